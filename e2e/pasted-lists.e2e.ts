/*
 * Puts two kinds of HTML list on the clipboard in a real browser and pastes them into three fields
 * of a worksheet. The word-processor list replaces a working question; the plain bullet list goes
 * to a checklist point and then to that block's title. The pastes follow one another on one page,
 * and the stored draft is compared once at the end for the three together.
 */
import { expect, test } from '@playwright/test';
import { frameOf, openWindow, storedDraft, worksheet } from './workspaceFixtures';

// A numbered list as a word processor puts it on the clipboard: list paragraphs with drawn numbers.
const NUMBERED = `<html xmlns:o="urn:schemas-microsoft-com:office:office"><body lang=DA><!--StartFragment-->
<p class=MsoListParagraphCxSpFirst style='mso-list:l0 level1 lfo1'><![if !supportLists]><span style='mso-list:Ignore'>1.<span style='font:7.0pt "Times New Roman"'>&nbsp;&nbsp;</span></span><![endif]><span style='font-family:Calibri;color:red'>Hvem er <b>fortælleren</b>?</span></p>
<p class=MsoListParagraphCxSpMiddle style='mso-list:l0 level1 lfo1'><![if !supportLists]><span style='mso-list:Ignore'>2.<span>&nbsp;&nbsp;</span></span><![endif]>Hvor foregår <i>historien</i>?</p>
<p class=MsoListParagraphCxSpLast style='mso-list:l0 level1 lfo1'><![if !supportLists]><span style='mso-list:Ignore'>3.<span>&nbsp;&nbsp;</span></span><![endif]>Hvad <u>tror</u> du, der sker?</p>
<!--EndFragment--></body></html>`;

const BULLETS = '<ul><li><p>Jeg har skrevet en indledning</p></li><li><p>Jeg har brugt <b>citater</b></p></li></ul>';

test('a list pasted into a working question or a checklist point gives one entry per point; a title keeps it as lines', async ({ browser }) => {
  // The page itself writes to the clipboard, so the context needs these permissions; as it is made
  // by hand, the test also closes it.
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  await openWindow(
    page,
    worksheet([
      { id: 'blk_wq', type: 'working_questions', title: 'Spørgsmål', category: 'none', items: [{ id: 'wq_1', question: 'Erstat mig' }], linesPerQuestion: 1 },
      { id: 'blk_chk', type: 'checklist', title: 'Tjek', items: [{ id: 'chk_1', text: 'Et punkt' }] },
    ]),
  );
  // Both forms go on the clipboard as one item. Only the HTML carries the bold, italic and
  // underlined words that the checks look for.
  const copy = (html: string, text: string) =>
    page.evaluate(
      async ([h, t]) => {
        await navigator.clipboard.write([new ClipboardItem({ 'text/html': new Blob([h!], { type: 'text/html' }), 'text/plain': new Blob([t!], { type: 'text/plain' }) })]);
      },
      [html, text],
    );

  await copy(NUMBERED, '1. Hvem er fortælleren?\n2. Hvor foregår historien?\n3. Hvad tror du, der sker?');
  const questions = frameOf(page, 'blk_wq');
  await questions.getByRole('textbox', { name: 'Arbejdsspørgsmål 1' }).click();
  // Selecting the text first makes the paste replace "Erstat mig", so three points give three
  // questions and not four.
  await page.keyboard.press('Control+a');
  await page.keyboard.press('Control+v');
  await expect(questions.getByTestId('working-question')).toHaveCount(3);
  await expect(questions.getByRole('textbox', { name: 'Arbejdsspørgsmål 3' })).toHaveText('Hvad tror du, der sker?');
  await expect(questions.getByRole('textbox', { name: 'Arbejdsspørgsmål 1' }).locator('b')).toHaveText('fortælleren');

  await copy(BULLETS, '• Jeg har skrevet en indledning\n• Jeg har brugt citater');
  const checklist = frameOf(page, 'blk_chk');
  await checklist.getByRole('textbox', { name: 'Tjekpunkt 1' }).click();
  // With the caret at the end of "Et punkt" nothing is replaced: one point plus two pasted ones
  // makes three.
  await page.keyboard.press('End');
  await page.keyboard.press('Control+v');
  await expect(checklist.getByTestId('checklist-point')).toHaveCount(3);
  await checklist.getByRole('textbox', { name: 'Tjekliste overskrift' }).click();
  await page.keyboard.press('End');
  await page.keyboard.press('Control+v');

  await page.locator('body').click({ position: { x: 5, y: 870 } });
  await expect
    .poll(async () => {
      // Polling allows for a draft that is stored a little after the click. The questions must
      // have lost their drawn numbers, red colour and font but kept b, i and u, while the title
      // keeps its bullets as text between br tags.
      const draft = (await storedDraft(page)) as { blocks: { title: string; items: { question?: string; text?: string }[] }[] };
      return [draft.blocks[0]!.items.map((item) => item.question), draft.blocks[1]!.items.map((item) => item.text), draft.blocks[1]!.title];
    })
    .toEqual([
      ['Hvem er <b>fortælleren</b>?', 'Hvor foregår <i>historien</i>?', 'Hvad <u>tror</u> du, der sker?'],
      ['Et punkt', 'Jeg har skrevet en indledning', 'Jeg har brugt <b>citater</b>'],
      'Tjek<br>• Jeg har skrevet en indledning<br>• Jeg har brugt <b>citater</b>',
    ]);
  await context.close();
});
