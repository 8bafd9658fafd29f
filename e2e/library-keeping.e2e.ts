/*
 * Drives the saved-sheet list through its labels, messages and cards, and in the backup test also
 * reads the stored records directly from IndexedDB. Each test starts in an empty browser profile,
 * saves a few sheets and then follows the counts on the tab and in the lists as steps add, hide or
 * bring back records. The locators are functions of a page, which lets the backup test use them on
 * two profiles at once. Within a test the order matters, since later counts include the sheets and
 * versions made by earlier steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { zipSync, strToU8 } from 'fflate';
import { readFile } from 'node:fs/promises';

/*
 * What keeps a teacher's work from being lost, through the window: copies, renames with their
 * earlier versions, the wastebasket and Fortryd, and the whole library to one file and back.
 */

const messageStrip = (page: Page) => page.getByTestId('message-strip');
/**
 * The tab's name ends in a count, as in "Dine ark (2)", so only its beginning is matched.
 */
const savedTab = (page: Page) => page.getByRole('tab', { name: /^Dine ark/u });
/**
 * `exact` is needed because "Gem" is also the start of "Gem som kopi".
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Gem', exact: true });
const titleField = (page: Page) => page.getByRole('textbox', { name: 'Arbejdsarkets titel' });
const cards = (page: Page) => page.getByTestId('saved-sheet-card');
const trashCards = (page: Page) => page.getByTestId('trashed-sheet-card');

async function freshWindow(page: Page) {
  // The download road for the backup file: a save dialog cannot be answered from here.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so the picker is gone after
    // a reload as well.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  await page.goto('/');
  await expect(titleField(page)).toBeVisible();
}

/**
 * Acts on the open sheet: a second call with another title renames the same record instead of
 * adding one.
 */
async function saveTitled(page: Page, title: string) {
  await titleField(page).fill(title);
  await saveButton(page).click();
  await expect(messageStrip(page)).toHaveText('Arbejdsark gemt lokalt i browseren');
}

test('save as copy, rename with an earlier version, and restoring that version', async ({ page }) => {
  await freshWindow(page);
  await saveTitled(page, 'Brøker 5.B');
  await savedTab(page).click();

  // The copy becomes the open sheet, as the title field shows, while the original stays in the
  // list as a record of its own.
  await page.getByRole('button', { name: 'Gem som kopi' }).click();
  await expect(messageStrip(page)).toHaveText('Gemt som kopi: "Brøker 5.B (kopi)"');
  await expect(titleField(page)).toHaveValue('Brøker 5.B (kopi)');
  await expect(savedTab(page)).toHaveText(/Dine ark \(2\)/u);

  // Ctrl+Shift+S does the same, from the title field too.
  await titleField(page).fill('Tredje');
  // The title was typed but not saved with Gem; the copy takes its name from the typed text, and
  // the count rises by one, from 2 to 3.
  await titleField(page).press('Control+Shift+S');
  await expect(messageStrip(page)).toHaveText('Gemt som kopi: "Tredje (kopi)"');
  await expect(savedTab(page)).toHaveText(/Dine ark \(3\)/u);

  // A rename and Gem keeps one record; the name before stays under "Tidligere versioner".
  await cards(page).filter({ hasText: 'Brøker 5.B' }).filter({ hasNotText: 'kopi' }).getByRole('button').first().click();
  await saveTitled(page, 'Brøker 5.B – omdøbt');
  await expect(savedTab(page)).toHaveText(/Dine ark \(3\)/u);
  const renamed = cards(page).filter({ hasText: 'omdøbt' });
  await renamed.hover();
  await renamed.getByRole('button', { name: 'Tidligere versioner' }).click();
  const dialog = page.getByRole('dialog', { name: /Tidligere versioner/u });
  const versions = dialog.getByTestId('sheet-version');
  // One rename gives one version: the list holds earlier states, not the current one.
  await expect(versions).toHaveCount(1);
  await expect(versions.first()).toContainText('Brøker 5.B');
  await versions.first().getByRole('button', { name: 'Vis' }).click();
  // The new name also contains "Brøker 5.B", so the check on the list entry fits both names. The
  // text that follows the title here shows that the old one is on display.
  await expect(dialog.getByTestId('version-caption')).toContainText('Brøker 5.B – gemt');
  await expect(dialog.getByTestId('version-pages')).toContainText('Side 1 / 2');
  await page.screenshot({ path: 'test-results/library-keeping-versions.png' });

  await versions.first().getByRole('button', { name: 'Gendan denne version' }).click();
  await expect(dialog).toBeHidden();
  await expect(messageStrip(page)).toHaveText(/^Versionen fra .+ er gendannet og gemt$/u);
  await expect(titleField(page)).toHaveValue('Brøker 5.B');
  // Restoring writes back into the same record, so the renamed card is replaced and not joined by
  // another.
  await expect(cards(page).filter({ hasText: 'omdøbt' })).toHaveCount(0);
  // Restoring is itself a version: the renamed one is not lost.
  const restored = cards(page).filter({ hasText: 'Brøker 5.B' }).filter({ hasNotText: 'kopi' });
  await restored.hover();
  await restored.getByRole('button', { name: 'Tidligere versioner' }).click();
  // The same `dialog` locator serves the reopened window, because it is looked up afresh. The
  // version from the rename is joined by the state that the restore replaced, and the newest
  // stands first.
  await expect(dialog.getByTestId('sheet-version')).toHaveCount(2);
  await expect(dialog.getByTestId('sheet-version').first()).toContainText('omdøbt');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});

test('delete goes to Papirkurv; Fortryd right after, Gendan and Slet for altid', async ({ page }) => {
  await freshWindow(page);
  await saveTitled(page, 'Ark et');
  // Saving again under an unchanged title adds no record, so the copy below brings the list to 2
  // cards and not 3.
  await saveTitled(page, 'Ark et');
  await savedTab(page).click();
  await page.getByRole('button', { name: 'Gem som kopi' }).click();
  await expect(cards(page)).toHaveCount(2);

  // The copy's title contains "Ark et" too, hence the second filter. Being resolved at each use,
  // this locator finds the card again after it has been deleted and brought back.
  const first = cards(page).filter({ hasText: 'Ark et' }).filter({ hasNotText: 'kopi' });
  await first.hover();
  await first.getByRole('button', { name: 'Slet gemt arbejdsark' }).click();
  await expect(messageStrip(page)).toHaveText('Arket er lagt i Papirkurv – Fortryd henter det tilbage');
  // Trashed sheets have a test id of their own, so this counts only those still in the library.
  await expect(cards(page)).toHaveCount(1);
  await expect(savedTab(page)).toHaveText(/Dine ark \(1\)/u);

  await page.getByRole('button', { name: 'Fortryd' }).click();
  await expect(messageStrip(page)).toHaveText('"Ark et" er hentet tilbage fra Papirkurv');
  await expect(cards(page)).toHaveCount(2);

  // Deleted again, it waits in Papirkurv, also after a reload.
  await first.hover();
  await first.getByRole('button', { name: 'Slet gemt arbejdsark' }).click();
  await expect(messageStrip(page)).toHaveText('Arket er lagt i Papirkurv – Fortryd henter det tilbage');
  await expect(cards(page)).toHaveCount(1);
  await page.reload();
  // The reload closes the view, so both the tab and the wastebasket have to be opened again before
  // the cards can be counted.
  await savedTab(page).click();
  await page.getByRole('button', { name: /^Papirkurv \(1\)/u }).click();
  await expect(trashCards(page)).toHaveCount(1);
  await expect(trashCards(page).first()).toContainText('Ark et');
  await expect(trashCards(page).first()).toContainText('slettes for altid om 30 dage');
  await page.screenshot({ path: 'test-results/library-keeping-trash.png' });
  await trashCards(page).first().getByRole('button', { name: 'Gendan' }).click();
  await expect(trashCards(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);

  // "Slet for altid" asks first; Cancel keeps the sheet.
  const copy = cards(page).filter({ hasText: 'kopi' });
  await copy.hover();
  await copy.getByRole('button', { name: 'Slet gemt arbejdsark' }).click();
  // The handler must be in place before the click, because an open dialog blocks the page and the
  // click would not finish. `once` limits the answer to a single dialog, so this refusal cannot
  // also meet the next question.
  page.once('dialog', (dialog) => void dialog.dismiss());
  await trashCards(page).first().getByRole('button', { name: 'Slet for altid' }).click();
  await expect(trashCards(page)).toHaveCount(1);
  page.once('dialog', (dialog) => void dialog.accept());
  await trashCards(page).first().getByRole('button', { name: 'Slet for altid' }).click();
  await expect(messageStrip(page)).toHaveText('Arket er slettet for altid');
  await expect(trashCards(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Papirkurv \(0\)/u })).toBeVisible();
});

test('Ny mappe moves the open sheet only when ticked, and the list keeps showing it', async ({ page }) => {
  await freshWindow(page);
  await saveTitled(page, 'Mappeark');
  await savedTab(page).click();
  await page.getByRole('button', { name: 'Ny mappe' }).click();
  await page.getByRole('textbox', { name: 'Mappenavn' }).fill('Dansk 8.A');
  await page.getByRole('textbox', { name: 'Mappenavn' }).press('Enter');
  await expect(messageStrip(page)).toHaveText('Mappe "Dansk 8.A" oprettet');
  // With the box left unticked, creating a folder does not change where the open sheet is placed.
  await expect(page.getByLabel('Placér dette ark i mappe')).toHaveValue('');
  await expect(cards(page)).toHaveCount(1);

  await page.getByRole('button', { name: 'Ny mappe' }).click();
  await page.getByRole('textbox', { name: 'Mappenavn' }).fill('Matematik');
  await page.getByLabel('Flyt det åbne ark til mappen').check();
  await page.getByRole('textbox', { name: 'Mappenavn' }).press('Enter');
  await expect(page.getByLabel('Placér dette ark i mappe')).toHaveValue('Matematik');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Matematik');
  // The move changes the open sheet but does not save it: the card shows the new folder at once,
  // marked as unsaved until Gem is pressed.
  await expect(cards(page).first()).toContainText('ikke gemt');
  await expect(page.getByText('Ingen gemte ark matcher søgningen eller mappen.')).toHaveCount(0);
  await saveButton(page).click();
  await expect(cards(page).first()).not.toContainText('ikke gemt');
});

test('a backup restored into an empty profile has every record; a bad file changes nothing', async ({ page, browser }, testInfo) => {
  await freshWindow(page);
  await saveTitled(page, 'Første ark');
  // The second save renames the record, which creates the earlier version looked for in the
  // restored profile at the end.
  await saveTitled(page, 'Første ark, rettet');
  await savedTab(page).click();
  await page.getByRole('button', { name: 'Gem som kopi' }).click();
  await page.getByRole('button', { name: 'Ny mappe' }).click();
  await page.getByRole('textbox', { name: 'Mappenavn' }).fill('Tysk');
  await page.getByRole('textbox', { name: 'Mappenavn' }).press('Enter');
  const copy = cards(page).filter({ hasText: 'kopi' });
  await copy.hover();
  // The backup now has a live sheet with a version, a trashed copy and an empty folder to carry
  // over.
  await copy.getByRole('button', { name: 'Slet gemt arbejdsark' }).click();
  await expect(cards(page)).toHaveCount(1);

  // The wait starts before the click and is awaited afterwards; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Sikkerhedskopi af hele biblioteket' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Velmora-sikkerhedskopi-\d{4}-\d{2}-\d{2}\.zip$/u);
  const backupPath = testInfo.outputPath('backup.zip');
  await file.saveAs(backupPath);
  // Two sheets, although the list shows one card: the trashed copy is backed up as well.
  await expect(messageStrip(page)).toHaveText('Sikkerhedskopi gemt (2 ark)');
  // Reads the stored JSON past the user interface, for whichever profile's page is passed in.
  // Sorting makes two profiles comparable regardless of the order in which records come back.
  const records = async (p: Page) =>
    p.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, the database keeps its current one. Opening would
        // create an empty database where none exists, and the transaction below would then fail on
        // the missing store, so call this only after the editor has set up its library.
        const open = indexedDB.open('velmora_library_v1');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const all = await new Promise<{ id: string; json: string }[]>((resolve) => {
        const request = db.transaction('sheets').objectStore('sheets').getAll();
        request.onsuccess = () => resolve(request.result as { id: string; json: string }[]);
      });
      // An open connection could hold up a later upgrade or deletion of the database.
      db.close();
      return all.map((r) => r.json).sort();
    });
  const mine = await records(page);

  // A new profile: nothing saved yet.
  const other = await browser.newContext();
  // A separate context shares no IndexedDB or local storage with the first, so both profiles can
  // stay open side by side.
  const fresh = await other.newPage();
  await freshWindow(fresh);
  await savedTab(fresh).click();
  await expect(savedTab(fresh)).toHaveText(/Dine ark \(0\)/u);

  // A corrupt file first: a message, and nothing changes.
  const corrupt = testInfo.outputPath('corrupt.zip');
  const bytes = await readFile(backupPath);
  // A zip keeps its directory of entries at the end, so the first half, say 2,000 of 4,001 bytes,
  // has lost it and cannot be opened as an archive.
  await import('node:fs/promises').then((fs) => fs.writeFile(corrupt, bytes.subarray(0, Math.floor(bytes.length / 2))));
  await fresh.getByLabel('Vælg sikkerhedskopi').setInputFiles(corrupt);
  await expect(messageStrip(fresh)).toHaveText('Sikkerhedskopien er beskadiget og kan ikke læses – intet er ændret');
  const foreign = testInfo.outputPath('foreign.zip');
  // This archive is well formed and only its contents are unrelated, so it must get a different
  // message from the damaged one.
  await import('node:fs/promises').then((fs) => fs.writeFile(foreign, zipSync({ 'word/document.xml': strToU8('<w:document/>') })));
  await fresh.getByLabel('Vælg sikkerhedskopi').setInputFiles(foreign);
  await expect(messageStrip(fresh)).toHaveText('Filen er ikke en sikkerhedskopi fra Velmora – intet er ændret');
  await expect(savedTab(fresh)).toHaveText(/Dine ark \(0\)/u);

  await fresh.getByLabel('Vælg sikkerhedskopi').setInputFiles(backupPath);
  // Both records are new here, but one goes straight to the wastebasket, so the tab counts 1.
  await expect(messageStrip(fresh)).toHaveText('Sikkerhedskopi gendannet: 2 nye ark, 0 erstattet, 0 beholdt');
  await expect(savedTab(fresh)).toHaveText(/Dine ark \(1\)/u);
  await expect(cards(fresh).first()).toContainText('Første ark, rettet');
  await fresh.getByRole('button', { name: /^Papirkurv \(1\)/u }).click();
  await expect(trashCards(fresh).first()).toContainText('kopi');
  await expect(fresh.getByLabel('Filtrér efter mappe').locator('option', { hasText: 'Tysk' })).toHaveCount(1);
  // Compared string by string: a restore that altered a stored field or merely wrote the keys in
  // another order would fail.
  expect(await records(fresh)).toEqual(mine);
  const restoredCard = cards(fresh).first();
  await restoredCard.hover();
  await restoredCard.getByRole('button', { name: 'Tidligere versioner' }).click();
  await expect(fresh.getByTestId('sheet-version')).toHaveCount(1);
  await expect(fresh.getByTestId('sheet-version').first()).toContainText('Første ark');
  await fresh.screenshot({ path: 'test-results/library-keeping-restored.png' });
  // This context was opened by hand, so the test closes it itself; the `page` fixture covers only
  // its own.
  await other.close();
});
