/*
 * Checks the compact answer key against the sheet it belongs to, in the preview, in print, in Word
 * and in a class set. For single sheets the answers are scraped from the teacher edition's preview
 * and then searched for, in order, in the key's text; print and Word are compared with the key's
 * own lines. The class set test instead works the answers out from each version's student sheet,
 * because the versions may order their content differently. Text from PDFs comes through
 * pdftotext, and Word files are first converted by LibreOffice. One preview shows one edition at a
 * time, so answers must be read before switching.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { openWindow, worksheet } from './workspaceFixtures';

// The compact answer key ("Facitliste") and the class set, as a teacher reaches them from the preview.

const STARTERS = ['Tekstanalyse', 'Glosetræning / Begreber', 'Exit-ticket', 'Tomt arbejdsark'] as const;
/**
 * The order matters: the test of all types puts a task heading before each seventh entry and
 * expects numbers and titles that follow from these positions.
 */
const ALL_TYPES = [
  'header', 'heading', 'checklist', 'exit_ticket', 'analysis_model', 'comparison', 'reading_text', 'working_questions', 'writing_lines',
  'cloze', 'multiple_choice', 'matching', 'glossary', 'sequence', 'word_hunt', 'function_plotter', 'geometric_shape', 'coordinate_system',
  'math_generator', 'math_formula', 'number_line', 'fraction_figure', 'statistics_chart', 'grid_paper', 'table', 'drawing_box', 'free_text',
  'qr_code', 'page_break',
];

/**
 * Line breaks and runs of blanks become one space, so texts laid out differently can be compared.
 */
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Slashes and parentheses in the name are escaped for the pattern. It is anchored at the start
 * only, so a button whose name goes on after the template's name still matches. Waiting for the
 * message keeps later steps from reading the previous sheet.
 */
async function loadStarter(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: /^Dine ark/ }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: new RegExp(`^${name.replace(/[/()]/g, '\\$&')}`) }).click();
  await expect(page.getByTestId('message-strip')).toHaveText(`Skabelon "${name}" indlæst`);
}

/**
 * Can be called with the preview open or closed: the opening button is pressed only when the
 * preview is not visible, and the edition is then chosen inside it.
 */
async function openPreview(page: Page, edition: 'Elevudgave' | 'Lærerudgave (Facit)' | 'Facitliste'): Promise<void> {
  if (!(await page.getByTestId('worksheet-preview').isVisible())) await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
  await page.getByTestId('worksheet-preview').getByRole('button', { name: edition, exact: true }).click();
  const pages = edition === 'Facitliste' ? 'answer-key-page' : 'preview-page';
  await expect(page.getByTestId(pages).first()).toBeVisible();
  // Waits until no sheet page lacks its drawn mark, since answers or page counts read earlier
  // could come from a half-finished layout.
  if (edition !== 'Facitliste') await expect(page.locator('[data-testid="preview-page"]:not([data-drawn])')).toHaveCount(0);
}

/** Every answer the teacher edition's preview shows, block by block, in the order of the pages. */
async function teacherAnswers(page: Page): Promise<string[]> {
  // Runs inside the browser, so it can use nothing from this module; hence its own whitespace
  // helper. Frames come in document order, and within a frame each kind of answer is written in
  // the form the key uses, because the result is later searched for literally.
  return page.evaluate(() => {
    const out: string[] = [];
    const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    for (const frame of document.querySelectorAll('[data-testid="worksheet-preview"] [data-testid="preview-page"] [data-preview-content] [data-block-id]')) {
      for (const el of frame.querySelectorAll('[data-testid="choice-option"][data-correct="true"] [contenteditable], [data-testid="choice-option"][data-correct="true"] [role="textbox"]')) out.push(text(el));
      // The number is the row's place from 1, the letter is the value in its key field: a second
      // row holding C gives "2 – C".
      frame.querySelectorAll('[data-testid="matching-row"]').forEach((row, r) => {
        const key = row.querySelector<HTMLInputElement>('[data-testid="matching-key"]');
        if (key) out.push(`${r + 1} – ${key.value}`);
      });
      for (const el of frame.querySelectorAll('[data-testid="cloze-gap"]')) out.push(text(el));
      // Takes the marker between square brackets, so lines starting [B], [D], [A] become "B → D →
      // A". A line without brackets yields a question mark, which makes the later search fail
      // instead of dropping a step unnoticed.
      const markers = Array.from(frame.querySelectorAll('[data-testid="sequence-key-line"]'), (line) => /\[([^\]]*)\]/.exec(text(line))?.[1] ?? '?');
      if (markers.length > 0) out.push(markers.join(' → '));
      for (const el of frame.querySelectorAll('[data-testid="word-hunt-key-line"]')) out.push(text(el));
      for (const el of frame.querySelectorAll('[data-testid="answer-hint-box"]')) out.push(text(el).replace(/^Facit \/ stikord:\s*/, ''));
      for (const el of frame.querySelectorAll('[data-testid="drill-answer"]')) out.push(text(el));
      // A number line's hidden values form one answer, joined with semicolons, so they must stand
      // together in the key as well.
      const hidden = Array.from(frame.querySelectorAll('[data-testid="number-line-answer"]'), (el) => el.textContent!.trim());
      if (hidden.length > 0) out.push(hidden.join('; '));
    }
    // Empty texts are dropped because an empty string is found at any position and would check
    // nothing.
    return out.filter((answer) => answer !== '');
  });
}

const keyPages = (page: Page) => page.getByTestId('worksheet-preview').getByTestId('answer-key-page');

/** The list's text as the preview shows it. */
async function keyText(page: Page): Promise<string> {
  return squash((await keyPages(page).allInnerTexts()).join(' '));
}

// A PDF's or Word file's text keeps the letters and their order, not always the spaces between them.
const letters = (text: string) => text.replace(/\s+/g, '');

/** Each of `answers` is found in `text`, each after the one before. */
function expectInOrder(text: string, answers: readonly string[], what: string): void {
  // The search resumes after the previous match, so equal answers need separate places. In "42 17
  // 42", two answers of 42 are found at 0 and 6; a third would give -1 and fail. The text must
  // already have its whitespace normalised by the caller, as only the answers are squashed here.
  let from = 0;
  for (const answer of answers) {
    const at = text.indexOf(squash(answer), from);
    expect(at, `${what}: "${answer}" after position ${from}`).toBeGreaterThanOrEqual(0);
    from = at + squash(answer).length;
  }
}

function pdfTexts(pdf: Buffer): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-facitliste-'));
  const path = join(dir, 'print.pdf');
  writeFileSync(path, pdf);
  // pdftotext ends each page with a form feed, so two pages split into three pieces, the last one
  // empty. Dropping it makes the array's length the page count, which callers rely on.
  return spawnSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 }).stdout.split('\f').slice(0, -1);
}

function docxText(bytes: Buffer): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-facitliste-docx-'));
  const docx = join(dir, 'key.docx');
  writeFileSync(docx, bytes);
  // A LibreOffice profile of its own keeps this run apart from one already open under the user's
  // normal profile. The converted file takes the input's base name, hence key.pdf below.
  spawnSync('soffice', [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--convert-to', 'pdf', '--outdir', dir, docx], { encoding: 'utf8' });
  return spawnSync('pdftotext', ['-layout', join(dir, 'key.pdf'), '-'], { encoding: 'utf8' }).stdout;
}

/**
 * Reads the teacher edition first, then switches the same preview to the key. It leaves the key
 * showing, and callers depend on that when they read its text or take a screenshot afterwards.
 */
async function checkKey(page: Page, name: string): Promise<{ teacherPages: number; keyPages: number }> {
  await openPreview(page, 'Lærerudgave (Facit)');
  const answers = await teacherAnswers(page);
  const teacherPages = await page.getByTestId('preview-page').count();
  await openPreview(page, 'Facitliste');
  const text = await keyText(page);
  expectInOrder(text, answers, name);
  return { teacherPages, keyPages: await keyPages(page).count() };
}

test.beforeEach(async ({ page }) => {
  await openWindow(page);
});

for (const name of STARTERS) {
  test(`the Facitliste of "${name}" holds every answer of its teacher edition, in order, on one page`, async ({ page }) => {
    // For the first name the sheet from the freshly opened window is used as it stands; the others
    // are loaded over it.
    if (name !== STARTERS[0]) await loadStarter(page, name);
    const { keyPages: count } = await checkKey(page, name);
    expect(count).toBe(1);
    await expect(keyPages(page).first().getByTestId('answer-key-title')).toHaveText(await page.getByTestId('preview-title').innerText());
    await expect(keyPages(page).first().getByTestId('answer-key-date')).not.toHaveText('');
    if (name === 'Glosetræning / Begreber') await keyPages(page).first().screenshot({ path: 'test-results/facitliste-gloser.png' });
  });
}

test('the Facitliste of a sheet with all 29 types: every answer in order; print and Word give the same list; no answer in the student print', async ({ page }) => {
  await page.evaluate(() => {
    (window as unknown as { __prints: number }).__prints = 0;
    window.print = () => void ((window as unknown as { __prints: number }).__prints += 1);
  });
  // Headings go in at positions 0, 7, 14 and 21. Position 28 is also a multiple of seven but holds
  // the page break, which the type check leaves without one. The 29 types thus become 33 blocks.
  const blocks = ALL_TYPES.flatMap((type, k) => {
    const block = { id: `blk_all${k}`, type };
    // Four pages of tasks, each under its own task box.
    return k % 7 === 0 && type !== 'page_break' ? [{ id: `blk_task${k}`, type: 'heading', level: 'task_box', taskNumber: '', title: `Del ${k}`, instruction: '' }, block] : [block];
  });
  await openWindow(page, worksheet(blocks, { title: 'Alle klodser', autoNumberTasks: true }));
  await page.getByRole('button', { name: 'Lærerudgave (Facit)' }).first().click();
  const { teacherPages, keyPages: count } = await checkKey(page, 'alle typer');
  expect(teacherPages).toBeGreaterThanOrEqual(4);
  expect(count).toBe(1);
  const text = await keyText(page);
  // The comparison with the teacher edition would also pass if both editions lost an answer. These
  // literal values close that gap and pin the task numbering too.
  for (const fixed of ['3/8', 'x = 5 cm', 'Opgave 3 · Del 7', 'Opgave 5 · Del 21']) expect(text).toContain(fixed);
  await keyPages(page).first().screenshot({ path: 'test-results/facitliste-all-types.png' });

  // The printed list and the Word file list the same answers in the same order.
  const lines = (await page.locator('[data-testid="worksheet-preview"] [data-testid="answer-key-page"] :is([data-testid="answer-line"], [data-testid="answer-cell"])').allInnerTexts()).map(squash);
  // An empty list would satisfy the ordered searches below without checking anything, so a minimum
  // is required first.
  expect(lines.length).toBeGreaterThan(20);
  const printed = pdfTexts(await page.pdf({ preferCSSPageSize: true }));
  expect(printed).toHaveLength(1);
  // Whitespace is removed on both sides, since text extraction may add or lose spaces within a
  // line.
  expectInOrder(letters(printed[0]!), lines.map(letters), 'print');
  const download = page.waitForEvent('download');
  await page.getByTestId('worksheet-preview').getByRole('button', { name: 'Word (.docx)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('alle-klodser-facitliste.docx');
  const docx = readFileSync((await file.path())!);
  writeFileSync('test-results/facitliste.docx', docx);
  expectInOrder(letters(docxText(docx)), lines.map(letters), 'Word');

  // Back on the student edition, the print path prints the sheet again, without a single answer.
  await openPreview(page, 'Elevudgave');
  // The page is printed again after the edition changed, so a key left in the print layout would
  // show up here.
  const student = squash(pdfTexts(await page.pdf({ preferCSSPageSize: true })).join(' '));
  expect(student).not.toContain('FACITLISTE');
  expect(student).not.toContain('x = 5 cm');
});

// Every task's answer can be worked out from its own text, so each version's key is checked from its own sheet.
const testSheet = worksheet(
  [
    { id: 'b_mc', type: 'multiple_choice', question: 'Hvad er 6 · 7?', options: ['42', '36', '48', '13'].map((text, k) => ({ id: `o${k}`, text })), correctOptionId: 'o0', columns: 1 },
    {
      id: 'b_match',
      type: 'matching',
      prompt: 'Forbind regnestykke og resultat:',
      pairs: [['2 + 2', '4'], ['3 · 3', '9'], ['10 - 3', '7'], ['12 : 4', '3'], ['5 + 6', '11']].map(([left, right], k) => ({ id: `p${k}`, left, right })),
      rightOrder: ['p3', 'p0', 'p4', 'p1', 'p2'],
    },
    { id: 'b_seq', type: 'sequence', prompt: 'Sæt tallene i rækkefølge:', items: [1, 2, 3, 4, 5].map((n) => ({ id: `s${n}`, text: `Tallet ${n}` })), displayOrder: ['s4', 's2', 's5', 's1', 's3'] },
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
 * Division is the fallback; the pattern that feeds this admits just one other sign, the colon, as
 * in 12 : 4 = 3.
 */
const calc = (a: number, op: string, b: number) => (op === '+' ? a + b : op === '-' ? a - b : op === '·' ? a * b : a / b);

test('a class set of 24 with versions A and B: 24 student sheets in turn, then the two keys, each right for its version', async ({ page }) => {
  await openWindow(page, testSheet);
  // Printing is replaced by a counter, so the button's request can be observed without a print
  // dialog. The PDF is made separately further down.
  await page.evaluate(() => {
    (window as unknown as { __prints: number }).__prints = 0;
    window.print = () => void ((window as unknown as { __prints: number }).__prints += 1);
  });
  await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
  await page.getByRole('button', { name: 'Klassesæt' }).click();
  await page.getByLabel('Antal elever').fill('24');
  await page.getByLabel('Versioner').selectOption({ label: 'A/B' });
  await expect(page.getByTestId('class-set-summary')).toContainText('24 elevark');
  await page.getByRole('button', { name: 'Udskriv klassesæt' }).click();
  // The print request is the sign that the class set has been laid out, so the copies are
  // inspected after it. Exactly one request is expected for the whole set.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __prints: number }).__prints)).toBe(1);

  const layer = page.locator('[data-class-set]');
  await expect(layer.locator('[data-class-copy]')).toHaveCount(24);
  // Joined in document order, the versions must alternate strictly; 12 of each in two blocks would
  // have the right count but fail.
  expect(await layer.locator('[data-class-copy]').evaluateAll((els) => els.map((el) => el.getAttribute('data-version')).join(''))).toBe('AB'.repeat(12));
  await expect(layer.locator('[data-class-key]')).toHaveCount(2);

  for (const letter of ['A', 'B']) {
    // The first copy of a version stands for the others when its key is checked.
    const copy = layer.locator(`[data-class-copy][data-version="${letter}"]`).first();
    const key = layer.locator(`[data-class-key="${letter}"]`);
    await expect(key.getByTestId('answer-key-version')).toHaveText(`Version ${letter}`);
    const keyLines = await key.getByTestId('answer-line').evaluateAll((els) => els.map((el) => el.textContent!.replace(/\s+/g, ' ').trim()));
    // Multiple choice: the key's letter is the place of 42 among this version's options.
    const options = await copy.getByTestId('choice-option').evaluateAll((els) => els.map((el) => el.textContent!.trim()));
    // The letter is computed from where 42 stands on this sheet: in third place, index 2, it gives
    // "C. 42". If 42 were absent, index -1 would give "@" and the comparison would fail. Multiple
    // choice is the sheet's first block, so its answer is the key's first line.
    expect(keyLines[0], letter).toBe(`${String.fromCharCode(65 + options.indexOf('42'))}. 42`);
    // Matching: each concept's letter names the explanation that is its result in this version's right column.
    const rightByLetter = new Map<string, string>();
    // The last child of a row is its right-hand cell. A cell reading "B. 9" is stored as B to 9,
    // whatever row it was placed in.
    for (const row of await copy.getByTestId('matching-row').evaluateAll((els) => els.map((el) => (el.lastElementChild as HTMLElement).textContent!.trim()))) {
      const [, l, t] = /^([A-Z])\.\s*(.*)$/s.exec(row)!;
      rightByLetter.set(l!, t!.trim());
    }
    const matches = keyLines.filter((line) => /^\d+ – [A-Z] /.test(line));
    expect(matches).toHaveLength(5);
    for (const line of matches) {
      // From "1 – B 2 + 2 ↔ 4" this takes B, 2, + and 2. The result is calculated from the task
      // and compared with what stands beside B on the student sheet, so the key's own text after
      // the arrow is not relied on.
      const [, l, x, op, y] = /^\d+ – ([A-Z]) (\d+) ([-+·:]) (\d+) ↔/.exec(line)!;
      expect(rightByLetter.get(l!), `${letter}: ${line}`).toBe(String(calc(Number(x), op!, Number(y))));
    }
    // Sequence: the markers of Tallet 1 … 5 as they stand on this version's sheet.
    const markerOf = new Map<string, string>();
    for (const step of await copy.getByTestId('sequence-step').evaluateAll((els) => els.map((el) => el.textContent!.replace(/\s+/g, ' ').trim()))) {
      // Steps that do not fit the pattern give an empty array and are skipped; the marker they
      // should have supplied is then missing from the expected line below.
      const [, marker, n] = /^(\S+?)\.?\s*Tallet (\d)/.exec(step) ?? [];
      if (marker && n) markerOf.set(n, marker.replace(/[[\]]/g, ''));
    }
    // If the sheet shows Tallet 4, 2, 5, 1, 3 with markers A to E, looking the numbers up from 1
    // to 5 gives "D → B → E → A → C".
    expect(keyLines).toContain([1, 2, 3, 4, 5].map((n) => markerOf.get(String(n))).join(' → '));
    // Drills: the key's problems are this version's, each with its product.
    const problems = await copy.getByTestId('drill-problem').evaluateAll((els) => els.map((el) => el.textContent!.replace(/^\d+\.\s*/, '').replace(/\s+/g, ' ').trim()));
    const cells = await key.getByTestId('answer-cell').evaluateAll((els) => els.map((el) => el.textContent!.replace(/\s+/g, ' ').trim()));
    expect(cells).toHaveLength(8);
    // Cell and problem are paired by position, so the key must keep the sheet's order. "2. 5 · 6 =
    // 30" splits into the task "5 · 6 =" and the answer 30; the student's problem is cut after its
    // equals sign before comparing, and the product is recalculated.
    cells.forEach((cell, k) => {
      const [, task, answer] = /^\d+\.\s*(.*=)\s*(\d+)$/.exec(cell)!;
      expect(squash(task!), `${letter}: drill ${k + 1}`).toBe(squash(problems[k]!.replace(/=.*$/, '=')));
      const [x, y] = task!.match(/\d+/g)!.map(Number);
      expect(Number(answer)).toBe(x! * y!);
    });
  }

  // On paper: two pages per pupil, the versions in turn, then the two keys; the version's title on every page.
  const pdf = await page.pdf({ preferCSSPageSize: true });
  writeFileSync('test-results/klassesaet.pdf', pdf);
  const pages = pdfTexts(pdf);
  // The page break splits each pupil's sheet over two pages, and each key takes one: 48 + 2 = 50.
  expect(pages).toHaveLength(24 * 2 + 2);
  pages.forEach((text, k) => {
    // Page indexes start at 0. Indexes 0 and 1 belong to copy 0, version A; 2 and 3 to copy 1,
    // version B; 46 and 47 to copy 23, again B. Index 48 is the key for A and 49 the key for B.
    const letter = k < 48 ? (Math.floor(k / 2) % 2 === 0 ? 'A' : 'B') : k === 48 ? 'A' : 'B';
    expect(text, `page ${k + 1}`).toContain(`Prøve i regning – Version ${letter}`);
  });
  // Compared in capitals, so the check does not depend on how the heading's letters are cased in
  // the PDF.
  expect(pages[48]!.toUpperCase()).toContain('FACITLISTE');
  expect(pages[49]!.toUpperCase()).toContain('FACITLISTE');
  for (const text of pages.slice(0, 48)) expect(text.toUpperCase()).not.toContain('FACITLISTE');
});
