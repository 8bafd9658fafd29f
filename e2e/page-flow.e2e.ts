/*
 * Opens sheets built to force awkward page breaks and reads the outcome twice: from the preview's
 * DOM and from a PDF printed by the same browser page. The tests hand their checks to a shared
 * helper, which goes through the student and the teacher edition, collects the preview's pages,
 * closes the preview, prints, and compares the page counts before it calls the check. Text and
 * pixels of the PDF come from poppler's command-line tools, so the group is skipped where
 * `pdftotext` or `pdfinfo` is missing.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { Block } from '../src/model/block';
import type { BlockType } from '../src/model/blockBase';
import { manualClock, seededRandom } from '../src/model/env';
import { createBlock } from '../src/model/factory';
import { onPath } from '../src/export/word/testing/onPath';
import { openWindow } from './workspaceFixtures';

// How blocks flow over printed pages: a heading keeps with what it introduces, a table's header
// row goes along to every page, short blocks in a tall band are not divided, a picture taller
// than a page is drawn smaller on one page, and the preview shows the pages the print gives.

type JsonRecord = Record<string, unknown>;

/**
 * A fixed seed and clock replace real chance and time; the clock starts at the same instant as
 * `updatedAt` in `sheetOf`.
 */
const env = { random: seededRandom(26), now: manualClock(1_717_228_800_000) };
const tools = onPath('pdftotext') && onPath('pdfinfo');

/**
 * The given fields are spread last and win over the factory's defaults. The cast means that the
 * compiler does not check whether they suit the block type.
 */
function block(type: BlockType, fields: JsonRecord = {}): Block {
  return { ...createBlock(type, env), ...fields } as Block;
}

/**
 * The count decides how much room the text takes, and the word tells texts apart: `sentences(2,
 * 'Højre')` starts its sentences with "Højre 1" and "Højre 2".
 */
const sentences = (n: number, word = 'Ræven') =>
  Array.from({ length: n }, (_, k) => `${word} ${k + 1} løb over den frosne sø, mens sneen faldt tæt over skoven.`).join(' ');

function sheetOf(blocks: Block[], extra: JsonRecord = {}): JsonRecord {
  return { id: 'ws_page_flow', title: 'Sideflow', documentLanguage: 'da', showPageNumbers: true, updatedAt: '2024-06-01T08:00:00.000Z', blocks, ...extra };
}

interface ShownPage {
  /** Whole blocks and parts, in order, with the parts marked "~". */
  entries: string[];
  /**
   * Ids of the divided blocks whose header row is shown again on this page.
   */
  repeatedHeaders: string[];
}

/**
 * Opens the preview and leaves it open, so it must be closed when this is called, and the caller
 * has to close it afterwards.
 */
async function previewPages(page: Page): Promise<ShownPage[]> {
  await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
  await expect(page.getByTestId('preview-page').first()).toBeVisible();
  // Pages are read only when none lacks `data-drawn`. The line before has to come first, since a
  // count of zero would also hold while there are no pages at all.
  await expect(page.locator('[data-testid="preview-page"]:not([data-drawn])')).toHaveCount(0);
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="worksheet-preview"] [data-testid="preview-page"]')).map((section) => {
      const entries: string[] = [];
      // The result is in document order whichever selector matched, so whole blocks and parts come
      // out in reading order.
      for (const element of section.querySelectorAll<HTMLElement>('[data-preview-content] [data-block-part], [data-preview-content] [data-block-id]')) {
        // A part is listed as `~blk_table`. The frame with a block id inside a part is passed
        // over, otherwise a divided block would be listed as whole too.
        if (element.dataset.blockPart) entries.push(`~${element.dataset.blockPart}`);
        else if (!element.parentElement?.closest('[data-block-part]')) entries.push(element.dataset.blockId!);
      }
      const repeatedHeaders = Array.from(section.querySelectorAll<HTMLElement>('[data-repeated-header]'), (h) => h.closest<HTMLElement>('[data-block-part]')!.dataset.blockPart!);
      return { entries, repeatedHeaders };
    }),
  );
}

interface Printed {
  texts: string[];
  /** The share of a row of a printed page, across the text width, that is light grey: a header row's fill. */
  greyShareAt(page: number, mmFromTop: number): number;
}

/**
 * The name must differ between calls that share a folder: `greyShareAt` opens the file again
 * later, so it must not be overwritten or deleted before the checks are done.
 */
function printed(pdf: Buffer, dir: string, name: string): Printed {
  const path = join(dir, `${name}.pdf`);
  writeFileSync(path, pdf);
  // Without a readable page count this is 0, and the comparison with the preview's page count
  // fails.
  const count = Number(/Pages:\s+(\d+)/.exec(spawnSync('pdfinfo', [path], { encoding: 'utf8' }).stdout)?.[1] ?? 0);
  // Poppler counts pages from 1 while the array counts from 0, so `texts[0]` is page 1.
  const texts = Array.from({ length: count }, (_, k) => spawnSync('pdftotext', ['-f', String(k + 1), '-l', String(k + 1), '-layout', path, '-'], { encoding: 'utf8' }).stdout);
  const greyShareAt = (page: number, mmFromTop: number) => {
    const dpi = 50;
    // No `encoding` is given, so the output stays a Buffer with one byte for each grey pixel.
    const out = spawnSync('pdftoppm', ['-r', String(dpi), '-gray', '-f', String(page), '-l', String(page), path], { maxBuffer: 1 << 28 }).stdout as Buffer;
    // A binary PGM starts with `P5`, width, height and the highest value, here 255. Decoding as
    // latin1 gives one character per byte, so the length of the match is also the offset of the
    // first pixel.
    const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(out.subarray(0, 40).toString('latin1'))!;
    const width = Number(header[1]);
    const pixels = out.subarray(header[0].length);
    // At 50 dpi a height of 17 mm is 17 / 25.4 * 50 = 33.5, so pixel row 33; the 20 mm left out on
    // either side are 39 pixels.
    const y = Math.round((mmFromTop / 25.4) * dpi);
    const margin = Math.round((20 / 25.4) * dpi);
    let grey = 0;
    for (let x = margin; x < width - margin; x++) {
      const v = pixels[y * width + x]!;
      // The range leaves out white paper at 255 as well as dark text, so letters in a header row
      // lower the share a little.
      if (v >= 234 && v <= 250) grey++;
    }
    return grey / (width - 2 * margin);
  };
  return { texts, greyShareAt };
}

/** Checks both editions: the preview's pages by `check`, and that the print has as many. */
async function inBothEditions(page: Page, check: (pages: ShownPage[], edition: string, print: Printed) => void): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-page-flow-'));
  try {
    for (const edition of ['Elevudgave', 'Lærerudgave (Facit)'] as const) {
      await page.getByRole('button', { name: edition, exact: true }).first().click();
      const pages = await previewPages(page);
      // The preview has to be closed before printing and before the next round opens it again.
      await page.keyboard.press('Escape');
      // The lengths 10 and 19 give the two editions different file names. Backgrounds must be
      // printed, or the header row's grey fill would be missing from the PDF.
      const print = printed(await page.pdf({ preferCSSPageSize: true, printBackground: true }), dir, `sheet-${edition.length}`);
      expect(print.texts.length, `${edition}: printed pages equal preview pages`).toBe(pages.length);
      check(pages, edition, print);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test.describe('page flow', () => {
  test.skip(!tools, 'poppler-utils is missing');

  test('a task box before a checklist it cannot share a page with keeps the checklist\'s first points beside it', async ({ page }) => {
    const checklist = block('checklist', {
      id: 'blk_list',
      items: Array.from({ length: 26 }, (_, k) => ({ id: `it${k}`, text: `Punkt ${k + 1}: jeg har læst opgaven og skrevet mit svar` })),
    });
    const task = block('heading', { id: 'blk_task', level: 'task_box', title: 'Tjek dit arbejde', instruction: 'Sæt kryds ved hvert punkt.' });
    await openWindow(page, sheetOf([block('free_text', { id: 'blk_text', content: sentences(36) }), task, checklist], { fontSize: 'large' }));
    await inBothEditions(page, (pages, edition) => {
      // If the box is on no page the index is -1, and reading `entries` on the next line throws,
      // so the test still fails.
      const withTask = pages.findIndex((p) => p.entries.includes('blk_task'));
      const entries = pages[withTask]!.entries;
      expect(entries.at(-1), `${edition}: the task box is not the last thing on its page`).not.toBe('blk_task');
      // The pattern accepts the checklist whole (`blk_list`) or its first part (`~blk_list`).
      expect(entries[entries.indexOf('blk_task') + 1]).toMatch(/blk_list$/);
    });
  });

  test('a long table after a long text: its caption and header row never end a page, the header row repeats on every page', async ({ page }) => {
    const table = block('table', {
      id: 'blk_table',
      caption: 'Skema over ugens ord',
      hasHeaderRow: true,
      rows: [['Ord', 'Betydning', 'Eksempel'], ...Array.from({ length: 60 }, (_, r) => [`ord ${r + 1}`, 'en forklaring med egne ord', 'et eksempel'])],
    });
    for (const orientation of ['portrait', 'landscape']) {
      await openWindow(page, sheetOf([block('free_text', { id: 'blk_text', content: sentences(22) }), table], { orientation }));
      await inBothEditions(page, (pages, edition, print) => {
        // `endsWith` finds the table both whole and as `~blk_table`. The index is stored before
        // filtering, so `k` still points into `pages` and `print.texts`.
        const spans = pages.map((p, k) => ({ k, has: p.entries.some((e) => e.endsWith('blk_table')) })).filter((p) => p.has);
        expect(spans.length, `${edition}, ${orientation}: the table goes on over pages`).toBeGreaterThan(1);
        // The first page is left out because the table's own header row stands there, not a
        // repeated one.
        for (const { k } of spans.slice(1)) {
          expect(pages[k]!.repeatedHeaders, `${edition}, ${orientation}: header row on page ${k + 1}`).toEqual(['blk_table']);
          // Just below the page's top margin stands the grey header row, not a row of the body.
          expect(print.greyShareAt(k + 1, 14 + 3), `${edition}, ${orientation}: printed header row on page ${k + 1}`).toBeGreaterThan(0.6);
        }
        // The first page the table is on shows more of it than the caption and the header row.
        const first = print.texts[spans[0]!.k]!;
        expect(first).toContain('Skema over ugens ord');
        // The space after the number matters: "ord 1" alone would also match "ord 10" to "ord 19".
        expect(first).toContain('ord 1 ');
      });
    }
  });

  test('three short texts in the left column of a band taller than a page are never divided', async ({ page }) => {
    // The left column gets 3 * 8 = 24 sentences against 70 in the right one, so the right text
    // alone makes the band tall.
    const half = (id: string, column: 'left' | 'right', content: string) => block('free_text', { id, width: 'half', column, content });
    await openWindow(
      page,
      sheetOf([
        half('blk_l1', 'left', sentences(8, 'Venstre')),
        half('blk_l2', 'left', sentences(8, 'Venstre')),
        half('blk_l3', 'left', sentences(8, 'Venstre')),
        half('blk_r', 'right', sentences(70, 'Højre')),
      ]),
    );
    await inBothEditions(page, (pages, edition) => {
      const parts = pages.flatMap((p) => p.entries.filter((e) => e.startsWith('~')));
      expect(parts.every((e) => e === '~blk_r'), `${edition}: only the tall right text is divided (${parts.join(', ')})`).toBe(true);
      // `every` is also true for an empty list, so this makes sure that the right text really was
      // divided.
      expect(parts.length).toBeGreaterThan(1);
    });
  });

  test('a picture taller than a page prints whole on one page, smaller, with its caption, and the check says so', async ({ page }) => {
    // The window is opened first just to have a canvas to draw on; the picture then goes into the
    // sheet opened below.
    await openWindow(page);
    const dataUrl = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      // At a width of 180 mm this shape would be 900 / 400 * 180 = 405 mm tall, more than the 297
      // mm of an A4 page.
      canvas.height = 900;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#1e40af';
      g.fillRect(0, 0, 400, 900);
      return canvas.toDataURL('image/png');
    });
    const picture = block('drawing_box', {
      id: 'blk_photo',
      caption: 'Billedtekst: fyrtårnet ved kysten',
      imageDataUrl: dataUrl,
      imageWidth: 400,
      imageHeight: 900,
      imageScale: 'full',
    });
    await openWindow(page, sheetOf([block('free_text', { id: 'blk_text', content: sentences(4) }), picture, block('free_text', { id: 'blk_after', content: 'Efter billedet' })]));
    await inBothEditions(page, (pages, edition, print) => {
      // `includes` would also pick up `~blk_photo`, so the exact list rules out a divided picture
      // as well as a second copy.
      expect(pages.flatMap((p) => p.entries).filter((e) => e.includes('blk_photo')), `${edition}: the picture stands whole once`).toEqual(['blk_photo']);
      const on = pages.findIndex((p) => p.entries.includes('blk_photo'));
      expect(print.texts[on]).toContain('Billedtekst: fyrtårnet ved kysten');
    });
    // The helper left the preview closed, so it is opened once more, now in the teacher edition.
    await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
    const preview = page.getByTestId('worksheet-preview');
    const img = preview.locator('[data-testid="preview-page"] [data-block-id="blk_photo"] img');
    await expect(img).toBeVisible();
    const { ratio, fits } = await img.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const frame = element.closest('[data-block-id]')!.getBoundingClientRect();
      const content = element.closest('[data-preview-content]')!.getBoundingClientRect();
      return { ratio: box.width / box.height, fits: frame.bottom <= content.bottom + 0.5 };
    });
    // Width and height are scaled alike in the preview, so their ratio shows whether the picture
    // was squeezed; two decimals allow a deviation below 0.005 from 0.444.
    expect(ratio).toBeCloseTo(400 / 900, 2);
    expect(fits).toBe(true);
    await preview.getByRole('button', { name: 'Tjek arket' }).click();
    await expect(page.getByRole('dialog', { name: 'Tjek arket' })).toContainText('Billedet er højere end en side og udskrives mindre, så det passer på én side');
  });
});
