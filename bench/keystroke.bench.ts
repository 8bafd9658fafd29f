/**
 * Typing on a big sheet: a worksheet of 100 blocks (every block type in turn) is opened in
 * Chromium, the undo history is filled to its cap, and 200 keystrokes go into a task heading's
 * title in the middle of the sheet. For each keystroke the page measures the time from the key
 * event to the frame that shows it (the next animation frame, then the task that follows its
 * paint). Target: median under 8 ms, 95th percentile under 16 ms.
 *
 * Chromium runs here without its frame-rate limit and vsync, so a frame is drawn as soon as
 * there is something to draw: the figure is the work a keystroke causes, not the wait for the
 * next display refresh (with vsync even an empty editable page measures about 15 ms, because each
 * key arrives just after a frame). The same probe on a bare editable page is printed for scale.
 *
 * Run: node --import tsx bench/keystroke.bench.ts   (builds dist/ first when it is missing)
 */
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { ensureBuilt, launchBenchBrowser, openDraft, serveDist } from './browserHarness';
import { BLOCK_TYPES, type BlockType } from '../src/model/blockBase';
import type { Block } from '../src/model/block';
import { manualClock, seededRandom } from '../src/model/env';
import { createBlock } from '../src/model/factory';

const BLOCKS = 100;
const KEYSTROKES = 200;
const WARM_UP = 20;
const RECORDED_EDITS = 35;
const TARGET_MEDIAN_MS = 8;
const TARGET_P95_MS = 16;

/** 100 blocks, every type in turn; block 50 is a task heading whose title takes the keystrokes. */
function benchWorksheet(): { worksheet: unknown; targetId: string } {
  const env = { random: seededRandom(11), now: manualClock(1_717_228_800_000) };
  const types = BLOCK_TYPES.filter((type): type is BlockType => type !== 'page_break');
  const blocks: Block[] = [];
  for (let i = 0; i < BLOCKS; i++) blocks.push(createBlock(types[i % types.length], env));
  const target = { ...createBlock('heading', env), id: 'blk_benchtarget', title: 'Skriv her' };
  blocks[BLOCKS / 2] = target;
  const worksheet = {
    id: 'ws_benchkeys_lx1',
    title: 'Tastetryk på et stort ark',
    documentLanguage: 'da',
    fontFamily: 'sans',
    fontSize: 'normal',
    autoNumberTasks: true,
    blocks,
    updatedAt: '2024-06-01T08:00:00.000Z',
  };
  return { worksheet, targetId: target.id };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)]!;
}

function summary(values: number[]): { median: number; p95: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), max: sorted[sorted.length - 1]! };
}

/** Installs the probe: each keydown records the time until the frame after it has been painted. */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = { toPaint: [] as number[] };
    (window as unknown as { __keystrokeProbe: typeof probe }).__keystrokeProbe = probe;
    const channel = new MessageChannel();
    let pending: number | null = null;
    channel.port1.onmessage = () => {
      if (pending === null) return;
      probe.toPaint.push(performance.now() - pending);
      pending = null;
    };
    window.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => {
          pending = start;
          // A task queued from the frame callback runs once that frame has been painted.
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
}

/** Presses the keys one by one, each after the previous one was measured; returns the times to paint. */
async function typeAndMeasure(page: Page, count: number): Promise<number[]> {
  await installProbe(page);
  const keys = [...'abcdefghijklmnopqrstuvwxyz', 'Space'];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(keys[i % keys.length]!);
    await page.waitForFunction(
      (n) => (window as unknown as { __keystrokeProbe: { toPaint: number[] } }).__keystrokeProbe.toPaint.length >= n,
      i + 1,
    );
  }
  return page.evaluate(() => (window as unknown as { __keystrokeProbe: { toPaint: number[] } }).__keystrokeProbe.toPaint);
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await serveDist();
  const { port } = server.address() as AddressInfo;
  const browser = await launchBenchBrowser();
  try {
    // The same probe on a bare editable page first, for scale.
    const bare = await browser.newPage();
    await bare.setContent('<div contenteditable style="font: 16px sans-serif">Skriv her</div>');
    await bare.locator('[contenteditable]').click();
    const bareTimes = await typeAndMeasure(bare, WARM_UP + KEYSTROKES);
    await bare.close();

    const page = await browser.newPage({ viewport: { width: 1380, height: 880 } });
    const { worksheet, targetId } = benchWorksheet();
    await openDraft(page, port, worksheet);
    await page.locator('[data-block-id]').nth(BLOCKS - 1).waitFor();
    const frames = await page.locator('[data-block-id]').count();
    if (frames !== BLOCKS) throw new Error(`expected ${BLOCKS} blocks on the sheet, found ${frames}`);

    // Fill the undo history to its cap with recorded steps, so typing runs against a full history.
    const mover = page.locator('[data-block-id]').nth(2);
    await mover.click({ position: { x: 4, y: 4 } });
    for (let i = 0; i < RECORDED_EDITS; i++) {
      await page
        .locator('[data-block-id][data-selected] > [data-frame-toolbar]')
        .getByRole('button', { name: i % 2 === 0 ? 'Flyt ned' : 'Flyt op' })
        .click();
    }

    const field = page.locator(`[data-block-id="${targetId}"]`).getByRole('textbox', { name: 'Opgaveoverskrift' });
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await page.keyboard.press('End');
    const times = await typeAndMeasure(page, WARM_UP + KEYSTROKES);
    const text = await field.innerText();
    if (!text.startsWith('Skriv her') || text.length < 'Skriv her'.length + KEYSTROKES) {
      throw new Error(`the field did not take the keystrokes: ${JSON.stringify(text.slice(0, 40))}…`);
    }

    const paint = summary(times.slice(WARM_UP));
    const firstHalf = summary(times.slice(WARM_UP, WARM_UP + KEYSTROKES / 2));
    const secondHalf = summary(times.slice(WARM_UP + KEYSTROKES / 2));
    const floor = summary(bareTimes.slice(WARM_UP));
    const f = (ms: number) => `${ms.toFixed(2)} ms`;
    console.log(`keystroke → painted frame, ${BLOCKS} blocks, full undo history, ${KEYSTROKES} keystrokes (after ${WARM_UP} warm-up):`);
    console.log(`  median ${f(paint.median)}   p95 ${f(paint.p95)}   max ${f(paint.max)}`);
    console.log(`  first ${KEYSTROKES / 2}: median ${f(firstHalf.median)}, p95 ${f(firstHalf.p95)}; last ${KEYSTROKES / 2}: median ${f(secondHalf.median)}, p95 ${f(secondHalf.p95)}`);
    console.log(`  bare editable page, for scale: median ${f(floor.median)}, p95 ${f(floor.p95)}`);
    const ok = paint.median < TARGET_MEDIAN_MS && paint.p95 < TARGET_P95_MS;
    console.log(`  target median < ${TARGET_MEDIAN_MS} ms, p95 < ${TARGET_P95_MS} ms: ${ok ? 'met' : 'MISSED'}`);
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
