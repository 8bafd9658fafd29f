// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chmod, copyFile, mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { removeOlderEditors } from '../host/editorAssets';
import { desktopEntry } from './packageTargets';

/**
 * Replaced before every test, so release, home and app folders never meet those of another test.
 */
let root = '';
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-install-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/** The unpacked release folder, with a stand-in program. */
async function releaseFolder(): Promise<string> {
  const folder = join(root, 'release');
  await mkdir(folder);
  // A script that prints a known word, so running the installed copy shows that it arrived whole
  // and executable.
  await writeFile(join(folder, 'velmora'), '#!/bin/sh\necho ny\n');
  await chmod(join(folder, 'velmora'), 0o755);
  for (const icon of ['velmora.ico', 'velmora.png']) await writeFile(join(folder, icon), 'icon');
  await writeFile(join(folder, 'velmora.desktop'), desktopEntry('velmora'));
  for (const script of ['install.sh', 'uninstall.sh']) await copyFile(join(import.meta.dirname, 'linux', script), join(folder, script));
  return folder;
}

/**
 * The environment is replaced, not extended: HOME points into the temporary folder, so the scripts
 * see neither the real home nor other variables of the developer's session. The empty input gives
 * a prompt end of file instead of leaving the test waiting.
 */
function run(script: string, home: string, args: string[] = []) {
  const result = spawnSync('/bin/sh', [script, ...args], { env: { PATH: '/usr/bin:/bin', HOME: home }, encoding: 'utf8', input: '' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/** The program a menu reads from an Exec line: the file's escapes first, then the quoted argument's. */
function execProgram(line: string): string {
  // Undoes the file's own escaping. For a folder a\b the line holds four backslashes: two are left
  // after this step, and one after the last replace below.
  const value = line.replace(/^Exec=/u, '').replace(/\\([\\sntr])/gu, (_, c: string) => ({ '\\': '\\', s: ' ', n: '\n', t: '\t', r: '\r' })[c]!);
  expect(value.startsWith('"') && value.endsWith('"')).toBe(true);
  const inner = value.slice(1, -1);
  // Inside the quotes only " ` $ \ may follow a backslash, and a lone % would be a field code.
  expect(inner.replace(/\\[\\"`$]/gu, '').replace(/%%/gu, '')).not.toMatch(/["`$\\%]/u);
  // Runs after the check above, which needs the escapes still in place; 100%% becomes 100%.
  return inner.replace(/\\([\\"`$])/gu, '$1').replace(/%%/gu, '%');
}

// The scripts need /bin/sh and Linux paths, so other systems skip this group; the last test stands
// outside it and runs everywhere.
describe.runIf(process.platform === 'linux')('install.sh and uninstall.sh', () => {
  // The characters have a meaning to the shell or in an Exec line. In the last row the template
  // literal yields a plain $HOME, real backticks and a single backslash.
  test.each([
    ['an ampersand', 'Lærer & co'],
    ['a pipe', 'a|b'],
    ['spaces and Danish letters', 'Søren Ærø Åse'],
    ['quotes, dollar, backtick, backslash and percent', `O'Brien "x" $HOME \`id\` a\\b 100%`],
  ])('a home folder with %s installs, upgrades and uninstalls cleanly', async (_name, folder) => {
    const release = await releaseFolder();
    const home = join(root, folder);
    await mkdir(home);
    const installed = run(join(release, 'install.sh'), home);
    expect(installed.status, installed.output).toBe(0);
    const share = join(home, '.local', 'share');
    const program = join(share, 'velmora', 'velmora');
    const entry = await readFile(join(share, 'applications', 'velmora.desktop'), 'utf8');
    const exec = entry.split('\n').find((line) => line.startsWith('Exec='))!;
    expect(execProgram(exec)).toBe(program);
    expect(entry).not.toContain('@EXEC@');
    // Started without a shell, so the odd characters in the path reach the system unchanged.
    expect(spawnSync(program, { encoding: 'utf8' }).stdout).toBe('ny\n');
    expect(existsSync(join(home, '.local', 'bin', 'velmora'))).toBe(true);

    // Installed again over itself (an upgrade): still one program, still the right entry.
    expect(run(join(release, 'install.sh'), home).status).toBe(0);
    // Checks only that these two are present; other installed files may stand beside them.
    expect(await readdir(join(share, 'velmora'))).toEqual(expect.arrayContaining(['velmora', 'uninstall.sh']));

    // The teacher's data is kept unless asked for, and the script says where it is.
    const data = join(home, '.config', 'Velmora');
    await mkdir(data, { recursive: true });
    await writeFile(join(data, 'host-settings.json'), '{}');
    // Runs the installed copy, not the one in the release folder, so the script must manage to
    // remove the folder it lies in.
    const removed = run(join(share, 'velmora', 'uninstall.sh'), home);
    expect(removed.status, removed.output).toBe(0);
    expect(removed.output).toContain(`Dine arbejdsark, dit bibliotek og dine indstillinger ligger stadig i: ${data}`);
    expect(removed.output).toContain('Dine data er beholdt.');
    for (const gone of [join(share, 'velmora'), join(share, 'applications', 'velmora.desktop'), join(home, '.local', 'bin', 'velmora')]) {
      expect(existsSync(gone), gone).toBe(false);
    }
    expect(existsSync(join(data, 'host-settings.json'))).toBe(true);
  });

  test('uninstall with --slet-data removes the data folder too', async () => {
    const release = await releaseFolder();
    const home = join(root, 'home');
    // Made before installing, so its absence at the end proves a deletion and not that it never
    // existed.
    await mkdir(join(home, '.config', 'Velmora'), { recursive: true });
    expect(run(join(release, 'install.sh'), home).status).toBe(0);
    const removed = run(join(home, '.local', 'share', 'velmora', 'uninstall.sh'), home, ['--slet-data']);
    expect(removed.output).toContain('Dine data er slettet.');
    expect(existsSync(join(home, '.config', 'Velmora'))).toBe(false);
  });
});

test('a new version removes the editors earlier versions unpacked, and leaves one being unpacked', async () => {
  const app = join(root, 'app');
  for (const name of ['aaaa', 'bbbb', 'cccc.unpacking-42']) await mkdir(join(app, name), { recursive: true });
  // The argument is the folder to keep; its siblings are the candidates. Here aaaa goes, while the
  // .unpacking-42 folder stays although it is not the current one.
  await removeOlderEditors(join(app, 'bbbb'));
  // Sorted because readdir promises no order.
  expect((await readdir(app)).sort()).toEqual(['bbbb', 'cccc.unpacking-42']);
});
