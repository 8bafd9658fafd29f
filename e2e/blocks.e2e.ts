/*
 * Exercises the blocks one by one in a real browser. The CASES table describes each block type:
 * where its drawing is found, which test ids carry answers and one change to make. A loop turns
 * each entry into two tests, one following the drawing through both editions and print media, the
 * other making the change and watching the sheet. The tests after the loop cover behaviour that
 * needs several steps, such as choosing pictures, shuffling, saving a model and marking words.
 * Each test starts from a freshly opened window, and the teacher edition has to be chosen before
 * answers can be read.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openWindow, sheet } from './workspaceFixtures';

// The structure, task, layout and math blocks as a teacher meets them: added from the palette,
// seen in both editions and in print, and tuned once in the settings panel.

const IMAGE_FAILED = 'Filen er ikke et billede – vælg en billedfil, fx JPEG eller PNG';

/** Clicks the palette entry; the new block lands last on the sheet and is selected. */
async function addBlock(page: Page, type: string, label: string): Promise<Locator> {
  const entry = page.getByLabel('Bibliotek').locator(`button[data-block-type="${type}"]`);
  // The entry is found by its type, so this line also checks that the teacher sees the expected
  // name on it.
  await expect(entry).toContainText(label);
  await entry.click();
  // Resolved again at each use: the frame always means the newest block of this type on the sheet,
  // not a fixed element.
  const frame = sheet(page).locator(`[data-block-id][data-block-type="${type}"]`).last();
  await expect(frame).toHaveAttribute('data-selected', '');
  return frame;
}

const settings = (page: Page): Locator => page.getByRole('complementary', { name: 'Blokindstillinger' });
const messageStrip = (page: Page): Locator => page.getByTestId('message-strip');

/**
 * Waits until the button reports itself pressed, so that a check for missing answers does not read
 * the edition shown before. The name must match exactly one button, so this works only while the
 * preview with its own edition buttons is closed.
 */
async function edition(page: Page, name: 'Elevudgave' | 'Lærerudgave (Facit)') {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
}

/**
 * A missing attribute becomes an empty string, which gives the later comparisons a plain string to
 * work with.
 */
async function attr(locator: Locator, name: string): Promise<string> {
  return (await locator.getAttribute(name)) ?? '';
}

/**
 * One row of the table below. root, answers and teacher serve the test of the factory drawing, and
 * edit serves the separate test that changes the block. A block without answers or teacher extras
 * leaves those two out, and the loop then skips the checks.
 */
interface BlockCase {
  type: string;
  label: string;
  /** The test id of the block's own drawing inside its frame. */
  root: string;
  /** Test ids that carry answers and must never show in the student edition. */
  answers?: string[];
  /** What the factory block shows in the teacher edition beyond the student's. */
  teacher?(frame: Locator): Promise<void>;
  /** One change made in the settings panel (or, for blocks without a section, on the sheet), and its effect. */
  edit(frame: Locator, panel: Locator, page: Page): Promise<void>;
}

/**
 * The loop further down reads this list when the file is loaded and creates the tests from it, so
 * a new entry is covered without any further code. Counts such as four rows or three points
 * describe the block as it comes from the palette and must follow a change to its factory content.
 */
const CASES: BlockCase[] = [
  {
    type: 'table',
    label: 'Tabel / Skema',
    root: 'table-grid',
    async edit(frame, panel) {
      await expect(frame.locator('tr')).toHaveCount(4);
      await panel.getByRole('button', { name: 'Tilføj række' }).click();
      await expect(frame.locator('tr')).toHaveCount(5);
      // The name is matched as a part of the button's label, so more than one button may fit and
      // the first is taken. One added column brings the first row to four cells.
      await panel.getByRole('button', { name: 'Kolonne' }).first().click();
      await expect(frame.locator('tr').first().locator('th, td')).toHaveCount(4);
    },
  },
  {
    type: 'drawing_box',
    label: 'Billede / Tegnefelt',
    root: 'drawing-area',
    async edit(frame, panel) {
      const pattern = frame.getByTestId('drawing-pattern');
      // The starting pattern is read and not assumed, so the test holds whichever pattern the
      // block begins with, as long as it is not the dots.
      const before = await attr(pattern, 'data-pattern');
      await panel.getByRole('button', { name: 'Prikker' }).click();
      await expect(pattern).not.toHaveAttribute('data-pattern', before);
      await panel.getByRole('slider', { name: 'Højde' }).fill('300');
      // Measures the drawn height and polls, because the sheet may follow the slider a moment
      // later. Rounding allows for fractions of a pixel in the measured box.
      await expect.poll(async () => Math.round((await frame.getByTestId('drawing-area').boundingBox())!.height)).toBe(300);
    },
  },
  {
    type: 'exit_ticket',
    label: 'Exit-ticket',
    root: 'exit-ticket',
    async edit(frame, panel) {
      await expect(frame.getByTestId('exit-point')).toHaveCount(2);
      await panel.getByRole('button', { name: 'Tilføj punkt' }).click();
      await expect(frame.getByTestId('exit-point')).toHaveCount(3);
      await panel.getByRole('combobox', { name: 'Skrivelinjer, punkt 3' }).selectOption('5');
      // The new point is the third, so its lines are at index 2. Each writing line is one div,
      // which is why choosing 5 must give five of them.
      await expect(frame.getByTestId('exit-lines').nth(2).locator('div')).toHaveCount(5);
      await panel.getByLabel('Vis selvevaluering (Let / Passe / Svær)').uncheck();
      await expect(frame.getByTestId('self-rating')).toHaveCount(0);
    },
  },
  {
    type: 'checklist',
    label: 'Tjekliste',
    root: 'checklist',
    // This block is changed with a button on the sheet itself, so the panel argument is not used.
    async edit(frame) {
      await expect(frame.getByTestId('checklist-point')).toHaveCount(3);
      await frame.getByRole('button', { name: 'Tilføj tjekpunkt' }).click();
      await expect(frame.getByTestId('checklist-point')).toHaveCount(4);
    },
  },
  {
    type: 'glossary',
    label: 'Gloseliste',
    root: 'glossary',
    async edit(frame) {
      await expect(frame.getByTestId('glossary-entry')).toHaveCount(3);
      await frame.getByRole('button', { name: 'Tilføj glose' }).click();
      await expect(frame.getByTestId('glossary-entry')).toHaveCount(4);
    },
  },
  {
    type: 'comparison',
    label: 'Sammenlign',
    root: 'comparison-column',
    async edit(frame, panel) {
      await expect(frame.getByTestId('comparison-column')).toHaveCount(3);
      // Unticking removes the column from the sheet entirely, leaving two where there were three.
      await panel.getByLabel('Vis midterkolonne (Fælles / Ligheder)').uncheck();
      await expect(frame.getByTestId('comparison-column')).toHaveCount(2);
    },
  },
  {
    type: 'sequence',
    label: 'Rækkefølge',
    root: 'sequence-step',
    answers: ['sequence-key'],
    async teacher(frame) {
      await expect(frame.getByTestId('sequence-key-line')).toHaveCount(4);
    },
    async edit(frame, panel, page) {
      // The number 2 may stand on other buttons in the panel, so the search is limited to the
      // group for the number of texts.
      await panel.getByRole('group', { name: 'Antal tekster / historier' }).getByRole('button', { name: '2' }).click();
      await expect(panel.getByRole('group', { name: 'Antal tekster / historier' }).getByRole('button', { name: '2' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The texts are told apart by tint only in the teacher edition.
      await expect(frame.getByTestId('sequence-group-chips')).toHaveCount(0);
      // The edition has to change before the chips are looked for, since the line above has just
      // established that the student edition does not draw them.
      await edition(page, 'Lærerudgave (Facit)');
      await expect(frame.getByTestId('sequence-group-chips')).toBeVisible();
      await expect(frame.getByTestId('sequence-group-chips').locator('span.rounded-full')).toHaveCount(2);
    },
  },
  {
    type: 'analysis_model',
    label: 'Analysemodel',
    root: 'analysis-field',
    async edit(frame, panel) {
      await panel.getByRole('combobox', { name: 'Linjer for punkt 1' }).selectOption('4');
      await expect(frame.getByTestId('analysis-lines').first().locator('div')).toHaveCount(4);
    },
  },
  {
    type: 'word_hunt',
    label: 'Find ordene',
    root: 'word-hunt-text',
    answers: ['word-hunt-key', 'word-hunt-chips'],
    async teacher(frame) {
      await expect(frame.getByTestId('word-hunt-key')).toBeVisible();
      // Seven marks belong to the factory text: three nouns, one verb and three adjectives, as the
      // key in the word hunt test lists them.
      await expect(frame.locator('[data-marked]')).toHaveCount(7);
    },
    async edit(frame, panel, page) {
      // Renames the category in the panel while the student edition is showing. The new name is
      // then looked for on the chip, which is drawn in the teacher edition.
      await panel.getByRole('textbox', { name: 'Navn på kategori 1' }).fill('Substantiver');
      await edition(page, 'Lærerudgave (Facit)');
      await expect(frame.getByTestId('word-hunt-chips').getByRole('button').first()).toHaveText('Substantiver');
    },
  },
  {
    type: 'geometric_shape',
    label: 'Geometrisk figur',
    root: 'geometric-shape-picture',
    async edit(frame, panel) {
      // The choice is made by its Danish label, while the effect is read from the attribute on the
      // drawing, so the link between the two is tested as well.
      await panel.getByLabel('Figurtype').selectOption({ label: 'Cirkel' });
      await expect(frame.getByTestId('geometric-shape-picture')).toHaveAttribute('data-shape', 'circle');
    },
  },
  {
    type: 'statistics_chart',
    label: 'Statistik og Diagram',
    root: 'statistics-chart-picture',
    async edit(frame, panel) {
      await expect(frame.getByTestId('statistics-chart-picture')).toHaveAttribute('data-chart', 'bar');
      await panel.getByLabel('Diagramtype').selectOption({ label: 'Boksplot' });
      await expect(frame.getByTestId('statistics-chart-picture')).toHaveAttribute('data-chart', 'boxplot');
    },
  },
  {
    type: 'number_line',
    label: 'Tallinje',
    root: 'number-line-picture',
    answers: ['number-line-answer'],
    async teacher(frame) {
      await expect(frame.getByTestId('number-line-box')).toHaveCount(3);
      // An array makes this check both the number of answers and their order from left to right.
      await expect(frame.getByTestId('number-line-answer')).toHaveText(['2', '5', '8']);
    },
    // Hides one more number and follows it through both editions. The factory line has three boxes
    // for 2, 5 and 8; hiding the first number adds a fourth. The student sees four boxes without
    // answers, and the teacher sees 0, 2, 5 and 8, with the new answer at its place on the line
    // and not at the end.
    async edit(frame, panel, page) {
      const hide = panel.getByTestId('number-line-hide-buttons').getByRole('button');
      await expect(hide.nth(0)).toHaveAttribute('aria-pressed', 'false');
      await hide.nth(0).click();
      await expect(hide.nth(0)).toHaveAttribute('aria-pressed', 'true');
      await expect(frame.getByTestId('number-line-box')).toHaveCount(4);
      await expect(frame.getByTestId('number-line-answer')).toHaveCount(0);
      await edition(page, 'Lærerudgave (Facit)');
      await expect(frame.getByTestId('number-line-answer')).toHaveText(['0', '2', '5', '8']);
    },
  },
  {
    type: 'fraction_figure',
    label: 'Brøk-figur',
    root: 'fraction-picture',
    async edit(frame, panel) {
      // The markup is kept so that a later difference proves that the figure was redrawn. The test
      // does not say how the drawing should look, only that it changed.
      const before = await frame.getByTestId('fraction-picture').innerHTML();
      await panel.getByLabel('Tæller').fill('5');
      await expect.poll(() => frame.getByTestId('fraction-picture').innerHTML()).not.toBe(before);
      await expect(frame.getByTestId('fraction-label')).toHaveCount(0);
      await panel.getByLabel('Vis brøk-tallet ved siden af').check();
      // Only the numerator was changed, so the label reads 5/8 with the denominator the block came
      // with. It is read from the aria-label, which gives the fraction as one piece of text.
      await expect(frame.getByTestId('fraction-label')).toHaveAttribute('aria-label', '5/8');
    },
  },
  {
    type: 'coordinate_system',
    label: 'Koordinatsystem',
    root: 'coordinate-picture',
    async edit(frame, panel) {
      const group = panel.getByRole('group', { name: 'Kvadranter' });
      // Taken before the click, since the picture has no attribute for its quadrants that this
      // test reads; a change in the markup is the sign of a new drawing.
      const before = await frame.getByTestId('coordinate-picture').innerHTML();
      await group.getByRole('button', { name: '1. kvadrant (0 til +)' }).click();
      await expect(group.getByRole('button', { name: '1. kvadrant (0 til +)' })).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => frame.getByTestId('coordinate-picture').innerHTML()).not.toBe(before);
    },
  },
  {
    type: 'grid_paper',
    label: 'Kvadratnet / Prikpapir',
    root: 'grid-paper-field',
    async edit(frame, panel) {
      await expect(frame.getByTestId('grid-paper-field')).toHaveAttribute('data-grid-type', '5mm');
      await panel.getByRole('group', { name: 'Papirtype' }).getByRole('button', { name: 'Isometrisk prikpapir (3D)' }).click();
      await expect(frame.getByTestId('grid-paper-field')).toHaveAttribute('data-grid-type', 'isometric');
    },
  },
  {
    type: 'math_formula',
    label: 'Formel og Ligning',
    root: 'formula-grid',
    async edit(frame, panel) {
      await expect(frame.getByTestId('formula-grid')).toHaveAttribute('data-columns', '2');
      await panel.getByRole('group', { name: 'Kolonner' }).getByRole('button', { name: '3' }).click();
      await expect(frame.getByTestId('formula-grid')).toHaveAttribute('data-columns', '3');
    },
  },
  {
    type: 'qr_code',
    label: 'QR-kode',
    root: 'qr-image',
    async edit(frame, panel) {
      const image = frame.getByTestId('qr-image');
      const before = await attr(image, 'src');
      await panel.getByLabel('Link / URL eller tekst til QR-kode').fill('https://example.org/opgave-7');
      await expect(frame.getByTestId('qr-link')).toHaveText('https://example.org/opgave-7');
      // The link text alone could change while the old code stayed in place, so the picture's
      // source must differ from before too. It must also still be a data URL, with the picture
      // held in the page itself.
      await expect(image).not.toHaveAttribute('src', before);
      await expect(image).toHaveAttribute('src', /^data:image\//);
    },
  },
];

// Each test gets a window of its own, so blocks, editions and settings from one test do not reach
// the next.
test.beforeEach(async ({ page }) => {
  await openWindow(page);
});

for (const c of CASES) {
  test(`${c.type}: factory drawing in both editions and in print`, async ({ page }) => {
    const frame = await addBlock(page, c.type, c.label);
    const root = frame.getByTestId(c.root).first();
    await expect(root).toBeVisible();
    // An element can count as visible although its drawing has collapsed to a thin strip, so a
    // minimum height is required as well.
    expect((await root.boundingBox())!.height).toBeGreaterThan(10);
    if (c.type === 'qr_code') {
      await expect(root).toHaveJSProperty('tagName', 'IMG');
      // An img element can have its box before its data is decoded. A natural width above 20
      // pixels shows that a real picture was loaded, and polling gives it the time.
      await expect.poll(() => root.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(20);
    }

    await edition(page, 'Lærerudgave (Facit)');
    await expect(root).toBeVisible();
    await c.teacher?.(frame);
    await edition(page, 'Elevudgave');
    // Requires the answers to be absent from the page and not just hidden, so no style sheet can
    // bring them back. The editions are visited in this order on purpose: the teacher edition
    // comes first, so the check also shows that its answers are taken away again.
    for (const id of c.answers ?? []) await expect(frame.getByTestId(id)).toHaveCount(0);
    await expect(frame.locator('[data-marked]')).toHaveCount(0);
    // The boxes the student writes in have to remain; only the numbers inside them belong to the
    // teacher.
    if (c.type === 'number_line') await expect(frame.getByTestId('number-line-box')).toHaveCount(3);

    // Printed while still selected: the drawing stays, every editing aid goes.
    await page.emulateMedia({ media: 'print' });
    await expect(root).toBeVisible();
    // Editing aids may stay in the page as long as print styles hide them, unlike the answers,
    // which must be gone. all() lists the elements found at that moment, and each is then checked
    // by itself.
    for (const aid of await frame.locator('[data-editing-aid]').all()) await expect(aid).toBeHidden();
    // innerText leaves out text that is not displayed, so this judges what would be seen on paper
    // and not what the markup contains.
    expect(await frame.innerText()).not.toContain('Facit');
    for (const id of c.answers ?? []) await expect(frame.getByTestId(id)).toHaveCount(0);
  });

  test(`${c.type}: one change in the settings panel reaches the sheet`, async ({ page }) => {
    const frame = await addBlock(page, c.type, c.label);
    const panel = settings(page);
    await expect(panel).toBeVisible();
    // The change runs on the block as it was just added, still selected and with its settings
    // panel open. Each edit function relies on that state.
    await c.edit(frame, panel, page);
  });
}

/** A picture file drawn on a canvas in the page: a blue field with an orange disc. */
async function picture(page: Page, width: number, height: number, type: 'image/png' | 'image/jpeg'): Promise<Buffer> {
  // The function runs in the browser and cannot see variables of the test, so the sizes and type
  // are passed in as one object. The picture travels back as base64 text and becomes bytes again
  // in Node.
  const base64 = await page.evaluate(
    ({ width, height, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3b82f6';
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = '#f59e0b';
      ctx.beginPath();
      ctx.arc(width / 2, height / 2, Math.min(width, height) / 3, 0, Math.PI * 2);
      ctx.fill();
      // A data URL holds its header before the comma and the base64 data after it, so the second
      // part is the file itself. The quality of 0.8 matters for JPEG and is ignored for PNG.
      return canvas.toDataURL(type, 0.8).split(',')[1]!;
    },
    { width, height, type },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * Reads the type from the start of the data URL, up to the semicolon, for example
 * "data:image/jpeg". The natural size is that of the stored picture, whatever size it is shown at
 * on the sheet.
 */
async function imageInfo(image: Locator) {
  return image.evaluate((el) => {
    const img = el as HTMLImageElement;
    return { type: img.src.slice(0, img.src.indexOf(';')), width: img.naturalWidth, height: img.naturalHeight };
  });
}

test('drawing box: a big JPEG is scaled down, a PNG kept, a file that is no picture changes nothing', async ({ page }) => {
  const frame = await addBlock(page, 'drawing_box', 'Billede / Tegnefelt');
  const input = frame.getByTestId('drawing-file-input');
  const image = frame.getByTestId('drawing-image-container').getByRole('img');

  // Not a picture, into the empty box: the message, and the drawing area as before.
  await input.setInputFiles({ name: 'noter.png', mimeType: 'image/png', buffer: Buffer.from('bare tekst, ikke et billede') });
  await expect(messageStrip(page)).toHaveText(IMAGE_FAILED);
  await expect(frame.getByTestId('drawing-area')).toBeVisible();
  await expect(frame.getByRole('img')).toHaveCount(0);

  await input.setInputFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: await picture(page, 4000, 3000, 'image/jpeg') });
  await expect(image).toBeVisible();
  // The long side goes from 4000 to 1600, a factor of 0.4, so 3000 becomes 1200. The type shows
  // that a photo stays a JPEG after scaling.
  await expect.poll(() => imageInfo(image)).toEqual({ type: 'data:image/jpeg', width: 1600, height: 1200 });
  await expect(frame.getByRole('button', { name: 'Skift billede' })).toBeVisible();

  // Not a picture, over a picture: the picture stays.
  const src = await attr(image, 'src');
  await input.setInputFiles({ name: 'liste.txt', mimeType: 'text/plain', buffer: Buffer.from('hej') });
  await expect(messageStrip(page)).toHaveText(IMAGE_FAILED);
  await expect(image).toHaveAttribute('src', src);

  await input.setInputFiles({ name: 'figur.png', mimeType: 'image/png', buffer: await picture(page, 640, 480, 'image/png') });
  // Waits until the source has changed, so that the measurement below is not taken from the photo
  // that was there before. At 640 × 480 the new picture is under the limit and keeps its size.
  await expect(image).not.toHaveAttribute('src', src);
  await expect.poll(() => imageInfo(image)).toEqual({ type: 'data:image/png', width: 640, height: 480 });

  // An SVG without a size of its own: drawn at its viewBox shape, as wide as the full sheet prints at 300 dpi.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 100"><rect x="200" y="0" width="200" height="100" fill="#ff0000"/></svg>';
  await input.setInputFiles({ name: 'figur.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) });
  // The viewBox is four times as wide as high, so a width of 2150 gives a height of 537.5, stored
  // as 538 whole pixels.
  await expect.poll(() => imageInfo(image)).toEqual({ type: 'data:image/png', width: 2150, height: 538 });
  const colours = await image.evaluate((el) => {
    const img = el as HTMLImageElement;
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    // The drawing is enlarged 5.375 times, so the red half starts at x = 200 × 5.375 = 1075. The
    // point at 1000 must therefore be transparent and the one at 1160 red. The third lies close to
    // the bottom right corner and shows that the drawing fills the whole picture.
    return [at(1000, 269), at(1160, 269), at(2140, 530)];
  });
  expect(colours).toEqual([[0, 0, 0, 0], [255, 0, 0, 255], [255, 0, 0, 255]]);

  // Printed, the picture stays and its buttons go.
  await page.emulateMedia({ media: 'print' });
  await expect(image).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Skift billede' })).toBeHidden();
  await expect(frame.getByTitle('Fjern billede')).toBeHidden();
});

async function stepTexts(frame: Locator): Promise<string[]> {
  return frame.getByRole('textbox', { name: 'Trin i rækkefølge' }).allInnerTexts();
}

test('sequence: every shuffle on the sheet gives a new order, and the key keeps the right one', async ({ page }) => {
  const frame = await addBlock(page, 'sequence', 'Rækkefølge');
  const shuffle = frame.getByRole('button', { name: 'Bland' });
  await expect(frame.getByTestId('sequence-step')).toHaveCount(4);
  for (let round = 0; round < 6; round++) {
    const before = await stepTexts(frame);
    await shuffle.click();
    // Each round is compared with the order just before it, so a shuffle that happens to leave the
    // steps as they were would fail. An order from an earlier round may come back.
    await expect.poll(() => stepTexts(frame)).not.toEqual(before);
    // Sorted copies must be equal, which shows that shuffling moves the steps without losing,
    // doubling or changing one.
    expect([...(await stepTexts(frame))].sort()).toEqual([...before].sort());
  }

  await edition(page, 'Lærerudgave (Facit)');
  await expect(frame.getByTestId('sequence-key-line')).toHaveCount(4);
  const key = (await frame.getByTestId('sequence-key-line').allInnerTexts()).join('\n');
  for (const text of ['Første begivenhed', 'Anden begivenhed', 'Tredje begivenhed', 'Fjerde begivenhed']) expect(key).toContain(text);
  // Positions in the joined key stand for the order of its lines. The first step is compared with
  // the second and the third with the fourth; the order between those two pairs is left open.
  expect(key.indexOf('Første')).toBeLessThan(key.indexOf('Anden'));
  expect(key.indexOf('Tredje')).toBeLessThan(key.indexOf('Fjerde'));

  await edition(page, 'Elevudgave');
  await expect(frame.getByTestId('sequence-key')).toHaveCount(0);
});

test('analysis model: a preset replaces the points; an own model is saved and offered after a reload', async ({ page }) => {
  const frame = await addBlock(page, 'analysis_model', 'Analysemodel');
  const panel = settings(page);
  const presets = panel.getByRole('group', { name: 'Færdige analysemodeller' });
  await expect(presets.getByRole('button', { name: 'Kildekritik' })).toHaveAttribute('aria-pressed', 'true');
  await expect(frame.getByTestId('analysis-field')).toHaveCount(4);

  await presets.getByRole('button', { name: 'Aktantmodellen' }).click();
  await expect(presets.getByRole('button', { name: 'Aktantmodellen' })).toHaveAttribute('aria-pressed', 'true');
  await expect(frame.getByTestId('analysis-field')).toHaveCount(3);
  await expect(frame.getByTestId('analysis-field').first()).toContainText('Subjekt & Objekt');
  // Makes the model differ from the preset it started from. After the reload, five lines at the
  // second point prove that the teacher's own version was stored and not just the preset's name.
  await panel.getByRole('combobox', { name: 'Linjer for punkt 2' }).selectOption('5');

  await panel.getByRole('button', { name: 'Gem som egen' }).click();
  await panel.getByRole('textbox', { name: 'Navn på model' }).fill('Min aktantmodel');
  await panel.getByRole('button', { name: 'Gem', exact: true }).click();
  await expect(messageStrip(page)).toHaveText('Analysemodellen "Min aktantmodel" blev gemt');
  const own = panel.getByRole('list', { name: 'Egne analysemodeller' });
  await expect(own.getByRole('button', { name: 'Min aktantmodel' })).toBeVisible();

  // The reload clears whatever the page held in memory, so the model found afterwards must have
  // been kept outside it.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Elevudgave' })).toBeVisible();
  const fresh = await addBlock(page, 'analysis_model', 'Analysemodel');
  // A new block begins with the four points of the factory model. Seeing them first makes sure
  // that the three points below come from choosing the saved model.
  await expect(fresh.getByTestId('analysis-field')).toHaveCount(4);
  await settings(page).getByRole('list', { name: 'Egne analysemodeller' }).getByRole('button', { name: 'Min aktantmodel' }).click();
  await expect(fresh.getByTestId('analysis-field')).toHaveCount(3);
  await expect(fresh.getByTestId('analysis-field').first()).toContainText('Subjekt & Objekt');
  await expect(fresh.getByTestId('analysis-lines').nth(1).locator('div')).toHaveCount(5);
});

test('word hunt: a word marked in the teacher edition shows in the key, never for the student', async ({ page }) => {
  const frame = await addBlock(page, 'word_hunt', 'Find ordene');
  await edition(page, 'Lærerudgave (Facit)');
  const chips = frame.getByTestId('word-hunt-chips');
  const key = frame.getByTestId('word-hunt-key-line');
  // The factory text comes with its nouns, verb and adjectives marked.
  await expect(frame.locator('[data-marked]')).toHaveCount(7);
  // Checks the number of categories, their order and their words in one go; the words stand in the
  // order they have in the list.
  await expect(key).toHaveText(['Navneord: ræv, hund, skov', 'Udsagnsord: sprang', 'Tillægsord: hurtige, dovne, dybe']);

  await chips.getByRole('button', { name: 'Udsagnsord' }).click();
  await expect(chips.getByRole('button', { name: 'Udsagnsord' })).toHaveAttribute('aria-pressed', 'true');
  // The pattern is anchored at both ends, so it picks the token that is exactly "over" and not one
  // that merely contains those letters.
  const word = frame.getByTestId('word-hunt-text').locator('[data-token-index]', { hasText: /^over$/ });
  await expect(word).not.toHaveAttribute('data-marked');
  // A click uses the category chosen on the chips, so the verb chip has to be pressed first for
  // the word to land in the second key line.
  await word.click();
  await expect(word).toHaveAttribute('data-marked', /.+/);
  await expect(key.nth(1)).toHaveText('Udsagnsord: sprang, over');
  // A second click with the same category takes the mark off again.
  await word.click();
  await expect(word).not.toHaveAttribute('data-marked');
  // Marks the word once more after it was cleared, so the print and student checks below run with
  // a mark of the teacher's own: seven from the factory and this one make eight.
  await word.click();
  await expect(frame.locator('[data-marked]')).toHaveCount(8);

  // Printed for the teacher: marks and key stay, the category chips go.
  await page.emulateMedia({ media: 'print' });
  await expect(frame.getByTestId('word-hunt-key')).toBeVisible();
  await expect(chips).toBeHidden();
  // Goes back to the screen styles before the edition button is clicked, since a click needs a
  // visible button.
  await page.emulateMedia({ media: 'screen' });

  await edition(page, 'Elevudgave');
  await expect(frame.locator('[data-marked]')).toHaveCount(0);
  await expect(frame.getByTestId('word-hunt-key')).toHaveCount(0);
  await expect(frame.getByTestId('word-hunt-lines').locator('div')).toHaveCount(3);
  await page.emulateMedia({ media: 'print' });
  await expect(frame.locator('[data-marked]')).toHaveCount(0);
  // The category name must not reach the student's paper either, since it would tell which kind of
  // word was marked. The last line then shows that the text to search in is still there.
  expect(await frame.innerText()).not.toContain('Udsagnsord');
  await expect(frame.getByTestId('word-hunt-text')).toContainText('Den hurtige ræv sprang over den dovne hund');
});
