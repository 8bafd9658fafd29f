import type { ModelEnv } from '../../model/env';
import { withinJsonDepth } from '../../model/json';
import {
  isStoredWorksheet,
  readCustomAnalysisModelList,
  readCustomTemplateList,
  readStringList,
  NEVER_CHANGED_TIME,
} from '../../model/library';
import type { Worksheet } from '../../model/worksheet';
import { memoryBackend, type RecordBackend, type StoredLibrary, type StoredSheet } from './backend';
import { broadcastChangeChannel, type ChangeChannel } from './changeChannel';
import {
  CUSTOM_ANALYSIS_MODELS_KEY,
  CUSTOM_TEMPLATES_KEY,
  DRAFT_KEY,
  FOLDERS_KEY,
  HIDDEN_STARTERS_KEY,
  LIBRARY_UPDATED_AT_KEY,
  SAVED_WORKSHEETS_KEY,
} from './keys';
import { newestDraft, readDraftCopy, type DraftCopy } from './draftText';
import { createLibraryStore, storedSheet, type DirectoryMemory, type LibraryStore } from './libraryStore';
import { isPictureRef, pictureCodec, pictureKeyOf, type PictureCodec, type PictureMap } from './pictures';
import type { KeyValueStorage } from './storage';

export interface OpenLibraryOptions<D> {
  env?: ModelEnv;
  directoryMemory?: DirectoryMemory<D>;
  /** Opens lasting storage; IndexedDB in the browser. A rejection means there is none. */
  openBackend(): Promise<RecordBackend>;
  channel?: ChangeChannel;
}

const LEGACY_LIST_KEYS = [
  SAVED_WORKSHEETS_KEY,
  FOLDERS_KEY,
  CUSTOM_TEMPLATES_KEY,
  HIDDEN_STARTERS_KEY,
  CUSTOM_ANALYSIS_MODELS_KEY,
  LIBRARY_UPDATED_AT_KEY,
] as const;

function readJson(storage: KeyValueStorage, key: string): unknown {
  try {
    const text = storage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

interface LegacyLibrary {
  readonly sheets: Worksheet[];
  readonly library: StoredLibrary | null;
  readonly found: boolean;
}

/** What the key-value store of earlier versions holds: the saved list and the four library lists. */
function readLegacy(storage: KeyValueStorage): LegacyLibrary {
  const raw = Object.fromEntries(LEGACY_LIST_KEYS.map((key) => [key, readJson(storage, key)])) as Record<string, unknown>;
  const found = LEGACY_LIST_KEYS.some((key) => raw[key] !== undefined);
  const savedList = raw[SAVED_WORKSHEETS_KEY];
  const sheets = Array.isArray(savedList) ? savedList.filter(isStoredWorksheet) : [];
  const hasLibrary = [FOLDERS_KEY, CUSTOM_TEMPLATES_KEY, HIDDEN_STARTERS_KEY, CUSTOM_ANALYSIS_MODELS_KEY, LIBRARY_UPDATED_AT_KEY].some(
    (key) => raw[key] !== undefined,
  );
  const time = raw[LIBRARY_UPDATED_AT_KEY];
  const library: StoredLibrary | null = hasLibrary
    ? {
        folders: readStringList(raw[FOLDERS_KEY]) ?? [],
        customTemplates: readCustomTemplateList(raw[CUSTOM_TEMPLATES_KEY]),
        hiddenStarterIds: readStringList(raw[HIDDEN_STARTERS_KEY]) ?? [],
        customAnalysisModels: readCustomAnalysisModelList(raw[CUSTOM_ANALYSIS_MODELS_KEY]),
        updatedAt: typeof time === 'string' ? time : NEVER_CHANGED_TIME,
      }
    : null;
  return { sheets, library, found };
}

/**
 * Takes the key-value store's lists into lasting storage, once. The old keys go only after
 * the new store has confirmed the write; a sheet the new store already holds is not replaced.
 */
async function migrate(
  storage: KeyValueStorage,
  backend: RecordBackend,
  codec: PictureCodec,
  existing: readonly StoredSheet[],
  hasLibrary: boolean,
): Promise<{ sheets: StoredSheet[]; library: StoredLibrary | null; pictures: string[] }> {
  const legacy = readLegacy(storage);
  const known = new Set(existing.map((sheet) => sheet.id));
  const found: PictureMap = new Map();
  const sheets = legacy.sheets.filter((ws) => !known.has(ws.id)).map((ws) => storedSheet(codec.strip(ws, found)));
  const library =
    legacy.library === null || hasLibrary
      ? null
      : { ...legacy.library, customTemplates: legacy.library.customTemplates.map((t) => codec.stripTemplate(t, found)) };
  await backend.migrate({ put: sheets, remove: [], pictures: found }, library);
  if (legacy.found) {
    for (const key of LEGACY_LIST_KEYS) {
      try {
        storage.removeItem(key);
      } catch {
        // Left behind, it is only read again if the new store is ever lost.
      }
    }
  }
  return { sheets, library, pictures: [...found.keys()] };
}

/** Asks the browser to keep this origin's storage under pressure; a refusal changes nothing here. */
function requestPersistence(): void {
  try {
    void globalThis.navigator?.storage?.persist?.().catch(() => false);
  } catch {
    // Not offered by this browser.
  }
}

/** Pictures the draft the window will open refers to, read before the editor opens it. */
async function draftPictures(storage: KeyValueStorage, mirror: unknown, backend: RecordBackend, codec: PictureCodec): Promise<void> {
  let keyValue: string | null = null;
  try {
    keyValue = storage.getItem(DRAFT_KEY);
  } catch {
    // Then only the copy in lasting storage can open.
  }
  // The same choice as the store's own when the editor opens the draft.
  const opens = (copy: DraftCopy) => (isStoredWorksheet(copy.value) && withinJsonDepth(copy.value) ? copy.value : null);
  const draft = newestDraft(readDraftCopy(keyValue), readDraftCopy(mirror), opens);
  if (draft === null) return;
  const keys = draft.blocks.flatMap((block) => {
    const ref = (block as { imageDataUrl?: unknown }).imageDataUrl;
    return isPictureRef(ref) ? [pictureKeyOf(ref)] : [];
  });
  if (keys.length === 0) return;
  for (const [key, data] of await backend.readPictures(keys)) codec.known.set(key, data);
}

/**
 * Opens the library: lasting storage when the browser gives it (taking over what earlier
 * versions kept in the key-value store), otherwise a store that keeps nothing and says so.
 */
export async function openLibraryStore<D = unknown>(
  storage: KeyValueStorage,
  options: OpenLibraryOptions<D>,
): Promise<LibraryStore<D>> {
  const codec = pictureCodec();
  const channel = options.channel ?? broadcastChangeChannel();
  let backend: RecordBackend;
  let contents;
  try {
    backend = await options.openBackend();
    contents = await backend.load();
  } catch {
    // No lasting storage: what earlier versions kept is still shown, and every write says it failed.
    const legacy = readLegacy(storage);
    const none = memoryBackend();
    none.unavailable = true;
    return createLibraryStore(storage, {
      env: options.env,
      directoryMemory: options.directoryMemory,
      backend: none,
      availability: 'unavailable',
      codec,
      loaded: {
        sheets: legacy.sheets.map(storedSheet),
        library: legacy.library ?? undefined,
        pictureKeys: [],
      },
    });
  }
  requestPersistence();

  let sheets = contents.sheets;
  let library = contents.library;
  let pictureKeys = contents.pictureKeys;
  if (!contents.migrated) {
    try {
      const moved = await migrate(storage, backend, codec, sheets, library !== undefined);
      sheets = [...sheets, ...moved.sheets];
      if (moved.library !== null) library = moved.library;
      pictureKeys = [...pictureKeys, ...moved.pictures];
    } catch {
      // The old keys stay; their sheets are shown from them and taken over at the next start.
      const legacy = readLegacy(storage);
      const known = new Set(sheets.map((sheet) => sheet.id));
      sheets = [...sheets, ...legacy.sheets.filter((ws) => !known.has(ws.id)).map(storedSheet)];
      if (library === undefined && legacy.library !== null) library = legacy.library;
    }
  }
  await draftPictures(storage, contents.draft, backend, codec).catch(() => undefined);

  return createLibraryStore(storage, {
    env: options.env,
    directoryMemory: options.directoryMemory,
    backend,
    channel,
    codec,
    loaded: { sheets, library, pictureKeys, draft: contents.draft },
  });
}
