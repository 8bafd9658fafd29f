import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';

/** The settings' edits of a number line; each returns the same block when nothing changes. */

export type NumberLineField = 'start' | 'end' | 'step';

/** An emptied field stores 0; the drawing's fallbacks take it from there. */
export function setNumberLineField(
  block: NumberLineBlock,
  field: NumberLineField,
  value: number | undefined,
): NumberLineBlock {
  const next = value ?? 0;
  return Object.is(block[field], next) ? block : { ...block, [field]: next };
}

/** Shows a hidden position again, or hides a shown one by appending it. */
export function toggleHiddenIndex(block: NumberLineBlock, position: number): NumberLineBlock {
  const current = block.hiddenIndices;
  const hiddenIndices = current.includes(position)
    ? current.filter((i) => i !== position)
    : [...current, position];
  return { ...block, hiddenIndices };
}
