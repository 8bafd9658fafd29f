/**
 * The sync service between the editor window and the desktop host: seven
 * operations, their arguments, answers and failures, and the checks every
 * value gets when it crosses the boundary (in either direction).
 *
 * Transport: each operation is an HTTP POST to its own path with a JSON body
 * (`SyncRequestBodies`), the header `SYNC_HEADER: SYNC_HEADER_VALUE` and the
 * session cookie. The reply body is a `SyncReply`.
 */

import { isSyncBase, type SyncBase } from '../model/worksheet';

export { isSyncBase, type SyncBase };

export const SYNC_OPERATIONS = [
  'status',
  'pick-folder',
  'disconnect',
  'write-worksheet',
  'delete-worksheet',
  'synchronise',
  'write-library',
  // The scaling road of a synchronisation: a manifest first, then only the records that differ.
  'synchronise-manifest',
  'write-worksheets',
] as const;
export type SyncOperation = (typeof SYNC_OPERATIONS)[number];

export const SYNC_PATHS: Readonly<Record<SyncOperation, string>> = {
  status: '/api/sync/status',
  'pick-folder': '/api/sync/pick-folder',
  disconnect: '/api/sync/disconnect',
  'write-worksheet': '/api/sync/write-worksheet',
  'delete-worksheet': '/api/sync/delete-worksheet',
  // Same path as the plain web-server form of the run request, so one client serves both.
  synchronise: '/api/sync/run',
  'write-library': '/api/sync/write-library',
  'synchronise-manifest': '/api/sync/manifest',
  'write-worksheets': '/api/sync/write-worksheets',
};

/** A custom header: a cross-site page cannot add it without a CORS preflight, which the host never grants. */
export const SYNC_HEADER = 'X-Velmora-Sync';
export const SYNC_HEADER_VALUE = '1';

/** The failure for write-worksheet and synchronise when no usable folder is configured. */
export const NO_SYNC_FOLDER = 'No sync folder';

/**
 * Failures that name their cause, so the editor can tell the teacher what to
 * fix. Any other failure is a file error's own text.
 */
export const FOLDER_READ_ONLY = 'Sync folder is read-only';
export const DISK_FULL = 'Disk is full';
export const FILE_NAME_TOO_LONG = 'File name too long';

/** A sheet's file in the folder is an online-only placeholder of the cloud client: it is never written over. */
export const ONLINE_ONLY_FILE = 'File is online-only';

/** Longest sheet id taken from a folder; a longer one could not keep a file of its own. */
export const MAX_SHEET_ID_LENGTH = 1000;

/** The failure for a path the host does not serve: an older host without the manifest road. */
export const UNKNOWN_OPERATION = 'Unknown operation';

/** Upper bound of a request body; a library of a thousand sheets with pictures stays well below it. */
export const MAX_SYNC_BODY_BYTES = 64 * 1024 * 1024;

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/**
 * A worksheet as it travels: any JSON object with a string `id` and a `blocks`
 * list. The host neither cleans nor checks more than that; the editor cleans
 * every record it receives with `normalizeWorksheet`.
 */
export interface WorksheetRecord {
  readonly id: string;
  readonly blocks: readonly unknown[];
  readonly updatedAt?: unknown;
}

/** A library snapshot as it travels: an object whose `updatedAt` is the only field the host reads. */
export interface LibraryRecord {
  readonly updatedAt?: unknown;
}

/** What the manifest says of one local worksheet: enough for the merge to decide. */
export interface ManifestEntry {
  readonly id: string;
  readonly updatedAt: string | null;
  /** Content hash of the stored record, so both sides can tell a changed record from a copy. */
  readonly hash: string;
  /** The folder version the local record is based on, when it has been synchronised. */
  readonly base?: SyncBase;
}

/** How one local sheet reached its file: the base it now has, and what became of a clash. */
export interface WrittenSheet {
  readonly id: string;
  readonly sync: SyncBase;
  /** The sheet merged with the folder's changes, when it had any: it replaces the local record. */
  readonly merged?: unknown;
  /** The folder's version that could not be merged, kept as a sheet of its own. */
  readonly conflictCopy?: unknown;
}

export interface ManifestArgument {
  readonly manifest: readonly ManifestEntry[];
  readonly library: LibraryRecord | null;
}

export interface SynchroniseArgument {
  readonly worksheets: readonly WorksheetRecord[];
  readonly library: LibraryRecord | null;
}

/** The argument of each operation, after validation. */
export interface SyncArguments {
  status: null;
  'pick-folder': null;
  disconnect: null;
  'write-worksheet': WorksheetRecord;
  'delete-worksheet': string;
  synchronise: SynchroniseArgument;
  'write-library': LibraryRecord | null;
  'synchronise-manifest': ManifestArgument;
  'write-worksheets': readonly WorksheetRecord[];
}

/** The JSON body the editor sends for each operation. */
export interface SyncRequestBodies {
  status: Record<string, never>;
  'pick-folder': Record<string, never>;
  disconnect: Record<string, never>;
  'write-worksheet': { readonly worksheet: WorksheetRecord };
  'delete-worksheet': { readonly id: string };
  synchronise: { readonly worksheets: readonly WorksheetRecord[]; readonly library?: LibraryRecord | null };
  'write-library': { readonly library: LibraryRecord | null };
  'synchronise-manifest': { readonly manifest: readonly ManifestEntry[]; readonly library?: LibraryRecord | null };
  'write-worksheets': { readonly worksheets: readonly WorksheetRecord[] };
}

export interface StatusAnswer {
  readonly available: true;
  readonly folderName: string | null;
  /** The configured folder's path while it is not there (cloud client not running, drive taken out); else null. */
  readonly missingFolder: string | null;
  /** With no folder chosen: the name of the folder on this computer that keeps the library as files. */
  readonly libraryFolder?: string | null;
}
export interface PickFolderAnswer {
  readonly cancelled: boolean;
  readonly folderName: string | null;
}
export interface OkAnswer {
  readonly ok: true;
}
/** A single save: written, and how many versions were kept side by side because they could not be merged. */
export interface WriteOneAnswer {
  readonly ok: true;
  readonly conflicts?: number;
}
export interface WriteLibraryAnswer {
  readonly ok: boolean;
}
export interface SynchroniseAnswer {
  /** Remote records exactly as read, local ones exactly as sent: unchecked until the client cleans them. */
  readonly merged: readonly unknown[];
  readonly pulledCount: number;
  readonly pushedCount: number;
  readonly library: LibraryRecord | null;
  /** Folder files that could not be read, and local sheets whose file could not be written, by file name. */
  readonly skippedFiles: readonly string[];
}

/**
 * The merge decided on the manifest: the folder's records that win travel to the editor in
 * full, and the ids of the local records that win are asked for (then sent with write-worksheets).
 */
export interface ManifestAnswer {
  readonly pulled: readonly unknown[];
  readonly want: readonly string[];
  readonly pulledCount: number;
  readonly pushedCount: number;
  readonly library: LibraryRecord | null;
  /** Folder files that could not be read, by file name. */
  readonly skippedFiles: readonly string[];
  /** Versions kept side by side because they could not be merged. */
  readonly conflicts: number;
}

/** The records sent after a manifest merge; a sheet whose file could not be written is named and skipped. */
export interface WriteManyAnswer {
  readonly ok: true;
  readonly skippedFiles: readonly string[];
  readonly written: readonly WrittenSheet[];
}

export interface SyncAnswers {
  status: StatusAnswer;
  'pick-folder': PickFolderAnswer;
  disconnect: OkAnswer;
  'write-worksheet': WriteOneAnswer;
  'delete-worksheet': OkAnswer;
  synchronise: SynchroniseAnswer;
  'write-library': WriteLibraryAnswer;
  'synchronise-manifest': ManifestAnswer;
  'write-worksheets': WriteManyAnswer;
}

/** What the host sends back: an answer, or a failure with its message. */
export type SyncReply<A> = { readonly ok: true; readonly answer: A } | { readonly ok: false; readonly failure: string };

export type Checked<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

function valid<T>(value: T): Checked<T> {
  return { ok: true, value };
}
function invalid<T>(error: string): Checked<T> {
  return { ok: false, error };
}

export function isJsonObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The host's test for a worksheet: an object with a string `id` and a `blocks` list. */
export function isWorksheetRecord(value: unknown): value is WorksheetRecord {
  return isJsonObject(value) && typeof value.id === 'string' && Array.isArray(value.blocks);
}

/** A worksheet the editor sends must also have a non-empty id, or it would have no file of its own. */
function isSentWorksheet(value: unknown): value is WorksheetRecord {
  return isWorksheetRecord(value) && value.id !== '';
}

function isEmptyArgument(body: unknown): boolean {
  return body === null || body === undefined || (isJsonObject(body) && Object.keys(body).length === 0);
}

function checkLibrary(value: unknown): Checked<LibraryRecord | null> {
  if (value === undefined || value === null) return valid(null);
  if (!isJsonObject(value)) return invalid('library must be an object or null');
  return valid(value);
}

function checkWorksheetList(value: readonly unknown[]): Checked<readonly WorksheetRecord[]> {
  for (let i = 0; i < value.length; i++) {
    if (!isSentWorksheet(value[i])) return invalid(`worksheets[${i}] needs a non-empty string id and a blocks list`);
  }
  return valid(value as readonly WorksheetRecord[]);
}

function isManifestEntry(value: unknown): value is ManifestEntry {
  return (
    isJsonObject(value) &&
    typeof value.id === 'string' &&
    value.id !== '' &&
    (value.updatedAt === null || typeof value.updatedAt === 'string') &&
    typeof value.hash === 'string' &&
    (value.base === undefined || isSyncBase(value.base))
  );
}

type ArgumentCheckers = { [O in SyncOperation]: (body: unknown) => Checked<SyncArguments[O]> };

const argumentCheckers: ArgumentCheckers = {
  status: (body) => (isEmptyArgument(body) ? valid(null) : invalid('status takes no argument')),
  'pick-folder': (body) => (isEmptyArgument(body) ? valid(null) : invalid('pick-folder takes no argument')),
  disconnect: (body) => (isEmptyArgument(body) ? valid(null) : invalid('disconnect takes no argument')),
  'write-worksheet': (body) => {
    const worksheet = isJsonObject(body) ? body.worksheet : undefined;
    return isSentWorksheet(worksheet)
      ? valid(worksheet)
      : invalid('worksheet needs a non-empty string id and a blocks list');
  },
  'delete-worksheet': (body) => {
    const id = isJsonObject(body) ? body.id : undefined;
    return typeof id === 'string' ? valid(id) : invalid('id must be a string');
  },
  synchronise: (body) => {
    // A bare list is the worksheets alone, with no library.
    if (Array.isArray(body)) {
      const list = checkWorksheetList(body);
      return list.ok ? valid({ worksheets: list.value, library: null }) : invalid(list.error);
    }
    if (!isJsonObject(body) || !Array.isArray(body.worksheets)) return invalid('worksheets must be a list');
    const list = checkWorksheetList(body.worksheets);
    if (!list.ok) return invalid(list.error);
    const library = checkLibrary(body.library);
    if (!library.ok) return invalid(library.error);
    return valid({ worksheets: list.value, library: library.value });
  },
  'write-library': (body) => {
    if (!isJsonObject(body)) return invalid('body must be an object');
    return checkLibrary(body.library);
  },
  'synchronise-manifest': (body) => {
    if (!isJsonObject(body) || !Array.isArray(body.manifest)) return invalid('manifest must be a list');
    const manifest: readonly unknown[] = body.manifest;
    const bad = manifest.findIndex((entry) => !isManifestEntry(entry));
    if (bad >= 0) return invalid(`manifest[${bad}] needs a non-empty id, updatedAt (string or null) and hash`);
    const library = checkLibrary(body.library);
    if (!library.ok) return invalid(library.error);
    return valid({ manifest: manifest as readonly ManifestEntry[], library: library.value });
  },
  'write-worksheets': (body) => {
    if (!isJsonObject(body) || !Array.isArray(body.worksheets)) return invalid('worksheets must be a list');
    return checkWorksheetList(body.worksheets);
  },
};

/** Validates the parsed JSON body of a request for `operation`. */
export function checkSyncArgument<O extends SyncOperation>(operation: O, body: unknown): Checked<SyncArguments[O]> {
  return argumentCheckers[operation](body);
}

/** The operation served at a request path, or null. */
export function operationForPath(path: string): SyncOperation | null {
  for (const operation of SYNC_OPERATIONS) {
    if (SYNC_PATHS[operation] === path) return operation;
  }
  return null;
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function isNameOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

function isWrittenSheet(value: unknown): value is WrittenSheet {
  return isJsonObject(value) && typeof value.id === 'string' && isSyncBase(value.sync);
}

type AnswerCheckers = { [O in SyncOperation]: (answer: unknown) => Checked<SyncAnswers[O]> };

const OK_TRUE: OkAnswer = { ok: true };

/** A list of file names; absent reads as none (an older host names nothing). Null when malformed. */
function namesOrEmpty(value: unknown): readonly string[] | null {
  if (value === undefined) return [];
  return Array.isArray(value) && value.every((name) => typeof name === 'string') ? (value as string[]) : null;
}

const answerCheckers: AnswerCheckers = {
  status: (a) =>
    isJsonObject(a) &&
    a.available === true &&
    isNameOrNull(a.folderName) &&
    (a.missingFolder === undefined || isNameOrNull(a.missingFolder)) &&
    (a.libraryFolder === undefined || isNameOrNull(a.libraryFolder))
      ? valid({
          available: true,
          folderName: a.folderName,
          missingFolder: a.missingFolder ?? null,
          ...(typeof a.libraryFolder === 'string' ? { libraryFolder: a.libraryFolder } : {}),
        })
      : invalid('malformed status answer'),
  'pick-folder': (a) =>
    isJsonObject(a) && typeof a.cancelled === 'boolean' && isNameOrNull(a.folderName)
      ? valid({ cancelled: a.cancelled, folderName: a.folderName })
      : invalid('malformed pick-folder answer'),
  disconnect: (a) => (isJsonObject(a) && a.ok === true ? valid(OK_TRUE) : invalid('malformed answer')),
  'write-worksheet': (a) => {
    if (!isJsonObject(a) || a.ok !== true) return invalid('malformed answer');
    if (a.conflicts === undefined) return valid(OK_TRUE);
    return isCount(a.conflicts) ? valid({ ok: true, conflicts: a.conflicts }) : invalid('conflicts must be a whole number');
  },
  'delete-worksheet': (a) => (isJsonObject(a) && a.ok === true ? valid(OK_TRUE) : invalid('malformed answer')),
  synchronise: (a) => {
    if (!isJsonObject(a)) return invalid('malformed synchronise answer');
    // Absent parts count as empty; records are checked one by one by the client.
    const merged = a.merged === undefined ? [] : a.merged;
    if (!Array.isArray(merged)) return invalid('merged must be a list');
    const pulledCount = a.pulledCount === undefined ? 0 : a.pulledCount;
    const pushedCount = a.pushedCount === undefined ? 0 : a.pushedCount;
    if (!isCount(pulledCount) || !isCount(pushedCount)) return invalid('counts must be whole numbers');
    const library = checkLibrary(a.library);
    if (!library.ok) return invalid(library.error);
    const skippedFiles = namesOrEmpty(a.skippedFiles);
    if (skippedFiles === null) return invalid('skippedFiles must be a list of names');
    return valid({
      merged,
      pulledCount,
      pushedCount,
      library: library.value,
      skippedFiles,
    });
  },
  'write-library': (a) =>
    isJsonObject(a) && typeof a.ok === 'boolean' ? valid({ ok: a.ok }) : invalid('malformed answer'),
  'synchronise-manifest': (a) => {
    if (!isJsonObject(a) || !Array.isArray(a.pulled) || !Array.isArray(a.want)) return invalid('malformed manifest answer');
    const want: readonly unknown[] = a.want;
    if (!want.every((id) => typeof id === 'string')) return invalid('want must list ids');
    if (!isCount(a.pulledCount) || !isCount(a.pushedCount)) return invalid('counts must be whole numbers');
    const library = checkLibrary(a.library);
    if (!library.ok) return invalid(library.error);
    const skippedFiles = namesOrEmpty(a.skippedFiles);
    if (skippedFiles === null) return invalid('skippedFiles must be a list of names');
    const conflicts = a.conflicts === undefined ? 0 : a.conflicts;
    if (!isCount(conflicts)) return invalid('conflicts must be a whole number');
    return valid({
      conflicts,
      skippedFiles,
      pulled: a.pulled,
      want: want as readonly string[],
      pulledCount: a.pulledCount,
      pushedCount: a.pushedCount,
      library: library.value,
    });
  },
  'write-worksheets': (a) => {
    const skippedFiles = isJsonObject(a) && a.ok === true ? namesOrEmpty(a.skippedFiles) : null;
    if (skippedFiles === null || !isJsonObject(a)) return invalid('malformed answer');
    const written: readonly unknown[] = a.written === undefined ? [] : Array.isArray(a.written) ? a.written : [null];
    if (!written.every(isWrittenSheet)) return invalid('written must list ids with their sync base');
    return valid({ ok: true, skippedFiles, written: written as readonly WrittenSheet[] });
  },
};

/** Validates a reply body for `operation`. The records of a synchronise answer stay unchecked. */
export function checkSyncReply<O extends SyncOperation>(operation: O, body: unknown): Checked<SyncReply<SyncAnswers[O]>> {
  if (!isJsonObject(body)) return invalid('reply must be an object');
  if (body.ok === false) {
    return typeof body.failure === 'string' ? valid({ ok: false, failure: body.failure }) : invalid('failure needs a message');
  }
  if (body.ok !== true) return invalid('reply needs ok');
  const answer = answerCheckers[operation](body.answer);
  return answer.ok ? valid({ ok: true, answer: answer.value }) : invalid(answer.error);
}
