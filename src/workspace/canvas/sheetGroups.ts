import type { LayoutEntry, LayoutBlock } from '../../model/layout/columns';

/** A run of consecutive sheet entries that the canvas skips as one while it is off screen. */
export interface SheetGroup<B extends LayoutBlock> {
  /** Stable while the blocks around its start move: the id of the block that starts it. */
  key: string;
  entries: LayoutEntry<B>[];
  /** Holds a reading text, which counts its drawn lines and so must stay laid out. */
  staysLaidOut: boolean;
}

/** About one block in this many starts a group. */
const GROUP_SPREAD = 8;

function firstBlock<B extends LayoutBlock & { id: string }>(entry: LayoutEntry<B>): B | undefined {
  return entry.kind === 'full' ? entry.block : (entry.left[0] ?? entry.right[0])?.block;
}

function blocksOf<B extends LayoutBlock>(entry: LayoutEntry<B>): B[] {
  return entry.kind === 'full' ? [entry.block] : [...entry.left, ...entry.right].map((placed) => placed.block);
}

/** FNV-1a: a cheap, even spread of ids. */
function spread(id: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) hash = Math.imul(hash ^ id.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/**
 * Cuts the sheet into runs that start where a block's id says so, not at fixed counts: adding,
 * removing or moving a block moves at most the blocks next to it into another run, so the rest
 * of the sheet keeps its frames (and their focus and state) as they are.
 */
export function sheetGroups<B extends LayoutBlock & { id: string }>(entries: readonly LayoutEntry<B>[]): SheetGroup<B>[] {
  const groups: SheetGroup<B>[] = [];
  for (const entry of entries) {
    const first = firstBlock(entry);
    const current = groups[groups.length - 1];
    if (!current || (first !== undefined && spread(first.id) % GROUP_SPREAD === 0)) {
      groups.push({ key: current ? `group-${first?.id}` : 'group-start', entries: [entry], staysLaidOut: false });
    } else {
      current.entries.push(entry);
    }
    const group = groups[groups.length - 1]!;
    if (blocksOf(entry).some((block) => block.type === 'reading_text')) group.staysLaidOut = true;
  }
  return groups;
}

/** Whether the block with this id is one of the run's blocks. */
export function groupHolds<B extends LayoutBlock & { id: string }>(group: SheetGroup<B>, id: string): boolean {
  return group.entries.some((entry) => blocksOf(entry).some((block) => block.id === id));
}
