/**
 * Paper equals screen, at the teacher's pace. In Chromium, on the built editor:
 *
 * 1. Measuring + paginating a 300-block sheet (every block type in turn): the time the preview
 *    spends reading the drawn blocks and dividing them into pages, as it reports it itself, at the
 *    first opening after loading (the page is reloaded before each run), when every block is measured.
 *    Target: under 50 ms. Reference, same page: laying the same blocks out afresh and reading each
 *    frame's height once, the least any measuring costs.
 * 2. Opening the preview of a 10-page sheet: from the click on "Forhåndsvisning" to the painted
 *    frame that shows the pages. Target: under 150 ms, on both roads a teacher takes:
 *    - the first opening after the sheet is loaded: every block is drawn and measured (the page is
 *      reloaded before each run, so nothing is known from before);
 *    - opening it again after a change to one block: only that block is measured before the first
 *      frame, the rest stand on the heights of the last opening (they are measured again in the
 *      idle moments after the first frame, which this road does not wait for).
 *    Reference, same page: switching the canvas to the teacher edition, which redraws every block.
 *
 * Run: node --import tsx bench/pagination.bench.ts   (builds dist/ first when it is missing)
 */
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { BLOCK_TYPES, type BlockType } from '../src/model/blockBase';
import type { Block } from '../src/model/block';
import { manualClock, seededRandom } from '../src/model/env';
import { createBlock } from '../src/model/factory';
import { ensureBuilt, launchBenchBrowser, openDraft, serveDist } from './browserHarness';

const TARGET_PAGINATE_MS = 50;
const TARGET_OPEN_MS = 150;
const RUNS = 7;
const TIMING = 'velmora:measure-and-paginate';

const TYPES = BLOCK_TYPES.filter((type): type is BlockType => type !== 'page_break');

function sheet(blocks: Block[], title: string) {
  return { id: `ws_bench_${blocks.length}`, title, documentLanguage: 'da', showPageNumbers: true, footerText: 'Bench', blocks, updatedAt: '2024-06-01T08:00:00.000Z' };
}

function bigSheet() {
  const env = { random: seededRandom(7), now: manualClock(1_717_228_800_000) };
  return sheet(Array.from({ length: 300 }, (_, i) => createBlock(TYPES[i % TYPES.length]!, env)), '300 blokke');
}

/** Ten sections of five blocks, each section a page of its own. */
function tenPages(): ReturnType<typeof sheet> {
  const env = { random: seededRandom(8), now: manualClock(1_717_228_800_000) };
  const blocks: Block[] = [];
  for (let s = 0; s < 10; s++) {
    if (s > 0) blocks.push(createBlock('page_break', env));
    for (let k = 0; k < 5; k++) blocks.push(createBlock(TYPES[(s * 5 + k) % TYPES.length]!, env));
  }
  return sheet(blocks, 'Ti sider');
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function openSheet(page: Page, port: number, worksheet: unknown): Promise<void> {
  await openDraft(page, port, worksheet);
  await page.getByRole('button', { name: 'Forhåndsvisning' }).waitFor();
  await page.waitForTimeout(300);
}

/** Loads the stored sheet again, so nothing is known from an earlier opening. */
async function reopenSheet(page: Page): Promise<void> {
  await page.reload();
  await page.getByRole('button', { name: 'Forhåndsvisning' }).waitFor();
  await page.waitForTimeout(300);
}

/** Clicks the button and waits for the frame after it to be painted; the time from the click. */
async function clickToPaint(page: Page, selector: string, ready: string): Promise<number> {
  return page.evaluate(
    ([selector, ready]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        document.querySelector<HTMLElement>(selector)!.click();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (!document.querySelector(ready)) throw new Error(`nothing drawn for ${ready}`);
          resolve(performance.now() - start);
        };
        // A task queued from the frame callback runs once that frame has been painted.
        requestAnimationFrame(() => channel.port2.postMessage(null));
      }),
    [selector, ready] as const,
  );
}


async function openPreview(page: Page): Promise<number> {
  await page.evaluate(() => performance.clearMeasures());
  const handle = await page.getByRole('button', { name: 'Forhåndsvisning' }).elementHandle();
  await handle!.evaluate((button) => button.setAttribute('data-bench-open', ''));
  return clickToPaint(page, '[data-bench-open]', '[data-testid="preview-page"]');
}

async function closePreview(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId('worksheet-preview').waitFor({ state: 'detached' });
}

async function main(): Promise<void> {
  ensureBuilt();
  const server = await serveDist();
  const { port } = server.address() as AddressInfo;
  const browser = await launchBenchBrowser();
  let ok = true;
  const f = (ms: number) => `${ms.toFixed(1)} ms`;
  try {
    const page = await browser.newPage({ viewport: { width: 1380, height: 880 } });

    // 1. Measuring and paginating 300 blocks.
    await openSheet(page, port, bigSheet());
    const paginate: number[] = [];
    const bareRead: number[] = [];
    let pages = 0;
    for (let run = 0; run < RUNS; run++) {
      // Each run opens the sheet afresh: an opening after that stands on the heights of this one.
      if (run > 0) await reopenSheet(page);
      await openPreview(page);
      paginate.push(await page.evaluate((name) => performance.getEntriesByName(name)[0]?.duration ?? Number.NaN, TIMING));
      pages = await page.getByTestId('preview-page').count();
      bareRead.push(
        await page.evaluate(() => {
          // The blocks laid out afresh at a new width, then every frame's height read once.
          const layer = document.querySelector<HTMLElement>('[data-measure-layer]')!;
          const width = layer.style.width;
          layer.style.width = `calc(${width} - 1px)`;
          const start = performance.now();
          let total = 0;
          for (const frame of Array.from(layer.querySelectorAll('[data-measure-index] > [data-block-id]'))) total += frame.getBoundingClientRect().height;
          layer.style.width = width;
          return total > 0 ? performance.now() - start : Number.NaN;
        }),
      );
      await closePreview(page);
    }
    const p = median(paginate);
    const r = median(bareRead);
    console.log(`measuring + paginating 300 blocks (${pages} pages), median of ${RUNS}: ${f(p)}`);
    console.log(`  reference, laying the 300 blocks out afresh and reading each frame's height once: ${f(r)} (×${(p / r).toFixed(1)})`);
    const paginateOk = p < TARGET_PAGINATE_MS;
    console.log(`  target < ${TARGET_PAGINATE_MS} ms: ${paginateOk ? 'met' : 'MISSED'}`);
    ok &&= paginateOk;

    // 2. Opening the preview of ten pages: first after loading, then again after editing one block.
    const ten = tenPages();
    const heading = ten.blocks.find((block) => block.type === 'heading')!;
    await openSheet(page, port, ten);
    const first: number[] = [];
    const again: number[] = [];
    const edition: number[] = [];
    const expectTenPages = async () => {
      const count = await page.getByTestId('preview-page').count();
      if (count < 10) throw new Error(`expected at least 10 pages, found ${count}`);
    };
    for (let run = 0; run < RUNS; run++) {
      if (run > 0) await reopenSheet(page);
      first.push(await openPreview(page));
      await expectTenPages();
      await page.waitForTimeout(100);
      await closePreview(page);

      const title = page.locator(`[data-testid="worksheet-sheet"] [data-block-id="${heading.id}"]`).getByRole('textbox', { name: 'Opgaveoverskrift' });
      await title.click();
      await page.keyboard.type(`x${run}`);
      await page.locator('body').click({ position: { x: 5, y: 300 } });
      await page.waitForTimeout(300);
      again.push(await openPreview(page));
      await expectTenPages();
      await page.waitForTimeout(100);
      await closePreview(page);

      const teacher = await page.getByRole('button', { name: 'Lærerudgave (Facit)', exact: true }).first().elementHandle();
      await teacher!.evaluate((button) => button.setAttribute('data-bench-teacher', ''));
      edition.push(await clickToPaint(page, '[data-bench-teacher]', '[data-testid="worksheet-sheet"] [data-testid="teacher-banner"]'));
      await page.getByRole('button', { name: 'Elevudgave', exact: true }).first().click();
      await page.waitForTimeout(50);
    }
    const o = median(first);
    const a = median(again);
    const e = median(edition);
    console.log(`opening the preview of 10 pages, click → painted pages, median of ${RUNS}:`);
    console.log(`  first opening after loading the sheet: ${f(o)}`);
    console.log(`  again after editing one block: ${f(a)}`);
    console.log(`  reference, the canvas switching to the teacher edition (every block redrawn once): ${f(e)} (first ×${(o / e).toFixed(1)}, again ×${(a / e).toFixed(1)})`);
    const openOk = o < TARGET_OPEN_MS && a < TARGET_OPEN_MS;
    console.log(`  target < ${TARGET_OPEN_MS} ms: ${openOk ? 'met' : 'MISSED'}`);
    ok &&= openOk;
  } finally {
    await browser.close();
    server.close();
  }
  process.exitCode = ok ? 0 : 1;
}

await main();
