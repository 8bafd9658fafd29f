/**
 * The draft is kept twice: in the key-value store (which the browser writes to disk only now
 * and then) and in the library database (on disk when its transaction commits). Both copies
 * carry the time of the write, so the window opens on whichever was written last.
 */
export const DRAFT_STAMP_FIELD = 'draftStamp';

/** The stored draft's text with its stamp as the last field, so it wins over one the sheet may carry. */
export function stampedDraftText(json: string, stamp: number): string {
  return json.length > 2 ? `${json.slice(0, -1)},"${DRAFT_STAMP_FIELD}":${stamp}}` : `{"${DRAFT_STAMP_FIELD}":${stamp}}`;
}

export interface DraftCopy {
  /** The stored sheet as read, its stamp taken out. */
  readonly value: Record<string, unknown>;
  /** Null for a draft that an earlier version wrote without one. */
  readonly stamp: number | null;
}

/** One stored copy of the draft, or null when it is missing or not a record. */
export function readDraftCopy(text: unknown): DraftCopy | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { [DRAFT_STAMP_FIELD]: stamp, ...rest } = value as Record<string, unknown>;
  return { value: rest, stamp: typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : null };
}

/**
 * The copy written last that opens. A key-value draft without a stamp was written by a version
 * that kept no second copy, so nothing newer can exist; on a tie both hold the same change.
 */
export function newestDraft<T>(keyValue: DraftCopy | null, mirror: DraftCopy | null, open: (copy: DraftCopy) => T | null): T | null {
  const rank = (copy: DraftCopy) => copy.stamp ?? Number.POSITIVE_INFINITY;
  const copies = [keyValue, mirror].filter((copy): copy is DraftCopy => copy !== null);
  if (copies.length === 2 && rank(copies[1]!) > rank(copies[0]!)) copies.reverse();
  for (const copy of copies) {
    const opened = open(copy);
    if (opened !== null) return opened;
  }
  return null;
}
