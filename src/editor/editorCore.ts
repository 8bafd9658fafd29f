import type { Block } from '../model/block';
import type { BlockType } from '../model/blockBase';
import { systemEnv, type ModelEnv } from '../model/env';
import { generateId } from '../model/ids';
import type {
  AnalysisModelField,
  CustomAnalysisModel,
  CustomTemplate,
  LibrarySnapshot,
} from '../model/library';
import { FIRST_STARTER_TEMPLATE, type StarterTemplate } from '../model/templates';
import { newVersionSeed, nextVersionLetter, versionCopy } from '../model/versions';
import type {
  BlockBorders,
  DocumentLanguage,
  FontFamily,
  FontSize,
  Orientation,
  ViewMode,
  Worksheet,
} from '../model/worksheet';
import type { LineSpacing } from '../model/blockBase';
import { dragLabel, resolveDragEnd, type DragItem } from './drag';
import { COALESCE_MS, HISTORY_LIMIT, JUST_SAVED_MS, MESSAGE_MS, messages, templateDescription } from './messages';
import { systemScheduler, type Scheduler, type TimerHandle } from './scheduler';
import type { LibraryStore, StoreWriteFailure } from './store/libraryStore';
import {
  folderReachable,
  initialSyncState,
  syncFolderName,
  syncSupported,
  type SyncContext,
  type SyncPort,
  type SyncState,
} from './sync';
import { exportFileName, parseWorksheetFile, worksheetFileText } from './worksheetFile';
import {
  addNewBlock,
  differentiatedCopy,
  duplicateBlockAfter,
  leaveFolder,
  moveBlock,
  moveBlockTo,
  removeBlock,
  replaceBlock,
  resetWorksheet,
  setBlockBorders,
  setFolder,
  setLineSpacing,
  setSetting,
  worksheetFromCustomTemplate,
  type DifferentiationLevel,
  type MoveDirection,
} from './worksheetOps';

/**
 * How a worksheet change enters the history: as its own step, merged into the step before it
 * when it follows within 800 ms, or not at all (an import, a folder deletion).
 */
export type UndoMode = 'recorded' | 'coalescing' | 'none';

/**
 * The canvas scale: a factor, or `fit`, which shows the sheet at 100 % where it fits and scaled
 * down to the canvas's width where it does not. Every start opens at `fit`.
 */
export type SheetZoom = number | 'fit';

/** Platform services the core calls; the React binding passes the browser's. */
export interface EditorPlatform {
  /** OK/Cancel confirmation; true for OK. */
  confirm(question: string): boolean;
  /** Offers a text file to the teacher through the save-file service. */
  saveTextFile(fileName: string, text: string, mimeType: string): void;
  /** Keeps the system print path at A4 in the given orientation with 14 mm margins. */
  setPrintPageRule(orientation: Orientation): void;
  print(): void;
  /** The Word export of the worksheet in the given edition; resolves once the file is handed over. */
  exportDocx(worksheet: Worksheet, viewMode: ViewMode): Promise<void>;
}

const noPlatform: EditorPlatform = {
  confirm: () => true,
  saveTextFile: () => {},
  setPrintPageRule: () => {},
  print: () => {},
  exportDocx: async () => {},
};

export interface EditorState {
  worksheet: Worksheet;
  canUndo: boolean;
  /** An undone step waits to be taken again; any new change drops it. */
  canRedo: boolean;
  selectedBlockId: string | null;
  /** The selected block, or null, also when the id names no block any more. */
  selectedBlock: Block | null;
  viewMode: ViewMode;
  zoom: SheetZoom;
  justSaved: boolean;
  previewOpen: boolean;
  dragLabel: string | null;
  message: string | null;
  /** Counts every message shown, so the same text shown again is still a new message. */
  messageId: number;
  savedWorksheets: Worksheet[];
  customTemplates: CustomTemplate[];
  hiddenStarterIds: string[];
  customAnalysisModels: CustomAnalysisModel[];
  folders: string[];
  sync: SyncState;
  syncSupported: boolean;
  syncFolderName: string | null;
}

/** Everything the window's surfaces may ask of the editor core. Stable functions. */
export interface EditorActions {
  onAddBlock(type: BlockType, index?: number): void;
  onUpdateBlock(block: Block): void;
  onChangeBlock(block: Block): void;
  onMoveBlock(id: string, direction: MoveDirection): void;
  onDuplicateBlock(id: string): void;
  onDeleteBlock(id: string): void;
  onSelectBlock(id: string | null): void;
  onChangeTitle(title: string): void;
  onChangeDocumentLanguage(language: DocumentLanguage): void;
  onChangeBlockBorders(borders: BlockBorders): void;
  onChangeLineSpacing(spacing: LineSpacing): void;
  onChangeAutoNumberTasks(on: boolean): void;
  onChangeShowPageNumbers(on: boolean): void;
  onChangeFooterText(text: string): void;
  onChangeFontFamily(font: FontFamily): void;
  onChangeFontSize(size: FontSize): void;
  onChangeOrientation(orientation: Orientation): void;
  onChangeViewMode(mode: ViewMode): void;
  onChangeZoom(zoom: SheetZoom): void;
  onChangeCurrentFolder(name: string): void;
  onUndo(): void;
  onRedo(): void;
  onResetWorksheet(): void;
  onCreateDifferentiatedCopy(level: DifferentiationLevel): void;
  /** "Ny version": the next A/B version of the sheet, drawn from a fresh seed. */
  onCreateVersion(): void;
  onLoadTemplate(template: StarterTemplate): void;
  onLoadCustomTemplate(template: CustomTemplate): void;
  onLoadSaved(worksheet: Worksheet): void;
  /** Reads a chosen file (a `File` will do). Never rejects. */
  onImportJson(file: { text(): Promise<string> }): Promise<void>;
  /** The same import from text already read. */
  importJsonText(text: string): void;
  /** Offers the worksheet file for saving and returns what was offered. */
  /** The file offered, or null when the sheet could not be written (the teacher is told). */
  onExportJson(): { fileName: string; text: string } | null;
  onSaveLocal(): Promise<void>;
  onDeleteSaved(id: string): Promise<void>;
  onSaveAsTemplate(name: string, badge: string): Promise<void>;
  onDeleteCustomTemplate(id: string): Promise<void>;
  onHideStarterTemplate(id: string): Promise<void>;
  onRestoreStarterTemplates(): Promise<void>;
  onSaveAnalysisModel(name: string, title: string, fields: readonly AnalysisModelField[]): Promise<void>;
  onDeleteAnalysisModel(id: string): Promise<void>;
  onCreateFolder(name: string): Promise<void>;
  onDeleteFolder(name: string): Promise<void>;
  onOpenPreview(): void;
  onClosePreview(): void;
  onExportPdf(): void;
  /** Resolves when the export has finished or failed; never rejects. */
  onExportDocx(): Promise<void>;
  onPickSyncFolder(): Promise<void>;
  onSyncNow(): Promise<void>;
  onDisconnectSyncFolder(): Promise<void>;
  onDragStart(item: DragItem): void;
  /** `overId`: a block id, `worksheet-canvas`, or null with nothing under the pointer. */
  onDragEnd(item: DragItem, overId: string | null): void;
  onDragCancel(): void;
  showMessage(text: string): void;
}

export interface EditorCore extends EditorActions {
  getState(): EditorState;
  subscribe(listener: () => void): () => void;
  /** The one way a worksheet change enters the core; returns whether anything changed. */
  applyEdit(transform: (worksheet: Worksheet) => Worksheet, mode: UndoMode): boolean;
  /** Stores the open worksheet as the draft, once it has been drawn. */
  persistDraft(): void;
  /** The page is being left: the draft is written now, whatever it waits for. */
  flushDraft(): void;
  /** Stores the draft, sets the print page rule and starts the start-up synchronisation (once). */
  start(): Promise<void>;
  /** Ends the core: timers stop and late sync results are dropped. */
  dispose(): void;
  /** Number of undo steps held (at most 30). */
  historyLength(): number;
}

export interface EditorCoreOptions {
  store: LibraryStore;
  env?: ModelEnv;
  scheduler?: Scheduler;
  sync?: SyncPort;
  platform?: Partial<EditorPlatform>;
  /** What opens when no draft is stored. */
  firstTemplate?: StarterTemplate;
  /** Freeze every worksheet value, so an accidental change in place fails at once (development). */
  freezeValues?: boolean;
}

function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const child of Object.values(value)) deepFreeze(child);
  return value;
}

function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function pageOrientation(ws: Worksheet): Orientation {
  return ws.orientation === 'landscape' ? 'landscape' : 'portrait';
}

const FAILURE_MESSAGES = {
  draft: { full: messages.draftNotStored, unavailable: messages.draftNotStoredUnavailable, unwritable: messages.draftNotWritable },
  saved: {
    full: messages.worksheetNotStored,
    unavailable: messages.worksheetNotStoredUnavailable,
    unwritable: messages.worksheetNotWritable,
  },
  library: {
    full: messages.libraryNotStored,
    unavailable: messages.libraryNotStoredUnavailable,
    unwritable: messages.libraryNotWritable,
  },
} as const;

function failureMessage(failure: StoreWriteFailure): string {
  return FAILURE_MESSAGES[failure.record][failure.problem];
}

export function createEditorCore(options: EditorCoreOptions): EditorCore {
  const { store } = options;
  const env = options.env ?? systemEnv;
  const scheduler = options.scheduler ?? systemScheduler;
  const port = options.sync;
  const platform: EditorPlatform = { ...noPlatform, ...options.platform };
  const freeze = options.freezeValues ? deepFreeze : <T>(value: T) => value;

  const history: Worksheet[] = [];
  /** Undone values, newest last; never longer than the history they came from. */
  const future: Worksheet[] = [];
  let lastCoalesceAt = 0;
  let lastDraft: Worksheet | null = null;
  let lastPageRule: Orientation | null = null;
  let messageTimer: TimerHandle | null = null;
  let savedTimer: TimerHandle | null = null;
  let started = false;
  let active = true;
  const listeners = new Set<() => void>();

  // Another window wrote, or a write that failed was taken back: show the lists as stored.
  const unsubscribeStore = store.onChange(() => setState(storedLists()));

  function storedLists(): Pick<
    EditorState,
    'savedWorksheets' | 'folders' | 'customTemplates' | 'hiddenStarterIds' | 'customAnalysisModels'
  > {
    return {
      savedWorksheets: store.loadSavedWorksheets(),
      folders: store.loadFolders(),
      customTemplates: store.loadCustomTemplates(),
      hiddenStarterIds: store.loadHiddenStarterIds(),
      customAnalysisModels: store.loadCustomAnalysisModels(),
    };
  }

  /**
   * Runs store calls: their lists at once, and a promise that tells whether the writes reached
   * the disk. A failure is explained in the message strip, naming what could not be stored.
   */
  function attempt<T>(run: () => T): { value: T; written: Promise<StoreWriteFailure | null> } {
    const { value, written } = store.track(run);
    return {
      value,
      written: written.then((failure) => {
        if (failure) showMessage(failureMessage(failure));
        return failure;
      }),
    };
  }

  const initialWorksheet = freeze(store.loadDraft() ?? (options.firstTemplate ?? FIRST_STARTER_TEMPLATE).build(env));
  let state: EditorState = derive({
    worksheet: initialWorksheet,
    canUndo: false,
    canRedo: false,
    selectedBlockId: null,
    selectedBlock: null,
    viewMode: 'student',
    zoom: 'fit',
    justSaved: false,
    previewOpen: false,
    dragLabel: null,
    message: null,
    messageId: 0,
    ...storedLists(),
    sync: initialSyncState,
    syncSupported: false,
    syncFolderName: null,
  });

  function derive(next: EditorState, previous?: EditorState): EditorState {
    const selectionMoved =
      previous === undefined || previous.worksheet !== next.worksheet || previous.selectedBlockId !== next.selectedBlockId;
    const selectedBlock = selectionMoved
      ? (next.selectedBlockId === null ? undefined : next.worksheet.blocks.find((b) => b.id === next.selectedBlockId)) ??
        null
      : next.selectedBlock;
    return {
      ...next,
      selectedBlock,
      canUndo: history.length > 0,
      canRedo: future.length > 0,
      syncSupported: syncSupported(next.sync),
      syncFolderName: syncFolderName(next.sync),
    };
  }

  function setState(patch: Partial<EditorState>) {
    if (!active) return;
    const previous = state;
    state = derive({ ...state, ...patch }, previous);
    if (pageOrientation(state.worksheet) !== pageOrientation(previous.worksheet)) updatePageRule();
    for (const listener of listeners) listener();
  }

  function updatePageRule() {
    const orientation = pageOrientation(state.worksheet);
    if (orientation === lastPageRule) return;
    lastPageRule = orientation;
    platform.setPrintPageRule(orientation);
  }

  /** Records a new value: nothing when it is the same; otherwise the undo step its mode asks for, then the value. */
  function commit(next: Worksheet, mode: UndoMode, patch: Partial<EditorState> = {}): boolean {
    const current = state.worksheet;
    if (next === current || !active) return false;
    const now = env.now();
    if (mode === 'recorded' || (mode === 'coalescing' && !(now - lastCoalesceAt < COALESCE_MS))) {
      history.push(current);
      if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT);
    }
    lastCoalesceAt = mode === 'coalescing' ? now : 0;
    future.length = 0;
    setState({ ...patch, worksheet: freeze(next) });
    return true;
  }

  function applyEdit(transform: (worksheet: Worksheet) => Worksheet, mode: UndoMode): boolean {
    return commit(transform(state.worksheet), mode);
  }

  /** Replaces the open sheet as a whole (template, saved sheet, copy, reset): one step, no selection. */
  function replaceWorksheet(next: Worksheet, mode: UndoMode, message: string) {
    commit(next, mode, { selectedBlockId: null });
    showMessage(message);
  }

  function showMessage(text: string) {
    if (!active) return;
    if (messageTimer !== null) scheduler.cancel(messageTimer);
    const id = state.messageId + 1;
    messageTimer = scheduler.schedule(() => {
      messageTimer = null;
      if (state.messageId === id) setState({ message: null });
    }, MESSAGE_MS);
    setState({ message: text, messageId: id });
  }

  function markJustSaved() {
    if (savedTimer !== null) scheduler.cancel(savedTimer);
    savedTimer = scheduler.schedule(() => {
      savedTimer = null;
      setState({ justSaved: false });
    }, JUST_SAVED_MS);
    setState({ justSaved: true });
  }

  function persistDraft() {
    if (!active || state.worksheet === lastDraft) return;
    const worksheet = state.worksheet;
    lastDraft = worksheet;
    void attempt(() => store.storeDraft(worksheet)).written.then((failure) => {
      // Tried again at the next change or when the page is left.
      if (failure && lastDraft === worksheet) lastDraft = null;
    });
  }

  function flushDraft() {
    persistDraft();
    store.flushDraft();
  }

  // ---- sync -------------------------------------------------------------------------------

  const syncContext: SyncContext = {
    getSync: () => state.sync,
    updateSync: (patch) => setState({ sync: { ...state.sync, ...patch } }),
    loadSavedWorksheets: () => store.loadSavedWorksheets(),
    makeLibrarySnapshot: () => store.librarySnapshotWithPictures(),
    manifest: () => store.manifest(),
    async withPictures(worksheets) {
      await store.loadPictures(worksheets);
      return worksheets.map((ws) => store.withPictures(ws));
    },
    replaceSavedWorksheets: async (merged) => {
      if (!active) return;
      const { value, written } = attempt(() => store.replaceSavedWorksheets(merged, 'sync'));
      setState({ savedWorksheets: value });
      await written;
    },
    applySyncedLibrary: async (snapshot) => {
      if (!active || snapshot === null) return;
      const { written } = attempt(() => store.applyLibrarySnapshot(snapshot));
      setState(storedLists());
      await written;
    },
    showMessage,
    isActive: () => active,
  };

  /** Hands the library to the host's folder; only the host road writes a library file. */
  async function pushLibrary(): Promise<void> {
    const sync = state.sync;
    if (!port || !sync.hostAvailable || !sync.hostFolderName) return;
    try {
      const snapshot: LibrarySnapshot = await store.librarySnapshotWithPictures();
      await port.writeLibrary(snapshot, syncContext);
    } catch {
      // The next synchronisation carries the library anyway.
    }
  }

  /** A library change: store it, take the stored list, then, once on disk, push and confirm. */
  async function libraryChange<T>(run: () => T, apply: (value: T) => Partial<EditorState>, message: string): Promise<void> {
    const { value, written } = attempt(run);
    setState(apply(value));
    if (await written) return;
    // The library goes to the folder first; the message does not wait for the folder's answer.
    const pushed = pushLibrary();
    showMessage(message);
    await pushed;
  }

  async function runSync(flow: ((ctx: SyncContext) => Promise<void>) | undefined): Promise<void> {
    if (!flow) return;
    try {
      await flow(syncContext);
    } catch {
      // The sync flows report their own failures; a stray one must not reach the window.
    }
  }

  /** Opens a stored sheet once its pictures are at hand: at once when they are, else after reading them. */
  function withStoredPictures(worksheet: Worksheet, open: () => void) {
    if (store.picturesReady([worksheet])) {
      open();
      return;
    }
    // A picture that cannot be read leaves its reference; the sheet itself still opens.
    void store
      .loadPictures([worksheet])
      .catch(() => undefined)
      .then(() => {
        if (active) open();
      });
  }

  // ---- operations -------------------------------------------------------------------------

  const actions: EditorActions = {
    onAddBlock(type, index) {
      const { worksheet, block } = addNewBlock(state.worksheet, type, index, env);
      if (block) commit(worksheet, 'recorded', { selectedBlockId: block.id });
    },
    onUpdateBlock(block) {
      commit(replaceBlock(state.worksheet, block), 'coalescing');
    },
    onChangeBlock(block) {
      commit(replaceBlock(state.worksheet, block), 'coalescing');
    },
    onMoveBlock(id, direction) {
      commit(moveBlock(state.worksheet, id, direction), 'recorded');
    },
    onDuplicateBlock(id) {
      const { worksheet, copy } = duplicateBlockAfter(state.worksheet, id, env);
      if (copy) commit(worksheet, 'recorded', { selectedBlockId: copy.id });
    },
    onDeleteBlock(id) {
      const selectedBlockId = state.selectedBlockId === id ? null : state.selectedBlockId;
      commit(removeBlock(state.worksheet, id), 'recorded', { selectedBlockId });
    },
    onSelectBlock(id) {
      if (id !== state.selectedBlockId) setState({ selectedBlockId: id });
    },
    onChangeTitle(title) {
      commit(setSetting(state.worksheet, 'title', title), 'coalescing');
    },
    onChangeDocumentLanguage(language) {
      commit(setSetting(state.worksheet, 'documentLanguage', language), 'recorded');
    },
    onChangeBlockBorders(borders) {
      commit(setBlockBorders(state.worksheet, borders), 'recorded');
    },
    onChangeLineSpacing(spacing) {
      commit(setLineSpacing(state.worksheet, spacing), 'recorded');
    },
    onChangeAutoNumberTasks(on) {
      commit(setSetting(state.worksheet, 'autoNumberTasks', on), 'recorded');
    },
    onChangeShowPageNumbers(on) {
      commit(setSetting(state.worksheet, 'showPageNumbers', on), 'recorded');
    },
    onChangeFooterText(text) {
      commit(setSetting(state.worksheet, 'footerText', text), 'coalescing');
    },
    onChangeFontFamily(font) {
      commit(setSetting(state.worksheet, 'fontFamily', font), 'recorded');
    },
    onChangeFontSize(size) {
      commit(setSetting(state.worksheet, 'fontSize', size), 'recorded');
    },
    onChangeOrientation(orientation) {
      commit(setSetting(state.worksheet, 'orientation', orientation), 'recorded');
    },
    onChangeViewMode(mode) {
      if (mode !== state.viewMode) setState({ viewMode: mode });
    },
    onChangeZoom(zoom) {
      const usable = zoom === 'fit' || (Number.isFinite(zoom) && zoom > 0);
      if (usable && zoom !== state.zoom) setState({ zoom });
    },
    onChangeCurrentFolder(name) {
      commit(setFolder(state.worksheet, name), 'coalescing');
    },
    onUndo() {
      const previous = history.pop();
      if (previous === undefined) return;
      future.push(state.worksheet);
      lastCoalesceAt = 0;
      setState({ worksheet: previous });
    },
    onRedo() {
      const next = future.pop();
      if (next === undefined) return;
      history.push(state.worksheet);
      if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT);
      lastCoalesceAt = 0;
      setState({ worksheet: next });
    },
    onResetWorksheet() {
      if (state.worksheet.blocks.length > 0 && !platform.confirm(messages.resetQuestion)) return;
      replaceWorksheet(resetWorksheet(state.worksheet, env), 'recorded', messages.reset);
    },
    onCreateDifferentiatedCopy(level) {
      replaceWorksheet(
        differentiatedCopy(state.worksheet, level, env),
        'recorded',
        level === 'easier' ? messages.easierCopy : messages.harderCopy,
      );
    },
    onCreateVersion() {
      const letter = nextVersionLetter(state.worksheet);
      replaceWorksheet(versionCopy(state.worksheet, letter, newVersionSeed(env), env), 'recorded', messages.versionCopy(letter));
    },
    onLoadTemplate(template) {
      replaceWorksheet(template.build(env), 'recorded', messages.templateLoaded(template.name));
    },
    onLoadCustomTemplate(template) {
      withStoredPictures(template.worksheet, () => {
        const full = store.templateWithPictures(template);
        replaceWorksheet(worksheetFromCustomTemplate(full, env), 'recorded', messages.templateLoaded(template.name));
      });
    },
    onLoadSaved(worksheet) {
      withStoredPictures(worksheet, () => {
        replaceWorksheet(jsonCopy(store.withPictures(worksheet)), 'recorded', messages.savedLoaded(worksheet.title));
      });
    },
    async onImportJson(file) {
      let text: string;
      try {
        text = await file.text();
      } catch {
        showMessage(messages.importUnreadable);
        return;
      }
      actions.importJsonText(text);
    },
    importJsonText(text) {
      const result = parseWorksheetFile(text, env);
      if (!result.ok) {
        showMessage(result.message);
        return;
      }
      // One undo step, so Ctrl+Z brings back the sheet the import replaced.
      replaceWorksheet(result.worksheet, 'recorded', messages.imported(result.worksheet.title));
    },
    onExportJson() {
      const text = worksheetFileText(state.worksheet);
      if (text === null) {
        showMessage(messages.exportNotWritable);
        return null;
      }
      const file = { fileName: exportFileName(state.worksheet), text };
      platform.saveTextFile(file.fileName, file.text, 'application/json');
      return file;
    },
    async onSaveLocal() {
      const worksheet = state.worksheet;
      const { value: saved, written } = attempt(() => store.saveWorksheet(worksheet));
      setState({ savedWorksheets: saved });
      // Reported as saved only once the store has it on disk.
      if (await written) return;
      const stored = saved.find((item) => item.id === worksheet.id);
      // What leaves for the folder carries its pictures; the time is the stored record's.
      const record = stored ? { ...worksheet, updatedAt: stored.updatedAt } : worksheet;
      markJustSaved();
      if (port && folderReachable(state.sync)) {
        try {
          await port.writeWorksheet(record, syncContext);
          showMessage(messages.savedLocalAndSync);
          return;
        } catch (error) {
          // Saved here all the same; the message says where, and why not in the folder when that is known.
          const cause = port.writeFailureCause?.(error) ?? null;
          if (cause !== null) {
            showMessage(messages.savedLocalOnlyBecause(cause));
            return;
          }
        }
      }
      showMessage(messages.savedLocalOnly);
    },
    async onDeleteSaved(id) {
      const { value, written } = attempt(() => store.deleteSavedWorksheet(id));
      setState({ savedWorksheets: value });
      if (await written) return;
      if (port && folderReachable(state.sync)) {
        const hostRoad = state.sync.hostAvailable;
        try {
          await port.deleteWorksheet(id, syncContext);
        } catch {
          // The host's failure ends the deletion quietly; a directory that refuses is ignored.
          if (hostRoad) return;
        }
      }
      showMessage(messages.savedDeleted);
    },
    onSaveAsTemplate(name, badge) {
      const worksheet = state.worksheet;
      const template: CustomTemplate = {
        id: generateId('ctpl', env),
        name,
        badge,
        description: templateDescription(worksheet.blocks.length),
        worksheet: jsonCopy(worksheet),
      };
      return libraryChange(
        () => store.addCustomTemplate(template),
        (customTemplates) => ({ customTemplates }),
        messages.templateSaved(name),
      );
    },
    onDeleteCustomTemplate(id) {
      return libraryChange(
        () => store.deleteCustomTemplate(id),
        (customTemplates) => ({ customTemplates }),
        messages.templateDeleted,
      );
    },
    onHideStarterTemplate(id) {
      return libraryChange(
        () => store.hideStarterTemplate(id),
        (hiddenStarterIds) => ({ hiddenStarterIds }),
        messages.starterHidden,
      );
    },
    onRestoreStarterTemplates() {
      return libraryChange(
        () => store.restoreStarterTemplates(),
        (hiddenStarterIds) => ({ hiddenStarterIds }),
        messages.startersRestored,
      );
    },
    onSaveAnalysisModel(name, title, fields) {
      const model: CustomAnalysisModel = {
        id: generateId('cam', env),
        name,
        title,
        fields: fields.map((field) => ({ label: field.label, lines: field.lines })),
      };
      return libraryChange(
        () => store.addCustomAnalysisModel(model),
        (customAnalysisModels) => ({ customAnalysisModels }),
        messages.analysisModelSaved(name),
      );
    },
    onDeleteAnalysisModel(id) {
      return libraryChange(
        () => store.deleteCustomAnalysisModel(id),
        (customAnalysisModels) => ({ customAnalysisModels }),
        messages.analysisModelDeleted,
      );
    },
    onCreateFolder(name) {
      return libraryChange(
        () => store.storeFolders([...store.loadFolders(), name]),
        (folders) => ({ folders }),
        messages.folderCreated(name),
      );
    },
    async onDeleteFolder(name) {
      const target = name.trim();
      const folders = attempt(() => store.storeFolders(store.loadFolders().filter((folder) => folder.trim() !== target)));
      setState({ folders: folders.value });
      // Saved sheets leave the folder without a new time: nothing of this goes to the sync folder.
      const savedNow = store.loadSavedWorksheets();
      const released = savedNow.map((ws) => leaveFolder(ws, target));
      const saved = released.some((ws, i) => ws !== savedNow[i])
        ? attempt(() => store.replaceSavedWorksheets(released))
        : null;
      if (saved) setState({ savedWorksheets: saved.value });
      commit(leaveFolder(state.worksheet, target), 'none');
      if ((await folders.written) || (saved && (await saved.written))) return;
      const pushed = pushLibrary();
      showMessage(messages.folderDeleted(name));
      await pushed;
    },
    onOpenPreview() {
      if (!state.previewOpen) setState({ previewOpen: true });
    },
    onClosePreview() {
      if (state.previewOpen) setState({ previewOpen: false });
    },
    onExportPdf() {
      updatePageRule();
      platform.print();
    },
    async onExportDocx() {
      try {
        await platform.exportDocx(state.worksheet, state.viewMode);
      } catch {
        // A failed export offers no file and shows nothing; the button becomes usable again.
      }
    },
    onPickSyncFolder: () => runSync(port?.pickFolder.bind(port)),
    onSyncNow: () => runSync(port?.syncNow.bind(port)),
    onDisconnectSyncFolder: () => runSync(port?.disconnect.bind(port)),
    onDragStart(item) {
      setState({ dragLabel: dragLabel(item, state.worksheet.blocks) });
    },
    onDragEnd(item, overId) {
      setState({ dragLabel: null });
      const outcome = resolveDragEnd(item, overId, state.worksheet.blocks);
      if (outcome.kind === 'add') actions.onAddBlock(outcome.blockType, outcome.index);
      else if (outcome.kind === 'move') commit(moveBlockTo(state.worksheet, outcome.from, outcome.to), 'recorded');
    },
    onDragCancel() {
      if (state.dragLabel !== null) setState({ dragLabel: null });
    },
    showMessage,
  };

  return {
    ...actions,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    applyEdit,
    persistDraft,
    flushDraft,
    start() {
      if (started || !active) return Promise.resolve();
      started = true;
      if (store.availability === 'unavailable') showMessage(messages.storageUnavailable);
      persistDraft();
      updatePageRule();
      return runSync(port?.start.bind(port));
    },
    dispose() {
      if (!active) return;
      if (messageTimer !== null) scheduler.cancel(messageTimer);
      if (savedTimer !== null) scheduler.cancel(savedTimer);
      unsubscribeStore();
      active = false;
      listeners.clear();
    },
    historyLength: () => history.length,
  };
}
