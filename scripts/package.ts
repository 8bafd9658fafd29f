/**
 * `npm run package -- --target linux-x64|linux-arm64|win-x64|mac-x64|mac-arm64` (this machine's
 * target when none is named): Velmora for that system, built here. Each target gets the
 * official Node of the pinned version from the package registry, checked against its pinned
 * checksum.
 *   Linux:   release/velmora-linux-<arch>/ — one executable (Node's single executable
 *            application with the built editor inside), icon, menu entry, install.sh, uninstall.sh.
 *   Windows: release/velmora-windows-x64/ — velmora.exe (a windowed program with Velmora's icon
 *            and version information) and, when makensis is at hand, a per-user installer.
 *   macOS:   release/velmora-macos-<arch>/ — Velmora.app with the official Node left as signed
 *            and the application's code beside it, and the bundle zipped for download.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { chmod, copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { delimiter, join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import JSZip from 'jszip';
import { inject } from 'postject';
import { editorAsset, MANIFEST_ASSET, type EditorManifest } from '../host/editorAssets';
import { bundleHost, ensureBuilds, REPO } from './freshBuild.mjs';
import {
  brandWindowsExecutable,
  desktopEntry,
  fileFromTarball,
  hostTarget,
  icnsFromPng,
  infoPlist,
  integrityOf,
  MAC_LAUNCHER,
  NODE_VERSION,
  nsisScript,
  OFFICIAL_NODE,
  parseTarget,
  setGuiSubsystem,
  type Target,
} from './packageTargets';

const SEA_FUSE = 'NODE_SEA_FUSE_fce680ab2cc467b6e072b8b5df1996b2';
const RELEASE = join(REPO, 'release');
const NODE_CACHE = join(RELEASE, '.node-cache');

async function filesUnder(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) found.push(relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'));
  }
  return found.sort();
}

function onPath(name: string): boolean {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir !== '' && existsSync(join(dir, name)));
}

/** The official Node binary for a target, fetched once through npm and checked against the pinned checksum. */
export async function officialNode(target: Target): Promise<Buffer> {
  const node = OFFICIAL_NODE[target];
  const tarball = join(NODE_CACHE, `${node.name}-${NODE_VERSION}.tgz`);
  if (!existsSync(tarball) || integrityOf(await readFile(tarball)) !== node.integrity) {
    await mkdir(NODE_CACHE, { recursive: true });
    await rm(tarball, { force: true });
    console.log(`Henter ${node.name}@${NODE_VERSION} …`);
    const npm = process.env.npm_execpath;
    const args = ['pack', `${node.name}@${NODE_VERSION}`, '--pack-destination', NODE_CACHE, '--silent'];
    if (npm !== undefined && npm.endsWith('.js')) execFileSync(process.execPath, [npm, ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
    else execFileSync('npm', args, { stdio: ['ignore', 'ignore', 'inherit'], shell: process.platform === 'win32' });
  }
  return fileFromTarball(await readFile(tarball), node.integrity, node.binary);
}

/** A Node of the pinned version that runs here: the blob must come from the same version as the executable. */
export async function blobBuilder(work: string): Promise<string> {
  if (process.version === `v${NODE_VERSION}`) return process.execPath;
  const here = hostTarget();
  if (here === null) throw new Error(`Der findes ingen Node ${NODE_VERSION} til denne maskine (${process.platform}-${process.arch}).`);
  const path = join(work, process.platform === 'win32' ? 'node.exe' : 'node');
  await writeFile(path, await officialNode(here));
  await chmod(path, 0o755);
  return path;
}

interface Built {
  readonly bundle: string;
  readonly dist: string;
  readonly files: string[];
}

async function buildParts(work: string): Promise<Built> {
  await ensureBuilds();
  // CommonJS: the form a single executable application runs.
  await bundleHost(join(work, 'bundle'), 'host/packaged.ts', 'cjs', 'velmora.cjs');
  const dist = join(REPO, 'dist');
  const files = (await filesUnder(dist)).filter((file) => !file.startsWith('.'));
  return { bundle: join(work, 'bundle', 'velmora.cjs'), dist, files };
}

/** Node's single executable application blob: the host's code, the editor's files as assets. */
async function seaBlob(work: string, built: Built): Promise<Buffer> {
  const hash = createHash('sha256');
  for (const file of built.files) hash.update(file).update(await readFile(join(built.dist, file)));
  const manifest: EditorManifest = { hash: hash.digest('hex').slice(0, 16), files: built.files };
  const manifestPath = join(work, MANIFEST_ASSET);
  await writeFile(manifestPath, JSON.stringify(manifest));
  const assets: Record<string, string> = { [MANIFEST_ASSET]: manifestPath };
  for (const file of built.files) assets[editorAsset(file)] = join(built.dist, file);
  const blob = join(work, 'velmora.blob');
  const seaConfig = join(work, 'sea-config.json');
  await writeFile(
    seaConfig,
    JSON.stringify({ main: built.bundle, output: blob, disableExperimentalSEAWarning: true, useCodeCache: false, assets }, null, 2),
  );
  execFileSync(await blobBuilder(work), ['--experimental-sea-config', seaConfig], { stdio: 'inherit' });
  return readFile(blob);
}

export async function injected(executable: string, blob: Buffer): Promise<void> {
  await inject(executable, 'NODE_SEA_BLOB', blob, { sentinelFuse: SEA_FUSE });
}

async function packageLinux(target: Target, out: string, work: string): Promise<void> {
  const blob = await seaBlob(work, await buildParts(work));
  const executable = join(out, 'velmora');
  await writeFile(executable, await officialNode(target));
  await chmod(executable, 0o755);
  await injected(executable, blob);
  await copyFile(join(REPO, 'public', 'velmora.ico'), join(out, 'velmora.ico'));
  await copyFile(join(REPO, 'public', 'velmora.png'), join(out, 'velmora.png'));
  await writeFile(join(out, 'velmora.desktop'), desktopEntry('velmora'));
  for (const script of ['install.sh', 'uninstall.sh']) {
    await copyFile(join(REPO, 'scripts', 'linux', script), join(out, script));
    await chmod(join(out, script), 0o755);
  }
}

async function packageWindows(out: string, work: string, version: string): Promise<void> {
  const blob = await seaBlob(work, await buildParts(work));
  const icon = join(REPO, 'public', 'velmora.ico');
  const executable = join(out, 'velmora.exe');
  // The blob first, into the untouched binary; the icon and version go in after, keeping every other resource.
  await writeFile(executable, await officialNode('win-x64'));
  await injected(executable, blob);
  await writeFile(executable, setGuiSubsystem(brandWindowsExecutable(await readFile(executable), await readFile(icon), version)));
  await copyFile(icon, join(out, 'velmora.ico'));
  if (!onPath('makensis')) {
    console.log('makensis findes ikke her (Debian: apt install nsis); installationsprogrammet er ikke bygget.');
    return;
  }
  const script = join(work, 'installer.nsi');
  const setup = join(out, `Velmora-Setup-${version}.exe`);
  await writeFile(script, nsisScript({ version, outFile: setup, exe: executable, icon: join(out, 'velmora.ico') }));
  execFileSync('makensis', ['-V2', '-INPUTCHARSET', 'UTF8', script], { stdio: 'inherit' });
}

async function packageMac(target: Target, out: string, work: string, version: string): Promise<void> {
  const built = await buildParts(work);
  const arch = target === 'mac-arm64' ? 'arm64' : 'x64';
  const zip = new JSZip();
  const app = 'Velmora.app/Contents';
  const add = (path: string, data: Buffer | string, mode = 0o644) =>
    zip.file(path, data, { unixPermissions: mode, date: new Date(Date.UTC(2024, 0, 1)) });
  add(`${app}/Info.plist`, infoPlist(version));
  add(`${app}/PkgInfo`, 'APPL????');
  add(`${app}/MacOS/Velmora`, MAC_LAUNCHER, 0o755);
  // The official binary, byte for byte: its own signature stays valid.
  add(`${app}/MacOS/node`, await officialNode(target), 0o755);
  add(`${app}/Resources/velmora.icns`, icnsFromPng(await readFile(join(REPO, 'public', 'velmora.png'))));
  add(`${app}/Resources/app/velmora.cjs`, await readFile(built.bundle));
  for (const file of built.files) add(`${app}/Resources/app/editor/${file}`, await readFile(join(built.dist, file)));

  // The same tree unpacked, for a look or a signing step on a Mac, and zipped for download.
  for (const [path, entry] of Object.entries(zip.files)) {
    if (entry.dir) continue;
    const target = join(out, ...path.split('/'));
    await mkdir(join(target, '..'), { recursive: true });
    await writeFile(target, await entry.async('nodebuffer'));
    await chmod(target, entry.unixPermissions === 0o755 ? 0o755 : 0o644);
  }
  const archive = await zip.generateAsync({ type: 'nodebuffer', platform: 'UNIX', compression: 'DEFLATE' });
  await writeFile(join(out, `Velmora-${version}-macos-${arch}.zip`), archive);
}

const FOLDER: Record<Target, string> = {
  'linux-x64': 'velmora-linux-x64',
  'linux-arm64': 'velmora-linux-arm64',
  'win-x64': 'velmora-windows-x64',
  'mac-x64': 'velmora-macos-x64',
  'mac-arm64': 'velmora-macos-arm64',
};

export async function packageApplication(target: Target): Promise<string> {
  const { version } = JSON.parse(await readFile(join(REPO, 'package.json'), 'utf8')) as { version: string };
  const work = join(RELEASE, `.work-${target}`);
  const out = join(RELEASE, FOLDER[target]);
  await rm(out, { recursive: true, force: true });
  await rm(work, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  await mkdir(work, { recursive: true });
  try {
    if (target.startsWith('linux-')) await packageLinux(target, out, work);
    else if (target === 'win-x64') await packageWindows(out, work, version);
    else await packageMac(target, out, work, version);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  return out;
}

// Run as a command; imported (by the Windows smoke test) it only lends its pieces.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const target = parseTarget(process.argv.slice(2));
    console.log(`Velmora er pakket til ${target} i ${await packageApplication(target)}`);
  } catch (error) {
    console.error(`Velmora kunne ikke pakkes: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
