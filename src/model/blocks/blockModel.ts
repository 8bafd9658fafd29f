import type { BlockContent, BlockOf } from '../block';
import type { BlockType } from '../blockBase';
import type { BlockCatalogEntry } from '../catalog';
import type { ModelEnv } from '../env';
import { generateId } from '../ids';
import type { FieldRules } from './read';

export type DifferentiationLevel = 'easier' | 'harder';

/**
 * Where a block taller than a page may be divided, and whether it must stay with what follows.
 * Selectors name the natural units in the block's drawing; the measuring side turns them into
 * heights. A block without units is never divided unless nothing else can hold it.
 */
export interface SplitRule {
  /** Repeating units (rows, questions, items): a cut may fall between two neighbouring units. */
  readonly units?: string;
  /** Parts that may begin a new page even though the element before them is no unit. */
  readonly breaks?: string;
  /** Running text: a cut may fall between two of its drawn lines. */
  readonly lines?: string;
  /** A heading that never ends a page while the block after it starts the next. */
  readonly keepWithNext?: boolean;
  /** A header (a table's header row) drawn again at the top of every further page; never the last thing on one. */
  readonly repeat?: string;
  /** A picture that is drawn smaller, rather than cut, when its block is taller than a page. */
  readonly picture?: string;
}

/** A block that moves to the next page as one piece. */
export const WHOLE: SplitRule = {};

/**
 * Everything the pure layer knows about one block type: the stored shape and how it is read,
 * the factory content, the catalog row, where it may be divided across pages, the duplicate
 * rule and the differentiation rule.
 */
export interface BlockModel<T extends BlockType> {
  readonly type: T;
  readonly catalog: Omit<BlockCatalogEntry, 'type'>;
  /** Factory content, made new on every call (nested ids fresh, orders shuffled once). */
  defaults(env: ModelEnv): BlockContent<T>;
  /** How each stored content field is read; a wrong kind takes the factory value. */
  readonly fields: FieldRules<BlockContent<T>>;
  /** Where the pagination may divide the block; every type must say. */
  readonly split: SplitRule;
  /** Gives a private deep copy fresh nested ids and keeps every reference to them valid. */
  renewNestedIds?(copy: BlockOf<T>, env: ModelEnv): void;
  /** The block in a differentiated copy: more support for `easier`, less for `harder`. */
  differentiate?(block: BlockOf<T>, level: DifferentiationLevel): BlockOf<T>;
}

/** Keeps the literal type, so a definition registered under another type fails to compile. */
export function defineBlockModel<T extends BlockType>(model: BlockModel<T>): BlockModel<T> {
  return model;
}

/**
 * Gives every item of a copied list a fresh id (in place: the list is already a private
 * copy) and returns old id → new id.
 */
export function renewIds(list: { id: string }[], prefix: string, env: ModelEnv): Map<string, string> {
  const renamed = new Map<string, string>();
  for (const entry of list) {
    const fresh = generateId(prefix, env);
    if (!renamed.has(entry.id)) renamed.set(entry.id, fresh);
    entry.id = fresh;
  }
  return renamed;
}

/** An order list under renewed ids; an entry that names no item stays as it was. */
export function remapOrder(order: readonly string[], renamed: Map<string, string>): string[] {
  return order.map((id) => renamed.get(id) ?? id);
}

/** A duplicate rule for types whose one item list carries ids and nothing refers to them. */
export function renewList<T extends BlockType>(key: keyof BlockOf<T> & string, prefix: string) {
  return (copy: BlockOf<T>, env: ModelEnv): void => {
    renewIds((copy as unknown as Record<string, { id: string }[]>)[key]!, prefix, env);
  };
}

/** A count moved by `change` and kept within bounds. */
export function stepCount(value: number, change: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value + change));
}
