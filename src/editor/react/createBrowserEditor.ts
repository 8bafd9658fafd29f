import { systemEnv } from '../../model/env';
import { createEditorCore, type EditorCore, type EditorCoreOptions, type EditorPlatform } from '../editorCore';
import { createLibraryStore, type DirectoryMemory } from '../store/libraryStore';
import { memoryStorage, type KeyValueStorage } from '../store/storage';
import type { SyncPort } from '../sync';
import { browserPlatform } from './browserPlatform';

export interface BrowserEditorOptions {
  sync?: SyncPort;
  exportDocx?: EditorPlatform['exportDocx'];
  directoryMemory?: DirectoryMemory<unknown>;
  /** Overrides for tests and special hosts. */
  core?: Partial<EditorCoreOptions>;
}

/** The page's local store; a browser that refuses it still edits, with nothing kept. */
export function browserStorage(): KeyValueStorage {
  try {
    return window.localStorage;
  } catch {
    return memoryStorage();
  }
}

/** An editor core over the browser's local store, clock and services. Each call starts afresh. */
export function createBrowserEditor(options: BrowserEditorOptions = {}): EditorCore {
  const env = options.core?.env ?? systemEnv;
  const store =
    options.core?.store ?? createLibraryStore(browserStorage(), { env, directoryMemory: options.directoryMemory });
  return createEditorCore({
    store,
    env,
    sync: options.sync,
    freezeValues: import.meta.env.DEV,
    ...options.core,
    platform: { ...browserPlatform(options.exportDocx), ...options.core?.platform },
  });
}
