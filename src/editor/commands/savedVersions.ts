import type { Worksheet } from '../../model/worksheet';
import type { EditorActions } from '../editorTypes';
import { messages } from '../messages';
import { jsonCopy, type EditorContext } from './context';
import { saveRecord } from './library';
import type { SyncLink } from './sync';

const versionTime = new Intl.DateTimeFormat('da-DK', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/** When a version was saved, in the Danish style; empty when its time cannot be read. */
export function formatVersionTime(updatedAt: unknown): string {
  const ms = typeof updatedAt === 'string' ? Date.parse(updatedAt) : NaN;
  return Number.isFinite(ms) ? versionTime.format(new Date(ms)) : '';
}

type VersionCommands = Pick<EditorActions, 'onShowVersions' | 'onCloseVersions' | 'versionForView' | 'onRestoreVersion'>;

/** "Tidligere versioner": the earlier saved versions of a sheet, to look at and to make current again. */
export function savedVersionCommands(ctx: EditorContext, link: SyncLink): VersionCommands {
  const { store } = ctx;
  return {
    async onShowVersions(id) {
      const sheet = store.loadSavedWorksheets().find((item) => item.id === id);
      if (!sheet) return;
      ctx.setState({ versionsView: { sheetId: id, title: sheet.title, versions: null } });
      let versions: Worksheet[];
      try {
        versions = await store.loadVersions(id);
      } catch {
        ctx.setState({ versionsView: null });
        ctx.showMessage(messages.versionsUnreadable);
        return;
      }
      // The teacher may have closed the list or opened another meanwhile.
      if (ctx.state().versionsView?.sheetId !== id) return;
      ctx.setState({ versionsView: { sheetId: id, title: sheet.title, versions: [...versions].reverse() } });
    },
    onCloseVersions() {
      ctx.setState({ versionsView: null });
    },
    async versionForView(version) {
      await store.loadPictures([version]).catch(() => undefined);
      return store.withPictures(version);
    },
    async onRestoreVersion(sheetId, version) {
      await store.loadPictures([version]).catch(() => undefined);
      const { deletedAt: _trashed, ...rest } = store.withPictures(version);
      // Saved as the newest version: what it replaces becomes an earlier version in turn, so nothing is lost.
      const restored: Worksheet = jsonCopy({ ...rest, id: sheetId });
      ctx.setState({ versionsView: null });
      ctx.commit(restored, 'recorded', { selectedBlockId: null });
      await saveRecord(ctx, link, restored, messages.versionRestored(formatVersionTime(version.updatedAt)));
    },
  };
}
