import type { Block, BlockOf } from './block';
import type { BlockType } from './blockBase';
import { mathBlockDefaults } from './blocks/math';
import { textBlockDefaults } from './blocks/text';
import { systemEnv, type ModelEnv } from './env';
import { generateId } from './ids';

type Defaults = { [T in BlockType]: (env: ModelEnv) => Omit<BlockOf<T>, 'id' | 'type'> };

const blockDefaults: Defaults = { ...textBlockDefaults, ...mathBlockDefaults };

/** A fresh block of a catalog type with its factory content; no frame field is set. */
export function createBlock<T extends BlockType>(type: T, env: ModelEnv = systemEnv): BlockOf<T> {
  const id = generateId('blk', env);
  const content = (blockDefaults[type] as (env: ModelEnv) => Omit<BlockOf<T>, 'id' | 'type'>)(env);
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

type Identified = { id: string };

/**
 * Gives every item of a copied list a fresh id (in place: the list is already a private
 * copy) and returns old id → new id. A list that is not a list is left alone: blocks from
 * files are unchecked, and a duplicate must never fail where the source could be drawn.
 */
function renewIds(list: unknown, prefix: string, env: ModelEnv): Map<string, string> {
  const renamed = new Map<string, string>();
  if (!Array.isArray(list)) return renamed;
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const entry = item as Identified;
    const fresh = generateId(prefix, env);
    if (typeof entry.id === 'string' && !renamed.has(entry.id)) renamed.set(entry.id, fresh);
    entry.id = fresh;
  }
  return renamed;
}

function remapOrder(order: unknown, renamed: Map<string, string>): unknown {
  if (!Array.isArray(order)) return order;
  return order.map((id: unknown) => (typeof id === 'string' ? (renamed.get(id) ?? id) : id));
}

/**
 * A deep copy with a new block id and fresh ids for nested items, every reference
 * to them remapped. Order lists keep their order; word-hunt categories keep their
 * ids so the marks stay valid.
 */
export function duplicateBlock<B extends Block>(block: B, env: ModelEnv = systemEnv): B {
  const copy = deepCopy(block);
  // A stored template or synced sheet may hold an entry that is no block at all; it is copied
  // as it is and left to the error screen, rather than failing the whole load here.
  if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) return copy;
  copy.id = generateId('blk', env);
  const target = copy as Block;
  switch (target.type) {
    case 'multiple_choice': {
      const renamed = renewIds(target.options, 'opt', env);
      const first = Array.isArray(target.options) ? target.options[0] : undefined;
      target.correctOptionId = renamed.get(target.correctOptionId) ?? first?.id ?? '';
      break;
    }
    case 'matching':
      target.rightOrder = remapOrder(target.rightOrder, renewIds(target.pairs, 'pair', env)) as string[];
      break;
    case 'sequence':
      target.displayOrder = remapOrder(target.displayOrder, renewIds(target.items, 'seq', env)) as string[];
      break;
    case 'exit_ticket':
      renewIds(target.items, 'ex', env);
      break;
    case 'working_questions':
      renewIds(target.items, 'wq', env);
      break;
    case 'glossary':
      renewIds(target.items, 'gl', env);
      break;
    case 'analysis_model':
      renewIds(target.fields, 'af', env);
      break;
    case 'checklist':
      renewIds(target.items, 'chk', env);
      break;
    case 'math_generator':
      renewIds(target.problems, 'mp', env);
      break;
    case 'function_plotter':
      renewIds(target.functions, 'fn', env);
      break;
    case 'math_formula':
      renewIds(target.items, 'mf', env);
      break;
    default:
      break;
  }
  return copy;
}
