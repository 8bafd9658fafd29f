import { expect, test } from '@playwright/test';
import { readFile } from 'node:fs/promises';

/* A profile from the key-value era whose saved list was cut off mid-file, beside a readable folder list. */

const CUT_OFF = '[{"id":"ws_old","title":"Gammel","blocks":[]}';

test('an unreadable old saved list is kept untouched, the folders move, and the text can be saved as a file', async ({ page }) => {
  await page.addInitScript((cutOff) => {
    // Only the very first load finds the old profile; reloads see what the editor made of it.
    if (sessionStorage.getItem('profile_seeded') !== null) return;
    sessionStorage.setItem('profile_seeded', '1');
    localStorage.setItem('velmora_saved_worksheets_v1', cutOff);
    localStorage.setItem('velmora_folders_v1', '["Uge 1"]');
  }, CUT_OFF);
  await page.goto('/');

  const notice = page.getByTestId('old-library-notice');
  await expect(notice).toContainText('Et gammelt bibliotek kunne ikke læses – det er gemt urørt');
  await expect(page.getByRole('tab', { name: /^Dine ark/u })).toHaveText(/Dine ark \(0\)/u);
  const keys = () => page.evaluate(() => [localStorage.getItem('velmora_saved_worksheets_v1'), localStorage.getItem('velmora_folders_v1')]);
  expect(await keys()).toEqual([CUT_OFF, null]);

  const download = page.waitForEvent('download');
  await notice.getByRole('button', { name: 'Gem som fil' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('velmora-gammelt-bibliotek.json');
  expect(JSON.parse(await readFile((await file.path())!, 'utf8'))).toEqual({ velmora_saved_worksheets_v1: CUT_OFF });

  await notice.getByRole('button', { name: 'Luk' }).click();
  await expect(notice).toHaveCount(0);

  // The next start keeps the text, keeps the folder, and says so again.
  await page.reload();
  await expect(notice).toBeVisible();
  expect(await keys()).toEqual([CUT_OFF, null]);
  await page.screenshot({ path: test.info().outputPath('old-library-notice.png') });
  // The folder is offered in the sheet's folder choice.
  await expect(page.locator('option[value="Uge 1"]').first()).toBeAttached();
});
