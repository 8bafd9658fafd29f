/*
 * Feeds a deliberately malformed worksheet to the editor through its JSON file input and checks
 * that the editor survives it. The sheet is built in memory, written to a temporary file and
 * imported; the test then looks at rendering, editing, network traffic, a second file that is
 * refused, and undo. These steps share one page and lean on each other: the title typed at the
 * start is what the undo loop at the end waits for.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

/**
 * One malformed block is made per entry and the expected block count uses this list's length, so a
 * type added here raises both together.
 */
const TYPES = [
  'header', 'heading', 'checklist', 'exit_ticket', 'analysis_model', 'comparison', 'reading_text',
  'working_questions', 'writing_lines', 'cloze', 'multiple_choice', 'matching', 'glossary', 'sequence',
  'word_hunt', 'function_plotter', 'geometric_shape', 'coordinate_system', 'math_generator', 'math_formula',
  'number_line', 'fraction_figure', 'statistics_chart', 'grid_paper', 'table', 'drawing_box', 'free_text',
  'qr_code', 'page_break',
];
// Reached only if the sheet fetched a picture from a stored address; nothing listens there.
const TRACKER = 'http://127.0.0.1:9/spor.png?hvem=laerer';

// Every field a foreign editor might get wrong, of the wrong kind.
const WRONG = {
  title: 8, subject: 8, text: 4, prompt: [], caption: {}, question: null, items: 'x', options: [{ id: 'a', text: 4 }],
  pairs: [{ left: 1 }], fields: 3, categories: 'c', functions: [{}], rows: 'r', markedWords: [], content: 5,
  heightPx: 100_000, sizePx: 'stor', lineCount: 'mange', level: 7, showName: 'ja', width: 9, mergedWithNext: 'ja',
};

/**
 * The generated blocks take `id` and `type` after the spread, so a field added to WRONG can never
 * replace them. With 29 types they run from blk_0 to blk_28.
 */
function hostileSheet() {
  return {
    id: 'ws_fremmed',
    title: 'Fremmed ark',
    blocks: [
      { id: 'blk_twin', type: 'free_text', content: 'Første' },
      { id: 'blk_twin', type: 'free_text', content: 'Anden' },
      { type: 'free_text', content: 'Uden id' },
      { id: 'blk_box', type: 'drawing_box', caption: 'Sporet billede', heightPx: 100_000, imageDataUrl: TRACKER },
      ...TYPES.map((type, i) => ({ ...WRONG, id: `blk_${i}`, type })),
    ],
  };
}

/**
 * A new directory per call lets the file keep exactly the given name without colliding with an
 * earlier run.
 */
function writeFile(name: string, text: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'velmora-e2e-')), name);
  writeFileSync(file, text);
  return file;
}

async function blur(page: Page) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/**
 * Returns once the input holds the file, not once the editor has read it, so callers wait for a
 * visible message next.
 */
async function importFile(page: Page, file: string) {
  await page.locator('input[type="file"][accept*="json"]').setInputFiles(file);
}

test('a hostile file opens without the error screen, fetches nothing, and an undo brings the previous sheet back', async ({ page }) => {
  const requests: string[] = [];
  // Listening starts before the first navigation, so requests and errors during loading count too.
  page.on('request', (request) => requests.push(request.url()));
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/');
  // Storage belongs to an origin, so the page must be open before clearing; the reload then starts
  // the editor without the old values.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  const title = page.getByLabel('Arbejdsarkets titel');
  await title.fill('Mit eget ark');
  await blur(page);

  await importFile(page, writeFile('fremmed.velmora.json', JSON.stringify(hostileSheet(), null, 2)));
  await expect(page.getByText('Importerede "Fremmed ark"')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Noget gik galt i visningen' })).toHaveCount(0);
  await expect(page.getByTestId('block-failure')).toHaveCount(0);
  const sheet = page.getByTestId('worksheet-sheet');
  await expect(sheet.locator('[data-block-id]')).toHaveCount(4 + TYPES.length);
  await page.screenshot({ path: 'test-results/hostile-import.png', fullPage: false });

  // The two blocks that shared an id are two blocks: editing the second leaves the first.
  const second = sheet.locator('[data-block-type="free_text"]').nth(1);
  await second.click();
  const field = second.locator('[contenteditable="true"]').first();
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' X');
  await expect(sheet.locator('[data-block-type="free_text"]').first()).toContainText('Første');
  await expect(sheet.locator('[data-block-type="free_text"]').first()).not.toContainText('Anden X');

  // The stored height is held to a sane size, and the remote picture was never asked for.
  const box = sheet.locator('[data-block-id="blk_box"]');
  expect((await box.boundingBox())!.height).toBeLessThan(2200);
  expect(requests.filter((url) => url.startsWith('http://127.0.0.1:9/'))).toEqual([]);
  expect(failures).toEqual([]);

  // A file nested absurdly deep changes nothing.
  const deep = `{"title":"Dyb","blocks":[${'['.repeat(50_000)}${']'.repeat(50_000)}]}`;
  // The brackets balance, so this is well-formed JSON and only its depth is unusual.
  await importFile(page, writeFile('dyb.velmora.json', deep));
  await expect(page.getByText('Ugyldig Velmora JSON-fil')).toBeVisible();
  await expect(title).toHaveValue('Fremmed ark');

  await blur(page);
  // The typing in the second block lies on top of the import, so one undo may not be enough. The
  // title is read before each press, which stops the loop from undoing past the wanted state.
  for (let i = 0; i < 5 && (await title.inputValue()) !== 'Mit eget ark'; i++) await page.keyboard.press('Control+z');
  await expect(title).toHaveValue('Mit eget ark');
});
