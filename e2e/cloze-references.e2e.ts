/*
 * Checks that a cloze block whose gaps hold character references still gets a working word bank
 * when version B is made. The test opens the sheet, creates the version through the buttons, then
 * compares the stored order with the words on screen.
 */
import { expect, test } from '@playwright/test';
import { openWindow, storedDraft, worksheet } from './workspaceFixtures';

// Gaps written with character references, as a pasted or older file carries them.
const source = worksheet([
  {
    id: 'b_cloze',
    type: 'cloze',
    prompt: 'Udfyld:',
    text: '<p>Vi gik en [lang&nbsp;tur] ned til [&aring;en], forbi [Ole&#39;s] hus og [bl&aring;b&aelig;r]-busken.</p>',
    showWordBank: true,
    wordBankOrder: ['bl&aring;b&aelig;r', 'åen', "Ole's", 'lang tur'],
  },
]);

/**
 * Turns no-break spaces into ordinary ones, so "lang&nbsp;tur" once decoded equals "lang tur".
 */
const plain = (words: readonly string[]) => words.map((word) => word.replace(/\u00a0/g, ' ').trim());

test('version B of a cloze with character references in its gaps shows its bank in the order it stored', async ({ page }) => {
  await openWindow(page, source);
  const bank = page.locator('[data-block-type="cloze"] [data-testid="cloze-bank-word"]');
  await expect(bank).toHaveCount(4);

  await page.getByRole('button', { name: 'Udseende & Format' }).click();
  await page.getByRole('button', { name: 'Ny version (B)' }).click();
  await expect.poll(() => storedDraft(page)).toMatchObject({ versionLetter: 'B' });

  // Read only after the poll has seen version B, since an earlier draft would still carry the old
  // order.
  const stored = ((await storedDraft(page))!.blocks as { wordBankOrder: string[] }[])[0]!.wordBankOrder;
  // Sorting both sides checks only that the four words survived, decoded; their order is compared
  // with the screen next.
  expect(plain(stored).sort()).toEqual(['blåbær', 'lang tur', "Ole's", 'åen'].sort());
  await expect.poll(async () => plain(await bank.allInnerTexts())).toEqual(plain(stored));
  await page.screenshot({ path: 'test-results/cloze-references-b.png' });
});
