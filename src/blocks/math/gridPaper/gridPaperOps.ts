/*
 * Pure edits of a grid paper block and the label for its height; an edit that changes nothing
 * returns the same object.
 */
import type { GridPaperBlock, GridPaperType } from '../../../model/blocks/math/gridPaper';
import { roundOneDecimal } from '../plotter/format';

export const GRID_PAPER_SLIDER = { min: 30, max: 200, step: 5 } as const;

export function setGridType(block: GridPaperBlock, gridType: GridPaperType): GridPaperBlock {
  return block.gridType === gridType ? block : { ...block, gridType };
}

/**
 * NaN and infinities leave the block as it is. The range is not checked here: 10 is stored as 10
 * and raised to 25 when the field is drawn.
 */
export function setGridHeight(block: GridPaperBlock, heightMm: number): GridPaperBlock {
  return Number.isFinite(heightMm) && block.heightMm !== heightMm ? { ...block, heightMm } : block;
}

/** "Højde: 70 mm (7.0 cm)": the stored millimetres and the centimetres with one decimal. */
export function gridHeightLabel(heightMm: number): string {
  return `Højde: ${heightMm} mm (${roundOneDecimal(heightMm / 10).toFixed(1)} cm)`;
}
