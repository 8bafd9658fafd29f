/*
 * Loads the starter templates and checks what becomes of them on screen, in print, in the stored
 * draft and as Word files. The tests are generated from two lists: `LAYOUTS` gives the expected
 * block order for the drawing tests, and `STARTERS` names those to download. Each test begins with
 * a newly opened window and goes through both editions in turn.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { frames, openWindow, storedDraft } from './workspaceFixtures';

// The starter templates as a teacher opens them from the sidebar, and their Word files.

const STARTERS = ['Tekstanalyse', 'Glosetræning / Begreber', 'Exit-ticket', 'Tomt arbejdsark'] as const;

/** The blocks each of the later starters lays out, top to bottom. */
const LAYOUTS: Record<string, string[]> = {
  'Glosetræning / Begreber': ['header', 'matching', 'cloze', 'table'],
  'Exit-ticket': ['header', 'exit_ticket', 'multiple_choice', 'drawing_box'],
  'Tomt arbejdsark': ['header', 'heading'],
};
const EDITIONS = ['Elevudgave', 'Lærerudgave (Facit)'] as const;

/**
 * The name becomes an anchored pattern, so a button may carry more text after it; characters with
 * a meaning in patterns are escaped first. Waiting for the message keeps later checks from looking
 * at the previous sheet.
 */
async function loadStarter(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: /^Dine ark/ }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: new RegExp(`^${name.replace(/[/()]/g, '\\$&')}`) }).click();
  await expect(page.getByTestId('message-strip')).toHaveText(`Skabelon "${name}" indlæst`);
}

/** Every block of the layout is drawn with some height, and the window never fell to its error screen. */
async function expectAllDrawn(page: Page, layout: string[]): Promise<void> {
  await expect(page.getByText('Noget gik galt i visningen')).toHaveCount(0);
  await expect.poll(() => frames(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-block-type')))).toEqual(layout);
  for (const frame of await frames(page).all()) {
    await expect(frame).toBeVisible();
    // The box is `null` for an element that is not visible, which the check above has ruled out.
    // The block type is passed along so that a failure names the block.
    expect((await frame.boundingBox())!.height, (await frame.getAttribute('data-block-type')) ?? '').toBeGreaterThan(8);
  }
}

test.beforeEach(async ({ page }) => {
  await openWindow(page);
});

for (const [name, layout] of Object.entries(LAYOUTS)) {
  test(`starter "${name}" loads from the sidebar and draws every block in both editions`, async ({ page }) => {
    await loadStarter(page, name);
    for (const edition of EDITIONS) {
      await page.getByRole('button', { name: edition, exact: true }).click();
      await expectAllDrawn(page, layout);
      await page.emulateMedia({ media: 'print' });
      await expect(page.getByText('Noget gik galt i visningen')).toHaveCount(0);
      for (const aid of await page.getByTestId('worksheet-sheet').locator('[data-editing-aid]').all()) await expect(aid).toBeHidden();
      // Back to screen before the next round, which has to click an edition button.
      await page.emulateMedia({ media: 'screen' });
    }
    // The draft the window keeps is the loaded starter.
    await expect.poll(async () => ((await storedDraft(page))?.blocks as { type: string }[] | undefined)?.map((b) => b.type)).toEqual(layout);
  });
}

for (const name of STARTERS) {
  test(`starter "${name}" downloads as a Word file in both editions`, async ({ page }) => {
    // The first starter is not loaded here; its download is made from the sheet the window opens
    // with.
    if (name !== STARTERS[0]) await loadStarter(page, name);
    for (const edition of EDITIONS) {
      await page.getByRole('button', { name: edition, exact: true }).click();
      // Listening starts before the click, so a fast download is not missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Word (.docx)' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/\.docx$/);
      const bytes = await readFile((await file.path())!);
      expect(bytes.length).toBeGreaterThan(1000);
      // A .docx file is a ZIP archive, and those begin with the letters PK.
      expect(bytes.subarray(0, 2).toString('latin1')).toBe('PK');
      // The next round presses the same button, so it must be ready again first.
      await expect(page.getByRole('button', { name: 'Word (.docx)' })).toBeEnabled();
    }
  });
}
