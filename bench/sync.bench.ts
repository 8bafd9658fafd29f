/**
 * Folder synchronisation as the window runs it: the real host process over its HTTP road, the
 * editor's own sync client and editor core, and the editor's library store (IndexedDB, here
 * fake-indexeddb) writing the merged list. 1000 worksheet files of about 20 KB.
 *
 * Against a plain read + parse loop over the same folder, in the same run:
 *  - no change: at most 1.3 × the loop, nothing written on either side (the host reads again only
 *    files whose size, times or file number changed since its last run);
 *  - 10 sheets changed here: only those 10 travel to the host, and only their files are written;
 *  - 10 sheets changed in the folder: only those 10 travel to the editor and are stored.
 *
 * And what the teacher waits for: in the built editor in Chromium under the real host, from the
 * click on "Synkronisér nu" to its message, for the first click after a start of the host and for
 * later ones, at most 1.2 × the same loop.
 *
 * Run: node --import tsx bench/sync.bench.ts
 */
import 'fake-indexeddb/auto';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { presentStartPage } from '../host/testing/presentStartPage';
import { freePort, spawnTestHost } from '../host/testing/spawnHost';
import { createEditorCore } from '../src/editor/editorCore';
import type { RecordBackend } from '../src/editor/store/backend';
import { openIndexedDbBackend } from '../src/editor/store/idbBackend';
import { openLibraryStore } from '../src/editor/store/openLibraryStore';
import { memoryStorage } from '../src/editor/store/storage';
import type { Worksheet } from '../src/model/worksheet';
import { worksheetFileName } from '../src/model/worksheet';
import { SYNC_PATHS } from '../src/protocol/syncProtocol';
import { createHostClient } from '../src/sync/hostClient';
import { createSyncPort } from '../src/sync/syncPort';
import { ensureBuilt, launchBenchBrowser } from './browserHarness';
import type { Page } from '@playwright/test';

const FILES = 1000;
const TARGET_BYTES = 20 * 1024;
const CHANGED = 10;
const RUNS = 7;
const TARGET_RATIO = 1.3;
const WINDOW_TARGET_RATIO = 1.2;
const RESTARTS = 3;
const BASE_TIME = Date.parse('2024-06-01T08:00:00.000Z');

function makeSheet(index: number): Worksheet {
  const paragraph = 'Læs teksten og svar på spørgsmålene. Understreg de ord, du ikke kender, og slå dem op bagefter. ';
  const blocks: unknown[] = [];
  let size = 0;
  for (let b = 0; size < TARGET_BYTES - 600; b++) {
    const block = {
      id: `blk_${index.toString(36)}_${b}`,
      type: 'reading_text',
      title: `Opgave ${b + 1}`,
      text: paragraph.repeat(8),
      showLineNumbers: true,
    };
    size += JSON.stringify(block, null, 2).length;
    blocks.push(block);
  }
  return {
    id: `ws_bench${index.toString(36).padStart(4, '0')}_lx${index.toString(36)}`,
    title: `Arbejdsark ${index}`,
    documentLanguage: 'da',
    blocks: blocks as Worksheet['blocks'],
    updatedAt: new Date(BASE_TIME + index * 1000).toISOString(),
  };
}

/** Milliseconds from the click on "Synkronisér nu" to the message that says it is done, timed in the page. */
function clickToMessage(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolveTime) => {
        const region = document.querySelector('[role="status"][aria-live="polite"]');
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Synkronisér nu');
        if (region === null || button === undefined) throw new Error('no sync button or message strip');
        let start = 0;
        const observer = new MutationObserver(() => {
          const strip = region.querySelector('[data-testid="message-strip"]');
          if (strip?.textContent?.startsWith('Synkroniseret') !== true) return;
          observer.disconnect();
          resolveTime(performance.now() - start);
        });
        observer.observe(region, { childList: true, subtree: true, characterData: true });
        start = performance.now();
        button.click();
      }),
  );
}

/** Opens the host's window in the browser and waits until its start-up synchronisation has ended. */
async function openWindow(page: Page, launchUrl: string, origin: string): Promise<void> {
  await page.goto(launchUrl);
  await page.waitForURL(`${origin}/`);
  await page.getByRole('tab', { name: /^Dine ark/u }).click();
}

async function syncIdle(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Synkronisér nu' }).waitFor({ timeout: 120_000 });
  await page.waitForFunction(
    () => [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'Synkronisér nu' && !b.disabled),
    undefined,
    { timeout: 120_000 },
  );
}

/** The window's road: click to message, the first click after a host start and later ones. */
async function windowRoad(root: string, folder: string, dialogAnswerFile: string): Promise<{ first: number; later: number }> {
  ensureBuilt();
  const config = { appDataRoot: join(root, 'window-appdata'), distDir: resolve('dist'), port: await freePort(), dialogAnswerFile };
  const browser = await launchBenchBrowser();
  let host = await spawnTestHost(config, root);
  try {
    const context = await browser.newContext();
    let page = await context.newPage();
    await openWindow(page, host.launchUrl, host.origin);
    await page.getByRole('button', { name: 'Vælg synk-mappe' }).click();
    await page.getByTestId('message-strip').getByText(/^Synkroniseret med/u).waitFor({ timeout: 120_000 });
    await syncIdle(page);
    await clickToMessage(page);
    const later: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await syncIdle(page);
      later.push(await clickToMessage(page));
    }
    const first: number[] = [];
    for (let restart = 0; restart < RESTARTS; restart++) {
      await page.close();
      await host.stop();
      host = await spawnTestHost(config, root);
      page = await context.newPage();
      await openWindow(page, host.launchUrl, host.origin);
      await syncIdle(page);
      first.push(await clickToMessage(page));
    }
    return { first: median(first), later: median(later) };
  } finally {
    await browser.close();
    await host.stop();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Modification times of every file in the folder, to count what a run wrote. */
async function mtimes(folder: string): Promise<Map<string, number>> {
  const result = new Map<string, number>();
  for (const name of await readdir(folder)) result.set(name, (await stat(join(folder, name))).mtimeMs);
  return result;
}

function changedFiles(before: Map<string, number>, after: Map<string, number>): number {
  let n = 0;
  for (const [name, ms] of after) if (before.get(name) !== ms) n++;
  return n;
}

async function main(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  const folder = join(root, 'sync');
  const dialogAnswerFile = join(root, 'dialog.txt');
  await mkdir(folder);
  await writeFile(dialogAnswerFile, folder);
  const host = await spawnTestHost(
    { appDataRoot: join(root, 'appdata'), distDir: resolve('dist'), port: await freePort(), dialogAnswerFile },
    root,
  );
  try {
    const sheets = Array.from({ length: FILES }, (_, i) => makeSheet(i));
    let bytes = 0;
    for (const sheet of sheets) {
      const text = JSON.stringify(sheet, null, 2);
      bytes += text.length;
      await writeFile(join(folder, worksheetFileName(sheet.id)), text);
    }

    // The window's session: the launch code for a cookie, then every call as the page makes it.
    const launch = await presentStartPage(host.launchUrl);
    const cookie = (launch.headers.get('set-cookie') ?? '').split(';')[0]!;
    const travelled = { up: 0, down: 0 };
    const windowFetch: typeof fetch = async (input, init) => {
      const headers = new Headers(init?.headers);
      headers.set('Cookie', cookie);
      headers.set('Origin', host.origin);
      if (String(input).endsWith(SYNC_PATHS['write-worksheets'])) {
        travelled.up += (JSON.parse(String(init?.body)) as { worksheets: unknown[] }).worksheets.length;
      }
      const response = await fetch(input, { ...init, headers });
      if (String(input).endsWith(SYNC_PATHS['synchronise-manifest'])) {
        const body = (await response.clone().json()) as { answer?: { pulled?: unknown[] } };
        travelled.down += body.answer?.pulled?.length ?? 0;
      }
      return response;
    };
    const client = createHostClient({ fetch: windowFetch, base: host.origin });
    await client.pick();

    // The editor's store, counting the records it writes.
    let stored = 0;
    const storage = memoryStorage();
    const store = await openLibraryStore(storage, {
      openBackend: async (): Promise<RecordBackend> => {
        const backend = await openIndexedDbBackend();
        return {
          ...backend,
          writeSheets: (change) => {
            stored += change.put.length;
            return backend.writeSheets(change);
          },
        };
      },
    });
    const core = createEditorCore({ store, sync: createSyncPort({ host: client }) });
    // Start-up: status, then the first synchronisation takes the whole folder in.
    await core.start();
    if (core.getState().savedWorksheets.length !== FILES) throw new Error('the folder was not taken in');
    await store.whenWritten();

    const plainLoop = async (): Promise<void> => {
      for (const name of await readdir(folder)) {
        if (!name.endsWith('.velmora.json')) continue;
        JSON.parse(await readFile(join(folder, name), 'utf8'));
      }
    };
    const synchronise = async (): Promise<void> => {
      await core.onSyncNow();
      await store.whenWritten();
    };

    await plainLoop();
    await synchronise();

    const loopTimes: number[] = [];
    const unchangedTimes: number[] = [];
    const problems: string[] = [];
    for (let run = 0; run < RUNS; run++) {
      loopTimes.push(await time(plainLoop));
      const before = await mtimes(folder);
      travelled.up = travelled.down = stored = 0;
      unchangedTimes.push(await time(synchronise));
      const written = changedFiles(before, await mtimes(folder));
      if (travelled.up + travelled.down + written + stored > 0) {
        problems.push(`no change moved ${travelled.up} up, ${travelled.down} down, wrote ${written} files and ${stored} records`);
      }
    }

    // Ten saved here.
    const local = core.getState().savedWorksheets;
    for (let i = 0; i < CHANGED; i++) store.saveWorksheet({ ...local[i * 50]!, title: `Rettet ${i}` });
    await store.whenWritten();
    let before = await mtimes(folder);
    travelled.up = travelled.down = stored = 0;
    const upTime = await time(synchronise);
    const upWritten = changedFiles(before, await mtimes(folder));
    if (travelled.up !== CHANGED || upWritten !== CHANGED || travelled.down !== 0) {
      problems.push(`10 changed here: ${travelled.up} travelled up, ${upWritten} files written, ${travelled.down} came down`);
    }

    // Ten changed on another computer.
    const later = new Date(Date.now() + 60_000).toISOString();
    const names = (await readdir(folder)).filter((n) => n.endsWith('.velmora.json')).slice(0, CHANGED);
    for (const name of names) {
      const record = JSON.parse(await readFile(join(folder, name), 'utf8')) as Worksheet;
      await writeFile(join(folder, name), JSON.stringify({ ...record, title: `${record.title} (anden computer)`, updatedAt: later }, null, 2));
    }
    before = await mtimes(folder);
    travelled.up = travelled.down = stored = 0;
    const downTime = await time(synchronise);
    const downWritten = changedFiles(before, await mtimes(folder));
    if (travelled.down !== CHANGED || stored !== CHANGED || travelled.up !== 0 || downWritten !== 0) {
      problems.push(`10 changed there: ${travelled.down} came down, ${stored} stored, ${travelled.up} went up, ${downWritten} files written`);
    }

    const loop = median(loopTimes);
    const unchanged = median(unchangedTimes);
    const ratio = unchanged / loop;
    console.log(`${FILES} worksheet files, ${(bytes / FILES / 1024).toFixed(1)} KB each on average; median of ${RUNS} runs`);
    console.log(`read + parse loop:                 ${loop.toFixed(1)} ms`);
    console.log(`synchronise over HTTP, no change:  ${unchanged.toFixed(1)} ms  (${ratio.toFixed(2)} × loop; target ≤ ${TARGET_RATIO} ×)`);
    console.log(`10 changed here:   ${upTime.toFixed(1)} ms, ${CHANGED} travelled, ${upWritten} files written`);
    console.log(`10 changed there:  ${downTime.toFixed(1)} ms, ${CHANGED} travelled, ${stored} records stored`);
    core.dispose();
    store.dispose();
    const road = await windowRoad(root, folder, dialogAnswerFile);
    const firstRatio = road.first / loop;
    const laterRatio = road.later / loop;
    console.log(
      `window, click to message: first after a host start ${road.first.toFixed(1)} ms (${firstRatio.toFixed(2)} ×), ` +
        `later ${road.later.toFixed(1)} ms (${laterRatio.toFixed(2)} ×); target ≤ ${WINDOW_TARGET_RATIO} ×`,
    );
    for (const problem of problems) console.log(`  ${problem}`);
    const ok =
      ratio <= TARGET_RATIO && firstRatio <= WINDOW_TARGET_RATIO && laterRatio <= WINDOW_TARGET_RATIO && problems.length === 0;
    console.log(ok ? 'target met' : 'TARGET MISSED');
    process.exitCode = ok ? 0 : 1;
  } finally {
    await host.stop();
    await rm(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
