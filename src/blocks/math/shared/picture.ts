/**
 * A drawing as plain data: a fixed picture size in picture units and its shapes in drawing
 * order. The sheet draws it through React and the Word export through an SVG string, so the
 * two can never drift apart.
 */

export type PictureTag =
  | 'rect'
  | 'line'
  | 'polyline'
  | 'polygon'
  | 'path'
  | 'circle'
  | 'ellipse'
  | 'text'
  | 'g'
  | 'defs'
  | 'clipPath';

/** SVG attribute names as written in a file (`stroke-width`, `text-anchor`, `data-testid`). */
export type PictureAttrs = Readonly<Record<string, string | number>>;

export interface PictureShape {
  tag: PictureTag;
  attrs: PictureAttrs;
  /** Text content of a `text` shape. */
  text?: string;
  children?: readonly PictureShape[];
}

export interface Picture {
  width: number;
  height: number;
  shapes: readonly PictureShape[];
}

/** Three decimals are far below a printed pixel and keep the markup short. */
export function pictureNumber(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(rounded === 0 ? 0 : rounded);
}

export function points(list: readonly (readonly [number, number])[]): string {
  return list.map(([x, y]) => `${pictureNumber(x)},${pictureNumber(y)}`).join(' ');
}

export function shape(tag: PictureTag, attrs: PictureAttrs, extra: Omit<PictureShape, 'tag' | 'attrs'> = {}): PictureShape {
  return { tag, attrs, ...extra };
}

export function escapeSvgText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function attrValue(value: string | number): string {
  return typeof value === 'number' ? pictureNumber(value) : value;
}

function shapeToSvg(s: PictureShape): string {
  const attrs = Object.entries(s.attrs)
    .filter(([name]) => name !== 'data-testid' && name !== 'class')
    .map(([name, value]) => ` ${name}="${escapeSvgText(attrValue(value))}"`)
    .join('');
  const inner = s.text !== undefined ? escapeSvgText(s.text) : (s.children ?? []).map(shapeToSvg).join('');
  return `<${s.tag}${attrs}>${inner}</${s.tag}>`;
}

/** The shapes as SVG markup, for use inside an `<svg>` with the picture's viewBox. */
export function shapesToSvg(shapes: readonly PictureShape[]): string {
  return shapes.map(shapeToSvg).join('');
}

export interface PictureSvgOptions {
  /** Size of the image in pixels; the picture is scaled uniformly into it. */
  widthPx: number;
  heightPx: number;
  /** A file has no sheet to inherit a face from. */
  fontFamily?: string;
}

/** The bundled drawing face first, so the sheet and the Word picture set text alike. */
export const PICTURE_FONT_FAMILY = "'Liberation Sans', Arial, Helvetica, sans-serif";

/** A standalone SVG document of the picture, ready to be rasterised. */
export function pictureToSvg(picture: Picture, { widthPx, heightPx, fontFamily = PICTURE_FONT_FAMILY }: PictureSvgOptions): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pictureNumber(widthPx)}" height="${pictureNumber(heightPx)}"` +
    ` viewBox="0 0 ${pictureNumber(picture.width)} ${pictureNumber(picture.height)}"` +
    ` preserveAspectRatio="xMidYMid meet" font-family="${escapeSvgText(fontFamily)}">` +
    shapesToSvg(picture.shapes) +
    `</svg>`
  );
}
