import { generateId } from '../../model/ids';
import type { CustomAnalysisModel, CustomTemplate } from '../../model/library';
import type { EditorActions, EditorState } from '../editorTypes';
import { messages, templateDescription } from '../messages';
import { folderReachable, libraryOnDisk } from '../sync';
import { leaveFolder } from '../worksheetOps';
import { jsonCopy, type EditorContext } from './context';
import type { SyncLink } from './sync';

type LibraryCommands = Pick<
  EditorActions,
  | 'onSaveLocal'
  | 'onDeleteSaved'
  | 'onSaveAsTemplate'
  | 'onDeleteCustomTemplate'
  | 'onHideStarterTemplate'
  | 'onRestoreStarterTemplates'
  | 'onSaveAnalysisModel'
  | 'onDeleteAnalysisModel'
  | 'onCreateFolder'
  | 'onDeleteFolder'
>;

/** The local library: saved sheets, own templates, analysis models and folders, each carried to the sync folder. */
export function libraryCommands(ctx: EditorContext, link: SyncLink): LibraryCommands {
  const { store, env, port } = ctx;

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
      const worksheet = ctx.state().worksheet;
      const { value: saved, written } = ctx.attempt(() => store.saveWorksheet(worksheet));
      ctx.setState({ savedWorksheets: saved });
      // Reported as saved only once the store has it on disk.
      if (await written) return;
      const stored = saved.find((item) => item.id === worksheet.id);
      // What leaves for the folder carries its pictures; the time is the stored record's.
      const record = stored ? { ...worksheet, updatedAt: stored.updatedAt } : worksheet;
      ctx.markJustSaved();
      if (port && folderReachable(ctx.state().sync)) {
        try {
          await port.writeWorksheet(record, link.syncContext);
          ctx.showMessage(messages.savedLocalAndSync);
          return;
        } catch (error) {
          // Saved here all the same; the message says where, and why not in the folder when that is known.
          const cause = port.writeFailureCause?.(error) ?? null;
          if (cause !== null) {
            ctx.showMessage(messages.savedLocalOnlyBecause(cause));
            return;
          }
        }
      } else if (port && libraryOnDisk(ctx.state().sync)) {
        // The library's files on this computer; the next start takes them in again when this fails.
        await port.writeWorksheet(record, link.syncContext).catch(() => undefined);
      }
      ctx.showMessage(messages.savedLocalOnly);
    },
    async onDeleteSaved(id) {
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
      ctx.showMessage(messages.savedDeleted);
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
