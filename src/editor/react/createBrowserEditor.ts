import { systemEnv } from '../../model/env';
import { createEditorCore, type EditorCore, type EditorCoreOptions, type EditorPlatform } from '../editorCore';
import { openIndexedDbBackend } from '../store/idbBackend';
import type { DirectoryMemory, LibraryStore } from '../store/libraryStore';
import { openLibraryStore } from '../store/openLibraryStore';
import { sweepWhenIdle } from '../store/pictureSweep';
import type { KeyValueStorage } from '../store/storage';
import type { SyncPort } from '../sync';
import { browserPlatform } from './browserPlatform';

export interface BrowserEditorOptions {
  /** The library, opened once for the window (`openBrowserLibrary`). */
  store: LibraryStore;
  sync?: SyncPort;
  exportDocx?: EditorPlatform['exportDocx'];
  /** Overrides for tests and special hosts. */
  core?: Partial<EditorCoreOptions>;
}

function refused(): never {
  throw Object.assign(new Error('storage unavailable'), { name: 'SecurityError' });
}

/** Stands in for a local store the browser refuses: nothing is read, every write fails. */
const refusedStorage: KeyValueStorage = {
  getItem: () => null,
  setItem: refused,
  removeItem: () => {},
};

/** The page's local store; a browser that refuses it still edits, and says that nothing is kept. */
export function browserStorage(): KeyValueStorage {
  try {
    return window.localStorage;
  } catch {
    return refusedStorage;
  }
}

/**
 * Opens the window's library in the browser's lasting storage (IndexedDB), and a while later,
 * when the window is idle, lets go of the pictures no stored record uses. Never rejects.
 */
export async function openBrowserLibrary(directoryMemory?: DirectoryMemory<unknown>): Promise<LibraryStore> {
  const store = await openLibraryStore(browserStorage(), { env: systemEnv, directoryMemory, openBackend: openIndexedDbBackend });
  sweepWhenIdle(store);
  return store;
}

/** An editor core over the window's library, the browser's clock and services. Each call starts afresh. */
export function createBrowserEditor(options: BrowserEditorOptions): EditorCore {
  const env = options.core?.env ?? systemEnv;
  return createEditorCore({
    store: options.store,
    env,
    sync: options.sync,
    freezeValues: import.meta.env.DEV,
    ...options.core,
    platform: { ...browserPlatform(options.exportDocx), ...options.core?.platform },
  });
}
