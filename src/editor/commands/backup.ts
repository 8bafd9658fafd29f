import { isoNow, type Worksheet } from '../../model/worksheet';
import type { LibraryBackup } from '../backup/backupFile';
import { mergedLibraryLists, planRestore } from '../backup/restorePlan';
import type { EditorActions } from '../editorTypes';
import { messages } from '../messages';
import { folderReachable } from '../sync';
import { storedLists, type EditorContext } from './context';
import type { SyncLink } from './sync';

export const BACKUP_MIME = 'application/zip';

/** The backup's file name, dated so that several can stand side by side. */
export function backupFileName(now: Date): string {
  return `Velmora-sikkerhedskopi-${now.toISOString().slice(0, 10)}.zip`;
}

/** The zip code loads with the first backup or restore, not with the window. */
const backupFile = () => import('../backup/backupFile');

/** Gives the event loop a turn, so the window paints its busy state before the long work. */
const aTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Everything the store holds, as a backup carries it. */
export async function collectBackup(ctx: EditorContext): Promise<LibraryBackup> {
  const { store } = ctx;
  const sheets = store.loadSavedWorksheets();
  const versions = await store.loadAllVersions();
  const library = store.makeLibrarySnapshot();
  const keys = store.pictureKeysOf([...sheets, ...[...versions.values()].flat(), ...library.customTemplates.map((t) => t.worksheet)]);
  const pictures = await store.readPictureData(keys);
  return { createdAt: isoNow(ctx.env), sheets, versions, library, pictures };
}

export interface RestoreCounts {
  added: number;
  replaced: number;
  kept: number;
}

/**
 * Merges a read backup into the store: new sheets come in, a newer one replaces the library's
 * only when `replaceNewer` says so, and every copy that does not win is kept as an earlier version.
 */
export function restoreInto(ctx: EditorContext, backup: LibraryBackup, replaceNewer: (count: number) => boolean): RestoreCounts {
  const { store } = ctx;
  const local = store.loadSavedWorksheets();
  const plan = planRestore(local, backup.sheets);
  const replace = plan.newer.length > 0 && replaceNewer(plan.newer.length);
  const winners = new Map<string, Worksheet>(plan.added.map((ws) => [ws.id, ws]));
  if (replace) for (const { backup: ws } of plan.newer) winners.set(ws.id, ws);
  if (winners.size > 0) {
    const list = [...local.map((ws) => winners.get(ws.id) ?? ws), ...plan.added];
    ctx.setState({ savedWorksheets: store.replaceSavedWorksheets(list) });
  }
  for (const { local: mine, backup: theirs } of plan.newer) store.addVersions(mine.id, [replace ? mine : theirs]);
  for (const { backup: theirs } of plan.kept) store.addVersions(theirs.id, [theirs]);
  for (const [id, versions] of backup.versions) store.addVersions(id, versions);
  const lists = mergedLibraryLists(store.makeLibrarySnapshot(), backup.library);
  if (lists.folders.length !== store.loadFolders().length) store.storeFolders(lists.folders);
  for (const template of lists.newTemplates) store.addCustomTemplate(template);
  for (const model of lists.newModels) store.addCustomAnalysisModel(model);
  ctx.setState(storedLists(store));
  return {
    added: plan.added.length,
    replaced: replace ? plan.newer.length : 0,
    kept: plan.kept.length + (replace ? 0 : plan.newer.length),
  };
}

/** "Sikkerhedskopi af hele biblioteket" and "Gendan fra sikkerhedskopi". */
export function backupCommands(ctx: EditorContext, link: SyncLink): Pick<EditorActions, 'onBackupLibrary' | 'onRestoreBackup'> {
  const { port } = ctx;
  return {
    async onBackupLibrary() {
      if (ctx.state().backupBusy) return;
      ctx.setState({ backupBusy: true });
      try {
        const [{ writeBackup }] = await Promise.all([backupFile(), aTurn()]);
        const backup = await collectBackup(ctx);
        const bytes = writeBackup(backup);
        // The same road as every export: the desktop window's own dialog, the browser's picker or a download.
        const route = ctx.state().sync.hostAvailable ? 'host' : 'browser';
        const file = { fileName: backupFileName(new Date(ctx.env.now())), kind: 'zip' as const, mimeType: BACKUP_MIME, blob: new Blob([bytes as Uint8Array<ArrayBuffer>], { type: BACKUP_MIME }) };
        const saved = await ctx.platform.saveFile(file, route);
        if (saved.status === 'failed') ctx.showMessage(messages.backupNotSaved);
        else if (saved.status !== 'cancelled') ctx.showMessage(messages.backupSaved(backup.sheets.length));
      } catch {
        ctx.showMessage(messages.backupNotSaved);
      } finally {
        ctx.setState({ backupBusy: false });
      }
    },
    async onRestoreBackup(file) {
      if (ctx.state().backupBusy) return;
      ctx.setState({ backupBusy: true });
      let zip: Awaited<ReturnType<typeof backupFile>> | null = null;
      try {
        zip = await backupFile();
        if (typeof file.size === 'number' && file.size > zip.BACKUP_LIMITS.fileBytes) throw new zip.BackupError('too-large');
        await aTurn();
        const backup = zip.readBackup(new Uint8Array(await file.arrayBuffer()));
        const { value: counts, written } = ctx.attempt(() =>
          restoreInto(ctx, backup, (count) => ctx.platform.confirm(messages.backupNewerQuestion(count))),
        );
        if (await written) return;
        // The folder gets what came in through the ordinary synchronisation.
        if (port && folderReachable(ctx.state().sync) && counts.added + counts.replaced > 0) {
          await link.run(port.syncNow.bind(port));
        }
        ctx.showMessage(
          counts.added + counts.replaced + counts.kept === 0
            ? messages.backupNothingNew
            : messages.backupRestored(counts.added, counts.replaced, counts.kept),
        );
      } catch (error) {
        const known = zip !== null && error instanceof zip.BackupError;
        ctx.showMessage(messages.backupRejected(known ? (error as Error).message : 'Sikkerhedskopien kunne ikke læses'));
      } finally {
        ctx.setState({ backupBusy: false });
      }
    },
  };
}
