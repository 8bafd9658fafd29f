/*
 * Builds blocks through the window and checks that their answers agree wherever they appear, and
 * that teacher-only text stays out of the student edition. The helpers drive the palette, the
 * fields and the edition buttons, while pdfText and wordText reduce the printed and exported sheet
 * to plain text that can be compared. Selection is the state to watch: a selected matching or
 * sequence block shows its content in editing order, and deselecting it brings back the shuffled
 * order that prints. Tests therefore type while the block is selected and call deselect before
 * they read a printed order. Reading the PDF needs the pdftotext program on the machine.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import JSZip from 'jszip';
import { openWindow as openDraft, worksheet } from './workspaceFixtures';

const openWindow = (page: Page) => openDraft(page, worksheet([], { title: 'Facitprøve' }));

// Keys a teacher can trust: built through the window as a teacher builds a sheet, and read back
// from the sheet, the preview, the printed PDF and the Word file.

type Edition = 'Elevudgave' | 'Lærerudgave (Facit)';

/**
 * Takes the first match because the preview offers edition buttons with the same names; without
 * first() a click would be refused when two match.
 */
async function edition(page: Page, name: Edition) {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** Adds a block from the palette; it lands last on the sheet and is selected. */
async function addBlock(page: Page, type: string): Promise<Locator> {
  await page.getByLabel('Bibliotek').locator(`button[data-block-type="${type}"]`).click();
  // The locator is looked up again at each use, so it means the last block of this type at that
  // moment. After another block of the same type is added, a frame kept from before points at the
  // new one.
  const frame = page.locator(`[data-block-id][data-block-type="${type}"]`).last();
  await expect(frame).toHaveAttribute('data-selected', '');
  return frame;
}

/**
 * Clicks near the corner of the canvas and waits until no block is marked as selected. Reading
 * before that could still give the editing layout.
 */
async function deselect(page: Page) {
  await page.getByTestId('canvas-area').click({ position: { x: 6, y: 6 } });
  await expect(page.locator('[data-block-id][data-selected]')).toHaveCount(0);
}

/** Replaces a text field's content by typing, as a teacher does. */
async function typeInto(page: Page, field: Locator, text: string) {
  await field.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(text, { delay: 0 });
  await expect(field).toHaveText(text);
}

function pdfText(pdf: Buffer): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-keys-'));
  const path = join(dir, 'sheet.pdf');
  writeFileSync(path, pdf);
  // The dash sends the text to standard output. If the program cannot be started, stdout is null
  // and the result is an empty string.
  return spawnSync('pdftotext', [path, '-'], { encoding: 'utf8' }).stdout ?? '';
}

/**
 * Switches the window to the given edition first and leaves it there, which matters to whatever
 * the caller prints next.
 */
async function wordText(page: Page, name: Edition): Promise<string> {
  await edition(page, name);
  // The wait is set up before the click, otherwise a quick download could be over before anyone
  // listens for it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Word (.docx)' }).click();
  const file = await download;
  const zip = await JSZip.loadAsync(readFileSync((await file.path())!));
  const xml = await zip.file('word/document.xml')!.async('string');
  // Joins the text runs with nothing between them, so a sentence split over several runs reads as
  // one, and neighbouring paragraphs run together too. The pattern wants a space or the closing
  // bracket right after w:t, which keeps out longer names such as w:tab and w:tbl.
  return [...xml.matchAll(/<w:t(?: [^>]*)?>([^<]*)<\/w:t>/g)].map((m) => m[1]).join('');
}

async function openPreview(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
  await expect(page.locator('[data-testid="preview-page"]:not([data-drawn])')).toHaveCount(0);
  return page.getByTestId('worksheet-preview');
}

/** Per concept, the explanation its key letter points at, as the printed layout shows them. */
async function keyedExplanations(frame: Locator): Promise<string[]> {
  const keys = await frame.getByTestId('matching-key').evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
  // Text content: preview pages out of view are not laid out.
  const column = await frame.getByRole('textbox', { name: /^Forklaring / }).allTextContents();
  // Turns a key letter into a place in the column: "C" has code 67, so it reads index 2. A letter
  // with no explanation, or an empty key, gives a text starting with "?", which shows up in the
  // failed comparison.
  return keys.map((letter) => column[letter.charCodeAt(0) - 65] ?? `?${letter}`);
}

test('matching pairs typed row by row give the right key, 10 runs in both editions', async ({ page }) => {
  // Ten blocks with ten typed fields each take far longer than an ordinary test, so the limit is
  // raised to three minutes.
  test.setTimeout(180_000);
  await openWindow(page);
  for (let run = 0; run < 10; run++) {
    // Even runs are typed in the student edition and odd ones in the teacher edition; the key is
    // read in the teacher edition either way.
    await edition(page, run % 2 === 0 ? 'Elevudgave' : 'Lærerudgave (Facit)');
    const frame = await addBlock(page, 'matching');
    await expect(frame.getByTestId('matching-order-hint')).toContainText('Højre kolonne blandes ved udskrift');
    // The factory pairs and one more, each row typed left then right.
    await frame.getByRole('button', { name: 'Tilføj par' }).click();
    const rows = frame.getByTestId('matching-row');
    await expect(rows).toHaveCount(5);
    const wanted: string[] = [];
    for (let r = 0; r < 5; r++) {
      const row = rows.nth(r);
      await typeInto(page, row.getByRole('textbox', { name: `Begreb ${r + 1}` }), `Begreb ${run}.${r + 1}`);
      await typeInto(page, row.getByRole('textbox', { name: /^Forklaring / }), `Svar ${run}.${r + 1}`);
      wanted.push(`Svar ${run}.${r + 1}`);
    }
    await deselect(page);
    await edition(page, 'Lærerudgave (Facit)');
    // The explanations are found through the key letters, so they must come out in the order they
    // were typed although the column itself is shuffled. If concept 1 carries the key "C", the
    // third explanation in the column has to be "Svar 0.1" in run 0.
    expect(await keyedExplanations(frame), `run ${run}`).toEqual(wanted);
    // The printed column is shuffled: not every explanation stands beside its concept.
    const column = await frame.getByRole('textbox', { name: /^Forklaring / }).allInnerTexts();
    expect(column).not.toEqual(wanted);
    if (run === 0) await page.screenshot({ path: 'test-results/keys-matching-printed.png' });
  }

  // The preview (what prints) keys every pair the same way.
  const preview = await openPreview(page);
  const blocks = preview.getByTestId('preview-page').locator('[data-block-type="matching"]');
  await expect(blocks).toHaveCount(10);
  for (let run = 0; run < 10; run++) {
    expect(await keyedExplanations(blocks.nth(run))).toEqual([1, 2, 3, 4, 5].map((n) => `Svar ${run}.${n}`));
  }
});

test('a selected matching block shows its pairs side by side and its printed order on request', async ({ page }) => {
  await openWindow(page);
  const frame = await addBlock(page, 'matching');
  await page.screenshot({ path: 'test-results/keys-matching-pairs.png' });
  const rows = frame.getByTestId('matching-row');
  // Remembered before the layout is switched, so that the last line can show that going to the
  // printed order and back gives no pair another letter.
  const letters = await frame.getByTestId('matching-pair-letter').allInnerTexts();
  await frame.getByRole('button', { name: 'Vis udskriftsrækkefølge' }).click();
  await expect(frame.getByRole('button', { name: 'Redigér som par' })).toBeVisible();
  // In the printed order, row k holds letter k; each pair's letter is unchanged.
  const rights = await rows.evaluateAll((els) => els.map((el) => (el.lastElementChild as HTMLElement).innerText.trim()));
  expect(rights.map((text) => text.slice(0, 1))).toEqual(['A', 'B', 'C', 'D']);
  await frame.getByRole('button', { name: 'Redigér som par' }).click();
  expect(await frame.getByTestId('matching-pair-letter').allInnerTexts()).toEqual(letters);
});

test('a click on an explanation of an unselected block edits that explanation after the column rearranges', async ({ page }) => {
  await openWindow(page);
  const frame = await addBlock(page, 'matching');
  await deselect(page);
  const fields = frame.getByRole('textbox', { name: /^Forklaring / });
  const texts = await fields.allTextContents();
  // The explanation printed as A belongs to some concept; that pair must get the typing.
  const target = texts[0]!;
  await fields.nth(0).click();
  await expect(frame).toHaveAttribute('data-selected', '');
  await expect(frame.locator('[data-layout="pairs"]')).toHaveCount(1);
  // The explanation may wrap in the narrower pair column: to its very end, not its first line's.
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' (rettet)', { delay: 0 });
  await expect(frame.getByRole('textbox', { name: /^Forklaring / }).filter({ hasText: `${target} (rettet)` })).toHaveCount(1);
  await deselect(page);
  // With the block unselected again, index 0 is once more the explanation printed as A. Finding
  // the edited text there shows that the typing reached the right pair and that its place in the
  // printed column did not move.
  expect((await fields.allTextContents())[0]).toBe(`${target} (rettet)`);
});

test('a sequence is written in its right order and prints shuffled', async ({ page }) => {
  await openWindow(page);
  const frame = await addBlock(page, 'sequence');
  await frame.getByRole('button', { name: 'Tilføj sætning' }).click();
  const steps = frame.getByRole('textbox', { name: 'Trin i rækkefølge' });
  await expect(steps).toHaveCount(5);
  for (let k = 0; k < 5; k++) await typeInto(page, steps.nth(k), `Trin ${k + 1}`);
  await deselect(page);
  await edition(page, 'Lærerudgave (Facit)');
  const key = await frame.getByTestId('sequence-key-line').allInnerTexts();
  // Strips the number and the bracketed label in front of each key line, so "2. [C] Trin 2"
  // becomes "Trin 2" and only the order of the steps is compared.
  expect(key.map((line) => line.replace(/^\d+\. \[\w+\]\s*/, ''))).toEqual(['Trin 1', 'Trin 2', 'Trin 3', 'Trin 4', 'Trin 5']);
  // These are the same fields that were filled in as Trin 1 to 5. Since the block was deselected
  // they stand in printed order, which must differ from the written one.
  expect(await steps.allInnerTexts()).not.toEqual(['Trin 1', 'Trin 2', 'Trin 3', 'Trin 4', 'Trin 5']);
});

const CLOZE_WORDS = ['ræv', 'Egebjerg', 'pige', 'møllen', 'lygten', 'natten', 'skoven', 'hunden'];

for (const count of [4, 6, 8]) {
  test(`a cloze written from scratch with ${count} gaps never shows its bank in gap order, and sheet, print and Word agree`, async ({ page }) => {
    await openWindow(page);
    const frame = await addBlock(page, 'cloze');
    await frame.getByRole('button', { name: /Redigér \[ord\]/ }).click();
    const words = CLOZE_WORDS.slice(0, count);
    const text = words.map((word, k) => `I linje ${k + 1} står [${word}].`).join(' ');
    await typeInto(page, frame.getByRole('textbox', { name: 'Hultekst kildetekst' }), text);
    await frame.getByRole('button', { name: /Vis huller/ }).click();
    await deselect(page);

    const bank = await frame.getByTestId('cloze-bank-word').allInnerTexts();
    // Sorted copies show that the bank holds exactly the gap words, none lost and none doubled.
    // The next line then needs the unsorted orders to differ.
    expect([...bank].sort()).toEqual([...words].sort());
    expect(bank).not.toEqual(words);

    const preview = await openPreview(page);
    expect(await preview.getByTestId('preview-page').getByTestId('cloze-bank-word').allInnerTexts()).toEqual(bank);
    await page.keyboard.press('Escape');

    const printed = pdfText(await page.pdf({ preferCSSPageSize: true })).replace(/\s+/g, ' ');
    // Finds where each bank word first occurs in the printed text, taken in the order of the bank
    // on the sheet. If the positions are already ascending, sorting changes nothing and the print
    // has the same order.
    const at = bank.map((word) => printed.indexOf(word));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);

    for (const name of ['Elevudgave', 'Lærerudgave (Facit)'] as const) {
      // Compares the bank as one string, separators included, so both the word order and the three
      // spaces around each dot must match in the Word file.
      expect(await wordText(page, name)).toContain(bank.join('   •   '));
    }
  });
}

const SAMPLES = ['Eleverne bør nævne tekstens hovedtema', 'Der forventes en henvisning til et konkret linjenummer'];

test('no factory sample note reaches a teacher print after its question was rewritten, and "Tjek arket" names it', async ({ page }) => {
  await openWindow(page);
  await edition(page, 'Elevudgave');
  const frame = await addBlock(page, 'working_questions');
  // The notes can be read and written from the student edition while the block is selected.
  await expect(frame.getByTestId('answer-hint-line')).toHaveCount(2);
  await typeInto(page, frame.getByRole('textbox', { name: 'Arbejdsspørgsmål 1' }), 'Hvem er Rolf?');
  await typeInto(page, frame.getByRole('textbox', { name: 'Arbejdsspørgsmål 2' }), 'Hvor ligger møllen?');
  // The third question comes without a note of its own. It is not counted among the stale samples
  // here, but "Tjek arket" has to name it once question 1 has a real answer.
  await frame.getByRole('button', { name: 'Tilføj spørgsmål' }).click();
  await expect(frame.getByTestId('stale-sample-answer')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/keys-stale-samples.png' });

  const topBar = page.locator('header').first();
  await topBar.getByRole('button', { name: 'Tjek arket' }).click();
  await expect(page.getByTestId('sheet-check-panel')).toContainText(
    'Spørgsmål 1 og 2 har stadig eksemplets facit, men spørgsmålene er ændret – skriv dit eget facit',
  );
  await page.keyboard.press('Escape');

  await edition(page, 'Lærerudgave (Facit)');
  const teacherPrint = pdfText(await page.pdf({ preferCSSPageSize: true }));
  for (const sample of SAMPLES) expect(teacherPrint).not.toContain(sample);
  // Shows that the print really holds the sheet's text, so the missing samples above are not just
  // the result of an empty page.
  expect(teacherPrint).toContain('Hvem er Rolf?');
  const teacherWord = await wordText(page, 'Lærerudgave (Facit)');
  for (const sample of SAMPLES) expect(teacherWord).not.toContain(sample);

  // Her own note for question 1, written in the student edition, prints in the key only.
  await edition(page, 'Elevudgave');
  await frame.getByRole('textbox', { name: 'Arbejdsspørgsmål 1' }).click();
  await typeInto(page, frame.getByRole('textbox', { name: 'Facit til spørgsmål 1' }), 'Rolf er drengen fra byen.');
  await deselect(page);
  await topBar.getByRole('button', { name: 'Tjek arket' }).click();
  const panel = page.getByTestId('sheet-check-panel');
  await expect(panel).toContainText('Spørgsmål 2 har stadig eksemplets facit, men spørgsmålet er ændret');
  await expect(panel).toContainText('Spørgsmål 3 har intet facit, mens andre spørgsmål på arket har');
  await page.keyboard.press('Escape');

  // Printed in the student edition chosen above. The edition is a state of the window, so it has
  // to be switched again before the teacher print at the end.
  const studentPrint = pdfText(await page.pdf({ preferCSSPageSize: true }));
  expect(studentPrint).not.toContain('Rolf er drengen');
  expect(studentPrint).not.toContain('Facit');
  expect(await wordText(page, 'Elevudgave')).not.toContain('Rolf er drengen');
  await edition(page, 'Lærerudgave (Facit)');
  expect(pdfText(await page.pdf({ preferCSSPageSize: true }))).toContain('Rolf er drengen fra byen.');
});

test('the fraction figure states its fraction in the teacher edition only', async ({ page }) => {
  await openWindow(page);
  const frame = await addBlock(page, 'fraction_figure');
  await edition(page, 'Elevudgave');
  // The block is still selected here, so the fraction must stay out of the student edition even
  // while it is being edited.
  await expect(frame.getByTestId('fraction-facit')).toHaveCount(0);
  await edition(page, 'Lærerudgave (Facit)');
  await expect(frame.getByTestId('fraction-facit')).toHaveText('Facit: 3/8');
  expect(await wordText(page, 'Lærerudgave (Facit)')).toContain('Facit: 3/8');
  // Looks for the bare fraction and not only the line with "Facit", so the value may not appear in
  // the student's file in any wording.
  expect(await wordText(page, 'Elevudgave')).not.toContain('3/8');
});
