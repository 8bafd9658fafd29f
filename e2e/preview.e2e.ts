/*
 * Drives the sheet preview and the printed pages in a real browser. Most tests write a sheet to a
 * temporary JSON file, load it through the page's file input, open the preview and read counts,
 * texts and positions from the DOM. The printing tests leave the preview closed and turn the page
 * itself into a PDF, from which page count, orientation and text are read. The reopening test
 * instead seeds a sheet built from the model's list of block types and compares text snapshots of
 * the drawn pages, taken by a function it first installs on window.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { BLOCK_TYPES, type BlockType } from '../src/model/blockBase';
import type { Block } from '../src/model/block';
import { manualClock, seededRandom } from '../src/model/env';
import { createBlock } from '../src/model/factory';
import { frameOf, openWindow, withoutSavePicker } from './workspaceFixtures';

// A sheet with two page breaks, task boxes on two pages and an answer note that only the
// teacher edition may show.
function fixture(orientation: 'portrait' | 'landscape' = 'portrait') {
  // The stored task numbers X, Y and Z are deliberately not numbers: a test that finds "Opgave 2"
  // on the second page then knows the number was worked out from the order of the task boxes and
  // not copied from the block.
  return {
    id: 'ws_preview_e2e',
    title: 'Preview-prøve',
    orientation,
    autoNumberTasks: true,
    showPageNumbers: true,
    footerText: 'Dansk 7.b',
    blocks: [
      { id: 'b1', type: 'heading', level: 'task_box', taskNumber: 'X', title: 'Første opgave', instruction: 'Læs teksten.' },
      {
        id: 'b2',
        type: 'working_questions',
        category: 'comprehension',
        title: 'Spørgsmål',
        items: [{ id: 'wq1', question: 'Hvem er hovedpersonen?', answerHint: 'Hemmeligt facitsvar' }],
        linesPerQuestion: 2,
      },
      { id: 'p1', type: 'page_break' },
      { id: 'b3', type: 'heading', level: 'task_box', taskNumber: 'Y', title: 'Anden opgave', instruction: '' },
      { id: 'b4', type: 'free_text', content: 'Side to' },
      { id: 'p2', type: 'page_break' },
      { id: 'b5', type: 'heading', level: 'task_box', taskNumber: 'Z', title: 'Tredje opgave', instruction: '' },
    ],
  };
}

/**
 * Puts a sheet into an editor that starts with empty storage, by the same file input a user would
 * choose a backup with. It returns only once the sheet is on screen, so callers can open the
 * preview or print straight away.
 */
async function loadSheet(page: Page, sheet: object) {
  // Playwright dismisses dialogs when nobody listens, which would answer no to a confirm question.
  // The listener therefore has to be in place before the first navigation.
  page.on('dialog', (dialog) => void dialog.accept());
  await withoutSavePicker(page);
  await page.goto('/');
  // Storage belongs to an origin, so the page must be visited before it can be cleared, and the
  // reload then makes the editor start from the cleared storage.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const file = join(dir, 'preview.velmora.json');
  writeFileSync(file, JSON.stringify(sheet, null, 2));
  await page.locator('input[type="file"][accept*="json"]').setInputFiles(file);
  // This is the title of the fixture's last task box, so its arrival shows the import went through
  // to the end. A sheet passed in without that text makes the wait time out.
  await expect(page.getByTestId('worksheet-sheet')).toContainText('Tredje opgave');
}

async function openPreview(page: Page) {
  await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
  await expect(page.getByTestId('worksheet-preview')).toBeVisible();
}

/**
 * Gets its facts from the pdfinfo and pdftotext programs when they can be run, and otherwise from
 * a search of the raw bytes. In the second case text is empty, so callers must test it before they
 * assert on it.
 */
function pdfFacts(pdf: Buffer): { pages: number; landscape: boolean; text: string } {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-pdf-'));
  const path = join(dir, 'sheet.pdf');
  writeFileSync(path, pdf);
  const info = spawnSync('pdfinfo', [path], { encoding: 'utf8' });
  // If the program cannot be started, spawnSync reports a null status instead of throwing, so a
  // machine without it falls through to the byte search.
  if (info.status === 0) {
    // A size of 842 x 595 gives landscape true, 595 x 842 gives false; no match at all also counts
    // as portrait.
    const size = /Page size:\s+([\d.]+) x ([\d.]+)/.exec(info.stdout);
    const text = spawnSync('pdftotext', [path, '-'], { encoding: 'utf8' }).stdout ?? '';
    return {
      pages: Number(/Pages:\s+(\d+)/.exec(info.stdout)?.[1] ?? 0),
      landscape: size ? Number(size[1]) > Number(size[2]) : false,
      text,
    };
  }
  // Without poppler: count page objects and read the first media box; text checks are skipped.
  const raw = pdf.toString('latin1');
  // Latin-1 turns each byte into one character, which lets a regular expression run over binary
  // data without losing any of it.
  const box = /\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/.exec(raw);
  // The lookahead keeps the page tree's /Type /Pages nodes out of the count, which would otherwise
  // come out too high.
  return { pages: (raw.match(/\/Type\s*\/Page(?!s)/g) ?? []).length, landscape: box ? Number(box[1]) > Number(box[2]) : false, text: '' };
}

test.describe('preview', () => {
  test('pages, page labels, footer and numbering across pages', async ({ page }) => {
    await loadSheet(page, fixture());
    await openPreview(page);
    const pages = page.getByTestId('preview-page');
    await expect(pages).toHaveCount(3);
    // With an array, toHaveText wants exactly this many labels, in this order.
    await expect(page.getByTestId('preview-page-label')).toHaveText(['Side 1 / 3', 'Side 2 / 3', 'Side 3 / 3']);
    await expect(page.getByTestId('preview-footer')).toContainText(['Side 1 af 3', 'Side 2 af 3', 'Side 3 af 3']);
    await expect(pages.nth(1)).toContainText('Opgave 2');
    await expect(pages.nth(2)).toContainText('Opgave 3');
    await expect(page.getByRole('combobox', { name: 'Zoom i forhåndsvisning' })).toHaveValue('0.9');
    await expect(page.getByTestId('preview-title')).toHaveText('Preview-prøve');
    // The fixture has no version letter, so no version mark may be drawn.
    await expect(page.getByTestId('preview-version-mark')).toHaveCount(0);
  });

  test('Escape and a click beside the pages close; clicks on or between pages do not', async ({ page }) => {
    await loadSheet(page, fixture());
    await openPreview(page);
    // Both boxes are read before any click, while the preview is known to be open; boundingBox
    // gives null for an element that is not visible.
    const first = (await page.getByTestId('preview-page').nth(0).boundingBox())!;
    const second = (await page.getByTestId('preview-page').nth(1).boundingBox())!;
    await page.mouse.click(first.x + first.width / 2, first.y + 40);
    // Aims halfway between the bottom of page one and the top of page two. With page one at y 100
    // and 900 high and page two at 1040, that is (1000 + 1040) / 2 = 1020.
    await page.mouse.click(first.x + first.width / 2, (first.y + first.height + second.y) / 2);
    // One check covers both clicks, since closing on either of them would leave no preview here.
    await expect(page.getByTestId('worksheet-preview')).toBeVisible();
    const area = (await page.getByTestId('preview-area').boundingBox())!;
    await page.mouse.click(area.x + 8, area.y + 60);
    await expect(page.getByTestId('worksheet-preview')).toHaveCount(0);
    // The click beside the pages has closed the preview, so Escape needs a freshly opened one.
    await openPreview(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('worksheet-preview')).toHaveCount(0);
  });

  test('the edition switch is the editor’s: the banner is on page 1 only and stays after closing', async ({ page }) => {
    await loadSheet(page, fixture());
    await openPreview(page);
    await page.getByTestId('worksheet-preview').getByRole('button', { name: 'Lærerudgave (Facit)' }).click();
    const pages = page.getByTestId('preview-page');
    await expect(pages.nth(0).getByTestId('teacher-banner')).toBeVisible();
    await expect(pages.nth(1).getByTestId('teacher-banner')).toHaveCount(0);
    await expect(pages.nth(2).getByTestId('teacher-banner')).toHaveCount(0);
    await page.getByTitle('Luk forhåndsvisning (Esc)').click();
    // The edition was switched inside the preview but is read here from the sheet behind it, which
    // shows that the two share one setting.
    await expect(page.getByTestId('worksheet-sheet').getByTestId('teacher-banner')).toBeVisible();
  });

  test('an A/B version carries its title in the top margin of every preview page, where it prints', async ({ page }) => {
    const title = 'Preview-prøve – Version B';
    // The overrides come after the spread, so this title replaces the fixture's own.
    await loadSheet(page, { ...fixture(), title, versionLetter: 'B', versionSeed: 7 });
    await openPreview(page);
    const pages = page.getByTestId('preview-page');
    await expect(pages).toHaveCount(3);
    const marks = page.getByTestId('preview-version-mark');
    await expect(marks).toHaveText([title, title, title]);
    // Top right, inside the 15 mm margin and flush with the text area's right edge, as on paper.
    const sheet = (await pages.nth(1).boundingBox())!;
    const text = (await marks.nth(1).getByText(title).boundingBox())!;
    // A portrait A4 page is 210 mm wide, so this is the number of pixels per millimetre at the
    // current zoom: a page drawn 794 px wide gives about 3.78. Limits stated in millimetres then
    // hold at other zoom levels too.
    const mm = sheet.width / 210;
    expect(text.y + text.height).toBeLessThanOrEqual(sheet.y + 14 * mm);
    expect(Math.abs(text.x + text.width - (sheet.x + sheet.width - 14 * mm))).toBeLessThan(mm);
    await page.screenshot({ path: 'test-results/version-preview.png' });

    const dir = mkdtempSync(join(tmpdir(), 'velmora-version-'));
    const pdfPath = join(dir, 'b.pdf');
    writeFileSync(pdfPath, await page.pdf({ preferCSSPageSize: true }));
    // pdftotext ends each page with a form feed, so the split leaves an empty last piece, which
    // the filter drops. A page without text would be dropped as well, so the count of three also
    // says that each page carries text. The test needs pdftotext installed; there is no fallback
    // here.
    const printed = spawnSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' }).stdout.split('\f').filter((p) => p.trim() !== '');
    expect(printed).toHaveLength(3);
    // Taking the first line that is not blank proves the title stands above the page's other text,
    // not merely somewhere on the page.
    for (const pageText of printed) expect(pageText.split('\n').find((line) => line.trim() !== '')).toContain(title);
    // Renders page two alone as a picture to compare by eye with the screenshot; nothing is
    // asserted about it.
    spawnSync('pdftoppm', ['-png', '-r', '96', '-f', '2', '-l', '2', pdfPath, join('test-results', 'version-print')]);
  });

  test('the Word button offers a .docx named after the title', async ({ page }) => {
    await loadSheet(page, fixture());
    await openPreview(page);
    // The wait starts before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('worksheet-preview').getByRole('button', { name: 'Word (.docx)' }).click();
    expect((await download).suggestedFilename()).toBe('preview-prøve-elev.docx');
    // The button becoming usable again shows that the export has run to its end.
    await expect(page.getByTestId('worksheet-preview').getByRole('button', { name: 'Word (.docx)' })).toBeEnabled();
  });
});

/** Every type once, a long table and a long reading text among them, so pages are divided too. */
function everyTypeSheet() {
  // The factory gets a fixed seed and a fixed start time, so that block contents do not depend on
  // when the test runs.
  const env = { random: seededRandom(31), now: manualClock(1_717_228_800_000) };
  // Page breaks are left out, so where a page ends is decided by the heights of the blocks alone.
  const blocks = BLOCK_TYPES.filter((type): type is BlockType => type !== 'page_break').map((type, k): Block => {
    const made = createBlock(type, env);
    if (type === 'table') return { ...made, rows: Array.from({ length: 40 }, (_, r) => [`Række ${r + 1}`, 'tekst', 'mere']), hasHeaderRow: true } as Block;
    if (type === 'reading_text') return { ...made, content: Array.from({ length: 70 }, (_, n) => `Linje ${n + 1}: Ræven løb over den frosne sø.`).join('\n') } as Block;
    // Positions 3, 9, 15 and so on become half width, unless the table or the reading text stands
    // there, as those have already returned. Half-width blocks are thus never next to each other.
    return (k % 6 === 3 ? { ...made, width: 'half' } : made) as Block;
  });
  return { id: 'ws_reopen_e2e', title: 'Åbnet igen', documentLanguage: 'da', showPageNumbers: true, footerText: 'Natur/teknologi', blocks };
}

declare global {
  interface Window {
    /**
     * Optional because it exists only after installDrawnPages has run on the current document; a
     * navigation or reload removes it again.
     */
    drawnPages?: () => string[];
  }
}

/** Each page as drawn: its blocks and parts with their offsets, and its footer; callable within a frame. */
function installDrawnPages(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.drawnPages = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="worksheet-preview"] [data-testid="preview-page"]'), (section) => {
        // Each piece becomes a label with its inline height and top margin, for example "b7 120px
        // 8px". The label is the part name if there is one, else the block id, else "band". These
        // are the values the layout assigned, not measured boxes, so two snapshots are equal only
        // if the layout made the same decisions.
        const pieces = Array.from(
          section.querySelectorAll<HTMLElement>('[data-preview-content] > *, [data-preview-content] [data-band] > * > *, [data-block-part]'),
          (piece) => `${piece.dataset.blockPart ?? piece.dataset.blockId ?? (piece.hasAttribute('data-band') ? 'band' : '')} ${piece.style.height} ${piece.style.marginTop}`,
        );
        return `${pieces.join(' | ')} || ${section.querySelector('[data-testid="preview-footer"]')?.textContent ?? ''}`;
      });
  });
}

test.describe('opening again', () => {
  test('the pages drawn at once from earlier heights are the pages the whole sheet measures to, in both editions', async ({ page }) => {
    // Tall enough for every page to draw its blocks in the first frame.
    await page.setViewportSize({ width: 1380, height: 16000 });
    const sheet = everyTypeSheet();
    await openWindow(page, sheet);
    const heading = sheet.blocks.find((b) => b.type === 'heading')!;
    // The sheet holds no page breaks, and each of its blocks is expected to have an entry in the
    // measuring layer.
    const measurable = sheet.blocks.length;
    // Waits in turn for the full set of measured blocks, for the fonts and for a layout that has
    // stopped moving, then returns the snapshot. Comparing earlier could catch pages that are
    // still being corrected.
    const settled = async () => {
      await expect(page.locator('[data-testid="worksheet-preview"] [data-measure-layer] [data-measure-index]')).toHaveCount(measurable);
      // Heights taken before the fonts have arrived are not kept for the next opening.
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      // Settled: the pages stay as they are through ten painted frames in a row.
      return page.evaluate(
        () =>
          new Promise<string[]>((resolve) => {
            let last = window.drawnPages!();
            let still = 0;
            const look = () => {
              const now = window.drawnPages!();
              // A single differing frame puts the count back to zero, so ten equal frames spread
              // over a changing layout are not enough.
              still = JSON.stringify(now) === JSON.stringify(last) ? still + 1 : 0;
              last = now;
              if (still >= 10) resolve(now);
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
      );
    };
    await installDrawnPages(page);
    // The second round works on the sheet the first one left behind, where the heading already
    // ends in an exclamation mark.
    for (const edition of ['Elevudgave', 'Lærerudgave (Facit)'] as const) {
      await page.getByRole('button', { name: edition, exact: true }).first().click();
      await openPreview(page);
      const before = await settled();
      expect(before.length).toBeGreaterThan(3);
      await page.keyboard.press('Escape');

      await frameOf(page, heading.id).getByRole('textbox', { name: 'Opgaveoverskrift' }).click();
      // One more character alters this block and no other, so one height has to be taken again
      // while the rest can be reused. It must not make the heading wrap to another line, because
      // the pages are later compared with those from before the edit.
      await page.keyboard.type('!');
      // A click near the sheet's corner moves the focus out of the text field before the preview
      // is opened.
      await page.getByTestId('worksheet-sheet').click({ position: { x: 4, y: 4 } });
      const button = page.getByRole('button', { name: 'Forhåndsvisning' });
      // Marks the button so that the script inside the page can find it without Playwright's role
      // lookup.
      await button.evaluate((element) => element.setAttribute('data-reopen', ''));
      // The pages as they stand in the first frame, before the whole sheet is measured again.
      const first = await page.evaluate(
        () =>
          new Promise<{ measured: number; pages: string[] }>((resolve) => {
            // Clicking from within the page lets the frame callback be queued in the same task. A
            // click sent by Playwright would allow several frames to pass before the snapshot was
            // taken.
            document.querySelector<HTMLElement>('[data-reopen]')!.click();
            requestAnimationFrame(() =>
              resolve({
                measured: document.querySelectorAll('[data-testid="worksheet-preview"] [data-measure-layer] [data-measure-index]').length,
                pages: window.drawnPages!(),
              }),
            );
          }),
      );
      expect(first.measured, `${edition}: only the edited block is measured before the first frame`).toBe(1);
      const quick = first.pages;
      // First the quick pages must survive the full measuring unchanged, then they must equal
      // those from the first opening.
      expect(await settled()).toEqual(quick);
      expect(quick).toEqual(before);
      await page.keyboard.press('Escape');
    }
  });
});

test.describe('printing', () => {
  test('two page breaks give at least three pages, and the student edition prints no answer', async ({ page }) => {
    await loadSheet(page, fixture());
    const student = pdfFacts(await page.pdf({ preferCSSPageSize: true }));
    // Two breaks force three pages, but tall content may add more, so this is a lower bound.
    expect(student.pages).toBeGreaterThanOrEqual(3);
    expect(student.landscape).toBe(false);
    if (student.text) {
      expect(student.text).toContain('Tredje opgave');
      expect(student.text).not.toContain('Hemmeligt facitsvar');
      // This is the label of the preview button, so finding it would mean that screen controls had
      // reached the paper.
      expect(student.text).not.toContain('Forhåndsvisning');
    }
    await page.getByRole('group', { name: 'Udgave' }).first().getByRole('button', { name: /Lærerudgave/ }).click();
    const teacher = pdfFacts(await page.pdf({ preferCSSPageSize: true }));
    if (teacher.text) expect(teacher.text).toContain('Hemmeligt facitsvar');
  });

  test('a landscape worksheet prints landscape pages', async ({ page }) => {
    await loadSheet(page, fixture('landscape'));
    const facts = pdfFacts(await page.pdf({ preferCSSPageSize: true }));
    expect(facts.landscape).toBe(true);
    expect(facts.pages).toBeGreaterThanOrEqual(3);
  });
});
