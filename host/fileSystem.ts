import { constants } from 'node:fs';
import { mkdir, open, readdir, rename, stat, unlink } from 'node:fs/promises';

/** Largest file the host will read into memory; anything bigger is not one of ours. */
export const MAX_READ_BYTES = 64 * 1024 * 1024;

/**
 * The file operations the host uses, as one object so tests can make single
 * steps fail (a rename that is refused, a file that vanishes mid-listing)
 * without mocking modules.
 */
export interface HostFileSystem {
  /** Whole file as UTF-8 text; fails with code EFBIG past `MAX_READ_BYTES`. */
  readText(path: string): Promise<string>;
  /** Entry names in the order the folder lists them. */
  list(path: string): Promise<string[]>;
  isDirectory(path: string): Promise<boolean>;
  /** Time of the last change, in milliseconds. */
  modifiedAt(path: string): Promise<number>;
  /**
   * What changes whenever the file's content may have changed (size, times, file number), with the
   * time of its last change; lets a reader skip a file it read before. Optional: without it every
   * file is read each time.
   */
  identity?(path: string): Promise<{ readonly key: string; readonly modifiedMs: number }>;
  /** Creates a new file (never replacing one), writes the text and flushes it to disk. */
  createDurable(path: string, text: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
  /** Flushes a folder's entries so a rename survives a power cut; best effort. */
  flushDirectory(path: string): Promise<void>;
}

export function errorCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

function tooLarge(path: string): Error {
  return Object.assign(new Error(`file too large: ${path}`), { code: 'EFBIG' });
}

export const nodeFileSystem: HostFileSystem = {
  async readText(path) {
    const handle = await open(path, 'r');
    try {
      const info = await handle.stat();
      if (!info.isFile()) throw Object.assign(new Error(`not a file: ${path}`), { code: 'EISDIR' });
      if (info.size > MAX_READ_BYTES) throw tooLarge(path);
      return await handle.readFile({ encoding: 'utf8' });
    } finally {
      await handle.close();
    }
  },
  async list(path) {
    return readdir(path);
  },
  async isDirectory(path) {
    try {
      return (await stat(path)).isDirectory();
    } catch {
      return false;
    }
  },
  async modifiedAt(path) {
    return (await stat(path)).mtimeMs;
  },
  async identity(path) {
    const info = await stat(path, { bigint: true });
    return {
      key: `${info.size}:${info.mtimeNs}:${info.ctimeNs}:${info.ino}:${info.dev}`,
      modifiedMs: Number(info.mtimeMs),
    };
  },
  async createDurable(path, text) {
    const handle = await open(path, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL, 0o644);
    try {
      await handle.writeFile(text, { encoding: 'utf8' });
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  async rename(from, to) {
    await rename(from, to);
  },
  async remove(path) {
    await unlink(path);
  },
  async makeDirectory(path) {
    await mkdir(path, { recursive: true });
  },
  async flushDirectory(path) {
    if (process.platform === 'win32') return;
    try {
      const handle = await open(path, 'r');
      try {
        await handle.sync();
      } finally {
        await handle.close();
      }
    } catch {
      // Some file systems refuse to sync a folder; the rename itself has happened.
    }
  },
};
