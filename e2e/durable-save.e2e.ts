import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { chmod, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { freePort, type TestHost } from '../host/testing/spawnHost';
import { findChromium } from './chromium';
import { hostSandbox, TITLE } from './hostSandbox';
import { DRAFT_KEY } from './workspaceFixtures';

/*
 * A sheet that "Gem" reported as saved is still in "Dine ark" after the window's browser, or the
 * host, is stopped right after the message, in the real window the host opens in its own profile;
 * and what the teacher typed, unsaved, is still on the sheet after the browser is killed once the
 * typing has paused long enough for the draft to take it.
 */

// A harness setting: the rounds per way of stopping (a few in CI, 50 when measuring).
const ROUNDS = Number(process.env.VELMORA_DURABLE_ROUNDS ?? 5);
const SAVED = 'Arbejdsark gemt lokalt i browseren';

const sandbox = hostSandbox('velmora-durable-');

type Stop = 'browser SIGTERM' | 'host SIGTERM' | 'host SIGINT' | 'Ctrl+C (host and browser SIGINT)';

interface Window {
  readonly host: TestHost;
  readonly browser: Browser;
  readonly page: Page;
  readonly browserPid: number;
}

async function until<T>(what: string, attempt: () => Promise<T | undefined>, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await attempt().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the draft the window keeps of the open sheet holds `text`. */
async function draftHolds(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', DRAFT_KEY)).toContain(JSON.stringify(text).slice(1, -1));
}

function exited(host: TestHost): Promise<void> {
  if (host.process.exitCode !== null || host.process.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => host.process.once('exit', () => resolve()));
}

/** Ended, or only a zombie left for a parent that no longer waits (as after the host's own end). */
async function processGone(pid: number): Promise<boolean> {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return true;
  }
}

/**
 * The browser the host starts is the system Chromium behind a small wrapper that leaves its
 * process id and opens a debugging port for this test (the host's own line to it is its pipe).
 */
async function installBrowser(root: string, cdpPort: number): Promise<string> {
  const pidFile = join(root, 'browser.pid');
  const wrapper = join(root, 'browser.sh');
  const extra = [`--remote-debugging-port=${cdpPort}`, '--disable-gpu'];
  // Without a screen the same browser runs headless; under xvfb-run it is a real window.
  if (!process.env.DISPLAY) extra.push('--headless=new');
  await writeFile(wrapper, `#!/bin/sh\necho $$ > '${pidFile}'\nexec '${findChromium()}' "$@" ${extra.join(' ')}\n`);
  await chmod(wrapper, 0o755);
  const dataDir = join(sandbox.appDataRoot, 'Velmora');
  await mkdir(dataDir, { recursive: true });
  await writeFile(join(dataDir, 'host-settings.json'), JSON.stringify({ browserPath: wrapper }));
  return pidFile;
}

async function openWindow(pidFile: string, cdpPort: number): Promise<Window> {
  await rm(pidFile, { force: true });
  const host = await sandbox.startHost({ realWindow: true });
  // The wrapper writes it as it starts, which may be just after the host saw the process spawn.
  const browserPid = await until('the browser process id', async () => Number(await readFile(pidFile, 'utf8')) || undefined);
  const browser = await until('the debugging port', () => chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`));
  const page = await until('the editor page', async () =>
    browser
      .contexts()
      .flatMap((context) => context.pages())
      .find((candidate) => candidate.url() === `${host.origin}/`),
  );
  await expect(page).toHaveTitle(TITLE);
  return { host, browser, page, browserPid };
}

async function stopWindow(window: Window, stop: Stop): Promise<void> {
  const { host, browserPid } = window;
  if (stop === 'browser SIGTERM') process.kill(browserPid, 'SIGTERM');
  if (stop === 'host SIGTERM') host.process.kill('SIGTERM');
  if (stop === 'host SIGINT') host.process.kill('SIGINT');
  if (stop === 'Ctrl+C (host and browser SIGINT)') {
    host.process.kill('SIGINT');
    process.kill(browserPid, 'SIGINT');
  }
  // The host ends with its window; the next start must find the profile free of a browser.
  await exited(host);
  await until('the browser to end', async () => ((await processGone(browserPid)) ? true : undefined));
  await window.browser.close().catch(() => undefined);
}

const stops: Stop[] = ['browser SIGTERM', 'host SIGTERM', 'host SIGINT', 'Ctrl+C (host and browser SIGINT)'];

for (const stop of stops) {
  test(`"Gem", then ${stop} as soon as the draft holds the title: the sheet is in "Dine ark" after the restart`, async () => {
    test.setTimeout(60_000 + ROUNDS * 15_000);
    const cdpPort = await freePort();
    const root = join(sandbox.appDataRoot, '..');
    const pidFile = await installBrowser(root, cdpPort);
    const lostSaves: string[] = [];
    const lostDrafts: string[] = [];

    let window = await openWindow(pidFile, cdpPort);
    for (let round = 1; round <= ROUNDS; round++) {
      // A title no other round's card text contains (the card goes on with its block count).
      const title = `Ark nr. ${round} gemt`;
      const { page } = window;
      await page.getByRole('textbox', { name: 'Arbejdsarkets titel' }).fill(title);
      await page.getByRole('button', { name: 'Gem', exact: true }).click();
      await expect(page.getByTestId('message-strip')).toHaveText(SAVED);
      await draftHolds(page, title);
      await stopWindow(window, stop);

      window = await openWindow(pidFile, cdpPort);
      const reopened = window.page;
      await reopened.getByRole('tab', { name: /^Dine ark/u }).click();
      const cards = reopened.getByTestId('saved-sheet-card');
      // The library loads from its database just after the page: give it a moment before counting a loss.
      const kept = await expect(cards.filter({ hasText: title }))
        .toHaveCount(1, { timeout: 3000 })
        .then(() => true, () => false);
      if (!kept) lostSaves.push(`${title} (${await reopened.getByRole('tab', { name: /^Dine ark/u }).textContent()})`);
      if ((await reopened.getByRole('textbox', { name: 'Arbejdsarkets titel' }).inputValue()) !== title) lostDrafts.push(title);
    }
    await window.browser.close();
    console.log(`${stop}: ${lostSaves.length} of ${ROUNDS} saves lost, ${lostDrafts.length} drafts lost`);
    expect(lostSaves).toEqual([]);
    expect(lostDrafts).toEqual([]);
  });
}

test('typing, then the browser killed (SIGTERM) once the draft has it: the typed text is on the sheet after the restart', async () => {
  test.setTimeout(60_000 + ROUNDS * 15_000);
  const cdpPort = await freePort();
  const pidFile = await installBrowser(join(sandbox.appDataRoot, '..'), cdpPort);
  const heading = (page: Page) => page.locator('[data-block-id]').getByRole('textbox', { name: 'Overskrift' }).first();
  const lost: string[] = [];

  let window = await openWindow(pidFile, cdpPort);
  for (let round = 1; round <= ROUNDS; round++) {
    const typed = ` skrevet ${round}`;
    const { page } = window;
    await heading(page).click();
    // The heading wraps: to its very end, not the end of its first line.
    await page.keyboard.press('Control+End');
    await page.keyboard.type(typed, { delay: 40 });
    await draftHolds(page, typed);
    await stopWindow(window, 'browser SIGTERM');

    window = await openWindow(pidFile, cdpPort);
    const text = await heading(window.page).textContent();
    if (!text?.endsWith(typed)) lost.push(`${typed.trim()}: "${text}"`);
  }
  await window.browser.close();
  console.log(`typing then browser SIGTERM: ${lost.length} of ${ROUNDS} drafts lost`);
  expect(lost).toEqual([]);
});
