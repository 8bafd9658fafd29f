import { expect, test, type Page } from '@playwright/test';

/*
 * Pictures kept by the library that no stored record uses any more leave it at a start a day
 * after a start first found them unused; the pictures of saved sheets stay.
 */

const T0 = Date.UTC(2024, 4, 6, 7, 30);
const HOUR = 60 * 60 * 1000;

const titleField = (page: Page) => page.getByRole('textbox', { name: 'Arbejdsarkets titel' });

/** A PNG data address of its own for each seed, long enough to be kept apart from the sheet. */
const picture = (seed: string) => `data:image/png;base64,${btoa(seed.repeat(3000)).replace(/=+$/u, '')}`;

function sheet(id: string, pictures: string[]) {
  return {
    id,
    title: `Ark ${id}`,
    blocks: pictures.map((url, i) => ({
      id: `blk_${id}_${i}`,
      type: 'drawing_box',
      caption: '',
      heightPx: 180,
      background: 'grid',
      imageDataUrl: url,
      imageWidth: 1600,
      imageHeight: 1200,
    })),
    updatedAt: '2024-05-01T08:00:00.000Z',
  };
}

async function importSheet(page: Page, value: ReturnType<typeof sheet>): Promise<void> {
  await page.getByTestId('json-import-input').setInputFiles({
    name: `${value.id}.json`,
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(value)),
  });
  await expect(titleField(page)).toHaveValue(value.title);
}

/** The library database as the page sees it: how many pictures, and which are marked unused. */
function libraryPictures(page: Page): Promise<{ count: number; unused: string[] }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('velmora_library_v1');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(['pictures', 'meta'], 'readonly');
          const count = tx.objectStore('pictures').count();
          const marks = tx.objectStore('meta').get('unused_pictures_v1');
          tx.oncomplete = () => {
            db.close();
            resolve({ count: count.result, unused: Object.keys((marks.result as Record<string, number> | undefined) ?? {}) });
          };
        };
      }),
  );
}

/** Starts the window again and lets the idle start-up sweep run. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(titleField(page)).toBeVisible();
  await page.clock.runFor(20_000);
}

test('a picture nobody uses leaves the library a day later; a saved sheet keeps its pictures', async ({ page }) => {
  await page.clock.install({ time: T0 });
  await page.goto('/');
  await expect(titleField(page)).toBeVisible();

  const kept = sheet('ws_gemt', [picture('a'), picture('b')]);
  await importSheet(page, kept);
  await page.getByRole('button', { name: 'Gem', exact: true }).click();
  await expect(page.getByTestId('message-strip')).toHaveText('Arbejdsark gemt lokalt i browseren');
  // Opened, never saved, then left for another sheet: its picture is used by nothing stored.
  await importSheet(page, sheet('ws_kladde', [picture('c')]));
  await expect.poll(async () => (await libraryPictures(page)).count).toBe(3);
  await importSheet(page, sheet('ws_tomt', []));

  await restart(page);
  await expect.poll(async () => (await libraryPictures(page)).unused).toHaveLength(1);
  expect((await libraryPictures(page)).count).toBe(3);

  await page.clock.fastForward(25 * HOUR);
  await restart(page);
  await expect.poll(async () => (await libraryPictures(page)).count).toBe(2);
  expect((await libraryPictures(page)).unused).toEqual([]);

  await page.getByRole('tab', { name: /^Dine ark/u }).click();
  await page.getByTestId('saved-sheet-card').filter({ hasText: kept.title }).getByRole('button').first().click();
  await expect(titleField(page)).toHaveValue(kept.title);
  await expect(page.locator('img[alt="Foto blk_ws_gemt_0"], [data-block-id="blk_ws_gemt_0"] img').first()).toHaveAttribute('src', picture('a'));
});
