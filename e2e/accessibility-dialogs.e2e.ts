/*
 * Walks through the window in two journeys and runs the shared axe-core check at each stop. Before
 * each check the test waits for something that belongs to that screen, since expectNothingSerious
 * judges the page as it stands at that moment. A serious or critical finding ends the journey
 * there, with the screen's name in the message. The steps build on one another: the second test
 * saves, renames and copies a sheet first, and later puts that copy in the wastebasket.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNothingSerious } from './axe';
import { openWindow, worksheet } from './workspaceFixtures';

// The screens a teacher reaches beyond the editor: the preview's three outputs, the class set,
// the library's wastebasket and earlier versions, and the floating text toolbar.

const SHEET = worksheet([
  { id: 'blk_head', type: 'header', title: 'Arbejdsark', subject: 'Dansk' },
  { id: 'blk_mc', type: 'multiple_choice' },
  { id: 'blk_wq', type: 'working_questions' },
  { id: 'blk_cloze', type: 'cloze' },
]);

const messageStrip = (page: Page) => page.getByTestId('message-strip');
const savedTab = (page: Page) => page.getByRole('tab', { name: /^Dine ark/u });
const titleField = (page: Page) => page.getByRole('textbox', { name: 'Arbejdsarkets titel' });
const cards = (page: Page) => page.getByTestId('saved-sheet-card');

/**
 * Returns only once the strip reports the save, so callers can go on to the library. The pattern
 * fixes just the start of the message and leaves its ending open.
 */
async function saveTitled(page: Page, title: string) {
  await titleField(page).fill(title);
  await page.getByRole('button', { name: 'Gem', exact: true }).click();
  await expect(messageStrip(page)).toHaveText(/^Arbejdsark gemt/u);
}

test('axe-core finds nothing serious in the text toolbar and in the preview: both editions, the Facitliste and the class set', async ({ page }) => {
  await openWindow(page, SHEET);
  await page.getByRole('textbox', { name: 'Multiple Choice spørgsmål' }).click();
  const toolbar = page.getByRole('toolbar', { name: 'Tekstformatering' });
  await expect(toolbar).toBeVisible();
  // The toolbar floats above the sheet in a labelled region of its own.
  await expect(page.getByRole('region', { name: 'Tekstværktøj' }).getByRole('toolbar', { name: 'Tekstformatering' })).toBeVisible();
  const findings = await expectNothingSerious(page, 'editor, text toolbar');
  // expectNothingSerious lets findings of lower impact pass and returns them all. This line
  // searches that list for "region" findings that name the toolbar, so a toolbar outside any
  // landmark fails the test whatever impact axe-core gives it.
  expect(findings.filter((f) => f.id === 'region').flatMap((f) => f.nodes).filter((node) => /Tekstformatering|toolbar/u.test(node))).toEqual([]);

  await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
  const preview = page.getByTestId('worksheet-preview');
  for (const edition of ['Elevudgave', 'Lærerudgave (Facit)', 'Facitliste'] as const) {
    await preview.getByRole('button', { name: edition, exact: true }).click();
    // The answer key is drawn under a test id of its own, so the sign to wait for depends on the
    // edition. Without the wait the check could still see the edition chosen before.
    await expect(preview.getByTestId(edition === 'Facitliste' ? 'answer-key-page' : 'preview-page').first()).toBeVisible();
    await expectNothingSerious(page, `preview, ${edition}`);
  }
  const classSet = preview.getByRole('button', { name: 'Klassesæt' });
  // Opened from the keyboard with the focus on the button, which gives the later check that Escape
  // returns the focus a definite place to return to.
  await classSet.focus();
  await page.keyboard.press('Enter');
  const classSetDialog = page.getByRole('dialog', { name: 'Klassesæt' });
  await expect(classSetDialog.getByRole('spinbutton', { name: 'Antal elever' })).toBeFocused();
  await expectNothingSerious(page, 'preview, Klassesæt');
  // Escape closes the class set alone and hands the focus back to its button.
  await page.keyboard.press('Escape');
  await expect(classSetDialog).toBeHidden();
  await expect(classSet).toBeFocused();
  await expect(preview).toBeVisible();
});

test('axe-core finds nothing serious in the library\'s "Papirkurv" and "Tidligere versioner"', async ({ page }) => {
  await openWindow(page, SHEET);
  await saveTitled(page, 'Første ark');
  await saveTitled(page, 'Første ark – omdøbt');
  await savedTab(page).click();
  await page.getByRole('button', { name: 'Gem som kopi' }).click();
  await expect(cards(page)).toHaveCount(2);

  // Both cards contain "omdøbt" after the copy is made, so the text "kopi" is what tells them
  // apart. Without the second filter the locator would match two cards and the hover would be
  // refused.
  const renamed = cards(page).filter({ hasText: 'omdøbt' }).filter({ hasNotText: 'kopi' });
  await renamed.hover();
  await renamed.getByRole('button', { name: 'Tidligere versioner' }).click();
  const versions = page.getByRole('dialog', { name: /Tidligere versioner/u });
  await expect(versions.getByTestId('sheet-version').first()).toBeVisible();
  await expectNothingSerious(page, 'Tidligere versioner');
  await versions.getByTestId('sheet-version').first().getByRole('button', { name: 'Vis' }).click();
  await expect(versions.getByTestId('version-pages')).toBeVisible();
  await expectNothingSerious(page, 'Tidligere versioner, vist');
  await page.keyboard.press('Escape');
  await expect(versions).toBeHidden();
  // Closed, the dialog hands the focus back to the button that opened it.
  await expect(renamed.getByRole('button', { name: 'Tidligere versioner' })).toBeFocused();

  const copy = cards(page).filter({ hasText: 'kopi' });
  await copy.hover();
  await copy.getByRole('button', { name: 'Slet gemt arbejdsark' }).click();
  await expect(messageStrip(page)).toHaveText('Arket er lagt i Papirkurv – Fortryd henter det tilbage');
  // The number in the button's name is part of the check: exactly one sheet lies in the
  // wastebasket before it is opened.
  await page.getByRole('button', { name: /^Papirkurv \(1\)/u }).click();
  await expect(page.getByTestId('trashed-sheet-card')).toHaveCount(1);
  await expectNothingSerious(page, 'Papirkurv');
});
