import type { ModelEnv } from '../../model/env';
import type { Worksheet } from '../../model/worksheet';
import type { EditorPlatform, EditorState, MessageAction, UndoMode } from '../editorTypes';
import type { LibraryStore, StoreWriteFailure } from '../store/libraryStore';
import type { SyncPort } from '../sync';

/** What every command module may reach of the core: its state, the one road for edits, messages and services. */
export interface EditorContext {
  readonly store: LibraryStore;
  readonly env: ModelEnv;
  readonly platform: EditorPlatform;
  readonly port: SyncPort | undefined;
  state(): EditorState;
  setState(patch: Partial<EditorState>): void;
  /** Records a new value with the undo step its mode asks for; the same value records nothing. */
  commit(next: Worksheet, mode: UndoMode, patch?: Partial<EditorState>): boolean;
  /** Replaces the open sheet as a whole: one step, no selection, and a message saying what opened. */
  replaceWorksheet(next: Worksheet, mode: UndoMode, message: string): void;
  showMessage(text: string, action?: MessageAction): void;
  /** Store calls: their value at once, and whether the writes reached the disk (a failure is told). */
  attempt<T>(run: () => T): { value: T; written: Promise<StoreWriteFailure | null> };
  /** Lights "Gemt" for a while. */
  markJustSaved(): void;
  /** Keeps the print page rule at the sheet's orientation. */
  updatePageRule(): void;
  isActive(): boolean;
  /** Fortryd takes this back next, while no edit of the sheet comes first; null withdraws it. */
  offerUndo(undo: (() => void) | null): void;
}

export type LibraryLists = Pick<
  EditorState,
  'savedWorksheets' | 'folders' | 'customTemplates' | 'hiddenStarterIds' | 'customAnalysisModels'
>;

/** The library lists as the store holds them. */
export function storedLists(store: LibraryStore): LibraryLists {
  return {
    savedWorksheets: store.loadSavedWorksheets(),
    folders: store.loadFolders(),
    customTemplates: store.loadCustomTemplates(),
    hiddenStarterIds: store.loadHiddenStarterIds(),
    customAnalysisModels: store.loadCustomAnalysisModels(),
  };
}

export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
