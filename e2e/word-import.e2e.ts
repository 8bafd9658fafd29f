/*
 * Brings Word files and pasted text into the worksheet window by file picker, drop and paste, and
 * checks the message, the resulting block types and the way back by undo. Each test starts from
 * cleared browser storage and compares the sheet's block types in document order, so a changed,
 * lost or leftover block shows. Files are taken from the fixtures, altered in memory or built from
 * a few bytes, then handed over through a temporary path or a drop event. The first test also
 * records the page's requests from before the first load, to tell what was fetched and when.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { expect, test, type Page } from '@playwright/test';

const FIXTURES = join(process.cwd(), 'src/import/fixtures');
const fixture = (name: string) => readFileSync(join(FIXTURES, `${name}.docx`));

/**
 * A new directory for each call lets the file keep exactly the given name, extension included,
 * without clashing with another test's file.
 */
function tempFile(name: string, bytes: Uint8Array): string {
  const file = join(mkdtempSync(join(tmpdir(), 'velmora-word-')), name);
  writeFileSync(file, bytes);
  return file;
}

/** A fixture whose first picture lives on the internet and whose text links out. */
function withRemotePicture(): Uint8Array {
  const files = unzipSync(new Uint8Array(fixture('10-kilde-historie-landskab')));
  const rels = new TextDecoder().decode(files['word/_rels/document.xml.rels']);
  // Turns the relationship for the first picture from a part inside the package into an external
  // target. The rest of the document is kept, so only this picture is remote.
  files['word/_rels/document.xml.rels'] = strToU8(
    rels.replace(/Target="media\/image1\.png"/, 'Target="http://127.0.0.1:9/spor.png?hvem=laerer" TargetMode="External"'),
  );
  // Adds a macro part to the package, which the expected summary reports as ignored.
  files['word/vbaProject.bin'] = strToU8('Sub AutoOpen()\nEnd Sub');
  return zipSync(files);
}

/**
 * Storage belongs to the page's origin, so it can be cleared only after a first load; the reload
 * then starts the window without the old draft.
 */
async function openFresh(page: Page) {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByTestId('worksheet-sheet')).toBeVisible();
}

const blockTypes = (page: Page) =>
  page.getByTestId('worksheet-sheet').locator('[data-block-type]').evaluateAll((els) => els.map((el) => el.getAttribute('data-block-type')));

const strip = (page: Page) => page.getByTestId('message-strip');

test('a Word document becomes a new sheet with a summary, marked blocks and one undo step; nothing is fetched', async ({ page }) => {
  const foreign: string[] = [];
  const scripts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Data and blob URLs stay inside the browser and are left out. Any other request must go to
    // the test server's port, 4173 unless the environment sets another.
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.port !== String(process.env.VELMORA_E2E_PORT ?? 4173)) foreign.push(request.url());
    if (url.pathname.endsWith('.js')) scripts.push(url.pathname);
  });
  await openFresh(page);
  const before = await blockTypes(page);
  // Taken once the sheet is visible, so a script counted later was loaded after the start.
  const scriptsAtStart = scripts.length;

  await page.getByTestId('docx-import-input').setInputFiles(tempFile('grundloven.docx', withRemotePicture()));
  await expect(strip(page)).toHaveText(
    '5 blokke: 1 sidehoved, 1 opgave, 1 læsetekst, 2 spørgsmål, 1 billedfelt – 1 billede fra nettet blev ikke hentet, makroer blev ignoreret',
  );
  // Two questions share one working_questions block, which is why a summary naming six items still
  // counts five blocks.
  expect(await blockTypes(page)).toEqual(['header', 'drawing_box', 'reading_text', 'heading', 'working_questions']);
  await expect(page.getByLabel('Arbejdsarkets titel')).toHaveValue('Kilde: Grundloven 1849');
  await expect(page.getByTestId('imported-mark')).toHaveCount(5);
  // The Word reader came with the first import, not with the window.
  expect(scripts.length).toBeGreaterThan(scriptsAtStart);
  expect(foreign).toEqual([]);

  // A picture that the document carries is placed on the sheet, scaled like a chosen picture.
  await page.getByTestId('docx-import-input').setInputFiles(join(FIXTURES, '06-billeder-natur.docx'));
  await expect(strip(page)).toHaveText('5 blokke: 1 sidehoved, 1 tekstboks, 1 skriveområde, 2 billedfelter; 2 billeder');
  await expect(page.getByTestId('worksheet-sheet').locator('img[src^="data:image/png"]')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/word-import-pictures.png' });

  // Two imports were made, so two undo steps must lead back to the blocks from before the first.
  await page.getByRole('button', { name: 'Fortryd' }).click();
  await page.getByRole('button', { name: 'Fortryd' }).click();
  expect(await blockTypes(page)).toEqual(before);
  expect(foreign).toEqual([]);
});

test.describe('files that cannot be imported change nothing', () => {
  const cases: [string, Uint8Array, string][] = [
    ['noter.docx', strToU8('Kære forældre'), 'Filen er ikke et Word-dokument (.docx) – intet er ændret'],
    [
      'gammel.doc',
      (() => {
        const bytes = new Uint8Array(2048);
        // Only the first eight bytes are set; the other 2040 stay zero, so the message has to come
        // from how the file begins.
        bytes.set([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
        return bytes;
      })(),
      'Filen er i det gamle Word-format (.doc) – åbn den i Word, vælg "Gem som" og gem den som .docx',
    ],
  ];
  for (const [name, bytes, message] of cases) {
    test(name, async ({ page }) => {
      await openFresh(page);
      const before = await blockTypes(page);
      await page.getByTestId('docx-import-input').setInputFiles(tempFile(name, bytes));
      await expect(strip(page)).toHaveText(message);
      // The sheet is read after the message has appeared, when the file has been dealt with.
      expect(await blockTypes(page)).toEqual(before);
    });
  }
});

test('a dropped Word file opens as a sheet', async ({ page }) => {
  await openFresh(page);
  const base64 = fixture('03-multiple-choice-quiz').toString('base64');
  // The file's bytes cross into the page as a base64 string and are rebuilt there one character
  // code at a time, since the File must be created in the browser.
  await page.evaluate((data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const transfer = new DataTransfer();
    transfer.items.add(new File([bytes], 'quiz.docx'));
    const sheet = document.querySelector('[data-testid="worksheet-sheet"]')!;
    // A drop is preceded by dragover, as in a real drag. Both events bubble and can be cancelled,
    // so handlers higher up receive them and can stop the browser's default.
    sheet.dispatchEvent(new DragEvent('dragover', { dataTransfer: transfer, bubbles: true, cancelable: true }));
    sheet.dispatchEvent(new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }));
  }, base64);
  await expect(strip(page)).toHaveText('5 blokke: 1 sidehoved, 1 tekstboks, 3 multiple choice');
  expect(await blockTypes(page)).toEqual(['header', 'free_text', 'multiple_choice', 'multiple_choice', 'multiple_choice']);
});

test('several paragraphs pasted onto the sheet are offered as blocks, after the selected block, as one undo step', async ({ page }) => {
  await openFresh(page);
  const before = await blockTypes(page);
  const paste = (text: string) =>
    page.evaluate((t) => {
      const transfer = new DataTransfer();
      transfer.setData('text/plain', t);
      document.body.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }));
    }, text);
  // Focus is taken out of any field first, so the paste reaches the sheet rather than counting as
  // typing in a field.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await paste('Opgave 4: Skriv om vikingerne\n1. Hvor kom vikingerne fra?\n______________________\n______________________\n2. Hvad sejlede de i?\n______________________');
  await page.getByRole('button', { name: 'Indsæt som blokke' }).click();
  await expect(strip(page)).toHaveText('2 blokke: 1 opgave, 2 spørgsmål');
  // The new blocks stand after all the earlier ones: the task line becomes a heading, and the two
  // numbered lines with their underscores become one block of questions.
  expect(await blockTypes(page)).toEqual([...before, 'heading', 'working_questions']);
  await page.getByRole('button', { name: 'Fortryd' }).click();
  expect(await blockTypes(page)).toEqual(before);

  // One line is no offer; a paste into a field is the field's own.
  await paste('Bare én linje');
  await expect(page.getByRole('button', { name: 'Indsæt som blokke' })).toHaveCount(0);
});
