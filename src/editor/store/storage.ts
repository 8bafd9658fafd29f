/** The part of the browser's `Storage` the library store needs; an in-memory fake serves tests. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Why a write did not reach the store. */
/** `unwritable`: the value itself could not be written as JSON (nothing reached the store). */
export type StoreWriteProblem = 'full' | 'unavailable' | 'unwritable';

export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  // Chromium/WebKit report code 22, old Firefox its own name and code 1014.
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

export interface MemoryStorage extends KeyValueStorage {
  /** Everything stored, for tests to inspect. */
  readonly entries: Map<string, string>;
  /** Total characters (keys and values) allowed; a write beyond it fails like a full browser store. */
  quota: number;
}

function quotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/** An in-memory `Storage` with an optional size limit that throws `QuotaExceededError` when reached. */
export function memoryStorage(initial: Record<string, string> = {}, quota = Number.POSITIVE_INFINITY): MemoryStorage {
  const entries = new Map(Object.entries(initial));
  const size = () => {
    let total = 0;
    for (const [key, value] of entries) total += key.length + value.length;
    return total;
  };
  const storage: MemoryStorage = {
    entries,
    quota,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      const previous = entries.get(key);
      const after = size() - (previous === undefined ? 0 : key.length + previous.length) + key.length + value.length;
      if (after > storage.quota) throw quotaError();
      entries.set(key, String(value));
    },
    removeItem: (key) => {
      entries.delete(key);
    },
  };
  return storage;
}
