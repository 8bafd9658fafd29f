import { createHash } from 'node:crypto';
import { hostname } from 'node:os';
import { basename, join } from 'node:path';
import { timestampValue, worksheetFileName } from '../src/model/worksheet';
import { mergeWorksheets } from '../src/protocol/merge';
import {
  conflictTitle,
  contentText,
  mergeLibraries,
  mergeRecords,
  syncBaseOf,
  type SyncBase,
} from '../src/protocol/threeWay';
import {
  isJsonObject,
  isWorksheetRecord,
  NO_SYNC_FOLDER,
  type LibraryRecord,
  type SyncAnswers,
  type SyncArguments,
  type SyncOperation,
  type SyncReply,
  type WorksheetRecord,
  type WrittenSheet,
  MAX_SHEET_ID_LENGTH,
  ONLINE_ONLY_FILE,
} from '../src/protocol/syncProtocol';
import { jsonText, writeFileAtomic, type Sleep } from './atomicWrite';
import { errorCode, nodeFileSystem, type HostFileSystem } from './fileSystem';
import { isTempFileName, namedCause, parseFolderJson, readFolderJson, removeStaleTempFiles, stopsEveryWrite } from './folderFiles';
import { readSyncConfig, writeSyncConfig } from './syncConfig';

export const LIBRARY_FILE = 'velmora-library.json';
/** The folder's wastebasket: sheets deleted on one computer, so the others move them to theirs. */
export const TRASH_FOLDER = 'Papirkurv';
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
  /**
   * Where the host keeps the last synchronised version of each sheet and of the library, the
   * base a later three-way merge starts from; in memory only when absent.
   */
  readonly baseDir?: string;
  /** This computer's name, as conflict copies made elsewhere name it. */
  readonly computerName?: string;
  /** Where the library is kept as files while no cloud folder is chosen; nowhere when absent. */
  readonly libraryFolder?: string;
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
  /** Hash of the file's content without its sync base. */
  readonly hash: string;
  readonly rev: number;
}

export interface FolderWorksheets {
  /** Entries keyed by id, in folder order; a later file with the same id replaces an earlier one. */
  readonly records: Map<string, FolderEntry>;
  /** Lower-cased names of worksheet files that exist but could not be taken. */
  readonly unreadable: Set<string>;
  /** The same files by their own names, for the teacher. */
  readonly unreadableNames: string[];
  /** Versions that cloud clients kept beside a sheet's file, now sheets of their own. */
  readonly copies: WorksheetRecord[];
}

/** What an earlier run learned of a file that has not changed since. */
interface KnownFile {
  readonly key: string;
  readonly id: string;
  readonly updatedAt?: unknown;
  readonly hash: string;
  readonly rev: number;
}

/**
 * A file changed this recently may change again within the same time stamp on
 * a coarse file system (FAT keeps two seconds), so it is read again next time.
 */
const SETTLED_MS = 3000;

/** The hash a sheet's sync base names: of its content, without the base itself. */
export function sheetContentHash(record: WorksheetRecord): string {
  return createHash('sha256')
    .update(contentText(record as unknown as { readonly [key: string]: unknown }))
    .digest('hex')
    .slice(0, 32);
}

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

  /** The configured folder when it exists now; with none configured, the library folder; else null. */
  async function usableFolder(): Promise<string | null> {
    const { folderPath } = await readSyncConfig(configLocation);
    if (folderPath === null) return libraryFolder();
    return (await fs.isDirectory(folderPath)) ? folderPath : null;
  }

  /** The library folder in the documents, made on first use; null when there is none or it cannot be made. */
  async function libraryFolder(): Promise<string | null> {
    if (options.libraryFolder === undefined) return null;
    try {
      await fs.makeDirectory(options.libraryFolder);
      return options.libraryFolder;
    } catch {
      return null;
    }
  }

  async function requireFolder(): Promise<string> {
    const folder = await usableFolder();
    if (folder === null) throw new SyncFailure(NO_SYNC_FOLDER);
    return folder;
  }

  function write(path: string, value: unknown): Promise<void> {
    return writeFileAtomic(path, jsonText(value), { fs, sleep });
  }

  const computer = options.computerName ?? hostname();
  /** The last file each sheet's save wrote, and the base the window's copy named then. */
  const ownWrites = new Map<string, { readonly claimed: string | undefined; readonly base: SyncBase; readonly asSent: boolean }>();
  const STORED = 'stored';
  const bases = new Map<string, { readonly [key: string]: unknown } | typeof STORED>();

  const digest = (text: string, length: number): string => createHash('sha256').update(text).digest('hex').slice(0, length);

  /** A base's file: named after its sheet first, so the versions of one sheet can be found together. */
  function baseFile(id: string, hash: string): string | null {
    if (options.baseDir === undefined) return null;
    return join(options.baseDir, `${digest(id, 24)}-${digest(hash, 16)}.json`);
  }

  /** Versions kept per sheet: enough for a window that missed a few synchronisations to merge. */
  const BASES_PER_SHEET = 4;
  const grownBases = new Set<string>();

  /** Drops the oldest kept versions of the sheets that got a new one. */
  async function pruneBases(): Promise<void> {
    if (options.baseDir === undefined || grownBases.size === 0) return;
    const prefixes = new Set([...grownBases].map((id) => `${digest(id, 24)}-`));
    grownBases.clear();
    let names: string[];
    try {
      names = await fs.list(options.baseDir);
    } catch {
      return;
    }
    const byPrefix = new Map<string, string[]>();
    for (const name of names) {
      const prefix = name.slice(0, 25);
      if (!prefixes.has(prefix)) continue;
      byPrefix.set(prefix, [...(byPrefix.get(prefix) ?? []), name]);
    }
    for (const group of byPrefix.values()) {
      if (group.length <= BASES_PER_SHEET) continue;
      const dated = await Promise.all(
        group.map(async (name) => ({ name, at: await fs.modifiedAt(join(options.baseDir as string, name)).catch(() => 0) })),
      );
      dated.sort((a, b) => b.at - a.at);
      for (const old of dated.slice(BASES_PER_SHEET)) await fs.remove(join(options.baseDir, old.name)).catch(() => undefined);
    }
  }

  /**
   * A version of a sheet (or of the library) this computer had in step with the folder, found by
   * the hash its copy names, so a merge always starts from the very version that copy came from.
   */
  async function baseOf(id: string, hash: string | undefined): Promise<{ readonly [key: string]: unknown } | null> {
    if (hash === undefined) return null;
    const cached = bases.get(`${id}\u0000${hash}`);
    if (cached !== undefined && cached !== STORED) return cached;
    const path = baseFile(id, hash);
    if (path === null) return null;
    try {
      const parsed = await readFolderJson(fs, path);
      return isJsonObject(parsed) ? parsed : null;
    } catch {
      // No base (or no longer): nothing is merged against it, and both versions are kept on a clash.
      return null;
    }
  }

  async function keepBase(id: string, record: { readonly [key: string]: unknown }): Promise<void> {
    const hash = id === LIBRARY_BASE ? libraryHash(record) : hashOf(record as unknown as WorksheetRecord);
    const key = `${id}\u0000${hash}`;
    if (bases.has(key)) return;
    const path = baseFile(id, hash);
    if (path === null || options.baseDir === undefined) {
      bases.set(key, record);
      return;
    }
    try {
      await fs.makeDirectory(options.baseDir);
      await write(path, record);
      // On disk only: a library of photos is not held in memory twice.
      bases.set(key, STORED);
      grownBases.add(id);
    } catch {
      // Without it the next clash keeps both versions rather than merging them: nothing is lost.
    }
  }

  // Files read in an earlier run, for the folder read last: an unchanged file is not read again.
  let known = { folder: '', files: new Map<string, KnownFile>() };

  /** Names in a folder that may hold a sheet: ours, and the copies cloud clients make of them. */
  function mayHoldSheet(name: string): boolean {
    const lower = name.toLowerCase();
    return lower.endsWith('.json') && lower.includes('.velmora') && !lower.startsWith('velmora-library') && !isTempFileName(name);
  }

  async function listNames(folder: string): Promise<string[]> {
    try {
      return await fs.list(folder);
    } catch (error) {
      if (errorCode(error) === 'ENOENT' || errorCode(error) === 'ENOTDIR') return [];
      throw error;
    }
  }

  /** The file a sheet belongs in: the wastebasket for one with `deletedAt`, else the folder itself. */
  function placeOf(record: WorksheetRecord): string {
    const name = worksheetFileName(record.id);
    return isJsonObject(record) && typeof (record as { deletedAt?: unknown }).deletedAt === 'string' ? `${TRASH_FOLDER}/${name}` : name;
  }

  const hashOf = sheetContentHash;

  function withBase(record: WorksheetRecord, rev: number): WorksheetRecord {
    const sync: SyncBase = { rev, hash: hashOf(record), by: computer };
    return { ...record, sync } as WorksheetRecord;
  }

  /** A cloud client's or a clash's other version as a sheet of its own, under an id both computers would give it. */
  function conflictCopy(record: WorksheetRecord): WorksheetRecord {
    const { sync: _base, ...content } = record as WorksheetRecord & { sync?: unknown; title?: unknown };
    const title = typeof content.title === 'string' ? content.title : '';
    const when = timestampValue(record.updatedAt);
    const copy = {
      ...content,
      id: `${record.id.slice(0, 100)}_k${hashOf(record).slice(0, 9)}`,
      title: conflictTitle(title, syncBaseOf(record)?.by ?? '', new Date(when > 0 ? when : now())),
    };
    return copy as WorksheetRecord;
  }

  async function removeIfThere(path: string): Promise<void> {
    try {
      await fs.remove(path);
    } catch (error) {
      if (errorCode(error) !== 'ENOENT') throw error;
    }
  }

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
    const paths = names.filter(mayHoldSheet);
    if (names.includes(TRASH_FOLDER)) {
      const trash = join(folder, TRASH_FOLDER);
      const trashNames = await listNames(trash);
      await removeStaleTempFiles(fs, trash, now(), trashNames);
      paths.push(...trashNames.filter(mayHoldSheet).map((name) => `${TRASH_FOLDER}/${name}`));
    }
    if (known.folder !== folder) known = { folder, files: new Map() };
    const previous = known.files;
    const files = new Map<string, KnownFile>();
    known.files = files;
    const found = new Map<string, FolderEntry[]>();
    const unreadable = new Set<string>();
    const unreadableNames: string[] = [];
    const skip = (name: string): void => {
      unreadable.add(name.toLowerCase());
      unreadableNames.push(name);
    };
    const add = (entry: FolderEntry): void => {
      const list = found.get(entry.id);
      if (list === undefined) found.set(entry.id, [entry]);
      else list.push(entry);
    };
    for (const name of paths) {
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
        add({ id: before.id, updatedAt: before.updatedAt, name, record: null, hash: before.hash, rev: before.rev });
        continue;
      }
      let text: string;
      try {
        text = await fs.readText(path);
      } catch (error) {
        if (errorCode(error) !== 'ENOENT') skip(name);
        continue;
      }
      // An online-only placeholder: its content is in the cloud, not here. Never empty, never ours to replace.
      if (text === '') {
        skip(name);
        continue;
      }
      let parsed: unknown;
      try {
        parsed = parseFolderJson(text, path);
      } catch {
        skip(name);
        continue;
      }
      // An id too long for a file of its own would be written back under another name and live twice.
      if (!isWorksheetRecord(parsed) || parsed.id.length > MAX_SHEET_ID_LENGTH) {
        skip(name);
        continue;
      }
      const hash = hashOf(parsed);
      const rev = syncBaseOf(parsed)?.rev ?? 0;
      add({ id: parsed.id, updatedAt: parsed.updatedAt, name, record: parsed, hash, rev });
      if (identity !== null && identity.modifiedMs < Date.now() - SETTLED_MS) {
        files.set(name, { key: identity.key, id: parsed.id, updatedAt: parsed.updatedAt, hash, rev });
      }
    }

    const records = new Map<string, FolderEntry>();
    const copies: WorksheetRecord[] = [];
    for (const [id, entries] of found) {
      const own = (entry: FolderEntry): boolean => entry.name === worksheetFileName(id) || entry.name === `${TRASH_FOLDER}/${worksheetFileName(id)}`;
      if (entries.length === 1 && own(entries[0])) {
        records.set(id, entries[0]);
        continue;
      }
      // Several files with one id (a cloud client's conflicted copy, a copied file): the version with the
      // higher revision, then the later time, keeps the sheet's file; every other version becomes a sheet of its own.
      const ranked = [...entries].sort(
        (a, b) => b.rev - a.rev || timestampValue(b.updatedAt) - timestampValue(a.updatedAt) || Number(own(b)) - Number(own(a)),
      );
      const winner = ranked[0];
      const winnerRecord = await wholeRecord(folder, winner);
      if (winnerRecord === null) continue;
      let entry = winner;
      try {
        for (const other of ranked.slice(1)) {
          if (other.hash !== winner.hash) {
            const otherRecord = await wholeRecord(folder, other);
            if (otherRecord === null) continue;
            const copy = conflictCopy(otherRecord);
            const stored = withBase(copy, 1);
            await write(join(folder, placeOf(stored)), stored);
            copies.push(stored);
          }
          if (!own(other)) await removeIfThere(join(folder, other.name));
        }
        if (!own(winner)) {
          const place = placeOf(winnerRecord);
          if (place.includes('/')) await fs.makeDirectory(join(folder, TRASH_FOLDER));
          await write(join(folder, place), winnerRecord);
          await removeIfThere(join(folder, winner.name));
          entry = { ...winner, name: place, record: winnerRecord };
        }
      } catch (error) {
        if (stopsEveryWrite(error)) throw error;
      }
      files.delete(winner.name);
      records.set(id, entry);
    }
    return { records, unreadable, unreadableNames, copies };
  }

  /** The whole record of an entry; null when its file changed or went since it was listed. */
  async function wholeRecord(folder: string, entry: FolderEntry): Promise<WorksheetRecord | null> {
    if (entry.record !== null) return entry.record;
    try {
      const parsed = await readFolderJson(fs, join(folder, entry.name));
      if (isWorksheetRecord(parsed) && parsed.id === entry.id && hashOf(parsed) === entry.hash) return parsed;
    } catch {
      // Taken below as a file that changed under us.
    }
    known.files.delete(entry.name);
    return null;
  }

  /** The library file: null when absent or unreadable, 'placeholder' when only the cloud has its content. */
  async function readLibraryFile(folder: string): Promise<LibraryRecord | null | 'placeholder'> {
    try {
      const text = await fs.readText(join(folder, LIBRARY_FILE));
      if (text === '') return 'placeholder';
      const parsed: unknown = JSON.parse(text);
      return isJsonObject(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  /** The folder's current version of a sheet, from wherever it lies; 'placeholder' for an online-only file there. */
  async function currentFile(folder: string, id: string): Promise<{ record: WorksheetRecord; place: string } | null | 'placeholder'> {
    for (const place of [worksheetFileName(id), `${TRASH_FOLDER}/${worksheetFileName(id)}`]) {
      let text: string;
      try {
        text = await fs.readText(join(folder, place));
      } catch {
        continue;
      }
      if (text === '') return 'placeholder';
      try {
        const parsed = parseFolderJson(text, join(folder, place));
        if (isWorksheetRecord(parsed) && parsed.id === id) return { record: parsed, place };
      } catch {
        // A damaged file is replaced by the version that is sound.
      }
    }
    return null;
  }

  /** Writes a sheet to its place (the folder or its wastebasket) and takes it out of the other one. */
  async function place(folder: string, record: WorksheetRecord): Promise<void> {
    const target = placeOf(record);
    const other = target.includes('/') ? worksheetFileName(record.id) : `${TRASH_FOLDER}/${worksheetFileName(record.id)}`;
    if (target.includes('/')) await fs.makeDirectory(join(folder, TRASH_FOLDER));
    await write(join(folder, target), record);
    known.files.delete(target);
    await removeIfThere(join(folder, other));
    await keepBase(record.id, record as unknown as { [key: string]: unknown });
  }

  /**
   * Writes one local sheet without losing what the folder holds: a file that changed since the
   * version the sheet is based on is merged with it, and where the two cannot be merged the
   * folder's version is kept beside it as a conflict copy.
   */
  async function writeCarefully(folder: string, record: WorksheetRecord): Promise<WrittenSheet | 'placeholder'> {
    const current = await currentFile(folder, record.id);
    if (current === 'placeholder') return 'placeholder';
    const claimed = syncBaseOf(record);
    // Saves and synchronisations that follow this window's own earlier save, before it learnt the new base.
    const ownWrite = ownWrites.get(record.id);
    let mine = claimed;
    if (ownWrite !== undefined && ownWrite.asSent && ownWrite.claimed === claimed?.hash) {
      if (current !== null && ownWrite.base.hash === hashOf(current.record)) mine = ownWrite.base;
      else if (hashOf(record) === ownWrite.base.hash) mine = ownWrite.base;
    }
    const outcome = await writeAgainst(folder, record, current, mine);
    // Only a sheet written as it was sent becomes the base of the window's next copy; after a merge the
    // window's copy still stands on its old base.
    if (outcome !== 'placeholder') ownWrites.set(record.id, { claimed: claimed?.hash, base: outcome.sync, asSent: outcome.merged === undefined });
    return outcome;
  }

  async function writeAgainst(
    folder: string,
    record: WorksheetRecord,
    current: { record: WorksheetRecord; place: string } | null,
    mine: SyncBase | null,
  ): Promise<WrittenSheet | 'placeholder'> {
    if (current === null) {
      const stored = withBase(record, (mine?.rev ?? 0) + 1);
      await place(folder, stored);
      return { id: record.id, sync: syncBaseOf(stored) as SyncBase };
    }
    const theirs = current.record;
    const theirHash = hashOf(theirs);
    const rev = Math.max(mine?.rev ?? 0, syncBaseOf(theirs)?.rev ?? 0) + 1;
    if (hashOf(record) === theirHash && syncBaseOf(theirs)?.hash === theirHash && current.place === placeOf(record)) {
      await keepBase(record.id, theirs as unknown as { [key: string]: unknown });
      return { id: record.id, sync: syncBaseOf(theirs) as SyncBase };
    }
    if (mine?.hash === theirHash || hashOf(record) === theirHash) {
      const stored = withBase(record, rev);
      await place(folder, stored);
      return { id: record.id, sync: syncBaseOf(stored) as SyncBase };
    }
    const base = await baseOf(record.id, mine?.hash);
    if (base !== null && isWorksheetRecord(base)) {
      const merged = mergeRecords(base, record, theirs);
      if (merged.clean) {
        const stored = withBase(merged.record, rev);
        await place(folder, stored);
        return { id: record.id, sync: syncBaseOf(stored) as SyncBase, merged: stored };
      }
    }
    const copy = withBase(conflictCopy(theirs), 1);
    await place(folder, copy);
    const stored = withBase(record, rev);
    await place(folder, stored);
    return { id: record.id, sync: syncBaseOf(stored) as SyncBase, conflictCopy: copy };
  }

  interface WriteRun {
    readonly written: WrittenSheet[];
    readonly skipped: string[];
  }

  /**
   * Writes each sheet carefully. One sheet whose file cannot be written is named and skipped;
   * a folder that takes no writes at all stops the whole run.
   */
  async function writeEach(folder: string, records: readonly WorksheetRecord[]): Promise<WriteRun> {
    const skipped: string[] = [];
    const written: WrittenSheet[] = [];
    for (const record of records) {
      const name = placeOf(record);
      try {
        const outcome = await writeCarefully(folder, record);
        if (outcome === 'placeholder') skipped.push(name);
        else written.push(outcome);
      } catch (error) {
        if (stopsEveryWrite(error)) throw error;
        skipped.push(name);
      }
    }
    return { written, skipped };
  }

  /** The whole-library road of windows from before sheets carried a base: each sheet written as sent. */
  async function writePlain(folder: string, records: readonly WorksheetRecord[]): Promise<string[]> {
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

  /** The library part of the whole-library road: newer wins, an equal time keeps the folder's file. */
  async function newerLibrary(folder: string, library: LibraryRecord | null): Promise<LibraryRecord | null> {
    if (library === null) return null;
    const read = await readLibraryFile(folder);
    if (read === 'placeholder') return null;
    const file = read;
    const localTime = timestampValue(library.updatedAt);
    const remoteTime = file === null ? 0 : timestampValue(file.updatedAt);
    if (file !== null && remoteTime > localTime) return file;
    if (localTime > remoteTime) {
      await write(join(folder, LIBRARY_FILE), library);
      return library;
    }
    return file ?? library;
  }

  const LIBRARY_BASE = '\u0000library';
  const libraryHash = (record: { readonly [key: string]: unknown }): string =>
    createHash('sha256').update(contentText(record)).digest('hex').slice(0, 32);
  // The library as this computer last agreed on it with the folder (its hash, for finding it again).
  let agreedLibrary: string | undefined;

  async function lastAgreedLibrary(): Promise<string | undefined> {
    if (options.baseDir === undefined) return undefined;
    try {
      const parsed = await readFolderJson(fs, join(options.baseDir, 'library.json'));
      if (isJsonObject(parsed) && typeof parsed.hash === 'string') agreedLibrary = parsed.hash;
    } catch {
      // Never agreed yet: the first merge removes nothing.
    }
    return agreedLibrary;
  }

  async function agreeLibrary(record: { readonly [key: string]: unknown }): Promise<void> {
    const hash = libraryHash(record);
    if (agreedLibrary === hash) return;
    await keepBase(LIBRARY_BASE, record);
    agreedLibrary = hash;
    if (options.baseDir === undefined) return;
    await write(join(options.baseDir, 'library.json'), { hash }).catch(() => undefined);
  }

  function libraryCopy(entry: unknown): unknown {
    if (!isJsonObject(entry)) return entry;
    const name = typeof entry.name === 'string' ? `${entry.name} (konflikt)` : entry.name;
    return { ...entry, ...(typeof entry.id === 'string' ? { id: `${entry.id}_k` } : {}), ...(name === undefined ? {} : { name }) };
  }

  /**
   * The library part of a synchronisation: merged entry by entry with the folder's file against the
   * version both last agreed on, so nothing one computer added is written over by the other.
   */
  async function mergeLibrary(folder: string, library: LibraryRecord | null): Promise<{ library: LibraryRecord | null; skipped: string[]; conflicts: number }> {
    if (library === null) return { library: null, skipped: [], conflicts: 0 };
    const file = await readLibraryFile(folder);
    if (file === 'placeholder') return { library: null, skipped: [LIBRARY_FILE], conflicts: 0 };
    const mine = library as { readonly [key: string]: unknown };
    if (file === null) {
      // A library never changed here has nothing to give the folder.
      if (timestampValue(library.updatedAt) === 0) return { library, skipped: [], conflicts: 0 };
      await write(join(folder, LIBRARY_FILE), library);
      await agreeLibrary(mine);
      return { library, skipped: [], conflicts: 0 };
    }
    const theirs = file as { readonly [key: string]: unknown };
    if (contentText(mine) === contentText(theirs)) {
      await agreeLibrary(theirs);
      return { library: file, skipped: [], conflicts: 0 };
    }
    const merged = mergeLibraries(await baseOf(LIBRARY_BASE, agreedLibrary ?? (await lastAgreedLibrary())), mine, theirs, libraryCopy);
    if (contentText(merged.library) !== contentText(theirs)) await write(join(folder, LIBRARY_FILE), merged.library);
    await agreeLibrary(merged.library);
    return { library: merged.library, skipped: [], conflicts: merged.conflicts };
  }

  const operations: { [O in SyncOperation]: (argument: SyncArguments[O]) => Promise<SyncAnswers[O]> } = {
    // Only reads the setting, so it never waits behind another window's synchronisation: a window that
    // starts meanwhile knows at once that it runs under the host.
    status: () =>
      (async () => {
        const { folderPath } = await readSyncConfig(configLocation);
        if (folderPath === null) {
          const library = options.libraryFolder === undefined ? null : folderName(options.libraryFolder);
          return { available: true, folderName: null, missingFolder: null, ...(library === null ? {} : { libraryFolder: library }) };
        }
        if (!(await fs.isDirectory(folderPath))) return { available: true, folderName: null, missingFolder: folderPath };
        return { available: true, folderName: folderName(folderPath), missingFolder: null };
      })(),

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
        const outcome = await writeCarefully(folder, worksheet);
        // A file only the cloud holds is never written over: the teacher is told, and the sheet is kept here.
        if (outcome === 'placeholder') throw new SyncFailure(ONLINE_ONLY_FILE);
        return outcome.conflictCopy === undefined ? ({ ok: true } as const) : ({ ok: true, conflicts: 1 } as const);
      }),

    'delete-worksheet': (id) =>
      serially(async () => {
        const folder = await usableFolder();
        if (folder === null || id === '') return { ok: true } as const;
        // From wherever it lies; a refusal (a read-only folder) is a failure the window shows.
        await removeIfThere(join(folder, worksheetFileName(id)));
        await removeIfThere(join(folder, TRASH_FOLDER, worksheetFileName(id)));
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
        const unwritten = await writePlain(folder, outcome.toWrite);
        return {
          merged: [...outcome.merged, ...remote.copies],
          pulledCount: outcome.pulledCount,
          pushedCount: outcome.pushedCount - unwritten.length,
          library: await newerLibrary(folder, library),
          skippedFiles: [...remote.unreadableNames, ...unwritten],
        };
      }),

    // Decided on the editor's manifest: only the records that differ travel.
    'synchronise-manifest': ({ manifest, library }) =>
      serially(async () => {
        const folder = await requireFolder();
        const remote = await readFolderWorksheets(folder);
        const mayWrite = (id: string): boolean => {
          const name = worksheetFileName(id).toLowerCase();
          return !remote.unreadable.has(name) && !remote.unreadable.has(`${TRASH_FOLDER}/${name}`.toLowerCase());
        };
        const pulled: WorksheetRecord[] = [];
        const want: string[] = [];
        const changedMeanwhile: string[] = [];
        let pulledCount = 0;
        const pull = async (entry: FolderEntry, counted: boolean): Promise<void> => {
          const record = await wholeRecord(folder, entry);
          // A file that changed since it was listed waits for the next run; the editor keeps its own meanwhile.
          if (record === null) {
            changedMeanwhile.push(entry.name);
            return;
          }
          const base: SyncBase = { rev: entry.rev, hash: entry.hash, ...(syncBaseOf(record)?.by === undefined ? {} : { by: syncBaseOf(record)?.by }) };
          pulled.push({ ...record, sync: base } as WorksheetRecord);
          await keepBase(record.id, record as unknown as { [key: string]: unknown });
          if (counted) pulledCount++;
        };
        const local = new Set<string>();
        for (const mine of manifest) {
          local.add(mine.id);
          const theirs = remote.records.get(mine.id);
          if (theirs === undefined) {
            if (mayWrite(mine.id)) want.push(mine.id);
            continue;
          }
          if (mine.base?.hash === theirs.hash) {
            // The folder still holds the version this sheet is based on: send it only when it changed here.
            if (mine.updatedAt !== theirs.updatedAt && mayWrite(mine.id)) want.push(mine.id);
            continue;
          }
          const base = await baseOf(mine.id, mine.base?.hash);
          const unchangedHere = base !== null && isWorksheetRecord(base) && base.updatedAt === mine.updatedAt;
          if (unchangedHere) {
            await pull(theirs, true);
          } else if (mine.base === undefined && mine.updatedAt !== null && mine.updatedAt === theirs.updatedAt) {
            // The same save on both sides from before sheets carried a base: only the base travels.
            await pull(theirs, false);
          } else if (mayWrite(mine.id)) {
            // Changed on both sides (or no way to tell): the write merges, or keeps both.
            want.push(mine.id);
          }
        }
        for (const [id, theirs] of remote.records) if (!local.has(id)) await pull(theirs, true);
        const libraryMerge = await mergeLibrary(folder, library);
        return {
          skippedFiles: [...remote.unreadableNames, ...changedMeanwhile, ...libraryMerge.skipped],
          pulled: [...pulled, ...remote.copies],
          want,
          pulledCount,
          pushedCount: want.length,
          library: libraryMerge.library,
          conflicts: remote.copies.length + libraryMerge.conflicts,
        };
      }),

    'write-worksheets': (worksheets) =>
      serially(async () => {
        const folder = await requireFolder();
        const run = await writeEach(folder, worksheets);
        return { ok: true as const, skippedFiles: run.skipped, written: run.written };
      }),

    'write-library': (library) =>
      serially(async () => {
        const folder = await usableFolder();
        if (folder === null || library === null) return { ok: false };
        // Merged like a synchronisation's library, so a change made elsewhere meanwhile stays.
        const merged = await mergeLibrary(folder, library);
        return { ok: merged.skipped.length === 0 };
      }),
  };

  return {
    async handle<O extends SyncOperation>(operation: O, argument: SyncArguments[O]): Promise<SyncReply<SyncAnswers[O]>> {
      try {
        const answer = await operations[operation](argument);
        if (operation !== 'status') await serially(pruneBases).catch(() => undefined);
        return { ok: true, answer };
      } catch (error) {
        return { ok: false, failure: error instanceof SyncFailure ? error.message : (namedCause(error) ?? messageOf(error)) };
      }
    },
  };
}
