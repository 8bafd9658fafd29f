/**
 * Entry of the packaged application (one executable, no Node or checkout
 * needed): the built editor travels inside it as assets and is unpacked once
 * per version into the data folder, from where the host serves it.
 */
import { existsSync } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { getAsset } from 'node:sea';
import { editorAsset, MANIFEST_ASSET, type EditorManifest } from './editorAssets';
import { runHost } from './run';
import { defaultAppDataRoot, hostPaths } from './paths';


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

async function main(): Promise<void> {
  const paths = hostPaths(defaultAppDataRoot());
  let distDir: string;
  try {
    distDir = await unpackedEditor(paths.dataDir);
  } catch (error) {
    console.error(`Velmora kunne ikke pakke editoren ud i ${paths.dataDir}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  await runHost({ distDir });
}

void main();
