/**
 * `npm run package`: Velmora as one executable (Node's single executable
 * application, the built editor inside it as assets) for the system it runs
 * on, plus on Linux a desktop entry, the icon and an install script.
 * Output: release/velmora-<system>-<arch>/.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmod, copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { inject } from 'postject';
import { editorAsset, MANIFEST_ASSET, type EditorManifest } from '../host/editorAssets';
import { bundleHost, ensureBuilds, REPO } from './freshBuild.mjs';

const SEA_FUSE = 'NODE_SEA_FUSE_fce680ab2cc467b6e072b8b5df1996b2';

async function filesUnder(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) found.push(relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'));
  }
  return found.sort();
}

function desktopEntry(executable: string, icon: string): string {
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Velmora',
    'GenericName=Arbejdsark-bygger',
    'Comment=Arbejdsark-bygger til undervisere',
    `Exec="${executable}"`,
    `Icon=${icon}`,
    'Terminal=false',
    'Categories=Education;Office;',
    'StartupWMClass=Velmora',
    '',
  ].join('\n');
}

const INSTALL_SCRIPT = `#!/bin/sh
# Installs Velmora for this user: the program, its icon and its entry in the application menu.
set -eu
here="$(cd "$(dirname "$0")" && pwd)"
data="\${XDG_DATA_HOME:-$HOME/.local/share}"
lib="$data/velmora"
mkdir -p "$lib" "$data/applications" "$data/icons/hicolor/256x256/apps" "$HOME/.local/bin"
cp "$here/velmora" "$lib/velmora.new" && mv "$lib/velmora.new" "$lib/velmora"
cp "$here/velmora.ico" "$lib/velmora.ico"
cp "$here/velmora.png" "$data/icons/hicolor/256x256/apps/velmora.png"
ln -sf "$lib/velmora" "$HOME/.local/bin/velmora"
sed "s|@EXEC@|$lib/velmora|" "$here/velmora.desktop" > "$data/applications/velmora.desktop"
command -v update-desktop-database >/dev/null 2>&1 && update-desktop-database "$data/applications" || true
echo "Velmora er installeret. Start det fra programmenuen eller med: velmora"
`;

async function packageApplication(): Promise<string> {
  await ensureBuilds();
  const platform = process.platform;
  const name = `velmora-${platform === 'win32' ? 'windows' : platform === 'darwin' ? 'macos' : 'linux'}-${process.arch}`;
  const work = join(REPO, 'release', '.work');
  const out = join(REPO, 'release', name);
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });

  // CommonJS: the form a single executable application runs.
  await bundleHost(join(work, 'bundle'), 'host/packaged.ts', 'cjs', 'velmora.cjs');
  const bundle = join(work, 'bundle', 'velmora.cjs');
  const dist = join(REPO, 'dist');
  const files = (await filesUnder(dist)).filter((file) => !file.startsWith('.'));
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(await readFile(join(dist, file)));
  const manifest: EditorManifest = { hash: hash.digest('hex').slice(0, 16), files };
  const manifestPath = join(work, MANIFEST_ASSET);
  await writeFile(manifestPath, JSON.stringify(manifest));
  const assets: Record<string, string> = { [MANIFEST_ASSET]: manifestPath };
  for (const file of files) assets[editorAsset(file)] = join(dist, file);

  const blob = join(work, 'velmora.blob');
  const seaConfig = join(work, 'sea-config.json');
  await writeFile(
    seaConfig,
    JSON.stringify({ main: bundle, output: blob, disableExperimentalSEAWarning: true, useCodeCache: false, assets }, null, 2),
  );
  execFileSync(process.execPath, ['--experimental-sea-config', seaConfig], { stdio: 'inherit' });

  const executable = join(out, platform === 'win32' ? 'velmora.exe' : 'velmora');
  await copyFile(process.execPath, executable);
  await chmod(executable, 0o755);
  if (platform === 'darwin') execFileSync('codesign', ['--remove-signature', executable]);
  await inject(executable, 'NODE_SEA_BLOB', await readFile(blob), {
    sentinelFuse: SEA_FUSE,
    ...(platform === 'darwin' ? { machoSegmentName: 'NODE_SEA' } : {}),
  });
  if (platform === 'darwin') execFileSync('codesign', ['--sign', '-', executable]);

  await copyFile(join(REPO, 'public', 'velmora.ico'), join(out, 'velmora.ico'));
  await copyFile(join(REPO, 'public', 'velmora.png'), join(out, 'velmora.png'));
  if (platform === 'linux') {
    await writeFile(join(out, 'velmora.desktop'), desktopEntry('@EXEC@', 'velmora'));
    await writeFile(join(out, 'install.sh'), INSTALL_SCRIPT);
    await chmod(join(out, 'install.sh'), 0o755);
  }
  await rm(work, { recursive: true, force: true });
  return out;
}

console.log(`Velmora er pakket i ${await packageApplication()}`);
