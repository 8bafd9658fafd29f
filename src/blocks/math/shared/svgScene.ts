import { PICTURE_FONT_FAMILY } from './picture';

/**
 * A math drawing as plain data: a picture size in units and a list of SVG elements. The sheet
 * draws it with React and the Word export renders it to a string, so both show one picture.
 */

export type SvgAttrValue = string | number;
export type SvgAttrs = Readonly<Record<string, SvgAttrValue>>;

export type SvgShapeTag = 'line' | 'polyline' | 'polygon' | 'rect' | 'circle' | 'ellipse' | 'path';

export interface SvgShapeNode {
  tag: SvgShapeTag;
  /** SVG attribute names as written in markup (`stroke-width`, `text-anchor`). */
  attrs: SvgAttrs;
  /** Names the element for tests and browser checks; never part of the picture. */
  part?: string;
}

export interface SvgTextNode {
  tag: 'text';
  attrs: SvgAttrs;
  text: string;
  part?: string;
}

export type SvgNode = SvgShapeNode | SvgTextNode;

export interface SvgScene {
  /** Picture size in units (the viewBox). */
  width: number;
  height: number;
  nodes: readonly SvgNode[];
}

/** Coordinates keep three decimals: finer than any printer, and free of float noise. */
export function svgNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = Math.round(value * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}

export function svgAttrText(value: SvgAttrValue): string {
  return typeof value === 'number' ? svgNumber(value) : value;
}

/** "x,y x,y …" for polylines and polygons. */
export function svgPoints(points: readonly (readonly [number, number])[]): string {
  return points.map(([x, y]) => `${svgNumber(x)},${svgNumber(y)}`).join(' ');
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Typed texts (symbols, axis titles) go into markup, so every special character is escaped. */
export function escapeSvgText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

// Attribute names come from our own scene builders; anything else is left out of the markup.
const SAFE_ATTR_NAME = /^[a-zA-Z][a-zA-Z0-9-]*$/;

function attrsMarkup(attrs: SvgAttrs): string {
  let out = '';
  for (const [name, value] of Object.entries(attrs)) {
    if (!SAFE_ATTR_NAME.test(name)) continue;
    out += ` ${name}="${escapeSvgText(svgAttrText(value))}"`;
  }
  return out;
}

export interface SvgStringOptions {
  /** Pixel size of the rendered picture. */
  widthPx: number;
  heightPx: number;
  /** On the sheet the text takes the page's font; a standalone picture needs one named. */
  fontFamily?: string;
}

export { PICTURE_FONT_FAMILY as SVG_STRING_FONT } from './picture';

/** A standalone SVG document of the scene, ready to rasterise. */
export function renderSvgString(scene: SvgScene, options: SvgStringOptions): string {
  const root = attrsMarkup({
    width: options.widthPx,
    height: options.heightPx,
    viewBox: `0 0 ${svgNumber(scene.width)} ${svgNumber(scene.height)}`,
    'font-family': options.fontFamily ?? PICTURE_FONT_FAMILY,
  });
  const body = scene.nodes
    .map((node) =>
      node.tag === 'text'
        ? `<text${attrsMarkup(node.attrs)}>${escapeSvgText(node.text)}</text>`
        : `<${node.tag}${attrsMarkup(node.attrs)}/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg"${root}>${body}</svg>`;
}
