import { systemEnv, type ModelEnv } from '../model/env';
import { readLibrarySnapshot, type LibrarySnapshot } from '../model/library';
import type { Worksheet } from '../model/worksheet';
import { keyById, sortNewestFirst } from '../protocol/merge';
import { isJsonObject, UNKNOWN_OPERATION, type ManifestEntry, type WrittenSheet } from '../protocol/syncProtocol';
import { SyncServiceError, type HostSyncClient } from './hostClient';
import { cleanSyncedRecord, type SyncResult } from './syncResult';

/** The local side of a host synchronisation. */
export interface HostSyncLocal {
  /** The saved worksheets as stored (pictures as references). */
  readonly worksheets: readonly Worksheet[];
  readonly manifest: readonly ManifestEntry[];
  readonly library: LibrarySnapshot | null;
  /** The given stored sheets with their pictures, as they are written to the folder. */
  withPictures(worksheets: readonly Worksheet[]): Promise<Worksheet[]>;
}

/**
 * One synchronisation through the host. The host merges on the manifest; only the folder's
 * winning records come back, and only the local winners are sent. A returned record the
 * cleaning rejects is left out, except that a local sheet with the same id is kept.
 */
export async function runHostSynchronisation(
  client: HostSyncClient,
  local: HostSyncLocal,
  env: ModelEnv = systemEnv,
): Promise<SyncResult> {
  let answer;
  try {
    answer = await client.runManifest(local.manifest, local.library);
  } catch (error) {
    // A host without the manifest road gets the whole library, as it always did.
    if (error instanceof SyncServiceError && error.message === UNKNOWN_OPERATION) return runWhole(client, local, env);
    throw error;
  }
  const localById = keyById(local.worksheets);
  const wanted = answer.want.flatMap((id) => localById.get(id) ?? []);
  let unwritten: readonly string[] = [];
  let written: readonly WrittenSheet[] = [];
  if (wanted.length > 0) {
    const sheets = await local.withPictures(wanted);
    if (client.writeSheets === undefined) {
      unwritten = await client.writeMany(sheets);
    } else {
      const reply = await client.writeSheets(sheets);
      unwritten = reply.skippedFiles;
      written = reply.written;
    }
  }
  let conflicts = answer.conflicts;
  // A sheet merged with the folder's changes comes back whole; one that only reached its file takes its new base.
  const rebased = new Map<string, Worksheet>();
  const added: Worksheet[] = [];
  for (const outcome of written) {
    const merged = outcome.merged === undefined ? null : cleanSyncedRecord(outcome.merged, env);
    const own = localById.get(outcome.id);
    if (merged !== null) rebased.set(outcome.id, merged);
    else if (own !== undefined) rebased.set(outcome.id, { ...own, sync: outcome.sync });
    const copy = outcome.conflictCopy === undefined ? null : cleanSyncedRecord(outcome.conflictCopy, env);
    if (copy !== null) {
      added.push(copy);
      conflicts++;
    }
  }

  const pulledById = new Map<string, Worksheet>();
  const pulledOrder: string[] = [];
  for (const record of answer.pulled) {
    const clean = cleanSyncedRecord(record, env);
    if (clean === null) continue;
    if (!pulledById.has(clean.id)) pulledOrder.push(clean.id);
    pulledById.set(clean.id, clean);
  }
  // Local records that stay are kept exactly as stored; the folder's winners take their place.
  const kept: Worksheet[] = local.worksheets.map((ws) => pulledById.get(ws.id) ?? rebased.get(ws.id) ?? ws);
  for (const id of pulledOrder) if (!localById.has(id)) kept.push(pulledById.get(id)!);
  for (const copy of added) if (!localById.has(copy.id) && !pulledById.has(copy.id)) kept.push(copy);
  return {
    merged: sortNewestFirst(kept),
    pulledCount: answer.pulledCount,
    pushedCount: answer.pushedCount - unwritten.length,
    library: answer.library === null ? null : readLibrarySnapshot(answer.library),
    skippedFiles: [...answer.skippedFiles, ...unwritten],
    conflicts,
  };
}

/** The whole-library synchronisation: every record travels both ways and is cleaned on return. */
async function runWhole(client: HostSyncClient, local: HostSyncLocal, env: ModelEnv): Promise<SyncResult> {
  const worksheets = await local.withPictures(local.worksheets);
  const answer = await client.run(worksheets, local.library);
  const localById = keyById(worksheets);
  const kept: Worksheet[] = [];
  for (const record of answer.merged) {
    const clean = cleanSyncedRecord(record, env);
    if (clean !== null) {
      kept.push(clean);
      continue;
    }
    // A newer folder file that is no worksheet (no title) must not cost the teacher the local sheet.
    const id = isJsonObject(record) ? record.id : undefined;
    const fallback = typeof id === 'string' ? localById.get(id) : undefined;
    const cleanFallback = fallback === undefined ? null : cleanSyncedRecord(fallback, env);
    if (cleanFallback !== null) kept.push(cleanFallback);
  }
  return {
    merged: sortNewestFirst(kept),
    pulledCount: answer.pulledCount,
    pushedCount: answer.pushedCount,
    library: answer.library === null ? null : readLibrarySnapshot(answer.library),
    skippedFiles: answer.skippedFiles,
  };
}
