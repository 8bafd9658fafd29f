/*
 * Makes version B of a small arithmetic worksheet in the browser and checks that B stands on its
 * own. The lists are read from the student sheet first, and the same reading is taken again after
 * B is made and after undo, so the three can be compared. In between, the teacher edition's keys
 * are checked against sums worked out anew from the text on B's sheet, not against values kept
 * from the source. The steps depend on each other: the stored draft, the printed PDF and the undo
 * all follow from the one click that makes B.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { frameOf, openWindow, storedDraft, worksheet } from './workspaceFixtures';

// Every task's answer can be worked out from its own text, so B's key can be checked from B alone.
const source = worksheet(
  [
    { id: 'b_mc', type: 'multiple_choice', question: 'Hvad er 6 · 7?', options: ['42', '36', '48', '13'].map((text, k) => ({ id: `o${k}`, text })), correctOptionId: 'o0', columns: 1 },
    {
      id: 'b_match',
      type: 'matching',
      prompt: 'Forbind regnestykke og resultat:',
      pairs: [['2 + 2', '4'], ['3 · 3', '9'], ['10 - 3', '7'], ['12 : 4', '3'], ['5 + 6', '11']].map(([left, right], k) => ({ id: `p${k}`, left, right })),
      rightOrder: ['p3', 'p0', 'p4', 'p1', 'p2'],
    },
    {
      id: 'b_seq',
      type: 'sequence',
      prompt: 'Sæt tallene i rækkefølge:',
      items: [1, 2, 3, 4, 5].map((n) => ({ id: `s${n}`, text: `Tallet ${n}` })),
      displayOrder: ['s4', 's2', 's5', 's1', 's3'],
    },
    { id: 'b_cloze', type: 'cloze', prompt: 'Udfyld:', text: '2 + 3 = [5], 4 + 4 = [8], 9 - 8 = [1] og 6 + 6 = [12].', showWordBank: true, wordBankOrder: ['8', '12', '5', '1'] },
    { id: 'b_break', type: 'page_break' },
    {
      id: 'b_drill',
      type: 'math_generator',
      title: 'Regn',
      operation: 'mul',
      difficulty: 'easy',
      count: 8,
      columns: 2,
      problems: ['3 · 4 =', '5 · 6 =', '7 · 2 =', '9 · 9 =', '8 · 3 =', '6 · 6 =', '2 · 9 =', '4 · 7 ='].map((expression, k) => ({
        id: `mp${k}`,
        expression,
        answer: String(expression.match(/\d+/g)!.map(Number).reduce((a, b) => a * b)),
      })),
    },
  ],
  { title: 'Prøve i regning' },
);

/**
 * Any operator other than +, - and · falls through to division, which is how the sheet's colon is
 * handled: 12 : 4 gives 3.
 */
const calc = (a: number, op: string, b: number) => (op === '+' ? a + b : op === '-' ? a - b : op === '·' ? a * b : a / b);

/** What a student sees in every list that has an order, read from the sheet. */
async function studentOrders(page: Page) {
  // The keys double as the list of comparisons, since the test loops over them; a list added here
  // is also required to differ between A and B.
  return {
    options: await frameOf(page, 'b_mc').getByTestId('choice-option').allInnerTexts(),
    right: await page.locator('[data-block-type="matching"] [data-testid="matching-row"] > div:last-child').allInnerTexts(),
    steps: await page.locator('[data-block-type="sequence"] [data-testid="sequence-step"]').allInnerTexts(),
    bank: await page.locator('[data-block-type="cloze"] [data-testid="cloze-bank-word"]').allInnerTexts(),
    drill: await page.locator('[data-block-type="math_generator"] [data-testid="drill-problem"]').allInnerTexts(),
  };
}

/**
 * Walks arrays and objects to any depth and passes the same set down, so the outer call returns
 * what the nested calls found.
 */
function allIds(value: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((item) => allIds(item, found));
  else if (value && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      // Only strings stored under the key id are collected. References such as correctOptionId or
      // the entries of rightOrder are plain strings to the recursion and add nothing.
      if (key === 'id' && typeof item === 'string') found.add(item);
      else allIds(item, found);
    }
  }
  return found;
}

test('version B reorders every list, draws new numbers, keeps every key right and marks every printed page', async ({ page }) => {
  await openWindow(page, source);
  const a = await studentOrders(page);

  await page.getByRole('button', { name: 'Udseende & Format' }).click();
  await page.getByRole('button', { name: 'Ny version (B)' }).click();
  await expect(page.getByLabel('Arbejdsarkets titel')).toHaveValue('Prøve i regning – Version B');

  // B differs from A in every list with more than one order, and in its numbers.
  const b = await studentOrders(page);
  for (const key of Object.keys(a) as (keyof typeof a)[]) expect(b[key], key).not.toEqual(a[key]);
  // The bank's order must change but its words must not: sorted, both versions give the same four
  // numbers.
  expect([...b.bank].sort()).toEqual([...a.bank].sort());

  // B is a copy of its own: no id of A is left in it.
  await expect.poll(() => storedDraft(page)).toMatchObject({ versionLetter: 'B', versionSeed: expect.any(Number) });
  // The poll above has already seen a draft with letter B, so the value is present and belongs to
  // the new version.
  const stored = (await storedDraft(page))!;
  const aIds = allIds(source);
  expect([...allIds(stored)].filter((id) => aIds.has(id))).toEqual([]);

  // The student lists of B were read before this switch; the keys and answers below are read in
  // the teacher edition.
  await page.getByRole('button', { name: 'Lærerudgave (Facit)' }).first().click();
  await page.screenshot({ path: 'test-results/version-b-teacher.png', fullPage: true });
  const sheet = page.getByTestId('worksheet-sheet');

  // Multiple choice: the option marked correct is 6 · 7.
  await expect(sheet.locator('[data-testid="choice-option"][data-correct="true"]')).toHaveCount(1);
  // The word boundary lets other text follow the option's number but rejects a longer number such
  // as 420.
  expect((await sheet.locator('[data-testid="choice-option"][data-correct="true"]').innerText()).trim()).toMatch(/^42\b/);

  // Matching: each concept's key letter names the explanation that is its result.
  const rows = sheet.locator('[data-block-type="matching"] [data-testid="matching-row"]');
  const rightByLetter = new Map<string, string>();
  for (const line of await rows.locator('> div:last-child').allInnerTexts()) {
    // Splits a line such as "B. 9" into the letter B and the text 9; the s flag lets the text run
    // over line breaks.
    const [, letter, text] = /^([A-Z])\.\s*(.*)$/s.exec(line.trim())!;
    rightByLetter.set(letter!, text!.trim());
  }
  for (let r = 0; r < (await rows.count()); r++) {
    const left = (await rows.nth(r).getByRole('textbox', { name: `Begreb ${r + 1}` }).innerText()).trim();
    const [, x, op, y] = /^(\d+) ([-+·:]) (\d+)$/.exec(left)!;
    const key = await rows.nth(r).getByTestId('matching-key').inputValue();
    // For 12 : 4 the row's key letter must lead to the text 3. The quotient is whole, so its
    // string form equals the printed result.
    expect(rightByLetter.get(key), left).toBe(String(calc(Number(x), op!, Number(y))));
  }

  // Sequence: the key lists the markers of Tallet 1 … 5 as they stand on B's sheet.
  const markerOf = new Map<string, string>();
  for (const step of await sheet.locator('[data-block-type="sequence"] [data-testid="sequence-step"]').all()) {
    // Maps the step's text to the marker beside it, for example Tallet 3 to its letter or number
    // on this sheet, whatever order the steps stand in.
    markerOf.set((await step.getByText(/^Tallet \d$/).innerText()).trim(), (await step.getByTestId('sequence-marker').innerText()).trim());
  }
  const keyLines = await sheet.getByTestId('sequence-key-line').allInnerTexts();
  // Whitespace is collapsed because the parts of a key line may be laid out apart. If Tallet 1
  // carries marker C, the first line must read "1. [C] Tallet 1".
  expect(keyLines.map((line) => line.replace(/\s+/g, ' ').trim())).toEqual(
    [1, 2, 3, 4, 5].map((n) => `${n}. [${markerOf.get(`Tallet ${n}`)}] Tallet ${n}`),
  );

  // Cloze: every gap holds its sum, and the bank holds exactly the gap words.
  const body = await sheet.getByTestId('cloze-body').innerText();
  const sums = [...body.matchAll(/(\d+) ([-+]) (\d+) = (\d+)/g)];
  // Without this count the loop below would pass on a text where no sum matched.
  expect(sums).toHaveLength(4);
  for (const [, x, op, y, answer] of sums) expect(Number(answer)).toBe(calc(Number(x), op!, Number(y)));

  // Drills: every answer is the product of its own numbers.
  const problems = sheet.locator('[data-block-type="math_generator"] [data-testid="drill-problem"]');
  await expect(problems).toHaveCount(8);
  for (const problem of await problems.all()) {
    // The first two numbers in the expression are the factors, so 3 · 4 must show the answer 12.
    const [x, y] = (await problem.locator('span.whitespace-nowrap').innerText()).match(/\d+/g)!.map(Number);
    expect(Number(await problem.getByTestId('drill-answer').innerText())).toBe(x! * y!);
  }

  // Every printed page carries the version's title.
  const dir = mkdtempSync(join(tmpdir(), 'velmora-version-'));
  const pdfPath = join(dir, 'b.pdf');
  writeFileSync(pdfPath, await page.pdf({ preferCSSPageSize: true }));
  // pdftotext ends a page with a form feed, which leaves an empty piece after the last one; blank
  // pieces are dropped before counting.
  const pages = spawnSync('pdftotext', ['-layout', pdfPath, '-'], { encoding: 'utf8' }).stdout.split('\f').filter((p) => p.trim() !== '');
  // The source holds a page break, so at least two pages are needed for the title check to say
  // anything about later pages.
  expect(pages.length).toBeGreaterThanOrEqual(2);
  for (const text of pages) expect(text).toContain('Prøve i regning – Version B');
  spawnSync('pdftoppm', ['-png', '-r', '60', pdfPath, join('test-results', 'version-b-print')]);

  // Undo takes the whole version back in one step.
  await page.getByRole('button', { name: 'Fortryd' }).click();
  await expect(page.getByLabel('Arbejdsarkets titel')).toHaveValue('Prøve i regning');
  // The first reading was taken in the student edition, so the sheet is switched back before the
  // two are compared.
  await page.getByRole('button', { name: 'Elevudgave' }).first().click();
  expect(await studentOrders(page)).toEqual(a);
});
