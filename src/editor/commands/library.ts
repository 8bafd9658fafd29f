import { generateId } from '../../model/ids';
import type { CustomAnalysisModel, CustomTemplate } from '../../model/library';
import type { Worksheet } from '../../model/worksheet';
import type { EditorActions, EditorState } from '../editorTypes';
import { COPY_SUFFIX, messages, templateDescription, TRASH_DAYS, UNTITLED } from '../messages';
import { folderReachable, libraryOnDisk } from '../sync';
import { leaveFolder } from '../worksheetOps';
import { jsonCopy, type EditorContext } from './context';
import type { SyncLink } from './sync';

type LibraryCommands = Pick<
  EditorActions,
  | 'onSaveLocal'
  | 'onSaveAsCopy'
  | 'onDeleteSaved'
  | 'onRestoreSaved'
  | 'onPurgeSaved'
  | 'onSaveAsTemplate'
  | 'onDeleteCustomTemplate'
  | 'onHideStarterTemplate'
  | 'onRestoreStarterTemplates'
  | 'onSaveAnalysisModel'
  | 'onDeleteAnalysisModel'
  | 'onCreateFolder'
  | 'onDeleteFolder'
>;

/** A copy of a saved sheet: a new record of its own, which no sync base ties to the original. */
export function sheetCopy(worksheet: Worksheet, id: string): Worksheet {
  const { sync: _base, deletedAt: _trashed, ...rest } = worksheet as Worksheet & { sync?: unknown };
  const title = worksheet.title.trim() === '' ? UNTITLED : worksheet.title;
  return { ...rest, id, title: title + COPY_SUFFIX };
}

/** Sheets that have lain in the wastebasket longer than its time; a mark that cannot be read never expires. */
export function expiredTrash(saved: readonly Worksheet[], now: number): string[] {
  const limit = TRASH_DAYS * 24 * 60 * 60 * 1000;
  return saved
    .filter((ws) => typeof ws.deletedAt === 'string' && now - Date.parse(ws.deletedAt) > limit)
    .map((ws) => ws.id);
}

/** Empties what has lain in the wastebasket too long, here and in the folder, and says how many went. */
export async function emptyExpiredTrash(ctx: EditorContext, link: SyncLink): Promise<void> {
  const { store, port } = ctx;
  const expired = expiredTrash(store.loadSavedWorksheets(), ctx.env.now());
  if (expired.length === 0 || !ctx.isActive()) return;
  let list = store.loadSavedWorksheets();
  const { written } = ctx.attempt(() => {
    for (const id of expired) list = store.deleteSavedWorksheet(id);
  });
  ctx.setState({ savedWorksheets: list });
  if (await written) return;
  if (port && (folderReachable(ctx.state().sync) || libraryOnDisk(ctx.state().sync))) {
    for (const id of expired) await port.deleteWorksheet(id, link.syncContext).catch(() => undefined);
  }
  ctx.showMessage(messages.trashExpired(expired.length));
}

/** Stores a sheet as a saved record and sends the stored record to the folder, the way "Gem" does. */
export async function saveRecord(ctx: EditorContext, link: SyncLink, worksheet: Worksheet, done: string): Promise<boolean> {
  const { store, port } = ctx;
  const { value: saved, written } = ctx.attempt(() => store.saveWorksheet(worksheet));
  ctx.setState({ savedWorksheets: saved });
  // Reported as saved only once the store has it on disk.
  if (await written) return false;
  const stored = saved.find((item) => item.id === worksheet.id);
  // What leaves for the folder carries its pictures; the time is the stored record's.
  const record = stored ? { ...worksheet, updatedAt: stored.updatedAt } : worksheet;
  ctx.markJustSaved();
  if (port && folderReachable(ctx.state().sync)) {
    try {
      await port.writeWorksheet(record, link.syncContext);
      ctx.showMessage(done === messages.savedLocalOnly ? messages.savedLocalAndSync : done);
      return true;
    } catch (error) {
      // Saved here all the same; the message says where, and why not in the folder when that is known.
      const cause = port.writeFailureCause?.(error) ?? null;
      if (cause !== null) {
        ctx.showMessage(messages.savedLocalOnlyBecause(cause));
        return true;
      }
    }
  } else if (port && libraryOnDisk(ctx.state().sync)) {
    // The library's files on this computer; the next start takes them in again when this fails.
    await port.writeWorksheet(record, link.syncContext).catch(() => undefined);
  }
  ctx.showMessage(done);
  return true;
}

/** The local library: saved sheets, own templates, analysis models and folders, each carried to the sync folder. */
export function libraryCommands(ctx: EditorContext, link: SyncLink): LibraryCommands {
  const { store, env, port } = ctx;

  /**
   * A saved record changed in place (into or out of the wastebasket): stored, then written to
   * the folder like a save, so every computer sees the same change of the record.
   */
  async function changeRecord(run: () => Worksheet[], id: string): Promise<boolean> {
    const { value, written } = ctx.attempt(run);
    ctx.setState({ savedWorksheets: value });
    if (await written) return false;
    const record = value.find((item) => item.id === id);
    if (record && port && libraryOnDisk(ctx.state().sync)) {
      // The library's files on this computer take the change too (into or out of Papirkurv).
      await store.loadPictures([record]).catch(() => undefined);
      await port.writeWorksheet(store.withPictures(record), link.syncContext).catch(() => undefined);
    } else if (record && port && folderReachable(ctx.state().sync)) {
      try {
        await store.loadPictures([record]);
        await port.writeWorksheet(store.withPictures(record), link.syncContext);
      } catch (error) {
        const cause = port.writeFailureCause?.(error) ?? null;
        if (cause !== null) ctx.showMessage(messages.savedLocalOnlyBecause(cause));
        return cause === null;
      }
    }
    return true;
  }

  /** A library change: store it, take the stored list, then, once on disk, push and confirm. */
  async function libraryChange<T>(run: () => T, apply: (value: T) => Partial<EditorState>, message: string): Promise<void> {
    const { value, written } = ctx.attempt(run);
    ctx.setState(apply(value));
    if (await written) return;
    // The library goes to the folder first; the message does not wait for the folder's answer.
    const pushed = link.pushLibrary();
    ctx.showMessage(message);
    await pushed;
  }

  return {
    async onSaveLocal() {
      await saveRecord(ctx, link, ctx.state().worksheet, messages.savedLocalOnly);
    },
    async onSaveAsCopy() {
      const copy = sheetCopy(ctx.state().worksheet, generateId('ws', env));
      // The open sheet becomes the copy, so the next "Gem" saves the copy and leaves the original be.
      ctx.commit(copy, 'recorded');
      await saveRecord(ctx, link, copy, messages.savedAsCopy(copy.title));
    },
    async onDeleteSaved(id) {
      if (!(await changeRecord(() => store.trashSavedWorksheet(id), id))) return;
      ctx.showMessage(messages.movedToTrash);
      // Offered after the write, so Fortryd never races the deletion it takes back.
      ctx.offerUndo(() => {
        void changeRecord(() => store.restoreTrashedWorksheet(id), id).then((done) => {
          const restored = store.loadSavedWorksheets().find((item) => item.id === id);
          if (done && restored) ctx.showMessage(messages.restoredFromTrash(restored.title.trim() === '' ? UNTITLED : restored.title));
        });
      });
    },
    async onRestoreSaved(id) {
      ctx.offerUndo(null);
      if (!(await changeRecord(() => store.restoreTrashedWorksheet(id), id))) return;
      const restored = store.loadSavedWorksheets().find((item) => item.id === id);
      if (restored) ctx.showMessage(messages.restoredFromTrash(restored.title.trim() === '' ? UNTITLED : restored.title));
    },
    async onPurgeSaved(id) {
      const sheet = store.loadSavedWorksheets().find((item) => item.id === id);
      if (!sheet || !ctx.platform.confirm(messages.deleteForGoodQuestion(sheet.title.trim() === '' ? UNTITLED : sheet.title))) return;
      ctx.offerUndo(null);
      const { value, written } = ctx.attempt(() => store.deleteSavedWorksheet(id));
      ctx.setState({ savedWorksheets: value });
      if (await written) return;
      const sync = ctx.state().sync;
      if (port && libraryOnDisk(sync)) await port.deleteWorksheet(id, link.syncContext).catch(() => undefined);
      if (port && folderReachable(sync)) {
        const hostRoad = sync.hostAvailable;
        try {
          await port.deleteWorksheet(id, link.syncContext);
        } catch {
          // The host's failure ends the deletion quietly; a directory that refuses is ignored.
          if (hostRoad) return;
        }
      }
      ctx.showMessage(messages.deletedForGood);
    },
    onSaveAsTemplate(name, badge) {
      const worksheet = ctx.state().worksheet;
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
      const folders = ctx.attempt(() => store.storeFolders(store.loadFolders().filter((folder) => folder.trim() !== target)));
      ctx.setState({ folders: folders.value });
      // Saved sheets leave the folder without a new time: nothing of this goes to the sync folder.
      const savedNow = store.loadSavedWorksheets();
      const released = savedNow.map((ws) => leaveFolder(ws, target));
      const saved = released.some((ws, i) => ws !== savedNow[i])
        ? ctx.attempt(() => store.replaceSavedWorksheets(released))
        : null;
      if (saved) ctx.setState({ savedWorksheets: saved.value });
      ctx.commit(leaveFolder(ctx.state().worksheet, target), 'none');
      if ((await folders.written) || (saved && (await saved.written))) return;
      const pushed = link.pushLibrary();
      ctx.showMessage(messages.folderDeleted(name));
      await pushed;
    },
  };
}
