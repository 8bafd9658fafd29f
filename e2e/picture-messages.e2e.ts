/*
 * Feeds three unusable files and then a usable one to a drawing box's file input, checking the
 * message, the frame and the stored draft. The files go through the same input on one page, so the
 * last step also shows that the failures leave it working.
 */
import { expect, test } from '@playwright/test';
import { frameOf, openWindow, storedDraft, worksheet } from './workspaceFixtures';

const box = { id: 'blk_box', type: 'drawing_box', caption: 'Tegn her', heightPx: 180, background: 'grid' };

const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('every unusable picture in "Indsæt billede" is named with its reason, and the box stays as it was', async ({ page }) => {
  await openWindow(page, worksheet([box]));
  const frame = frameOf(page, 'blk_box');
  await frame.click();
  const input = frame.getByTestId('drawing-file-input');
  // The HEIC case is only 28 bytes: four bytes, "ftypheic" and 16 zeros. The second file has a PNG
  // name and type but holds plain text, and the third is the good picture cut after 30 bytes.
  const cases: [string, string, Buffer, string][] = [
    ['IMG_0042.HEIC', 'image/heic', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(16)]), 'HEIC-billeder kan ikke læses – gem billedet som JPEG eller PNG'],
    ['noter.png', 'image/png', Buffer.from('Dette er ikke et billede'), 'Filen er ikke et billede – vælg en billedfil, fx JPEG eller PNG'],
    ['halvt.png', 'image/png', PNG_1PX.subarray(0, 30), 'Billedet er beskadiget og kan ikke vises – gem det igen som JPEG eller PNG'],
  ];
  for (const [name, mimeType, buffer, message] of cases) {
    await input.setInputFiles({ name, mimeType, buffer });
    await expect(page.getByText(message)).toBeVisible();
  }
  await expect(frame.locator('img')).toHaveCount(0);
  const draft = (await storedDraft(page)) as { blocks: Record<string, unknown>[] };
  // The box started without this property, so its absence shows that no failed file reached the
  // draft.
  expect(draft.blocks[0]).not.toHaveProperty('imageDataUrl');

  // A good picture after the failures still goes in.
  await input.setInputFiles({ name: 'prik.png', mimeType: 'image/png', buffer: PNG_1PX });
  await expect(frame.locator('img')).toHaveCount(1);
});
