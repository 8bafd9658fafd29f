import type { Block } from './block';
import type { LineSpacing } from './blockBase';
import { readBlocks } from './blocks/readBlocks';
import { systemEnv, type ModelEnv } from './env';
import { withinJsonDepth } from './json';

export const DOCUMENT_LANGUAGES = ['da', 'en', 'de', 'fr', 'es'] as const;
export type DocumentLanguage = (typeof DOCUMENT_LANGUAGES)[number];

export const BLOCK_BORDERS = ['none', 'subtle', 'card'] as const;
export type BlockBorders = (typeof BLOCK_BORDERS)[number];

export const LINE_SPACINGS = ['compact', 'normal', 'relaxed'] as const satisfies readonly LineSpacing[];

export const FONT_FAMILIES = ['sans', 'serif', 'mono'] as const;
export type FontFamily = (typeof FONT_FAMILIES)[number];

export const FONT_SIZES = ['small', 'normal', 'large'] as const;
export type FontSize = (typeof FONT_SIZES)[number];

export const ORIENTATIONS = ['portrait', 'landscape'] as const;
export type Orientation = (typeof ORIENTATIONS)[number];

export type ViewMode = 'student' | 'teacher';

/**
 * The document a teacher builds. Every setting is optional: an absent or unknown
 * value means its default (see `worksheetSettings`), so old and foreign files open.
 */
export interface Worksheet {
  id: string;
  title: string;
  /** Name of a library folder; absent (or empty) means no folder. */
  folder?: string;
  documentLanguage?: DocumentLanguage;
  blockBorders?: BlockBorders;
  lineSpacing?: LineSpacing;
  autoNumberTasks?: boolean;
  footerText?: string;
  showPageNumbers?: boolean;
  fontFamily?: FontFamily;
  fontSize?: FontSize;
  orientation?: Orientation;
  /** Reading order: canvas, print and Word file all follow it. */
  blocks: Block[];
  /** ISO 8601 UTC with milliseconds; read only through `timestampValue`. */
  updatedAt?: string;
  /** The letter of an A/B version ("B", "C" …), printed on every page; absent on the original. */
  versionLetter?: string;
  /** What the version's orders and numbers were drawn from, so the same version can be made again. */
  versionSeed?: number;
  /** Set while the sheet lies in the wastebasket: when it was put there (ISO 8601 UTC). */
  deletedAt?: string;
  /** The folder version this record was last synchronised with. */
  sync?: SyncBase;
}

/** Every document setting with its default applied. */
export interface WorksheetSettings {
  folder: string | undefined;
  documentLanguage: DocumentLanguage;
  blockBorders: BlockBorders;
  lineSpacing: LineSpacing;
  autoNumberTasks: boolean;
  footerText: string;
  showPageNumbers: boolean;
  fontFamily: FontFamily;
  fontSize: FontSize;
  orientation: Orientation;
}

/**
 * What a synchronised record was based on: the revision its file had and the
 * hash of that version's content (everything but this field), with the computer
 * that wrote it. Carried in the file and in the window's copy.
 */
export interface SyncBase {
  readonly rev: number;
  readonly hash: string;
  readonly by?: string;
}

export function isSyncBase(value: unknown): value is SyncBase {
  return (
    isRecord(value) &&
    typeof value.rev === 'number' &&
    Number.isInteger(value.rev) &&
    value.rev >= 0 &&
    typeof value.hash === 'string' &&
    value.hash.length <= 128 &&
    (value.by === undefined || (typeof value.by === 'string' && value.by.length <= 200))
  );
}

export const WORKSHEET_FILE_SUFFIX = '.velmora.json';

function oneOf<T extends string>(allowed: readonly T[], value: unknown, fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The current time of `env` as an ISO 8601 UTC string with milliseconds. */
export function isoNow(env: ModelEnv = systemEnv): string {
  return new Date(env.now()).toISOString();
}

/**
 * The one check for worksheets from outside (import, sync). Returns a new record
 * holding only the known fields, every setting valid and every block read by its
 * type's rules; null when the value cannot be a worksheet or nests absurdly deep.
 */
export function normalizeWorksheet(value: unknown, env: ModelEnv = systemEnv): Worksheet | null {
  if (!isRecord(value) || !withinJsonDepth(value)) return null;
  const { title, blocks } = value;
  if (typeof title !== 'string' || !Array.isArray(blocks)) return null;

  const id = typeof value.id === 'string' && value.id !== '' ? value.id : `ws_${Math.floor(env.now())}`;
  return {
    id,
    title,
    ...(typeof value.folder === 'string' ? { folder: value.folder } : {}),
    documentLanguage: oneOf(DOCUMENT_LANGUAGES, value.documentLanguage, 'da'),
    blockBorders: oneOf(BLOCK_BORDERS, value.blockBorders, 'none'),
    lineSpacing: oneOf(LINE_SPACINGS, value.lineSpacing, 'normal'),
    // Flags were stored loosely by older files (1, "yes"): any JSON truthy value counts as on.
    autoNumberTasks: Boolean(value.autoNumberTasks),
    ...(typeof value.footerText === 'string' ? { footerText: value.footerText } : {}),
    showPageNumbers: Boolean(value.showPageNumbers),
    fontFamily: oneOf(FONT_FAMILIES, value.fontFamily, 'sans'),
    fontSize: oneOf(FONT_SIZES, value.fontSize, 'normal'),
    orientation: oneOf(ORIENTATIONS, value.orientation, 'portrait'),
    blocks: readBlocks(blocks, env),
    updatedAt: isoNow(env),
    ...(isVersionLetter(value.versionLetter) ? { versionLetter: value.versionLetter } : {}),
    ...(isVersionSeed(value.versionSeed) ? { versionSeed: value.versionSeed } : {}),
    ...(isDeletionTime(value.deletedAt) ? { deletedAt: value.deletedAt } : {}),
    ...(isSyncBase(value.sync) ? { sync: { rev: value.sync.rev, hash: value.sync.hash, ...(value.sync.by === undefined ? {} : { by: value.sync.by }) } } : {}),
  };
}

/** A readable time: a record with a garbled mark stays a live sheet rather than vanishing into the wastebasket. */
function isDeletionTime(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 40 && Number.isFinite(Date.parse(value));
}

/** One capital letter from B to Z: the versions a sheet can have besides its original. */
export function isVersionLetter(value: unknown): value is string {
  return typeof value === 'string' && /^[B-Z]$/.test(value);
}

function isVersionSeed(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/** Every setting of a worksheet with absent or unknown values replaced by their defaults. */
export function worksheetSettings(ws: Worksheet): WorksheetSettings {
  return {
    folder: typeof ws.folder === 'string' && ws.folder !== '' ? ws.folder : undefined,
    documentLanguage: oneOf(DOCUMENT_LANGUAGES, ws.documentLanguage, 'da'),
    blockBorders: oneOf(BLOCK_BORDERS, ws.blockBorders, 'none'),
    lineSpacing: oneOf(LINE_SPACINGS, ws.lineSpacing, 'normal'),
    autoNumberTasks: ws.autoNumberTasks === true,
    footerText: typeof ws.footerText === 'string' ? ws.footerText : '',
    showPageNumbers: ws.showPageNumbers === true,
    fontFamily: oneOf(FONT_FAMILIES, ws.fontFamily, 'sans'),
    fontSize: oneOf(FONT_SIZES, ws.fontSize, 'normal'),
    orientation: oneOf(ORIENTATIONS, ws.orientation, 'portrait'),
  };
}

/** Longest name part before the suffix; well inside every file system's limit, with room for the folder's path. */
const MAX_FILE_BASE = 120;
/** Names Windows reserves for devices, whatever follows the first dot. */
const WINDOWS_DEVICE_NAME = /^(?:con|prn|aux|nul|com[0-9]|lpt[0-9])$/iu;

/** A short, stable hash of a text (53 bits, base 36), the same on every computer. */
function textHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The file name of a worksheet in a sync folder: unsafe characters become `_`,
 * one per character. An id too long for a file name is cut and given a hash of
 * the whole id, and a Windows device name gets a mark; both marks use `~`,
 * which no other id can produce, so two ids never share a file.
 */
export function worksheetFileName(id: string): string {
  const base = id.replace(/[^A-Za-z0-9_-]/gu, '_');
  if (base.length > MAX_FILE_BASE) return `${base.slice(0, MAX_FILE_BASE - 12)}~${textHash(id)}${WORKSHEET_FILE_SUFFIX}`;
  if (WINDOWS_DEVICE_NAME.test(base)) return `${base}~${WORKSHEET_FILE_SUFFIX}`;
  return base + WORKSHEET_FILE_SUFFIX;
}

const ISO_DATE_OR_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * `updatedAt` as milliseconds since the epoch. Absent, non-string or unreadable
 * values count as 0, so such records are older than any record with a real time.
 */
export function timestampValue(updatedAt: unknown): number {
  if (typeof updatedAt !== 'string') return 0;
  // No time of ours is longer; a foreign text that is stays out of the memory below.
  if (updatedAt.length > 40) return readTimestamp(updatedAt);
  // Sorting and merging a library of thousands asks for the same times again and again.
  const known = timestampValues.get(updatedAt);
  if (known !== undefined) return known;
  if (timestampValues.size >= TIMESTAMP_MEMORY) timestampValues.clear();
  const value = readTimestamp(updatedAt);
  timestampValues.set(updatedAt, value);
  return value;
}

const TIMESTAMP_MEMORY = 50_000;
const timestampValues = new Map<string, number>();

function readTimestamp(updatedAt: string): number {
  const text = updatedAt.trim();
  if (!ISO_DATE_OR_DATE_TIME.test(text)) return 0;
  // The engine would roll a day past the month's end (30 February) into the next month.
  const [year, month, day] = text.slice(0, 10).split('-').map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return 0;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : 0;
}
