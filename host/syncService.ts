import { basename, join } from 'node:path';
import { timestampValue, worksheetFileName, WORKSHEET_FILE_SUFFIX } from '../src/model/worksheet';
import { mergeWorksheets } from '../src/protocol/merge';
import {
  isJsonObject,
  isWorksheetRecord,
  NO_SYNC_FOLDER,
  type LibraryRecord,
  type ManifestEntry,
  type SyncAnswers,
  type SyncArguments,
  type SyncOperation,
  type SyncReply,
  type WorksheetRecord,
} from '../src/protocol/syncProtocol';
import { jsonText, writeFileAtomic, type Sleep } from './atomicWrite';
import { errorCode, nodeFileSystem, type HostFileSystem } from './fileSystem';
import { namedCause, readFolderJson, removeStaleTempFiles, stopsEveryWrite } from './folderFiles';
import { readSyncConfig, writeSyncConfig } from './syncConfig';

export const LIBRARY_FILE = 'velmora-library.json';
export const FOLDER_DIALOG_TITLE = 'Vælg en mappe til synkronisering af Velmora';

/** Asks the teacher for a folder; null when the dialog was cancelled or returned nothing. */
export type FolderDialog = (title: string) => Promise<string | null>;

export interface SyncServiceOptions {
  readonly primaryConfig: string;
  readonly backupConfig: string;
  readonly pickFolder: FolderDialog;
  readonly fs?: HostFileSystem;
  readonly sleep?: Sleep;
  readonly now?: () => number;
}

export interface SyncService {
  /** Runs one operation; file work of different requests never interleaves (except the pick dialog's wait). */
  handle<O extends SyncOperation>(operation: O, argument: SyncArguments[O]): Promise<SyncReply<SyncAnswers[O]>>;
}

/** A failure whose message is the protocol's own (rather than a file error's). */
class SyncFailure extends Error {}

/** A folder file's sheet as the merge needs it; the whole record is read when it travels. */
export interface FolderEntry {
  readonly id: string;
  readonly updatedAt?: unknown;
  /** The file's own name in the folder. */
  readonly name: string;
  /** The whole record when this run read the file; null when the entry was known from an earlier run. */
  readonly record: WorksheetRecord | null;
}

export interface FolderWorksheets {
  /** Entries keyed by id, in folder order; a later file with the same id replaces an earlier one. */
  readonly records: Map<string, FolderEntry>;
  /** Lower-cased names of worksheet files that exist but could not be taken. */
  readonly unreadable: Set<string>;
  /** The same files by their own names, for the teacher. */
  readonly unreadableNames: string[];
}

/** What an earlier run learned of a file that has not changed since. */
interface KnownFile {
  readonly key: string;
  readonly id: string;
  readonly updatedAt?: unknown;
}

/**
 * A file changed this recently may change again within the same time stamp on
 * a coarse file system (FAT keeps two seconds), so it is read again next time.
 */
const SETTLED_MS = 3000;

function folderName(folderPath: string): string {
  // The root of a drive has no last component; show the path itself then.
  return basename(folderPath) || folderPath;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}

export function createSyncService(options: SyncServiceOptions): SyncService {
  const fs = options.fs ?? nodeFileSystem;
  const { sleep } = options;
  const now = options.now ?? Date.now;
  const configLocation = { primary: options.primaryConfig, backup: options.backupConfig, fs, sleep };
  let queue: Promise<unknown> = Promise.resolve();
  let dialogOpen = false;

  function serially<T>(work: () => Promise<T>): Promise<T> {
    const result = queue.then(work);
    queue = result.catch(() => undefined);
    return result;
  }

  /** The configured folder when it exists now, else null. */
  async function usableFolder(): Promise<string | null> {
    const { folderPath } = await readSyncConfig(configLocation);
    if (folderPath === null) return null;
    return (await fs.isDirectory(folderPath)) ? folderPath : null;
  }

  async function requireFolder(): Promise<string> {
    const folder = await usableFolder();
    if (folder === null) throw new SyncFailure(NO_SYNC_FOLDER);
    return folder;
  }

  function write(path: string, value: unknown): Promise<void> {
    return writeFileAtomic(path, jsonText(value), { fs, sleep });
  }

  // Files read in an earlier run, for the folder read last: an unchanged file is not read again.
  let known = { folder: '', files: new Map<string, KnownFile>() };

  async function readFolderWorksheets(folder: string, whole = false): Promise<FolderWorksheets> {
    let names: string[];
    try {
      names = await fs.list(folder);
    } catch (error) {
      // Gone between the check and the listing: the same as no folder at all.
      if (errorCode(error) === 'ENOENT' || errorCode(error) === 'ENOTDIR') throw new SyncFailure(NO_SYNC_FOLDER);
      throw error;
    }
    // Each sync start clears what cut-off writes left behind.
    await removeStaleTempFiles(fs, folder, now(), names);
    if (known.folder !== folder) known = { folder, files: new Map() };
    const previous = known.files;
    const files = new Map<string, KnownFile>();
    known.files = files;
    const records = new Map<string, FolderEntry>();
    const unreadable = new Set<string>();
    const unreadableNames: string[] = [];
    const skip = (name: string): void => {
      unreadable.add(name.toLowerCase());
      unreadableNames.push(name);
    };
    for (const name of names) {
      if (!name.endsWith(WORKSHEET_FILE_SUFFIX)) continue;
      const path = join(folder, name);
      let identity: { key: string; modifiedMs: number } | null = null;
      try {
        identity = fs.identity ? await fs.identity(path) : null;
      } catch (error) {
        // Removed since the listing: nothing there to protect.
        if (errorCode(error) === 'ENOENT') continue;
      }
      const before = previous.get(name);
      if (!whole && identity !== null && before !== undefined && before.key === identity.key) {
        files.set(name, before);
        records.set(before.id, { id: before.id, updatedAt: before.updatedAt, name, record: null });
        continue;
      }
      let parsed: unknown;
      try {
        parsed = await readFolderJson(fs, path);
      } catch (error) {
        if (errorCode(error) !== 'ENOENT') skip(name);
        continue;
      }
      if (!isWorksheetRecord(parsed)) {
        skip(name);
        continue;
      }
      records.set(parsed.id, { id: parsed.id, updatedAt: parsed.updatedAt, name, record: parsed });
      if (identity !== null && identity.modifiedMs < Date.now() - SETTLED_MS) {
        files.set(name, { key: identity.key, id: parsed.id, updatedAt: parsed.updatedAt });
      }
    }
    return { records, unreadable, unreadableNames };
  }

  /** The whole record of an entry; null when its file changed or went since it was listed. */
  async function wholeRecord(folder: string, entry: FolderEntry): Promise<WorksheetRecord | null> {
    if (entry.record !== null) return entry.record;
    try {
      const parsed = await readFolderJson(fs, join(folder, entry.name));
      if (isWorksheetRecord(parsed) && parsed.id === entry.id && parsed.updatedAt === entry.updatedAt) return parsed;
    } catch {
      // Taken below as a file that changed under us.
    }
    known.files.delete(entry.name);
    return null;
  }

  async function readLibraryFile(folder: string): Promise<LibraryRecord | null> {
    try {
      const parsed: unknown = JSON.parse(await fs.readText(join(folder, LIBRARY_FILE)));
      return isJsonObject(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  /**
   * Writes each sheet to its file. One sheet whose file cannot be written is named and skipped;
   * a folder that takes no writes at all stops the whole run. Answers the names skipped.
   */
  async function writeEach(folder: string, records: readonly WorksheetRecord[]): Promise<string[]> {
    const skipped: string[] = [];
    for (const record of records) {
      const name = worksheetFileName(record.id);
      try {
        await write(join(folder, name), record);
      } catch (error) {
        if (stopsEveryWrite(error)) throw error;
        skipped.push(name);
      }
    }
    return skipped;
  }

  /** The library part of a synchronisation: newer wins, an equal time keeps the folder's file. */
  async function mergeLibrary(folder: string, library: LibraryRecord | null): Promise<LibraryRecord | null> {
    if (library === null) return null;
    const file = await readLibraryFile(folder);
    const localTime = timestampValue(library.updatedAt);
    const remoteTime = file === null ? 0 : timestampValue(file.updatedAt);
    if (file !== null && remoteTime > localTime) return file;
    if (localTime > remoteTime) {
      await write(join(folder, LIBRARY_FILE), library);
      return library;
    }
    // Equal times keep the folder's library; with no file and no time there is nothing to write.
    return file ?? library;
  }

  const operations: { [O in SyncOperation]: (argument: SyncArguments[O]) => Promise<SyncAnswers[O]> } = {
    status: () =>
      serially(async () => {
        const { folderPath } = await readSyncConfig(configLocation);
        if (folderPath === null) return { available: true, folderName: null, missingFolder: null };
        if (!(await fs.isDirectory(folderPath))) return { available: true, folderName: null, missingFolder: folderPath };
        return { available: true, folderName: folderName(folderPath), missingFolder: null };
      }),

    'pick-folder': async () => {
      // One dialog at a time; a second request while it is open counts as cancelled.
      if (dialogOpen) return { cancelled: true, folderName: null };
      dialogOpen = true;
      let chosen: string | null;
      try {
        chosen = await options.pickFolder(FOLDER_DIALOG_TITLE);
      } finally {
        dialogOpen = false;
      }
      if (chosen === null || chosen === '') return { cancelled: true, folderName: null };
      const folderPath = chosen;
      return serially(async () => {
        await writeSyncConfig(configLocation, { folderPath });
        return { cancelled: false, folderName: folderName(folderPath) };
      });
    },

    disconnect: () =>
      serially(async () => {
        await writeSyncConfig(configLocation, { folderPath: null });
        return { ok: true } as const;
      }),

    'write-worksheet': (worksheet) =>
      serially(async () => {
        const folder = await requireFolder();
        await write(join(folder, worksheetFileName(worksheet.id)), worksheet);
        return { ok: true } as const;
      }),

    'delete-worksheet': (id) =>
      serially(async () => {
        const folder = await usableFolder();
        if (folder === null || id === '') return { ok: true } as const;
        try {
          await fs.remove(join(folder, worksheetFileName(id)));
        } catch (error) {
          if (errorCode(error) !== 'ENOENT') throw error;
        }
        return { ok: true } as const;
      }),

    synchronise: ({ worksheets, library }) =>
      serially(async () => {
        const folder = await requireFolder();
        const remote = await readFolderWorksheets(folder, true);
        const outcome = mergeWorksheets<WorksheetRecord>(
          worksheets,
          new Map([...remote.records].map(([id, entry]) => [id, entry.record as WorksheetRecord])),
          (record) => !remote.unreadable.has(worksheetFileName(record.id).toLowerCase()),
        );
        const unwritten = await writeEach(folder, outcome.toWrite);
        return {
          merged: outcome.merged,
          pulledCount: outcome.pulledCount,
          pushedCount: outcome.pushedCount - unwritten.length,
          library: await mergeLibrary(folder, library),
          skippedFiles: [...remote.unreadableNames, ...unwritten],
        };
      }),

    // The same merge decided on the editor's manifest: only the records that differ travel.
    'synchronise-manifest': ({ manifest, library }) =>
      serially(async () => {
        const folder = await requireFolder();
        const remote = await readFolderWorksheets(folder);
        const outcome = mergeWorksheets<ManifestEntry | FolderEntry>(
          manifest,
          remote.records,
          (entry) => !remote.unreadable.has(worksheetFileName(entry.id).toLowerCase()),
        );
        const pulled: WorksheetRecord[] = [];
        const changedMeanwhile: string[] = [];
        for (const entry of outcome.merged) {
          const theirs = remote.records.get(entry.id);
          if (theirs !== entry || theirs === undefined) continue;
          const record = await wholeRecord(folder, theirs);
          // A file that changed since it was listed waits for the next run; the editor keeps its own meanwhile.
          if (record === null) changedMeanwhile.push(theirs.name);
          else pulled.push(record);
        }
        return {
          skippedFiles: [...remote.unreadableNames, ...changedMeanwhile],
          pulled,
          want: outcome.toWrite.map((entry) => entry.id),
          pulledCount: outcome.pulledCount - changedMeanwhile.length,
          pushedCount: outcome.pushedCount,
          library: await mergeLibrary(folder, library),
        };
      }),

    'write-worksheets': (worksheets) =>
      serially(async () => {
        const folder = await requireFolder();
        return { ok: true as const, skippedFiles: await writeEach(folder, worksheets) };
      }),

    'write-library': (library) =>
      serially(async () => {
        const folder = await usableFolder();
        if (folder === null || library === null) return { ok: false };
        await write(join(folder, LIBRARY_FILE), library);
        return { ok: true };
      }),
  };

  return {
    async handle<O extends SyncOperation>(operation: O, argument: SyncArguments[O]): Promise<SyncReply<SyncAnswers[O]>> {
      try {
        const answer = await operations[operation](argument);
        return { ok: true, answer };
      } catch (error) {
        return { ok: false, failure: error instanceof SyncFailure ? error.message : (namedCause(error) ?? messageOf(error)) };
      }
    },
  };
}
