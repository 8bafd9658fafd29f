import { existsSync, readdirSync, statSync } from 'node:fs';
import { rename, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO = fileURLToPath(new URL('..', import.meta.url));
/** Written last by a finished build; its time is the build's. */
export const BUILD_STAMP = '.velmora-build';
/** What the built editor is made from. */
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json'];

/** Newest change time under `path` (a file or a folder), 0 when it is not there. */
export function newestChange(path: string): number {
  let info;
  try {
    info = statSync(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    newest = Math.max(newest, newestChange(join(path, entry.name)));
  }
  return newest;
}

/** True when `dist` is missing, unfinished, or older than any of the sources. */
export function buildIsStale(repo: string = REPO, dist: string = join(repo, 'dist')): boolean {
  const stamp = join(dist, BUILD_STAMP);
  if (!existsSync(join(dist, 'index.html')) || !existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return SOURCES.some((source) => newestChange(join(repo, source)) > built);
}

/**
 * Builds the editor into a fresh folder and only then puts it in place of the
 * old one, so a failed or cut-off build never leaves the application without
 * its editor.
 */
export async function buildInto(dist: string, build: (outDir: string) => Promise<void>): Promise<void> {
  const target = resolve(dist);
  const fresh = `${target}.building-${process.pid}`;
  const old = `${target}.old-${process.pid}`;
  await rm(fresh, { recursive: true, force: true });
  try {
    await build(fresh);
    await writeFile(join(fresh, BUILD_STAMP), new Date().toISOString());
  } catch (error) {
    await rm(fresh, { recursive: true, force: true });
    throw error;
  }
  const hadOld = existsSync(target);
  if (hadOld) await rename(target, old);
  await rename(fresh, target);
  if (hadOld) await rm(old, { recursive: true, force: true });
}

/** The production build of the editor through Vite, into `outDir`. */
export async function viteBuild(outDir: string): Promise<void> {
  const { build } = await import('vite');
  await build({ root: REPO, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** Builds when needed; true when it did. */
export async function ensureBuild(repo: string = REPO): Promise<boolean> {
  const dist = join(repo, 'dist');
  if (!buildIsStale(repo, dist)) return false;
  await buildInto(dist, viteBuild);
  return true;
}
