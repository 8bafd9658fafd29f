/*
 * Builds the editor's central store: one immutable state object, replaced on each change, that the
 * command modules read and patch through a shared context. Worksheet edits go through commit,
 * which records the undo step and then calls setState; setState derives the dependent fields and
 * notifies the subscribers. Drafts, messages and the print page rule hang off that same state. The
 * core is created first, then start is called once, and dispose ends it for good, after which
 * state changes are ignored.
 */
import { systemEnv } from '../model/env';
import { FIRST_STARTER_TEMPLATE } from '../model/templates';
import type { Orientation, Worksheet } from '../model/worksheet';
import { blockCommands } from './commands/blocks';
import { storedLists, type EditorContext } from './commands/context';
import { documentSettingCommands } from './commands/documentSettings';
import { dragCommands } from './commands/drag';
import { createHistory, historyCommands } from './commands/history';
import { importBlockCommands } from './commands/importBlocks';
import { importExportCommands } from './commands/importExport';
import { emptyExpiredTrash, libraryCommands } from './commands/library';
import { openSheetCommands } from './commands/openSheet';
import { backupCommands } from './commands/backup';
import { savedVersionCommands } from './commands/savedVersions';
import { createSyncLink, syncCommands } from './commands/sync';
import { versionCommands } from './commands/versions';
import { viewCommands } from './commands/view';
import type { EditorActions, EditorCore, EditorCoreOptions, EditorPlatform, EditorState, MessageAction, UndoMode } from './editorTypes';
import { JUST_SAVED_MS, MESSAGE_MS, MESSAGE_WITH_ACTION_MS, messages } from './messages';
import { systemScheduler, type TimerHandle } from './scheduler';
import type { StoreWriteFailure } from './store/libraryStore';
import { initialSyncState, syncFolderName, syncSupported } from './sync';

export type {
  EditorActions,
  EditorCore,
  EditorCoreOptions,
  EditorPlatform,
  EditorState,
  SheetZoom,
  UndoMode,
} from './editorTypes';
export type { DocumentSettingKey, DocumentSettingValues } from './commands/documentSettings';

/** The file the notice about an unreadable old library offers: every kept key with its text as it was stored. */
export const OLD_LIBRARY_FILE = 'velmora-gammelt-bibliotek.json';

/**
 * Fallbacks for services the caller leaves out. confirm answers yes, so a command that asks first
 * goes ahead where there is no dialog, and saveFile reports that the file went nowhere.
 */
const noPlatform: EditorPlatform = {
  confirm: () => true,
  saveTextFile: () => {},
  saveFile: async () => ({ status: 'cancelled' }),
  savePdf: null,
  setPrintPageRule: () => {},
  print: () => {},
  exportDocx: async () => {},
};

/**
 * Freezes the parent before its children, so a cycle ends at the frozen check. Parts carried over
 * from an earlier frozen worksheet are skipped, which also means an object frozen elsewhere is not
 * searched for unfrozen children.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const child of Object.values(value)) deepFreeze(child);
  return value;
}

/**
 * Any value other than 'landscape', a missing one included, counts as portrait.
 */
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

/**
 * Both parts of the failure pick the text: a draft that meets a full store gives
 * messages.draftNotStored.
 */
function failureMessage(failure: StoreWriteFailure): string {
  return FAILURE_MESSAGES[failure.record][failure.problem];
}

export function createEditorCore(options: EditorCoreOptions): EditorCore {
  const { store } = options;
  const env = options.env ?? systemEnv;
  const scheduler = options.scheduler ?? systemScheduler;
  const port = options.sync;
  const given = options.platform;
  // Later spreads win: the defaults come first, then the text-file adapter, then whatever the
  // caller passed.
  const platform: EditorPlatform = {
    ...noPlatform,
    // A platform that only offers text files through its own path still takes the JSON export.
    ...(given?.saveTextFile && !given.saveFile
      ? {
          // Handed over without knowing where it went, so nothing is said.
          saveFile: async (file) => {
            given.saveTextFile!(file.fileName, file.text ?? '', file.mimeType);
            return { status: 'cancelled' };
          },
        }
      : {}),
    ...given,
  };
  // Without the option values pass through untouched, so code must not rely on a write to a
  // worksheet throwing.
  const freeze = options.freezeValues ? deepFreeze : <T>(value: T) => value;

  const history = createHistory();
  /** A library step Fortryd takes back while nothing else has happened since (a deletion). */
  let libraryUndo: (() => void) | null = null;
  // The worksheet object last handed to the store, compared by identity; null makes the next
  // persistDraft write.
  let lastDraft: Worksheet | null = null;
  let lastPageRule: Orientation | null = null;
  let messageTimer: TimerHandle | null = null;
  let savedTimer: TimerHandle | null = null;
  let started = false;
  let active = true;
  const listeners = new Set<() => void>();

  // Another window wrote, or a write that failed was taken back: show the lists as stored.
  const unsubscribeStore = store.onChange(() => setState(storedLists(store)));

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

  // A stored draft wins over the caller's template, and that over the built-in starter. derive
  // reads history and libraryUndo, so both must be declared above this point.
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
    messageAction: null,
    messageId: 0,
    ...storedLists(store),
    versionsView: null,
    backupBusy: false,
    sync: initialSyncState,
    syncSupported: false,
    syncFolderName: null,
    oldLibraryNotice: false,
  });

  // Fills in the fields that follow from others, overriding whatever a patch said about them. The
  // selected block is looked up again when the worksheet or the id changed; otherwise the same
  // object is kept. An id that no longer names a block gives null.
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
      canUndo: history.canUndo() || libraryUndo !== null,
      canRedo: history.canRedo(),
      syncSupported: syncSupported(next.sync),
      syncFolderName: syncFolderName(next.sync),
    };
  }

  // Notifies even for an empty patch, which callers use to refresh canUndo after libraryUndo
  // changes. The state and the page rule are in place before a listener runs.
  function setState(patch: Partial<EditorState>) {
    if (!active) return;
    const previous = state;
    state = derive({ ...state, ...patch }, previous);
    if (pageOrientation(state.worksheet) !== pageOrientation(previous.worksheet)) updatePageRule();
    for (const listener of listeners) listener();
  }

  // Skips an orientation already sent. lastPageRule begins as null, so the first call always
  // reaches the platform.
  function updatePageRule() {
    const orientation = pageOrientation(state.worksheet);
    if (orientation === lastPageRule) return;
    lastPageRule = orientation;
    platform.setPrintPageRule(orientation);
  }

  /** Records a new value: nothing when it is the same; otherwise the undo step its mode asks for, then the value. */
  function commit(next: Worksheet, mode: UndoMode, patch: Partial<EditorState> = {}): boolean {
    // Sameness is identity, not content. When nothing changed, the patch is dropped along with the
    // worksheet.
    const current = state.worksheet;
    if (next === current || !active) return false;
    libraryUndo = null;
    // Must come before setState, because derive asks the history for canUndo and canRedo.
    history.record(current, mode, env.now());
    setState({ ...patch, worksheet: freeze(next) });
    return true;
  }

  // The transform must return a new object for a change and the same one for no change; an edit
  // made in place would count as no change.
  function applyEdit(transform: (worksheet: Worksheet) => Worksheet, mode: UndoMode): boolean {
    return commit(transform(state.worksheet), mode);
  }

  function showMessage(text: string, action?: MessageAction) {
    if (!active) return;
    if (messageTimer !== null) scheduler.cancel(messageTimer);
    // With messageId at 4 this message becomes 5, and its timer clears the strip only while the id
    // is still 5, so it cannot remove a later message.
    const id = state.messageId + 1;
    messageTimer = scheduler.schedule(() => {
      messageTimer = null;
      if (state.messageId === id) setState({ message: null, messageAction: null });
    }, action ? MESSAGE_WITH_ACTION_MS : MESSAGE_MS);
    setState({ message: text, messageAction: action ?? null, messageId: id });
  }

  // A second save within the period restarts the countdown instead of letting the first timer end
  // the mark early.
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
    // Marked before the write finishes, so repeated calls for the same worksheet do not store it
    // twice. A failure clears the mark only if no newer worksheet has taken its place.
    lastDraft = worksheet;
    void attempt(() => store.storeDraft(worksheet)).written.then((failure) => {
      // Tried again at the next change or when the page is left.
      if (failure && lastDraft === worksheet) lastDraft = null;
    });
  }

  // persistDraft goes first so that the store holds the newest worksheet when it is told to flush.
  function flushDraft() {
    persistDraft();
    store.flushDraft();
  }

  const ctx: EditorContext = {
    store,
    env,
    platform,
    port,
    // A getter, since the state object is replaced at each change; a captured copy would go stale.
    state: () => state,
    setState,
    commit,
    // The selection is cleared in the same update as the new worksheet, so listeners never see the
    // old id against it. The message is shown even if commit finds no change.
    replaceWorksheet(next, mode, message) {
      commit(next, mode, { selectedBlockId: null });
      showMessage(message);
    },
    showMessage,
    attempt,
    markJustSaved,
    updatePageRule,
    isActive: () => active,
    // Holds one step: a later offer replaces it and any commit drops it. A command that also
    // commits must therefore offer its undo afterwards.
    offerUndo(undo) {
      libraryUndo = undo;
      setState({});
    },
  };
  const syncLink = createSyncLink(ctx);
  const blocks = blockCommands(ctx);
  const historyActions = historyCommands(ctx, history);

  const actions: EditorActions = {
    ...blocks,
    ...documentSettingCommands(ctx),
    ...viewCommands(ctx),
    ...historyActions,
    // Placed after the history actions so that it replaces their onUndo. A waiting library step is
    // taken back before any worksheet step.
    onUndo() {
      const undo = libraryUndo;
      if (undo === null) {
        historyActions.onUndo();
        return;
      }
      // Cleared before the call, so the step cannot run twice and a new one offered by undo itself
      // survives.
      libraryUndo = null;
      undo();
      setState({});
    },
    ...openSheetCommands(ctx),
    ...versionCommands(ctx),
    ...importExportCommands(ctx),
    ...importBlockCommands(ctx),
    ...libraryCommands(ctx, syncLink),
    ...savedVersionCommands(ctx, syncLink),
    ...backupCommands(ctx, syncLink),
    ...syncCommands(ctx, syncLink),
    ...dragCommands(ctx, blocks),
    showMessage,
    onExportOldLibrary() {
      // Each text stays a string rather than being parsed, so content that is not valid JSON is
      // still exported: key "a" holding [1 becomes {"a": "[1"}.
      const kept = Object.fromEntries(store.keptOldKeys.map(({ key, text }) => [key, text]));
      platform.saveTextFile(OLD_LIBRARY_FILE, JSON.stringify(kept, null, 2), 'application/json');
    },
    onCloseOldLibraryNotice() {
      setState({ oldLibraryNotice: false });
    },
  };

  return {
    ...actions,
    getState: () => state,
    // Listeners sit in a Set: the same function subscribed twice is called once, and either
    // unsubscribe removes it.
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    applyEdit,
    persistDraft,
    flushDraft,
    discardDraft: () => store.discardDraft(),
    // A second call resolves at once without waiting for the first one's synchronisation. The
    // draft and the page rule are handled before syncing begins, and bind keeps the port as `this`
    // when its start is called later.
    start() {
      if (started || !active) return Promise.resolve();
      started = true;
      if (store.availability === 'unavailable') showMessage(messages.storageUnavailable);
      if (store.keptOldKeys.length > 0) setState({ oldLibraryNotice: true });
      persistDraft();
      updatePageRule();
      // The wastebasket is emptied after the start-up synchronisation, which may bring more to it.
      return syncLink.run(port?.start.bind(port)).then(() => emptyExpiredTrash(ctx, syncLink));
    },
    // Does not store the open worksheet, and persistDraft does nothing afterwards, so call
    // flushDraft first if the latest edits matter. Work still under way may finish, but its
    // setState, commit and showMessage calls have no effect.
    dispose() {
      if (!active) return;
      if (messageTimer !== null) scheduler.cancel(messageTimer);
      if (savedTimer !== null) scheduler.cancel(savedTimer);
      unsubscribeStore();
      active = false;
      listeners.clear();
    },
    historyLength: () => history.length(),
  };
}
