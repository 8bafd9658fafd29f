/*
 * Builds each package by running the packaging script as a child process, then opens what it left
 * in the release folder and checks the bytes. The Windows program is read as an executable file,
 * the macOS bundle through its zip, so neither is ever started. Each test builds its own target
 * first, and the checks after that rely on the files of that build.
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import JSZip from 'jszip';
import {
  fileFromTarball,
  machoHasSignature,
  NODE_VERSION,
  OFFICIAL_NODE,
  peSubsystem,
  windowsIconCount,
  windowsVersionStrings,
} from '../scripts/packageTargets';

/* The Windows and macOS packages, built on this Linux machine from the targets' official Node. */

const RELEASE = resolve('release');
/**
 * Asked once when the module loads. Without makensis the installer checks are left out, while
 * those on velmora.exe still run.
 */
const hasMakensis = spawnSync('sh', ['-c', 'command -v makensis']).status === 0;

function packageFor(target: string): void {
  // Uses the Node that runs the tests, with tsx loaded so it can execute TypeScript. The call
  // blocks until the build is done, so the files can be read right after it.
  const built = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/package.ts', '--target', target], {
    encoding: 'utf8',
    timeout: 170_000,
  });
  // A build stopped by the timeout has status null and fails here as well; the script's output
  // becomes the message.
  expect(built.status, `${built.stdout}${built.stderr}`).toBe(0);
}

test('win-x64: a windowed velmora.exe with icon, version information and the editor inside, and a per-user installer', async () => {
  test.setTimeout(180_000);
  packageFor('win-x64');
  const folder = join(RELEASE, 'velmora-windows-x64');
  const exe = await readFile(join(folder, 'velmora.exe'));
  // Subsystem 2 is the Windows GUI, so no console window opens with the program.
  expect(peSubsystem(exe)).toBe(2);
  expect(windowsIconCount(exe)).toBeGreaterThan(0);
  expect(windowsVersionStrings(exe)).toMatchObject({ ProductName: 'Velmora', OriginalFilename: 'velmora.exe', FileVersion: '0.1.0.0' });
  // The application's blob is in, and Node's fuse says so.
  expect(exe.includes('NODE_SEA_BLOB')).toBe(true);
  expect(exe.includes('NODE_SEA_FUSE_fce680ab2cc467b6e072b8b5df1996b2:1')).toBe(true);
  if (hasMakensis) {
    const setup = await readFile(join(folder, 'Velmora-Setup-0.1.0.exe'));
    expect(peSubsystem(setup)).toBe(2);
    expect(setup.includes('Nullsoft')).toBe(true);
  }
});

for (const [target, arch] of [
  ['mac-arm64', 'arm64'],
  ['mac-x64', 'x64'],
] as const) {
  test(`${target}: Velmora.app with a valid Info.plist, an icon, and the official signed Node untouched`, async ({ page }) => {
    test.setTimeout(120_000);
    packageFor(target);
    const folder = join(RELEASE, `velmora-macos-${arch}`);
    const zip = await JSZip.loadAsync(await readFile(join(folder, `Velmora-0.1.0-macos-${arch}.zip`)));
    const contents = 'Velmora.app/Contents';

    // The browser's own XML parser reads the property list: well-formed, one dictionary of keys and values.
    const entries = await page.evaluate((xml) => {
      const document = new DOMParser().parseFromString(xml, 'text/xml');
      // DOMParser does not throw on malformed XML but returns a document with a parsererror
      // element, so that has to be looked for.
      if (document.querySelector('parsererror') !== null || document.documentElement.tagName !== 'plist') return null;
      return [...document.querySelectorAll('plist > dict > key')].map((key) => [key.textContent, key.nextElementSibling?.textContent ?? '']);
    }, await zip.file(`${contents}/Info.plist`)!.async('string'));
    expect(entries).not.toBeNull();
    const value = (name: string) => entries!.find(([key]) => key === name)?.[1];
    expect(value('CFBundleExecutable')).toBe('Velmora');
    expect(value('CFBundlePackageType')).toBe('APPL');
    expect(value('CFBundleIconFile')).toBe('velmora.icns');
    expect(value('CFBundleIdentifier')).toMatch(/^[a-z]+(\.[a-z]+)+$/u);

    const icns = await zip.file(`${contents}/Resources/velmora.icns`)!.async('nodebuffer');
    expect(icns.subarray(0, 4).toString('latin1')).toBe('icns');
    // An icns file states its total length, header included, big-endian after the four-letter
    // mark. A cut-off file would not match.
    expect(icns.readUInt32BE(4)).toBe(icns.length);

    // The executable the bundle starts is a launcher; the Node it runs is the official one, byte for byte.
    const launcher = zip.file(`${contents}/MacOS/Velmora`)!;
    // 0o111 covers the execute bits of owner, group and others: 0o755 passes, 0o644 gives 0.
    expect(Number(launcher.unixPermissions) & 0o111).not.toBe(0);
    expect(await launcher.async('string')).toContain('"$here/node" "$here/../Resources/app/velmora.cjs"');
    const node = await zip.file(`${contents}/MacOS/node`)!.async('nodebuffer');
    const official = OFFICIAL_NODE[target];
    const tarball = await readFile(join(RELEASE, '.node-cache', `${official.name}-${NODE_VERSION}.tgz`));
    // The expected bytes are taken from the archive anew, so a change made to node while bundling
    // would show.
    expect(node.equals(fileFromTarball(tarball, official.integrity, official.binary))).toBe(true);
    expect(machoHasSignature(node)).toBe(true);
    expect(zip.file(`${contents}/Resources/app/velmora.cjs`)).not.toBeNull();
    expect(zip.file(`${contents}/Resources/app/editor/index.html`)).not.toBeNull();
    expect(existsSync(join(folder, 'Velmora.app', 'Contents', 'Info.plist'))).toBe(true);
  });
}
