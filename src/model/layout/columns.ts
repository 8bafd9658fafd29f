/*
 * Turns a flat block list into the entries a sheet is laid out from, keeping each block's list
 * index beside it. One index walks the list once: the outer loop takes full-width blocks, and the
 * inner loop uses up a whole half-width run before handing back. Both ask isHalfWidth, so they
 * cannot disagree about a block.
 */
import type { FrameFields } from '../blockBase';

/** The least a block must carry for the layout rules. */
export interface LayoutBlock extends FrameFields {
  id: string;
  type: string;
}

export interface PlacedBlock<B extends LayoutBlock = LayoutBlock> {
  block: B;
  /** Position in the worksheet's `blocks`. */
  index: number;
}

export type LayoutEntry<B extends LayoutBlock = LayoutBlock> =
  | { kind: 'full'; block: B; index: number }
  | { kind: 'columns'; left: PlacedBlock<B>[]; right: PlacedBlock<B>[] };

export function isHalfWidth(block: LayoutBlock): boolean {
  return block.type !== 'page_break' && block.width === 'half';
}

/** Runs of consecutive half-width blocks become two-column bands; everything else stands alone. */
export function groupColumns<B extends LayoutBlock>(blocks: readonly B[]): LayoutEntry<B>[] {
  const entries: LayoutEntry<B>[] = [];
  let index = 0;
  while (index < blocks.length) {
    const block = blocks[index];
    if (!isHalfWidth(block)) {
      entries.push({ kind: 'full', block, index });
      index++;
      continue;
    }
    const left: PlacedBlock<B>[] = [];
    const right: PlacedBlock<B>[] = [];
    let run = 0;
    while (index < blocks.length && isHalfWidth(blocks[index])) {
      const member = blocks[index];
      // A set column wins, but the block still counts in `run`. With B set right and C and D
      // unset, C sees run 1 and goes right, and D sees run 2 and goes left.
      const column =
        member.column === 'left' || member.column === 'right'
          ? member.column
          : run % 2 === 0
            ? 'left'
            : 'right';
      (column === 'left' ? left : right).push({ block: member, index });
      run++;
      index++;
    }
    entries.push({ kind: 'columns', left, right });
  }
  return entries;
}
