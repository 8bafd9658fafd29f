import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import type { RecordBackend, SheetChange, StoredLibrary, StoredSheet } from './backend';

export const LIBRARY_DATABASE = 'velmora_library_v1';
const LIBRARY_KEY = 'library';
const MIGRATED_KEY = 'migrated_from_key_value_v1';

interface LibrarySchema extends DBSchema {
  sheets: { key: string; value: StoredSheet };
  pictures: { key: string; value: string };
  library: { key: string; value: unknown };
  meta: { key: string; value: boolean };
}

type Db = IDBPDatabase<LibrarySchema>;

/**
 * "strict" asks the browser to flush to disk before reporting the commit, so a save that is
 * reported has survived a power cut; browsers that do not know the option ignore it.
 */
const DURABLE: IDBTransactionOptions = { durability: 'strict' };

/** Opens (and on first use creates) the library database. Rejects when the browser refuses storage. */
export async function openIndexedDbBackend(): Promise<RecordBackend> {
  const db: Db = await openDB<LibrarySchema>(LIBRARY_DATABASE, 1, { upgrade: createStores });

  function writeSheetsIn(tx: IDBPTransaction<LibrarySchema, StoreNames<LibrarySchema>[], 'readwrite'>, change: SheetChange): void {
    const pictures = tx.objectStore('pictures');
    const sheets = tx.objectStore('sheets');
    for (const [key, data] of change.pictures) void pictures.put(data, key);
    for (const sheet of change.put) void sheets.put(sheet);
    for (const id of change.remove) void sheets.delete(id);
  }

  return {
    async load() {
      const tx = db.transaction(['sheets', 'library', 'pictures', 'meta'], 'readonly');
      const [sheets, library, pictureKeys, migrated] = await Promise.all([
        tx.objectStore('sheets').getAll(),
        tx.objectStore('library').get(LIBRARY_KEY),
        tx.objectStore('pictures').getAllKeys(),
        tx.objectStore('meta').get(MIGRATED_KEY),
      ]);
      return { sheets, library, pictureKeys, migrated: migrated === true };
    },
    async writeSheets(change) {
      const tx = db.transaction<StoreNames<LibrarySchema>[], 'readwrite'>(['sheets', 'pictures'], 'readwrite', DURABLE);
      writeSheetsIn(tx, change);
      await tx.done;
    },
    async readSheets(ids) {
      const tx = db.transaction('sheets', 'readonly');
      const found = await Promise.all(ids.map((id) => tx.store.get(id)));
      return found.filter((sheet): sheet is StoredSheet => sheet !== undefined);
    },
    async updateLibrary(change, pictures) {
      const tx = db.transaction(['library', 'pictures'], 'readwrite', DURABLE);
      for (const [key, data] of pictures) void tx.objectStore('pictures').put(data, key);
      const store = tx.objectStore('library');
      // Read and write inside one transaction: another window's change in between is kept.
      const next = change(await store.get(LIBRARY_KEY));
      void store.put(next, LIBRARY_KEY);
      await tx.done;
      return next;
    },
    readLibrary: () => db.get('library', LIBRARY_KEY),
    async putPictures(pictures) {
      const tx = db.transaction('pictures', 'readwrite', DURABLE);
      for (const [key, data] of pictures) void tx.store.put(data, key);
      await tx.done;
    },
    async readPictures(keys) {
      const tx = db.transaction('pictures', 'readonly');
      const values = await Promise.all(keys.map((key) => tx.store.get(key)));
      const found = new Map<string, string>();
      keys.forEach((key, i) => {
        const data = values[i];
        if (typeof data === 'string') found.set(key, data);
      });
      return found;
    },
    async migrate(change, library: StoredLibrary | null) {
      const tx = db.transaction<StoreNames<LibrarySchema>[], 'readwrite'>(
        ['sheets', 'pictures', 'library', 'meta'],
        'readwrite',
        DURABLE,
      );
      writeSheetsIn(tx, change);
      if (library !== null) void tx.objectStore('library').put(library, LIBRARY_KEY);
      void tx.objectStore('meta').put(true, MIGRATED_KEY);
      await tx.done;
    },
    close: () => db.close(),
  };
}

function createStores(db: Db): void {
  db.createObjectStore('sheets', { keyPath: 'id' });
  db.createObjectStore('pictures');
  db.createObjectStore('library');
  db.createObjectStore('meta');
}
