import { createHash, randomBytes } from 'node:crypto';
import { hostname, userInfo } from 'node:os';
import { join } from 'node:path';
import { DISK_FULL, FILE_NAME_TOO_LONG, FOLDER_READ_ONLY } from '../src/protocol/syncProtocol';
import { errorCode, type HostFileSystem } from './fileSystem';

/** Deeper than any sheet of ours nests; a deeper file is foreign and would overflow the stack further on. */
export const MAX_JSON_DEPTH = 100;
/** The mark of our temporary files: a suffix the sync reader never takes, on every system (no hidden-file rule needed). */
export const TEMP_FILE_SUFFIX = '.velmora-tmp';
/**
 * Another computer's temporary file older than this belongs to a write that
 * was cut off (a crash, a kill, a power cut); a younger one may be a write in
 * progress on a shared drive. Our own are never in progress at a sync's start
 * (this host does one thing at a time), so they go at once.
 */
export const STALE_TEMP_AGE_MS = 5 * 60_000;

/** Marks this computer and user in temporary names, without saying who they are. */
function computeOwnTag(): string {
  let user = '';
  try {
    user = userInfo().username;
  } catch {
    // No user name on this system; the computer's name alone will do.
  }
  return createHash('sha256').update(`${hostname()}\0${user}`).digest('hex').slice(0, 8);
}
const OWN_TAG = computeOwnTag();
const TEMP_NAME = /\.([0-9a-f]{8})-[0-9a-f]{12}\.velmora-tmp$/u;

/** A temporary name beside `fileName`: our suffix, this computer's tag and a random part. */
export function tempFileName(fileName: string): string {
  return `${fileName}.${OWN_TAG}-${randomBytes(6).toString('hex')}${TEMP_FILE_SUFFIX}`;
}
/** Temporary names of earlier versions: `.NAME.<12 hex>.tmp`. */
const OLD_TEMP_NAME = /^\..+\.velmora(?:-library)?\.json\.[0-9a-f]{12}\.tmp$/u;

function tooDeep(path: string): Error {
  return Object.assign(new Error(`nested too deeply: ${path}`), { code: 'ETOODEEP' });
}

/** True when no list or object in `value` lies deeper than `limit`; walks without recursion. */
export function nestingWithin(value: unknown, limit: number): boolean {
  const stack: Array<{ value: unknown; depth: number }> = [{ value, depth: 0 }];
  while (stack.length > 0) {
    const top = stack.pop() as { value: unknown; depth: number };
    if (typeof top.value !== 'object' || top.value === null) continue;
    if (top.depth >= limit) return false;
    for (const child of Object.values(top.value)) {
      if (typeof child === 'object' && child !== null) stack.push({ value: child, depth: top.depth + 1 });
    }
  }
  return true;
}

/** A folder file as JSON, bounded in size (by the file system) and in nesting. */
export async function readFolderJson(fs: HostFileSystem, path: string): Promise<unknown> {
  return parseFolderJson(await fs.readText(path), path);
}

/** A folder file's text as JSON, bounded in nesting. */
export function parseFolderJson(text: string, path: string): unknown {
  const parsed: unknown = JSON.parse(text);
  if (!nestingWithin(parsed, MAX_JSON_DEPTH)) throw tooDeep(path);
  return parsed;
}

export function isTempFileName(name: string): boolean {
  return name.endsWith(TEMP_FILE_SUFFIX) || OLD_TEMP_NAME.test(name);
}

/** Removes our temporary files that a cut-off write left behind; anything it cannot remove stays for next time. */
export async function removeStaleTempFiles(fs: HostFileSystem, folder: string, now: number, names?: readonly string[]): Promise<void> {
  const entries = names ?? (await fs.list(folder).catch(() => [] as string[]));
  for (const name of entries) {
    if (!isTempFileName(name)) continue;
    const path = join(folder, name);
    try {
      const own = TEMP_NAME.exec(name)?.[1] === OWN_TAG;
      if (own || now - (await fs.modifiedAt(path)) >= STALE_TEMP_AGE_MS) await fs.remove(path);
    } catch {
      // Gone already, or held by another program for a moment.
    }
  }
}

/** The protocol's failure for a file error whose cause the teacher can act on; null for any other. */
export function namedCause(error: unknown): string | null {
  switch (errorCode(error)) {
    case 'EROFS':
    case 'EACCES':
    case 'EPERM':
      return FOLDER_READ_ONLY;
    case 'ENOSPC':
    case 'EDQUOT':
      return DISK_FULL;
    case 'ENAMETOOLONG':
      return FILE_NAME_TOO_LONG;
    default:
      return null;
  }
}

/**
 * True when a write failed for a reason that stops every write to the folder
 * (read-only, full, gone), so the synchronisation as a whole fails; any other
 * failure belongs to that one file, which is skipped and named.
 */
export function stopsEveryWrite(error: unknown): boolean {
  const code = errorCode(error);
  // A refused write (after the short retries for a busy file) almost always means a folder without write access.
  return ['EROFS', 'EACCES', 'EPERM', 'ENOSPC', 'EDQUOT', 'ENOENT', 'ENOTDIR'].includes(code ?? '');
}
