/*
 * Drives the editor by keyboard in a real browser: copying, cutting and pasting blocks, saving and
 * printing, pasting formatted text, and reaching the sheet without a mouse. Each test opens its
 * own worksheet and then checks what is on screen, in several cases also the stored draft. The
 * clipboard tests create contexts with clipboard permissions, because they read or write the
 * clipboard from page script or paste between windows.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockOrder, frameOf, frames, heading, openWindow, sheet, storedDraft, worksheet } from './workspaceFixtures';

const question = {
  id: 'blk_q1',
  type: 'working_questions',
  title: 'Spørgsmål til teksten',
  category: 'comprehension',
  items: [
    { id: 'q_1', question: 'Hvem er <b>fortælleren</b>?' },
    { id: 'q_2', question: 'Hvor foregår historien?' },
  ],
  linesPerQuestion: 2,
};

/**
 * Clicks the block's first text field to select the block, then blurs that field. The blur
 * matters: with the caret in a field, the clipboard keys act on text instead of on the whole
 * block.
 */
async function selectFrame(page: Page, id: string): Promise<void> {
  const frame = frameOf(page, id);
  await frame.getByRole('textbox').first().click();
  await expect(frame).toHaveAttribute('data-selected', '');
  // The block stays selected with the caret out of its fields.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

test('Ctrl+C, Ctrl+X and Ctrl+V take whole blocks between two sheets in two windows', async ({ browser }) => {
  // Two contexts share no page storage, so a block can reach the second window only through the
  // clipboard.
  const first = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const second = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const a = await first.newPage();
  const b = await second.newPage();
  await openWindow(a, worksheet([heading(1), question]));
  await openWindow(b, worksheet([heading(7), heading(8)], { id: 'ws_e2e_other_lx2', title: 'Andet ark' }));

  await selectFrame(a, 'blk_q1');
  await a.keyboard.press('Control+c');
  await expect(a.getByText('Blok kopieret – sæt den ind med Ctrl+V')).toBeVisible();
  // A word processor gets the block as formatted text, the way it stands on the sheet.
  const html = await a.evaluate(async () => {
    // Reads the clipboard as another program would, taking the first item that offers HTML;
    // without one the result is empty and the next check fails.
    const items = await navigator.clipboard.read();
    const item = items.find((i) => i.types.includes('text/html'));
    return item ? await (await item.getType('text/html')).text() : '';
  });
  expect(html).toContain('<b>fortælleren</b>');
  // Editing attributes, block ids and buttons belong to the editor and must not travel with the
  // copied text.
  expect(html).not.toMatch(/contenteditable|data-block-id|<button/i);

  await selectFrame(b, 'blk_e2e7');
  await b.keyboard.press('Control+v');
  await expect(frames(b)).toHaveCount(3);
  const order = await blockOrder(b);
  // The paste lands right after the selected block, so the order is heading 7, the new block,
  // heading 8.
  expect(order[0]).toBe('blk_e2e7');
  expect(order[2]).toBe('blk_e2e8');
  // The pasted block is a new block with new ids of its own, and it is selected.
  const pastedId = order[1]!;
  expect(pastedId).not.toBe('blk_q1');
  await expect(frameOf(b, pastedId)).toHaveAttribute('data-selected', '');
  await expect(frameOf(b, pastedId)).toContainText('Hvor foregår historien?');
  const draft = (await storedDraft(b)) as { blocks: { id: string; items?: { id: string }[] }[] };
  const pasted = draft.blocks[1]!;
  // Ids inside the block must be renewed as well as the block's own, here the ids of its
  // questions.
  expect(pasted.items?.map((q) => q.id)).not.toContain('q_1');
  // One step: undo takes the paste back.
  await b.getByRole('button', { name: 'Fortryd' }).click();
  await expect(frames(b)).toHaveCount(2);

  // Cut takes the block off; pasting it back twice gives two blocks with different ids.
  await selectFrame(a, 'blk_e2e1');
  // From here the clipboard holds the heading "Blok 1" instead of the questions; the text paste at
  // the end of the test relies on that.
  await a.keyboard.press('Control+x');
  await expect(frames(a)).toHaveCount(1);
  await selectFrame(a, 'blk_q1');
  await a.keyboard.press('Control+v');
  await a.keyboard.press('Control+v');
  await expect(frames(a)).toHaveCount(3);
  const ids = await blockOrder(a);
  // The remaining question block plus two pasted headings make three; a repeated id would shrink
  // the set to two.
  expect(new Set(ids).size).toBe(3);

  // In a text field the same key pastes the block's text, not a block.
  const field = frameOf(b, 'blk_e2e8').getByRole('textbox').first();
  await field.click();
  await b.keyboard.press('End');
  await b.keyboard.press('Control+v');
  // Still two blocks: the paste went into the focused field, which now contains the heading's
  // text.
  await expect(frames(b)).toHaveCount(2);
  await expect(field).toContainText('Blok 1');
  await first.close();
  await second.close();
});

test('Ctrl+S saves the sheet with the text being typed, and Ctrl+P prints the sheet', async ({ page }) => {
  await openWindow(page, worksheet([heading(1)]));
  // Replaces window.print with a counter, so no print dialog opens and the test can tell that
  // printing was asked for exactly once.
  await page.evaluate(() => {
    (window as unknown as { printed: number }).printed = 0;
    window.print = () => {
      (window as unknown as { printed: number }).printed += 1;
    };
  });
  const field = frameOf(page, 'blk_e2e1').getByRole('textbox').first();
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' nu');
  // Pressed while the caret is still in the field, so saving can't count on a blur to hand over
  // the last typed text.
  await page.keyboard.press('Control+s');
  await expect(page.getByRole('button', { name: /Gemt/ })).toBeVisible();
  await expect(page.getByText(/^Arbejdsark gemt/)).toBeVisible();
  await page.keyboard.press('Control+p');
  await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
});

/**
 * Clipboard markup with what the paste must drop (a style sheet, a class, font and colour styles,
 * a script) around what it must keep. The script sets a global that the test looks for at the end.
 */
const WORD_PROCESSOR_HTML = `<html><head><style>p{color:red}</style></head><body><!--StartFragment-->
<p class=MsoNormal><span style='font-family:"Comic Sans MS";font-size:18pt;color:#ff0000'>Læs</span> <b>fed</b>, <i>kursiv</i> og <u>understreget</u>.</p>
<ul><li>Første punkt</li><li>Andet punkt</li></ul><script>window.pwned = 1</script><!--EndFragment--></body></html>`;

test('paste from a word processor keeps bold, italic, underline and a list, and no fonts or colours', async ({ browser }) => {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  await openWindow(page, worksheet([{ id: 'blk_read', type: 'reading_text', title: 'Tekst', content: 'Start.' }]));
  await page.evaluate(async (html) => {
    await navigator.clipboard.write([
      new ClipboardItem({
        'text/html': new Blob([html], { type: 'text/html' }),
        'text/plain': new Blob(['Læs fed, kursiv og understreget.'], { type: 'text/plain' }),
      }),
    ]);
  }, WORD_PROCESSOR_HTML);
  const area = frameOf(page, 'blk_read').getByTestId('reading-text-area');
  await area.click();
  // Puts the caret after "Start.", which is why the stored text begins "Start.Læs" with no break
  // between.
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Control+v');
  await expect(area).toContainText('Andet punkt');
  await expect(area.locator('b')).toHaveText('fed');
  await expect(area.locator('i')).toHaveText('kursiv');
  await expect(area.locator('u')).toHaveText('understreget');
  // Clicks outside the text so that the field loses focus before the draft is read; the poll then
  // waits for the stored value.
  await page.locator('body').click({ position: { x: 5, y: 870 } });
  // The list is stored as plain lines: each item becomes a line break, a bullet and its text, with
  // no list tags left.
  await expect
    .poll(async () => ((await storedDraft(page)) as { blocks: { htmlContent?: string }[] }).blocks[0]!.htmlContent)
    .toBe('Start.Læs <b>fed</b>, <i>kursiv</i> og <u>understreget</u>.<br>• Første punkt<br>• Andet punkt');
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  await context.close();
});

test('keyboard path: a block added from the palette by keyboard takes the caret; F6 and the skip link lead to the sheet', async ({ page }) => {
  await openWindow(page, worksheet([heading(1)]));
  const entry = page.getByLabel('Bibliotek').locator('button[data-block-type="header"]');
  // Focus and Enter rather than a click, because the two differ: Enter moves the caret into the
  // new block, while a click leaves focus on the palette button, as checked further down.
  await entry.focus();
  await page.keyboard.press('Enter');
  const added = sheet(page).locator('[data-block-type="header"]').last();
  await expect(added).toHaveAttribute('data-selected', '');
  // The caret is in the new block's first field, so typing fills it.
  await expect.poll(() => added.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el)).toBe(true);
  await page.keyboard.type('Hej');
  await expect(added).toContainText('Hej');

  // A click keeps the focus where the pointer is.
  await entry.click();
  await expect(entry).toBeFocused();

  // From the palette, F6 goes to the sheet.
  await entry.focus();
  await page.keyboard.press('F6');
  await expect.poll(() => sheet(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);

  // The first Tab of the window offers the way to the sheet.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Elevudgave' })).toBeVisible();
  await page.keyboard.press('Tab');
  const skip = page.getByRole('button', { name: 'Gå til arket (F6)' });
  await expect(skip).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => sheet(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
});
