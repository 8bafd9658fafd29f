/**
 * Entry of the packaged application (no Node or checkout needed). In the single executable the
 * built editor travels inside it as assets and is unpacked once per version into the data
 * folder, from where the host serves it; in the macOS bundle, which keeps the official Node
 * untouched, the editor lies beside this code as files.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { getAsset, isSea } from 'node:sea';
import { editorAsset, MANIFEST_ASSET, removeOlderEditors, type EditorManifest } from './editorAssets';
import { runHost } from './run';
import { defaultAppDataRoot, hostPaths } from './paths';
import { showStartFailure } from './startFailureDialog';

async function unpackedEditor(dataDir: string): Promise<string> {
  const manifest = JSON.parse(getAsset(MANIFEST_ASSET, 'utf8')) as EditorManifest;
  const target = join(dataDir, 'app', manifest.hash);
  if (existsSync(join(target, 'index.html'))) return target;
  // Unpacked beside the target and renamed, so a cut-off first start never leaves half an editor.
  const fresh = `${target}.unpacking-${process.pid}`;
  await rm(fresh, { recursive: true, force: true });
  for (const file of manifest.files) {
    const path = join(fresh, file);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, Buffer.from(getAsset(editorAsset(file))));
  }
  await rename(fresh, target).catch(async (error: unknown) => {
    await rm(fresh, { recursive: true, force: true });
    // Another start unpacked the same version meanwhile.
    if (!existsSync(join(target, 'index.html'))) throw error;
  });
  return target;
}

/** `velmora --uninstall` on Linux: the uninstall script installed beside the program, asking as it does. */
function uninstall(): never {
  const script = join(dirname(process.execPath), 'uninstall.sh');
  if (!existsSync(script)) {
    console.error(`Velmora er ikke installeret med install.sh her (${script} findes ikke).`);
    process.exit(1);
  }
  const result = spawnSync('/bin/sh', [script, ...process.argv.slice(2).filter((arg) => arg !== '--uninstall')], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}

async function main(): Promise<void> {
  if (process.platform === 'linux' && process.argv.slice(2).includes('--uninstall')) uninstall();
  const paths = hostPaths(defaultAppDataRoot());
  let distDir: string;
  const packed = isSea();
  try {
    distDir = packed ? await unpackedEditor(paths.dataDir) : join(dirname(process.argv[1] ?? ''), 'editor');
  } catch (error) {
    const message = `Velmora kunne ikke pakke editoren ud i ${paths.dataDir}: ${error instanceof Error ? error.message : String(error)}\nSørg for, at der er plads på disken, og at du må skrive i mappen, og start Velmora igen.`;
    console.error(message);
    await showStartFailure(message);
    process.exit(1);
  }
  await runHost(
    { distDir },
    {
      onRunning: () => (packed ? removeOlderEditors(distDir) : undefined),
      onStartFailure: (message) => showStartFailure(message),
    },
  );
}

void main();
