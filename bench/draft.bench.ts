/**
 * The draft of a sheet with photos: 60 blocks (every block type in turn) and two 1600 × 1200
 * photos, about 2.3 M characters as data addresses.
 *
 *  1. Storing the draft after one change: the store's own work (pictures looked up, the sheet
 *     serialised with picture references) timed in this process, plus the browser's writes of
 *     that text into its local store and into its database (the page's share), timed in
 *     Chromium. Target: at most 2 ms per change, p95.
 *     The same change stored the old way (the whole sheet, photos inline) is shown for scale.
 *  2. Typing every 40 ms into a heading of that sheet in the built editor in Chromium: key
 *     event → painted frame. Target: p95 under 16 ms.
 *
 * Run: node --import tsx bench/draft.bench.ts   (builds dist/ first when it is missing)
 */
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { createLibraryStore } from '../src/editor/store/libraryStore';
import { DRAFT_KEY } from '../src/editor/store/keys';
import { memoryStorage } from '../src/editor/store/storage';
import type { Block } from '../src/model/block';
import { BLOCK_TYPES, type BlockType } from '../src/model/blockBase';
import { manualClock, seededRandom } from '../src/model/env';
import { createBlock } from '../src/model/factory';
import type { Worksheet } from '../src/model/worksheet';
import { ensureBuilt, installPaintProbe, launchChromium, paintTimes, serveDist, summary } from './browserBench';

const BLOCKS = 60;
const CHANGES = 200;
const KEYSTROKES = 150;
const WARM_UP = 15;
const TYPING_INTERVAL_MS = 40;
const TARGET_DRAFT_MS = 2;
const TARGET_P95_MS = 16;
const TARGET_ID = 'blk_drafttarget';

/** A photo-sized JPEG data address: random bytes, so nothing compresses or repeats. */
function photoDataUrl(seed: number, chars = 1_150_000): string {
  const random = seededRandom(seed);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const body = Array.from({ length: chars }, () => alphabet[Math.floor(random() * 64)]).join('');
  return `data:image/jpeg;base64,${body}`;
}

function benchSheet(photos: [string, string]): Worksheet {
  const env = { random: seededRandom(5), now: manualClock(1_717_228_800_000) };
  const types = BLOCK_TYPES.filter((type): type is BlockType => type !== 'page_break');
  const blocks: Block[] = [];
  for (let i = 0; i < BLOCKS; i++) blocks.push(createBlock(types[i % types.length]!, env));
  blocks[10] = { ...createBlock('drawing_box', env), imageDataUrl: photos[0], imageWidth: 1600, imageHeight: 1200 } as Block;
  blocks[40] = { ...createBlock('drawing_box', env), imageDataUrl: photos[1], imageWidth: 1600, imageHeight: 1200 } as Block;
  blocks[20] = { ...createBlock('heading', env), id: TARGET_ID, title: 'Skriv her' } as Block;
  return {
    id: 'ws_benchdraft_lx1',
    title: 'Ark med to fotos',
    documentLanguage: 'da',
    blocks,
    updatedAt: '2024-06-01T08:00:00.000Z',
  };
}

/** Part 1, in this process: the store's work per change, and the drafts it wrote. */
async function storeCostPerChange(sheet: Worksheet): Promise<{ times: number[]; inline: number[]; texts: string[] }> {
  const storage = memoryStorage();
  const store = createLibraryStore(storage);
  store.storeDraft(sheet);
  await store.whenWritten();
  const times: number[] = [];
  const inline: number[] = [];
  const texts: string[] = [];
  let current = sheet;
  for (let i = 0; i < CHANGES; i++) {
    const blocks = current.blocks.map((block) =>
      block.id === TARGET_ID ? ({ ...block, title: `Skriv her ${i}` } as Block) : block,
    );
    current = { ...current, blocks };
    const start = performance.now();
    store.storeDraft(current);
    times.push(performance.now() - start);
    texts.push(storage.getItem(DRAFT_KEY)!);
    if (i < 20) {
      const old = performance.now();
      storage.setItem('old_draft', JSON.stringify(current));
      inline.push(performance.now() - old);
    }
  }
  return { times, inline, texts };
}

/**
 * The browser's writes of the stored draft texts, one per change: into its local store, and the
 * page's share of the second copy's database transaction (opened and handed its text; the disk
 * work is the browser's, off the page's thread).
 */
async function browserWriteCost(page: Page, texts: string[]): Promise<number[]> {
  return page.evaluate(
    async ({ key, texts }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('velmora_bench_draft', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('meta');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const times: number[] = [];
      for (const text of texts) {
        const start = performance.now();
        localStorage.setItem(key, text);
        const tx = db.transaction(['meta'], 'readwrite', { durability: 'strict' });
        tx.objectStore('meta').put(text, 'draft_v1');
        times.push(performance.now() - start);
        await new Promise((resolve) => (tx.oncomplete = resolve));
      }
      db.close();
      return times;
    },
    { key: DRAFT_KEY, texts },
  );
}

async function main(): Promise<void> {
  ensureBuilt();
  const photos: [string, string] = [photoDataUrl(1), photoDataUrl(2)];
  const sheet = benchSheet(photos);
  const { times, inline, texts } = await storeCostPerChange(sheet);

  const { server, origin } = await serveDist();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1380, height: 880 } });
    await page.goto(origin);
    const writes = await browserWriteCost(page, texts);
    const perChange = times.map((t, i) => t + writes[i]!);

    // The sheet as the teacher left it, photos inline, as an earlier version kept it.
    await page.evaluate(
      ({ key, text }) => {
        localStorage.clear();
        localStorage.setItem(key, text);
      },
      { key: DRAFT_KEY, text: JSON.stringify(sheet) },
    );
    await page.reload();
    await page.locator('[data-block-id]').nth(BLOCKS - 1).waitFor();
    // Once the photos are in the store, the draft refers to them.
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').length < 200_000, DRAFT_KEY, { timeout: 30_000 });

    const field = page.locator(`[data-block-id="${TARGET_ID}"]`).getByRole('textbox', { name: 'Opgaveoverskrift' });
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await page.keyboard.press('End');
    await installPaintProbe(page);
    const keys = [...'abcdefghijklmnopqrstuvwxyz', 'Space'];
    for (let i = 0; i < WARM_UP + KEYSTROKES; i++) {
      await page.keyboard.press(keys[i % keys.length]!);
      await page.waitForTimeout(TYPING_INTERVAL_MS);
    }
    await page.waitForFunction((n) => (window as unknown as { __paintProbe: { toPaint: number[] } }).__paintProbe.toPaint.length >= n, WARM_UP + KEYSTROKES);
    const paint = summary((await paintTimes(page)).slice(WARM_UP));
    // The draft is stored in the pause after typing (at most half a second later).
    await page
      .waitForFunction(
        ({ key, id, length }) => {
          const sheet = JSON.parse(localStorage.getItem(key) ?? 'null') as { blocks?: { id: string; title?: string }[] } | null;
          return (sheet?.blocks?.find((b) => b.id === id)?.title?.length ?? 0) >= length;
        },
        { key: DRAFT_KEY, id: TARGET_ID, length: 'Skriv her'.length + WARM_UP + KEYSTROKES },
        { timeout: 2000 },
      )
      .catch(() => undefined);
    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), DRAFT_KEY)) ?? 'null') as Worksheet | null;
    const typed = stored?.blocks.find((b) => b.id === TARGET_ID) as { title?: string } | undefined;
    if (!typed?.title?.startsWith('Skriv her') || typed.title.length < 'Skriv her'.length + KEYSTROKES) {
      throw new Error(`the typing did not reach the stored draft: ${JSON.stringify(typed?.title)}`);
    }

    const draft = summary(perChange);
    const store = summary(times);
    const browserWrite = summary(writes);
    const old = summary(inline);
    const f = (ms: number) => `${ms.toFixed(2)} ms`;
    console.log(`draft store per change, ${BLOCKS} blocks, two photos (${((photos[0].length + photos[1].length) / 1e6).toFixed(1)} M characters), ${texts[0]!.length} characters stored:`);
    console.log(`  store's work median ${f(store.median)}, p95 ${f(store.p95)}; browser's writes (key-value store and database) median ${f(browserWrite.median)}, p95 ${f(browserWrite.p95)}`);
    console.log(`  per change: median ${f(draft.median)}, p95 ${f(draft.p95)}  (target ≤ ${TARGET_DRAFT_MS} ms)`);
    console.log(`  for scale, the whole sheet with its photos inline: median ${f(old.median)} to serialise and keep`);
    console.log(`typing every ${TYPING_INTERVAL_MS} ms, key → painted frame (${KEYSTROKES} keys): median ${f(paint.median)}, p95 ${f(paint.p95)}, max ${f(paint.max)}  (target p95 < ${TARGET_P95_MS} ms)`);
    const ok = draft.p95 <= TARGET_DRAFT_MS && paint.p95 < TARGET_P95_MS;
    console.log(ok ? 'target met' : 'TARGET MISSED');
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
