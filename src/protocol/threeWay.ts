import { timestampValue } from '../model/worksheet';
import { isJsonObject, isSyncBase, type SyncBase } from './syncProtocol';

export type { SyncBase };

/** The base a record carries, when it carries a sound one. */
export function syncBaseOf(record: unknown): SyncBase | null {
  return isJsonObject(record) && isSyncBase(record.sync) ? record.sync : null;
}

/** JSON with every object's keys sorted, so equal content gives equal text whatever the key order. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isJsonObject(value)) {
    const keys = Object.keys(value)
      .filter((key) => value[key] !== undefined)
      .sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * The record's content as its version is named: everything but its sync base, as JSON. Key order
 * counts, which costs at most a merge that finds nothing to do, and keeps reading a large folder fast.
 */
export function contentText(record: { readonly [key: string]: unknown }): string {
  const { sync: _base, ...content } = record;
  return JSON.stringify(content);
}

const same = (a: unknown, b: unknown): boolean =>
  a === b || (a !== undefined && b !== undefined && canonicalJson(a) === canonicalJson(b));

type Side = 'base' | 'mine' | 'theirs';
type Three<T> = Partial<Record<Side, T>>;

/** One value changed on at most one side (or to the same on both): the result; undefined marks a clash. */
function pick<T>(values: Three<T>): { readonly value: T | undefined } | null {
  const { base, mine, theirs } = values;
  if (same(mine, theirs)) return { value: mine };
  if (same(mine, base)) return { value: theirs };
  if (same(theirs, base)) return { value: mine };
  return null;
}

interface Identified {
  readonly id: string;
}

function blockId(block: unknown, index: number): string {
  return isJsonObject(block) && typeof block.id === 'string' ? block.id : `#${index}`;
}

function byId(list: readonly unknown[]): Map<string, unknown> {
  const map = new Map<string, unknown>();
  list.forEach((item, index) => map.set(blockId(item, index), item));
  return map;
}

/** The order of the ids that survive, as a side has them. */
function orderOf(list: readonly unknown[], keep: ReadonlySet<string>): string[] {
  return list.map(blockId).filter((id) => keep.has(id));
}

/**
 * Blocks merged by id: a block changed, added or removed on one side only
 * takes that side's change, and blocks added on both sides are all kept. A
 * block changed on both sides, changed on one and removed on the other, or an
 * order changed differently on both is a clash (null).
 */
export function mergeBlocks(base: readonly unknown[], mine: readonly unknown[], theirs: readonly unknown[]): unknown[] | null {
  const b = byId(base);
  const m = byId(mine);
  const t = byId(theirs);
  const result = new Map<string, unknown>();
  for (const id of new Set([...b.keys(), ...m.keys(), ...t.keys()])) {
    const chosen = pick({ base: b.get(id), mine: m.get(id), theirs: t.get(id) });
    if (chosen === null) return null;
    if (chosen.value !== undefined) result.set(id, chosen.value);
  }
  const kept = new Set(result.keys());
  const common = new Set([...kept].filter((id) => b.has(id) && m.has(id) && t.has(id)));
  const baseOrder = orderOf(base, common);
  const mineOrder = orderOf(mine, common);
  const theirOrder = orderOf(theirs, common);
  let order: string[];
  if (same(mineOrder, theirOrder) || same(theirOrder, baseOrder)) order = orderOf(mine, kept);
  else if (same(mineOrder, baseOrder)) order = orderOf(theirs, kept);
  else return null;
  // Blocks only the other side has go in after the block they follow there.
  const placed = new Set(order);
  const theirList = theirs.map(blockId);
  theirList.forEach((id, index) => {
    if (placed.has(id) || !kept.has(id)) return;
    const before = theirList.slice(0, index).reverse().find((earlier) => placed.has(earlier));
    order.splice(before === undefined ? 0 : order.indexOf(before) + 1, 0, id);
    placed.add(id);
  });
  return order.map((id) => result.get(id));
}

const RECORD_OWN = new Set(['id', 'blocks', 'updatedAt', 'sync']);

export type RecordMerge<W> = { readonly clean: true; readonly record: W } | { readonly clean: false };

/**
 * The three-way merge of two versions of a record against the version both
 * came from: every field and block changed on one side only is taken from that
 * side. Anything changed on both sides to different values is not guessed at.
 * The result's time is the later of the two; it decides nothing here.
 */
export function mergeRecords<W extends Identified & { readonly blocks: readonly unknown[]; readonly updatedAt?: unknown }>(
  base: W,
  mine: W,
  theirs: W,
): RecordMerge<W> {
  const read = (record: W, key: string): unknown => (record as unknown as { readonly [key: string]: unknown })[key];
  // A sheet put in the wastebasket on one side and edited on the other is kept twice, so the edit stays in sight.
  if (!same(read(mine, 'deletedAt'), read(theirs, 'deletedAt'))) {
    const withoutDeletion = (record: W): string => contentText({ ...(record as unknown as object), deletedAt: undefined, updatedAt: undefined });
    const edited = (record: W): boolean => withoutDeletion(record) !== withoutDeletion(base);
    if (edited(mine) || edited(theirs)) return { clean: false };
  }
  const result: { [key: string]: unknown } = { id: mine.id };
  const fields = new Set([...Object.keys(base), ...Object.keys(mine), ...Object.keys(theirs)].filter((key) => !RECORD_OWN.has(key)));
  for (const key of fields) {
    const chosen = pick({ base: read(base, key), mine: read(mine, key), theirs: read(theirs, key) });
    if (chosen === null) return { clean: false };
    if (chosen.value !== undefined) result[key] = chosen.value;
  }
  const blocks = mergeBlocks(base.blocks, mine.blocks, theirs.blocks);
  if (blocks === null) return { clean: false };
  result.blocks = blocks;
  const later = timestampValue(theirs.updatedAt) > timestampValue(mine.updatedAt) ? theirs.updatedAt : mine.updatedAt;
  if (later !== undefined) result.updatedAt = later;
  return { clean: true, record: result as unknown as W };
}

/** The title of the other side's version, kept beside the sheet when the two cannot be merged. */
export function conflictTitle(title: string, computer: string, when: Date): string {
  const day = `${String(when.getDate()).padStart(2, '0')}.${String(when.getMonth() + 1).padStart(2, '0')}.${when.getFullYear()}`;
  return `${title} (konflikt fra ${computer === '' ? 'en anden computer' : computer}, ${day})`;
}

/** Lists of a library snapshot kept entry by entry; plain names are their own ids. */
const LIBRARY_LISTS = ['folders', 'customTemplates', 'hiddenStarterIds', 'customAnalysisModels'] as const;

function entryKey(entry: unknown): string {
  if (typeof entry === 'string') return `s:${entry}`;
  if (isJsonObject(entry) && typeof entry.id === 'string') return `i:${entry.id}`;
  return `j:${canonicalJson(entry)}`;
}

function listOf(record: { readonly [key: string]: unknown } | null, key: string): readonly unknown[] | undefined {
  const list = record?.[key];
  return Array.isArray(list) ? list : undefined;
}

export interface LibraryMerge {
  readonly library: { readonly [key: string]: unknown };
  /** Entries changed differently on both sides; both are kept, the other side's as a copy. */
  readonly conflicts: number;
}

/**
 * The library file merged entry by entry against the version both sides last
 * agreed on: an entry added, changed or removed on one side takes that change;
 * without a base nothing is removed. An entry changed on both sides keeps the
 * local one and adds the other side's, under `copyOf`, so neither is lost.
 */
export function mergeLibraries(
  base: { readonly [key: string]: unknown } | null,
  mine: { readonly [key: string]: unknown },
  theirs: { readonly [key: string]: unknown },
  copyOf: (entry: unknown) => unknown,
): LibraryMerge {
  const result: { [key: string]: unknown } = { ...theirs, ...mine };
  let conflicts = 0;
  for (const key of LIBRARY_LISTS) {
    const mineList = listOf(mine, key);
    const theirList = listOf(theirs, key);
    if (mineList === undefined && theirList === undefined) continue;
    const baseMap = new Map((listOf(base, key) ?? []).map((entry) => [entryKey(entry), entry] as const));
    const mineMap = new Map((mineList ?? []).map((entry) => [entryKey(entry), entry] as const));
    const theirMap = new Map((theirList ?? []).map((entry) => [entryKey(entry), entry] as const));
    const merged: unknown[] = [];
    const order = [...mineMap.keys(), ...[...theirMap.keys()].filter((k) => !mineMap.has(k))];
    for (const entry of order) {
      const values = { base: baseMap.get(entry), mine: mineMap.get(entry), theirs: theirMap.get(entry) };
      // Without a base an entry missing on one side was added on the other.
      const chosen = base === null ? { value: values.mine ?? values.theirs } : pick(values);
      if (chosen === null) {
        conflicts++;
        if (values.mine !== undefined) merged.push(values.mine);
        if (values.theirs !== undefined) merged.push(values.mine === undefined ? values.theirs : copyOf(values.theirs));
        continue;
      }
      if (chosen.value !== undefined) merged.push(chosen.value);
    }
    result[key] = merged;
  }
  const later = timestampValue(theirs.updatedAt) > timestampValue(mine.updatedAt) ? theirs.updatedAt : mine.updatedAt;
  if (later !== undefined) result.updatedAt = later;
  return { library: result, conflicts };
}
