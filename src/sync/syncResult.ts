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
}

/**
 * `normalizeWorksheet`, then the record's own time back in place: the time a
 * file carries is what the next merge compares, not the moment it was read.
 */
export function cleanSyncedRecord(value: unknown, env: ModelEnv = systemEnv): Worksheet | null {
  const clean = normalizeWorksheet(value, env);
  if (clean === null || !isJsonObject(value)) return null;
  return typeof value.updatedAt === 'string' ? { ...clean, updatedAt: value.updatedAt } : clean;
}
