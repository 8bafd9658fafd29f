import { readdir, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/** How the packaged application carries the built editor: one asset per file, plus a manifest naming them. */
export const MANIFEST_ASSET = 'editor-manifest.json';
export const editorAsset = (file: string): string => `editor/${file}`;

export interface EditorManifest {
  /** Content hash of the version: the folder it is unpacked into. */
  readonly hash: string;
  readonly files: readonly string[];
}

/**
 * Removes the editors earlier versions unpacked beside the current one. Only the running start
 * calls it: a start that hands over to a running (perhaps older) Velmora leaves them alone. A
 * folder another start is still unpacking is left too.
 */
export async function removeOlderEditors(current: string): Promise<void> {
  const folder = dirname(current);
  for (const name of await readdir(folder).catch(() => [] as string[])) {
    if (name === basename(current) || name.includes('.unpacking-')) continue;
    await rm(join(folder, name), { recursive: true, force: true }).catch(() => undefined);
  }
}
