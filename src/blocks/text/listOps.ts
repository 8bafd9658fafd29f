/**
 * List edits shared by the block views. Every function returns the same list when nothing
 * changes, so the editor core records no undo step for a refused edit.
 */

/** The fewest entries a block list may keep. */
export const LIST_MINIMUM = {
  questions: 1,
  options: 2,
  pairs: 2,
} as const;

export function appendItem<T>(list: T[], item: T): T[] {
  return [...list, item];
}

export function canRemoveItem(list: readonly unknown[], minimum: number): boolean {
  return list.length > minimum;
}

/** Removes the entry at `index`; refused when that would take the list below `minimum`. */
export function removeItemAt<T>(list: T[], index: number, minimum: number): T[] {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return list;
  if (!canRemoveItem(list, minimum)) return list;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** Swaps the entry at `index` with its neighbour above (-1) or below (+1). */
export function moveItemAt<T>(list: T[], index: number, direction: -1 | 1): T[] {
  const target = index + direction;
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return list;
  if (target < 0 || target >= list.length) return list;
  const next = list.slice();
  [next[index], next[target]] = [next[target]!, next[index]!];
  return next;
}

export function indexOfId(list: readonly { id: string }[], id: string): number {
  return list.findIndex((entry) => entry.id === id);
}

export function removeById<T extends { id: string }>(list: T[], id: string, minimum: number): T[] {
  return removeItemAt(list, indexOfId(list, id), minimum);
}

export function moveById<T extends { id: string }>(list: T[], id: string, direction: -1 | 1): T[] {
  return moveItemAt(list, indexOfId(list, id), direction);
}

/** Replaces one entry through `change`; the same list when the entry is missing or unchanged. */
export function updateById<T extends { id: string }>(list: T[], id: string, change: (entry: T) => T): T[] {
  const index = indexOfId(list, id);
  if (index < 0) return list;
  const current = list[index]!;
  const next = change(current);
  if (next === current) return list;
  const copy = list.slice();
  copy[index] = next;
  return copy;
}

/**
 * A list pasted into one entry: that entry takes the first point through `first`, and the other
 * points follow it as new entries, in order. The same list when the entry is missing.
 */
export function spreadPastedEntries<T extends { id: string }>(list: T[], id: string, first: (entry: T) => T, added: T[]): T[] {
  const index = indexOfId(list, id);
  if (index < 0) return list;
  const current = list[index]!;
  const next = first(current);
  if (next === current && added.length === 0) return list;
  return [...list.slice(0, index), next, ...added, ...list.slice(index + 1)];
}
