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
