import { randomBytes } from 'node:crypto';
import { constants } from 'node:fs';
import { chmod, lstat, mkdir, open, readdir, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { LAUNCH_PATH } from './session';

const PAGE_PREFIX = 'start-';
const PAGE_SUFFIX = '.html';

/**
 * The window's first page: it posts the launch code to the host and is gone.
 * The code never appears on a command line, in a URL or in the history.
 */
export function startPageHtml(origin: string, code: string): string {
  return [
    '<!doctype html><html lang="da"><head><meta charset="utf-8">',
    '<meta name="referrer" content="no-referrer">',
    '<title>Velmora – Arbejdsark-bygger til undervisere</title></head><body>',
    `<form method="post" action="${origin}${LAUNCH_PATH}"><input type="hidden" name="code" value="${code}">`,
    '<noscript><button type="submit">Åbn Velmora</button></noscript></form>',
    '<script>document.forms[0].submit()</script>',
    '</body></html>',
  ].join('');
}

/**
 * A folder only this user may enter. An existing folder is accepted only when
 * it is a real folder (no link to somewhere else) and is narrowed to 0700.
 */
export async function privateFolder(folder: string): Promise<void> {
  await mkdir(folder, { recursive: true, mode: 0o700 });
  const info = await lstat(folder);
  if (!info.isDirectory()) throw new Error(`${folder} er ikke en mappe`);
  if (process.platform !== 'win32') {
    const uid = process.getuid?.();
    if (uid !== undefined && info.uid !== uid) throw new Error(`${folder} tilhører en anden bruger`);
    await chmod(folder, 0o700);
  }
}

/** Writes a fresh start page (mode 0600, never over an existing file) and gives its path and file URL. */
export async function writeStartPage(folder: string, origin: string, code: string): Promise<{ path: string; url: string }> {
  await privateFolder(folder);
  const path = join(folder, `${PAGE_PREFIX}${randomBytes(9).toString('hex')}${PAGE_SUFFIX}`);
  const handle = await open(path, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL, 0o600);
  try {
    await handle.writeFile(startPageHtml(origin, code), 'utf8');
  } finally {
    await handle.close();
  }
  return { path, url: pathToFileURL(path).href };
}

export async function removeStartPage(path: string): Promise<void> {
  await unlink(path).catch(() => undefined);
}

/** Start pages left by a host that did not end in order; their codes died with it. */
export async function clearStartPages(folder: string): Promise<void> {
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return;
  }
  await Promise.all(
    names.filter((name) => name.startsWith(PAGE_PREFIX) && name.endsWith(PAGE_SUFFIX)).map((name) => removeStartPage(join(folder, name))),
  );
}
