/*
 * Turns a list of blocks and the sheet settings into what is needed to draw them: grouped entries,
 * one placement per block and the task labels. The blocks are grouped first, because neighbours,
 * and so merging and the adjacent-box flags, depend on which column a block landed in. Placements
 * are indexed by list position, whatever the grouping.
 */
import type { BlockWidth, LineSpacing } from '../blockBase';
import { effectiveBoxStyle, type BoxStyle } from './boxStyle';
import { groupColumns, type LayoutBlock, type LayoutEntry } from './columns';
import { blockNeighbours, mergeFlags } from './neighbours';
import { effectiveLineSpacing, lineHeightFactor } from './sheet';
import { taskLabels } from './taskLabels';

/** Everything a frame needs to know about where its block sits; derived afresh on every redraw. */
export interface BlockPlacement {
  index: number;
  /**
   * Follows list position, not neighbours: the top block of a right column has no `previous`, yet
   * `first` is false unless its index is 0.
   */
  first: boolean;
  last: boolean;
  width: BlockWidth;
  box: BoxStyle;
  canMergeNext: boolean;
  mergedWithNext: boolean;
  mergedWithPrevious: boolean;
  previousHasBox: boolean;
  nextHasBox: boolean;
  lineSpacing: LineSpacing;
  lineHeight: number;
}

/**
 * Raw stored values; the helpers that receive them decide what a missing or unknown one means.
 */
export interface LayoutSettings {
  blockBorders?: unknown;
  lineSpacing?: unknown;
  autoNumberTasks?: unknown;
}

export interface WorksheetLayout<B extends LayoutBlock> {
  entries: LayoutEntry<B>[];
  /** By index in `blocks`. */
  placements: BlockPlacement[];
  taskLabels: Map<string, string>;
}

export function placeBlocks<B extends LayoutBlock>(
  blocks: readonly B[],
  entries: readonly LayoutEntry<B>[],
  settings: LayoutSettings,
): BlockPlacement[] {
  // `entries` must be grouped from these same `blocks`, since the indexes inside them address this
  // array.
  const neighbours = blockNeighbours(entries, blocks.length);
  // Shared by a block and its neighbours, so `nextHasBox` agrees with the `box` in the next
  // block's own placement.
  const boxOf = (block: LayoutBlock) => effectiveBoxStyle(block, settings.blockBorders);
  return blocks.map((block, index) => {
    const near = neighbours[index];
    const flags = mergeFlags(block, near);
    const lineSpacing = effectiveLineSpacing(block, settings.lineSpacing);
    return {
      index,
      first: index === 0,
      last: index === blocks.length - 1,
      width: block.type !== 'page_break' && block.width === 'half' ? 'half' : 'full',
      box: boxOf(block),
      ...flags,
      previousHasBox: near.previous !== undefined && boxOf(near.previous) !== 'none',
      nextHasBox: near.next !== undefined && boxOf(near.next) !== 'none',
      lineSpacing,
      lineHeight: lineHeightFactor(lineSpacing),
    };
  });
}

export function layoutWorksheet<B extends LayoutBlock & { level?: unknown }>(
  blocks: readonly B[],
  settings: LayoutSettings,
): WorksheetLayout<B> {
  const entries = groupColumns(blocks);
  return {
    entries,
    placements: placeBlocks(blocks, entries, settings),
    taskLabels: taskLabels(blocks, settings.autoNumberTasks),
  };
}
