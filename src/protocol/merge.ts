import { timestampValue } from '../model/worksheet';

/** What the merge needs of a record: its id and its time. */
export interface MergeableRecord {
  readonly id: string;
  readonly updatedAt?: unknown;
}

export interface MergeOutcome<W> {
  /** The records the library should hold, newest first; equal times keep the walk order. */
  readonly merged: W[];
  /** Local records to write to their files, in walk order. */
  readonly toWrite: W[];
  readonly pulledCount: number;
  readonly pushedCount: number;
}

/** Keys records by id; a later record with the same id replaces an earlier one. */
export function keyById<W extends MergeableRecord>(records: Iterable<W>): Map<string, W> {
  const byId = new Map<string, W>();
  for (const record of records) byId.set(record.id, record);
  return byId;
}

/** Newest first by timestamp value; the sort is stable, so equal times keep their order. */
export function sortNewestFirst<W extends MergeableRecord>(records: readonly W[]): W[] {
  const keyed = records.map((record) => ({ record, time: timestampValue(record.updatedAt) }));
  keyed.sort((a, b) => b.time - a.time);
  return keyed.map((entry) => entry.record);
}

/**
 * The file-by-file merge of a local library with a folder: newer wins, an
 * equal time keeps the local record and writes nothing. Deletions do not
 * travel: a record missing on one side is taken from the other.
 *
 * `mayWrite` says whether a local record may be written to its file; a file
 * the caller could not read must not be replaced by a merge that never saw
 * it, so such a record stays local and is neither written nor counted.
 */
export function mergeWorksheets<W extends MergeableRecord>(
  local: readonly W[],
  remote: ReadonlyMap<string, W>,
  mayWrite: (record: W) => boolean = () => true,
): MergeOutcome<W> {
  const localById = keyById(local);
  const results: W[] = [];
  const toWrite: W[] = [];
  let pulledCount = 0;
  let pushedCount = 0;

  const push = (record: W): void => {
    results.push(record);
    if (mayWrite(record)) {
      toWrite.push(record);
      pushedCount++;
    }
  };

  for (const [id, mine] of localById) {
    const theirs = remote.get(id);
    if (theirs === undefined) {
      push(mine);
      continue;
    }
    const mineTime = timestampValue(mine.updatedAt);
    const theirTime = timestampValue(theirs.updatedAt);
    if (theirTime > mineTime) {
      results.push(theirs);
      pulledCount++;
    } else if (mineTime > theirTime) {
      push(mine);
    } else {
      results.push(mine);
    }
  }
  for (const [id, theirs] of remote) {
    if (localById.has(id)) continue;
    results.push(theirs);
    pulledCount++;
  }

  return { merged: sortNewestFirst(results), toWrite, pulledCount, pushedCount };
}
