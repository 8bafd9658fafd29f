import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';

/** Pixels per millimetre on paper, at 96 px per inch. */
export const PX_PER_MM = 3.7795;

export const GRID_PAPER_HEIGHT_MM = { fallback: 80, min: 25, max: 220 } as const;

export const GRID_PAPER_BORDER = { screen: '#CBD5E1', print: '#64748B' } as const;

/** The field's height in mm: 80 for 0 or no number, then clamped to 25…220. */
export function gridPaperHeightMm(heightMm: unknown): number {
  const h =
    typeof heightMm === 'number' && Number.isFinite(heightMm) && heightMm !== 0 ? heightMm : GRID_PAPER_HEIGHT_MM.fallback;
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
