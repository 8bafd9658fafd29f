// @vitest-environment node
/**
 * Another account on the same computer must not get at the teacher's session:
 * it can read every process's command line and reach 127.0.0.1, nothing more.
 * Needs root to create a throwaway account; skipped elsewhere.
 */
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { SYNC_HEADER, SYNC_PATHS } from '../src/protocol/syncProtocol';
import { startHost, type RunningHost } from './app';
import { browserWindowOpener } from './browser';
import { presentStartPage } from './testing/presentStartPage';

function hasProgram(name: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;
}

const canSwitchUser =
  process.platform === 'linux' && process.getuid?.() === 0 && hasProgram('useradd') && hasProgram('userdel') && hasProgram('su');

const stranger = `velmora-x${process.pid}`;
let root = '';
let host: RunningHost | null = null;
let startPageUrl = '';
let browserPid = 0;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Runs a shell command as the other account; its output and exit status. */
function asStranger(command: string): Promise<{ status: number | null; output: string }> {
  // Asynchronous: the host under test answers from this same process meanwhile.
  return new Promise((resolve) => {
    execFile('su', ['-s', '/bin/sh', stranger, '-c', command], { encoding: 'utf8', timeout: 20_000 }, (error, stdout, stderr) => {
      const status = error === null ? 0 : typeof error.code === 'number' ? error.code : null;
      resolve({ status, output: `${stdout}${stderr}` });
    });
  });
}

beforeAll(async () => {
  if (!canSwitchUser) return;
  // Accounts of earlier runs that ended before they could clean up.
  for (const line of (await readFile('/etc/passwd', 'utf8')).split('\n')) {
    const pid = /^velmora-x(\d+):/u.exec(line)?.[1];
    if (pid !== undefined && !isRunning(Number(pid))) spawnSync('userdel', ['-f', `velmora-x${pid}`]);
  }
  execFileSync('useradd', ['--system', '--no-create-home', '--shell', '/usr/sbin/nologin', stranger]);
  root = await mkdtemp(join(tmpdir(), 'velmora-stranger-'));
  // Like a home folder on Debian: others may pass through, the start folder itself is what protects the code.
  await chmod(root, 0o755);
  const dist = join(root, 'dist');
  await mkdir(dist);
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>');
  // A stand-in browser that just stays open, so its command line can be read as a real one would.
  const fakeBrowser = join(root, 'fake-browser');
  await writeFile(fakeBrowser, '#!/bin/sh\nsleep 60\n');
  await chmod(fakeBrowser, 0o755);
  const opener = browserWindowOpener(fakeBrowser, join(root, 'profile'), false);
  const result = await startHost({
    appDataRoot: join(root, 'appdata'),
    distDir: dist,
    port: 0,
    log: () => undefined,
    openWindow: async (url) => {
      startPageUrl = url;
      const window = await opener(url);
      browserPid = window.pid ?? 0;
      return window;
    },
  });
  if (result.kind !== 'running') throw new Error('expected a running host');
  host = result.host;
}, 30_000);

afterAll(async () => {
  if (!canSwitchUser) return;
  if (browserPid > 0) process.kill(browserPid, 'SIGKILL');
  await host?.close();
  spawnSync('userdel', ['-f', stranger]);
  await rm(root, { recursive: true, force: true });
});

test.skipIf(!canSwitchUser)('another local user finds no code, cannot redeem one and cannot call the service', async () => {
  const running = host as RunningHost;
  const page = fileURLToPath(startPageUrl);
  const code = /name="code" value="([^"]+)"/u.exec(await readFile(page, 'utf8'))?.[1] ?? '';
  expect(code.length).toBeGreaterThan(30);

  const commandLine = await asStranger(`tr '\\0' ' ' < /proc/${browserPid}/cmdline`);
  expect(commandLine.status).toBe(0);
  expect(commandLine.output).toContain('--app=file://');
  expect(commandLine.output).not.toContain(code);

  const readPage = await asStranger(`cat '${page}'`);
  expect(readPage.status).not.toBe(0);
  expect(readPage.output).not.toContain(code);
  expect((await asStranger(`ls '${join(page, '..')}'`)).status).not.toBe(0);

  // Guessing a code and calling the service without the window's cookie both fail.
  const script = join(root, 'probe.mjs');
  await writeFile(
    script,
    [
      `const origin = ${JSON.stringify(running.origin)};`,
      "const launch = await fetch(origin + '/launch', { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'code=guess' });",
      `const status = await fetch(origin + ${JSON.stringify(SYNC_PATHS.status)}, { method: 'POST', headers: { Origin: origin, 'Content-Type': 'application/json', ${JSON.stringify(SYNC_HEADER)}: '1' }, body: '{}' });`,
      "console.log(JSON.stringify({ launch: launch.status, cookie: launch.headers.get('set-cookie'), status: status.status }));",
    ].join('\n'),
  );
  await chmod(script, 0o644);
  const probe = await asStranger(`${process.execPath} ${script}`);
  expect(probe.status, probe.output).toBe(0);
  expect(JSON.parse(probe.output.trim())).toEqual({ launch: 403, cookie: null, status: 403 });

  // Nothing the stranger did spoiled the teacher's own start.
  expect((await presentStartPage(startPageUrl)).status).toBe(303);
});
