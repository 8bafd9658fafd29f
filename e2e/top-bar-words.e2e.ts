/*
 * Measures the top bar in a real layout at one fixed width. Each word must be visible, then the
 * boxes of the shown buttons and fields are compared from left to right, and finally the "Fil"
 * menu and the width of the title field are checked.
 */
import { expect, test } from '@playwright/test';
import { heading, openWindow, worksheet } from './workspaceFixtures';

test.use({ viewport: { width: 1280, height: 800 } });

test('at 1280 px every button of the top bar carries its word, and nothing overlaps or leaves the bar', async ({ page }) => {
  await openWindow(page, worksheet([heading(1)], { title: 'Brøker og decimaltal – 6.B' }));
  const bar = page.locator('header').first();
  for (const word of ['Gem', 'Fortryd', 'Gentag', 'Elevudgave', 'Lærerudgave (Facit)', 'Tjek arket', 'Format', 'Fil', 'Forhåndsvisning', 'PDF', 'Word (.docx)']) {
    await expect(bar.getByText(word, { exact: true }).first(), word).toBeVisible();
  }
  const boxes = await bar.evaluate((header) => {
    const bar = header.getBoundingClientRect();
    // Elements that are not displayed have no `offsetParent` and would only add empty boxes at
    // zero.
    const items = Array.from(header.querySelectorAll('button, input')).filter((el) => (el as HTMLElement).offsetParent !== null);
    return { bar: { left: bar.left, right: bar.right }, items: items.map((el) => el.getBoundingClientRect().toJSON() as DOMRect) };
  });
  await page.screenshot({ path: 'test-results/top-bar-1280.png', clip: { x: 0, y: 0, width: 1280, height: 60 } });
  const sorted = boxes.items.sort((a, b) => a.left - b.left);
  for (const [i, box] of sorted.entries()) {
    expect(box.left).toBeGreaterThanOrEqual(boxes.bar.left);
    expect(box.right).toBeLessThanOrEqual(boxes.bar.right);
    // Half a pixel of overlap is allowed for fractional positions: after a right edge at 200.3, a
    // left edge at 200.0 passes and 199.7 fails.
    if (i > 0) expect(box.left).toBeGreaterThanOrEqual(sorted[i - 1]!.right - 0.5);
  }
  // The JSON backup and the fresh start are under "Fil".
  await bar.getByRole('button', { name: 'Fil' }).click();
  const menu = page.getByRole('menu', { name: 'Fil' });
  for (const item of ['Eksportér JSON-backup', 'Importér JSON-backup', 'Nulstil']) await expect(menu.getByRole('menuitem', { name: item })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  // The title field keeps room to be read.
  expect((await page.getByLabel('Arbejdsarkets titel').boundingBox())!.width).toBeGreaterThanOrEqual(120);
  // Replaces the earlier picture at the same path. The earlier one remains if a check in between
  // fails.
  await page.screenshot({ path: 'test-results/top-bar-1280.png', clip: { x: 0, y: 0, width: 1280, height: 60 } });
});
