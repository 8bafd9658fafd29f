import { readBlocks } from './blocks/readBlocks';
import { systemEnv, type ModelEnv } from './env';
import { withinJsonDepth } from './json';
import type { Worksheet } from './worksheet';

/** One point of an own analysis model: a heading and its number of writing lines, no id. */
export interface AnalysisModelField {
  label: string;
  lines: number;
}

/** An analysis scheme the teacher saved from a block, to apply again elsewhere. */
export interface CustomAnalysisModel {
  /** `cam` id */
  id: string;
  name: string;
  title: string;
  fields: AnalysisModelField[];
}

/** A worksheet the teacher keeps as an own template; loading it gives a fresh copy. */
export interface CustomTemplate {
  /** `ctpl` id */
  id: string;
  name: string;
  badge: string;
  description: string;
  worksheet: Worksheet;
}

/** A library folder is known only by its name. */
export type FolderName = string;

/**
 * The four library lists as they travel to and from the sync folder's library file.
 * `updatedAt` is the last change of any list on this computer, or the time of the
 * last snapshot taken over from a synchronisation.
 */
export interface LibrarySnapshot {
  folders: FolderName[];
  customTemplates: CustomTemplate[];
  hiddenStarterIds: string[];
  customAnalysisModels: CustomAnalysisModel[];
  updatedAt: string;
}

/** The snapshot time of a library that was never changed: older than any real change. */
export const NEVER_CHANGED_TIME = '1970-01-01T00:00:00.000Z';

/** Lines given to an analysis point whose stored line count cannot be read. */
const FALLBACK_FIELD_LINES = 2;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loose check for a worksheet that this library wrote itself: enough to open it.
 * Settings are read with their defaults wherever they are used, so they are not checked here.
 */
export function isStoredWorksheet(value: unknown): value is Worksheet {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    typeof value.title === 'string' &&
    Array.isArray(value.blocks)
  );
}

/**
 * A worksheet this library stored itself (the draft, a saved sheet, an own template): the
 * record as it is, its blocks read by their types' rules; null when it cannot be opened.
 */
export function readStoredWorksheet(value: unknown, env: ModelEnv = systemEnv): Worksheet | null {
  if (!isStoredWorksheet(value) || !withinJsonDepth(value)) return null;
  return { ...value, blocks: readBlocks(value.blocks, env) };
}

/** The worksheets of a stored list that can be opened, or null when the value is not a list. */
export function readStoredWorksheetList(value: unknown, env: ModelEnv = systemEnv): Worksheet[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item) => readStoredWorksheet(item, env)).filter((item): item is Worksheet => item !== null);
}

/** The strings of a list, or null when the value is not a list. */
export function readStringList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((item): item is string => typeof item === 'string');
}

export function readAnalysisModelField(value: unknown): AnalysisModelField | null {
  if (!isRecord(value)) return null;
  const lines =
    typeof value.lines === 'number' && Number.isFinite(value.lines)
      ? Math.max(0, Math.round(value.lines))
      : FALLBACK_FIELD_LINES;
  return { label: typeof value.label === 'string' ? value.label : '', lines };
}

export function readCustomAnalysisModel(value: unknown): CustomAnalysisModel | null {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.name !== 'string') return null;
  const fields = Array.isArray(value.fields)
    ? value.fields.map(readAnalysisModelField).filter((f): f is AnalysisModelField => f !== null)
    : [];
  return {
    id: value.id,
    name: value.name,
    title: typeof value.title === 'string' ? value.title : '',
    fields,
  };
}

export function readCustomTemplate(value: unknown): CustomTemplate | null {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.name !== 'string') return null;
  const worksheet = readStoredWorksheet(value.worksheet);
  if (worksheet === null) return null;
  return {
    id: value.id,
    name: value.name,
    badge: typeof value.badge === 'string' ? value.badge : '',
    description: typeof value.description === 'string' ? value.description : '',
    worksheet,
  };
}

function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== null);
}

export function readCustomTemplateList(value: unknown): CustomTemplate[] {
  return readList(value, readCustomTemplate);
}

export function readCustomAnalysisModelList(value: unknown): CustomAnalysisModel[] {
  return readList(value, readCustomAnalysisModel);
}

/**
 * A snapshot from outside (the sync folder, another computer). Not an object gives null;
 * a missing or malformed list reads as empty, unreadable entries are left out, and a
 * missing time reads as never changed so the snapshot loses every comparison.
 */
export function readLibrarySnapshot(value: unknown): LibrarySnapshot | null {
  if (!isRecord(value)) return null;
  return {
    folders: readStringList(value.folders) ?? [],
    customTemplates: readCustomTemplateList(value.customTemplates),
    hiddenStarterIds: readStringList(value.hiddenStarterIds) ?? [],
    customAnalysisModels: readCustomAnalysisModelList(value.customAnalysisModels),
    updatedAt: typeof value.updatedAt === 'string' ? value.updatedAt : NEVER_CHANGED_TIME,
  };
}
