/*
 * Exercises the list of problems the editor finds in a sheet, opened from the top bar or from the
 * preview. One shared array of blocks provides the faults and a second table holds the lines they
 * should give; the tests pass all or some of those blocks to openWindow and compare what the list
 * shows. They also follow what happens next: a pick selects the block, mending removes its line,
 * and the edition changes which rules apply. Some tests take blocks by index, so the order of the
 * array is part of the contract.
 */
import { expect, test, type Page } from '@playwright/test';
import { frameOf, openWindow, sheet, worksheet } from './workspaceFixtures';

const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// One block per kind of problem, each with exactly one thing to mend; the header is clean.
const blocks = [
  { id: 'b_header', type: 'header', title: 'Brøker', subject: 'Matematik', showName: true, showClass: true, showDate: true, showSubject: true, showDivider: true },
  { id: 'b_task1', type: 'heading', level: 'task_box', taskNumber: 'Opgave 1', title: '', instruction: 'Læs teksten.' },
  {
    id: 'b_mc',
    type: 'multiple_choice',
    question: 'Hvad er 1/2 af 10?',
    options: [{ id: 'o1', text: '5' }, { id: 'o2', text: '2' }],
    correctOptionId: '',
    columns: 1,
  },
  { id: 'b_cloze', type: 'cloze', prompt: 'Udfyld:', text: 'Der er ingen huller i denne tekst.', showWordBank: false, wordBankOrder: [] },
  {
    id: 'b_match',
    type: 'matching',
    prompt: 'Forbind:',
    pairs: [{ id: 'p1', left: 'Tæller', right: 'Tallet over brøkstregen' }, { id: 'p2', left: 'Nævner', right: '' }],
    rightOrder: ['p2', 'p1'],
  },
  {
    id: 'b_seq',
    type: 'sequence',
    prompt: 'Sæt i rækkefølge:',
    items: [{ id: 's1', text: 'Først' }, { id: 's2', text: '' }, { id: 's3', text: 'Til sidst' }],
    displayOrder: ['s3', 's1', 's2'],
  },
  { id: 'b_wq', type: 'working_questions', category: 'comprehension', title: 'Spørgsmål', items: [{ id: 'q1', question: '' }], linesPerQuestion: 2 },
  {
    id: 'b_drill',
    type: 'math_generator',
    title: 'Plus',
    operation: 'add',
    difficulty: 'easy',
    count: 6,
    columns: 2,
    customMin: 1,
    customMax: 2,
    problems: [1, 2, 3, 4, 5, 6].map((k) => ({ id: `mp${k}`, expression: '1 + 1 =', answer: '2' })),
  },
  { id: 'b_pic', type: 'drawing_box', caption: 'Figur', heightPx: 180, background: 'grid', imageDataUrl: PNG_1PX, imageWidth: 300, imageHeight: 200, imageScale: 'full' },
  { id: 'b_frac', type: 'fraction_figure', caption: 'Hvilken brøk?', shape: 'circle', numerator: 1, denominator: 4, filled: true, showLabel: true, heightPx: 145 },
  { id: 'b_task2', type: 'heading', level: 'task_box', taskNumber: 'Opgave 1', title: 'Anden opgave', instruction: 'Regn.' },
];

/**
 * Rows follow the order of the sheet, and the block number is the position in the array counted
 * from one; the clean header is number 1, so the list starts at 2. The drill adds numbers from 1
 * to 2, which gives 1+1, 1+2, 2+1 and 2+2, four exercises for six places. The picture's 300 pixels
 * at about 42 dpi correspond to a printed width of roughly 7.1 inches. Of the two headings
 * numbered 1, the later one is reported.
 */
const expected = [
  ['b_task1', 'Blok 2 · Overskrift', 'Opgaveboksen har ingen overskrift'],
  ['b_mc', 'Blok 3 · Multiple Choice', 'Intet rigtigt svar er markeret'],
  ['b_cloze', 'Blok 4 · Hultekst (Cloze)', 'Teksten har ingen huller – sæt [kantede parenteser] om de ord, eleven skal udfylde'],
  ['b_match', 'Blok 5 · Begrebsmatch', 'Par 2 har en tom side'],
  ['b_seq', 'Blok 6 · Rækkefølge', 'Trin 2 er tomt'],
  ['b_wq', 'Blok 7 · Spørgsmål', 'Spørgsmål 1 er tomt'],
  ['b_drill', 'Blok 8 · Regnestykker', 'Indstillingerne giver kun 4 forskellige opgaver, men der skal bruges 6 – nogle gentages'],
  ['b_pic', 'Blok 9 · Billede / Tegnefelt', 'Billedet udskrives med kun ca. 42 dpi (under 150) og bliver sløret – vælg en mindre størrelse eller et større billede'],
  ['b_frac', 'Blok 10 · Brøk-figur', 'Brøk-tallet står ved figuren i elevudgaven og giver svaret'],
  ['b_task2', 'Blok 11 · Overskrift', 'Opgavenummer 1 er brugt mere end én gang'],
];

/**
 * Returns each line as block id, place and message, the same shape as the rows of the expected
 * table, so the two can be compared directly. evaluateAll does not wait for elements, so the list
 * must already be showing when this is called.
 */
async function problemLines(page: Page): Promise<string[][]> {
  return page.getByTestId('sheet-check-problem').evaluateAll((buttons) =>
    buttons.map((b) => [b.getAttribute('data-block-id') ?? '', ...Array.from(b.querySelectorAll('span > span')).map((s) => s.textContent ?? '')]),
  );
}

test('the check lists each problem once, selects its block and drops it once mended', async ({ page }) => {
  await openWindow(page, worksheet(blocks, { title: 'Brøker' }));
  const topBar = page.locator('header').first();
  await topBar.getByRole('button', { name: 'Tjek arket' }).click();
  const panel = page.getByTestId('sheet-check-panel');
  await expect(panel).toBeVisible();
  // Comparing the whole table at once also catches surplus lines, duplicates and a wrong order.
  expect(await problemLines(page)).toEqual(expected);
  await page.screenshot({ path: 'test-results/sheet-check-list.png' });

  // A pick selects the block on the sheet and leaves the list open.
  await panel.getByTestId('sheet-check-problem').filter({ hasText: 'Intet rigtigt svar' }).click();
  // The attribute is present with an empty value on the selected block.
  await expect(frameOf(page, 'b_mc')).toHaveAttribute('data-selected', '');
  await expect(panel).toBeVisible();

  // Mending the task box takes its line away at once.
  await panel.getByTestId('sheet-check-problem').filter({ hasText: 'ingen overskrift' }).click();
  await expect(frameOf(page, 'b_task1')).toHaveAttribute('data-selected', '');
  await frameOf(page, 'b_task1').getByRole('textbox', { name: 'Opgaveoverskrift' }).fill('Brøker i hverdagen');
  // This assertion retries until the list has shrunk from ten to nine, which makes the single
  // reading on the next line dependable.
  await expect(panel.getByTestId('sheet-check-problem')).toHaveCount(expected.length - 1);
  expect((await problemLines(page)).map((line) => line[0])).not.toContain('b_task1');

  // The teacher edition drops the rules that only matter to students.
  await page.getByRole('button', { name: 'Lærerudgave (Facit)' }).first().click();
  await topBar.getByRole('button', { name: 'Tjek arket' }).click();
  // One line went with the mended heading and one more goes with the change of edition: 10 - 2 =
  // 8.
  await expect(panel.getByTestId('sheet-check-problem')).toHaveCount(expected.length - 2);
});

test('an empty list says so, in the preview too, and a pick there shows the block on the sheet', async ({ page }) => {
  // Index 10 is the second heading numbered 1. Without the first one on the sheet its number is no
  // longer a duplicate, so these two blocks give an empty list.
  await openWindow(page, worksheet([blocks[0]!, blocks[10]!], { title: 'Rent ark' }));
  await page.locator('header').first().getByRole('button', { name: 'Tjek arket' }).click();
  await expect(page.getByTestId('sheet-check-panel')).toContainText('Ingen problemer fundet');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sheet-check-panel')).toHaveCount(0);

  // Index 2 is the multiple choice block with no correct option marked, which gives exactly one
  // line.
  await openWindow(page, worksheet([blocks[0]!, blocks[2]!], { title: 'Med fejl' }));
  await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
  const preview = page.getByTestId('worksheet-preview');
  await preview.getByRole('button', { name: 'Tjek arket' }).click();
  await expect(preview.getByTestId('sheet-check-problem')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/sheet-check-preview.png' });
  // Escape closes the list first, the preview stays.
  await page.keyboard.press('Escape');
  await expect(preview).toBeVisible();
  await preview.getByRole('button', { name: 'Tjek arket' }).click();
  await preview.getByTestId('sheet-check-problem').click();
  // Unlike a pick from the top bar's list, which leaves that list open, a pick here closes the
  // whole preview so that the selected block can be seen on the sheet.
  await expect(preview).toHaveCount(0);
  await expect(frameOf(page, 'b_mc')).toHaveAttribute('data-selected', '');
  await expect(sheet(page)).toBeVisible();
});

test('with the check button the three groups of the top bar never overlap, from 960 px up', async ({ page }) => {
  await openWindow(page, worksheet([blocks[2]!]));
  // Each width where a label appears, and the pixel before it.
  for (const width of [960, 1089, 1090, 1169, 1170, 1279, 1280, 1339, 1340, 1439, 1440, 1559, 1560]) {
    await page.setViewportSize({ width, height: 700 });
    // All edges are measured in one call inside the page, so they belong to the same layout.
    const edges = await page.locator('header').first().evaluate((bar) => {
      // A missing element counts as 0, which can never win the Math.max below.
      const right = (el: Element | null | undefined) => el?.getBoundingClientRect().right ?? 0;
      const [left, centre, rest] = Array.from(bar.children).map((group) => group.getBoundingClientRect());
      // The left group may be squeezed narrower than its contents, so its end is the farther of
      // its own box and the Nulstil button. With the box ending at 300 and the button at 320, the
      // end is 320.
      return { leftEnd: Math.max(left!.right, right(bar.querySelector('[aria-label="Nulstil"]'))), centre: centre!, restStart: rest!.left };
    });
    // Touching edges are allowed, only overlap fails; the width is given as the message so that a
    // failure names its step.
    expect(edges.leftEnd, `${width} px`).toBeLessThanOrEqual(edges.centre.left);
    expect(edges.centre.right, `${width} px`).toBeLessThanOrEqual(edges.restStart);
  }
});

test('a block the printed pages divide is named, from the top bar and in the preview', async ({ page }) => {
  // Seventy short paragraphs, one line each, are more than one printed page holds, so the block
  // has to be divided.
  const paragraphs = Array.from({ length: 70 }, (_, k) => `Afsnit ${k + 1}: Teksten fortsætter her med en hel linje om emnet.`);
  const long = { id: 'b_long', type: 'reading_text', title: 'Lang tekst', source: '', content: paragraphs.join('\n') };
  await openWindow(page, worksheet([blocks[0]!, long], { title: 'Lang' }));
  const split = 'Blokken deles over to sider';
  await page.locator('header').first().getByRole('button', { name: 'Tjek arket' }).click();
  // The locator must match a single element for this assertion, so it also fails if the split is
  // reported twice. The top bar's list has to know about the page division before the preview has
  // been opened.
  await expect(page.getByTestId('sheet-check-problem').filter({ hasText: split })).toHaveAttribute('data-block-id', 'b_long');
  // Closes the list so that the preview is opened from the plain editor.
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
  const preview = page.getByTestId('worksheet-preview');
  await preview.getByRole('button', { name: 'Tjek arket' }).click();
  await expect(preview.getByTestId('sheet-check-problem').filter({ hasText: split })).toHaveAttribute('data-block-id', 'b_long');
});
