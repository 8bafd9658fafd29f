import type { LibrarySnapshot } from '../model/library';
import type { Worksheet } from '../model/worksheet';
import type { SheetManifestEntry } from './store/libraryStore';

/** The sync flags the editor core holds and the library sidebar shows. */
export interface SyncState {
  /** The desktop host's sync service answered the status request. */
  hostAvailable: boolean;
  /** The host's connected folder, or null. */
  hostFolderName: string | null;
  /** Without a host: the platform offers a directory picker. */
  directorySupported: boolean;
  /** Without a host: the display name of the chosen sync directory, or null when none is chosen. */
  directoryName: string | null;
  syncConnected: boolean;
  isSyncing: boolean;
  /** The desktop host answered once and has stopped answering since (it ended, or a newer start replaced it). */
  hostGone: boolean;
  /** The host's configured folder while it is not there, as its path; else null. */
  missingFolder: string | null;
  /** Files the last synchronisation could not read or write, by name. */
  skippedFiles: readonly string[];
  /** Versions the last synchronisation kept side by side because they could not be merged. */
  conflicts: number;
  /** With no folder chosen: the host's folder on this computer that keeps the library as files, or null. */
  hostLibrary: string | null;
}

export const initialSyncState: SyncState = {
  hostAvailable: false,
  hostFolderName: null,
  directorySupported: false,
  directoryName: null,
  syncConnected: false,
  isSyncing: false,
  hostGone: false,
  missingFolder: null,
  skippedFiles: [],
  conflicts: 0,
  hostLibrary: null,
};

/** What the sync clients may read and change in the editor core while they work. */
export interface SyncContext {
  getSync(): SyncState;
  updateSync(patch: Partial<SyncState>): void;
  /** The local side of a synchronisation, as stored (pictures as references). */
  loadSavedWorksheets(): Worksheet[];
  /** The library as it leaves for the folder, pictures included. */
  makeLibrarySnapshot(): Promise<LibrarySnapshot>;
  /** Id, time and content hash of every saved worksheet. */
  manifest(): SheetManifestEntry[];
  /** Stored sheets with their pictures, for anything written to a folder. */
  withPictures(worksheets: readonly Worksheet[]): Promise<Worksheet[]>;
  /** Hands a synchronisation's `merged` list to the store; its answer becomes `savedWorksheets`. */
  replaceSavedWorksheets(merged: Worksheet[]): Promise<void>;
  /** Applies a returned library snapshot and reloads the four library lists; null does nothing. */
  applySyncedLibrary(snapshot: LibrarySnapshot | null): Promise<void>;
  showMessage(text: string): void;
  /** Asks the teacher a yes/no question; absent means yes. */
  confirm?(question: string): boolean;
  /** False once the editor core has ended: results that arrive later are dropped. */
  isActive(): boolean;
}

/**
 * The editor's way to the sync folder, whichever road (host service or directory) the sync
 * client has taken. The flows own their flags and messages through the context; single
 * writes report failure by rejecting, and the core turns that into its own message.
 */
export interface SyncPort {
  /** The start-up synchronisation, run once in the background. */
  start(ctx: SyncContext): Promise<void>;
  pickFolder(ctx: SyncContext): Promise<void>;
  syncNow(ctx: SyncContext): Promise<void>;
  disconnect(ctx: SyncContext): Promise<void>;
  /** Writes one saved record into the connected folder; rejects when that fails. */
  writeWorksheet(record: Worksheet, ctx: SyncContext): Promise<void>;
  /** Removes a worksheet's file from the connected folder; rejects when that fails. */
  deleteWorksheet(id: string, ctx: SyncContext): Promise<void>;
  /** Writes the library file (host road only); rejects when that fails. */
  writeLibrary(snapshot: LibrarySnapshot, ctx: SyncContext): Promise<void>;
  /** The cause of a failed write in the teacher's words ("disken er fuld", …), when it has one the teacher can act on. */
  writeFailureCause?(error: unknown): string | null;
}

/** Sync is offered when the host service is there or the platform has a directory picker. */
export function syncSupported(sync: SyncState): boolean {
  return sync.hostAvailable || sync.directorySupported;
}

export function syncFolderName(sync: SyncState): string | null {
  return sync.hostAvailable ? sync.hostFolderName : sync.directoryName;
}

/** A single save or deletion reaches a folder: a host folder is set, or a directory is connected. */
export function folderReachable(sync: SyncState): boolean {
  if (sync.hostAvailable) return sync.hostFolderName !== null && sync.hostFolderName !== '';
  return sync.directoryName !== null && sync.syncConnected;
}

/** No folder is chosen, and the host keeps the library as files on this computer: saves go there too. */
export function libraryOnDisk(sync: SyncState): boolean {
  return sync.hostAvailable && (sync.hostFolderName === null || sync.hostFolderName === '') && sync.hostLibrary !== null && sync.missingFolder === null;
}
