import { dirname, isAbsolute } from 'node:path';
import { isJsonObject } from '../src/protocol/syncProtocol';
import { jsonText, writeFileAtomic, type Sleep } from './atomicWrite';
import type { HostFileSystem } from './fileSystem';

export interface SyncConfig {
  readonly folderPath: string | null;
}

export interface ConfigLocation {
  readonly primary: string;
  readonly backup: string;
  readonly fs: HostFileSystem;
  readonly sleep?: Sleep;
}

async function readCopy(path: string, fs: HostFileSystem): Promise<string | null> {
  try {
    const parsed: unknown = JSON.parse(await fs.readText(path));
    if (!isJsonObject(parsed)) return null;
    const { folderPath } = parsed;
    // A relative path would resolve against wherever the host happens to start.
    return typeof folderPath === 'string' && folderPath !== '' && isAbsolute(folderPath) ? folderPath : null;
  } catch {
    return null;
  }
}

/** Primary copy first, then the backup; a copy counts only when it names a folder. Never cached. */
export async function readSyncConfig(location: ConfigLocation): Promise<SyncConfig> {
  const primary = await readCopy(location.primary, location.fs);
  if (primary !== null) return { folderPath: primary };
  return { folderPath: await readCopy(location.backup, location.fs) };
}

/** The primary copy must be written; the backup is a courtesy and its failures are ignored. */
export async function writeSyncConfig(location: ConfigLocation, config: SyncConfig): Promise<void> {
  const text = jsonText({ folderPath: config.folderPath });
  const { fs, sleep } = location;
  await fs.makeDirectory(dirname(location.primary));
  await writeFileAtomic(location.primary, text, { fs, sleep });
  try {
    await fs.makeDirectory(dirname(location.backup));
    await writeFileAtomic(location.backup, text, { fs, sleep });
  } catch {
    // The primary copy decides. A stale backup must not bring back a folder the
    // teacher just disconnected, so drop it when it cannot be rewritten.
    await fs.remove(location.backup).catch(() => undefined);
  }
}
