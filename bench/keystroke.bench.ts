/**
 * Typing on a big sheet: a worksheet of every block type in turn is opened in Chromium, the undo
 * history is filled to its cap, and 400 keystrokes go into the formatted text of a reading text
 * in the middle of the sheet. For each keystroke the page measures the time from the key event to
 * the frame that shows it (the next animation frame, then the task that follows its paint).
 *
 * The fair reference is the same probe on a bare editable page in the same browser and run. The
 * three pages are open side by side and typed into in interleaved rounds, so a busy moment of the
 * machine weighs on the reference and on the sheets alike.
 * Targets: at 100 blocks the median is at most 2.5 × the bare page's median; at 300 blocks the
 * 95th percentile stays under 16 ms and the median at most 1.3 × the 100-block median, so a
 * keystroke costs the block it lands in, not the sheet.
 *
 * Chromium runs here without its frame-rate limit and vsync, so a frame is drawn as soon as
 * there is something to draw: the figure is the work a keystroke causes, not the wait for the
 * next display refresh (with vsync even an empty editable page measures about 15 ms, because each
 * key arrives just after a frame).
 *
 * Run: node --import tsx bench/keystroke.bench.ts   (builds dist/ first when it is missing)
 */
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from '@playwright/test';
import { installPaintProbe, summary } from './browserBench';
import { ensureBuilt, launchBenchBrowser, openDraft, serveDist } from './browserHarness';
import { BLOCK_TYPES, type BlockType } from '../src/model/blockBase';
import type { Block } from '../src/model/block';
import { manualClock, seededRandom } from '../src/model/env';
import { createBlock } from '../src/model/factory';

const KEYSTROKES = 400;
const WARM_UP = 20;
const ROUNDS = 10;
const RECORDED_EDITS = 35;
const SMALL_SHEET = 100;
const LARGE_SHEET = 300;
const TARGET_SMALL_VS_BARE = 2.5;
const TARGET_LARGE_P95_MS = 16;
const TARGET_LARGE_VS_SMALL = 1.3;

const TARGET_ID = 'blk_benchtarget';

/** `count` blocks, every type in turn; the middle one is a reading text that takes the keystrokes. */
function benchWorksheet(count: number): unknown {
  const env = { random: seededRandom(11), now: manualClock(1_717_228_800_000) };
  const types = BLOCK_TYPES.filter((type): type is BlockType => type !== 'page_break');
  const blocks: Block[] = [];
  for (let i = 0; i < count; i++) blocks.push(createBlock(types[i % types.length], env));
  const target = {
    ...createBlock('reading_text', env),
    id: TARGET_ID,
    content: 'Skriv her',
    htmlContent: '<b>Læsetekst</b> med <i>formatering</i>.<br>Skriv her',
  };
  blocks[Math.floor(count / 2)] = target;
  return {
    id: 'ws_benchkeys_lx1',
    title: 'Tastetryk på et stort ark',
    documentLanguage: 'da',
    fontFamily: 'sans',
    fontSize: 'normal',
    autoNumberTasks: true,
    blocks,
    updatedAt: '2024-06-01T08:00:00.000Z',
  };
}

/** Presses `count` keys one by one, each after the previous one was measured; returns the new times to paint. */
async function typeAndMeasure(page: Page, count: number): Promise<number[]> {
  const before = await page.evaluate(() => (window as unknown as { __paintProbe: { toPaint: number[] } }).__paintProbe.toPaint.length);
  const keys = [...'abcdefghijklmnopqrstuvwxyz', 'Space'];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(keys[(before + i) % keys.length]!);
    await page.waitForFunction(
      (n) => (window as unknown as { __paintProbe: { toPaint: number[] } }).__paintProbe.toPaint.length >= n,
      before + i + 1,
    );
  }
  return page.evaluate(
    (from) => (window as unknown as { __paintProbe: { toPaint: number[] } }).__paintProbe.toPaint.slice(from),
    before,
  );
}

/** Opens a sheet of `count` blocks with a full undo history, with the caret at the end of the reading text. */
async function openSheet(browser: Browser, port: number, count: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1380, height: 880 } });
  await openDraft(page, port, benchWorksheet(count));
  await page.locator('[data-block-id]').nth(count - 1).waitFor({ state: 'attached' });
  const frames = await page.locator('[data-block-id]').count();
  if (frames !== count) throw new Error(`expected ${count} blocks on the sheet, found ${frames}`);

  // Fill the undo history to its cap with recorded steps, so typing runs against a full history.
  const mover = page.locator('[data-block-id]').nth(2);
  await mover.click({ position: { x: 4, y: 4 } });
  for (let i = 0; i < RECORDED_EDITS; i++) {
    await page
      .locator('[data-block-id][data-selected] > [data-frame-toolbar]')
      .getByRole('button', { name: i % 2 === 0 ? 'Flyt ned' : 'Flyt op' })
      .click();
  }
  await readingText(page).scrollIntoViewIfNeeded();
  await readingText(page).click();
  await page.keyboard.press('Control+End');
  await installPaintProbe(page);
  return page;
}

const readingText = (page: Page) =>
  page.locator(`[data-block-id="${TARGET_ID}"]`).getByRole('textbox', { name: 'Læsetekst' });

async function openBare(browser: Browser): Promise<Page> {
  const page = await browser.newPage();
  await page.setContent('<div contenteditable style="font: 16px sans-serif">Skriv her</div>');
  await page.locator('[contenteditable]').click();
  await installPaintProbe(page);
  return page;
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await serveDist();
  const { port } = server.address() as AddressInfo;
  const browser = await launchBenchBrowser();

  try {
    const bare = await openBare(browser);
    const smallPage = await openSheet(browser, port, SMALL_SHEET);
    const largePage = await openSheet(browser, port, LARGE_SHEET);
    const pages = [bare, smallPage, largePage];
    for (const page of pages) await typeAndMeasure(page, WARM_UP);
    // Round by round, so a busy moment of the machine weighs on the reference and the sheets alike.
    const times: number[][] = [[], [], []];
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, page] of pages.entries()) times[i]!.push(...(await typeAndMeasure(page, KEYSTROKES / ROUNDS)));
    }
    for (const page of [smallPage, largePage]) {
      const text = await readingText(page).innerText();
      if (!text.includes('Skriv her') || text.length < 'Skriv her'.length + KEYSTROKES) {
        throw new Error(`the field did not take the keystrokes: ${JSON.stringify(text.slice(0, 40))}…`);
      }
    }
    const [floor, small, large] = times.map(summary) as [ReturnType<typeof summary>, ReturnType<typeof summary>, ReturnType<typeof summary>];

    const f = (ms: number) => `${ms.toFixed(2)} ms`;
    console.log(`keystroke → painted frame in a reading text's formatted text, full undo history, ${KEYSTROKES} keystrokes each (after ${WARM_UP} warm-up), in ${ROUNDS} interleaved rounds:`);
    console.log(`  bare editable page:  median ${f(floor.median)}   p95 ${f(floor.p95)}   max ${f(floor.max)}`);
    console.log(`  ${SMALL_SHEET} blocks:          median ${f(small.median)}   p95 ${f(small.p95)}   max ${f(small.max)}`);
    console.log(`  ${LARGE_SHEET} blocks:          median ${f(large.median)}   p95 ${f(large.p95)}   max ${f(large.max)}`);
    const checks = [
      {
        what: `${SMALL_SHEET}-block median ≤ ${TARGET_SMALL_VS_BARE} × bare (${f(TARGET_SMALL_VS_BARE * floor.median)})`,
        ok: small.median <= TARGET_SMALL_VS_BARE * floor.median,
      },
      { what: `${LARGE_SHEET}-block p95 < ${TARGET_LARGE_P95_MS} ms`, ok: large.p95 < TARGET_LARGE_P95_MS },
      {
        what: `${LARGE_SHEET}-block median ≤ ${TARGET_LARGE_VS_SMALL} × ${SMALL_SHEET}-block median (${f(TARGET_LARGE_VS_SMALL * small.median)})`,
        ok: large.median <= TARGET_LARGE_VS_SMALL * small.median,
      },
    ];
    for (const check of checks) console.log(`  target ${check.what}: ${check.ok ? 'met' : 'MISSED'}`);
    process.exitCode = checks.every((check) => check.ok) ? 0 : 1;
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
