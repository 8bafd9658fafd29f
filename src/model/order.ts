/**
 * A stored order as it is used (the right column of matching, the shown steps of a sequence):
 * the stored entries that name an item (each once, first occurrence wins), then the items the
 * stored order misses, in their own order.
 */
export function completeOrder(pairIds: readonly string[], rightOrder: readonly string[] | undefined): string[] {
  const known = new Set(pairIds);
  const seen = new Set<string>();
  const order: string[] = [];
  if (Array.isArray(rightOrder)) {
    for (const id of rightOrder) {
      if (typeof id !== 'string' || !known.has(id) || seen.has(id)) continue;
      seen.add(id);
      order.push(id);
    }
  }
  for (const id of pairIds) {
    if (seen.has(id)) continue;
    seen.add(id);
    order.push(id);
  }
  return order;
}

