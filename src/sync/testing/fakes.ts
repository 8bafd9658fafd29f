/*
 * Keeps a directory of text files and the editor's side of a synchronisation in memory, so sync
 * flows can run without a disk or an editor. The directory's handles all read and write one shared
 * map, which a test can fill beforehand and inspect afterwards. The context holds state,
 * worksheets and library on the returned object and records what a flow does to them. Methods look
 * at that object when called, so changing a field between two steps affects the next call.
 */
import type { SyncContext, SyncState } from '../../editor/sync';
import { initialSyncState } from '../../editor/sync';
import { manifestOf } from '../../editor/store/libraryStore';
import type { LibrarySnapshot } from '../../model/library';
import type { Worksheet } from '../../model/worksheet';
import type { DirectoryPermission, SyncDirectoryHandle, SyncFileHandle } from '../directoryClient';

/** A directory held in memory, with the handle surface the directory client uses. */
export interface FakeDirectory extends SyncDirectoryHandle {
  readonly files: Map<string, string>;
  permission: DirectoryPermission;
  /** What a permission request answers. */
  answerRequest: DirectoryPermission;
  requests: number;
  /** Names whose reading fails, as for a file that cannot be read. */
  readonly unreadable: Set<string>;
}

export function fakeDirectory(name: string, files: Record<string, string> = {}): FakeDirectory {
  const contents = new Map(Object.entries(files));
  const fileHandle = (fileName: string): SyncFileHandle => ({
    kind: 'file',
    name: fileName,
    getFile: async () => ({
      text: async () => {
        const text = contents.get(fileName);
        // Checked at read time, not when the handle is made: a handle kept from before a removal
        // fails here.
        if (text === undefined || directory.unreadable.has(fileName)) throw new Error('NotReadableError');
        return text;
      },
    }),
    createWritable: async () => {
      // Writes collect here and reach the map only on close, replacing the whole text: writing
      // 'a', then 'b', then closing stores 'ab'. Without the close, the old content stays.
      let pending = '';
      return {
        write: async (data: string) => {
          pending += data;
        },
        close: async () => {
          contents.set(fileName, pending);
        },
      };
    },
  });
  const directory: FakeDirectory = {
    kind: 'directory',
    name,
    files: contents,
    permission: 'granted',
    answerRequest: 'granted',
    requests: 0,
    unreadable: new Set(),
    async *values() {
      // The names are copied first, so adding or removing files during the walk does not change
      // which names it yields.
      for (const fileName of [...contents.keys()]) yield fileHandle(fileName);
    },
    getFileHandle: async (fileName, options) => {
      // With `create`, a missing name gets a handle but no map entry until a writer is closed.
      if (!contents.has(fileName) && !options?.create) throw new Error('NotFoundError');
      return fileHandle(fileName);
    },
    removeEntry: async (fileName) => {
      if (!contents.delete(fileName)) throw new Error('NotFoundError');
    },
    queryPermission: async () => directory.permission,
    requestPermission: async () => {
      directory.requests++;
      // The answer becomes the standing permission, so a later `queryPermission` reports it too.
      directory.permission = directory.answerRequest;
      return directory.permission;
    },
  };
  return directory;
}

/** The editor core's side of the sync flows, recorded. */
export interface FakeContext extends SyncContext {
  state: SyncState;
  saved: Worksheet[];
  library: LibrarySnapshot;
  readonly messages: string[];
  readonly applied: Array<LibrarySnapshot | null>;
  replaced: number;
  active: boolean;
  /** Sync flags seen over time, to check isSyncing went up and down. */
  readonly syncingSeen: boolean[];
}

export function fakeContext(saved: Worksheet[] = [], patch: Partial<SyncState> = {}): FakeContext {
  const ctx: FakeContext = {
    state: { ...initialSyncState, ...patch },
    saved,
    library: { folders: [], customTemplates: [], hiddenStarterIds: [], customAnalysisModels: [], updatedAt: '2024-01-01T00:00:00.000Z' },
    messages: [],
    applied: [],
    replaced: 0,
    active: true,
    syncingSeen: [],
    getSync: () => ctx.state,
    updateSync: (next) => {
      // A new object replaces the old one, so a state fetched earlier through `getSync` keeps its
      // values.
      ctx.state = { ...ctx.state, ...next };
      // Patches without the flag leave no trace; true followed by false records [true, false], and
      // repeated values are recorded again.
      if (next.isSyncing !== undefined) ctx.syncingSeen.push(next.isSyncing);
    },
    loadSavedWorksheets: () => ctx.saved,
    makeLibrarySnapshot: async () => ctx.library,
    manifest: () => manifestOf(ctx.saved),
    withPictures: async (worksheets) => [...worksheets],
    replaceSavedWorksheets: async (merged) => {
      ctx.replaced++;
      ctx.saved = merged;
    },
    applySyncedLibrary: async (snapshot) => {
      ctx.applied.push(snapshot);
    },
    showMessage: (text) => {
      ctx.messages.push(text);
    },
    isActive: () => ctx.active,
  };
  return ctx;
}
