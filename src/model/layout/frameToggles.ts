import { isHalfWidth, type LayoutBlock } from './columns';

/**
 * Half ↔ full. A block turning half takes the free column beside a half-width block just before
 * it in `blocks` (`before`, whatever band it sits in); turning full forgets its column.
 */
export function toggleBlockWidth<B extends LayoutBlock>(block: B, before: LayoutBlock | undefined): B {
  if (block.width === 'half') {
    const next = { ...block, width: 'full' as const };
    delete next.column;
    return next;
  }
  if (block.column === 'left' || block.column === 'right') {
    return { ...block, width: 'half' };
  }
  const besideLeft = before !== undefined && isHalfWidth(before) && before.column !== 'right';
  return { ...block, width: 'half', column: besideLeft ? 'right' : 'left' };
}

/** The block just before `id` in `blocks`, for the width toggle. */
export function blockBefore<B extends LayoutBlock>(blocks: readonly B[], id: string): B | undefined {
  const index = blocks.findIndex((candidate) => candidate.id === id);
  return index > 0 ? blocks[index - 1] : undefined;
}

export function toggleMergedWithNext<B extends LayoutBlock>(block: B): B {
  if (block.mergedWithNext === true) {
    const next = { ...block };
    delete next.mergedWithNext;
    return next;
  }
  return { ...block, mergedWithNext: true };
}
