import type { ModelEnv } from '../../model/env';
import { withinJsonDepth } from '../../model/json';
import {
  isStoredWorksheet,
  readCustomAnalysisModel,
  readCustomAnalysisModelList,
  readCustomTemplate,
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
import { createLibraryStore, storedSheet, type DirectoryMemory, type KeptOldKey, type LibraryStore } from './libraryStore';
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

const LIBRARY_KEYS = LEGACY_LIST_KEYS.filter((key) => key !== SAVED_WORKSHEETS_KEY);

/** One old key as found: its value when the text parses, and whether every entry in it could be read. */
interface OldKey {
  readonly text: string;
  readonly value: unknown;
  readonly whole: boolean;
}

const everyEntry =
  (readable: (item: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === null || (Array.isArray(value) && value.every(readable));

/** What each old key must hold to be carried over whole; anything else in it stays where it is. */
const WHOLE: Record<(typeof LEGACY_LIST_KEYS)[number], (value: unknown) => boolean> = {
  [SAVED_WORKSHEETS_KEY]: everyEntry(isStoredWorksheet),
  [FOLDERS_KEY]: everyEntry((item) => typeof item === 'string'),
  [CUSTOM_TEMPLATES_KEY]: everyEntry((item) => readCustomTemplate(item) !== null),
  [HIDDEN_STARTERS_KEY]: everyEntry((item) => typeof item === 'string'),
  [CUSTOM_ANALYSIS_MODELS_KEY]: everyEntry((item) => readCustomAnalysisModel(item) !== null),
  [LIBRARY_UPDATED_AT_KEY]: (value) => value === null || typeof value === 'string',
};

function readOldKey(storage: KeyValueStorage, key: (typeof LEGACY_LIST_KEYS)[number]): OldKey | undefined {
  let text: string | null;
  try {
    text = storage.getItem(key);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    return { text, value: undefined, whole: false };
  }
  return { text, value, whole: WHOLE[key](value) };
}

interface LegacyLibrary {
  readonly sheets: Worksheet[];
  readonly library: StoredLibrary | null;
  /** The keys read whole: only these may go once the new store holds what they held. */
  readonly whole: ReadonlySet<string>;
}

/** What the key-value store of earlier versions holds: the saved list and the four library lists. */
function readLegacy(storage: KeyValueStorage): LegacyLibrary {
  const keys = new Map(LEGACY_LIST_KEYS.map((key) => [key, readOldKey(storage, key)]));
  const raw = Object.fromEntries(LEGACY_LIST_KEYS.map((key) => [key, keys.get(key)?.value])) as Record<string, unknown>;
  const whole = new Set(LEGACY_LIST_KEYS.filter((key) => keys.get(key)?.whole === true));
  const savedList = raw[SAVED_WORKSHEETS_KEY];
  const sheets = Array.isArray(savedList) ? savedList.filter(isStoredWorksheet) : [];
  const hasLibrary = LIBRARY_KEYS.some((key) => raw[key] !== undefined);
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
  return { sheets, library, whole };
}

/** The old keys that could not be read whole, exactly as they are stored. */
function keptOldKeys(storage: KeyValueStorage): KeptOldKey[] {
  return LEGACY_LIST_KEYS.flatMap((key) => {
    const found = readOldKey(storage, key);
    return found === undefined || found.whole ? [] : [{ key, text: found.text }];
  });
}

/**
 * Takes the key-value store's lists into lasting storage, once. An old key goes only after the
 * new store has confirmed the write of everything it held; a key with anything in it that could
 * not be read stays as it is. A sheet the new store already holds is not replaced.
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
  // The library lists went over only when the new store had no library of its own.
  const carried = (key: string) => legacy.whole.has(key) && (key === SAVED_WORKSHEETS_KEY || library !== null);
  for (const key of LEGACY_LIST_KEYS.filter(carried)) {
    try {
      storage.removeItem(key);
    } catch {
      // Left behind, it is only read again if the new store is ever lost.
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
      keptOldKeys: keptOldKeys(storage),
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
    keptOldKeys: keptOldKeys(storage),
    loaded: { sheets, library, pictureKeys, draft: contents.draft },
  });
}
