/*
 * Holds the preview against the printed PDF page by page, for the starter templates and for sheets
 * made from the list of block types. One test is generated per sheet; in both editions it reads
 * the preview's pages from the DOM, prints, and compares page count, orientation, placed and
 * divided blocks, headings and footers. Two tests stand apart: one measures the ink on paper to
 * confirm real sizes, the other converts the downloaded Word file to PDF and checks its page
 * breaks. Poppler reads the PDFs, ImageMagick's `convert` measures the ink and LibreOffice does
 * the conversion.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { BLOCK_TYPES, type BlockType } from '../src/model/blockBase';
import type { Block } from '../src/model/block';
import { manualClock, seededRandom } from '../src/model/env';
import { createBlock } from '../src/model/factory';
import { STARTER_TEMPLATES } from '../src/model/templates';
import { openWindow } from './workspaceFixtures';

// Paper equals screen: the preview's pages are the printed pages, for the starters and for sheets
// that use every block type in both editions, both orientations, every box style, with and
// without a footer.

type JsonRecord = Record<string, unknown>;

const env = { random: seededRandom(29), now: manualClock(1_717_228_800_000) };
/**
 * Breaks are left out because the tests look for the frame of each block, and a break is not
 * expected to have one. The sheets that need breaks add them themselves.
 */
const TYPES = BLOCK_TYPES.filter((type): type is Exclude<BlockType, 'page_break'> => type !== 'page_break');

function block(type: BlockType, fields: JsonRecord = {}): Block {
  return { ...createBlock(type, env), ...fields } as Block;
}

/**
 * The newlines make this at least `lines` lines tall, however wide the column is.
 */
const longText = (lines: number) =>
  Array.from({ length: lines }, (_, k) => `Linje ${k + 1}: Ræven løb over den frosne sø, mens sneen faldt tæt over skoven og markerne.`).join('\n');

/** Every type once, with a few made long enough to need more than one page. */
function everyType(variant: number): Block[] {
  // `variant` chooses the changes: 0 gets the long reading text, 1 and 3 make the blocks at index
  // 2, 7, 12 and so on half as wide, 2 keeps the factory's table, and 3 puts an extra heading
  // before the heading block. 4 changes nothing but the table.
  return TYPES.flatMap((type, k): Block[] => {
    const extra: JsonRecord = {};
    if (variant % 2 === 1 && k % 5 === 2) Object.assign(extra, { width: 'half' });
    if (type === 'table' && variant !== 2) {
      extra.rows = Array.from({ length: 36 }, (_, r) => [`Række ${r + 1}`, 'tekst', 'mere']);
      extra.hasHeaderRow = true;
      // Comes after the half-width rule and overrides it, so the long table has the full width
      // whatever its index.
      extra.width = 'full';
    }
    // `htmlContent` is cleared so that the long plain text is the only content the block has.
    if (type === 'reading_text' && variant === 0) Object.assign(extra, { content: longText(60), htmlContent: undefined });
    const made = block(type, extra);
    if (type === 'heading' && variant === 3) return [block('heading', { level: 'h2', title: 'Overskrift før skemaet' }), made];
    return [made];
  });
}

interface SheetCase {
  name: string;
  sheet: JsonRecord;
}

/**
 * The sheet with breaks gets one after block 7, 14 and so on (`k % 7 === 6`) and another at the
 * very end. In the merged sheet the blocks at even indices carry `mergedWithNext`, which joins 0
 * with 1, 2 with 3 and so on.
 */
const OWN_SHEETS: SheetCase[] = [
  {
    name: 'all types, portrait, thin boxes, footer and page numbers',
    sheet: { blockBorders: 'subtle', footerText: 'Dansk 7.b', showPageNumbers: true, blocks: everyType(0) },
  },
  {
    name: 'all types, landscape, cards, no footer',
    sheet: { orientation: 'landscape', blockBorders: 'card', blocks: everyType(1) },
  },
  {
    name: 'all types, portrait, no boxes, page numbers only, large relaxed text',
    sheet: { showPageNumbers: true, fontSize: 'large', lineSpacing: 'relaxed', blocks: everyType(2) },
  },
  {
    name: 'all types with breaks, landscape, thin boxes, footer text only',
    sheet: {
      orientation: 'landscape',
      blockBorders: 'subtle',
      footerText: 'Matematik – uge 12',
      blocks: everyType(3).flatMap((b, k) => (k % 7 === 6 ? [b, block('page_break')] : [b])).concat([block('page_break')]),
    },
  },
  {
    name: 'all types merged in pairs, portrait, cards, compact, footer',
    sheet: {
      blockBorders: 'card',
      lineSpacing: 'compact',
      autoNumberTasks: true,
      footerText: 'Natur/teknologi',
      showPageNumbers: true,
      blocks: everyType(4).map((b, k) => (k % 2 === 0 ? { ...b, mergedWithNext: true } : b)),
    },
  },
];

/**
 * The fields come last, so an id or title in a sheet replaces the one given here.
 */
function sheetOf(fields: JsonRecord, title: string): JsonRecord {
  return { id: 'ws_paper_e2e', title, documentLanguage: 'da', updatedAt: '2024-06-01T08:00:00.000Z', ...fields };
}

/**
 * Built while the module loads, because Playwright must know the tests before it runs them.
 */
const CASES: SheetCase[] = [
  ...STARTER_TEMPLATES.map((starter) => ({ name: `starter ${starter.name}`, sheet: { ...starter.build(env), footerText: 'Skabelon', showPageNumbers: true } })),
  ...OWN_SHEETS,
];

interface PreviewPage {
  /**
   * Holds the frames inside divided blocks too, so one block can appear on several pages; `types`
   * runs parallel to it.
   */
  ids: string[];
  types: string[];
  parts: string[];
  /**
   * Null when the page has no footer element, which differs from an empty footer.
   */
  footer: string | null;
}

/**
 * Reads the preview as it stands; the caller must have opened it and waited until its pages were
 * drawn.
 */
async function previewPages(page: Page): Promise<{ pages: PreviewPage[]; tall: string[] }> {
  return page.evaluate(() => {
    const preview = document.querySelector('[data-testid="worksheet-preview"]')!;
    const pages = Array.from(preview.querySelectorAll<HTMLElement>('[data-testid="preview-page"]')).map((section) => {
      const frames = Array.from(section.querySelectorAll<HTMLElement>('[data-preview-content] [data-block-id]'));
      return {
        ids: frames.map((frame) => frame.dataset.blockId!),
        types: frames.map((frame) => frame.dataset.blockType!),
        parts: Array.from(section.querySelectorAll<HTMLElement>('[data-block-part]')).map((part) => part.dataset.blockPart!),
        footer: section.querySelector('[data-testid="preview-footer"]')?.textContent ?? null,
      };
    });
    // Blocks taller than the room on a page, as measured: only these may be divided.
    const first = preview.querySelector<HTMLElement>('[data-testid="preview-page"] [data-preview-content]')!;
    // The measured rectangle includes the preview's zoom, while `offsetWidth` does not, so their
    // quotient is the zoom. Pages 800 px wide shown at 600 px give 0.75, and a content height
    // measured as 750 px is then a room of 1000 px.
    const room = first.getBoundingClientRect().height / (first.closest('[data-testid="preview-pages"]')!.getBoundingClientRect().width / (first.closest('[data-testid="preview-pages"]') as HTMLElement).offsetWidth);
    // The two pixels of slack count a block that just about fills a page as tall, so rounding
    // cannot make a permitted division look wrong.
    const tall = Array.from(preview.querySelectorAll<HTMLElement>('[data-measure-layer] [data-measure-index] > [data-block-id]'))
      .filter((frame) => frame.getBoundingClientRect().height > room - 2)
      .map((frame) => frame.dataset.blockId!);
    return { pages, tall };
  });
}

function pdfPages(pdf: Buffer): { count: number; texts: string[]; landscape: boolean } {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-paper-'));
  const path = join(dir, 'sheet.pdf');
  writeFileSync(path, pdf);
  const info = spawnSync('pdfinfo', [path], { encoding: 'utf8' }).stdout;
  const count = Number(/Pages:\s+(\d+)/.exec(info)?.[1] ?? 0);
  // The size is in points: 841.89 x 595.28 for A4 on its side, which counts as landscape because
  // the first number is larger.
  const size = /Page size:\s+([\d.]+) x ([\d.]+)/.exec(info);
  const texts = Array.from({ length: count }, (_, k) =>
    spawnSync('pdftotext', ['-f', String(k + 1), '-l', String(k + 1), '-layout', path, '-'], { encoding: 'utf8' }).stdout,
  );
  return { count, texts, landscape: size ? Number(size[1]) > Number(size[2]) : false };
}

for (const { name, sheet } of CASES) {
  test(`paper equals screen: ${name}`, async ({ page }) => {
    const worksheet = sheetOf(sheet, name);
    await openWindow(page, worksheet);
    // The same list that was sent to the window, so it gives the order the pages are checked
    // against.
    const blocks = worksheet.blocks as Block[];
    for (const edition of ['Elevudgave', 'Lærerudgave (Facit)'] as const) {
      await page.getByRole('button', { name: edition, exact: true }).first().click();
      await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
      await expect(page.getByTestId('preview-page').first()).toBeVisible();
      await expect(page.locator('[data-testid="preview-page"]:not([data-drawn])')).toHaveCount(0);
      const { pages, tall } = await previewPages(page);
      const n = pages.length;
      await page.keyboard.press('Escape');

      // The sheet's own CSS decides the paper size and direction; without this option Playwright
      // would print upright Letter pages.
      const pdf = pdfPages(await page.pdf({ preferCSSPageSize: true }));
      expect(pdf.count, `${edition}: printed pages`).toBe(n);
      expect(pdf.landscape).toBe(worksheet.orientation === 'landscape');

      // Only blocks taller than a page are divided, and each piece of any block is somewhere.
      const divided = new Set(pages.flatMap((p) => p.parts));
      // `tall` was measured in the same edition, which matters because the two editions may differ
      // in height.
      for (const id of divided) expect(tall, `${edition}: ${id} divided though it fits a page`).toContain(id);
      const placed = new Set(pages.flatMap((p) => p.ids));
      for (const b of blocks) if (b.type !== 'page_break') expect(placed.has(b.id), `${edition}: ${b.type} placed`).toBe(true);

      // No heading ends a page while the block after it starts the next.
      for (let k = 0; k + 1 < n; k++) {
        const last = pages[k]!.types[pages[k]!.types.length - 1];
        const lastId = pages[k]!.ids[pages[k]!.ids.length - 1];
        // On a page without blocks `lastId` is undefined and the index -1, which would make
        // `following` the first block; `last` is then undefined too, so the condition below keeps
        // that case out.
        const index = blocks.findIndex((b) => b.id === lastId);
        const following = blocks[index + 1];
        // A heading directly before a page break may end its page, since the break itself asks for
        // a new one.
        if (last === 'heading' && following && following.type !== 'page_break') {
          expect(pages[k + 1]!.ids[0], `${edition}: heading at the foot of page ${k + 1}`).not.toBe(following.id);
        }
      }

      // The footer and "Side n af N" on every page, in the preview and on paper.
      const footerText = typeof worksheet.footerText === 'string' ? worksheet.footerText : '';
      const numbered = worksheet.showPageNumbers === true;
      pages.forEach((p, k) => {
        if (footerText === '' && !numbered) expect(p.footer).toBeNull();
        if (footerText !== '') {
          expect(p.footer).toContain(footerText);
          expect(pdf.texts[k]).toContain(footerText);
        }
        if (numbered) {
          // On the second of three pages `k` is 1, so the text is "Side 2 af 3".
          expect(p.footer).toContain(`Side ${k + 1} af ${n}`);
          expect(pdf.texts[k]).toContain(`Side ${k + 1} af ${n}`);
        }
      });
    }
  });
}

/** The extent of everything drawn on a printed page, in millimetres, read at 300 dpi. */
function inkBox(pdf: string, pageNumber: number, dir: string): { width: number; height: number } {
  const stem = join(dir, `ink-${pageNumber}`);
  // `-singlefile` keeps the file name at `ink-1.png`; otherwise pdftoppm would add a page number
  // of its own.
  spawnSync('pdftoppm', ['-r', '300', '-gray', '-singlefile', '-f', String(pageNumber), '-l', String(pageNumber), '-png', pdf, stem]);
  // The threshold turns pale pixels white, `-trim` cuts the white edge away, and `info:` prints
  // the size that is left.
  const info = spawnSync('convert', [`${stem}.png`, '-threshold', '92%', '-trim', 'info:'], { encoding: 'utf8' }).stdout;
  // A size such as ` 2126x2598 ` is about 180 by 220 mm at 300 dpi. Without a match the result is
  // NaN, which fails the comparisons in the test.
  const [, w, h] = / (\d+)x(\d+) /.exec(info) ?? [];
  const mm = (px: number) => (px * 25.4) / 300;
  return { width: mm(Number(w)), height: mm(Number(h)) };
}

test('true scale: a 220 mm field prints 220 mm tall and a full-width table 180 mm wide', async ({ page }) => {
  // 220 mm are 831.5 CSS pixels, rounded to 831, which is 219.87 mm. That is why the paper is
  // compared with the height drawn on screen and not with 220 itself.
  const heightPx = Math.round((220 * 96) / 25.4);
  // Captions, picture and footer are left out so that nothing but the field and the table leaves
  // ink, and the break gives each its own page to be measured on.
  const worksheet = sheetOf(
    {
      blocks: [
        block('drawing_box', { heightPx, caption: '', background: 'none', imageDataUrl: undefined }),
        block('page_break'),
        block('table', { rows: [['a', 'b']], hasHeaderRow: false, caption: '' }),
      ],
    },
    'Målestok',
  );
  await openWindow(page, worksheet);
  const drawn = await page.evaluate(() => {
    const area = document.querySelector<HTMLElement>('[data-testid="worksheet-sheet"] [data-testid="drawing-area"]')!;
    return (area.offsetHeight * 25.4) / 96;
  });
  expect(Math.abs(drawn - 220)).toBeLessThan(0.5);
  const dir = mkdtempSync(join(tmpdir(), 'velmora-scale-'));
  const path = join(dir, 'scale.pdf');
  writeFileSync(path, await page.pdf({ preferCSSPageSize: true }));
  expect(Math.abs(inkBox(path, 1, dir).height - drawn)).toBeLessThan(0.5);
  expect(Math.abs(inkBox(path, 2, dir).width - 180)).toBeLessThan(0.5);
});

test('the Word file starts a new page after every page break, whatever block follows', async ({ page }) => {
  const openers: Block[] = [
    block('heading', { level: 'task_box', title: 'Opgave med boks' }),
    block('exit_ticket'),
    block('table', { caption: '' }),
    block('comparison'),
    block('function_plotter'),
    block('checklist', { width: 'half' }),
  ];
  // No break comes before the first opener, so six openers have five breaks between them. The
  // numbered text after each opener is the mark looked for on its page.
  const blocks = openers.flatMap((opener, k) => [
    ...(k > 0 ? [block('page_break')] : []),
    opener,
    block('free_text', { content: `Afsnit ${k + 1}` }),
  ]);
  // The break at the very end must not add an empty seventh page, which the page count below would
  // show.
  await openWindow(page, sheetOf({ blockBorders: 'card', showPageNumbers: true, blocks: [...blocks, block('page_break')] }, 'Sideskift i Word'));
  // The wait starts before the click, as the download event could otherwise pass unseen.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Word (.docx)' }).first().click();
  const dir = mkdtempSync(join(tmpdir(), 'velmora-docx-'));
  const docx = join(dir, 'sideskift.docx');
  await (await download).saveAs(docx);
  // A profile folder of its own keeps the conversion apart from the user's LibreOffice settings
  // and from an instance that is already running.
  const converted = spawnSync(
    'soffice',
    [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--convert-to', 'pdf', '--outdir', dir, docx],
    { encoding: 'utf8', timeout: 110_000 },
  );
  expect(converted.status, converted.stderr).toBe(0);
  // LibreOffice keeps the base name, so `sideskift.docx` becomes `sideskift.pdf` in the same
  // folder.
  const { count, texts } = pdfPages(readFileSync(docx.replace(/\.docx$/, '.pdf')));
  expect(count).toBe(openers.length);
  openers.forEach((_, k) => expect(texts[k], `page ${k + 1}`).toContain(`Afsnit ${k + 1}`));
});
