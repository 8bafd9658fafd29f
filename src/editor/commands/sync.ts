import type { LibrarySnapshot } from '../../model/library';
import type { EditorActions } from '../editorTypes';
import { libraryOnDisk, type SyncContext } from '../sync';
import { storedLists, type EditorContext } from './context';

/** The core's side of the sync folder: what the sync flows may ask of it, and the library push. */
export function createSyncLink(ctx: EditorContext) {
  const { store, port } = ctx;

  const syncContext: SyncContext = {
    getSync: () => ctx.state().sync,
    updateSync: (patch) => ctx.setState({ sync: { ...ctx.state().sync, ...patch } }),
    loadSavedWorksheets: () => store.loadSavedWorksheets(),
    makeLibrarySnapshot: () => store.librarySnapshotWithPictures(),
    manifest: () => store.manifest(),
    async withPictures(worksheets) {
      await store.loadPictures(worksheets);
      return worksheets.map((ws) => store.withPictures(ws));
    },
    replaceSavedWorksheets: async (merged) => {
      if (!ctx.isActive()) return;
      const { value, written } = ctx.attempt(() => store.replaceSavedWorksheets(merged, 'sync'));
      if (value !== ctx.state().savedWorksheets) ctx.setState({ savedWorksheets: value });
      await written;
    },
    applySyncedLibrary: async (snapshot) => {
      if (!ctx.isActive() || snapshot === null) return;
      const { value: changed, written } = ctx.attempt(() => store.applyLibrarySnapshot(snapshot));
      if (changed) ctx.setState(storedLists(store));
      await written;
    },
    showMessage: (text) => ctx.showMessage(text),
    confirm: (question) => ctx.platform.confirm(question),
    isActive: () => ctx.isActive(),
  };

  return {
    syncContext,
    /** Hands the library to the host's folder; only the host road writes a library file. */
    async pushLibrary(): Promise<void> {
      const sync = ctx.state().sync;
      if (!port || !sync.hostAvailable || (!sync.hostFolderName && !libraryOnDisk(sync))) return;
      try {
        const snapshot: LibrarySnapshot = await store.librarySnapshotWithPictures();
        await port.writeLibrary(snapshot, syncContext);
      } catch {
        // The next synchronisation carries the library anyway.
      }
    },
    async run(flow: ((ctx: SyncContext) => Promise<void>) | undefined): Promise<void> {
      if (!flow) return;
      try {
        await flow(syncContext);
      } catch {
        // The sync flows report their own failures; a stray one must not reach the window.
      }
    },
  };
}

export type SyncLink = ReturnType<typeof createSyncLink>;

export function syncCommands(
  ctx: EditorContext,
  link: SyncLink,
): Pick<EditorActions, 'onPickSyncFolder' | 'onSyncNow' | 'onDisconnectSyncFolder'> {
  const { port } = ctx;
  return {
    onPickSyncFolder: () => link.run(port?.pickFolder.bind(port)),
    onSyncNow: () => link.run(port?.syncNow.bind(port)),
    onDisconnectSyncFolder: () => link.run(port?.disconnect.bind(port)),
  };
}
