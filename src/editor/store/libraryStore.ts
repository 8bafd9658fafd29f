import { systemEnv, type ModelEnv } from '../../model/env';
import { jsonTextOrNull } from '../../model/json';
import {
  NEVER_CHANGED_TIME,
  isStoredWorksheet,
  readLibrarySnapshot,
  readStoredWorksheet,
  type CustomAnalysisModel,
  type CustomTemplate,
  type LibrarySnapshot,
} from '../../model/library';
import { isoNow, type Worksheet } from '../../model/worksheet';
import { memoryBackend, type RecordBackend, type StoredLibrary, type StoredSheet, type VersionEntry } from './backend';
import { noChangeChannel, type ChangeChannel, type ChangeNotice } from './changeChannel';
import { draftMirror } from './draftMirror';
import { newestDraft, readDraftCopy, stampedDraftText, type DraftCopy } from './draftText';
import { DRAFT_KEY } from './keys';
import { referencedKeys } from './pictureSweep';
import { contentHash, pictureCodec, type PictureCodec, type PictureMap } from './pictures';
import { isQuotaError, type KeyValueStorage, type StoreWriteProblem } from './storage';

/** Which of the teacher's records a failed write concerned. */
export type StoreRecordKind = 'draft' | 'saved' | 'library';

export interface StoreWriteFailure {
  record: StoreRecordKind;
  problem: StoreWriteProblem;
}

/** Kept for callers that say who asked for a list to be replaced; both are stored alike. */
export type WriteOrigin = 'user' | 'sync';

/** Where the directory picked for the directory sync road is remembered (a platform handle). */
export interface DirectoryMemory<D> {
  remember(directory: D): Promise<void>;
  load(): Promise<D | null>;
  forget(): Promise<void>;
}

/** What the sync manifest says of one saved worksheet. */
export interface SheetManifestEntry {
  readonly id: string;
  readonly updatedAt: string | null;
  readonly hash: string;
}

/** The outcome of store calls: their lists at once, and whether what they wrote reached the disk. */
export interface Tracked<T> {
  readonly value: T;
  /** Resolves once every write the calls started has committed (null) or failed (its failure). */
  readonly written: Promise<StoreWriteFailure | null>;
}

/**
 * The teacher's library in memory, written behind to lasting storage in the order of the
 * changes. Every operation answers at once from memory; `track` tells when it is on disk.
 * Saved sheets and templates are held as stored, with picture references; `withPictures`
 * gives them back with their pictures for anything that leaves the store.
 */
/** A key of an earlier version's key-value store that could not be read whole, kept untouched. */
export interface KeptOldKey {
  readonly key: string;
  readonly text: string;
}

export interface LibraryStore<D = unknown> {
  /** 'unavailable' when the browser gave no lasting storage: nothing will survive this window. */
  readonly availability: 'ok' | 'unavailable';
  /** Old keys left as they were because something in them could not be read; the teacher can save them as a file. */
  readonly keptOldKeys: readonly KeptOldKey[];

  loadDraft(): Worksheet | null;
  storeDraft(worksheet: Worksheet): void;
  /** The page is being left: a draft still waiting for its pictures is written now, pictures and all. */
  flushDraft(): void;
  /**
   * "Åbn tomt ark": removes the draft from both places it is kept, after any write of it still
   * on its way; from then on this store keeps no draft (the window is about to reload).
   */
  discardDraft(): Promise<void>;

  loadSavedWorksheets(): Worksheet[];
  saveWorksheet(worksheet: Worksheet): Worksheet[];
  /** Removes a saved sheet for good, its earlier versions with it ("Slet for altid"). */
  deleteSavedWorksheet(id: string): Worksheet[];
  replaceSavedWorksheets(list: Worksheet[], origin?: WriteOrigin): Worksheet[];
  /** Puts a saved sheet in the wastebasket: the record stays, marked with the time of deletion. */
  trashSavedWorksheet(id: string): Worksheet[];
  /** "Gendan": takes a sheet out of the wastebasket. */
  restoreTrashedWorksheet(id: string): Worksheet[];
  /** A saved sheet's earlier versions as stored (picture references), oldest first. */
  loadVersions(id: string): Promise<Worksheet[]>;
  /** Every saved sheet's earlier versions, by sheet id. */
  loadAllVersions(): Promise<Map<string, Worksheet[]>>;
  /** Keeps these as earlier versions of the sheet (a restored backup's, a copy the teacher kept). */
  addVersions(id: string, versions: readonly Worksheet[]): void;
  /** Picture data by key, for everything that leaves the store whole (a backup). */
  readPictureData(keys: readonly string[]): Promise<Map<string, string>>;
  /** Every picture key the given stored records refer to. */
  pictureKeysOf(worksheets: readonly Worksheet[]): string[];

  loadFolders(): string[];
  storeFolders(list: string[]): string[];

  loadCustomTemplates(): CustomTemplate[];
  addCustomTemplate(template: CustomTemplate): CustomTemplate[];
  deleteCustomTemplate(id: string): CustomTemplate[];

  loadHiddenStarterIds(): string[];
  hideStarterTemplate(id: string): string[];
  restoreStarterTemplates(): string[];

  loadCustomAnalysisModels(): CustomAnalysisModel[];
  addCustomAnalysisModel(model: CustomAnalysisModel): CustomAnalysisModel[];
  deleteCustomAnalysisModel(id: string): CustomAnalysisModel[];

  /** The library as stored, templates with picture references. */
  makeLibrarySnapshot(): LibrarySnapshot;
  /** The library as it leaves for the sync folder: every template with its pictures. */
  librarySnapshotWithPictures(): Promise<LibrarySnapshot>;
  /** Takes the folder's library in; false when it is the library this window already holds. */
  applyLibrarySnapshot(snapshot: LibrarySnapshot): boolean;

  /** Id, time and content hash of every saved worksheet, as the sync manifest carries them. */
  manifest(): SheetManifestEntry[];
  /** A stored sheet with the pictures this window holds; `loadPictures` fetches the rest first. */
  withPictures(worksheet: Worksheet): Worksheet;
  templateWithPictures(template: CustomTemplate): CustomTemplate;
  /** True when every picture the sheets refer to is at hand. */
  picturesReady(worksheets: readonly Worksheet[]): boolean;
  loadPictures(worksheets: readonly Worksheet[]): Promise<void>;

  /** Runs store calls and hands back their value and the fate of their writes. */
  track<T>(run: () => T): Tracked<T>;
  /** Resolves once every write asked for so far has committed or failed. */
  whenWritten(): Promise<void>;
  /**
   * Removes pictures that no stored record has referred to since a day; 'busy', touching
   * nothing, while a write of this window is on its way.
   */
  sweepUnusedPictures(): Promise<'busy' | readonly string[]>;

  rememberSyncDirectory(directory: D): Promise<void>;
  loadSyncDirectory(): Promise<D | null>;
  forgetSyncDirectory(): Promise<void>;

  /** Every failed write is reported here; the store itself never throws. */
  onWriteFailure(listener: (failure: StoreWriteFailure) => void): () => void;
  /** The lists changed without a call here: another window wrote, or a failed write was undone. */
  onChange(listener: () => void): () => void;
  /** Closes the store: no more writes, no more notices from other windows. */
  dispose(): void;
}

/** What lasting storage held at start, already read. */
export interface LoadedLibrary {
  readonly sheets: readonly StoredSheet[];
  readonly library: unknown;
  readonly pictureKeys: readonly string[];
  /** The draft's second copy in lasting storage (its stamped text), if any. */
  readonly draft?: unknown;
}

export interface LibraryStoreOptions<D> {
  env?: ModelEnv;
  directoryMemory?: DirectoryMemory<D>;
  /** Lasting storage of the records; an in-memory one by default (tests). */
  backend?: RecordBackend;
  loaded?: LoadedLibrary;
  availability?: 'ok' | 'unavailable';
  channel?: ChangeChannel;
  codec?: PictureCodec;
  keptOldKeys?: readonly KeptOldKey[];
}

/** Keeps the picked directory for this run only; the directory client brings a lasting one. */
export function memoryDirectoryMemory<D>(): DirectoryMemory<D> {
  let current: D | null = null;
  return {
    remember: async (directory) => {
      current = directory;
    },
    load: async () => current,
    forget: async () => {
      current = null;
    },
  };
}

/**
 * The one place where a stored sheet becomes a worksheet value again: whatever reads stored
 * records more carefully belongs here. A record that cannot be read stays stored, untouched.
 */
export function readStoredSheet(record: StoredSheet): Worksheet | null {
  try {
    return readStoredWorksheet(JSON.parse(record.json) as unknown);
  } catch {
    return null;
  }
}

/** The stored library value, or an empty never-changed library when there is none to read. */
export function readStoredLibrary(value: unknown): StoredLibrary {
  return (
    readLibrarySnapshot(value) ?? {
      folders: [],
      customTemplates: [],
      hiddenStarterIds: [],
      customAnalysisModels: [],
      updatedAt: NEVER_CHANGED_TIME,
    }
  );
}

export function problemOf(error: unknown): StoreWriteProblem {
  return isQuotaError(error) || (error instanceof Error && /quota/i.test(error.message)) ? 'full' : 'unavailable';
}

export function storedSheet(worksheet: Worksheet): StoredSheet {
  const json = JSON.stringify(worksheet);
  return {
    id: worksheet.id,
    updatedAt: typeof worksheet.updatedAt === 'string' ? worksheet.updatedAt : null,
    hash: contentHash(json),
    json,
  };
}

/** The manifest entries of sheets held outside a store (tests, other callers). */
export function manifestOf(sheets: readonly Worksheet[]): SheetManifestEntry[] {
  return sheets.map((ws) => {
    const { id, updatedAt, hash } = storedSheet(ws);
    return { id, updatedAt, hash };
  });
}

type VersionChange = { versions?: VersionEntry[]; dropVersions?: string[] };

/** The same sheet apart from when it was saved or deleted: a save of it keeps no earlier version. */
export function sameSheetContent(a: Worksheet, b: Worksheet): boolean {
  const content = (ws: Worksheet) => JSON.stringify({ ...ws, updatedAt: null, deletedAt: null });
  return content(a) === content(b);
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

function sortedNewestFirst(sheets: Worksheet[]): Worksheet[] {
  const time = (ws: Worksheet) => {
    const ms = typeof ws.updatedAt === 'string' ? Date.parse(ws.updatedAt) : NaN;
    return Number.isFinite(ms) ? ms : 0;
  };
  return sheets.sort((a, b) => time(b) - time(a));
}

type LibraryLists = Omit<StoredLibrary, 'updatedAt'>;

export function createLibraryStore<D = unknown>(
  storage: KeyValueStorage,
  options: LibraryStoreOptions<D> = {},
): LibraryStore<D> {
  const env = options.env ?? systemEnv;
  const directories = options.directoryMemory ?? memoryDirectoryMemory<D>();
  const backend = options.backend ?? memoryBackend();
  const channel = options.channel ?? noChangeChannel;
  const codec = options.codec ?? pictureCodec();
  const availability = options.availability ?? 'ok';
  const failureListeners = new Set<(failure: StoreWriteFailure) => void>();
  const changeListeners = new Set<() => void>();

  const hashes = new Map<string, string>();
  let saved: Worksheet[] = [];
  for (const record of options.loaded?.sheets ?? []) {
    const sheet = readStoredSheet(record);
    if (sheet === null) continue;
    saved.push(sheet);
    hashes.set(sheet.id, record.hash);
  }
  saved = sortedNewestFirst(saved);
  let library: StoredLibrary = readStoredLibrary(options.loaded?.library);
  const storedPictures = new Set(options.loaded?.pictureKeys ?? []);
  const picturesInFlight = new Map<string, Promise<void>>();

  let tracking: Promise<StoreWriteFailure | null>[] | null = null;
  let lastWrite: Promise<unknown> = Promise.resolve();
  /** Writes asked for and not yet committed or failed; the picture sweep waits for none. */
  let writesOnTheirWay = 0;

  function report(failure: StoreWriteFailure): StoreWriteFailure {
    for (const listener of failureListeners) listener(failure);
    return failure;
  }

  function changed(): void {
    for (const listener of changeListeners) listener();
  }

  /** Every write goes through here: tracked for the caller, reported when it fails. */
  function written(
    record: StoreRecordKind,
    commit: Promise<unknown>,
    undo: () => Promise<void> | void,
  ): Promise<StoreWriteFailure | null> {
    writesOnTheirWay++;
    const outcome = commit
      .then(
        () => null,
        async (error: unknown) => {
          await Promise.resolve(undo()).catch(() => undefined);
          changed();
          return report({ record, problem: problemOf(error) });
        },
      )
      .finally(() => {
        writesOnTheirWay--;
      });
    tracking?.push(outcome);
    lastWrite = outcome;
    return outcome;
  }

  function newPictures(found: PictureMap): Map<string, string> {
    const fresh = new Map<string, string>();
    for (const [key, data] of found) if (!storedPictures.has(key)) fresh.set(key, data);
    return fresh;
  }

  function markStored(pictures: ReadonlyMap<string, string>): void {
    for (const key of pictures.keys()) storedPictures.add(key);
  }

  /**
   * The pictures a write's records refer to, all of them: the store may have lost one to
   * another window's sweep (an undo brings back a picture that was unused for a day), and
   * storing it again costs a key lookup when it is still there.
   */
  function picturesOf(records: readonly Worksheet[], found: PictureMap): Map<string, string> {
    const pictures = new Map<string, string>();
    for (const record of records) {
      for (const key of codec.keys(record)) {
        const data = found.get(key) ?? codec.known.get(key);
        if (data !== undefined) pictures.set(key, data);
      }
    }
    return pictures;
  }

  // ---- saved worksheets --------------------------------------------------------------------

  /**
   * Stores the changed sheets and removes the given ids, as one transaction. Only these records
   * are touched, so another window's records are never removed by a list this window holds.
   */
  let sheetWrites = 0;
  /** The write that last touched each id; a failed write takes back only what nothing later touched. */
  const lastWriteOf = new Map<string, number>();

  function writeSheets(put: Worksheet[], remove: string[], found: PictureMap, extra: VersionChange = {}): void {
    const write = ++sheetWrites;
    const records = put.map(storedSheet);
    for (const record of records) hashes.set(record.id, record.hash);
    for (const id of remove) hashes.delete(id);
    const ids = [...put.map((ws) => ws.id), ...remove];
    for (const id of ids) lastWriteOf.set(id, write);
    const pictures = picturesOf(put, found);
    const commit = backend.writeSheets({ put: records, remove, pictures, ...extra }).then(() => {
      markStored(pictures);
      channel.post({ kind: 'sheets', ids: put.map((ws) => ws.id), removed: remove });
    });
    void written('saved', commit, async () => {
      // What the store holds for these ids is what the lists show again.
      const mine = ids.filter((id) => lastWriteOf.get(id) === write);
      const stored = new Map((await backend.readSheets(mine)).map((record) => [record.id, record] as const));
      const byId = new Map(saved.map((ws) => [ws.id, ws] as const));
      for (const id of mine) {
        if (lastWriteOf.get(id) !== write) continue;
        const record = stored.get(id);
        const sheet = record === undefined ? null : readStoredSheet(record);
        if (record === undefined || sheet === null) {
          byId.delete(id);
          hashes.delete(id);
        } else {
          byId.set(id, sheet);
          hashes.set(id, record.hash);
        }
      }
      saved = sortedNewestFirst([...byId.values()]);
    });
  }

  function replaceSheets(next: Worksheet[], put: Worksheet[], remove: string[], found: PictureMap, extra: VersionChange = {}): Worksheet[] {
    saved = next;
    if (put.length > 0 || remove.length > 0) writeSheets(put, remove, found, extra);
    return saved;
  }

  /** A saved record changed in place, kept where it stands in the list. */
  function changeSaved(id: string, change: (record: Worksheet) => Worksheet | null): Worksheet[] {
    const index = saved.findIndex((item) => item.id === id);
    if (index < 0) return saved;
    const record = change(saved[index]!);
    if (record === null) return saved;
    return replaceSheets(
      saved.map((item, i) => (i === index ? record : item)),
      [record],
      [],
      new Map(),
    );
  }

  function readVersionTexts(list: readonly string[]): Worksheet[] {
    return list.map((json) => readStoredSheet({ id: '', updatedAt: null, hash: '', json })).filter((ws): ws is Worksheet => ws !== null);
  }

  // ---- library lists -----------------------------------------------------------------------

  /**
   * A change of the four lists, applied here at once and again, inside the transaction, to the
   * library as stored: a change another window made meanwhile is kept, not overwritten.
   */
  let libraryWrites = 0;

  function changeLibrary(change: (lists: StoredLibrary) => LibraryLists, time: string, found: PictureMap = new Map()): void {
    const apply = (current: StoredLibrary): StoredLibrary => ({ ...change(current), updatedAt: time });
    const write = ++libraryWrites;
    library = apply(library);
    // Every picture the change brings, stored again if another window's sweep removed it.
    const pictures = new Map(found);
    const commit = backend.updateLibrary((stored) => apply(readStoredLibrary(stored)), pictures).then((result) => {
      markStored(pictures);
      // The stored result also holds what another window changed; a later change here settles itself.
      if (write === libraryWrites && !sameLibrary(library, result)) {
        library = result;
        changed();
      }
      channel.post({ kind: 'library' });
    });
    void written('library', commit, async () => {
      const stored = readStoredLibrary(await backend.readLibrary());
      if (write === libraryWrites) library = stored;
    });
  }

  function sameLibrary(a: StoredLibrary, b: StoredLibrary): boolean {
    return (
      a.updatedAt === b.updatedAt &&
      JSON.stringify([a.folders, a.hiddenStarterIds, a.customAnalysisModels, a.customTemplates.map((t) => t.id)]) ===
        JSON.stringify([b.folders, b.hiddenStarterIds, b.customAnalysisModels, b.customTemplates.map((t) => t.id)])
    );
  }

  /** A teacher's change to one list: stored, and the library time moves to now. */
  function changeList<K extends keyof LibraryLists>(
    key: K,
    change: (list: LibraryLists[K]) => LibraryLists[K],
    found?: PictureMap,
  ): LibraryLists[K] {
    const current = library[key];
    const next = change(current);
    if (sameList(current as unknown[], next as unknown[])) return current;
    changeLibrary((lists) => ({ ...lists, [key]: change(lists[key]) }), isoNow(env), found);
    return library[key];
  }

  // ---- draft -------------------------------------------------------------------------------

  let pendingDraft: { inline: Worksheet; text: string; stamp: number } | null = null;
  // Without lasting storage the window said so at start; the draft need not repeat it.
  let draftFailureShown = availability === 'unavailable';
  /** The time of the last draft written or opened here; every later one is later still. */
  let draftStamp = 0;
  /** The copy in lasting storage, as far as this window knows (read at start, then written). */
  let mirrorCopy: unknown = options.loaded?.draft;
  let draftDiscarded = false;
  const mirror = draftMirror(backend, (text, pictures) => {
    if (!draftDiscarded) mirrorCopy = text;
    markStored(pictures);
  });

  function nextDraftStamp(): number {
    draftStamp = Math.max(env.now(), draftStamp + 1);
    return draftStamp;
  }

  function draftTextOf(worksheet: Worksheet, stamp: number): string | null {
    const json = jsonTextOrNull(worksheet);
    if (json === null) {
      tracking?.push(Promise.resolve(report({ record: 'draft', problem: 'unwritable' })));
      return null;
    }
    return stampedDraftText(json, stamp);
  }

  function writeDraftKey(text: string): boolean {
    try {
      storage.setItem(DRAFT_KEY, text);
      draftFailureShown = false;
      return true;
    } catch (error) {
      // One message per run of failures: a full store is not news at every keystroke.
      if (!draftFailureShown) {
        draftFailureShown = true;
        const failure = report({ record: 'draft', problem: isQuotaError(error) ? 'full' : 'unavailable' });
        tracking?.push(Promise.resolve(failure));
      }
      return false;
    }
  }

  function readDraftKey(): string | null {
    try {
      return storage.getItem(DRAFT_KEY);
    } catch {
      return null;
    }
  }

  function storePicturesFirst(found: PictureMap): Promise<void> {
    const waits: Promise<void>[] = [];
    const fresh = new Map<string, string>();
    for (const [key, data] of newPictures(found)) {
      const inFlight = picturesInFlight.get(key);
      if (inFlight !== undefined) waits.push(inFlight);
      else fresh.set(key, data);
    }
    if (fresh.size > 0) {
      const put = backend.putPictures(fresh).then(() => markStored(fresh));
      for (const key of fresh.keys()) {
        picturesInFlight.set(key, put);
        void put.finally(() => picturesInFlight.delete(key)).catch(() => undefined);
      }
      waits.push(put);
    }
    return Promise.all(waits).then(() => undefined);
  }

  /** A picture this window knows to be stored that none of the records it holds refers to. */
  function hasUnusedPicture(): boolean {
    const texts = [readDraftKey(), mirrorCopy].filter((text): text is string => typeof text === 'string');
    const inUse = referencedKeys(texts);
    for (const ws of saved) for (const key of codec.keys(ws)) inUse.add(key);
    for (const template of library.customTemplates) for (const key of codec.keys(template.worksheet)) inUse.add(key);
    for (const key of storedPictures) if (!inUse.has(key)) return true;
    return false;
  }

  // ---- other windows -----------------------------------------------------------------------

  async function takeNotice(notice: ChangeNotice): Promise<void> {
    if (notice.kind === 'pictures') {
      for (const key of notice.removed) storedPictures.delete(key);
      return;
    }
    if (notice.kind === 'library') {
      const stored = readStoredLibrary(await backend.readLibrary());
      if (!sameLibrary(stored, library)) {
        library = stored;
        changed();
      }
      return;
    }
    const records = await backend.readSheets(notice.ids);
    const byId = new Map(saved.map((ws) => [ws.id, ws] as const));
    for (const id of notice.removed) byId.delete(id);
    for (const record of records) {
      if (hashes.get(record.id) === record.hash) continue;
      const sheet = readStoredSheet(record);
      if (sheet === null) continue;
      byId.set(sheet.id, sheet);
      hashes.set(sheet.id, record.hash);
    }
    for (const id of notice.removed) hashes.delete(id);
    saved = sortedNewestFirst([...byId.values()]);
    changed();
  }
  const stopListening = channel.listen((notice) => {
    void takeNotice(notice).catch(() => undefined);
  });

  // ---- the store ---------------------------------------------------------------------------

  const store: LibraryStore<D> = {
    availability,
    keptOldKeys: options.keptOldKeys ?? [],

    loadDraft() {
      const open = (copy: DraftCopy) => {
        if (!isStoredWorksheet(copy.value)) return null;
        try {
          // Pictures first: the blocks' own rules then read the picture as the sheet shows it.
          const worksheet = readStoredWorksheet(codec.resolve(copy.value), env);
          if (worksheet !== null) draftStamp = Math.max(draftStamp, copy.stamp ?? 0);
          return worksheet;
        } catch {
          return null;
        }
      };
      return newestDraft(readDraftCopy(readDraftKey()), readDraftCopy(mirrorCopy), open);
    },
    storeDraft(worksheet) {
      if (draftDiscarded) return;
      const stamp = nextDraftStamp();
      if (availability === 'unavailable') {
        // Pictures have no home of their own then; the draft carries them, as far as it can.
        const text = draftTextOf(worksheet, stamp);
        if (text !== null) writeDraftKey(text);
        return;
      }
      const found: PictureMap = new Map();
      const stored = codec.strip(worksheet, found);
      const text = draftTextOf(stored, stamp);
      if (text === null) return;
      // The copy in lasting storage carries its pictures in its own transaction.
      mirror.write(text, picturesOf([stored], found));
      if (newPictures(found).size === 0) {
        pendingDraft = null;
        writeDraftKey(text);
        return;
      }
      // A new picture goes into the store first; the draft that refers to it follows.
      const draft = { inline: worksheet, text, stamp };
      pendingDraft = draft;
      const commit = storePicturesFirst(found).then(() => {
        if (pendingDraft === draft) {
          pendingDraft = null;
          writeDraftKey(text);
        }
      });
      void written('draft', commit, () => {
        // No room for the picture: the draft keeps it inline if the draft's own store has room.
        if (pendingDraft === draft) {
          pendingDraft = null;
          const inline = draftTextOf(worksheet, stamp);
          if (inline !== null) writeDraftKey(inline);
        }
      });
    },
    flushDraft() {
      if (draftDiscarded) return;
      const draft = pendingDraft;
      if (draft !== null) {
        pendingDraft = null;
        const inline = draftTextOf(draft.inline, draft.stamp);
        if (inline === null || !writeDraftKey(inline)) writeDraftKey(draft.text);
      }
      mirror.flush();
    },
    async discardDraft() {
      draftDiscarded = true;
      pendingDraft = null;
      mirrorCopy = undefined;
      try {
        storage.removeItem(DRAFT_KEY);
      } catch {
        // A draft that cannot be removed only means the old sheet opens again.
      }
      if (availability === 'unavailable') return;
      await mirror.clear().catch(() => undefined);
    },

    loadSavedWorksheets: () => saved,
    saveWorksheet(worksheet) {
      const found: PictureMap = new Map();
      // "Gem" always keeps a live sheet: a file that was exported from a wastebasket does not vanish into this one.
      const { deletedAt: _trashed, ...live } = worksheet;
      const record: Worksheet = codec.strip({ ...live, updatedAt: isoNow(env) }, found);
      if (jsonTextOrNull(record) === null) {
        // Nothing reaches the store, and the list keeps what it had.
        tracking?.push(Promise.resolve(report({ record: 'saved', problem: 'unwritable' })));
        return saved;
      }
      const index = saved.findIndex((item) => item.id === worksheet.id);
      const previous = index >= 0 ? saved[index]! : null;
      // What this save replaces stays as an earlier version, unless it only saved the same again.
      const versions =
        previous !== null && !sameSheetContent(previous, record) ? [{ id: previous.id, json: JSON.stringify(previous) }] : [];
      // Newest first is also how the sidebar shows them.
      const next = index >= 0 ? saved.map((item, i) => (i === index ? record : item)) : [record, ...saved];
      return replaceSheets(next, [record], [], found, { versions });
    },
    deleteSavedWorksheet(id) {
      const next = saved.filter((item) => item.id !== id);
      if (next.length === saved.length) return saved;
      return replaceSheets(next, [], [id], new Map(), { dropVersions: [id] });
    },
    trashSavedWorksheet(id) {
      const now = isoNow(env);
      // A new time as well, so the deletion is the newer change wherever the record travels.
      return changeSaved(id, (record) => (typeof record.deletedAt === 'string' ? null : { ...record, deletedAt: now, updatedAt: now }));
    },
    restoreTrashedWorksheet(id) {
      return changeSaved(id, (record) => {
        if (typeof record.deletedAt !== 'string') return null;
        const { deletedAt: _gone, ...rest } = record;
        return { ...rest, updatedAt: isoNow(env) };
      });
    },
    async loadVersions(id) {
      return readVersionTexts(await backend.readVersions(id));
    },
    async loadAllVersions() {
      const all = new Map<string, Worksheet[]>();
      for (const [id, list] of await backend.readAllVersions()) all.set(id, readVersionTexts(list));
      return all;
    },
    addVersions(id, versions) {
      if (versions.length === 0) return;
      const found: PictureMap = new Map();
      const entries = versions.map((ws) => ({ id, json: JSON.stringify(codec.strip(ws, found)) }));
      const pictures = picturesOf(versions.map((ws) => codec.strip(ws)), found);
      const commit = backend.writeSheets({ put: [], remove: [], pictures, versions: entries }).then(() => markStored(pictures));
      void written('saved', commit, () => undefined);
    },
    async readPictureData(keys) {
      const found = new Map<string, string>();
      const missing: string[] = [];
      for (const key of keys) {
        const data = codec.known.get(key);
        if (data !== undefined) found.set(key, data);
        else missing.push(key);
      }
      if (missing.length > 0) for (const [key, data] of await backend.readPictures(missing)) found.set(key, data);
      return found;
    },
    pictureKeysOf: (worksheets) => [...new Set(worksheets.flatMap((ws) => codec.keys(ws)))],
    replaceSavedWorksheets(list) {
      const found: PictureMap = new Map();
      const currentById = new Map(saved.map((ws) => [ws.id, ws] as const));
      const next: Worksheet[] = [];
      const put: Worksheet[] = [];
      const seen = new Set<string>();
      for (const item of list) {
        const record = codec.strip(item, found);
        seen.add(record.id);
        const current = currentById.get(record.id);
        // An equal copy (the list read again from the database meanwhile) keeps the record held.
        if (current !== undefined && (current === record || JSON.stringify(current) === JSON.stringify(record))) {
          next.push(current);
          continue;
        }
        next.push(record);
        put.push(record);
      }
      const remove = saved.filter((ws) => !seen.has(ws.id)).map((ws) => ws.id);
      // A synchronisation that changed nothing keeps the very list, so nothing downstream redraws.
      if (put.length === 0 && remove.length === 0 && sameList(next, saved)) return saved;
      return replaceSheets(next, put, remove, found);
    },

    loadFolders: () => library.folders,
    storeFolders(list) {
      // Taken as the names added and removed, so another window's new folder is not lost.
      const current = library.folders;
      const added = list.filter((name) => !current.includes(name));
      const removed = current.filter((name) => !list.includes(name));
      if (added.length === 0 && removed.length === 0 && sameList(current, list)) return current;
      return changeList('folders', (stored) =>
        stored === current ? list.slice() : [...stored.filter((name) => !removed.includes(name)), ...added.filter((name) => !stored.includes(name))],
      );
    },

    loadCustomTemplates: () => library.customTemplates,
    addCustomTemplate(template) {
      const found: PictureMap = new Map();
      const stored = codec.stripTemplate(template, found);
      return changeList('customTemplates', (list) => [...list.filter((t) => t.id !== stored.id), stored], found);
    },
    deleteCustomTemplate: (id) => changeList('customTemplates', (list) => list.filter((t) => t.id !== id)),

    loadHiddenStarterIds: () => library.hiddenStarterIds,
    hideStarterTemplate: (id) => changeList('hiddenStarterIds', (list) => (list.includes(id) ? list : [...list, id])),
    restoreStarterTemplates: () => changeList('hiddenStarterIds', (list) => (list.length === 0 ? list : [])),

    loadCustomAnalysisModels: () => library.customAnalysisModels,
    addCustomAnalysisModel: (model) =>
      changeList('customAnalysisModels', (list) => [...list.filter((m) => m.id !== model.id), model]),
    deleteCustomAnalysisModel: (id) => changeList('customAnalysisModels', (list) => list.filter((m) => m.id !== id)),

    makeLibrarySnapshot: () => ({ ...library }),
    async librarySnapshotWithPictures() {
      const snapshot = { ...library };
      await store.loadPictures(snapshot.customTemplates.map((t) => t.worksheet));
      return { ...snapshot, customTemplates: snapshot.customTemplates.map((t) => codec.resolveTemplate(t)) };
    },
    applyLibrarySnapshot(snapshot) {
      const clean = readLibrarySnapshot(snapshot);
      if (clean === null) return false;
      const found: PictureMap = new Map();
      const lists: LibraryLists = {
        folders: clean.folders,
        customTemplates: clean.customTemplates.map((t) => codec.stripTemplate(t, found)),
        hiddenStarterIds: clean.hiddenStarterIds,
        customAnalysisModels: clean.customAnalysisModels,
      };
      // Most synchronisations bring back the library as it is: nothing to write or redraw then.
      const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
      if (
        library.updatedAt === clean.updatedAt &&
        same(lists.folders, library.folders) &&
        same(lists.customTemplates, library.customTemplates) &&
        same(lists.hiddenStarterIds, library.hiddenStarterIds) &&
        same(lists.customAnalysisModels, library.customAnalysisModels)
      ) {
        return false;
      }
      // Taking over the folder's time keeps the same library from travelling back as newer.
      changeLibrary(() => lists, clean.updatedAt, found);
      return true;
    },

    manifest: () => saved.map((ws) => ({ id: ws.id, updatedAt: typeof ws.updatedAt === 'string' ? ws.updatedAt : null, hash: hashes.get(ws.id) ?? '' })),
    withPictures: (worksheet) => codec.resolve(worksheet),
    templateWithPictures: (template) => codec.resolveTemplate(template),
    picturesReady: (worksheets) => worksheets.every((ws) => codec.missing(ws).length === 0),
    async loadPictures(worksheets) {
      const keys = [...new Set(worksheets.flatMap((ws) => codec.missing(ws)))];
      if (keys.length === 0) return;
      for (const [key, data] of await backend.readPictures(keys)) codec.known.set(key, data);
    },

    track(run) {
      const outer = tracking;
      const mine: Promise<StoreWriteFailure | null>[] = [];
      tracking = mine;
      try {
        const value = run();
        const settled =
          mine.length === 0
            ? Promise.resolve(null)
            : Promise.all(mine).then((failures) => failures.find((f) => f !== null) ?? null);
        return { value, written: settled };
      } finally {
        tracking = outer;
        outer?.push(...mine);
      }
    },
    whenWritten: () => Promise.all([lastWrite, mirror.settled()]).then(() => undefined),
    async sweepUnusedPictures() {
      if (availability === 'unavailable' || draftDiscarded) return [];
      if (writesOnTheirWay > 0 || picturesInFlight.size > 0 || pendingDraft !== null || !mirror.idle()) return 'busy';
      // Most starts find nothing to let go of; this window's own records tell so without
      // reading the whole library again. Only the sweep itself decides what goes.
      if (!hasUnusedPicture()) return [];
      const removed = await backend.sweepPictures({
        now: env.now(),
        outsideTexts: () => {
          const text = readDraftKey();
          return text === null ? [] : [text];
        },
      });
      for (const key of removed) storedPictures.delete(key);
      if (removed.length > 0) channel.post({ kind: 'pictures', removed });
      return removed;
    },

    rememberSyncDirectory: (directory) => directories.remember(directory),
    loadSyncDirectory: () => directories.load(),
    forgetSyncDirectory: () => directories.forget(),

    onWriteFailure(listener) {
      failureListeners.add(listener);
      return () => {
        failureListeners.delete(listener);
      };
    },
    onChange(listener) {
      changeListeners.add(listener);
      return () => {
        changeListeners.delete(listener);
      };
    },
    dispose() {
      stopListening();
      channel.close();
      backend.close();
    },
  };
  return store;
}
