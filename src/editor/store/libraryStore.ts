import { systemEnv, type ModelEnv } from '../../model/env';
import { jsonTextOrNull } from '../../model/json';
import {
  NEVER_CHANGED_TIME,
  readCustomAnalysisModelList,
  readCustomTemplateList,
  readLibrarySnapshot,
  readStoredWorksheet,
  readStoredWorksheetList,
  readStringList,
  type CustomAnalysisModel,
  type CustomTemplate,
  type LibrarySnapshot,
} from '../../model/library';
import { isoNow, type Worksheet } from '../../model/worksheet';
import {
  CUSTOM_ANALYSIS_MODELS_KEY,
  CUSTOM_TEMPLATES_KEY,
  DRAFT_KEY,
  FOLDERS_KEY,
  HIDDEN_STARTERS_KEY,
  LIBRARY_UPDATED_AT_KEY,
  SAVED_WORKSHEETS_KEY,
} from './keys';
import { isQuotaError, type KeyValueStorage, type StoreWriteProblem } from './storage';

/** Which of the teacher's records a failed write concerned. */
export type StoreRecordKind = 'draft' | 'saved' | 'library';

export interface StoreWriteFailure {
  record: StoreRecordKind;
  problem: StoreWriteProblem;
  key: string;
}

/**
 * Who asked for a list to be replaced. A list whose stored value could not be read is only
 * overwritten when the teacher changes it; what a synchronisation brings is kept in memory.
 */
export type WriteOrigin = 'user' | 'sync';

/** Where the directory picked for the directory sync road is remembered (a platform handle). */
export interface DirectoryMemory<D> {
  remember(directory: D): Promise<void>;
  load(): Promise<D | null>;
  forget(): Promise<void>;
}

export interface LibraryStore<D = unknown> {
  loadDraft(): Worksheet | null;
  /** True when the draft reached the store; a failure leaves the previous draft in place. */
  storeDraft(worksheet: Worksheet): boolean;

  loadSavedWorksheets(): Worksheet[];
  saveWorksheet(worksheet: Worksheet): Worksheet[];
  deleteSavedWorksheet(id: string): Worksheet[];
  replaceSavedWorksheets(list: Worksheet[], origin?: WriteOrigin): Worksheet[];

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

  makeLibrarySnapshot(): LibrarySnapshot;
  applyLibrarySnapshot(snapshot: LibrarySnapshot): void;

  rememberSyncDirectory(directory: D): Promise<void>;
  loadSyncDirectory(): Promise<D | null>;
  forgetSyncDirectory(): Promise<void>;

  /** Every failed write is reported here; the store itself never throws. */
  onWriteFailure(listener: (failure: StoreWriteFailure) => void): () => void;
}

export interface LibraryStoreOptions<D> {
  env?: ModelEnv;
  directoryMemory?: DirectoryMemory<D>;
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

interface ListCell<T> {
  key: string;
  record: StoreRecordKind;
  /** The list held in the stored value, or null when the value cannot be read as one. */
  read(value: unknown): T[] | null;
  cache: T[] | undefined;
  /** The stored value could not be read: leave it alone until the teacher changes this list. */
  held: boolean;
}

function cell<T>(key: string, record: StoreRecordKind, read: (value: unknown) => T[] | null): ListCell<T> {
  return { key, record, read, cache: undefined, held: false };
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export function createLibraryStore<D = unknown>(
  storage: KeyValueStorage,
  options: LibraryStoreOptions<D> = {},
): LibraryStore<D> {
  const env = options.env ?? systemEnv;
  const directories = options.directoryMemory ?? memoryDirectoryMemory<D>();
  const listeners = new Set<(failure: StoreWriteFailure) => void>();

  const saved = cell<Worksheet>(SAVED_WORKSHEETS_KEY, 'saved', (value) => readStoredWorksheetList(value, env));
  const folders = cell<string>(FOLDERS_KEY, 'library', readStringList);
  const templates = cell<CustomTemplate>(CUSTOM_TEMPLATES_KEY, 'library', (value) =>
    Array.isArray(value) ? readCustomTemplateList(value) : null,
  );
  const hidden = cell<string>(HIDDEN_STARTERS_KEY, 'library', readStringList);
  const models = cell<CustomAnalysisModel>(CUSTOM_ANALYSIS_MODELS_KEY, 'library', (value) =>
    Array.isArray(value) ? readCustomAnalysisModelList(value) : null,
  );
  let libraryTime: string | undefined;

  function report(failure: StoreWriteFailure) {
    for (const listener of listeners) listener(failure);
  }

  function readRaw(key: string): { ok: true; value: string | null } | { ok: false } {
    try {
      return { ok: true, value: storage.getItem(key) };
    } catch {
      return { ok: false };
    }
  }

  function parse(text: string): { ok: true; value: unknown } | { ok: false } {
    try {
      return { ok: true, value: JSON.parse(text) as unknown };
    } catch {
      return { ok: false };
    }
  }

  /** A failed `setItem` leaves the previous value untouched, so nothing is removed first. */
  function writeRaw(key: string, record: StoreRecordKind, value: unknown): boolean {
    const text = jsonTextOrNull(value);
    if (text === null) {
      report({ record, key, problem: 'unwritable' });
      return false;
    }
    try {
      storage.setItem(key, text);
      return true;
    } catch (error) {
      report({ record, key, problem: isQuotaError(error) ? 'full' : 'unavailable' });
      return false;
    }
  }

  function load<T>(list: ListCell<T>): T[] {
    if (list.cache !== undefined) return list.cache;
    const raw = readRaw(list.key);
    let value: T[] = [];
    if (!raw.ok) {
      list.held = true;
    } else if (raw.value !== null) {
      const parsed = parse(raw.value);
      const read = parsed.ok ? list.read(parsed.value) : null;
      if (read === null) list.held = true;
      else value = read;
    }
    list.cache = value;
    return value;
  }

  /** Stores the list and reports whether it is now the list of record. */
  function write<T>(list: ListCell<T>, next: T[], origin: WriteOrigin): boolean {
    load(list);
    if (origin === 'sync' && list.held) {
      list.cache = next;
      return true;
    }
    if (!writeRaw(list.key, list.record, next)) return false;
    list.cache = next;
    list.held = false;
    return true;
  }

  function touchLibrary(time: string) {
    libraryTime = time;
    writeRaw(LIBRARY_UPDATED_AT_KEY, 'library', time);
  }

  /** A change of one of the four library lists: stored, and the snapshot time moves to now. */
  function changeLibraryList<T>(list: ListCell<T>, next: T[]): T[] {
    const current = load(list);
    if (sameList(current, next)) return current;
    if (!write(list, next, 'user')) return current;
    touchLibrary(isoNow(env));
    return next;
  }

  function loadLibraryTime(): string {
    if (libraryTime !== undefined) return libraryTime;
    const raw = readRaw(LIBRARY_UPDATED_AT_KEY);
    const parsed = raw.ok && raw.value !== null ? parse(raw.value) : { ok: false as const };
    libraryTime = parsed.ok && typeof parsed.value === 'string' ? parsed.value : NEVER_CHANGED_TIME;
    return libraryTime;
  }

  return {
    loadDraft() {
      const raw = readRaw(DRAFT_KEY);
      if (!raw.ok || raw.value === null) return null;
      const parsed = parse(raw.value);
      return parsed.ok ? readStoredWorksheet(parsed.value, env) : null;
    },
    storeDraft(worksheet) {
      return writeRaw(DRAFT_KEY, 'draft', worksheet);
    },

    loadSavedWorksheets: () => load(saved),
    saveWorksheet(worksheet) {
      const current = load(saved);
      const record: Worksheet = { ...worksheet, updatedAt: isoNow(env) };
      const index = current.findIndex((item) => item.id === worksheet.id);
      // Newest first is also how the sidebar shows them.
      const next = index >= 0 ? current.map((item, i) => (i === index ? record : item)) : [record, ...current];
      return write(saved, next, 'user') ? next : current;
    },
    deleteSavedWorksheet(id) {
      const current = load(saved);
      const next = current.filter((item) => item.id !== id);
      if (next.length === current.length) return current;
      return write(saved, next, 'user') ? next : current;
    },
    replaceSavedWorksheets(list, origin = 'user') {
      const current = load(saved);
      const next = list.slice();
      return write(saved, next, origin) ? next : current;
    },

    loadFolders: () => load(folders),
    storeFolders: (list) => changeLibraryList(folders, list.slice()),

    loadCustomTemplates: () => load(templates),
    addCustomTemplate: (template) => changeLibraryList(templates, [...load(templates), template]),
    deleteCustomTemplate: (id) => changeLibraryList(templates, load(templates).filter((t) => t.id !== id)),

    loadHiddenStarterIds: () => load(hidden),
    hideStarterTemplate(id) {
      const current = load(hidden);
      return current.includes(id) ? current : changeLibraryList(hidden, [...current, id]);
    },
    restoreStarterTemplates: () => changeLibraryList(hidden, []),

    loadCustomAnalysisModels: () => load(models),
    addCustomAnalysisModel: (model) => changeLibraryList(models, [...load(models), model]),
    deleteCustomAnalysisModel: (id) => changeLibraryList(models, load(models).filter((m) => m.id !== id)),

    makeLibrarySnapshot() {
      return {
        folders: load(folders),
        customTemplates: load(templates),
        hiddenStarterIds: load(hidden),
        customAnalysisModels: load(models),
        updatedAt: loadLibraryTime(),
      };
    },
    applyLibrarySnapshot(snapshot) {
      const clean = readLibrarySnapshot(snapshot);
      if (clean === null) return;
      write(folders, clean.folders, 'sync');
      write(templates, clean.customTemplates, 'sync');
      write(hidden, clean.hiddenStarterIds, 'sync');
      write(models, clean.customAnalysisModels, 'sync');
      // Taking over the folder's time keeps the same library from travelling back as newer.
      touchLibrary(clean.updatedAt);
    },

    rememberSyncDirectory: (directory) => directories.remember(directory),
    loadSyncDirectory: () => directories.load(),
    forgetSyncDirectory: () => directories.forget(),

    onWriteFailure(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
