/*
 * Checks the service worker from two sides: served as a plain site, the page must come under a
 * worker's control and keep working without a network; served by a host process, it must have no
 * registration. The first test is a chain, because the offline reload can only succeed once the
 * worker controls the page. The second takes its server and temporary folders from the sandbox.
 */
import { expect, test, type Page } from '@playwright/test';
import { hostSandbox, openHostWindow, TITLE } from './hostSandbox';

/* The built editor as an installable web application, as a Chromebook would use it from any static host. */

test.use({ serviceWorkers: 'allow' });

const savedTab = (page: Page) => page.getByRole('tab', { name: /^Dine ark/u });

test('manifest valid, the worker controls the page, the editor opens offline and a sheet saved offline is still there after a reload', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();

  // What an installability check reads: the manifest's fields and icons.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const manifestResponse = await page.request.get(href!);
  expect(manifestResponse.ok()).toBe(true);
  const manifest = (await manifestResponse.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    scope: string;
    display: string;
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({ short_name: 'Velmora', start_url: '/', scope: '/', display: 'standalone' });
  expect(manifest.name).toContain('Velmora');
  for (const size of ['192x192', '512x512']) {
    // A manifest icon without `purpose` counts as 'any', and the field may list several values,
    // such as "any maskable", hence `includes` rather than equality.
    const icon = manifest.icons.find((item) => item.sizes === size && (item.purpose ?? 'any').includes('any'));
    expect(icon, size).toBeDefined();
    const response = await page.request.get(icon!.src);
    expect(response.headers()['content-type']).toContain('image/png');
    const png = await response.body();
    // The PNG header's width and height.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(size);
  }

  // The worker takes the page over on the first visit.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // `ready` only promises an active worker. A page loaded before that worker existed gets a
  // controller later, when the worker claims it, so this has to be polled.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null)).toBe('activated');

  await context.setOffline(true);
  try {
    await page.reload();
    const title = page.getByRole('textbox', { name: 'Arbejdsarkets titel' });
    await expect(title).toBeVisible();
    await title.fill('Gemt uden net');
    await page.getByRole('button', { name: 'Gem', exact: true }).click();
    await expect(page.getByTestId('message-strip')).toHaveText('Arbejdsark gemt lokalt i browseren');

    // Still offline, so the count and the sheet can only come from what the browser stored.
    await page.reload();
    await expect(savedTab(page)).toHaveText(/Dine ark \(1\)/u);
    await savedTab(page).click();
    await expect(page.getByText('Gemt uden net').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('offline.png') });
  } finally {
    // Runs after a failed expectation too, so the context is not left offline.
    await context.setOffline(false);
  }
});

/**
 * Called at module level, so its hooks run around both tests, including the one that starts no
 * host.
 */
const sandbox = hostSandbox('velmora-pwa-');

test('under the desktop host no worker is registered, so its start page, cookie and sync service stay as they are', async ({ page }) => {
  const host = await sandbox.startHost();
  await openHostWindow(page, host);
  await expect(page).toHaveTitle(TITLE);
  await expect(page.getByRole('textbox', { name: 'Arbejdsarkets titel' })).toBeVisible();
  // With no script at this address, a registration attempt has nothing to install.
  expect((await page.request.get(`${host.origin}/sw.js`)).status()).toBe(404);
  // The editor has tried and given up by the time it shows; give the attempt a moment to settle.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistrations().then((list) => list.length)), { timeout: 3000 })
    .toBe(0);
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
});
