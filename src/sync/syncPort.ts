import type { DirectoryMemory } from '../editor/store/libraryStore';
import { libraryOnDisk, type SyncContext, type SyncPort } from '../editor/sync';
import { systemEnv, type ModelEnv } from '../model/env';
import type { LibrarySnapshot } from '../model/library';
import { timestampValue, type Worksheet } from '../model/worksheet';
import { keyById, sortNewestFirst } from '../protocol/merge';
import {
  browserDirectoryPicker,
  directoryPermission,
  removeWorksheetFile,
  synchroniseDirectory,
  writeWorksheetFile,
  type DirectoryPicker,
  type SyncDirectoryHandle,
} from './directoryClient';
import { indexedDbDirectoryMemory } from './directoryMemory';
import { NO_SYNC_FOLDER, type ManifestEntry, type StatusAnswer } from '../protocol/syncProtocol';
import { createHostClient, HostGoneError, type HostSyncClient } from './hostClient';
import { runHostSynchronisation } from './hostSync';
import { failureCause, syncMessages } from './messages';
import type { SyncResult } from './syncResult';

export interface SyncPortOptions {
  readonly host?: HostSyncClient;
  readonly picker?: DirectoryPicker;
  readonly memory?: DirectoryMemory<SyncDirectoryHandle>;
  readonly env?: ModelEnv;
  /** How often a window under the host checks that the host and its folder are still there; 0 for never. */
  readonly heartbeatMs?: number;
}

/** A quick look that notices a host gone or a folder unplugged within seconds, at the cost of one tiny request. */
const HEARTBEAT_MS = 5000;

/**
 * Saves and deletions made while a synchronisation ran must survive its
 * result: a sheet saved meanwhile (new, or with a new time) keeps the newer of
 * the two versions, and a sheet deleted meanwhile stays deleted.
 */
export function settleSyncResult(
  merged: readonly Worksheet[],
  before: readonly Worksheet[],
  now: readonly Worksheet[],
): Worksheet[] {
  const beforeById = keyById(before);
  const nowById = keyById(now);
  const result = new Map<string, Worksheet>();
  for (const record of merged) {
    if (beforeById.has(record.id) && !nowById.has(record.id)) continue;
    result.set(record.id, record);
  }
  for (const [id, record] of nowById) {
    const earlier = beforeById.get(id);
    if (earlier !== undefined && earlier.updatedAt === record.updatedAt) continue;
    const synced = result.get(id);
    if (synced === undefined || timestampValue(record.updatedAt) >= timestampValue(synced.updatedAt)) {
      result.set(id, record);
    }
  }
  return sortNewestFirst([...result.values()]);
}

/** A synchronisation's message, and the versions it kept side by side when there were any. */
function withConflicts(message: string, result: SyncResult): string {
  const count = result.conflicts ?? 0;
  return count > 0 ? `${message}. ${syncMessages.conflicts(count)}` : message;
}

/** The manifest with the folder version each sheet is based on, so the host can tell who changed what. */
function withBases(manifest: readonly ManifestEntry[], local: readonly Worksheet[]): ManifestEntry[] {
  const byId = keyById(local);
  return manifest.map((entry) => {
    const base = byId.get(entry.id)?.sync;
    return base === undefined ? entry : { ...entry, base };
  });
}

/**
 * The editor's two roads to a sync folder behind one port: the desktop host's
 * sync service when it answers, otherwise the browser's directory picker.
 */
export function createSyncPort(options: SyncPortOptions = {}): SyncPort {
  const host = options.host ?? createHostClient();
  const picker = options.picker ?? browserDirectoryPicker;
  const memory = options.memory ?? indexedDbDirectoryMemory();
  const env = options.env ?? systemEnv;
  const heartbeatMs = options.heartbeatMs ?? HEARTBEAT_MS;
  let directory: SyncDirectoryHandle | null = null;

  function hostFolderSet(ctx: SyncContext): boolean {
    const sync = ctx.getSync();
    return (sync.hostAvailable && sync.hostFolderName !== null && sync.hostFolderName !== '') || libraryOnDisk(sync);
  }

  /** Runs one synchronisation and hands its result to the core; false when the core has ended meanwhile. */
  async function synchronise(ctx: SyncContext, run: (local: Worksheet[]) => Promise<SyncResult>): Promise<SyncResult | null> {
    const before = ctx.loadSavedWorksheets();
    const result = await run(before);
    if (!ctx.isActive()) return null;
    await Promise.all([
      ctx.replaceSavedWorksheets(settleSyncResult(result.merged, before, ctx.loadSavedWorksheets())),
      ctx.applySyncedLibrary(result.library),
    ]);
    return result;
  }

  const hostRun = (ctx: SyncContext) => async (local: Worksheet[]) =>
    runHostSynchronisation(
      host,
      { worksheets: local, manifest: withBases(ctx.manifest(), local), library: await ctx.makeLibrarySnapshot(), withPictures: ctx.withPictures },
      env,
    );

  // The directory road writes whole files itself, so every local sheet goes with its pictures.
  const directoryRun = (handle: SyncDirectoryHandle, ctx: SyncContext) => async (local: Worksheet[]) =>
    synchroniseDirectory(handle, await ctx.withPictures(local), env);

  function endSyncing(ctx: SyncContext): void {
    if (ctx.isActive()) ctx.updateSync({ isSyncing: false });
  }

  /** Takes in what the host says of its folder: there, unplugged, or none. */
  function applyStatus(ctx: SyncContext, status: StatusAnswer): void {
    if (status.missingFolder !== null) {
      ctx.updateSync({ missingFolder: status.missingFolder });
    } else if (status.folderName !== null && status.folderName !== '') {
      ctx.updateSync({ missingFolder: null, hostFolderName: status.folderName, syncConnected: true });
    } else {
      ctx.updateSync({ missingFolder: null });
    }
  }

  /** Notes what a failed host request tells of the host and its folder. */
  async function noteHostFailure(ctx: SyncContext, error: unknown): Promise<void> {
    if (!ctx.isActive()) return;
    if (error instanceof HostGoneError) {
      ctx.updateSync({ hostGone: true });
      return;
    }
    if (error instanceof Error && error.message === NO_SYNC_FOLDER) {
      const status = await host.check().catch(() => null);
      if (status !== null && ctx.isActive()) applyStatus(ctx, status);
    }
  }

  /** The message for a failed synchronisation: the host gone, the folder gone, or the cause when it has a name. */
  async function showSyncFailure(ctx: SyncContext, error: unknown, fallback: string): Promise<void> {
    await noteHostFailure(ctx, error);
    if (!ctx.isActive()) return;
    const sync = ctx.getSync();
    if (sync.hostGone) return ctx.showMessage(syncMessages.hostGone);
    if (sync.missingFolder !== null) return ctx.showMessage(syncMessages.folderMissing(sync.missingFolder));
    const cause = failureCause(error);
    ctx.showMessage(cause === null ? fallback : syncMessages.syncFailedBecause(cause));
  }

  /** A host synchronisation that also records what it skipped; the flows own their messages. */
  async function hostSynchronise(ctx: SyncContext): Promise<SyncResult | null> {
    const result = await synchronise(ctx, hostRun(ctx));
    if (result !== null) ctx.updateSync({ skippedFiles: result.skippedFiles, missingFolder: null, conflicts: result.conflicts ?? 0 });
    return result;
  }

  function startHeartbeat(ctx: SyncContext): void {
    if (heartbeatMs <= 0) return;
    const timer = setInterval(() => {
      if (!ctx.isActive()) {
        clearInterval(timer);
        return;
      }
      if (ctx.getSync().isSyncing) return;
      const wasMissing = ctx.getSync().missingFolder !== null;
      host.check().then(
        (status) => {
          if (!ctx.isActive()) return;
          applyStatus(ctx, status);
          // The folder is back (the drive plugged in again): catch up quietly.
          if (wasMissing && status.folderName !== null && !ctx.getSync().isSyncing) {
            ctx.updateSync({ isSyncing: true });
            hostSynchronise(ctx)
              .catch(() => undefined)
              .finally(() => endSyncing(ctx));
          }
        },
        (error: unknown) => {
          if (!(error instanceof HostGoneError)) return;
          clearInterval(timer);
          if (ctx.isActive()) ctx.updateSync({ hostGone: true });
        },
      );
    }, heartbeatMs);
  }

  async function connectDirectory(ctx: SyncContext, handle: SyncDirectoryHandle): Promise<void> {
    ctx.updateSync({ isSyncing: true });
    try {
      const granted = await directoryPermission(handle, true);
      if (!ctx.isActive()) return;
      ctx.updateSync({ syncConnected: granted });
      if (!granted) {
        ctx.showMessage(syncMessages.accessRefused);
        return;
      }
      const result = await synchronise(ctx, directoryRun(handle, ctx));
      if (result !== null) ctx.showMessage(syncMessages.synchronised(result.pulledCount, result.pushedCount));
    } catch {
      if (ctx.isActive()) ctx.showMessage(syncMessages.syncFailed);
    } finally {
      endSyncing(ctx);
    }
  }

  return {
    async start(ctx) {
      const status = await host.status();
      if (!ctx.isActive()) return;
      if (status !== null) {
        ctx.updateSync({
          hostAvailable: true,
          hostFolderName: status.folderName,
          missingFolder: status.missingFolder,
          hostLibrary: status.libraryFolder ?? null,
        });
        startHeartbeat(ctx);
        if (status.folderName === null || status.folderName === '') {
          // The library's own files on this computer fill the window's store: a new port or profile loses nothing.
          if (libraryOnDisk(ctx.getSync())) {
            try {
              await synchronise(ctx, hostRun(ctx));
            } catch {
              // Quiet: the window keeps what it has.
            }
          }
          return;
        }
        ctx.updateSync({ syncConnected: true, isSyncing: true });
        try {
          await hostSynchronise(ctx);
        } catch (error) {
          await noteHostFailure(ctx, error);
          // The start-up synchronisation is quiet; "Synkronisér nu" can try again.
        } finally {
          endSyncing(ctx);
        }
        return;
      }

      if (!picker.supported()) return;
      ctx.updateSync({ directorySupported: true });
      const remembered = await memory.load().catch(() => null);
      if (remembered === null || !ctx.isActive()) return;
      directory = remembered;
      ctx.updateSync({ directoryName: remembered.name });
      const granted = await directoryPermission(remembered, false).catch(() => false);
      if (!ctx.isActive()) return;
      ctx.updateSync({ syncConnected: granted });
      if (!granted) return;
      ctx.updateSync({ isSyncing: true });
      try {
        await synchronise(ctx, directoryRun(remembered, ctx));
      } catch {
        // Quiet at start, as on the host road.
      } finally {
        endSyncing(ctx);
      }
    },

    async pickFolder(ctx) {
      if (ctx.getSync().hostAvailable) {
        // The library on this computer moves to the chosen folder rather than starting a second one: ask first.
        const count = ctx.loadSavedWorksheets().length;
        if (libraryOnDisk(ctx.getSync()) && count > 0 && ctx.confirm?.(syncMessages.moveLibraryQuestion(count)) === false) return;
        let folderName: string;
        try {
          const answer = await host.pick();
          if (answer.cancelled || answer.folderName === null || answer.folderName === '') return;
          folderName = answer.folderName;
        } catch (error) {
          await noteHostFailure(ctx, error);
          if (ctx.isActive()) ctx.showMessage(ctx.getSync().hostGone ? syncMessages.hostGone : syncMessages.pickFailed);
          return;
        }
        if (!ctx.isActive()) return;
        // Connected from here on, even when the first synchronisation fails.
        ctx.updateSync({ hostFolderName: folderName, syncConnected: true, isSyncing: true, missingFolder: null });
        try {
          const result = await hostSynchronise(ctx);
          if (result !== null) {
            ctx.showMessage(withConflicts(syncMessages.synchronisedWith(folderName, result.pulledCount, result.pushedCount), result));
          }
        } catch (error) {
          await showSyncFailure(ctx, error, syncMessages.pickFailed);
        } finally {
          endSyncing(ctx);
        }
        return;
      }

      if (!picker.supported()) return;
      const picked = await picker.pick().catch(() => null);
      if (picked === null || !ctx.isActive()) return;
      directory = picked;
      await memory.remember(picked).catch(() => undefined);
      ctx.updateSync({ directoryName: picked.name });
      await connectDirectory(ctx, picked);
    },

    async syncNow(ctx) {
      const sync = ctx.getSync();
      if (sync.hostAvailable && sync.missingFolder !== null) {
        // Is it back? Then go on as usual; if not, say so again.
        try {
          applyStatus(ctx, await host.check());
        } catch (error) {
          await showSyncFailure(ctx, error, syncMessages.syncFailed);
          return;
        }
        const missing = ctx.getSync().missingFolder;
        if (missing !== null) {
          ctx.showMessage(syncMessages.folderMissing(missing));
          return;
        }
      }
      if (hostFolderSet(ctx)) {
        ctx.updateSync({ isSyncing: true });
        try {
          const result = await hostSynchronise(ctx);
          if (result !== null) ctx.showMessage(withConflicts(syncMessages.synchronised(result.pulledCount, result.pushedCount), result));
        } catch (error) {
          await showSyncFailure(ctx, error, syncMessages.syncFailed);
        } finally {
          endSyncing(ctx);
        }
        return;
      }
      if (directory !== null) await connectDirectory(ctx, directory);
    },

    async disconnect(ctx) {
      if (ctx.getSync().hostAvailable) {
        try {
          await host.disconnect();
        } catch {
          // Not reported.
        }
        if (!ctx.isActive()) return;
        ctx.updateSync({ hostFolderName: null, syncConnected: false, missingFolder: null, skippedFiles: [] });
        ctx.showMessage(syncMessages.disconnected);
        return;
      }
      if (directory === null) return;
      await memory.forget().catch(() => undefined);
      directory = null;
      if (!ctx.isActive()) return;
      ctx.updateSync({ directoryName: null, syncConnected: false });
      ctx.showMessage(syncMessages.disconnected);
    },

    async writeWorksheet(record, ctx) {
      if (hostFolderSet(ctx)) {
        let conflicts: number | void;
        try {
          conflicts = await host.write(record);
        } catch (error) {
          // The core says the sheet was saved only here; the sync section shows why.
          await noteHostFailure(ctx, error);
          throw error;
        }
        // The folder held another computer's change that could not be merged: both are kept, the teacher is told,
        // and the other version is fetched at once.
        if (typeof conflicts === 'number' && conflicts > 0 && ctx.isActive()) {
          const shown = ctx.getSync().conflicts;
          if (!ctx.getSync().isSyncing) {
            ctx.updateSync({ isSyncing: true });
            void hostSynchronise(ctx)
              .catch(() => undefined)
              .finally(() => {
                endSyncing(ctx);
                if (ctx.isActive()) ctx.updateSync({ conflicts: shown + conflicts });
              });
          } else {
            ctx.updateSync({ conflicts: shown + conflicts });
          }
        }
        return;
      }
      if (directory !== null && ctx.getSync().syncConnected) return writeWorksheetFile(directory, record);
      throw new Error('no sync folder connected');
    },

    async deleteWorksheet(id, ctx) {
      if (hostFolderSet(ctx)) {
        try {
          await host.delete(id);
        } catch (error) {
          // Gone here, still in the folder: the teacher must know, or it looks deleted everywhere.
          await noteHostFailure(ctx, error);
          if (ctx.isActive() && !ctx.getSync().hostGone) {
            const cause = failureCause(error);
            ctx.showMessage(cause === null ? syncMessages.deleteRefused : syncMessages.deleteRefusedBecause(cause));
          }
          throw error;
        }
        return;
      }
      if (directory !== null && ctx.getSync().syncConnected) await removeWorksheetFile(directory, id);
    },

    writeFailureCause: failureCause,

    async writeLibrary(snapshot: LibrarySnapshot, ctx) {
      // The directory road never writes the library file.
      if (!hostFolderSet(ctx)) return;
      if (!(await host.writeLibrary(snapshot))) throw new Error('library file not written');
    },
  };
}
