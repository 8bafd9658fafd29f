import { systemEnv, type ModelEnv } from '../model/env';
import { worksheetFileName, WORKSHEET_FILE_SUFFIX, type Worksheet } from '../model/worksheet';
import { mergeWorksheets } from '../protocol/merge';
import { isJsonObject } from '../protocol/syncProtocol';
import { cleanSyncedRecord, type SyncResult } from './syncResult';

/*
 * The directory road, for an editor running without the desktop host: the
 * browser's File System Access directory picker, and the worksheet files read
 * and written by the page itself. Only the parts of the handles used here are
 * described, so tests can hand in the origin-private file system or a fake.
 */

export type DirectoryPermission = 'granted' | 'denied' | 'prompt';

export interface SyncWritableFile {
  write(data: string): Promise<void>;
  close(): Promise<void>;
  abort?(): Promise<void>;
}

export interface SyncFileHandle {
  readonly kind: 'file';
  readonly name: string;
  getFile(): Promise<{ text(): Promise<string> }>;
  createWritable(): Promise<SyncWritableFile>;
}

export interface SyncDirectoryHandle {
  readonly kind: 'directory';
  readonly name: string;
  values(): AsyncIterable<SyncFileHandle | { readonly kind: 'directory'; readonly name: string }>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<SyncFileHandle>;
  removeEntry(name: string): Promise<void>;
  queryPermission?(descriptor: { mode: 'readwrite' }): Promise<DirectoryPermission>;
  requestPermission?(descriptor: { mode: 'readwrite' }): Promise<DirectoryPermission>;
}

/** The platform's directory picker; absent where the browser has none. */
export interface DirectoryPicker {
  supported(): boolean;
  /** The chosen directory, or null when the teacher cancelled. */
  pick(): Promise<SyncDirectoryHandle | null>;
}

interface PickerWindow {
  showDirectoryPicker?: (options?: { id?: string; mode?: 'readwrite' }) => Promise<SyncDirectoryHandle>;
}

function pickerWindow(): PickerWindow | null {
  return typeof window === 'undefined' ? null : (window as unknown as PickerWindow);
}

export const browserDirectoryPicker: DirectoryPicker = {
  supported: () => typeof pickerWindow()?.showDirectoryPicker === 'function',
  async pick() {
    const show = pickerWindow()?.showDirectoryPicker;
    if (show === undefined) return null;
    try {
      return await show({ id: 'velmora-sync', mode: 'readwrite' });
    } catch {
      // Cancelled (AbortError) or refused: no directory.
      return null;
    }
  },
};

const READ_WRITE = { mode: 'readwrite' } as const;

/** Whether the page may read and write the directory; with `ask` the browser may ask the teacher. */
export async function directoryPermission(directory: SyncDirectoryHandle, ask: boolean): Promise<boolean> {
  const current = directory.queryPermission ? await directory.queryPermission(READ_WRITE) : 'granted';
  if (current === 'granted') return true;
  if (!ask || !directory.requestPermission) return false;
  return (await directory.requestPermission(READ_WRITE)) === 'granted';
}

/** Creates or replaces the worksheet's file; the browser commits the text only when the file is closed. */
export async function writeWorksheetFile(directory: SyncDirectoryHandle, worksheet: Worksheet): Promise<void> {
  const file = await directory.getFileHandle(worksheetFileName(worksheet.id), { create: true });
  const writable = await file.createWritable();
  try {
    await writable.write(JSON.stringify(worksheet, null, 2));
  } catch (error) {
    await writable.abort?.().catch(() => undefined);
    throw error;
  }
  await writable.close();
}

/** Removes the worksheet's file; a file already gone or a refusal is ignored. */
export async function removeWorksheetFile(directory: SyncDirectoryHandle, id: string): Promise<void> {
  try {
    await directory.removeEntry(worksheetFileName(id));
  } catch {
    // Nothing to do: the library record is gone either way.
  }
}

/**
 * Reads, cleans and merges the directory's worksheets with the local ones and
 * writes back what is newer here. A file without an id takes one from its file
 * name, so it is the same sheet at every synchronisation instead of a new copy.
 * A file that could not be read or cleaned is left exactly as it is.
 */
export async function synchroniseDirectory(
  directory: SyncDirectoryHandle,
  local: readonly Worksheet[],
  env: ModelEnv = systemEnv,
): Promise<SyncResult> {
  const remote = new Map<string, Worksheet>();
  const named = new Map<string, Worksheet>();
  const untouchable = new Set<string>();
  for await (const entry of directory.values()) {
    if (entry.kind !== 'file' || !entry.name.endsWith(WORKSHEET_FILE_SUFFIX)) continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(await (await entry.getFile()).text());
    } catch {
      untouchable.add(entry.name.toLowerCase());
      continue;
    }
    const hasId = isJsonObject(parsed) && typeof parsed.id === 'string' && parsed.id !== '';
    const value = hasId || !isJsonObject(parsed) ? parsed : { ...parsed, id: entry.name.slice(0, -WORKSHEET_FILE_SUFFIX.length) };
    const clean = cleanSyncedRecord(value, env);
    if (clean === null) {
      untouchable.add(entry.name.toLowerCase());
      continue;
    }
    (hasId ? remote : named).set(clean.id, clean);
  }
  // A sheet that names its own id wins over one whose id was only taken from a file name.
  for (const [id, record] of named) if (!remote.has(id)) remote.set(id, record);

  const outcome = mergeWorksheets(local, remote, (record) => !untouchable.has(worksheetFileName(record.id).toLowerCase()));
  for (const record of outcome.toWrite) await writeWorksheetFile(directory, record);
  return { merged: outcome.merged, pulledCount: outcome.pulledCount, pushedCount: outcome.pushedCount, library: null, skippedFiles: [] };
}
