/*
 * Runs folder synchronisation end to end, checking each step both in the window and on disk. A
 * test starts a host from the sandbox, opens the page on it and presses buttons, then compares the
 * message strip and card list with the files in `sandbox.syncFolder`. Writing into that folder
 * directly plays the part of another computer. Stopping one host and starting the next with the
 * same page is a restart, in which the browser's storage carries over. Steps within a test build
 * on one another, so the expected counts depend on everything done before them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { TestHost } from '../host/testing/spawnHost';
import { DRAFT_KEY } from '../src/editor/store/keys';
import { hostSandbox, TITLE, openHostWindow } from './hostSandbox';

/*
 * Folder sync as a teacher uses it: the real host process (no window, the
 * folder dialog answered from a file), real Chromium, and nothing but the
 * window's own buttons and fields.
 */

const sandbox = hostSandbox('velmora-sync-ui-');
const { startHost } = sandbox;

/**
 * Pages that already have the dialog handler. `openWindow` runs twice on the same page in the
 * restart tests, and a second handler would try to accept a dialog the first had already handled,
 * which Playwright reports as an error.
 */
const answering = new WeakSet<Page>();

/**
 * Used for the first opening and again after a restart. The handler goes on before the window is
 * opened, because Playwright dismisses a dialog nobody listens for, and a dismissed question would
 * count as a no.
 */
async function openWindow(page: Page, host: TestHost): Promise<void> {
  // Choosing a folder with sheets saved asks before the library moves there; the teacher says yes.
  if (!answering.has(page)) page.on('dialog', (dialog) => void dialog.accept());
  answering.add(page);
  await openHostWindow(page, host);
  await expect(page).toHaveTitle(TITLE);
  await page.getByRole('tab', { name: /^Dine ark/u }).click();
}

/**
 * These helpers return locators, which are looked up afresh on each use. A `sync` constant taken
 * before a restart therefore still works on the reopened window.
 */
const syncSection = (page: Page): Locator => page.getByRole('region', { name: 'Mappe-synkronisering' });
const messageStrip = (page: Page): Locator => page.getByTestId('message-strip');
const savedCards = (page: Page): Locator => page.getByTestId('saved-sheet-card');

/**
 * Lists only the top level, so a subfolder shows up as a single name. The names are sorted because
 * `readdir` promises no order, and the tests compare whole listings with `toEqual`.
 */
async function folderFiles(): Promise<string[]> {
  return (await readdir(sandbox.syncFolder)).sort();
}

/**
 * Reads the id of the sheet being edited out of the browser's storage, since the saved file is
 * named after it. The key is passed as an argument because the function runs inside the page and
 * cannot see this module's constants.
 */
async function draftId(page: Page): Promise<string> {
  const text = await page.evaluate((key) => localStorage.getItem(key), DRAFT_KEY);
  // A missing entry is parsed as `null`, so it ends in the explicit error below and not in a parse
  // failure.
  const draft: unknown = JSON.parse(text ?? 'null');
  // The `null` test has to come before `in`: `typeof null` is also 'object', and `in` throws on
  // it.
  if (typeof draft !== 'object' || draft === null || !('id' in draft) || typeof draft.id !== 'string') {
    throw new Error('no stored draft');
  }
  return draft.id;
}

// The number of saved cards follows the scenario: 0 at the start, 1 after "Gem", 2 after the sheet
// from the folder, 1 after the deletion, and still 1 after the restart.
test('a teacher connects a folder, saves, takes in a sheet from another computer, deletes, restarts and disconnects', async ({ page }) => {
  const first = await startHost();
  await openWindow(page, first);
  const sync = syncSection(page);

  // Before a folder is chosen (the host answered the start-up status).
  await expect(sync.getByText('Vælg fx en OneDrive-, Google Drev- eller Dropbox-mappe for at dele ark mellem computere.')).toBeVisible();
  await expect(page.getByText('Ingen gemte arbejdsark endnu.', { exact: false })).toBeVisible();

  await sync.getByRole('button', { name: 'Vælg synk-mappe' }).click();
  // Nothing is sent, although a draft is open: an unsaved draft does not count as a sheet to
  // synchronise.
  await expect(messageStrip(page)).toHaveText('Synkroniseret med "OneDrive" (0 hentet, 0 sendt)');
  await expect(sync.getByText('OneDrive', { exact: true })).toBeVisible();
  await expect(sync.getByRole('button', { name: 'Fjern mappe-kobling' })).toBeVisible();
  await expect(sync.getByRole('button', { name: 'Synkronisér nu' })).toBeEnabled();

  // "Gem": the sheet lands in the library and in the folder.
  const title = page.getByRole('textbox', { name: 'Arbejdsarkets titel' });
  await title.fill('Brøker 5.B');
  await page.getByRole('button', { name: 'Gem', exact: true }).click();
  await expect(messageStrip(page)).toHaveText('Arbejdsark gemt lokalt og i synk-mappen');
  const id = await draftId(page);
  const mineFile = `${id}.velmora.json`;
  // The folder is read once, without polling. This relies on the message above appearing only when
  // the file has been written.
  expect(await folderFiles()).toContain(mineFile);
  const mine = JSON.parse(await readFile(join(sandbox.syncFolder, mineFile), 'utf8')) as { id: string; title: string; updatedAt: string };
  expect(mine).toMatchObject({ id, title: 'Brøker 5.B' });
  await expect(savedCards(page)).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Dine ark (1)' })).toBeVisible();

  // "Another computer" leaves a newer sheet in the folder.
  const theirs = {
    id: 'ws_anden_computer',
    title: 'Fra den anden computer',
    blocks: [],
    updatedAt: new Date(Date.parse(mine.updatedAt) + 60_000).toISOString(),
  };
  // The other sheet's time is derived from the saved one plus 60,000 ms, so a sheet saved at
  // 10:00:00 gets a rival from 10:01:00. That fixed gap is what puts it first in the list below,
  // whatever the clock says.
  await writeFile(join(sandbox.syncFolder, 'ws_anden_computer.velmora.json'), JSON.stringify(theirs, null, 2));

  await sync.getByRole('button', { name: 'Synkronisér nu' }).click();
  // Only the new file counts. The teacher's own sheet is already the same on both sides, so it is
  // neither sent nor fetched again.
  await expect(messageStrip(page)).toHaveText('Synkroniseret (1 hentet, 0 sendt)');
  await expect(savedCards(page)).toHaveCount(2);
  // Newest first.
  await expect(savedCards(page).first()).toContainText('Fra den anden computer');
  await expect(page.getByRole('tab', { name: 'Dine ark (2)' })).toBeVisible();
  await expect(sync.getByRole('button', { name: 'Synkronisér nu' })).toBeEnabled();

  // Deleting a saved sheet puts it in the wastebasket, and the folder's record says so: another
  // computer sees a deletion, not a missing file. Nothing else in the folder changes.
  const theirCard = savedCards(page).filter({ hasText: 'Fra den anden computer' });
  await theirCard.hover();
  await theirCard.getByRole('button', { name: 'Slet gemt arbejdsark' }).click();
  await expect(messageStrip(page)).toHaveText('Arket er lagt i Papirkurv – Fortryd henter det tilbage');
  await expect(savedCards(page)).toHaveCount(1);
  // Looks for the deletion record in the wastebasket folder first and then in the sheet's old
  // place; the first file that can be read decides. A missing file becomes `null` and moves the
  // search on. When neither exists the answer is false, so the poll below keeps trying.
  const deletedInFolder = async () => {
    for (const path of [join(sandbox.syncFolder, 'Papirkurv', 'ws_anden_computer.velmora.json'), join(sandbox.syncFolder, 'ws_anden_computer.velmora.json')]) {
      const text = await readFile(path, 'utf8').catch(() => null);
      if (text !== null) return typeof (JSON.parse(text) as { deletedAt?: unknown }).deletedAt === 'string';
    }
    return false;
  };
  // Polled because the message may appear before the record has reached the folder.
  await expect.poll(deletedInFolder).toBe(true);
  expect(await folderFiles()).toContain(mineFile);

  // A restart on the same port: the draft, the library and the folder are all still there.
  await first.stop();
  const second = await startHost();
  // The browser keeps storage per origin, port included. On another port the window would open
  // with an empty library and the checks below would say nothing about a restart.
  expect(second.origin).toBe(first.origin);
  await openWindow(page, second);
  await expect(page.getByRole('textbox', { name: 'Arbejdsarkets titel' })).toHaveValue('Brøker 5.B');
  await expect(savedCards(page)).toHaveCount(1);
  await expect(savedCards(page).first()).toContainText('Brøker 5.B');
  await expect(sync.getByText('OneDrive', { exact: true })).toBeVisible();
  await expect(sync.getByRole('button', { name: 'Synkronisér nu' })).toBeEnabled();
  // The quiet start-up synchronisation ran and changed nothing.
  await sync.getByRole('button', { name: 'Synkronisér nu' }).click();
  // Zero in both directions also shows that the deleted sheet is not taken in again from the
  // folder.
  await expect(messageStrip(page)).toHaveText('Synkroniseret (0 hentet, 0 sendt)');

  // Disconnect: the panel offers a folder again, and the files stay.
  const before = await folderFiles();
  await sync.getByRole('button', { name: 'Fjern mappe-kobling' }).click();
  await expect(messageStrip(page)).toHaveText('Mappe-kobling fjernet');
  await expect(sync.getByRole('button', { name: 'Vælg synk-mappe' })).toBeVisible();
  // Compares the full listing with the one taken just before disconnecting, so a removed file
  // fails the test as much as an added one. Only names are compared, not contents.
  expect(await folderFiles()).toEqual(before);

  // Saving now stays local.
  await page.getByRole('button', { name: 'Gem', exact: true }).click();
  await expect(messageStrip(page)).toHaveText('Arbejdsark gemt lokalt i browseren');
  expect(await folderFiles()).toEqual(before);
});

// The folder is filled before the host starts, so the pick meets existing files. The fixed dates
// decide both the order of the cards and which copy of a sheet is the newer one.
test('the folder of another computer comes in at pick, the library goes both ways, and a restart catches up quietly', async ({ page }) => {
  const sheet = (id: string, title: string, updatedAt: string) => ({ id, title, blocks: [], updatedAt });
  const older = sheet('ws_aeldre', 'Ældre ark', '2024-05-01T08:00:00.000Z');
  const newer = sheet('ws_nyere', 'Nyere ark', '2024-05-02T08:00:00.000Z');
  // Cut off in the middle of an array, so it cannot be parsed. The folder then holds three sheet
  // files but only two are fetched.
  const broken = '{"id": "ws_halvt", "title": "Halvt skrevet", "blocks": [';
  await writeFile(join(sandbox.syncFolder, 'ws_aeldre.velmora.json'), JSON.stringify(older, null, 2));
  await writeFile(join(sandbox.syncFolder, 'ws_nyere.velmora.json'), JSON.stringify(newer, null, 2));
  await writeFile(join(sandbox.syncFolder, 'ws_halvt.velmora.json'), broken);
  const theirLibrary = {
    folders: ['Dansk 8.A'],
    customTemplates: [],
    hiddenStarterIds: [],
    customAnalysisModels: [],
    updatedAt: '2024-05-03T08:00:00.000Z',
  };
  await writeFile(join(sandbox.syncFolder, 'velmora-library.json'), JSON.stringify(theirLibrary, null, 2));

  const first = await startHost();
  await openWindow(page, first);
  const sync = syncSection(page);
  await sync.getByRole('button', { name: 'Vælg synk-mappe' }).click();
  // The library file is not part of the count: 2 stands for the two complete sheets alone.
  await expect(messageStrip(page)).toHaveText('Synkroniseret med "OneDrive" (2 hentet, 0 sendt)');
  await expect(savedCards(page)).toHaveCount(2);
  await expect(savedCards(page).nth(0)).toContainText('Nyere ark');
  await expect(savedCards(page).nth(1)).toContainText('Ældre ark');
  // The folder's library came with it; the half-written file was left alone.
  const place = page.getByLabel('Placér dette ark i mappe');
  // Counted, not checked for visibility, because Playwright treats the options of a closed list as
  // hidden. A count of one also rules out a duplicate folder.
  await expect(place.locator('option', { hasText: 'Dansk 8.A' })).toHaveCount(1);
  expect(await readFile(join(sandbox.syncFolder, 'ws_halvt.velmora.json'), 'utf8')).toBe(broken);

  // While a synchronisation runs, its button says so and cannot be pressed again.
  let release: () => void = () => undefined;
  // A promise runs its callback at once, so `release` is the real function before the route below
  // can need it. Until it is called, each request to the route waits here.
  const held = new Promise<void>((done) => {
    release = done;
  });
  // Holds the request before it reaches the host, which keeps the synchronisation running long
  // enough to look at the button. Once released, the promise stays settled and later requests pass
  // straight through.
  await page.route('**/api/sync/manifest', async (route) => {
    await held;
    await route.continue();
  });
  await sync.getByRole('button', { name: 'Synkronisér nu' }).click();
  await expect(sync.getByRole('button', { name: 'Synkroniserer...' })).toBeDisabled();
  // Must come after the check of the disabled button. Released earlier, the synchronisation could
  // finish before the check sees it.
  release();
  await expect(messageStrip(page)).toHaveText('Synkroniseret (0 hentet, 0 sendt)');
  await expect(sync.getByRole('button', { name: 'Synkronisér nu' })).toBeEnabled();
  await page.unroute('**/api/sync/manifest');

  // A new folder is a library change: it reaches the folder's library file at once.
  await page.getByRole('button', { name: 'Ny mappe' }).click();
  await page.getByRole('textbox', { name: 'Mappenavn' }).fill('Matematik 5.B');
  await page.getByRole('textbox', { name: 'Mappenavn' }).press('Enter');
  // The list keeps the folder that came from the other computer and puts the new one after it;
  // losing 'Dansk 8.A' here would mean the local library had overwritten theirs.
  await expect
    .poll(async () => (JSON.parse(await readFile(join(sandbox.syncFolder, 'velmora-library.json'), 'utf8')) as { folders: string[] }).folders)
    .toEqual(['Dansk 8.A', 'Matematik 5.B']);

  // While Velmora is closed, the other computer changes one sheet and adds another.
  await first.stop();
  // Same id and blocks as the older sheet, but dated 4 May instead of 1 May, so the folder's copy
  // is newer than the one in the window. Together with the sheets of 5 May and 2 May it gives the
  // card order checked below.
  const edited = { ...older, title: 'Ældre ark, rettet', updatedAt: '2024-05-04T08:00:00.000Z' };
  const added = sheet('ws_ny_fra_anden', 'Helt nyt ark', '2024-05-05T08:00:00.000Z');
  await writeFile(join(sandbox.syncFolder, 'ws_aeldre.velmora.json'), JSON.stringify(edited, null, 2));
  await writeFile(join(sandbox.syncFolder, 'ws_ny_fra_anden.velmora.json'), JSON.stringify(added, null, 2));

  const second = await startHost();
  await openWindow(page, second);
  // No sync button is pressed after this restart. The third card can only come from the
  // synchronisation the window starts by itself.
  await expect(savedCards(page)).toHaveCount(3);
  await expect(savedCards(page).nth(0)).toContainText('Helt nyt ark');
  await expect(savedCards(page).nth(1)).toContainText('Ældre ark, rettet');
  await expect(savedCards(page).nth(2)).toContainText('Nyere ark');
  await expect(page.getByRole('tab', { name: 'Dine ark (3)' })).toBeVisible();
  await expect(place.locator('option', { hasText: 'Matematik 5.B' })).toHaveCount(1);
  expect(await readFile(join(sandbox.syncFolder, 'ws_halvt.velmora.json'), 'utf8')).toBe(broken);
  // The folder's newer copy must survive the restart; the window still held the old title and must
  // not send it back. Comparing parsed values ignores differences in layout.
  expect(JSON.parse(await readFile(join(sandbox.syncFolder, 'ws_aeldre.velmora.json'), 'utf8'))).toEqual(edited);
});

test('a cancelled folder dialog changes nothing', async ({ page }) => {
  await writeFile(sandbox.dialogAnswerFile, '');
  const host = await startHost();
  await openWindow(page, host);
  const sync = syncSection(page);
  // The wait is set up before the click and awaited after it, otherwise a quick answer could pass
  // unseen. Waiting for it also gives the check for no message its meaning: by then the cancel has
  // been answered.
  const answered = page.waitForResponse('**/api/sync/pick-folder');
  await sync.getByRole('button', { name: 'Vælg synk-mappe' }).click();
  expect(await (await answered).json()).toEqual({ ok: true, answer: { cancelled: true, folderName: null } });
  // A cancel leaves the panel as it was, without a message.
  await expect(sync.getByRole('button', { name: 'Vælg synk-mappe' })).toBeVisible();
  await expect(messageStrip(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Gem', exact: true }).click();
  await expect(messageStrip(page)).toHaveText('Arbejdsark gemt lokalt i browseren');
  expect(await folderFiles()).toEqual([]);

  // Chosen after all: the sheet saved meanwhile goes to the folder.
  await writeFile(sandbox.dialogAnswerFile, sandbox.syncFolder);
  await sync.getByRole('button', { name: 'Vælg synk-mappe' }).click();
  await expect(messageStrip(page)).toHaveText('Synkroniseret med "OneDrive" (0 hentet, 1 sendt)');
  // An exact listing: the one sheet is all the folder receives here.
  expect(await folderFiles()).toEqual([`${await draftId(page)}.velmora.json`]);
});

test('a sync folder that went away: the teacher is told, and nothing is lost when it is back', async ({ page }) => {
  const host = await startHost();
  await openWindow(page, host);
  const sync = syncSection(page);
  await sync.getByRole('button', { name: 'Vælg synk-mappe' }).click();
  await expect(messageStrip(page)).toHaveText('Synkroniseret med "OneDrive" (0 hentet, 0 sendt)');

  // The cloud drive is unmounted: the section says so, in its own amber state.
  await rm(sandbox.syncFolder, { recursive: true });
  await sync.getByRole('button', { name: 'Synkronisér nu' }).click();
  // The message contains the full path of the folder. The same text is expected in the strip, in
  // the section and again after the restart.
  const missing = `Synk-mappen findes ikke lige nu: ${sandbox.syncFolder}`;
  await expect(messageStrip(page)).toHaveText(missing);
  await expect(sync.getByRole('status')).toHaveText(missing);
  await page.getByRole('button', { name: 'Gem', exact: true }).click();
  // Saving does not fail while the folder is away. It falls back to the wording used when no
  // folder is connected, and the sheet is sent later.
  await expect(messageStrip(page)).toHaveText('Arbejdsark gemt lokalt i browseren');
  await expect(savedCards(page)).toHaveCount(1);

  // A restart while it is still away starts in the same state, not as if sync had never been set up.
  await host.stop();
  const again = await startHost();
  await openWindow(page, again);
  await expect(syncSection(page).getByRole('status')).toHaveText(missing);
  // The button for choosing a folder belongs to the unconnected state, so its absence shows that
  // the connection outlived both the missing folder and the restart.
  await expect(syncSection(page).getByRole('button', { name: 'Vælg synk-mappe' })).toHaveCount(0);

  // Back again: the next synchronisation (the teacher's, or the window's own check) sends what was saved meanwhile.
  await mkdir(sandbox.syncFolder);
  // Either label may be there: the window's own check can find the folder before the click and
  // change the button from "Prøv igen" to "Synkronisér nu".
  await syncSection(page).getByRole('button', { name: /Prøv igen|Synkronisér nu/u }).click();
  await expect(syncSection(page).getByRole('button', { name: 'Synkronisér nu' })).toBeVisible();
  // The folder was recreated empty, so the file can only come from the library in the window. It
  // is polled because the sending may still be under way when the button has its normal label.
  await expect.poll(folderFiles).toContain(`${await draftId(page)}.velmora.json`);
});

test('without a folder dialog program on this computer, the teacher is told the folder could not be chosen', async ({ page }) => {
  const host = await startHost({ nativeDialog: true });
  await openWindow(page, host);
  const sync = syncSection(page);
  await sync.getByRole('button', { name: 'Vælg synk-mappe' }).click();
  // A failed dialog gives a message, while a cancelled one gives none. In both cases the section
  // stays unconnected and the folder untouched.
  await expect(messageStrip(page)).toHaveText('Kunne ikke vælge synk-mappe');
  await expect(sync.getByRole('button', { name: 'Vælg synk-mappe' })).toBeVisible();
  expect(await folderFiles()).toEqual([]);
});

test('a file the host cannot read is named in the section, and a window whose host ended says so', async ({ page }) => {
  // The brackets balance, so this is well-formed JSON, but with arrays nested 5001 deep.
  await writeFile(join(sandbox.syncFolder, 'dyb.velmora.json'), `{"id":"dyb","blocks":[${'['.repeat(5000)}${']'.repeat(5000)}]}`);
  const host = await startHost();
  await openWindow(page, host);
  const sync = syncSection(page);
  await sync.getByRole('button', { name: 'Vælg synk-mappe' }).click();
  await expect(messageStrip(page)).toHaveText('Synkroniseret med "OneDrive" (0 hentet, 0 sendt)');
  // The section shows only the number of files; the name is in the tooltip.
  await expect(sync.getByText('1 fil kunne ikke læses')).toHaveAttribute('title', 'dyb.velmora.json');
  await sync.screenshot({ path: test.info().outputPath('skipped.png') });

  await host.stop();
  // Nothing is pressed after the stop, so the window has to notice by itself. The wait is extended
  // to 15 seconds to give it time.
  await expect(sync.getByRole('status')).toHaveText('Velmora-tjenesten kører ikke – start Velmora igen', { timeout: 15_000 });
  await sync.screenshot({ path: test.info().outputPath('host-gone.png') });
});
