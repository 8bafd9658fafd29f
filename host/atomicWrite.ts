import { basename, dirname, join } from 'node:path';
import { errorCode, type HostFileSystem } from './fileSystem';
import { tempFileName } from './folderFiles';

/** Windows reports these while a virus scanner or sync client holds the target for a moment. */
const TRANSIENT_CODES = new Set(['EPERM', 'EBUSY', 'EACCES']);
const RETRY_DELAYS_MS = [15, 30, 60, 120, 240];

export type Sleep = (ms: number) => Promise<void>;
export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export interface AtomicWriteOptions {
  readonly fs: HostFileSystem;
  readonly sleep?: Sleep;
}

/**
 * Replaces `path` with `text` so that a crash at any moment leaves either the
 * old file or the new one, whole: the text goes to a temporary file in the same
 * folder (same volume, so the rename is atomic), is flushed, then renamed over
 * the target. The temporary name ends in our own temp suffix, which the sync
 * reader never takes and the next synchronisation clears when it is stale.
 */
export async function writeFileAtomic(path: string, text: string, options: AtomicWriteOptions): Promise<void> {
  const { fs, sleep = realSleep } = options;
  const folder = dirname(path);
  const temp = join(folder, tempFileName(basename(path)));
  try {
    await fs.createDurable(temp, text);
    for (let attempt = 0; ; attempt++) {
      try {
        await fs.rename(temp, path);
        break;
      } catch (error) {
        const code = errorCode(error);
        if (attempt >= RETRY_DELAYS_MS.length || code === undefined || !TRANSIENT_CODES.has(code)) throw error;
        await sleep(RETRY_DELAYS_MS[attempt]);
      }
    }
  } catch (error) {
    await fs.remove(temp).catch(() => undefined);
    throw error;
  }
  await fs.flushDirectory(folder);
}

/** JSON the way every file of ours is written: pretty-printed with two spaces. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, null, 2);
}
