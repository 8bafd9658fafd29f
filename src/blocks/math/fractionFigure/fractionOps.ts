import type { FractionFigureBlock, FractionShape } from '../../../model/blocks/math/fractionFigure';

/** The settings' edits of a fraction figure; each returns the same block when nothing changes. */

export type FractionNumberField = 'numerator' | 'denominator';
export type FractionFlag = 'filled' | 'showLabel';

export function setFractionShape(block: FractionFigureBlock, shape: FractionShape): FractionFigureBlock {
  return block.shape === shape ? block : { ...block, shape };
}

/** Stored as typed (an emptied field as 0); the drawing rounds and clamps. */
export function setFractionNumber(
  block: FractionFigureBlock,
  field: FractionNumberField,
  value: number | undefined,
): FractionFigureBlock {
  const next = value ?? 0;
  return Object.is(block[field], next) ? block : { ...block, [field]: next };
}

export function setFractionFlag(block: FractionFigureBlock, field: FractionFlag, on: boolean): FractionFigureBlock {
  return block[field] === on ? block : { ...block, [field]: on };
}
