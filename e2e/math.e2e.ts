/*
 * Checks two block types, the function plotter and the arithmetic drills, through what the page
 * shows. Each test starts from a cleared editor, adds a block from the palette, changes it in the
 * settings panel and reads the result from the block's frame. Drill numbers are random, so those
 * tests take the expressions from the page, work them out themselves and compare with the answers
 * shown. The edition and the emulated print medium belong to the page and stay as set until the
 * next switch, so the order of steps matters within a test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// The function plotter and the arithmetic drills as a teacher meets them: added from the
// palette, tuned in the settings panel, seen in both editions and in print.

/** Set to a folder to keep pictures of both blocks in both editions for a look by eye. */
const SHOTS = process.env.VELMORA_MATH_SHOTS;
// A scale of 2 gives sharper pictures. Sizes read from the page are in CSS pixels, so the
// measurements below come out the same.
test.use({ deviceScaleFactor: SHOTS ? 2 : 1 });

/**
 * The page is loaded once to reach its storage, which is then emptied, and loaded again so the
 * editor starts without it. The visible button shows that the editor has rendered.
 */
async function freshWindow(page: Page) {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByRole('button', { name: 'Elevudgave' })).toBeVisible();
}

/** Clicks the palette entry; the new block lands last on the sheet and is selected. */
async function addBlock(page: Page, type: string, label: string): Promise<Locator> {
  const entry = page.getByLabel('Bibliotek').locator(`button[data-block-type="${type}"]`);
  await expect(entry).toContainText(label);
  await entry.click();
  // A locator is looked up anew at each use, so last() would point to another block if a second
  // one of the same type were added later.
  const frame = page.locator(`[data-block-id][data-block-type="${type}"]`).last();
  await expect(frame).toHaveAttribute('data-selected', '');
  return frame;
}

function settings(page: Page): Locator {
  return page.getByRole('complementary', { name: 'Blokindstillinger' });
}

async function edition(page: Page, name: 'Elevudgave' | 'Lærerudgave (Facit)') {
  await page.getByRole('button', { name }).click();
}

/**
 * Does nothing unless the folder is set, so the calls can stay in the tests at no cost.
 */
async function shot(target: Locator, name: string) {
  if (SHOTS) await target.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.beforeEach(async ({ page }) => {
  await freshWindow(page);
});

test('the factory plotter marks its three roots and one intersection', async ({ page }) => {
  const frame = await addBlock(page, 'function_plotter', 'Funktionsplotter');
  const picture = frame.getByTestId('plotter-picture');
  await expect(frame.getByTestId('plot-curve')).toHaveCount(2);
  await expect(frame.getByTestId('plot-point')).toHaveCount(0);

  // Span 12 on both axes: ticks −6…6 by 1, with no mark or label at 0.
  const labels = ['-6', '-5', '-4', '-3', '-2', '-1', '1', '2', '3', '4', '5', '6'];
  expect(await frame.getByTestId('plot-x-ticks').locator('text').allTextContents()).toEqual(labels);
  expect(await frame.getByTestId('plot-y-ticks').locator('text').allTextContents()).toEqual([...labels]);
  // 12 lines for each direction, one per tick: 12 + 12 = 24.
  await expect(frame.getByTestId('plot-grid').locator('line')).toHaveCount(24);
  await expect(frame.getByTestId('plot-x-axis').locator('polygon')).toHaveCount(1);
  await expect(frame.getByTestId('plot-y-axis').locator('polygon')).toHaveCount(1);
  expect(await frame.getByTestId('plotter-chips').locator('.font-mono').allTextContents()).toEqual([
    'f(x) = 2*x + 1',
    'g(x) = x^2 - 3',
  ]);
  // The picture keeps its 460 × 300 shape inside the 260 px tall box.
  const box = (await picture.boundingBox())!;
  expect(Math.round(box.height)).toBe(260);

  const toggle = settings(page).getByLabel('Markér skæringspunkter / rødder');
  await expect(toggle).not.toBeChecked();
  await toggle.check();
  await expect(toggle).toBeChecked();

  const points = frame.getByTestId('plot-point');
  await expect(points).toHaveCount(4);
  const marked = await points.evaluateAll((els) =>
    els.map((el) => ({
      kind: el.getAttribute('data-kind'),
      label: el.querySelector('text')?.textContent,
      fill: el.querySelector('circle')?.getAttribute('fill'),
    })),
  );
  // f: 2x + 1 = 0 gives -0.5. g: x² = 3 gives ±1.73, shown as ±1.7. They cross where x² - 2x - 4 =
  // 0, so x = 1 - √5 = -1.24 and y = 2 · (-1.24) + 1 = -1.47, shown as (-1.2; -1.5). toEqual also
  // fixes the order: roots before the crossing, f before g.
  expect(marked).toEqual([
    { kind: 'root', label: '(-0.5; 0)', fill: '#0F172A' },
    { kind: 'root', label: '(-1.7; 0)', fill: '#0F172A' },
    { kind: 'root', label: '(1.7; 0)', fill: '#0F172A' },
    { kind: 'intersection', label: '(-1.2; -1.5)', fill: '#DC2626' },
  ]);
  // The second crossing, near (3.2; 7.5), lies above the window.
  await expect(frame.getByText('(3.2; 7.5)')).toHaveCount(0);

  await edition(page, 'Elevudgave');
  await shot(frame, 'plotter-student');
  // The markup is taken after the switch to the student edition and with the marks on, so the
  // later comparison covers curves, points and labels alike.
  const studentPicture = await picture.innerHTML();
  await edition(page, 'Lærerudgave (Facit)');
  await shot(frame, 'plotter-teacher');
  // The plotter has no edition: the same picture for teacher and student.
  expect(await picture.innerHTML()).toBe(studentPicture);
  await expect(points).toHaveCount(4);

  await page.emulateMedia({ media: 'print' });
  await expect(picture).toBeVisible();
  await expect(points).toHaveCount(4);
  await shot(frame, 'plotter-print');
});

test('functions typed in the settings show as chips and curves', async ({ page }) => {
  const frame = await addBlock(page, 'function_plotter', 'Funktionsplotter');
  const panel = settings(page);
  const rows = panel.getByTestId('plot-function-row');
  const chips = frame.getByTestId('plotter-chips').locator('.font-mono');
  // The factory block comes with two functions, f and g; the ones added below take the names h and
  // k.
  await expect(rows).toHaveCount(2);

  await panel.getByRole('button', { name: 'Tilføj' }).click();
  await expect(rows).toHaveCount(3);
  const third = rows.nth(2).getByRole('textbox');
  await expect(third).toHaveValue('x + 1');
  await expect(third).toHaveAttribute('placeholder', 'f.eks. 2x + 3 eller x^2 - 4');
  await expect(chips.nth(2)).toHaveText('h(x) = x + 1');
  await expect(frame.getByTestId('plot-curve')).toHaveCount(3);

  // School notation, typed key by key: every keystroke reaches the drawing.
  await third.fill('');
  // pressSequentially sends the keys one at a time, so the text passes through "1" and the
  // unfinished "1/" before it becomes a formula.
  await third.pressSequentially('1/x');
  await expect(chips.nth(2)).toHaveText('h(x) = 1/x');
  const hyperbola = frame.getByTestId('plot-curve').nth(2);
  // Two pieces, with no line across the pole at 0.
  expect(((await hyperbola.getAttribute('d')) ?? '').match(/M/g)).toHaveLength(2);

  // 1/x has no root: with the marks on, only the factory points and the crossings with 1/x show.
  await panel.getByLabel('Markér skæringspunkter / rødder').check();
  const roots = frame.locator('[data-testid="plot-point"][data-kind="root"] text');
  expect(await roots.allTextContents()).toEqual(['(-0.5; 0)', '(-1.7; 0)', '(1.7; 0)']);

  // A text with "=" is shown as typed; one that does not compile keeps its chip but draws nothing.
  await third.fill('y = 2x');
  await expect(chips.nth(2)).toHaveText('y = 2x');
  await third.fill('2x +');
  await expect(chips.nth(2)).toHaveText('h(x) = 2x +');
  // Three rows but two curves: the unfinished text takes nothing from the other functions.
  await expect(frame.getByTestId('plot-curve')).toHaveCount(2);

  await panel.getByRole('button', { name: 'Tilføj' }).click();
  await expect(rows).toHaveCount(4);
  // Four functions are the limit, and the button disappears instead of being disabled.
  await expect(panel.getByRole('button', { name: 'Tilføj' })).toHaveCount(0);
  await expect(chips.nth(3)).toHaveText('k(x) = x + 1');

  await rows.nth(0).getByTitle('Fjern funktion').click();
  await expect(rows).toHaveCount(3);
  // Names follow the position in the list: with the first row gone, x^2 - 3 moves up and is now
  // called f instead of g.
  await expect(chips.nth(0)).toHaveText('f(x) = x^2 - 3');

  // An emptied x-maks stores 0: the window becomes −6…0, and the y axis stands at its right edge.
  const xTicks = frame.getByTestId('plot-x-ticks').locator('text');
  await panel.getByLabel('x-maks').fill('');
  // allTextContents reads once without waiting, so it is polled until the new window has been
  // drawn.
  await expect.poll(() => xTicks.allTextContents()).toEqual(['-6', '-5', '-4', '-3', '-2', '-1']);
  await panel.getByLabel('x-min').fill('0');
  // Both bounds are now 0, which would leave no width to draw in. The ticks 1 to 12 show that the
  // window then runs from 0 to 12.
  await expect.poll(() => xTicks.allTextContents()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  // x-maks is still 0 here, so the window passes through −6…0 before the next line restores −6…6
  // and its 12 labels.
  await panel.getByLabel('x-min').fill('-6');
  await panel.getByLabel('x-maks').fill('6');
  await expect(xTicks).toHaveCount(12);

  // The label contains the current value, so this locator finds nothing once the height has
  // changed; the next check looks for the new text.
  await panel.getByLabel('Højde: 260 px').fill('380');
  await expect(panel.getByText('Højde: 380 px')).toBeVisible();
  expect(Math.round((await frame.getByTestId('plotter-picture').boundingBox())!.height)).toBe(380);

  await panel.getByLabel('Vis funktionsforskrift på grafen').uncheck();
  await expect(frame.getByTestId('plotter-chips')).toHaveCount(0);
  await panel.getByLabel('Vis gitterlinjer (tern)').uncheck();
  await expect(frame.getByTestId('plot-grid').locator('line')).toHaveCount(0);
});

/** The problems as the sheet shows them: number, expression and whatever follows. */
async function problemTexts(frame: Locator): Promise<string[]> {
  // innerText leaves out text that is not displayed, so under print emulation this gives what
  // would be on paper. Line breaks and runs of spaces become one space, so the layout does not
  // affect the comparison.
  return (await frame.getByTestId('drill-problem').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/**
 * The keys are the signs as printed on the sheet, "·" and ":" rather than "*" and "/".
 */
const OPERATORS: Record<string, (a: number, b: number) => number> = {
  '+': (a, b) => a + b,
  '-': (a, b) => a - b,
  '·': (a, b) => a * b,
  ':': (a, b) => a / b,
};

/** Reads "6 · 7 =" and gives 42. */
function worked(expression: string): number {
  // The whole text has to match, so a negative number, a decimal or an answer after "=" fails
  // here, with the expression as the message.
  const match = /^(\d+) ([+\-·:]) (\d+) =$/.exec(expression);
  expect(match, expression).not.toBeNull();
  return OPERATORS[match![2]!]!(Number(match![1]), Number(match![3]));
}

test('drill answers show only in the teacher edition, and never in print for the student', async ({ page }) => {
  const frame = await addBlock(page, 'math_generator', 'Regnestykker');
  const problems = frame.getByTestId('drill-problem');
  await expect(problems).toHaveCount(10);

  await edition(page, 'Lærerudgave (Facit)');
  const answers = await frame.getByTestId('drill-answer').allTextContents();
  expect(answers).toHaveLength(10);
  // Takes the expression alone, without the number in front or the answer behind it, so the same
  // strings serve for both editions.
  const expressions = await problems.evaluateAll((els) =>
    els.map((el) => el.querySelector('.whitespace-nowrap')?.textContent ?? ''),
  );
  expressions.forEach((expression, i) => expect(Number(answers[i])).toBe(worked(expression)));
  await shot(frame, 'drill-rows-teacher');

  await edition(page, 'Elevudgave');
  await expect(frame.getByTestId('drill-answer')).toHaveCount(0);
  await expect(frame.getByTestId('drill-answer-line')).toHaveCount(10);
  // The text has to end at the equals sign, as in "3. 6 · 7 =", so an answer left anywhere in the
  // problem would fail the comparison.
  expect(await problemTexts(frame)).toEqual(expressions.map((e, i) => `${i + 1}. ${e}`));
  await shot(frame, 'drill-rows-student');

  await page.emulateMedia({ media: 'print' });
  await expect(frame.getByRole('button', { name: 'Nye tal' })).toBeHidden();
  await shot(frame, 'drill-rows-print');
  await expect(frame.getByTestId('drill-answer')).toHaveCount(0);
  expect(await problemTexts(frame)).toEqual(expressions.map((e, i) => `${i + 1}. ${e}`));
  const lines = await frame
    .getByTestId('drill-answer-line')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  // Each line needs at least 44 CSS pixels in print, so there is room to write an answer.
  for (const width of lines) expect(width).toBeGreaterThanOrEqual(44);

  await page.emulateMedia({ media: 'screen' });
  await edition(page, 'Lærerudgave (Facit)');
  await page.emulateMedia({ media: 'print' });
  // The same answers as at the start: switching edition or medium draws no new numbers.
  expect(await frame.getByTestId('drill-answer').allTextContents()).toEqual(answers);
});

test('"Nye tal" draws a new set and Ctrl+Z brings the old one back', async ({ page }) => {
  const frame = await addBlock(page, 'math_generator', 'Regnestykker');
  const before = await problemTexts(frame);
  expect(before).toHaveLength(10);

  const button = frame.getByRole('button', { name: 'Nye tal' });
  await expect(button).toHaveAttribute('title', 'Generér et nyt sæt tilfældige tal');
  await button.click();
  // The click returns before the sheet is sure to be redrawn, so the change is awaited before the
  // new set is read.
  await expect.poll(() => problemTexts(frame)).not.toEqual(before);
  const after = await problemTexts(frame);
  expect(after).toHaveLength(10);
  // No problem twice in one set while the level has room for ten.
  expect(new Set(after.map((t) => t.replace(/^\d+\. /, ''))).size).toBe(10);

  // One undo step brings back the whole set of ten, not a single problem.
  await page.keyboard.press('Control+z');
  await expect.poll(() => problemTexts(frame)).toEqual(before);
});

/** Blank cells only in front of the digits, one digit per cell. */
function rightAligned(cells: string[]): boolean {
  // ['', '4', '7'] passes; ['4', '', '7'] fails for the gap. A row of blanks gives -1 and fails
  // too, so a missing number is noticed.
  const first = cells.findIndex((c) => c !== '');
  return first >= 0 && cells.slice(first).every((c) => /^\d$/.test(c)) && cells.slice(0, first).every((c) => c === '');
}

test('column set-up: one digit per 20 × 24 cell, the result cells empty for the student', async ({ page }) => {
  const frame = await addBlock(page, 'math_generator', 'Regnestykker');
  const panel = settings(page);
  await panel.getByLabel('Regneart / Emne').selectOption({ label: 'Plus (+)' });
  await panel.getByRole('button', { name: 'Lodret (gitter)' }).click();
  const grids = frame.getByTestId('drill-column-grid');
  await expect(grids).toHaveCount(10);

  await edition(page, 'Lærerudgave (Facit)');
  // Gives problems, then rows, then cells. The rows are top number, sign with second number, and
  // result. Each call reads the page afresh, so it serves both editions and print.
  const read = () =>
    grids.evaluateAll((tables) =>
      tables.map((table) =>
        Array.from(table.querySelectorAll('tr'), (tr) => Array.from(tr.querySelectorAll('td'), (td) => td.textContent ?? '')),
      ),
    );
  const teacher = await read();
  for (const [top, middle, result] of teacher) {
    const width = top!.length;
    expect(middle).toHaveLength(width);
    expect(result).toHaveLength(width);
    expect(middle![0]).toBe('+');
    // Blank cells are empty strings and vanish when joined: ['', '', '4', '7'] becomes 47.
    const a = Number(top!.join(''));
    const b = Number(middle!.slice(1).join(''));
    const r = result!.join('');
    expect(Number(r)).toBe(a + b);
    // The longest of the three numbers sets the width, plus one cell for the sign: 47 + 85 = 132
    // needs 3 + 1 = 4 cells.
    expect(width).toBe(Math.max(String(a).length, String(b).length, r.length) + 1);
    // The sign is cut from the middle row first, since rightAligned accepts nothing but blanks and
    // digits.
    for (const row of [top!, middle!.slice(1), result!]) expect(rightAligned(row), row.join('|')).toBe(true);
  }
  const sizes = await frame
    .getByTestId('drill-column-grid')
    .first()
    .locator('td')
    .evaluateAll((tds) => tds.map((td) => [Math.round(td.getBoundingClientRect().width), Math.round(td.getBoundingClientRect().height)]));
  for (const [w, h] of sizes) {
    // A small tolerance leaves room for table borders and rounding.
    expect(Math.abs(w! - 20)).toBeLessThanOrEqual(1);
    expect(Math.abs(h! - 24)).toBeLessThanOrEqual(2);
  }
  await shot(frame, 'drill-columns-teacher');

  await edition(page, 'Elevudgave');
  const student = await read();
  expect(student.map(([top, middle]) => [top, middle])).toEqual(teacher.map(([top, middle]) => [top, middle]));
  // The result row keeps its cells for the student to write in; only the digits are gone.
  for (const [, , result] of student) expect(result!.every((c) => c === '')).toBe(true);
  await expect(frame.getByTestId('drill-answer-cell')).toHaveCount(0);
  await shot(frame, 'drill-columns-student');

  await page.emulateMedia({ media: 'print' });
  await expect(grids).toHaveCount(10);
  for (const [, , result] of await read()) expect(result!.every((c) => c === '')).toBe(true);

  // Division never sets up in columns, even while the vertical layout stays stored.
  await page.emulateMedia({ media: 'screen' });
  await panel.getByLabel('Regneart / Emne').selectOption({ label: 'Division (:)' });
  await expect(grids).toHaveCount(0);
  await expect(frame.getByTestId('drill-answer-line')).toHaveCount(10);
});

test('bounds give the numbers, a level takes them away again', async ({ page }) => {
  const frame = await addBlock(page, 'math_generator', 'Regnestykker');
  const panel = settings(page);
  await panel.getByLabel('Regneart / Emne').selectOption({ label: 'Plus (+)' });
  const levels = panel.getByRole('group', { name: 'Sværhedsgrad' });
  await expect(levels.getByRole('button', { name: 'Let' })).toHaveAttribute('aria-pressed', 'true');

  await panel.getByLabel('Tal fra (valgfri)').fill('50');
  await panel.getByLabel('Tal til (valgfri)').fill('60');
  // Bounds typed by hand take the place of the level, so no level button stays pressed.
  await expect(levels.locator('[aria-pressed="true"]')).toHaveCount(0);
  await edition(page, 'Lærerudgave (Facit)');
  await expect
    .poll(async () => {
      const texts = await frame.getByTestId('drill-problem').locator('.whitespace-nowrap').allTextContents();
      return texts.every((t) => {
        // Both ends count as inside, and the bounds hold for the two numbers, not the sum: 55 + 58
        // = 113 is fine.
        const m = /^(\d+) \+ (\d+) =$/.exec(t);
        return m !== null && [m[1], m[2]].every((n) => Number(n) >= 50 && Number(n) <= 60);
      });
    })
    .toBe(true);
  // Read again after the polling has settled, so that expressions and answers belong to the same
  // set.
  const texts = await frame.getByTestId('drill-problem').locator('.whitespace-nowrap').allTextContents();
  const answers = await frame.getByTestId('drill-answer').allTextContents();
  texts.forEach((t, i) => expect(Number(answers[i])).toBe(worked(t)));

  await levels.getByRole('button', { name: 'Mellem' }).click();
  await expect(levels.getByRole('button', { name: 'Mellem' })).toHaveAttribute('aria-pressed', 'true');
  // Choosing a level empties both fields; bounds left in place would still decide the numbers.
  await expect(panel.getByLabel('Tal fra (valgfri)')).toHaveValue('');
  await expect(panel.getByLabel('Tal til (valgfri)')).toHaveValue('');

  await panel.getByRole('group', { name: 'Kolonner' }).getByRole('button', { name: '3' }).click();
  await expect(frame.getByTestId('drill-problems')).toHaveAttribute('data-columns', '3');
  await panel.getByLabel('Antal opgaver: 10').selectOption({ label: '16 opgaver' });
  await expect(frame.getByTestId('drill-problem')).toHaveCount(16);
});
