/*
 * Checks layout, focus and pointer behaviour of the worksheet editor by measuring what the browser
 * has drawn. Each test opens its own worksheet, acts on block frames by their ids and then
 * compares boxes, focus or block counts. The sheet-width, wrapping and palette tests run once for
 * each of two window sizes, while the later ones use the default size. Within a test the steps
 * depend on one another, since selection, focus and undo history carry over from step to step.
 */
import { expect, test, type Page } from '@playwright/test';
import { frameOf, frames, heading, openWindow, sheet, worksheet } from './workspaceFixtures';

const SHOTS = process.env.VELMORA_SHOTS_DIR;

/**
 * Does nothing unless the environment variable names a folder, so an ordinary run writes no
 * pictures and the checks do not depend on them.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A realistic sheet: a long task heading, a reading text and twenty plain headings below. */
function longSheet() {
  // Gives 21 blocks: the task box, then headings numbered 1 to 20. The tests reach the headings as
  // blk_e2e1 to blk_e2e20, and the length is what pushes the last ones out of view.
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

// The size becomes part of the group's title, which keeps the repeated test names apart.
for (const size of [
  { width: 1280, height: 800 },
  { width: 960, height: 640 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the whole sheet width shows and the selected block keeps "Slet blok" on screen', async ({ page }) => {
      await openWindow(page, longSheet());
      const task = frameOf(page, 'blk_task');
      // Clicking 8 pixels in from the corner, and not at the centre, aims at the frame's edge to
      // select the block as a whole.
      await task.click({ position: { x: 8, y: 8 } });
      // The direct-child selector takes the toolbar of this frame only, not one that might sit
      // deeper inside it.
      const remove = task.locator(':scope > [data-frame-toolbar]').getByRole('button', { name: 'Slet blok' });
      // A ratio of 1 asks for the whole button; the default would accept a sliver of it.
      await expect(remove).toBeInViewport({ ratio: 1 });
      const area = page.getByTestId('canvas-area');
      // Only the 1280 pixel window is held to a full fit; at 960 this check is left out.
      if (size.width >= 1280) {
        // Wide enough for a readable sheet: it is scaled to fit the whole width.
        const sheetBox = (await sheet(page).boundingBox())!;
        const areaBox = (await area.boundingBox())!;
        expect(sheetBox.x).toBeGreaterThanOrEqual(areaBox.x);
        expect(sheetBox.x + sheetBox.width).toBeLessThanOrEqual(areaBox.x + areaBox.width);
      }
      // Nothing inside the task box runs past its frame.
      const frameBox = (await task.boundingBox())!;
      // A DOMRect does not survive the trip from the page to the test, so toJSON turns it into a
      // plain object first. The extra pixel allows for rounding: with a frame ending at 700, a
      // field may end at 701.
      for (const box of await task.locator('[contenteditable]').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
        expect(box.right).toBeLessThanOrEqual(frameBox.x + frameBox.width + 1);
      }
      await shot(page, `selected-${size.width}`);

      // Zoomed in, the sheet scrolls sideways and the selected block's toolbar is brought into reach.
      await page.getByRole('button', { name: 'Udseende & Format' }).click();
      await page.getByLabel('Zoom på ark').selectOption({ label: '110%' });
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the next clicks, or it could take them in place of the
      // sheet.
      await expect(page.getByRole('dialog', { name: 'Dokumentets udseende & sprog' })).toHaveCount(0);
      // The zoom box grows over a short transition: wait for it rather than read it once.
      await expect.poll(() => area.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      // Selecting another block first makes the click on the task box a fresh selection at the new
      // zoom.
      await frameOf(page, 'blk_e2e1').click({ position: { x: 8, y: 8 } });
      await task.click({ position: { x: 8, y: 8 } });
      await remove.scrollIntoViewIfNeeded();
      await expect(remove).toBeInViewport({ ratio: 1 });
      await shot(page, `zoomed-${size.width}`);
    });

    test('long texts wrap inside their blocks in both editions', async ({ page }) => {
      // One word of 54 letters with no space to break at. It is used as a gap answer, in the
      // running text and in a category label, and the cloze and word-hunt blocks are half width to
      // leave it even less room.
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
      // The overflow is measured again after each switch, because the teacher's edition can show
      // answers that the pupil's does not.
      for (const edition of ['Elevudgave', 'Lærerudgave (Facit)']) {
        await page.getByRole('button', { name: edition }).click();
        const overflow = await frames(page).evaluateAll((list) =>
          list.flatMap((frame) => {
            const edge = frame.getBoundingClientRect().right + 1;
            // The toolbar's contents are left out, and so are elements without width. What remains
            // is reported as block id and first 30 letters, so a failure against the empty list
            // says which block and text ran over.
            return Array.from(frame.querySelectorAll(':scope > :not([data-frame-toolbar]) *'))
              .filter((el) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().right > edge)
              .map((el) => `${frame.getAttribute('data-block-id')}: ${el.textContent?.slice(0, 30)}`);
          }),
        );
        expect(overflow).toEqual([]);
      }
      // A task label longer than a line leaves the title a full line of its own.
      const title = frameOf(page, 'blk_task').getByRole('textbox', { name: 'Opgaveoverskrift' });
      // If the long label shared a line with the title, the title would be squeezed into a narrow
      // column; 150 pixels is the lower limit for its width.
      expect((await title.boundingBox())!.width).toBeGreaterThan(150);
      await shot(page, `long-texts-${size.width}`);
    });

    test('a palette click on a long sheet leaves the new block on screen, briefly highlighted', async ({ page }) => {
      await openWindow(page, longSheet());
      await page.getByRole('button', { name: 'Tom tekstboks' }).click();
      const added = frames(page).last();
      await expect(added).toHaveAttribute('data-block-type', 'free_text');
      // The highlight is meant to be brief, so it is looked for straight after the click and
      // before the screenshot.
      await expect(added).toHaveAttribute('data-arrived', '');
      await expect(added).toBeInViewport();
      await shot(page, `added-${size.width}`);
      // Duplicating the first block brings its copy into view as well.
      await page.getByTestId('canvas-area').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The block copied here is the twentieth heading, at the far end of the sheet, which is why
      // the canvas is scrolled to its bottom first.
      await frameOf(page, 'blk_e2e20').click({ position: { x: 8, y: 8 } });
      await frameOf(page, 'blk_e2e20').locator(':scope > [data-frame-toolbar]').getByRole('button', { name: 'Duplikér blok' }).click();
      // The locator has to match a single element, so this also fails if both the original and the
      // copy stay selected.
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
  await expect(numbers).toHaveCount(12);
  const offsets = await block.evaluate((frame) => {
    const area = frame.querySelector('[data-testid="reading-text-area"]')!;
    // The lines are parted by br, so each is a text node of its own and the walker meets them in
    // reading order. That makes middles[i] the centre of the line that number i belongs to.
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
    const middles: number[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      // A text node has no box of its own, so a range around it is measured instead.
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      middles.push((box.top + box.bottom) / 2);
    }
    const rows = Array.from(frame.querySelectorAll('[data-line-number] span'));
    return rows.map((row, i) => {
      const box = row.getBoundingClientRect();
      // The distance between the two centres is rounded to a tenth of a pixel: a number centred at
      // 101.26 beside a line centred at 100 gives 1.3, inside the limit of 2.
      return Math.round(((box.top + box.bottom) / 2 - middles[i]!) * 10) / 10;
    });
  });
  // Without this an empty list would pass, as the loop below would have nothing to check.
  expect(offsets).toHaveLength(12);
  for (const offset of offsets) expect(Math.abs(offset)).toBeLessThanOrEqual(2);
  await shot(page, 'reading-text-mixed');
});

test('the word-hunt key still lists the same words after a word is typed in before a marked word', async ({ page }) => {
  await openWindow(page, worksheet([]));
  await page.getByRole('button', { name: 'Find ordene' }).click();
  await page.getByRole('button', { name: 'Lærerudgave (Facit)' }).click();
  const block = frames(page).first();
  const keyLines = block.getByTestId('word-hunt-key-line');
  const before = await keyLines.allTextContents();
  // Pinning the starting key keeps the final comparison from passing on two equally empty lists.
  expect(before).toEqual(['Navneord: ræv, hund, skov', 'Udsagnsord: sprang', 'Tillægsord: hurtige, dovne, dybe']);
  await block.getByRole('button', { name: /Redigér tekst/ }).click();
  const text = block.getByRole('textbox', { name: 'Tekst til at finde ord i' });
  await text.click();
  await text.press('Control+Home');
  await text.press('End');
  // Offset 4 is just after "Den ", in front of "hurtige", the first marked word. Typing there
  // moves each marked word one place along, so marks that stayed at their old positions would list
  // the wrong words.
  await text.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(4, 4));
  await page.keyboard.type('meget ');
  await expect(text).toHaveValue('Den meget hurtige ræv sprang over den dovne hund i den dybe skov.');
  await block.getByRole('button', { name: /Færdig/ }).click();
  // Given an array, the check wants the same number of lines in the same order.
  await expect(keyLines).toHaveText(before);
});

test('keyboard: Tab reaches the frame toolbar, Escape closes menus, Delete removes, Ctrl+Y and Ctrl+Shift+Z redo', async ({ page }) => {
  await openWindow(page, worksheet([heading(1), heading(2), heading(3)]));
  const title = (n: number) => frameOf(page, `blk_e2e${n}`).getByRole('textbox').first();
  await title(1).click();
  // Forward from the last field of block 1 into block 2: its toolbar comes first, then its fields.
  let guard = 0;
  // The number of Tab stops in block 1 is not fixed here, so the loop runs until the focus is
  // inside block 2. The guard stops it after ten presses, and the focus check below then fails
  // instead of the test hanging.
  while (!(await frameOf(page, 'blk_e2e2').evaluate((el) => el.contains(document.activeElement))) && guard++ < 10) {
    await page.keyboard.press('Tab');
  }
  const toolbar2 = frameOf(page, 'blk_e2e2').locator(':scope > [data-frame-toolbar]');
  await expect(toolbar2.getByRole('button', { name: 'Træk blok' })).toBeFocused();
  // No click has touched block 2 yet, so the focus alone must have selected it.
  await expect(frameOf(page, 'blk_e2e2')).toHaveAttribute('data-selected', '');
  // Back again with Shift+Tab from block 2's first field reaches its toolbar too.
  await title(2).click();
  await page.keyboard.press('Shift+Tab');
  // The toolbar comes before the fields, so going backwards meets its last button first.
  await expect(toolbar2.getByRole('button', { name: 'Slet blok' })).toBeFocused();

  // Delete with the focus on the toolbar (not in a text field) removes block 2 as one step.
  await page.keyboard.press('Delete');
  await expect(frames(page)).toHaveCount(2);
  // The focused toolbar went away with its block, so the focus is put in a field before the undo
  // keys are pressed.
  await title(1).click();
  await page.keyboard.press('Control+z');
  await expect(frames(page)).toHaveCount(3);
  await page.keyboard.press('Control+y');
  await expect(frames(page)).toHaveCount(2);
  await page.keyboard.press('Control+z');
  // Undo brings the count to three and the redo back to two, so the check below fails if either
  // shortcut does nothing.
  await page.keyboard.press('Control+Shift+Z');
  await expect(frames(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Fortryd' }).click();
  await expect(page.getByRole('button', { name: 'Gentag' })).toBeEnabled();
  // A new change drops the step that could have been taken again.
  await title(1).click();
  await page.keyboard.type('!');
  await expect(page.getByRole('button', { name: 'Gentag' })).toBeDisabled();
  // Backspace inside a text field edits the text and leaves the block alone.
  await page.keyboard.press('Backspace');
  await expect(frames(page)).toHaveCount(3);

  // Escape closes the format menu and returns the focus to its button.
  const menuButton = page.getByRole('button', { name: 'Udseende & Format' });
  await menuButton.click();
  // Moving the focus into the dialog first makes its return to the button something Escape has to
  // bring about.
  await page.getByRole('dialog', { name: 'Dokumentets udseende & sprog' }).getByLabel('Rammer').focus();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Dokumentets udseende & sprog' })).toHaveCount(0);
  await expect(menuButton).toBeFocused();
});

test('the formatting toolbar opens beside the field and keeps its swatches on one row', async ({ page }) => {
  await openWindow(page, worksheet([heading(1), heading(2), heading(3)]));
  const field = frameOf(page, 'blk_e2e1').getByRole('textbox').first();
  await field.click();
  const bar = page.getByRole('toolbar', { name: 'Tekstformatering' });
  await expect(bar).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  const fieldBox = (await field.boundingBox())!;
  // Only heights are compared: a bar from 100 to 140 and a field from 150 to 190 give false, as
  // 150 is not less than 140. Standing side by side at the same height would count as an overlap.
  const overlaps = barBox.y < fieldBox.y + fieldBox.height && fieldBox.y < barBox.y + barBox.height;
  expect(overlaps).toBe(false);
  const swatchTops = await bar.getByRole('button', { name: /^Skriftfarve/ }).evaluateAll((els) =>
    els.map((el) => Math.round(el.getBoundingClientRect().top)),
  );
  // One distinct top edge means one row. With no swatches found the set would be empty and the
  // check would fail too.
  expect(new Set(swatchTops).size).toBe(1);
  // Nor does it cover the block's own toolbar.
  const tools = (await frameOf(page, 'blk_e2e1').locator(':scope > [data-frame-toolbar]').boundingBox())!;
  expect(barBox.y >= tools.y + tools.height || barBox.y + barBox.height <= tools.y).toBe(true);
  await shot(page, 'format-toolbar');
});

test('no preview card opens while a palette entry is dragged across the others', async ({ page }) => {
  await openWindow(page, worksheet([heading(1)]));
  // The exact name keeps an entry from also matching others whose longer names contain it.
  const entry = (name: string) => page.getByLabel('Bibliotek').getByRole('button', { name, exact: true });
  const card = page.getByRole('tooltip');
  await entry('Overskrift').hover();
  // Seeing the card open on a plain hover first gives its absence during the drag a meaning.
  await expect(card).toBeVisible();
  const from = (await entry('Overskrift').boundingBox())!;
  const over = (await entry('Tjekliste').boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short move with the button held starts the drag, and the chip confirms it before the pointer
  // goes on.
  await page.mouse.move(from.x + from.width / 2 + 10, from.y + from.height / 2 + 10, { steps: 3 });
  await expect(page.getByTestId('drag-chip')).toBeVisible();
  // Going in eight steps sends moves over the entries on the way, and not just one at the target.
  await page.mouse.move(over.x + over.width / 2, over.y + over.height / 2, { steps: 8 });
  // The button is still down here, so the card is checked during the drag and not after the drop.
  await expect(card).toHaveCount(0);
  await page.mouse.up();
});
