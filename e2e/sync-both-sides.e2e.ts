/*
 * Plays through synchronisation between two computers that share one folder. Each computer is a
 * separate host process with its own data folder, plus a window in its own browser context, so the
 * shared folder is where their sheets meet. The tests type, save and synchronise through the
 * windows, then compare the message strips, the saved cards and finally the files in the folder.
 * The order of saves and synchronisations is what each test is about, so waiting for a message
 * before the next step is part of the scenario.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, spawnTestHost, type TestHost } from '../host/testing/spawnHost';
import { DIST, TITLE, openHostWindow } from './hostSandbox';

/*
 * Two computers sharing one cloud folder: two real host processes, each with
 * its own data folder and its own browser profile, and only the windows' own
 * buttons and fields.
 */

let root = '';
let folder = '';
/**
 * Filled as computers are started and emptied after each test.
 */
const hosts: TestHost[] = [];
/**
 * Collects the dialogs of both windows in one list. The hooks do not clear it, so a test that
 * compares it has to empty it itself.
 */
const questions: string[] = [];

test.beforeAll(() => {
  // Without a built editor the hosts would have nothing to serve; checking first gives one clear
  // message instead of a timeout in each test.
  expect(existsSync(join(DIST, 'index.html')), 'the editor must be built (npm run build) first').toBe(true);
});

test.beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-both-'));
  // The folder's name matters, because the messages in the window quote it.
  folder = join(root, 'OneDrive');
  await mkdir(folder);
});

test.afterEach(async () => {
  // splice(0) hands over the hosts and empties the list in one step, so the next test starts with
  // none. They are stopped before the directory is removed, as their data folders lie inside it.
  await Promise.all(hosts.splice(0).map((host) => host.stop()));
  await rm(root, { recursive: true, force: true });
});

/** One computer: its host and its window, in a browser profile of its own. */
async function computer(browser: Browser, name: string): Promise<Page> {
  // The answer is written before the host starts and names the shared folder, so choosing a folder
  // on either computer leads to the same place without a real dialog.
  const dialogAnswerFile = join(root, `${name}-dialog.txt`);
  await writeFile(dialogAnswerFile, folder);
  const host = await spawnTestHost(
    { appDataRoot: join(root, name), distDir: DIST, port: await freePort(), dialogAnswerFile },
    root,
  );
  // Registered before the window is opened, so the host is stopped even if a later step fails.
  hosts.push(host);
  // A new context has its own storage, which is what keeps the two windows apart like two
  // machines.
  const page = await (await browser.newContext()).newPage();
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  await openHostWindow(page, host);
  await expect(page).toHaveTitle(TITLE);
  await page.getByRole('tab', { name: /^Dine ark/u }).click();
  return page;
}

const syncSection = (page: Page): Locator => page.getByRole('region', { name: 'Mappe-synkronisering' });
const messageStrip = (page: Page): Locator => page.getByTestId('message-strip');
const savedCards = (page: Page): Locator => page.getByTestId('saved-sheet-card');
const title = (page: Page): Locator => page.getByRole('textbox', { name: 'Arbejdsarkets titel' });
/**
 * Without exact, the name would also match other buttons whose label contains these letters.
 */
const save = (page: Page): Promise<void> => page.getByRole('button', { name: 'Gem', exact: true }).click();

test('the same sheet retitled on two computers: both versions are kept, on both, and the teacher is told', async ({ browser }) => {
  const a = await computer(browser, 'a');
  const b = await computer(browser, 'b');

  await title(a).fill('Brøker');
  await save(a);
  // No folder has been chosen yet, so the message speaks of local storage only; after the choice
  // the same button reports both places.
  await expect(messageStrip(a)).toHaveText('Arbejdsark gemt lokalt i browseren');
  await syncSection(a).getByRole('button', { name: 'Vælg synk-mappe' }).click();
  await expect(messageStrip(a)).toHaveText('Synkroniseret med "OneDrive" (0 hentet, 1 sendt)');
  // splice returns the questions and clears them, so the later check for B sees only what was
  // asked after this point.
  expect(questions.splice(0)).toEqual([
    'Biblioteket (1 ark) flyttes til den mappe, du vælger nu, og synkroniseres derfra. Vil du fortsætte?',
  ]);
  await syncSection(b).getByRole('button', { name: 'Vælg synk-mappe' }).click();
  await expect(messageStrip(b)).toHaveText('Synkroniseret med "OneDrive" (1 hentet, 0 sendt)');
  // Nothing saved on B yet: nothing to move, so no question.
  expect(questions).toEqual([]);
  await savedCards(b).filter({ hasText: 'Brøker' }).first().getByRole('button').first().click();
  await expect(title(b)).toHaveValue('Brøker');

  // Between two synchronisations each computer gives the sheet a title of its own.
  await title(a).fill('Brøker – 5.A');
  // A's title reaches the folder first. B then saves a change made from the older title, and so it
  // is B's save that uncovers the conflict.
  await save(a);
  await expect(messageStrip(a)).toHaveText('Arbejdsark gemt lokalt og i synk-mappen');
  await title(b).fill('Brøker – 5.B');
  await save(b);
  await expect(messageStrip(b)).toHaveText('Arbejdsark gemt lokalt og i synk-mappen');
  await expect(syncSection(b).getByText('1 konflikt – begge udgaver er gemt')).toBeVisible();
  await expect(savedCards(b)).toHaveCount(2);

  // A has heard nothing of B's save yet and needs a synchronisation of its own to receive the
  // second version.
  await syncSection(a).getByRole('button', { name: 'Synkronisér nu' }).click();
  await expect(messageStrip(a)).toHaveText(/^Synkroniseret \(\d hentet, \d sendt\)/u);
  for (const page of [a, b]) {
    await expect(savedCards(page)).toHaveCount(2);
    await expect(savedCards(page).filter({ hasText: 'Brøker – 5.B' })).toHaveCount(1);
    // B's title stays as it was typed, while A's version is the one marked as a conflict, with an
    // origin and a date.
    await expect(savedCards(page).filter({ hasText: /Brøker – 5\.A \(konflikt fra .+, \d\d\.\d\d\.\d{4}\)/u })).toHaveCount(1);
  }
  // The extension filter leaves other files in the folder out of the count.
  expect((await readdir(folder)).filter((name) => name.endsWith('.velmora.json'))).toHaveLength(2);
});

test('a title on one computer and a footer on the other, with the other clock five minutes behind: one sheet with both', async ({ browser }) => {
  const a = await computer(browser, 'a');
  const b = await computer(browser, 'b');
  await title(a).fill('Ugeplan');
  await save(a);
  await syncSection(a).getByRole('button', { name: 'Vælg synk-mappe' }).click();
  await expect(messageStrip(a)).toHaveText('Synkroniseret med "OneDrive" (0 hentet, 1 sendt)');
  await syncSection(b).getByRole('button', { name: 'Vælg synk-mappe' }).click();
  await expect(messageStrip(b)).toHaveText('Synkroniseret med "OneDrive" (1 hentet, 0 sendt)');
  await savedCards(b).filter({ hasText: 'Ugeplan' }).first().getByRole('button').first().click();
  await expect(title(b)).toHaveValue('Ugeplan');

  // B's clock is five minutes behind A's.
  await b.clock.install({ time: Date.now() - 5 * 60_000 });
  await title(a).fill('Ugeplan uge 7');
  await save(a);
  await expect(messageStrip(a)).toHaveText('Arbejdsark gemt lokalt og i synk-mappen');
  // B changes the footer while it still has the old title, so the two edits touch different fields
  // of the same sheet.
  await b.getByRole('button', { name: 'Udseende & Format' }).click();
  await b.getByRole('textbox', { name: 'Sidefodstekst (valgfri)' }).fill('Dansk • 8.A');
  await b.keyboard.press('Escape');
  await save(b);
  await expect(messageStrip(b)).toHaveText('Arbejdsark gemt lokalt og i synk-mappen');
  await syncSection(b).getByRole('button', { name: 'Synkronisér nu' }).click();
  await syncSection(a).getByRole('button', { name: 'Synkronisér nu' }).click();
  await expect(messageStrip(a)).toHaveText(/^Synkroniseret \(\d hentet, \d sendt\)$/u);
  // B synchronises a second time, after A, so that both windows have had a chance to fetch the
  // final state before they are compared.
  await syncSection(b).getByRole('button', { name: 'Synkronisér nu' }).click();
  await expect(messageStrip(b)).toHaveText(/^Synkroniseret \(\d hentet, \d sendt\)$/u);
  for (const page of [a, b]) {
    await expect(savedCards(page)).toHaveCount(1);
    await expect(savedCards(page).filter({ hasText: 'Ugeplan uge 7' })).toHaveCount(1);
    // Edits to different fields must be merged, so neither side may mention a conflict.
    await expect(syncSection(page).getByText(/konflikt/u)).toHaveCount(0);
  }
  const file = JSON.parse(await readFile(join(folder, (await readdir(folder)).find((name) => name.endsWith('.velmora.json'))!), 'utf8')) as {
    title: string;
    footerText?: string;
  };
  // Reads the result from disk, not from a window, and checks just the two fields that were
  // edited; other fields may hold anything.
  expect(file).toMatchObject({ title: 'Ugeplan uge 7', footerText: 'Dansk • 8.A' });
});
