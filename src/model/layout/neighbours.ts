/*
 * Works out which blocks count as neighbours and whether a block joins the one above or below it.
 * The layout entries become one record per block index, and a block with its record then gives the
 * merge flags. A page break takes part in no merge, on either side.
 */
import type { LayoutBlock, LayoutEntry, PlacedBlock } from './columns';

export interface Neighbours<B extends LayoutBlock = LayoutBlock> {
  previous?: B;
  next?: B;
}

/**
 * Neighbours by index in `blocks`. Full entries only see full entries, column blocks only their
 * own column, so nothing merges across a band edge or between the two columns.
 */
export function blockNeighbours<B extends LayoutBlock>(
  entries: readonly LayoutEntry<B>[],
  blockCount: number,
): Neighbours<B>[] {
  // Each slot gets its own object, and a slot no entry fills stays `{}`, so its fields read as
  // undefined.
  const result: Neighbours<B>[] = Array.from({ length: blockCount }, () => ({}));
  const stack = (column: readonly PlacedBlock<B>[]) => {
    column.forEach((placed, i) => {
      // Stored under the block's list index, not its place in the column: with blocks 2 and 4 on
      // the left, `result[2].next` is block 4.
      result[placed.index] = { previous: column[i - 1]?.block, next: column[i + 1]?.block };
    });
  };
  entries.forEach((entry, i) => {
    if (entry.kind === 'columns') {
      stack(entry.left);
      stack(entry.right);
      return;
    }
    const before = entries[i - 1];
    const after = entries[i + 1];
    result[entry.index] = {
      previous: before?.kind === 'full' ? before.block : undefined,
      next: after?.kind === 'full' ? after.block : undefined,
    };
  });
  return result;
}

export interface MergeFlags {
  canMergeNext: boolean;
  mergedWithNext: boolean;
  mergedWithPrevious: boolean;
}

export function mergeFlags(block: LayoutBlock, neighbours: Neighbours): MergeFlags {
  const { previous, next } = neighbours;
  const isBreak = block.type === 'page_break';
  // A stored `mergedWithNext` counts only while this holds, so a flag left on the last block has
  // no effect.
  const canMergeNext = !isBreak && next !== undefined && next.type !== 'page_break';
  return {
    canMergeNext,
    mergedWithNext: block.mergedWithNext === true && canMergeNext,
    mergedWithPrevious:
      !isBreak &&
      previous !== undefined &&
      previous.mergedWithNext === true &&
      previous.type !== 'page_break',
  };
}
