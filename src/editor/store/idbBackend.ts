import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import { appendVersions, groupVersions, type RecordBackend, type SheetChange, type StoredLibrary, type StoredSheet } from './backend';
import { referencedKeys, sweepDecision } from './pictureSweep';

export const LIBRARY_DATABASE = 'velmora_library_v1';
const LIBRARY_KEY = 'library';
const MIGRATED_KEY = 'migrated_from_key_value_v1';
/** The draft's second copy and the sweep's marks live beside the migration mark: no new store, no upgrade. */
const DRAFT_KEY = 'draft_v1';
const UNUSED_PICTURES_KEY = 'unused_pictures_v1';
/** Each sheet's earlier versions, under this prefix and the sheet's id. */
const VERSIONS_PREFIX = 'versions_v1:';
const versionKeys = () => IDBKeyRange.bound(VERSIONS_PREFIX, `${VERSIONS_PREFIX}\uffff`);

function readVersionList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

interface LibrarySchema extends DBSchema {
  sheets: { key: string; value: StoredSheet };
  pictures: { key: string; value: string };
  library: { key: string; value: unknown };
  meta: { key: string; value: unknown };
}

type Db = IDBPDatabase<LibrarySchema>;
type WriteTx = IDBPTransaction<LibrarySchema, StoreNames<LibrarySchema>[], 'readwrite'>;

/**
 * Stores each picture unless the store already holds it: a put by content hash changes
 * nothing, and a picture another window's sweep removed is stored again by whoever uses it.
 */
function ensurePictures(tx: WriteTx, pictures: ReadonlyMap<string, string>): void {
  const store = tx.objectStore('pictures');
  for (const [key, data] of pictures) {
    void store.getKey(key).then((found) => {
      if (found === undefined) void store.put(data, key);
    });
  }
}

/**
 * "strict" asks the browser to flush to disk before reporting the commit, so a save that is
 * reported has survived a power cut; browsers that do not know the option ignore it.
 */
const DURABLE: IDBTransactionOptions = { durability: 'strict' };

/** Opens (and on first use creates) the library database. Rejects when the browser refuses storage. */
export async function openIndexedDbBackend(): Promise<RecordBackend> {
  const db: Db = await openDB<LibrarySchema>(LIBRARY_DATABASE, 1, { upgrade: createStores });

  const writeTx = (stores: StoreNames<LibrarySchema>[]): WriteTx =>
    db.transaction<StoreNames<LibrarySchema>[], 'readwrite'>(stores, 'readwrite', DURABLE);

  function writeSheetsIn(tx: WriteTx, change: SheetChange): void {
    const sheets = tx.objectStore('sheets');
    ensurePictures(tx, change.pictures);
    for (const sheet of change.put) void sheets.put(sheet);
    for (const id of change.remove) void sheets.delete(id);
    if (!hasVersions(change)) return;
    const meta = tx.objectStore('meta');
    for (const id of change.dropVersions ?? []) void meta.delete(VERSIONS_PREFIX + id);
    for (const [id, added] of groupVersions(change.versions ?? [])) {
      const key = VERSIONS_PREFIX + id;
      void meta.get(key).then((stored) => meta.put(appendVersions(readVersionList(stored), added), key));
    }
  }

  const hasVersions = (change: SheetChange) => (change.versions?.length ?? 0) > 0 || (change.dropVersions?.length ?? 0) > 0;

  return {
    async load() {
      const tx = db.transaction(['sheets', 'library', 'pictures', 'meta'], 'readonly');
      const [sheets, library, pictureKeys, migrated, draft] = await Promise.all([
        tx.objectStore('sheets').getAll(),
        tx.objectStore('library').get(LIBRARY_KEY),
        tx.objectStore('pictures').getAllKeys(),
        tx.objectStore('meta').get(MIGRATED_KEY),
        tx.objectStore('meta').get(DRAFT_KEY),
      ]);
      return { sheets, library, pictureKeys, migrated: migrated === true, draft };
    },
    async writeSheets(change) {
      const tx = writeTx(hasVersions(change) ? ['sheets', 'pictures', 'meta'] : ['sheets', 'pictures']);
      writeSheetsIn(tx, change);
      await tx.done;
    },
    async readSheets(ids) {
      const tx = db.transaction('sheets', 'readonly');
      const found = await Promise.all(ids.map((id) => tx.store.get(id)));
      return found.filter((sheet): sheet is StoredSheet => sheet !== undefined);
    },
    async readVersions(id) {
      return readVersionList(await db.get('meta', VERSIONS_PREFIX + id));
    },
    async readAllVersions() {
      const tx = db.transaction('meta', 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(versionKeys()), tx.store.getAll(versionKeys())]);
      const all = new Map<string, string[]>();
      keys.forEach((key, i) => all.set(String(key).slice(VERSIONS_PREFIX.length), readVersionList(values[i])));
      return all;
    },
    async updateLibrary(change, pictures) {
      const tx = writeTx(['library', 'pictures']);
      ensurePictures(tx, pictures);
      const store = tx.objectStore('library');
      // Read and write inside one transaction: another window's change in between is kept.
      const next = change(await store.get(LIBRARY_KEY));
      void store.put(next, LIBRARY_KEY);
      await tx.done;
      return next;
    },
    readLibrary: () => db.get('library', LIBRARY_KEY),
    async putPictures(pictures) {
      const tx = writeTx(['pictures']);
      ensurePictures(tx, pictures);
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
    async writeDraft(text, pictures) {
      // With the pictures in the same transaction, the copy never refers to a picture it lacks.
      const tx = writeTx(['meta', 'pictures']);
      ensurePictures(tx, pictures);
      void tx.objectStore('meta').put(text, DRAFT_KEY);
      await tx.done;
    },
    async clearDraft() {
      const tx = writeTx(['meta']);
      void tx.objectStore('meta').delete(DRAFT_KEY);
      await tx.done;
    },
    async sweepPictures(request) {
      // One transaction over every store that refers to pictures: no write can slip in between.
      const tx = writeTx(['sheets', 'library', 'pictures', 'meta']);
      const meta = tx.objectStore('meta');
      const pictures = tx.objectStore('pictures');
      const [sheets, library, draft, storedKeys, previous, versions] = await Promise.all([
        tx.objectStore('sheets').getAll(),
        tx.objectStore('library').get(LIBRARY_KEY),
        meta.get(DRAFT_KEY),
        pictures.getAllKeys(),
        meta.get(UNUSED_PICTURES_KEY),
        meta.getAll(versionKeys()),
      ]);
      const texts = sheets.map((sheet) => sheet.json);
      // An earlier version keeps its pictures: restoring it must bring them back.
      for (const list of versions) texts.push(...readVersionList(list));
      texts.push(JSON.stringify(library ?? null));
      if (typeof draft === 'string') texts.push(draft);
      texts.push(...request.outsideTexts());
      const { remove, unusedSince } = sweepDecision(storedKeys, referencedKeys(texts), previous, request.now);
      for (const key of remove) void pictures.delete(key);
      void meta.put(unusedSince, UNUSED_PICTURES_KEY);
      await tx.done;
      return remove;
    },
    async migrate(change, library: StoredLibrary | null) {
      const tx = writeTx(['sheets', 'pictures', 'library', 'meta']);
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
