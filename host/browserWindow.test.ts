// @vitest-environment node
/**
 * The real browser on a virtual screen: the window keeps its minimum size,
 * closes in order when asked, and a browser left holding the profile is ended.
 * Skipped where there is no Chromium or no Xvfb.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { browserWindowOpener, findBrowser, MIN_WINDOW_HEIGHT, MIN_WINDOW_WIDTH, type WindowHandle } from './browser';
import { enforcedBounds } from './devtoolsPipe';
import { endBrowserHoldingProfile, profileHolder } from './profileLock';

/**
 * With no path from the settings, the search goes through PATH alone on Linux. Elsewhere this is
 * null, which skips the tests that need a real window.
 */
const browser = process.platform === 'linux' ? findBrowser(undefined) : null;
const hasXvfb = spawnSync('sh', ['-c', 'command -v Xvfb']).status === 0;
const runs = browser !== null && hasXvfb;

let root = '';
let screen: ChildProcess | null = null;
/**
 * Each opened window is kept here so that afterAll can end its browser even when a test fails
 * halfway.
 */
const windows: WindowHandle[] = [];

beforeAll(async () => {
  if (!runs) return;
  root = await mkdtemp(join(tmpdir(), 'velmora-window-'));
  // The process id spreads parallel runs over displays 200 to 699: process 12345 gives 12345 % 500
  // = 345, so display :545.
  const display = `:${200 + (process.pid % 500)}`;
  screen = spawn('Xvfb', [display, '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  // Must be set before a browser is spawned, because the child inherits this environment.
  process.env.DISPLAY = display;
  await new Promise((resolve) => setTimeout(resolve, 500));
});

afterAll(async () => {
  if (!runs) return;
  // Browsers go first, while their screen still exists and before their profiles under root are
  // deleted. Closing one that has already ended returns at once.
  for (const window of windows) await window.close?.();
  screen?.kill();
  await rm(root, { recursive: true, force: true });
});

async function openPage(profile: string): Promise<WindowHandle> {
  const page = join(root, 'page.html');
  await writeFile(page, '<!doctype html><title>Velmora</title><p>Velmora</p>');
  const window = await browserWindowOpener(browser as string, join(root, profile), process.getuid?.() === 0)(pathToFileURL(page).href);
  windows.push(window);
  return window;
}

/**
 * Throws while the browser has no page or app target yet, so callers wrap it in vi.waitFor and ask
 * again until the window is there.
 */
async function windowBounds(window: WindowHandle): Promise<{ windowId: number; bounds: { width: number; height: number } }> {
  const targets = (await window.devtools?.send('Target.getTargets')) as { targetInfos: Array<{ type: string; targetId: string }> };
  const page = targets.targetInfos.find((info) => info.type === 'page' || info.type === 'app');
  if (page === undefined) throw new Error('no page yet');
  return (await window.devtools?.send('Browser.getWindowForTarget', { targetId: page.targetId })) as {
    windowId: number;
    bounds: { width: number; height: number };
  };
}

// Each side is raised on its own: 1200 × 500 keeps its width and only grows to 640 high. A
// minimized window is left alone however small its bounds are.
test.each([
  [{ width: 500, height: 300, windowState: 'normal' }, { width: 960, height: 640 }],
  [{ width: 1200, height: 500, windowState: 'normal' }, { width: 1200, height: 640 }],
  [{ width: 1380, height: 880, windowState: 'normal' }, null],
  [{ width: 10, height: 10, windowState: 'minimized' }, null],
])('a window of %j is brought to %j', (bounds, expected) => {
  expect(enforcedBounds(bounds, 960, 640)).toEqual(expected);
});

// The limit covers the slowest orderly path: 15 s for the page, 5 s for the resize, and 8 + 8 s in
// close before it resorts to SIGKILL, 36 s in all.
test.skipIf(!runs)('the window springs back to its minimum size and closes in order when asked', async () => {
  const window = await openPage('profile-a');
  const first = await vi.waitFor(() => windowBounds(window), { timeout: 15_000, interval: 200 });
  // Goes below both minimums; the watcher started with the window looks every 400 ms and should
  // undo it.
  await window.devtools?.send('Browser.setWindowBounds', { windowId: first.windowId, bounds: { width: 400, height: 300 } });
  await vi.waitFor(
    async () => {
      const { bounds } = await windowBounds(window);
      expect(bounds.width).toBeGreaterThanOrEqual(MIN_WINDOW_WIDTH);
      expect(bounds.height).toBeGreaterThanOrEqual(MIN_WINDOW_HEIGHT);
    },
    { timeout: 5000, interval: 200 },
  );
  await window.close?.();
  // A browser ended by SIGKILL would report a null exit code instead.
  expect(await window.closed).toEqual({ exitCode: 0 });
}, 40_000);

test.skipIf(!runs)('a browser still holding the profile (its host died) is ended before a new window opens', async () => {
  const orphan = await openPage('profile-b');
  // The profile names its holder only once the browser has started up; ending it earlier would
  // find nobody.
  await vi.waitFor(async () => expect(await profileHolder(join(root, 'profile-b'))).toBe(orphan.pid), { timeout: 15_000, interval: 200 });
  expect(await endBrowserHoldingProfile(join(root, 'profile-b'), () => undefined)).toBe(true);
  // Waits for the process to be gone, so the next call cannot still find it as the holder.
  await orphan.closed;
  // Nothing holds it any more, and an unrelated profile is left alone.
  expect(await endBrowserHoldingProfile(join(root, 'profile-b'), () => undefined)).toBe(false);
  expect(await endBrowserHoldingProfile(join(root, 'no-such-profile'), () => undefined)).toBe(false);
}, 40_000);
