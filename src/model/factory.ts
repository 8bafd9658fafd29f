import type { Block, BlockContent, BlockOf } from './block';
import type { BlockType } from './blockBase';
import { blockModel, BLOCK_MODELS } from './blocks/registry';
import { systemEnv, type ModelEnv } from './env';
import { generateId } from './ids';

/** A fresh block of a catalog type with its factory content; no frame field is set. */
export function createBlock<T extends BlockType>(type: T, env: ModelEnv = systemEnv): BlockOf<T> {
  const id = generateId('blk', env);
  const content: BlockContent<T> = BLOCK_MODELS[type].defaults(env);
  return { id, type, ...content } as BlockOf<T>;
}

type Json = unknown;

/** A copy of a JSON-like value that shares no list or record with it. */
function deepCopy<V extends Json>(value: V): V {
  if (Array.isArray(value)) return value.map((item: Json) => deepCopy(item)) as V;
  if (typeof value === 'object' && value !== null) {
    // fromEntries defines own keys, so a stray "__proto__" key stays data, never a prototype.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, deepCopy(item as Json)])) as V;
  }
  return value;
}

/**
 * A deep copy with a new block id and fresh ids for nested items, every reference
 * to them remapped. Order lists keep their order; word-hunt categories keep their
 * ids so the marks stay valid.
 */
export function duplicateBlock<B extends Block>(block: B, env: ModelEnv = systemEnv): B {
  const copy = deepCopy(block);
  // Entries that are no block are left out when a sheet is read; one held by a caller is copied as it is.
  if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) return copy;
  copy.id = generateId('blk', env);
  // A block of a type this version does not know is copied with its own fields.
  if (Object.hasOwn(BLOCK_MODELS, copy.type)) blockModel(copy.type).renewNestedIds?.(copy, env);
  return copy;
}
