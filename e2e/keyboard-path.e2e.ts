/*
 * Builds a six-block reading sheet using key presses only, then compares the stored draft with
 * what was typed. Blocks come from the palette, their text is typed in the sheet and their options
 * are set in the settings panel, with F6 and Shift+F6 moving between these regions. The focus is
 * the state that carries through the whole run: a helper leaves it where the next step expects it,
 * so reordering steps can send text to the wrong field. Several controls are moved and moved back,
 * and the final comparison relies on them ending where they began.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openWindow, sheet, storedDraft, worksheet } from './workspaceFixtures';

/** Presses Tab, or Shift+Tab when the target lies behind the focus, until the target has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, max = 60): Promise<void> {
  // The direction is chosen once, from where the focus stands now. FOLLOWING means the focused
  // element comes after the target in the document, so the way there is backwards. With nothing
  // focused, `activeElement` is the body, which precedes the target, and the walk goes forwards.
  const back = await target.evaluate(
    (el) => !!(document.activeElement && el.compareDocumentPosition(document.activeElement) & Node.DOCUMENT_POSITION_FOLLOWING),
    undefined,
    { timeout: 5000 },
  );
  for (let i = 0; i < max; i++) {
    // Checked before pressing, so a target that already has the focus costs no key press.
    if (await target.evaluate((el) => el === document.activeElement, undefined, { timeout: 5000 })) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // The loop looks before each press, so the result of the last one, the 60th by default, is only
  // seen here.
  await expect(target).toBeFocused();
}

/** Replaces the text of the focused field. */
async function retype(page: Page, text: string): Promise<void> {
  await page.keyboard.press('Control+a');
  await page.keyboard.type(text);
}

/**
 * Leaves the new block selected with the focus inside it. Callers that type straight after this
 * call depend on that.
 */
async function addFromPalette(page: Page, type: string): Promise<Locator> {
  // F6 goes round palette, sheet and block settings; Shift+F6 the other way.
  const inSettings = await page.evaluate(() => !!document.activeElement?.closest('aside[aria-label="Blokindstillinger"]'));
  await page.keyboard.press(inSettings ? 'F6' : 'Shift+F6');
  // The focus must have arrived before `tabTo` runs, since that reads the focus once to choose its
  // direction.
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('aside[aria-label="Bibliotek"]'))).toBe(true);
  const entry = page.getByLabel('Bibliotek').locator(`button[data-block-type="${type}"]`);
  await tabTo(page, entry);
  await page.keyboard.press('Enter');
  // A locator is resolved anew at each use, so `last()` would point to another block if a second
  // one of the same type were added later. This test adds each type once.
  const added = sheet(page).locator(`[data-block-type="${type}"]`).last();
  await expect(added).toHaveAttribute('data-selected', '');
  await expect.poll(() => added.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  return added;
}

const settings = (page: Page) => page.getByRole('complementary', { name: 'Blokindstillinger' });

/**
 * Presses F6 a single time, so the focus has to be in the sheet when this is called; from the
 * palette it would only get as far as the sheet.
 */
async function toSettings(page: Page): Promise<void> {
  await page.keyboard.press('F6');
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('aside[aria-label="Blokindstillinger"]'))).toBe(true);
}

const PASSAGE = [
  'Tågen lå tæt over fjorden, da Maja gik ud på den gamle træbro.',
  'Plankerne knirkede under hendes fødder, og vandet var helt stille.',
  'Hun stak hånden i lommen og mærkede det foldede brev mod fingrene.',
];

test('the reading sheet of the starter template is built with the keyboard alone', async ({ page }) => {
  // Each Tab is a separate press with a focus check before it, so the run consists of a great many
  // round trips to the browser.
  test.setTimeout(120_000);
  await openWindow(page, worksheet([], { title: 'Uden titel' }));

  // The sheet's title and its typeface, from the top bar.
  await tabTo(page, page.getByRole('textbox', { name: 'Arbejdsarkets titel' }));
  await retype(page, 'Tekstanalyse – Novelleuddrag');
  const format = page.getByRole('button', { name: 'Udseende & Format' });
  await tabTo(page, format);
  await page.keyboard.press('Enter');
  const typeface = page.getByRole('combobox', { name: 'Skrifttype' });
  await tabTo(page, typeface);
  // One step down from 'sans' has to give 'serif', the value expected in the stored draft.
  await page.keyboard.press('ArrowDown');
  await expect(typeface).not.toHaveValue('sans');
  await page.keyboard.press('Escape');
  await expect(format).toBeFocused();

  const header = await addFromPalette(page, 'header');
  await tabTo(page, header.getByRole('textbox', { name: 'Arbejdsarkets overskrift' }));
  await retype(page, 'Tekstanalyse: Det stille hus ved fjorden');

  const heading = await addFromPalette(page, 'heading');
  await tabTo(page, heading.getByRole('textbox', { name: 'Opgaveoverskrift' }));
  await retype(page, 'Nærlæsning af uddraget');
  // Relies on the instruction being the next stop after the heading's title.
  await page.keyboard.press('Tab');
  await retype(page, 'Læs teksten nedenfor grundigt.');

  const reading = await addFromPalette(page, 'reading_text');
  await retype(page, 'Uddrag: Morgen ved fjorden');
  await tabTo(page, reading.getByRole('textbox', { name: 'Kildeangivelse' }));
  await retype(page, 'Eksempeltekst til undervisningsbrug');
  await tabTo(page, reading.getByRole('textbox', { name: 'Læsetekst' }));
  await page.keyboard.press('Control+a');
  for (const [index, line] of PASSAGE.entries()) {
    // Enter goes between lines and not after the last, so the content equals the passage joined
    // with '\n', without a trailing break.
    if (index > 0) await page.keyboard.press('Enter');
    await page.keyboard.type(line);
  }
  await toSettings(page);
  const everyLine = settings(page).getByRole('radio', { name: 'Alle linjer (1, 2, 3...)' });
  // Tab stops at the checked radio of a group, so the other choice is reached with arrows. Down
  // selects every line and up returns to every fifth, which the draft must hold as 'every5'.
  await tabTo(page, settings(page).getByRole('radio', { name: 'Hver 5. linje (5, 10, 15...)' }));
  await page.keyboard.press('ArrowDown');
  await expect(everyLine).toBeChecked();
  await page.keyboard.press('ArrowUp');

  const choice = await addFromPalette(page, 'multiple_choice');
  await retype(page, '1. Hvilken stemning skabes i begyndelsen af uddraget?');
  const options = ['En stille og let anspændt stemning', 'En hektisk og festlig morgenstemning', 'En humoristisk stemning'];
  for (const [index, text] of options.entries()) {
    await tabTo(page, choice.getByRole('textbox', { name: 'Svarmulighed' }).nth(index));
    await retype(page, text);
  }
  // The key moves to the last option and back to the first.
  const keyBoxes = choice.getByRole('checkbox');
  // Moving the key away and back makes sure that the first option ends up correct through the
  // keyboard and not merely by default.
  await tabTo(page, keyBoxes.nth(2));
  await page.keyboard.press('Space');
  await expect(keyBoxes.nth(2)).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, keyBoxes.nth(0));
  await page.keyboard.press('Space');
  await expect(keyBoxes.nth(0)).toHaveAttribute('aria-checked', 'true');

  // A row moved by its own button keeps the focus on that button, so it can go on moving.
  await tabTo(page, choice.getByRole('button', { name: 'Flyt svarmulighed ned' }).first());
  await page.keyboard.press('Enter');
  await expect(choice.getByRole('textbox', { name: 'Svarmulighed' }).nth(1)).toHaveText(options[0]!);
  await expect(choice.getByRole('button', { name: 'Flyt svarmulighed ned' }).nth(1)).toBeFocused();
  // The option now stands second. Its up button is the stop just before its down button, so one
  // Shift+Tab reaches it and Enter restores the order the draft comparison expects.
  await page.keyboard.press('Shift+Tab');
  await expect(choice.getByRole('button', { name: 'Flyt svarmulighed op' }).nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(choice.getByRole('textbox', { name: 'Svarmulighed' }).nth(0)).toHaveText(options[0]!);
  await expect.poll(() => choice.evaluate((el) => el.contains(document.activeElement))).toBe(true);

  const lines = await addFromPalette(page, 'writing_lines');
  await retype(page, '2. Find et sted i teksten, der viser, at Maja står over for en svær beslutning:');
  await toSettings(page);
  await tabTo(page, settings(page).getByRole('slider', { name: 'Antal linjer' }));
  // One step up and one back: the count must end at the 4 lines expected below.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(lines).toBeVisible();

  const ticket = await addFromPalette(page, 'exit_ticket');
  await retype(page, 'Hurtig opsamling');
  await tabTo(page, ticket.getByRole('textbox', { name: 'Exit-ticket punkt' }).first());
  await retype(page, 'Hvad tror du, der står i brevet?');
  await toSettings(page);
  await tabTo(page, settings(page).getByRole('checkbox', { name: /Vis selvevaluering/ }));
  await page.keyboard.press('Space');
  await tabTo(page, settings(page).getByRole('combobox', { name: 'Skrivelinjer, punkt 1' }));
  await page.keyboard.press('ArrowUp');
  // Leaves one point on the ticket, matching the single item in the expected draft.
  await tabTo(page, settings(page).getByRole('button', { name: 'Slet punkt 2' }));
  await page.keyboard.press('Enter');
  // The focus stays in the panel after the point it stood on is gone.
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('aside[aria-label="Blokindstillinger"]'))).toBe(true);

  await page.screenshot({ path: 'test-results/keyboard-path-sheet.png' });
  await page.keyboard.press('Control+s');
  // Saving may finish after the key press returns. While no draft is stored the expression gives
  // undefined, and the poll tries again.
  await expect.poll(async () => ((await storedDraft(page)) as { blocks: unknown[] } | null)?.blocks.length).toBe(6);
  await expect
    .poll(async () => {
      const draft = (await storedDraft(page)) as { title: string; fontFamily: string; blocks: Record<string, unknown>[] };
      // `toMatchObject` tolerates extra object fields but compares array lengths, so a seventh
      // block, a fourth answer option or a second ticket item would fail here.
      return { title: draft.title, fontFamily: draft.fontFamily, blocks: draft.blocks.map(({ id: _id, ...rest }) => rest) };
    })
    .toMatchObject({
      title: 'Tekstanalyse – Novelleuddrag',
      fontFamily: 'serif',
      blocks: [
        { type: 'header', title: 'Tekstanalyse: Det stille hus ved fjorden', subject: 'Dansk', showName: true, showDivider: true },
        { type: 'heading', level: 'task_box', taskNumber: 'Opgave 1', title: 'Nærlæsning af uddraget', instruction: 'Læs teksten nedenfor grundigt.' },
        { type: 'reading_text', title: 'Uddrag: Morgen ved fjorden', source: 'Eksempeltekst til undervisningsbrug', content: PASSAGE.join('\n'), lineNumberMode: 'every5' },
        { type: 'multiple_choice', question: '1. Hvilken stemning skabes i begyndelsen af uddraget?', options: options.map((text) => ({ text })) },
        { type: 'writing_lines', lineCount: 4 },
        { type: 'exit_ticket', title: 'Hurtig opsamling', items: [{ label: 'Hvad tror du, der står i brevet?', lines: 2 }], showSelfRating: false },
      ],
    });
  const draft = (await storedDraft(page)) as { blocks: { type: string; correctOptionId?: string; options?: { id: string }[] }[] };
  const mc = draft.blocks[3]!;
  // The ids were left out of the comparison above, so the key is checked on its own: index 3 is
  // the multiple-choice block, and its key must still name the first option after the moves.
  expect(mc.correctOptionId).toBe(mc.options![0]!.id);
});
