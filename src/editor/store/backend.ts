import type { CustomAnalysisModel, CustomTemplate } from '../../model/library';
import { referencedKeys, sweepDecision, type SweepRequest, type UnusedSince } from './pictureSweep';

/** One saved worksheet as the store keeps it: its stored form as JSON, with its time and content hash. */
export interface StoredSheet {
  readonly id: string;
  readonly updatedAt: string | null;
  /** Content hash of `json`; what the sync manifest carries. */
  readonly hash: string;
  readonly json: string;
}

/** The four library lists and their one time, templates with picture references. */
export interface StoredLibrary {
  readonly folders: string[];
  readonly customTemplates: CustomTemplate[];
  readonly hiddenStarterIds: string[];
  readonly customAnalysisModels: CustomAnalysisModel[];
  readonly updatedAt: string;
}

export interface BackendContents {
  readonly sheets: StoredSheet[];
  /** The stored library value as found (checked by the reader), or undefined when there is none. */
  readonly library: unknown;
  readonly pictureKeys: string[];
  /** The key-value store's lists have been taken over before. */
  readonly migrated: boolean;
  /** The draft's second copy as found (its stamped text), or undefined when there is none. */
  readonly draft: unknown;
}

/** Earlier saved versions kept of each sheet, newest last. */
export const VERSION_LIMIT = 10;

/** One earlier version to keep: the sheet's stored record as JSON, as it was before a save replaced it. */
export interface VersionEntry {
  readonly id: string;
  readonly json: string;
}

export interface SheetChange {
  readonly put: readonly StoredSheet[];
  readonly remove: readonly string[];
  /** Pictures the put sheets refer to; each is stored in the same transaction unless already there. */
  readonly pictures: ReadonlyMap<string, string>;
  /** Appended to their sheets' version lists; beyond the limit the oldest go. */
  readonly versions?: readonly VersionEntry[];
  /** Sheets whose version lists go with them ("Slet for altid"). */
  readonly dropVersions?: readonly string[];
}

const SAVED_AT = /"updatedAt":"([^"]{1,40})"/gu;

/** When a stored version was saved, read from its text: the last top-level time a record carries. */
function savedAtOf(json: string): number {
  let last = '';
  for (const match of json.matchAll(SAVED_AT)) last = match[1]!;
  const ms = Date.parse(last);
  return Number.isFinite(ms) ? ms : 0;
}

/**
 * A sheet's version list with new entries taken in: no repeats, in the order they were saved
 * (a backup's older versions fall into place), at most the limit, newest last.
 */
export function appendVersions(list: readonly string[], added: readonly string[]): string[] {
  const next = [...list];
  for (const json of added) {
    const at = next.indexOf(json);
    if (at >= 0) next.splice(at, 1);
    next.push(json);
  }
  const times = new Map(next.map((json) => [json, savedAtOf(json)] as const));
  return next.sort((a, b) => times.get(a)! - times.get(b)!).slice(-VERSION_LIMIT);
}

export function groupVersions(entries: readonly VersionEntry[]): Map<string, string[]> {
  const byId = new Map<string, string[]>();
  for (const entry of entries) byId.set(entry.id, [...(byId.get(entry.id) ?? []), entry.json]);
  return byId;
}

/**
 * Where the library's records are kept. Every write is one transaction, resolved only once the
 * transaction has committed, and transactions commit in the order they were asked for.
 */
export interface RecordBackend {
  load(): Promise<BackendContents>;
  writeSheets(change: SheetChange): Promise<void>;
  readSheets(ids: readonly string[]): Promise<StoredSheet[]>;
  /** A sheet's earlier versions (stored JSON), oldest first. */
  readVersions(id: string): Promise<string[]>;
  /** Every sheet's earlier versions, by sheet id. */
  readAllVersions(): Promise<Map<string, string[]>>;
  /** Applies `change` to the library as stored now (another window may have changed it) and stores the result. */
  updateLibrary(change: (stored: unknown) => StoredLibrary, pictures: ReadonlyMap<string, string>): Promise<StoredLibrary>;
  readLibrary(): Promise<unknown>;
  putPictures(pictures: ReadonlyMap<string, string>): Promise<void>;
  readPictures(keys: readonly string[]): Promise<Map<string, string>>;
  /** The draft's second copy, with the pictures it refers to (stored unless already there). */
  writeDraft(text: string, pictures: ReadonlyMap<string, string>): Promise<void>;
  clearDraft(): Promise<void>;
  /**
   * In one transaction: finds the pictures no stored record refers to, marks the newly unused
   * ones and removes those unused since a day; resolves with the removed keys.
   */
  sweepPictures(request: SweepRequest): Promise<string[]>;
  /** The key-value store's records, all in one transaction, and the mark that they were taken over. */
  migrate(change: SheetChange, library: StoredLibrary | null): Promise<void>;
  close(): void;
}

function quotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

export interface MemoryBackend extends RecordBackend {
  readonly sheets: Map<string, StoredSheet>;
  readonly pictures: Map<string, string>;
  library: StoredLibrary | undefined;
  migrated: boolean;
  draft: string | undefined;
  readonly versions: Map<string, string[]>;
  unusedSince: UnusedSince;
  /** Characters allowed across sheets and pictures; a write beyond it fails as a full store. */
  quota: number;
  /** Every write fails as an unavailable store. */
  unavailable: boolean;
  /** Number of committed transactions, for tests that count writes. */
  commits: number;
}

/** What a memory backend holds now, read as a store opening on it would read it. */
export function memoryContents(backend: MemoryBackend): Omit<BackendContents, 'migrated'> {
  return { sheets: [...backend.sheets.values()], library: backend.library, pictureKeys: [...backend.pictures.keys()], draft: backend.draft };
}

/** A backend in memory with the same transaction rules; for tests and for a browser without storage. */
export function memoryBackend(quota = Number.POSITIVE_INFINITY): MemoryBackend {
  const size = (b: MemoryBackend) => {
    let total = 0;
    for (const sheet of b.sheets.values()) total += sheet.json.length;
    for (const data of b.pictures.values()) total += data.length;
    for (const list of b.versions.values()) for (const json of list) total += json.length;
    total += b.draft?.length ?? 0;
    return total + (b.library === undefined ? 0 : JSON.stringify(b.library).length);
  };
  const transact = async <T>(work: () => T): Promise<T> => {
    // A transaction commits after the caller's current task, as IndexedDB does.
    await Promise.resolve();
    if (backend.unavailable) throw Object.assign(new Error('storage unavailable'), { name: 'InvalidStateError' });
    const before = {
      sheets: new Map(backend.sheets),
      pictures: new Map(backend.pictures),
      versions: new Map(backend.versions),
      library: backend.library,
      draft: backend.draft,
    };
    const result = work();
    if (size(backend) > backend.quota) {
      backend.sheets.clear();
      for (const [k, v] of before.sheets) backend.sheets.set(k, v);
      backend.pictures.clear();
      for (const [k, v] of before.pictures) backend.pictures.set(k, v);
      backend.versions.clear();
      for (const [k, v] of before.versions) backend.versions.set(k, v);
      backend.library = before.library;
      backend.draft = before.draft;
      throw quotaError();
    }
    backend.commits++;
    return result;
  };
  const ensurePictures = (pictures: ReadonlyMap<string, string>) => {
    for (const [key, data] of pictures) if (!backend.pictures.has(key)) backend.pictures.set(key, data);
  };
  const applySheets = (change: SheetChange) => {
    ensurePictures(change.pictures);
    for (const sheet of change.put) backend.sheets.set(sheet.id, sheet);
    for (const id of change.remove) backend.sheets.delete(id);
    for (const id of change.dropVersions ?? []) backend.versions.delete(id);
    for (const [id, added] of groupVersions(change.versions ?? [])) {
      backend.versions.set(id, appendVersions(backend.versions.get(id) ?? [], added));
    }
  };
  const backend: MemoryBackend = {
    sheets: new Map(),
    pictures: new Map(),
    library: undefined,
    migrated: false,
    draft: undefined,
    versions: new Map(),
    unusedSince: {},
    quota,
    unavailable: false,
    commits: 0,
    async load() {
      if (backend.unavailable) throw new Error('storage unavailable');
      return {
        sheets: [...backend.sheets.values()],
        library: backend.library,
        pictureKeys: [...backend.pictures.keys()],
        migrated: backend.migrated,
        draft: backend.draft,
      };
    },
    writeSheets: (change) => transact(() => applySheets(change)),
    readSheets: async (ids) => ids.flatMap((id) => backend.sheets.get(id) ?? []),
    readVersions: async (id) => [...(backend.versions.get(id) ?? [])],
    readAllVersions: async () => new Map([...backend.versions].map(([id, list]) => [id, [...list]] as const)),
    updateLibrary: (change, pictures) =>
      transact(() => {
        ensurePictures(pictures);
        backend.library = change(backend.library);
        return backend.library;
      }),
    readLibrary: async () => backend.library,
    putPictures: (pictures) => transact(() => ensurePictures(pictures)),
    async readPictures(keys) {
      const found = new Map<string, string>();
      for (const key of keys) {
        const data = backend.pictures.get(key);
        if (data !== undefined) found.set(key, data);
      }
      return found;
    },
    writeDraft: (text, pictures) =>
      transact(() => {
        ensurePictures(pictures);
        backend.draft = text;
      }),
    clearDraft: () =>
      transact(() => {
        backend.draft = undefined;
      }),
    sweepPictures: (request) =>
      transact(() => {
        const texts = [...[...backend.sheets.values()].map((sheet) => sheet.json), JSON.stringify(backend.library ?? null)];
        for (const list of backend.versions.values()) texts.push(...list);
        if (backend.draft !== undefined) texts.push(backend.draft);
        texts.push(...request.outsideTexts());
        const { remove, unusedSince } = sweepDecision([...backend.pictures.keys()], referencedKeys(texts), backend.unusedSince, request.now);
        for (const key of remove) backend.pictures.delete(key);
        backend.unusedSince = unusedSince;
        return remove;
      }),
    migrate: (change, library) =>
      transact(() => {
        applySheets(change);
        if (library !== null) backend.library = library;
        backend.migrated = true;
      }),
    close() {},
  };
  return backend;
}
