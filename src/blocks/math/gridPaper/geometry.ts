import { shape, type Picture, type PictureShape } from '../shared/picture';
import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';

/** Pixels per millimetre on paper, at 96 px per inch. */
export const PX_PER_MM = 3.7795;

export const GRID_PAPER_HEIGHT_MM = { fallback: 80, min: 25, max: 220 } as const;

export const GRID_PAPER_BORDER = { screen: '#CBD5E1', print: '#64748B' } as const;

/** The field's height in mm: 80 for 0, then clamped to 25…220. */
export function gridPaperHeightMm(heightMm: number): number {
  const h = heightMm !== 0 ? heightMm : GRID_PAPER_HEIGHT_MM.fallback;
  return Math.min(GRID_PAPER_HEIGHT_MM.max, Math.max(GRID_PAPER_HEIGHT_MM.min, h));
}

export interface GridLineTile {
  kind: 'lines';
  /** Square tile edge in px. */
  size: number;
  color: string;
  /** Line width in px. */
  lineWidth: number;
}

export interface DotTile {
  kind: 'dots';
  width: number;
  height: number;
  radius: number;
  color: string;
  /** Dot centres within one tile, in px. */
  dots: readonly (readonly [number, number])[];
}

export type GridTile = GridLineTile | DotTile;

const ISO_STEP = 24;
const ISO_ROW = (ISO_STEP * Math.sqrt(3)) / 2;

/** The tile that repeats from the field's top-left corner, or null for an empty field. */
export function gridPaperTile(gridType: unknown): GridTile | null {
  switch (gridType) {
    case '1cm':
      return { kind: 'lines', size: 10 * PX_PER_MM, color: '#94A3B8', lineWidth: 0.8 };
    case '5mm':
      return { kind: 'lines', size: 5 * PX_PER_MM, color: '#CBD5E1', lineWidth: 0.7 };
    case 'isometric':
      return {
        kind: 'dots',
        width: ISO_STEP,
        height: 2 * ISO_ROW,
        radius: 1.3,
        color: '#64748B',
        dots: [
          [0, 0],
          [ISO_STEP, 0],
          [ISO_STEP / 2, ISO_ROW],
          [0, 2 * ISO_ROW],
          [ISO_STEP, 2 * ISO_ROW],
        ],
      };
    default:
      return null;
  }
}

export type GridPaperInput = Pick<GridPaperBlock, 'gridType' | 'heightMm'>;

/** Far more than any page holds; a stray width from a file cannot build millions of lines. */
const MAX_GRID_LINES = 2000;

/**
 * The paper's pattern over a field of `width` × `height` px as single lines and dots, so print
 * stays crisp at any printer resolution (a tiled pattern may be sent to the printer as an image).
 * Null for an empty field.
 */
export function gridPaperPattern(gridType: unknown, width: number, height: number): PictureShape | null {
  const tile = gridPaperTile(gridType);
  if (!tile) return null;
  const pattern: PictureShape[] = [];
  if (tile.kind === 'lines') {
    // Each tile's line lies along its top and left edge, so lines fall every tile from the corner.
    const half = tile.lineWidth / 2;
    for (let k = 0; k * tile.size < width && k < MAX_GRID_LINES; k++) {
      pattern.push(shape('line', { x1: k * tile.size + half, y1: 0, x2: k * tile.size + half, y2: height }));
    }
    for (let k = 0; k * tile.size < height && k < MAX_GRID_LINES; k++) {
      pattern.push(shape('line', { x1: 0, y1: k * tile.size + half, x2: width, y2: k * tile.size + half }));
    }
    return shape('g', { stroke: tile.color, 'stroke-width': tile.lineWidth, 'data-testid': 'grid-paper-pattern' }, { children: pattern });
  }
  const row = tile.height / 2;
  for (let r = 0; r * row <= height + tile.radius && r < MAX_GRID_LINES; r++) {
    const shift = r % 2 === 1 ? tile.width / 2 : 0;
    for (let c = 0; shift + c * tile.width <= width + tile.radius && c < MAX_GRID_LINES; c++) {
      pattern.push(shape('circle', { cx: shift + c * tile.width, cy: r * row, r: tile.radius }));
    }
  }
  return shape('g', { fill: tile.color, 'data-testid': 'grid-paper-pattern' }, { children: pattern });
}

/** The field as a picture in px: white ground, the pattern, the corners outside the rounded field, its border. */
export function gridPaperPicture(gridType: unknown, width: number, height: number, medium: 'screen' | 'print'): Picture {
  const pattern = gridPaperPattern(gridType, width, height);
  const border = medium === 'print' ? GRID_PAPER_BORDER.print : GRID_PAPER_BORDER.screen;
  const r = 6;
  // The pattern's ends in the four corners are painted over rather than clipped: a clip path
  // would cost the Word export more than all the lines together.
  const corners =
    `M0 0H${r}A${r} ${r} 0 0 0 0 ${r}Z` +
    `M${width} 0V${r}A${r} ${r} 0 0 0 ${width - r} 0Z` +
    `M${width} ${height}H${width - r}A${r} ${r} 0 0 0 ${width} ${height - r}Z` +
    `M0 ${height}V${height - r}A${r} ${r} 0 0 0 ${r} ${height}Z`;
  const shapes: PictureShape[] = [
    shape('rect', { x: 0, y: 0, width, height, rx: r, fill: '#FFFFFF' }),
    ...(pattern ? [pattern, shape('path', { d: corners, fill: '#FFFFFF' })] : []),
    shape('rect', { x: 0.5, y: 0.5, width: width - 1, height: height - 1, rx: r, fill: 'none', stroke: border, 'stroke-width': 1 }),
  ];
  return { width, height, shapes };
}
