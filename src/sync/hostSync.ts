import { systemEnv, type ModelEnv } from '../model/env';
import { readLibrarySnapshot, type LibrarySnapshot } from '../model/library';
import type { Worksheet } from '../model/worksheet';
import { keyById, sortNewestFirst } from '../protocol/merge';
import { isJsonObject } from '../protocol/syncProtocol';
import type { HostSyncClient } from './hostClient';
import { cleanSyncedRecord, type SyncResult } from './syncResult';

/**
 * One synchronisation through the host: every record of the answer is cleaned
 * (a record the cleaning rejects is left out, except that a local sheet with
 * the same id is kept rather than lost), then ordered newest first.
 */
export async function runHostSynchronisation(
  client: HostSyncClient,
  worksheets: readonly Worksheet[],
  library: LibrarySnapshot | null,
  env: ModelEnv = systemEnv,
): Promise<SyncResult> {
  const answer = await client.run(worksheets, library);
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
    const local = typeof id === 'string' ? localById.get(id) : undefined;
    const fallback = local === undefined ? null : cleanSyncedRecord(local, env);
    if (fallback !== null) kept.push(fallback);
  }
  return {
    merged: sortNewestFirst(kept),
    pulledCount: answer.pulledCount,
    pushedCount: answer.pushedCount,
    library: answer.library === null ? null : readLibrarySnapshot(answer.library),
    skippedFiles: answer.skippedFiles,
  };
}
