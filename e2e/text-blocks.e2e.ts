/*
 * Exercises the text blocks through the palette, the settings panel and the edition buttons, and
 * reads results from the drawn page and the stored draft. Every test starts from emptied storage,
 * adds the blocks it needs with `addBlock` and works inside the returned frame. Several tests look
 * at the same block in both editions, because answers may show only in the teacher's.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// Needs the text-block views (reading text, cloze, multiple choice, matching) wired into the
// canvas registry, and the palette and edition buttons of the window.

async function freshWindow(page: Page) {
  // Storage can only be cleared once the page is on its origin, and the window has read it by
  // then. The reload makes it start again from nothing.
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByRole('button', { name: 'Elevudgave' })).toBeVisible();
}

/** Adds a block from the palette; it lands last on the sheet and is selected. */
async function addBlock(page: Page, type: string): Promise<Locator> {
  await page.getByLabel('Bibliotek').locator(`button[data-block-type="${type}"]`).click();
  // The sheet may already hold a block of this type, hence the last one. The locator is looked up
  // on each use, so adding another of the same type later would make it point to that one.
  const frame = page.locator(`[data-block-id][data-block-type="${type}"]`).last();
  await expect(frame).toHaveAttribute('data-selected', '');
  return frame;
}

async function edition(page: Page, name: 'Elevudgave' | 'Lærerudgave (Facit)') {
  await page.getByRole('button', { name }).click();
}

test.beforeEach(async ({ page }) => {
  await freshWindow(page);
});

test('a reading text gets more numbered lines at half width', async ({ page }) => {
  const frame = await addBlock(page, 'reading_text');
  const rows = frame.locator('[data-testid="line-numbers"] > div');
  // The line numbers appear after measuring, so the count is polled until there are enough. Only
  // then is it a fair baseline for the narrower width.
  await expect.poll(() => rows.count()).toBeGreaterThan(3);
  const full = await rows.count();
  await frame.getByRole('button', { name: 'Skift bredde' }).click();
  await expect.poll(() => rows.count()).toBeGreaterThan(full);
  const area = frame.getByTestId('reading-text-area');
  const { height, lineHeight } = await area.evaluate((el) => ({
    height: Math.max((el as HTMLElement).offsetHeight, el.scrollHeight),
    lineHeight: parseFloat(getComputedStyle(el).lineHeight),
  }));
  // One number per drawn line: a text 480 px high with a line height of 24 px must have 20. The
  // larger of the two heights is used, so text that overflows its box is counted too.
  expect(await rows.count()).toBe(Math.round(height / lineHeight));
});

test('a setting changed right after typing in a reading text keeps every typed letter', async ({ page }) => {
  const frame = await addBlock(page, 'reading_text');
  const id = await frame.getAttribute('data-block-id');
  const area = frame.getByTestId('reading-text-area');
  await area.click();
  await page.keyboard.press('Control+End');
  // No pause between the last key and the press in the settings panel.
  await page.keyboard.type(' og så videre', { delay: 0 });
  await page.getByLabel('Blokindstillinger').getByText('Alle linjer (1, 2, 3...)').click();
  await expect(frame.locator('[data-line-number="2"]')).toHaveCount(1);
  await expect(area).toContainText('og så videre');
  // Setting and text are checked in the same stored block, so neither change may have overwritten
  // the other. Until the block is in the draft the result is `null` and the poll goes on.
  await expect
    .poll(async () => {
      const draft = await page.evaluate(() => localStorage.getItem('velmora_active_draft_v1'));
      const block = (JSON.parse(draft ?? '{}').blocks ?? []).find((b: { id: string }) => b.id === id);
      return block ? [block.lineNumberMode, String(block.content).includes('og så videre')] : null;
    })
    .toEqual(['every1', true]);
});

test('cloze: empty gaps for the student, answers for the teacher', async ({ page }) => {
  const frame = await addBlock(page, 'cloze');
  const gaps = frame.getByTestId('cloze-gap');
  await expect(gaps).toHaveCount(3);
  expect(await gaps.allTextContents()).toEqual(['', '', '']);
  // The gap follows the length of its answer without showing it: 'kantede' and 'skjules' have
  // seven letters and get 88 px, 'korrekte' has eight and gets 98.
  expect(await gaps.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)))).toEqual([88, 88, 98]);
  const bank = await frame.getByTestId('cloze-bank-word').allTextContents();
  // Sorted as a copy, because the original order is needed below: the word bank must not be
  // reshuffled when the edition changes.
  expect([...bank].sort()).toEqual(['kantede', 'korrekte', 'skjules']);

  await edition(page, 'Lærerudgave (Facit)');
  expect(await gaps.allTextContents()).toEqual(['kantede', 'skjules', 'korrekte']);
  expect(await frame.getByTestId('cloze-bank-word').allTextContents()).toEqual(bank);
});

test('multiple choice: no answer in the student edition, marked in the teacher edition', async ({ page }) => {
  const frame = await addBlock(page, 'multiple_choice');
  await edition(page, 'Elevudgave');
  await expect(frame.locator('[data-correct]')).toHaveCount(0);
  await expect(frame.getByTestId('answer-key-badge')).toHaveCount(0);

  // A click on a box in the student edition moves the correct answer.
  await frame.getByRole('checkbox').nth(2).click();
  await edition(page, 'Lærerudgave (Facit)');
  const rows = frame.getByTestId('choice-option');
  await expect(rows.nth(2)).toHaveAttribute('data-correct', 'true');
  await expect(rows.nth(2).getByTestId('answer-key-badge')).toHaveText('Facit');
  // Exactly one option is marked, so choosing the third has also cleared the earlier answer.
  await expect(frame.locator('[data-correct]')).toHaveCount(1);
});

test('matching: typing a key letter in the teacher edition swaps the pairing, not the column', async ({ page }) => {
  const frame = await addBlock(page, 'matching');
  await edition(page, 'Lærerudgave (Facit)');
  // Key letters are typed in the printed order; a selected block shows its pairs side by side.
  await frame.getByRole('button', { name: 'Vis udskriftsrækkefølge' }).click();
  const keys = frame.getByTestId('matching-key');
  const column = () => frame.getByRole('textbox', { name: /^Forklaring / }).allInnerTexts();
  const before = await keys.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
  const columnBefore = await column();
  // Picks the first letter that is not already on the first row. With keys C, A, D, B the target
  // is A, found on row 2; typing it must give A, C, D, B.
  const target = ['A', 'B', 'C', 'D'].find((letter) => letter !== before[0])!;
  const other = before.indexOf(target);

  await keys.nth(0).click();
  // Typed in lower case, but expected as a capital below.
  await page.keyboard.type(target.toLowerCase());

  const after = await keys.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
  expect(after[0]).toBe(target);
  expect(after[other]).toBe(before[0]);
  expect(await column()).toEqual(columnBefore);

  // No pair has this letter, so the keys must stay as they were.
  await page.keyboard.type('q');
  expect(await keys.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual(after);
});

test('print shows no editing aids and, in the student edition, no answers', async ({ page }) => {
  await addBlock(page, 'cloze');
  await addBlock(page, 'matching');
  await addBlock(page, 'working_questions');
  const choice = await addBlock(page, 'multiple_choice');
  await edition(page, 'Elevudgave');
  // The multiple-choice block stays selected: its on-screen answer mark must not print.
  await expect(choice).toHaveAttribute('data-selected', '');
  await expect(choice.getByRole('checkbox', { checked: true })).toHaveCount(1);

  await page.emulateMedia({ media: 'print' });
  const sheet = page.locator('[data-block-id]');
  for (const aid of await page.locator('[data-editing-aid]').all()) await expect(aid).toBeHidden();
  await expect(page.getByRole('button', { name: 'Bland højre kolonne' })).toBeHidden();
  await expect(page.getByText('Tilføj svarmulighed')).toBeHidden();
  // `innerText` leaves out text hidden by the print styles, which `textContent` would include. The
  // checks below therefore see what is printed.
  const printed = (await sheet.allInnerTexts()).join('\n');
  expect(printed).not.toContain('Facit');
  expect(printed).not.toMatch(/Tilføj/);
  expect(await page.getByTestId('cloze-gap').allInnerTexts()).toEqual(['', '', '']);
  // A box without a drawn mark counts as 'none', the same as one whose mark is hidden. All boxes
  // must give one identical result, so neither colour nor mark tells the right answer; checking
  // the first then covers the rest.
  const marks = await choice.getByRole('checkbox').evaluateAll((els) =>
    els.map((el) => {
      const svg = el.querySelector('svg');
      return { fill: getComputedStyle(el).backgroundColor, mark: svg ? getComputedStyle(svg).display : 'none' };
    }),
  );
  expect(new Set(marks.map((m) => JSON.stringify(m))).size).toBe(1);
  expect(marks[0]!.mark).toBe('none');
});
