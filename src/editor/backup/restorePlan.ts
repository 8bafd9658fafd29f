import type { LibrarySnapshot } from '../../model/library';
import { sameJsonValue } from '../../model/json';
import { timestampValue, type Worksheet } from '../../model/worksheet';

/** What restoring a backup does to each of its sheets, before the teacher has been asked anything. */
export interface RestorePlan {
  /** Not in the library: added as they are. */
  readonly added: Worksheet[];
  /** Newer in the backup than here: replaced only when the teacher says so. */
  readonly newer: { local: Worksheet; backup: Worksheet }[];
  /** As new or newer here: the library's copy stays, the backup's is kept as an earlier version. */
  readonly kept: { local: Worksheet; backup: Worksheet }[];
}

const sameContent = (a: Worksheet, b: Worksheet) => sameJsonValue({ ...a, updatedAt: null }, { ...b, updatedAt: null });

/** Sorts a backup's sheets against the library's by id; a sheet equal in content is left out. */
export function planRestore(local: readonly Worksheet[], backup: readonly Worksheet[]): RestorePlan {
  const byId = new Map(local.map((ws) => [ws.id, ws] as const));
  const plan: RestorePlan = { added: [], newer: [], kept: [] };
  for (const sheet of backup) {
    const mine = byId.get(sheet.id);
    if (mine === undefined) plan.added.push(sheet);
    else if (sameContent(mine, sheet)) continue;
    else if (timestampValue(sheet.updatedAt) > timestampValue(mine.updatedAt)) plan.newer.push({ local: mine, backup: sheet });
    else plan.kept.push({ local: mine, backup: sheet });
  }
  return plan;
}

/** The four library lists with what the backup brings that this library lacks; nothing here is replaced. */
export function mergedLibraryLists(local: LibrarySnapshot, backup: LibrarySnapshot) {
  const folders = [...local.folders, ...backup.folders.filter((name) => !local.folders.includes(name))];
  const templateIds = new Set(local.customTemplates.map((t) => t.id));
  const modelIds = new Set(local.customAnalysisModels.map((m) => m.id));
  return {
    folders,
    newTemplates: backup.customTemplates.filter((t) => !templateIds.has(t.id)),
    newModels: backup.customAnalysisModels.filter((m) => !modelIds.has(m.id)),
  };
}
