/*
 * Runs the editor in Chromium and checks what becomes of saved sheets when storage fails, grows
 * large or is shared. The first group replaces browser storage through init scripts, so the page
 * meets refusals from its first line of code. The second writes sheets as JSON files, feeds them
 * through the import field, saves them, then lets a sandboxed host sync them with a folder on
 * disk. Its state lives in a browser profile and that folder, and both outlast a restart. The
 * message strip tells the tests how a save or sync ended, and the tab's count tells how many
 * sheets the library holds.
 */
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestHost } from '../host/testing/spawnHost';
import { findChromium } from './chromium';
import { hostSandbox, TITLE } from './hostSandbox';

/*
 * The library as a teacher fills it: photos, a big shared folder, restarts of host and
 * browser, two windows at once; and a browser whose storage is refused or full.
 */

const messageStrip = (page: Page) => page.getByTestId('message-strip');
/**
 * The label carries the number of saved sheets, as in "Dine ark (20)", so the tab is found by how
 * its name begins and the count is read from its text.
 */
const savedTab = (page: Page) => page.getByRole('tab', { name: /^Dine ark/u });
/**
 * Without exact, Playwright matches part of a name and ignores case, so another button with "gem"
 * in its name would make the locator ambiguous.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Gem', exact: true });
const titleField = (page: Page) => page.getByRole('textbox', { name: 'Arbejdsarkets titel' });

test.describe('storage the browser refuses or has no room in', () => {
  test('refused storage: a warning at start, and "Gem" says it did not save', async ({ page }) => {
    // An init script runs before the page's own scripts on every load; patching after goto would
    // come too late for the warning at start.
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The user denied storage', 'SecurityError');
      };
      // The getter throws as soon as the property is read, before any database is opened or key
      // looked up.
      Object.defineProperty(window, 'indexedDB', { get: refuse, configurable: true });
      Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
    });
    await page.goto('/');
    await expect(messageStrip(page)).toHaveText('Browserens lager er ikke tilgængeligt – intet bliver gemt, når vinduet lukkes');
    await saveButton(page).click();
    await expect(messageStrip(page)).toHaveText('Arbejdsarket kunne ikke gemmes lokalt – browserens lager er ikke tilgængeligt');
    await expect(savedTab(page)).toHaveText(/Dine ark \(0\)/u);
  });

  test('a full store names what it could not keep, and loses nothing stored before', async ({ page }) => {
    await page.addInitScript(() => {
      // The flag sits on the window object, so a reload drops it, while the patches are installed
      // again and pass writes through.
      const full = () => (window as unknown as { __storeFull?: boolean }).__storeFull === true;
      const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        // The flag is read at each call, so one page can first store normally and then run out of
        // room without a reload.
        if (full()) throw quota();
        return put.apply(this, args);
      };
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (full()) throw quota();
        setItem.call(this, key, value);
      };
    });
    await page.goto('/');
    // Storage belongs to an origin, so the page has to be open before it can be cleared; the
    // reload then starts the editor without the old values.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await titleField(page).fill('Gemt før');
    await saveButton(page).click();
    await expect(messageStrip(page)).toHaveText('Arbejdsark gemt lokalt i browseren');

    await page.evaluate(() => {
      (window as unknown as { __storeFull: boolean }).__storeFull = true;
    });
    await titleField(page).fill('Ikke plads til denne');
    // Typing alone brings this message, because the draft is stored without a click. It is checked
    // before "Gem", whose own message replaces it.
    await expect(messageStrip(page)).toHaveText('Kladden kunne ikke gemmes lokalt – browserens lager er fuldt');
    await saveButton(page).click();
    await expect(messageStrip(page)).toHaveText('Arbejdsarket kunne ikke gemmes lokalt – browserens lager er fuldt');
    // Still 1: the first sheet counts and the refused one does not.
    await expect(savedTab(page)).toHaveText(/Dine ark \(1\)/u);

    await page.evaluate(() => {
      (window as unknown as { __storeFull: boolean }).__storeFull = false;
    });
    await page.reload();
    await savedTab(page).click();
    // After a reload the card can only come from storage, not from the page's memory.
    await expect(page.getByTestId('saved-sheet-card')).toHaveCount(1);
    await expect(page.getByTestId('saved-sheet-card')).toContainText('Gemt før');
  });
});

test.describe('a library of years', () => {
  const sandbox = hostSandbox('velmora-library-');
  test.setTimeout(240_000);

  /** Two real JPEG photos of 1600 × 1200; each sheet's copies differ by a byte after the image's end. */
  async function photos(dir: string): Promise<[Buffer, Buffer]> {
    const files = ['a.jpg', 'b.jpg'].map((name) => join(dir, name));
    // Needs ImageMagick's convert on the path; execFileSync throws if it is missing or fails.
    // Fractal and noise compress badly, which keeps the files heavy like real photos.
    execFileSync('convert', ['-size', '1600x1200', 'plasma:fractal', '-quality', '90', files[0]!]);
    execFileSync('convert', ['-size', '1600x1200', 'gradient:blue-yellow', '-attenuate', '0.5', '+noise', 'Gaussian', '-quality', '90', files[1]!]);
    return [await readFile(files[0]!), await readFile(files[1]!)];
  }

  const dataUrl = (jpeg: Buffer, n: number) => `data:image/jpeg;base64,${Buffer.concat([jpeg, Buffer.from(`velmora ${n}`)]).toString('base64')}`;

  // The same n and photos give the same sheet, so the test can rebuild sheet 3 or 7 later and
  // compare. Dates step by a minute: n = 3 gives 2024-01-01T00:03:00.000Z.
  function photoSheet(n: number, [a, b]: [Buffer, Buffer]) {
    const picture = (id: string, url: string) => ({
      id,
      type: 'drawing_box',
      caption: `Foto ${id}`,
      heightPx: 180,
      background: 'grid',
      imageDataUrl: url,
      imageWidth: 1600,
      imageHeight: 1200,
    });
    return {
      id: `ws_foto${n}_lx1`,
      title: `Fotoark ${n}`,
      blocks: [picture(`blk_a${n}`, dataUrl(a, n)), picture(`blk_b${n}`, dataUrl(b, n))],
      updatedAt: new Date(Date.UTC(2024, 0, 1) + n * 60_000).toISOString(),
    };
  }

  async function openWindow(context: BrowserContext, host: TestHost): Promise<Page> {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(host.launchUrl);
    await expect(page).toHaveTitle(TITLE);
    return page;
  }

  // Launching again on the same directory brings back the same stored data. Chromium locks a
  // profile while using it, so the earlier context must be closed first.
  const launch = (profile: string) =>
    chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      viewport: { width: 1380, height: 880 },
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });

  test('20 sheets with photos and a folder of 1000: all listed, nothing lost after restarting host and browser; two windows save at once', async () => {
    const work = await mkdtemp(join(tmpdir(), 'velmora-photos-'));
    const profile = join(work, 'profile');
    try {
      const jpegs = await photos(work);
      // These files are in place before the folder is chosen, so the first sync has them to fetch.
      // Their dates lie one second apart in 2023, before those of the photo sheets.
      for (let i = 0; i < 1000; i++) {
        const sheet = { id: `ws_delt${i}_lx1`, title: `Delt ark ${i}`, blocks: [], updatedAt: new Date(Date.UTC(2023, 0, 1) + i * 1000).toISOString() };
        await writeFile(join(sandbox.syncFolder, `${sheet.id}.velmora.json`), JSON.stringify(sheet, null, 2));
      }

      let host = await sandbox.startHost();
      let context = await launch(profile);
      let page = await openWindow(context, host);

      // Twenty sheets with two photos each, imported and saved as a teacher would.
      for (let n = 0; n < 20; n++) {
        const file = join(work, `foto-${n}.json`);
        await writeFile(file, JSON.stringify(photoSheet(n, jpegs)));
        await page.getByTestId('json-import-input').setInputFiles(file);
        // Waiting for the title shows that the import has landed; a click before that could save
        // the previous sheet again.
        await expect(titleField(page)).toHaveValue(`Fotoark ${n}`);
        await saveButton(page).click();
        await expect(messageStrip(page)).toHaveText('Arbejdsark gemt lokalt i browseren');
      }
      await expect(savedTab(page)).toHaveText(/Dine ark \(20\)/u);

      await savedTab(page).click();
      // The library moves to the chosen folder: the teacher says yes.
      page.once('dialog', (dialog) => void dialog.accept());
      // The dialog handler has to be registered before this click: Playwright dismisses a dialog
      // that has no listener.
      await page.getByRole('button', { name: 'Vælg synk-mappe' }).click();
      await expect(messageStrip(page)).toHaveText('Synkroniseret med "OneDrive" (1000 hentet, 20 sendt)', { timeout: 60_000 });
      // 1000 fetched and 20 of its own make 1020, since no two ids are the same.
      await expect(savedTab(page)).toHaveText(/Dine ark \(1020\)/u);
      // What left for the folder carries its photos inline.
      const sent = JSON.parse(await readFile(join(sandbox.syncFolder, 'ws_foto7_lx1.velmora.json'), 'utf8')) as { blocks: { imageDataUrl: string }[] };
      expect(sent.blocks.map((b) => b.imageDataUrl)).toEqual(photoSheet(7, jpegs).blocks.map((b) => b.imageDataUrl));

      // Restart both.
      await context.close();
      await host.stop();
      host = await sandbox.startHost();
      context = await launch(profile);
      page = await openWindow(context, host);
      await expect(savedTab(page)).toHaveText(/Dine ark \(1020\)/u);
      await savedTab(page).click();
      // With numbers 0 to 19, "Fotoark 3" fits one title. "Fotoark 1" would also fit 10 to 19.
      await page.getByTestId('saved-sheet-card').filter({ hasText: 'Fotoark 3' }).first().getByRole('button').first().click();
      await expect(titleField(page)).toHaveValue('Fotoark 3');
      const shown = await page.locator('img[alt="Foto blk_a3"]').getAttribute('src');
      expect(shown).toBe(photoSheet(3, jpegs).blocks[0]!.imageDataUrl);

      // A second window of the same profile; each opens a sheet of its own, and both save at once.
      const second = await context.newPage();
      await second.goto(host.origin);
      await expect(savedTab(second)).toHaveText(/Dine ark \(1020\)/u);
      // Both windows hold an unsaved sheet with its own id before either saves, so the two saves
      // can overlap without being about the same sheet.
      for (const [window, n] of [[page, 1], [second, 2]] as const) {
        const file = join(work, `vindue-${n}.json`);
        await writeFile(file, JSON.stringify({ id: `ws_vindue${n}_lx1`, title: `Fra vindue ${n}`, blocks: [] }));
        await window.getByTestId('json-import-input').setInputFiles(file);
        await expect(titleField(window)).toHaveValue(`Fra vindue ${n}`);
      }
      await Promise.all([saveButton(page).click(), saveButton(second).click()]);
      // The folder files are written after the local save: closing a window before they are cuts them off.
      for (const window of [page, second]) await expect(messageStrip(window)).toHaveText('Arbejdsark gemt lokalt og i synk-mappen');
      // 1020 + 2: each window also counts the sheet that the other one saved.
      await expect(savedTab(page)).toHaveText(/Dine ark \(1022\)/u);
      await expect(savedTab(second)).toHaveText(/Dine ark \(1022\)/u);
      await second.close();
      await page.reload();
      await expect(savedTab(page)).toHaveText(/Dine ark \(1022\)/u);
      expect((await readdir(sandbox.syncFolder)).filter((n) => n.endsWith('.velmora.json'))).toHaveLength(1022);
      await context.close();
    } finally {
      // Runs after a failed step too, so the profile and the photos do not pile up in the
      // temporary directory.
      await rm(work, { recursive: true, force: true });
    }
  });
});
