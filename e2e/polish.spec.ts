/*
 * Measures how the worksheet editor lays out long sheets, long words and line numbers in a real
 * browser. Three tests are repeated for a wide and a narrow window, and the last one runs once
 * with mixed text sizes. Each opens a fresh worksheet, finds blocks by id and compares the boxes
 * of the drawn elements, with small allowances for rounding. Screenshots are a by-product that no
 * check reads.
 */
import { expect, test, type Page } from '@playwright/test';
import { frameOf, frames, heading, openWindow, sheet, worksheet } from './workspaceFixtures';

const SHOTS = process.env.VELMORA_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  // An unset or empty variable skips the screenshot, so callers need no condition of their own.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A realistic sheet: a long task heading, a reading text and twenty plain headings below. */
function longSheet() {
  // The task box comes first and the twenty headings follow, so blk_task is at the top of the
  // sheet and blk_e2e20 at its end.
  return worksheet([
    {
      id: 'blk_task',
      type: 'heading',
      level: 'task_box',
      taskNumber: 'Opgave 1 – Læseforståelse og skriftlig formidling (individuelt, ca. 20 minutter)',
      title: 'Læs teksten og svar på spørgsmålene',
      instruction: '',
    },
    ...Array.from({ length: 20 }, (_, i) => heading(i + 1)),
  ]);
}

for (const size of [
  { width: 1280, height: 800 },
  { width: 960, height: 640 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    // The viewport set here holds for this group only; the reading-text test further down keeps
    // the default.
    test.use({ viewport: size });

    test('the whole sheet width shows and the selected block keeps "Slet blok" on screen', async ({ page }) => {
      await openWindow(page, longSheet());
      const task = frameOf(page, 'blk_task');
      await task.click({ position: { x: 8, y: 8 } });
      const remove = task.locator(':scope > [data-frame-toolbar]').getByRole('button', { name: 'Slet blok' });
      // The whole button must be visible, not just a part of it, for the block to count as within
      // reach.
      await expect(remove).toBeInViewport({ ratio: 1 });
      const area = page.getByTestId('canvas-area');
      if (size.width >= 1280) {
        // Wide enough for a readable sheet: it is scaled to fit the whole width.
        const sheetBox = (await sheet(page).boundingBox())!;
        // boundingBox gives null for an element that is not visible; the test relies on both being
        // drawn by now. The sheet must then lie between the left and right edges of the canvas.
        const areaBox = (await area.boundingBox())!;
        expect(sheetBox.x).toBeGreaterThanOrEqual(areaBox.x);
        expect(sheetBox.x + sheetBox.width).toBeLessThanOrEqual(areaBox.x + areaBox.width);
      }
      // Nothing inside the task box runs past its frame.
      const frameBox = (await task.boundingBox())!;
      // The rectangles are measured in the page and sent back as plain objects. Both sides are
      // relative to the viewport, so they can be compared directly.
      for (const box of await task.locator('[contenteditable]').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
        expect(box.right).toBeLessThanOrEqual(frameBox.x + frameBox.width + 1);
      }
      await shot(page, `selected-${size.width}`);

      // Zoomed in, the sheet scrolls sideways and the selected block's toolbar is brought into reach.
      await page.getByRole('button', { name: 'Udseende & Format' }).click();
      await page.getByLabel('Zoom på ark').selectOption({ label: '110%' });
      await page.keyboard.press('Escape');
      // Waiting for the dialog to go keeps it from catching the clicks that follow.
      await expect(page.getByRole('dialog', { name: 'Dokumentets udseende & sprog' })).toHaveCount(0);
      const scrolls = await area.evaluate((el) => el.scrollWidth > el.clientWidth);
      expect(scrolls).toBe(true);
      await frameOf(page, 'blk_e2e1').click({ position: { x: 8, y: 8 } });
      // The heading was selected in between, so this click has to select the task box anew while
      // the sheet is zoomed.
      await task.click({ position: { x: 8, y: 8 } });
      await remove.scrollIntoViewIfNeeded();
      await expect(remove).toBeInViewport({ ratio: 1 });
      await shot(page, `zoomed-${size.width}`);
    });

    test('long texts wrap inside their blocks in both editions', async ({ page }) => {
      // A compound without spaces or hyphens can only stay inside a narrow block if the layout
      // breaks within the word.
      const long = 'Naturvidenskabsundervisningsforløbsplanlægningsskemaet';
      await openWindow(
        page,
        worksheet([
          {
            id: 'blk_head',
            type: 'header',
            title: 'Arbejdsark',
            subtitle: '',
            subject: 'Dansk som andetsprog, supplerende undervisning for 8. og 9. klasse',
            showName: true,
            showClass: true,
            showDate: true,
            showSubject: true,
            showDivider: true,
          },
          {
            id: 'blk_task',
            type: 'heading',
            level: 'task_box',
            taskNumber: 'Opgave 1 – Læseforståelse og skriftlig formidling (individuelt, ca. 20 minutter)',
            title: 'Læs teksten',
            instruction: '',
          },
          { id: 'blk_cloze', type: 'cloze', width: 'half', instruction: '', text: `Ordet [${long}] er langt, og [${long}x] også.`, showWordBank: true },
          {
            id: 'blk_hunt',
            width: 'half',
            type: 'word_hunt',
            prompt: '',
            text: `Et ${long} her.`,
            categories: [{ id: 'whc_a', label: `Sammensatte navneord som ${long}`, color: 'blue' }],
            markedWords: { '2': 'whc_a' },
          },
        ]),
      );
      for (const edition of ['Elevudgave', 'Lærerudgave (Facit)']) {
        await page.getByRole('button', { name: edition }).click();
        // The frames are measured in a single call in the page, so the numbers come from one state
        // of the layout.
        const overflow = await frames(page).evaluateAll((list) =>
          list.flatMap((frame) => {
            // One pixel of slack: in a frame ending at 500, an element ending at 501 passes and
            // one at 501.5 is reported.
            const edge = frame.getBoundingClientRect().right + 1;
            return Array.from(frame.querySelectorAll(':scope > :not([data-frame-toolbar]) *'))
              .filter((el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().right > edge)
              .map((el) => `${frame.getAttribute('data-block-id')}: ${el.textContent?.slice(0, 30)}`);
          }),
        );
        expect(overflow).toEqual([]);
      }
      // A task label longer than a line leaves the title a full line of its own.
      const title = frameOf(page, 'blk_task').getByRole('textbox', { name: 'Opgaveoverskrift' });
      // The title's own box is measured, since a title crowded by its label could wrap letter by
      // letter without leaving the frame.
      expect((await title.boundingBox())!.width).toBeGreaterThan(150);
      await shot(page, `long-texts-${size.width}`);
    });

    test('a palette click on a long sheet leaves the new block on screen, briefly highlighted', async ({ page }) => {
      await openWindow(page, longSheet());
      await page.getByRole('button', { name: 'Tom tekstboks' }).click();
      // The new block is expected at the end of the sheet, below what the window shows, so being
      // in view means that the sheet has scrolled to it.
      const added = frames(page).last();
      await expect(added).toHaveAttribute('data-block-type', 'free_text');
      await expect(added).toHaveAttribute('data-arrived', '');
      await expect(added).toBeInViewport();
      await shot(page, `added-${size.width}`);
      // Duplicating the first block brings its copy into view as well.
      await page.getByTestId('canvas-area').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await frameOf(page, 'blk_e2e20').click({ position: { x: 8, y: 8 } });
      // Duplicating the last heading puts the copy at the far end of the sheet, where it could
      // easily land out of view.
      await frameOf(page, 'blk_e2e20').locator(':scope > [data-frame-toolbar]').getByRole('button', { name: 'Duplikér blok' }).click();
      await expect(page.locator('[data-selected]')).toBeInViewport();
    });
  });
}

test('reading-text numbers sit on their lines with mixed text sizes', async ({ page }) => {
  const lines = Array.from({ length: 12 }, (_, i) => (i % 3 === 2 ? `<span style="font-size: 1.25em">Linje ${i + 1} i stor tekst</span>` : `Linje ${i + 1}`));
  await openWindow(
    page,
    worksheet([
      {
        id: 'blk_read',
        type: 'reading_text',
        title: 'Tekst',
        source: '',
        content: lines.map((_, i) => `Linje ${i + 1}`).join('\n'),
        htmlContent: lines.join('<br>'),
        lineNumberMode: 'every1',
      },
    ]),
  );
  const block = frameOf(page, 'blk_read');
  const numbers = block.getByTestId('line-numbers').locator('[data-line-number]');
  // Waits until the twelve numbers are drawn; the measuring below reads the page once and does not
  // retry.
  await expect(numbers).toHaveCount(12);
  const offsets = await block.evaluate((frame) => {
    const area = frame.querySelector('[data-testid="reading-text-area"]')!;
    // Visiting text nodes only skips the br and span elements, leaving one entry per line whether
    // or not the line is enlarged.
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
    const middles: number[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      middles.push((box.top + box.bottom) / 2);
    }
    const rows = Array.from(frame.querySelectorAll('[data-line-number] span'));
    return rows.map((row, i) => {
      const box = row.getBoundingClientRect();
      // Positive means the number sits below the middle of its line, negative above it.
      // Multiplying by 10 before rounding keeps one decimal: -0.46 becomes -0.5.
      return Math.round(((box.top + box.bottom) / 2 - middles[i]!) * 10) / 10;
    });
  });
  // Twelve offsets show that each line has a number to compare; the size of an offset counts
  // below, not its direction.
  expect(offsets).toHaveLength(12);
  for (const offset of offsets) expect(Math.abs(offset)).toBeLessThanOrEqual(2);
  await shot(page, 'reading-text-mixed');
});
