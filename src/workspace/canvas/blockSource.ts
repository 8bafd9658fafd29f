import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Block } from '../../model/block';

/**
 * Where the sheet's blocks live while the editor runs. With a source the canvas redraws only when
 * the layout changes, and each block's view follows its own block: a keystroke redraws the one
 * block it lands in, not the whole list. Without one (a canvas drawn from props alone) every block
 * draws what it was given.
 */
export interface BlockSource {
  subscribe(onChange: () => void): () => void;
  getBlocks(): readonly Block[];
}

export const BlockSourceContext = createContext<BlockSource | null>(null);

const noSubscription = () => () => {};

function latest(source: BlockSource | null, given: Block, index: number): Block {
  if (!source) return given;
  const blocks = source.getBlocks();
  const at = blocks[index];
  if (at?.id === given.id) return at;
  return blocks.find((block) => block.id === given.id) ?? given;
}

/** The newest version of the block given to a frame; redraws the caller when that block changes. */
export function useLatestBlock(given: Block, index: number): Block {
  const source = useContext(BlockSourceContext);
  const read = () => latest(source, given, index);
  return useSyncExternalStore(source ? source.subscribe : noSubscription, read, read);
}

/** Reads the newest version of the block when called, for actions that start from the whole block. */
export function useLatestBlockReader(given: Block, index: number): () => Block {
  const source = useContext(BlockSourceContext);
  return useCallback(() => latest(source, given, index), [source, given, index]);
}
