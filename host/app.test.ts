// @vitest-environment node
import { existsSync } from 'node:fs';
import { chmod, lstat, mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HostStartError, startHost, type HostOptions, type RunningHost } from './app';
import type { OpenWindow, WindowEnd } from './browser';
import { instanceAddress } from './instance';
import { hostPaths } from './paths';
import { presentStartPage } from './testing/presentStartPage';

let root: string;
let dist: string;
/**
 * Hosts that afterEach has to stop. The start helper adds its own; a test that calls startHost
 * directly must push a running result itself, or that host outlives the test and its deleted
 * folder.
 */
const started: RunningHost[] = [];

interface FakeWindows {
  readonly open: OpenWindow;
  readonly urls: string[];
  /** Ends a window's browser process, normally unless an exit code is given. */
  close(index: number, exitCode?: number | null): void;
}

/**
 * Stands in for the browser: opening records the URL but loads nothing, so a test decides with
 * presentStartPage whether a window ever showed its page. The promise executor runs at once, so
 * closers[i] belongs to urls[i]. The handles have no close method, and the host skips them when it
 * stops.
 */
function fakeWindows(): FakeWindows {
  const urls: string[] = [];
  const closers: Array<(end: WindowEnd) => void> = [];
  return {
    urls,
    open: async (url) => {
      urls.push(url);
      return { closed: new Promise<WindowEnd>((resolve) => closers.push(resolve)) };
    },
    // The default replaces only a missing argument: close(0) reports exit code 0, while close(0,
    // null) passes null on, as for a process ended by a signal.
    close: (index, exitCode = 0) => closers[index]({ exitCode }),
  };
}

/**
 * Port 0 lets the system pick a free port, and the options come last so a test can override any
 * default. Starts within a test share one data folder unless told otherwise, so calling this again
 * while the first host runs is handed over and throws here.
 */
async function start(options: HostOptions): Promise<RunningHost> {
  const result = await startHost({ appDataRoot: join(root, 'appdata'), distDir: dist, port: 0, log: () => undefined, ...options });
  if (result.kind !== 'running') throw new Error('expected a running host');
  started.push(result.host);
  return result.host;
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-app-'));
  dist = join(root, 'dist');
  await mkdir(dist);
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>');
});

afterEach(async () => {
  // splice(0) empties the list while handing over its hosts, so the next test begins with none.
  // Closing a host that has already ended just returns its finished stop. The folder goes last,
  // because stopping still clears start pages inside it.
  await Promise.all(started.splice(0).map((host) => host.close()));
  await rm(root, { recursive: true, force: true });
});

test('opens its window on a private start page that hands its code to the host once and is deleted', async () => {
  const windows = fakeWindows();
  const host = await start({ openWindow: windows.open });
  expect(windows.urls).toHaveLength(1);
  const [url] = windows.urls;
  // The address (and so the browser's command line) carries no code.
  expect(url).toMatch(/^file:\/\/.*\/start-[0-9a-f]+\.html$/u);
  const file = fileURLToPath(url);
  // The mask drops the file type bits from the mode, leaving the permissions: 0600 for the page
  // and 0700 for its folder.
  expect((await stat(file)).mode & 0o777).toBe(0o600);
  expect((await stat(dirname(file))).mode & 0o777).toBe(0o700);
  expect(await readFile(file, 'utf8')).toContain(`action="${host.origin}/launch"`);
  const response = await presentStartPage(url);
  expect(response.status).toBe(303);
  expect(response.headers.get('set-cookie')).toMatch(/HttpOnly; SameSite=Strict/u);
  // The host starts the deletion without waiting for it before it answers, so the file may outlive
  // the response briefly; hence the polling.
  await vi.waitFor(() => expect(existsSync(file)).toBe(false));
});

test('a code used by someone else before the window makes the host refuse everyone and tell the teacher', async () => {
  const windows = fakeWindows();
  const lines: string[] = [];
  const host = await start({ openWindow: windows.open, log: (line) => lines.push(line) });
  // The page is read before it is presented, since the first use of its code deletes it.
  const html = await readFile(fileURLToPath(windows.urls[0]), 'utf8');
  expect((await presentStartPage(windows.urls[0])).status).toBe(303);
  // The window arrives second with the same code.
  const code = /value="([^"]+)"/u.exec(html)?.[1] ?? '';
  const late = await fetch(`${host.origin}/launch`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `code=${code}`,
  });
  expect(late.status).toBe(403);
  expect(await late.text()).toContain('start Velmora igen');
  expect(lines.some((line) => line.includes('brugt af et andet program'))).toBe(true);
  // A newly issued code is refused too: after a code has been used twice the host no longer trusts
  // any of them.
  expect((await presentStartPage(await host.launchUrl())).status).toBe(403);
});

test('closing the last window ends the host, except on macOS', async () => {
  const windows = fakeWindows();
  const host = await start({ openWindow: windows.open, platform: 'linux' });
  await host.openWindow();
  for (const url of windows.urls) await presentStartPage(url);
  windows.close(0);
  await Promise.resolve();
  let ended = false;
  void host.closed.then(() => {
    ended = true;
  });
  // Gives the pending promise callbacks a turn before the flag is read; the first window's end is
  // handled in such a callback.
  await new Promise((resolve) => setImmediate(resolve));
  expect(ended).toBe(false);
  windows.close(1);
  // The wait is itself the check: if the last window did not end the host, the test would time out
  // here.
  await host.closed;

  const macWindows = fakeWindows();
  const mac = await start({ openWindow: macWindows.open, platform: 'darwin', appDataRoot: join(root, 'mac') });
  // A window that never loaded its page ends the host on macOS as well, so the page is presented
  // first to reach the ordinary close.
  await presentStartPage(macWindows.urls[0]);
  macWindows.close(0);
  await new Promise((resolve) => setImmediate(resolve));
  const response = await fetch(`${mac.origin}/`);
  expect(response.status).toBe(200);
});

test.each([
  ['a clean exit (it handed the page to a browser that is not ours)', 0],
  ['a failing exit code', 1],
  ['a signal', null],
])('a browser that ends with %s before it loaded the page ends the host with a message that says so', async (_how, exitCode) => {
  const windows = fakeWindows();
  // On darwin an ordinary last close leaves the host running, so here the end can only come from
  // the window that never showed its page.
  const host = await start({ openWindow: windows.open, platform: 'darwin' });
  windows.close(0, exitCode);
  const end = await host.closed;
  // The pattern stops before the exit code, which the message includes for 0 and 1 but leaves out
  // for null.
  expect(end.failure).toMatch(/^Velmoras vindue kunne ikke åbnes: browseren stoppede/u);
});

test('a window that showed the page and then ended, however, is an ordinary close', async () => {
  const windows = fakeWindows();
  const host = await start({ openWindow: windows.open, platform: 'linux' });
  expect((await presentStartPage(windows.urls[0])).status).toBe(303);
  // Exit code 1 is deliberate: whether the launch code was used decides between failure and
  // ordinary close, not how the process ended.
  windows.close(0, 1);
  expect(await host.closed).toEqual({ failure: null });
});

test('stopping the host (Ctrl+C, SIGTERM) first closes its windows in order, while the page is still served', async () => {
  const order: string[] = [];
  let host: RunningHost | null = null;
  const open: OpenWindow = async (url) => {
    let end: (value: WindowEnd) => void = () => undefined;
    const closed = new Promise<WindowEnd>((resolve) => {
      end = resolve;
    });
    // The server already listens when the first window is opened, so the page can be presented
    // from inside the opener.
    await presentStartPage(url);
    return {
      closed,
      // Runs during host.close(), after host has been assigned. The host waits for this promise
      // before it closes its lock and server, so the fetch still gets its 200.
      close: async () => {
        // The browser writes its storage here; the host must still be up.
        order.push(`window closes, page answers ${(await fetch(`${host?.origin}/`)).status}`);
        end({ exitCode: 0 });
      },
    };
  };
  host = await start({ openWindow: open, platform: 'linux' });
  await host.close();
  order.push('host ended');
  expect(order).toEqual(['window closes, page answers 200', 'host ended']);
  expect(await host.closed).toEqual({ failure: null });
});

test('a second start opens a window on the running host instead of starting another', async () => {
  const windows = fakeWindows();
  await start({ openWindow: windows.open });
  const second = await startHost({
    appDataRoot: join(root, 'appdata'),
    distDir: dist,
    port: 0,
    openWindow: async () => {
      throw new Error('the second start must not open its own window');
    },
    log: () => undefined,
  });
  expect(second.kind).toBe('handed-over');
  // One window from each start, both opened by the first host's opener; the second start's opener
  // would have thrown.
  expect(windows.urls).toHaveLength(2);
  expect(new Set(windows.urls).size).toBe(2);
});

test('a port taken by another program gives a clear message', async () => {
  const first = await start({ openWindow: null });
  // A data folder of its own keeps this start from finding the first host and being handed over,
  // so it really tries to bind the taken port.
  await expect(start({ openWindow: null, port: first.port, appDataRoot: join(root, 'other') })).rejects.toThrow(HostStartError);
  await expect(start({ openWindow: null, port: first.port, appDataRoot: join(root, 'other2') })).rejects.toThrow(
    new RegExp(`Porten ${first.port}`, 'u'),
  );
});

test('the port comes from the setting file when the start options name none', async () => {
  const probe = await start({ openWindow: null });
  const free = probe.port;
  await probe.close();
  const paths = hostPaths(join(root, 'appdata'));
  await writeFile(paths.settingsFile, JSON.stringify({ port: free }));
  // Calls startHost directly because the helper passes port 0, which counts as a named port and
  // would win over the setting file.
  const result = await startHost({ appDataRoot: join(root, 'appdata'), distDir: dist, openWindow: null, log: () => undefined });
  if (result.kind !== 'running') throw new Error('expected a running host');
  started.push(result.host);
  expect(result.host.port).toBe(free);
});

test('a socket file left behind by a host that crashed does not block the next start', async () => {
  const paths = hostPaths(join(root, 'appdata'));
  await mkdir(paths.dataDir, { recursive: true });
  // An ordinary empty file at the address plays the leftover socket; nothing answers there.
  await writeFile(await instanceAddress(paths.dataDir), '');
  const host = await start({ openWindow: null });
  expect((await fetch(`${host.origin}/`)).status).toBe(200);
});

test('a window whose browser hands the page to the running browser and ends keeps its start page until it is shown', async () => {
  const windows = fakeWindows();
  const host = await start({ openWindow: windows.open, platform: 'linux' });
  expect((await presentStartPage(windows.urls[0])).status).toBe(303);
  await host.openWindow();
  // The short-lived second browser process ends before the running browser has loaded the page.
  windows.close(1);
  // Nothing is expected to happen, so there is nothing to poll for: the pause gives a wrong
  // deletion time to show. The first window is still open, which keeps the host running.
  await new Promise((resolve) => setTimeout(resolve, 20));
  const file = fileURLToPath(windows.urls[1]);
  expect(existsSync(file)).toBe(true);
  expect((await presentStartPage(windows.urls[1])).status).toBe(303);
  await vi.waitFor(() => expect(existsSync(file)).toBe(false));
});

test.each([
  ['while a host runs', true],
  ['with no host running yet', false],
])('starts at the same moment %s give one host and a working window each', async (_when, first) => {
  const windows = fakeWindows();
  const options = { appDataRoot: join(root, 'appdata'), distDir: dist, port: 0, openWindow: windows.open, log: () => undefined };
  if (first) await start({ openWindow: windows.open });
  // With a host already running, all three are handed over: 1 + 3 = 4 windows. With none, one
  // start becomes the host and the other two wait until it is ready: 3 windows.
  const results = await Promise.all([startHost(options), startHost(options), startHost(options)]);
  for (const result of results) if (result.kind === 'running') started.push(result.host);
  expect(results.filter((result) => result.kind === 'running')).toHaveLength(first ? 0 : 1);
  expect(windows.urls).toHaveLength(first ? 4 : 3);
  for (const url of windows.urls) expect((await presentStartPage(url)).status).toBe(303);
});

describe('the address later starts reach the running host at', () => {
  // The two long folder names alone exceed the 108 bytes Linux allows for a socket path. It is a
  // function because root is set only before each test.
  const long = (): string => join(root, 'a'.repeat(60), 'b'.repeat(60), 'Velmora');

  test('is the data folder when its path is short enough', async () => {
    const dataDir = join(root, 'Velmora');
    // Platform, environment and home are passed in, so the runtime folder of the machine running
    // the tests has no influence.
    expect(await instanceAddress(dataDir, 'linux', {}, join(root, 'home'))).toBe(join(dataDir, 'host.sock'));
  });

  test('is never the shared temporary folder for a long data path, but a folder only this user may write', async () => {
    const home = join(root, 'home');
    await mkdir(home);
    const address = await instanceAddress(long(), 'linux', {}, home);
    expect(dirname(address)).toBe(join(home, '.velmora-run'));
    const folder = await lstat(dirname(address));
    expect(folder.mode & 0o777).toBe(0o700);
    expect(folder.uid).toBe(process.getuid?.());
    // The same address for every start, so a later start finds the running host.
    expect(await instanceAddress(long(), 'linux', {}, home)).toBe(address);
  });

  test("uses the session's private runtime folder, but not one that others may write to", async () => {
    const home = join(root, 'home');
    const runtime = join(root, 'run');
    await mkdir(runtime, { mode: 0o700 });
    // The mode given to mkdir is reduced by the process umask; chmod sets it exactly.
    await chmod(runtime, 0o700);
    expect(dirname(await instanceAddress(long(), 'linux', { XDG_RUNTIME_DIR: runtime }, home))).toBe(runtime);
    // 1777 is the usual mode of a shared temporary folder: others may write there, so the address
    // falls back to the folder under home.
    await chmod(runtime, 0o1777);
    expect(dirname(await instanceAddress(long(), 'linux', { XDG_RUNTIME_DIR: runtime }, home))).toBe(join(home, '.velmora-run'));
  });

  test('a host with a long data path starts and a second start reaches it', async () => {
    const windows = fakeWindows();
    const appDataRoot = join(root, 'c'.repeat(50), 'd'.repeat(50));
    await start({ openWindow: windows.open, appDataRoot });
    const second = await startHost({ appDataRoot, distDir: dist, port: 0, openWindow: windows.open, log: () => undefined });
    // Both starts were given the same opener, so the window count alone would not show who opened
    // the second one; this does.
    expect(second.kind).toBe('handed-over');
    expect(windows.urls).toHaveLength(2);
  });
});
