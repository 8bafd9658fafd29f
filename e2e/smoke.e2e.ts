import { expect, test } from '@playwright/test';

test('a first start opens the first starter template', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  const title = 'Tekstanalyse – Novelleuddrag';
  // The title lives in the top bar's title field once the workspace is there, or as plain text before that.
  const asField = page.locator('input').filter({ hasText: '' });
  await expect
    .poll(async () => {
      const values = await asField.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
      const text = await page.locator('body').innerText();
      return values.includes(title) || text.includes(title);
    })
    .toBe(true);
});
