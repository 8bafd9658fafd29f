import { createElement, type ReactNode } from 'react';
import { useDrawShapes } from './drawShapes';
import type { PictureShape } from './picture';

/** `stroke-width` → `strokeWidth`; data attributes keep their written names. */
function reactAttrName(name: string): string {
  if (name.startsWith('data-') || name.startsWith('aria-')) return name;
  if (name === 'class') return 'className';
  return name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

function renderShape(s: PictureShape, key: number): ReactNode {
  const props: Record<string, string | number> = { key };
  for (const [name, value] of Object.entries(s.attrs)) props[reactAttrName(name)] = value;
  const children = s.text !== undefined ? s.text : (s.children ?? []).map(renderShape);
  return createElement(s.tag, props, children);
}

/** The shapes of a picture as SVG elements, for use inside an `<svg>` with the picture's viewBox. */
export function PictureShapes({ shapes }: { shapes: readonly PictureShape[] }) {
  const shown = useDrawShapes();
  return shown ? <>{shapes.map(renderShape)}</> : null;
}
