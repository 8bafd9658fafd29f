import { timestampValue, type Worksheet } from '../../../model/worksheet';

/** Folder filter: every sheet, sheets without a folder, or one folder by name. */
export type FolderFilter = 'ALL' | 'NONE' | { folder: string };
export type SortOrder = 'recent' | 'alpha';

const danish = new Intl.Collator('da');

/** Danish collation, so Æ, Ø and Å come after Z. */
export function compareDanish(a: string, b: string): number {
  return danish.compare(a, b);
}

function trimmedFolder(sheet: Pick<Worksheet, 'folder'>): string {
  return typeof sheet.folder === 'string' ? sheet.folder.trim() : '';
}

/** The stored folder names and every folder a saved sheet names, trimmed, without blanks or repeats, in Danish order. */
export function folderChoices(storedFolders: readonly string[], savedWorksheets: readonly Pick<Worksheet, 'folder'>[]): string[] {
  const names = new Set<string>();
  for (const name of storedFolders) {
    if (typeof name !== 'string') continue;
    const clean = name.trim();
    if (clean !== '') names.add(clean);
  }
  for (const sheet of savedWorksheets) {
    const clean = trimmedFolder(sheet);
    if (clean !== '') names.add(clean);
  }
  return [...names].sort(compareDanish);
}

/** Where the open sheet stands now, which may differ from its saved copy until the next "Gem". */
export interface OpenSheetPlace {
  readonly id: string;
  readonly folder: string | undefined;
}

/** A sheet in the wastebasket: kept in the library, shown only under "Papirkurv". */
export function isTrashed(sheet: Pick<Worksheet, 'deletedAt'>): boolean {
  return typeof sheet.deletedAt === 'string' && sheet.deletedAt !== '';
}

/** The folder a listed sheet is shown in: the open sheet's present folder, else the saved one. */
export function listedFolder(sheet: Pick<Worksheet, 'id' | 'folder'>, open?: OpenSheetPlace): string {
  if (open !== undefined && sheet.id === open.id) return trimmedFolder(open);
  return trimmedFolder(sheet);
}

/** The saved sheets that pass the search and the folder filter, in the chosen order. */
export function visibleSavedSheets<W extends Pick<Worksheet, 'id' | 'title' | 'folder' | 'updatedAt'>>(
  sheets: readonly W[],
  search: string,
  filter: FolderFilter,
  order: SortOrder,
  open?: OpenSheetPlace,
): W[] {
  const needle = search.trim().toLowerCase();
  const passing = sheets.filter((sheet) => {
    if (needle !== '' && !(sheet.title ?? '').toLowerCase().includes(needle)) return false;
    if (filter === 'ALL') return true;
    const folder = listedFolder(sheet, open);
    if (filter === 'NONE') return folder === '';
    return folder === filter.folder;
  });
  if (order === 'alpha') {
    return passing.sort((a, b) => compareDanish(a.title ?? '', b.title ?? ''));
  }
  return passing.sort((a, b) => timestampValue(b.updatedAt) - timestampValue(a.updatedAt));
}

const cardTime = new Intl.DateTimeFormat('da-DK', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

/** Day, short month and time of day in the Danish style; empty when the time cannot be read. */
export function formatSavedTime(updatedAt: unknown): string {
  if (typeof updatedAt !== 'string' || updatedAt.trim() === '') return '';
  const ms = Date.parse(updatedAt);
  if (!Number.isFinite(ms)) return '';
  try {
    return cardTime.format(new Date(ms));
  } catch {
    return '';
  }
}
