import { expect, test, type Browser, type Page } from '@playwright/test';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { freePort, spawnTestHost, type TestHost } from '../host/testing/spawnHost';
import { DIST, hostSandbox, openHostWindow, TITLE } from './hostSandbox';

/*
 * With no folder chosen, the library is files in the documents folder (here the sandbox's own):
 * a new port, a lost browser profile or a fresh window database loses nothing.
 */

const sandbox = hostSandbox('velmora-on-disk-');
const others: TestHost[] = [];

test.afterEach(async () => {
  await Promise.all(others.splice(0).map((host) => host.stop()));
});

async function window(browser: Browser, host: TestHost): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await openHostWindow(page, host);
  await expect(page).toHaveTitle(TITLE);
  await page.getByRole('tab', { name: /^Dine ark/u }).click();
  return page;
}

test('a saved sheet is a file in Documents/Velmora, and a new port or a new profile finds the whole library again', async ({ browser }) => {
  const host = await sandbox.startHost();
  const page = await window(browser, host);
  await page.getByRole('textbox', { name: 'Arbejdsarkets titel' }).fill('Brøker 5.B');
  await page.getByRole('button', { name: 'Gem', exact: true }).click();
  await expect(page.getByTestId('message-strip')).toHaveText('Arbejdsark gemt lokalt i browseren');
  const library = join(sandbox.documentsDir, 'Velmora');
  await expect.poll(async () => (await readdir(library)).filter((name) => name.endsWith('.velmora.json'))).toHaveLength(1);
  // No folder is chosen: the sync section still offers one.
  await expect(page.getByRole('region', { name: 'Mappe-synkronisering' }).getByRole('button', { name: 'Vælg synk-mappe' })).toBeVisible();

  // A new profile on the same port, after a restart.
  await host.stop();
  const again = await sandbox.startHost();
  const fresh = await window(browser, again);
  await expect(fresh.getByRole('tab', { name: 'Dine ark (1)' })).toBeVisible();
  await expect(fresh.getByTestId('saved-sheet-card').filter({ hasText: 'Brøker 5.B' })).toHaveCount(1);

  // Another port, as the "port taken" message advises: another origin, so an empty window database.
  await again.stop();
  const moved = await spawnTestHost(
    { appDataRoot: sandbox.appDataRoot, distDir: DIST, port: await freePort(), dialogAnswerFile: sandbox.dialogAnswerFile, documentsDir: sandbox.documentsDir },
    sandbox.appDataRoot,
  );
  others.push(moved);
  const elsewhere = await window(browser, moved);
  await expect(elsewhere.getByRole('tab', { name: 'Dine ark (1)' })).toBeVisible();
  await expect(elsewhere.getByTestId('saved-sheet-card').filter({ hasText: 'Brøker 5.B' })).toHaveCount(1);
});
