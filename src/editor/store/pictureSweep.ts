import { PICTURE_REF_PREFIX } from './pictures';

/** A picture must have been unused this long, seen so at two starts, before it leaves the store. */
export const UNUSED_PICTURE_AGE_MS = 24 * 60 * 60 * 1000;

/** What the sweep needs besides the stored records; read inside its transaction. */
export interface SweepRequest {
  readonly now: number;
  /** Stored texts outside the database that may refer to pictures (the key-value draft). */
  readonly outsideTexts: () => readonly string[];
}

/** Picture key → the time the sweep first found it unused. */
export type UnusedSince = Record<string, number>;

const REF = new RegExp(`${PICTURE_REF_PREFIX}([^"\\\\\\s]+)`, 'gu');

/** Every picture key a stored text mentions; read from the text itself, so no record is parsed. */
export function referencedKeys(texts: Iterable<string>): Set<string> {
  const keys = new Set<string>();
  for (const text of texts) for (const match of text.matchAll(REF)) keys.add(match[1]!);
  return keys;
}

function readUnusedSince(value: unknown): UnusedSince {
  const marks: UnusedSince = {};
  if (typeof value !== 'object' || value === null) return marks;
  for (const [key, time] of Object.entries(value)) if (typeof time === 'number' && Number.isFinite(time)) marks[key] = time;
  return marks;
}

/**
 * Which stored pictures go: those no record refers to now that were already unused at an
 * earlier sweep a day or more ago. A picture in use again loses its mark; a mark from a clock
 * that ran ahead starts again from now.
 */
export function sweepDecision(
  storedKeys: readonly string[],
  referenced: ReadonlySet<string>,
  previous: unknown,
  now: number,
): { remove: string[]; unusedSince: UnusedSince } {
  const before = readUnusedSince(previous);
  const unusedSince: UnusedSince = {};
  const remove: string[] = [];
  for (const key of storedKeys) {
    if (referenced.has(key)) continue;
    const since = before[key];
    if (since !== undefined && since <= now && now - since >= UNUSED_PICTURE_AGE_MS) remove.push(key);
    else unusedSince[key] = since !== undefined && since <= now ? since : now;
  }
  return { remove, unusedSince };
}

/** The part of the library store the start-up sweep drives. */
export interface SweepableStore {
  sweepUnusedPictures(): Promise<'busy' | readonly string[]>;
}

/**
 * Sweeps once, a while after start when the window is idle; while a write is on its way it
 * tries again later, a few times, and otherwise leaves it to the next start.
 */
export function sweepWhenIdle(store: SweepableStore, delayMs = 10_000, attempts = 6): void {
  const later = (callback: () => void) =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 5_000 });
      else callback();
    }, delayMs);
  const attempt = (left: number) => {
    void store.sweepUnusedPictures().then(
      (result) => {
        if (result === 'busy' && left > 1) later(() => attempt(left - 1));
      },
      () => undefined,
    );
  };
  later(() => attempt(attempts));
}
