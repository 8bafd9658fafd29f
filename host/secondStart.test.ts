// @vitest-environment node
/**
 * The real browser on a virtual screen: later starts while Velmora runs are
 * handed to the running browser, and every window they open shows the editor.
 * Skipped where there is no Chromium or no Xvfb.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { startHost, type RunningHost } from './app';
import { browserWindowOpener, findBrowser, type WindowHandle } from './browser';

/**
 * Worked out while the file loads, because test.skipIf needs its answer before beforeAll has run.
 */
const browser = process.platform === 'linux' ? findBrowser(undefined) : null;
const hasXvfb = spawnSync('sh', ['-c', 'command -v Xvfb']).status === 0;
const runs = browser !== null && hasXvfb;

let root = '';
let screen: ChildProcess | null = null;
let host: RunningHost | null = null;
const windows: WindowHandle[] = [];

beforeAll(async () => {
  if (!runs) return;
  root = await mkdtemp(join(tmpdir(), 'velmora-second-'));
  // The process id picks a display from :720 to :919, so runs side by side seldom meet; process
  // 4321 gets 720 + 121 = :841.
  const display = `:${720 + (process.pid % 200)}`;
  screen = spawn('Xvfb', [display, '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  // Has to be set before startHost opens the first window, since a child process by default takes
  // its environment from this one.
  process.env.DISPLAY = display;
  await new Promise((resolve) => setTimeout(resolve, 500));
  const dist = join(root, 'dist');
  await mkdir(dist);
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Velmora</title><p>Velmora</p>');
  const opener = browserWindowOpener(browser as string, join(root, 'profile'), process.getuid?.() === 0);
  const result = await startHost({
    appDataRoot: join(root, 'appdata'),
    distDir: dist,
    port: 0,
    log: () => undefined,
    openWindow: async (url) => {
      const window = await opener(url);
      // Kept in order of opening: shownPages asks windows[0], the browser that stays, and the test
      // waits for the later ones to end.
      windows.push(window);
      return window;
    },
  });
  if (result.kind !== 'running') throw new Error('expected a running host');
  host = result.host;
}, 30_000);

afterAll(async () => {
  if (!runs) return;
  // The host closes before the screen goes, so the browser does not lose its display while it is
  // still shutting down.
  await host?.close();
  screen?.kill();
  await rm(root, { recursive: true, force: true });
});

/** The addresses of the running browser's windows. */
async function shownPages(): Promise<string[]> {
  const targets = (await windows[0].devtools?.send('Target.getTargets')) as { targetInfos: Array<{ type: string; url: string }> };
  // An app window may be listed as 'page' or 'app', so both count; other targets, such as service
  // workers, are left out.
  return targets.targetInfos.filter((info) => info.type === 'page' || info.type === 'app').map((info) => info.url);
}

test.skipIf(!runs)('second starts, one after another and two at the same moment, each show the editor', async () => {
  const origin = `${(host as RunningHost).origin}/`;
  await vi.waitFor(async () => expect(await shownPages()).toEqual([origin]), { timeout: 15_000, interval: 200 });
  await (host as RunningHost).openWindow();
  await Promise.all([(host as RunningHost).openWindow(), (host as RunningHost).openWindow()]);
  // The browsers of the later starts handed their pages over and ended.
  await Promise.all(windows.slice(1).map((window) => window.closed));
  // Four windows: the first start, one later start, then two at once. A window stuck on its start
  // page would show a different address and fail the comparison.
  await vi.waitFor(async () => expect(await shownPages()).toEqual([origin, origin, origin, origin]), { timeout: 15_000, interval: 200 });
}, 60_000);
