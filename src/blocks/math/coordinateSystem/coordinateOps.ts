/*
 * Turns one settings input into the next block. Changes are made on a copy, so the block passed in
 * stays as it was, and the panel can tell by identity whether there is anything to store.
 */
import type { CoordinateMode, CoordinateSystemBlock } from '../../../model/blocks/math/coordinateSystem';

/** The settings' edits of a coordinate system; each returns the same block when nothing changes. */

export type CoordinateLimitField = 'xMin' | 'xMax' | 'yMin' | 'yMax';
export type CoordinateFlag = 'showNumbers' | 'showGrid';
export type CoordinateLabelField = 'xLabel' | 'yLabel';

/**
 * Bounds and step of the size slider: from 160 to 380 by 20 makes 12 positions.
 */
export const COORDINATE_SIZE_RANGE = { min: 160, max: 380, step: 20 } as const;

/** Choosing the quadrants resets all four limits to the ones `range` gives. */
export function setCoordinateMode(block: CoordinateSystemBlock, mode: CoordinateMode): CoordinateSystemBlock {
  const r = block.range;
  // With a range of 5, four quadrants give -5 to 5 and the first quadrant 0 to 5, on both axes.
  const low = mode === 'four_quadrants' ? -r : 0;
  const next = { xMin: low, xMax: r, yMin: low, yMax: r };
  // The limits are compared as well as the mode, so pressing the current mode again still resets
  // limits that were typed by hand.
  const same =
    block.mode === mode &&
    (Object.keys(next) as CoordinateLimitField[]).every((field) => Object.is(block[field], next[field]));
  return same ? block : { ...block, mode, ...next };
}

/** An emptied field stores 0. */
export function setCoordinateLimit(
  block: CoordinateSystemBlock,
  field: CoordinateLimitField,
  value: number | undefined,
): CoordinateSystemBlock {
  // Only a missing value becomes 0; negative numbers are stored as typed.
  const next = value ?? 0;
  return Object.is(block[field], next) ? block : { ...block, [field]: next };
}

export function setCoordinateLabel(
  block: CoordinateSystemBlock,
  field: CoordinateLabelField,
  text: string,
): CoordinateSystemBlock {
  return block[field] === text ? block : { ...block, [field]: text };
}

export function setGridStep(block: CoordinateSystemBlock, gridStep: number): CoordinateSystemBlock {
  // NaN and infinite values are ignored, and the stored step stays.
  return Number.isFinite(gridStep) && block.gridStep !== gridStep ? { ...block, gridStep } : block;
}

export function setCoordinateSize(block: CoordinateSystemBlock, heightPx: number): CoordinateSystemBlock {
  return Number.isFinite(heightPx) && block.heightPx !== heightPx ? { ...block, heightPx } : block;
}

export function setCoordinateFlag(block: CoordinateSystemBlock, field: CoordinateFlag, on: boolean): CoordinateSystemBlock {
  return block[field] === on ? block : { ...block, [field]: on };
}
