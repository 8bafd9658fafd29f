/*
 * Checks how an exported file gets its name, where it ends up and what the message strip then
 * says. In the browser the file picker is either replaced by a recording stub or removed, and the
 * tests read the stub's log or the download event. In the desktop window a real host process
 * writes to a folder on disk, and the test inspects that folder directly.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { hostSandbox, openHostWindow } from './hostSandbox';
import { heading, openWindow, worksheet } from './workspaceFixtures';

/**
 * The letter å takes two bytes in UTF-8, so the tail alone is 4000 bytes, far above the 255 bytes
 * checked below, while a count of characters would come out only half as large.
 */
const LONG_TITLE = `Brøkernes æbler og ørreder på ålandsøerne ${'å'.repeat(2000)}`;
const message = (page: Page) => page.getByTestId('message-strip');

test.describe('in a browser', () => {
  test('a browser with a file picker asks where; the name fits any file system and keeps Danish letters; cancel says nothing', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the editor meets the stub
    // from the start. Its body runs inside the page and cannot use variables of the test.
    await page.addInitScript(() => {
      const log: { suggestedName: string; startIn?: string; bytes: number }[] = [];
      let cancelNext = false;
      Object.assign(window, {
        pickerLog: log,
        // Arms a single cancellation; the next pick clears the flag, so the one after it succeeds
        // again.
        cancelNextPick: () => {
          cancelNext = true;
        },
        showSaveFilePicker: async (options: { suggestedName: string; startIn?: string }) => {
          if (cancelNext) {
            cancelNext = false;
            // A real picker rejects with an AbortError when the user cancels, so the editor sees
            // the same thing here.
            throw new DOMException('cancelled', 'AbortError');
          }
          // The entry is logged at the moment of picking, with zero bytes; write later fills in
          // the size on this same object.
          const entry = { suggestedName: options.suggestedName, startIn: options.startIn, bytes: 0 };
          log.push(entry);
          return {
            name: options.suggestedName,
            createWritable: async () => ({
              write: async (blob: Blob) => {
                entry.bytes = blob.size;
              },
              close: async () => undefined,
            }),
          };
        },
      });
    });
    await openWindow(page, worksheet([heading(1)], { title: LONG_TITLE }));
    // evaluate returns a serialised copy, so the log has to be fetched anew each time a later
    // state is wanted.
    const log = () => page.evaluate(() => (window as unknown as { pickerLog: { suggestedName: string; startIn?: string; bytes: number }[] }).pickerLog);

    await page.getByRole('button', { name: 'Word (.docx)' }).first().click();
    await expect.poll(async () => (await log()).length).toBe(1);
    const [word] = await log();
    // The limit is measured in bytes and not in characters, hence the encoder.
    expect(new TextEncoder().encode(word!.suggestedName).length).toBeLessThanOrEqual(255);
    // Lower case, hyphens for spaces and the Danish letters kept. Only the run of å may be
    // shortened, and the extension has to survive the cut.
    expect(word!.suggestedName).toMatch(/^brøkernes-æbler-og-ørreder-på-ålandsøerne-å+\.docx$/u);
    expect(word!.startIn).toBe('documents');
    expect(word!.bytes).toBeGreaterThan(1000);
    await expect(message(page)).toHaveText(`"${word!.suggestedName}" er gemt`);

    await page.getByRole('button', { name: 'Fil' }).click();
    await page.getByRole('menuitem', { name: 'Eksportér JSON-backup' }).click();
    await expect.poll(async () => (await log()).length).toBe(2);
    expect((await log())[1]!.suggestedName).toMatch(/\.velmora\.json$/u);

    // Cancel: no file, no message.
    await page.evaluate(() => (window as unknown as { cancelNextPick(): void }).cancelNextPick());
    await page.getByRole('button', { name: 'Word (.docx)' }).first().click();
    await expect(page.getByRole('button', { name: 'Word (.docx)' }).first()).toBeEnabled();
    // The strip still holds the message of an earlier export for a while, so the check allows four
    // seconds for it to disappear.
    await expect(message(page)).toBeHidden({ timeout: 4000 });
    // The stub throws before it logs anything, so a cancelled pick leaves the count at two.
    expect(await log()).toHaveLength(2);
  });

  test('a browser without a file picker downloads, and says where', async ({ page }) => {
    await page.addInitScript(() => {
      // Hides the browser's own picker behind an undefined value, which sends the editor down the
      // download route.
      Object.defineProperty(window, 'showSaveFilePicker', { value: undefined });
    });
    await openWindow(page, worksheet([heading(1)], { title: 'Øvelse' }));
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Word (.docx)' }).first().click();
    expect((await download).suggestedFilename()).toBe('øvelse-elev.docx');
    await expect(message(page)).toHaveText('"øvelse-elev.docx" er gemt i mappen Overførsler');
  });
});

test.describe('in the desktop window', () => {
  const sandbox = hostSandbox('velmora-exports-');

  test('Word and JSON go where the host\'s save dialog says, the strip names the file and offers "Vis i mappe"; cancel writes nothing', async ({ page }) => {
    const host = await sandbox.startHost();
    await openHostWindow(page, host);
    // The draft is put into storage and picked up by the reload that follows. Key and text go in
    // as arguments because the function runs inside the page.
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      ['velmora_active_draft_v1', JSON.stringify(worksheet([heading(1)], { title: LONG_TITLE }))] as const,
    );
    await page.reload();
    await expect(page.getByRole('button', { name: 'Elevudgave' })).toBeVisible();

    await page.getByRole('button', { name: 'Word (.docx)' }).first().click();
    await expect(message(page)).toContainText('er gemt i mappen OneDrive');
    const files = readdirSync(sandbox.syncFolder);
    expect(files).toHaveLength(1);
    expect(Buffer.byteLength(files[0]!)).toBeLessThanOrEqual(255);
    expect(files[0]).toMatch(/^brøkernes-æbler-og-ørreder-på-ålandsøerne-å+\.docx$/u);
    // A .docx file is a ZIP archive, and those begin with the letters PK, so this tells real
    // content from an empty or textual file.
    expect(readFileSync(`${sandbox.syncFolder}/${files[0]}`).subarray(0, 2).toString()).toBe('PK');
    await expect(message(page)).toContainText(files[0]!);
    await message(page).getByRole('button', { name: 'Vis i mappe' }).click();
    await expect(message(page)).not.toContainText('kunne ikke');

    writeFileSync(sandbox.dialogAnswerFile, '');
    await page.getByRole('button', { name: 'Fil' }).click();
    await page.getByRole('menuitem', { name: 'Eksportér JSON-backup' }).click();
    // When nothing is written there is no event to wait for, so the host gets half a second before
    // the folder is counted again.
    await page.waitForTimeout(500);
    expect(readdirSync(sandbox.syncFolder)).toHaveLength(1);
  });
});
