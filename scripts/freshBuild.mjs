// Plain JavaScript, so that `npm start` checks the builds without a TypeScript loader (a quarter second saved).
import { existsSync, readdirSync, statSync } from 'node:fs';
import { rename, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO = fileURLToPath(new URL('..', import.meta.url));
/** Written last by a finished build; its time is the build's. */
export const BUILD_STAMP = '.velmora-build';

/** The two builds `npm start` needs, each with what it is made from. */
export const EDITOR = {
  out: 'dist',
  entry: 'index.html',
  sources: ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json'],
};
export const HOST = {
  out: 'dist-host',
  entry: 'main.mjs',
  sources: ['host', 'src/model', 'src/protocol', 'package.json', 'package-lock.json'],
};

/** Newest change time under `path` (a file or a folder), 0 when it is not there. */
export function newestChange(path) {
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

/** True when the build is missing, unfinished, or older than any of its sources. */
export function buildIsStale(repo, target) {
  const out = join(repo, target.out);
  const stamp = join(out, BUILD_STAMP);
  if (!existsSync(join(out, target.entry)) || !existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return target.sources.some((source) => newestChange(join(repo, source)) > built);
}

/**
 * Builds into a fresh folder and only then puts it in place of the old one, so
 * a failed or cut-off build never leaves the application without a working one.
 */
export async function buildInto(folder, build) {
  const target = resolve(folder);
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

/** The production build of the editor through Vite. */
export async function buildEditor(outDir) {
  const { build } = await import('vite');
  await build({ root: REPO, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/**
 * A host entry and everything it imports as one file for Node (`es` or `cjs`),
 * so it starts without a TypeScript loader or, packaged, without the checkout.
 */
export async function bundleHost(outDir, entry, format, fileName) {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root: REPO,
    publicDir: false,
    logLevel: 'warn',
    build: {
      ssr: join(REPO, entry),
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: { output: { format, entryFileNames: fileName } },
    },
    ssr: { noExternal: true, target: 'node' },
  });
}

/** The host for `npm start`. */
export function buildHost(outDir) {
  return bundleHost(outDir, 'host/main.ts', 'es', HOST.entry);
}

/** Builds whichever of the two is stale; true when anything was built. */
export async function ensureBuilds(repo = REPO) {
  let built = false;
  for (const [target, build] of [
    [EDITOR, buildEditor],
    [HOST, buildHost],
  ]) {
    if (!buildIsStale(repo, target)) continue;
    await buildInto(join(repo, target.out), build);
    built = true;
  }
  return built;
}
