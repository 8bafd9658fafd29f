/** Deeper than this, a stored value is no worksheet: a real sheet nests a handful of levels. */
const MAX_JSON_DEPTH = 64;

/** True when no list or record in the value lies deeper than `limit` levels; walks without recursion. */
export function withinJsonDepth(value: unknown, limit: number = MAX_JSON_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (typeof child === 'object' && child !== null) pending.push([child, depth + 1]);
    }
  }
  return true;
}

/** JSON text of a value, or null when it cannot be written (a cycle, a value too deep for the engine). */
export function jsonTextOrNull(value: unknown, space?: number): string | null {
  try {
    return JSON.stringify(value, null, space);
  } catch {
    return null;
  }
}

/**
 * True when two values would be stored as the same JSON: records compare by their fields whatever
 * their order, a field holding `undefined` counts as absent, lists compare item by item.
 */
export function sameJsonValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameJsonValue(item, other[i]));
  }
  const fieldsOf = (value: object) => Object.entries(value).filter(([, item]) => item !== undefined);
  const left = fieldsOf(a);
  const right = new Map(fieldsOf(b));
  return left.length === right.size && left.every(([key, item]) => right.has(key) && sameJsonValue(item, right.get(key)));
}
