import type { WritingAreaStyle, WritingLinesBlock } from '../../../model/blocks/text/writingLines';

export const STEP_PX = { tight: 24, normal: 32, wide: 40 } as const;

/** 5 mm at 96 px per inch. */
export const GRID_CELL_PX = 18.898;

export const MIN_BOX_PX = 32;

export interface WritingArea {
  style: WritingAreaStyle;
  stepPx: number;
  /** Lines, or the height in steps: 1 to 20. */
  count: number;
  /** Height of the squared or blank box. */
  boxHeightPx: number;
}

export function writingAreaStyle(style: unknown): WritingAreaStyle {
  return style === 'grid' || style === 'blank' ? style : 'lines';
}

export function writingLineCount(count: number): number {
  return Math.min(20, Math.max(1, Math.round(count)));
}

/** The area as drawn; unknown or missing values take their defaults. */
export function writingArea(block: Pick<WritingLinesBlock, 'lineCount' | 'spacing' | 'style'>): WritingArea {
  const stepPx = block.spacing === 'tight' || block.spacing === 'wide' ? STEP_PX[block.spacing] : STEP_PX.normal;
  const count = writingLineCount(block.lineCount);
  return { style: writingAreaStyle(block.style), stepPx, count, boxHeightPx: Math.max(MIN_BOX_PX, count * stepPx) };
}
