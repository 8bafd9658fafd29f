import type { BlockOf } from '../../model/block';
import type { BlockType } from '../../model/blockBase';
import type { Orientation, ViewMode } from '../../model/worksheet';

/** What the pagination found out about one block; absent facts are unknown, never a problem. */
export interface BlockPageFacts {
  /** The block starts on one page and goes on to the next. */
  readonly split?: boolean;
  /** The block's caption or heading is the last thing on a page, its content on the next. */
  readonly captionAtFoot?: boolean;
  /** The block's picture is taller than a page and is printed smaller, so the block fits one. */
  readonly pictureShrunk?: boolean;
}

/** The pages as far as the check needs them: per block id. */
export interface PageFacts {
  readonly blocks: ReadonlyMap<string, BlockPageFacts>;
}

/** What a block's rules may look at besides the block itself. */
export interface BlockCheckContext {
  readonly viewMode: ViewMode;
  readonly orientation: Orientation;
}

/**
 * A block type's pre-print rules: pure, given the block as stored (it may come from an old or
 * foreign file), answering one short Danish sentence per problem and nothing when all is well.
 */
export type BlockCheck<T extends BlockType> = (block: BlockOf<T>, context: BlockCheckContext) => readonly string[];

/** One line of the check list. */
export interface SheetProblem {
  /** Stable while the problem stays, for list keys. */
  readonly key: string;
  readonly blockId: string;
  /** Position of the block on the sheet, from 0. */
  readonly blockIndex: number;
  readonly blockType: BlockType;
  /** The block's name as the palette gives it. */
  readonly blockLabel: string;
  readonly message: string;
}
