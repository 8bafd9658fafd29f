import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Block } from '../../model/block';

/**
 * Where the sheet's blocks live while the editor runs. With a source the canvas redraws only when
 * the layout changes, and each block's view follows its own block: a keystroke redraws the one
 * block it lands in, not the whole list. Without one (a canvas drawn from props alone) every block
 * draws what it was given.
 */
export interface BlockSource {
  /** Calls `onChange` whenever the block with this id may have changed. */
  subscribeBlock(id: string, onChange: () => void): () => void;
  getBlocks(): readonly Block[];
}

/**
 * A source over a store of the whole sheet. One listener on the store compares the new block list
 * with the last one and wakes only the views whose block changed, so a keystroke costs one pass
 * over the list instead of one store listener per block.
 */
export function createBlockSource(subscribe: (onChange: () => void) => () => void, getBlocks: () => readonly Block[]): BlockSource {
  const listeners = new Map<string, Set<() => void>>();
  let known: readonly Block[] = getBlocks();
  let unsubscribe: (() => void) | null = null;

  const onStoreChange = () => {
    const blocks = getBlocks();
    const before = known;
    if (blocks === before) return;
    known = blocks;
    if (blocks.length !== before.length) {
      // Added or removed blocks shift the rest: everyone looks again.
      for (const group of [...listeners.values()]) for (const listener of [...group]) listener();
      return;
    }
    const changed = new Set<string>();
    for (let i = 0; i < blocks.length; i++) {
      if (blocks[i] === before[i]) continue;
      changed.add(blocks[i]!.id);
      changed.add(before[i]!.id);
    }
    for (const id of changed) for (const listener of [...(listeners.get(id) ?? [])]) listener();
  };

  return {
    getBlocks,
    subscribeBlock(id, onChange) {
      if (unsubscribe === null) {
        known = getBlocks();
        unsubscribe = subscribe(onStoreChange);
      }
      let group = listeners.get(id);
      if (!group) listeners.set(id, (group = new Set()));
      group.add(onChange);
      return () => {
        group.delete(onChange);
        if (group.size === 0) listeners.delete(id);
        if (listeners.size === 0 && unsubscribe !== null) {
          unsubscribe();
          unsubscribe = null;
        }
      };
    },
  };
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
  const { id } = given;
  const subscribe = useCallback((onChange: () => void) => (source ? source.subscribeBlock(id, onChange) : noSubscription()), [source, id]);
  const read = () => latest(source, given, index);
  return useSyncExternalStore(subscribe, read, read);
}

/** Reads the newest version of the block when called, for actions that start from the whole block. */
export function useLatestBlockReader(given: Block, index: number): () => Block {
  const source = useContext(BlockSourceContext);
  return useCallback(() => latest(source, given, index), [source, given, index]);
}
