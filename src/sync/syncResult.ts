import { systemEnv, type ModelEnv } from '../model/env';
import type { LibrarySnapshot } from '../model/library';
import { normalizeWorksheet, type Worksheet } from '../model/worksheet';
import { isJsonObject } from '../protocol/syncProtocol';

/** What a synchronisation hands back, from either road. */
export interface SyncResult {
  /** The records the library should hold afterwards, newest first. */
  readonly merged: Worksheet[];
  readonly pulledCount: number;
  readonly pushedCount: number;
  /** A library snapshot to apply; only the host road brings one. */
  readonly library: LibrarySnapshot | null;
  /** Files that could not be read or written, by name; the directory road reports none. */
  readonly skippedFiles: readonly string[];
  /** Versions kept side by side because they could not be merged; absent counts as none. */
  readonly conflicts?: number;
}

/**
 * `normalizeWorksheet`, then the record's own time back in place: the time a
 * file carries is what the next merge compares, not the moment it was read.
 * A file without a time stays without one, or it would look newer at every
 * synchronisation.
 */
export function cleanSyncedRecord(value: unknown, env: ModelEnv = systemEnv): Worksheet | null {
  const clean = normalizeWorksheet(value, env);
  if (clean === null || !isJsonObject(value)) return null;
  if (typeof value.updatedAt === 'string') return { ...clean, updatedAt: value.updatedAt };
  const { updatedAt: _readingTime, ...untimed } = clean;
  return untimed;
}
