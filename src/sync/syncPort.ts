import type { DirectoryMemory } from '../editor/store/libraryStore';
import type { SyncContext, SyncPort } from '../editor/sync';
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
import { createHostClient, type HostSyncClient } from './hostClient';
import { runHostSynchronisation } from './hostSync';
import { syncMessages } from './messages';
import type { SyncResult } from './syncResult';

export interface SyncPortOptions {
  readonly host?: HostSyncClient;
  readonly picker?: DirectoryPicker;
  readonly memory?: DirectoryMemory<SyncDirectoryHandle>;
  readonly env?: ModelEnv;
}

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

/**
 * The editor's two roads to a sync folder behind one port: the desktop host's
 * sync service when it answers, otherwise the browser's directory picker.
 */
export function createSyncPort(options: SyncPortOptions = {}): SyncPort {
  const host = options.host ?? createHostClient();
  const picker = options.picker ?? browserDirectoryPicker;
  const memory = options.memory ?? indexedDbDirectoryMemory();
  const env = options.env ?? systemEnv;
  let directory: SyncDirectoryHandle | null = null;

  function hostFolderSet(ctx: SyncContext): boolean {
    const sync = ctx.getSync();
    return sync.hostAvailable && sync.hostFolderName !== null && sync.hostFolderName !== '';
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
      { worksheets: local, manifest: ctx.manifest(), library: await ctx.makeLibrarySnapshot(), withPictures: ctx.withPictures },
      env,
    );

  // The directory road writes whole files itself, so every local sheet goes with its pictures.
  const directoryRun = (handle: SyncDirectoryHandle, ctx: SyncContext) => async (local: Worksheet[]) =>
    synchroniseDirectory(handle, await ctx.withPictures(local), env);

  function endSyncing(ctx: SyncContext): void {
    if (ctx.isActive()) ctx.updateSync({ isSyncing: false });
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
        ctx.updateSync({ hostAvailable: true, hostFolderName: status.folderName });
        if (status.folderName === null || status.folderName === '') return;
        ctx.updateSync({ syncConnected: true, isSyncing: true });
        try {
          await synchronise(ctx, hostRun(ctx));
        } catch {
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
        let folderName: string;
        try {
          const answer = await host.pick();
          if (answer.cancelled || answer.folderName === null || answer.folderName === '') return;
          folderName = answer.folderName;
        } catch {
          if (ctx.isActive()) ctx.showMessage(syncMessages.pickFailed);
          return;
        }
        if (!ctx.isActive()) return;
        // Connected from here on, even when the first synchronisation fails.
        ctx.updateSync({ hostFolderName: folderName, syncConnected: true, isSyncing: true });
        try {
          const result = await synchronise(ctx, hostRun(ctx));
          if (result !== null) {
            ctx.showMessage(syncMessages.synchronisedWith(folderName, result.pulledCount, result.pushedCount));
          }
        } catch {
          if (ctx.isActive()) ctx.showMessage(syncMessages.pickFailed);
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
      if (hostFolderSet(ctx)) {
        ctx.updateSync({ isSyncing: true });
        try {
          const result = await synchronise(ctx, hostRun(ctx));
          if (result !== null) ctx.showMessage(syncMessages.synchronised(result.pulledCount, result.pushedCount));
        } catch {
          if (ctx.isActive()) ctx.showMessage(syncMessages.syncFailed);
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
        ctx.updateSync({ hostFolderName: null, syncConnected: false });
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
      if (hostFolderSet(ctx)) return host.write(record);
      if (directory !== null && ctx.getSync().syncConnected) return writeWorksheetFile(directory, record);
      throw new Error('no sync folder connected');
    },

    async deleteWorksheet(id, ctx) {
      if (hostFolderSet(ctx)) return host.delete(id);
      if (directory !== null && ctx.getSync().syncConnected) await removeWorksheetFile(directory, id);
    },

    async writeLibrary(snapshot: LibrarySnapshot, ctx) {
      // The directory road never writes the library file.
      if (!hostFolderSet(ctx)) return;
      if (!(await host.writeLibrary(snapshot))) throw new Error('library file not written');
    },
  };
}
