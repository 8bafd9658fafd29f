/*
 * Turns the plain nodes of a scene into React elements in their given order, so later nodes paint
 * over earlier ones. Attributes are renamed and formatted on the way, and nothing is drawn where
 * the DrawShapes context says the sheet is only measured.
 */
import { createElement } from 'react';
import { useDrawShapes } from './drawShapes';
import { svgAttrText, type SvgAttrs, type SvgNode } from './svgScene';

function reactProps(attrs: SvgAttrs): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [name, value] of Object.entries(attrs)) {
    // Markup names (stroke-width) become React's (strokeWidth).
    props[name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = svgAttrText(value);
  }
  return props;
}

/** The scene's elements as React children of an <svg>. */
export function SvgSceneNodes({ nodes }: { nodes: readonly SvgNode[] }) {
  if (!useDrawShapes()) return null;
  return (
    <>
      {nodes.map((node, i) =>
        createElement(
          node.tag,
          { key: i, ...reactProps(node.attrs), ...(node.part ? { 'data-part': node.part } : {}) },
          node.tag === 'text' ? node.text : undefined,
        ),
      )}
    </>
  );
}
