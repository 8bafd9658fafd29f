/*
 * Builds the Linux package with the packaging script, then drives the result as a user would, in
 * one long test whose steps depend on each other. The program starts with a bare PATH on a virtual
 * screen, has to serve the editor and use up its start page, and has to exit with 0 on SIGTERM.
 * After that the install script and the installed program's own `--uninstall` work on the same
 * temporary home folder. Because that folder holds both settings and installed files, the last
 * checks can tell removed program files from kept user data.
 */
import { expect, test } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../host/testing/spawnHost';
import { findChromium } from './chromium';

const PACKAGE = resolve('release', `velmora-linux-${process.arch}`);
/**
 * `command -v` exits with 0 only if the shell finds Xvfb, so a machine without it skips the test.
 */
const hasXvfb = spawnSync('sh', ['-c', 'command -v Xvfb']).status === 0;

/** A virtual screen on a display number it picks itself. */
async function virtualScreen(): Promise<{ display: string; stop(): void }> {
  // With `-displayfd 1` Xvfb picks a free display and writes its number to stdout, which is why
  // only stdout is piped.
  const xvfb = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'pipe', 'ignore'] });
  const display = await new Promise<string>((resolveDisplay, reject) => {
    xvfb.stdout.setEncoding('utf8');
    // The number comes with a newline: `99\n` becomes `:99`, the form DISPLAY needs.
    xvfb.stdout.once('data', (chunk: string) => resolveDisplay(`:${chunk.trim()}`));
    // Once the display is known the promise is settled, so the exit caused by `stop` no longer
    // rejects anything.
    xvfb.once('exit', () => reject(new Error('Xvfb did not start')));
  });
  return { display, stop: () => xvfb.kill() };
}

/**
 * The event fires once, so a listener added after the process ended would wait forever; the stored
 * exit code is looked at first.
 */
function exitOf(child: ChildProcess): Promise<number | null> {
  return new Promise((resolveExit) => {
    if (child.exitCode !== null) resolveExit(child.exitCode);
    else child.once('exit', (code) => resolveExit(code));
  });
}

test.skip(process.platform !== 'linux' || !hasXvfb, 'the Linux package is built and tried on Linux with Xvfb');

test('the packaged application starts without Node or the checkout, serves the editor to its window, closes in order, and installs for the user', async () => {
  // The build may use 150 of these 180 seconds, which leaves about 30 for the rest in the worst
  // case.
  test.setTimeout(180_000);
  const built = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/package.ts'], { encoding: 'utf8', timeout: 150_000 });
  expect(built.status, built.stderr).toBe(0);
  // `readdir` promises no order, hence the sort. Exact equality also catches a file too many.
  expect((await readdir(PACKAGE)).sort()).toEqual(['install.sh', 'uninstall.sh', 'velmora', 'velmora.desktop', 'velmora.ico', 'velmora.png']);

  const root = await mkdtemp(join(tmpdir(), 'velmora-package-'));
  const screen = await virtualScreen();
  try {
    // PATH holds the browser and nothing else: no node, no npm, no checkout.
    const bin = join(root, 'bin');
    await mkdir(bin);
    await symlink(findChromium(), join(bin, 'chromium'));
    // The shell is named by its full path because this PATH cannot find it; `command -v` is built
    // into the shell and still works.
    expect(spawnSync('/bin/sh', ['-c', 'command -v node'], { env: { PATH: bin } }).status).not.toBe(0);
    const config = join(root, 'config');
    const port = await freePort();
    await mkdir(join(config, 'Velmora'), { recursive: true });
    // Written before the start, so the address expected in the output is known beforehand.
    await writeFile(join(config, 'Velmora', 'host-settings.json'), JSON.stringify({ port }));

    const app = spawn(join(PACKAGE, 'velmora'), [], {
      cwd: root,
      env: { PATH: bin, HOME: root, XDG_CONFIG_HOME: config, DISPLAY: screen.display },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are read into one string, which also keeps a full pipe from blocking the
    // program.
    let output = '';
    app.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    app.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await expect.poll(() => output, { timeout: 20_000 }).toContain(`Velmora kører på http://127.0.0.1:${port}`);

    // The window took its start page (which is then deleted) and so holds a session; the page answers.
    const startPages = join(config, 'Velmora', 'start');
    // -1 stands for a folder that does not exist yet, so the poll passes only once the folder is
    // there and empty.
    await expect.poll(async () => (existsSync(startPages) ? (await readdir(startPages)).length : -1), { timeout: 20_000 }).toBe(0);
    const page = await fetch(`http://127.0.0.1:${port}/`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<title>Velmora – Arbejdsark-bygger til undervisere</title>');
    const script = /src="(\/assets\/[^"]+\.js)"/u.exec(html)?.[1] ?? '';
    expect((await fetch(`http://127.0.0.1:${port}${script}`)).status).toBe(200);

    app.kill('SIGTERM');
    // A process ended by a signal it did not handle would report null, so 0 means that it shut
    // itself down.
    expect(await exitOf(app)).toBe(0);
    expect(existsSync(join(config, 'Velmora', 'browser-profile', 'SingletonLock'))).toBe(false);

    // The install script puts program, icon and menu entry into the user's own folders.
    const installed = spawnSync('/bin/sh', [join(PACKAGE, 'install.sh')], { env: { PATH: '/usr/bin:/bin', HOME: root }, encoding: 'utf8' });
    expect(installed.status, installed.stderr).toBe(0);
    const share = join(root, '.local', 'share');
    const entry = await readFile(join(share, 'applications', 'velmora.desktop'), 'utf8');
    expect(entry).toContain(`Exec="${join(share, 'velmora', 'velmora')}"`);
    expect(existsSync(join(share, 'icons', 'hicolor', '256x256', 'apps', 'velmora.png'))).toBe(true);
    expect(existsSync(join(root, '.local', 'bin', 'velmora'))).toBe(true);

    // The installed program uninstalls itself; the teacher's data stays, and where it is is said.
    const removed = spawnSync(join(root, '.local', 'bin', 'velmora'), ['--uninstall'], {
      env: { PATH: '/usr/bin:/bin', HOME: root, XDG_CONFIG_HOME: config },
      encoding: 'utf8',
      input: '',
    });
    expect(removed.status, removed.stderr).toBe(0);
    expect(removed.stdout).toContain(`ligger stadig i: ${join(config, 'Velmora')}`);
    expect(existsSync(join(share, 'velmora'))).toBe(false);
    expect(existsSync(join(root, '.local', 'bin', 'velmora'))).toBe(false);
    // The settings file written before the first start plays the part of the teacher's data.
    expect(existsSync(join(config, 'Velmora', 'host-settings.json'))).toBe(true);
  } finally {
    screen.stop();
    await rm(root, { recursive: true, force: true });
  }
});
