/*
 * Keeps one picked directory handle in IndexedDB and hands it back on a later run. Remembering,
 * loading and forgetting each go through one helper that opens the database, runs a single request
 * in its own transaction and closes the connection again, so no connection is shared between
 * calls. Without IndexedDB, loading gives null and the other two do nothing.
 */
import type { DirectoryMemory } from '../editor/store/libraryStore';
import type { SyncDirectoryHandle } from './directoryClient';

const DATABASE = 'velmora_sync_v1';
const STORE = 'directories';
/**
 * The single key for the handle: a second `remember` replaces the first directory instead of
 * adding one.
 */
const KEY = 'sync_directory';

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      // Runs only when the database is new or below version 1. The store has no key path, so `put`
      // must be given its key.
      request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

/**
 * `work` must issue its request synchronously, since a transaction left without requests commits
 * by itself.
 */
async function withStore<T>(
  factory: IDBFactory,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest,
  read: (request: IDBRequest) => T,
): Promise<T> {
  const db = await openDatabase(factory);
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = work(transaction.objectStore(STORE));
      // Waits for the commit, not just the request's success, so a resolved write is really
      // stored; by then `request.result` can be read.
      transaction.oncomplete = () => resolve(read(request));
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  } finally {
    db.close();
  }
}

function isDirectoryHandle(value: unknown): value is SyncDirectoryHandle {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'directory' &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

/** The browser's IndexedDB, or none where the page may not reach it (reading it can throw). */
function browserIndexedDb(): IDBFactory | undefined {
  try {
    return typeof indexedDB === 'undefined' ? undefined : indexedDB;
  } catch {
    return undefined;
  }
}

/**
 * Remembers the picked directory between runs. A directory handle cannot go
 * into the key-value store as JSON; IndexedDB keeps it as the browser's own
 * structured clone, permission state and all.
 */
export function indexedDbDirectoryMemory(factory: IDBFactory | undefined = browserIndexedDb()): DirectoryMemory<SyncDirectoryHandle> {
  return {
    async remember(directory) {
      if (factory === undefined) return;
      await withStore(factory, 'readwrite', (store) => store.put(directory, KEY), () => undefined);
    },
    async load() {
      if (factory === undefined) return null;
      // A failed read counts as no remembered directory, whereas `remember` and `forget` pass
      // their failures to the caller.
      try {
        const value = await withStore(factory, 'readonly', (store) => store.get(KEY), (request): unknown => request.result);
        return isDirectoryHandle(value) ? value : null;
      } catch {
        return null;
      }
    },
    async forget() {
      if (factory === undefined) return;
      await withStore(factory, 'readwrite', (store) => store.delete(KEY), () => undefined);
    },
  };
}
