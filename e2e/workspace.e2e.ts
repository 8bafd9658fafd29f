/*
 * Drives the worksheet editor in a browser through Playwright and checks what a user would see, as
 * well as what ends up in the stored draft or the exported file. A test opens the window with a
 * prepared worksheet, acts by pointer, keyboard or file import, and reads the outcome back from
 * the page. Blocks are found by ids such as blk_e2e3 and controls mostly by their Danish
 * accessible names, so a changed label breaks the tests that look for it. Block toolbars need a
 * hover or a selection before their buttons can be used. Results that arrive later, such as a new
 * order or the draft, are polled instead of read once.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  blockOrder,
  dragOnto,
  frameOf,
  frames,
  heading,
  importWorksheetFile,
  openWindow,
  sheet,
  sixBlocks,
  storedDraft,
  TOOLBAR_POSITION_KEY,
  worksheet,
} from './workspaceFixtures';

/**
 * Matches on the block type and not on the Danish caption, and only inside the library, so a block
 * of the same type on the sheet is not picked up.
 */
const palette = (page: Page, type: string) => page.getByLabel('Bibliotek').locator(`button[data-block-type="${type}"]`);
/** A frame's toolbar shows while the pointer is over the frame (or the block is selected). */
async function toolbarOf(page: Page, id: string) {
  // Without a position Playwright would aim at the middle of the frame. The point 4 px in from the
  // top left corner keeps the pointer near the edge of the block.
  await frameOf(page, id).hover({ position: { x: 4, y: 4 } });
  return frameOf(page, id).getByRole('toolbar');
}
/**
 * Awaiting this moves the pointer to the block, so it has to be called right before the drag that
 * uses it; a hover over another frame in between would take the pointer away again.
 */
const handle = async (page: Page, id: string) => (await toolbarOf(page, id)).getByRole('button', { name: 'Træk blok' });
/**
 * Builds the expected order from bare numbers: ids(2, 1) gives ['blk_e2e2', 'blk_e2e1'].
 */
const ids = (...n: number[]) => n.map((i) => `blk_e2e${i}`);

/**
 * A pause in the typing longer than the undo step's 800 ms. The letters reach the sheet with the
 * next painted frame, in real time; only once "Fortryd" shows they have does the test clock take
 * over and jump the pause, so nothing the app schedules in frames waits for the test clock.
 */
async function pauseAfterTyping(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Fortryd' })).toBeEnabled();
  await page.clock.install();
  // 1000 ms clears the 800 ms limit with 200 ms to spare. The installed clock stays with the page
  // for the rest of the test.
  await page.clock.fastForward(1000);
}

test.describe('adding and moving blocks', () => {
  test.beforeEach(async ({ page }) => {
    await openWindow(page, sixBlocks());
    // Waits until the six frames are drawn, so that no test starts to drag or count on a
    // half-built sheet.
    await expect(frames(page)).toHaveCount(6);
  });

  test('a palette click appends the block and selects it', async ({ page }) => {
    await palette(page, 'checklist').click();
    await expect(frames(page)).toHaveCount(7);
    // nth counts from zero, so 6 is the seventh frame, the one behind the six from the fixture.
    const added = frames(page).nth(6);
    await expect(added).toHaveAttribute('data-block-type', 'checklist');
    await expect(added).toHaveAttribute('data-selected', '');
    // Exactly one element is marked: the selection has moved to the new block and was not added to
    // an older one.
    await expect(sheet(page).locator('[data-selected]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Fortryd' })).toBeEnabled();
  });

  test('a palette item dropped on the fourth block lands fifth and is selected', async ({ page }) => {
    await dragOnto(page, palette(page, 'checklist'), frameOf(page, 'blk_e2e4'), 'Tjekliste');
    await expect(frames(page)).toHaveCount(7);
    await expect(page.getByTestId('drag-chip')).toHaveCount(0);
    const order = await blockOrder(page);
    // The new block has an id without the blk_e2e prefix, so the filter drops it and leaves the
    // six old ones, whose order must be untouched. Together with blk_e2e4 at index 3 and the
    // checklist at index 4, this shows that the drop landed directly behind its target.
    expect(order.filter((id) => id.startsWith('blk_e2e'))).toEqual(ids(1, 2, 3, 4, 5, 6));
    const fifth = frames(page).nth(4);
    await expect(fifth).toHaveAttribute('data-block-type', 'checklist');
    await expect(fifth).toHaveAttribute('data-selected', '');
    expect(order[3]).toBe('blk_e2e4');
  });

  test('a palette item dropped on the empty sheet becomes its first block', async ({ page }) => {
    // Opens the window a second time, since the setup has already filled it with six blocks and
    // this test needs none.
    await openWindow(page, worksheet([]));
    await expect(page.getByText('Dit arbejdsark er tomt')).toBeVisible();
    await dragOnto(page, palette(page, 'heading'), page.getByText('Dit arbejdsark er tomt'), 'Overskrift');
    await expect(frames(page)).toHaveCount(1);
    await expect(frames(page).first()).toHaveAttribute('data-selected', '');
  });

  test('a block dragged downwards lands after its target, one dragged upwards before it', async ({ page }) => {
    // Block 2 lies above block 5, so this drag goes downwards and 2 ends up behind 5: 1 2 3 4 5 6
    // becomes 1 3 4 5 2 6.
    await dragOnto(page, await handle(page, 'blk_e2e2'), frameOf(page, 'blk_e2e5'), 'Overskrift');
    await expect.poll(() => blockOrder(page)).toEqual(ids(1, 3, 4, 5, 2, 6));

    // Block 6 now comes from below its target and lands in front of it: 1 3 4 5 2 6 becomes 1 6 3
    // 4 5 2. The direction follows from where the blocks stand at that moment, not from their
    // numbers.
    await dragOnto(page, await handle(page, 'blk_e2e6'), frameOf(page, 'blk_e2e3'));
    await expect.poll(() => blockOrder(page)).toEqual(ids(1, 6, 3, 4, 5, 2));

    // Each drop is one step of its own. The drag library swallows any click in the first 50 ms
    // after a drop, so the first step goes back by the keyboard, and a click on "Fortryd" that
    // still falls in those 50 ms is made again: one that was swallowed did nothing.
    await page.keyboard.press('Control+z');
    await expect.poll(() => blockOrder(page)).toEqual(ids(1, 3, 4, 5, 2, 6));
    await expect(async () => {
      // The order is read before the click. If an earlier round's click did take effect but its
      // check came too soon, the next round only checks again and does not press a button that is
      // disabled by then.
      if ((await blockOrder(page)).join() !== ids(1, 2, 3, 4, 5, 6).join()) await page.getByRole('button', { name: 'Fortryd' }).click();
      expect(await blockOrder(page)).toEqual(ids(1, 2, 3, 4, 5, 6));
    }).toPass();
    // Two drops and two steps back leave the history empty, so neither drop recorded an extra
    // step.
    await expect(page.getByRole('button', { name: 'Fortryd' })).toBeDisabled();
  });

  test('a block dropped on itself or beside the sheet stays where it was', async ({ page }) => {
    await dragOnto(page, await handle(page, 'blk_e2e3'), frameOf(page, 'blk_e2e3'));
    // The edition button serves as a drop point outside the sheet.
    await dragOnto(page, await handle(page, 'blk_e2e3'), page.getByRole('button', { name: 'Elevudgave' }));
    await expect.poll(() => blockOrder(page)).toEqual(ids(1, 2, 3, 4, 5, 6));
    // The order alone would look right even if a step that changes nothing had been recorded. The
    // disabled button shows that neither drop entered the history.
    await expect(page.getByRole('button', { name: 'Fortryd' })).toBeDisabled();
  });

  test('the move buttons move one place and are disabled at the ends', async ({ page }) => {
    const first = frameOf(page, 'blk_e2e1');
    await first.click();
    await expect(first.getByRole('button', { name: 'Flyt op' })).toBeDisabled();
    // Block 1 shows its toolbar because it is selected, block 6 because the helper hovers over it.
    // Both are therefore open here, which is why the pointer is moved away before the next check.
    await expect((await toolbarOf(page, 'blk_e2e6')).getByRole('button', { name: 'Flyt ned' })).toBeDisabled();
    // Hidden toolbars are out of the way of the pointer and the keyboard alike.
    await page.mouse.move(0, 0);
    await expect(frameOf(page, 'blk_e2e6').getByRole('toolbar')).toBeHidden();
    await first.getByRole('button', { name: 'Flyt ned' }).click();
    await expect.poll(() => blockOrder(page)).toEqual(ids(2, 1, 3, 4, 5, 6));
    // The locator goes by id, so it follows the block to its second place, and the selection must
    // have moved along with it.
    await expect(first).toHaveAttribute('data-selected', '');
  });
});

test.describe('window and selection', () => {
  test('top bar, sidebar and settings panel keep their widths; a narrow window drops the empty panel', async ({ page }) => {
    await openWindow(page, sixBlocks());
    const panel = page.getByRole('complementary', { name: 'Blokindstillinger' });
    // A bounding box is null for an element that is not shown, so the assertion marks make the
    // test fail on the spot if one of these parts is missing.
    expect((await page.locator('header').first().boundingBox())!.height).toBe(56);
    expect((await page.getByRole('complementary', { name: 'Bibliotek' }).boundingBox())!.width).toBe(304);
    expect((await panel.boundingBox())!.width).toBe(256);

    await page.setViewportSize({ width: 1200, height: 800 });
    // With nothing selected, the panel is taken out of the page at this width, not just hidden,
    // hence a count of zero. Selecting a block brings it back, and a click on the bare canvas
    // clears the selection and removes it again.
    await expect(panel).toHaveCount(0);
    await frameOf(page, 'blk_e2e3').click({ position: { x: 4, y: 4 } });
    await expect(panel).toBeVisible();
    await page.getByTestId('canvas-area').click({ position: { x: 8, y: 8 } });
    await expect(panel).toHaveCount(0);
  });

  test('a press in the text of the first block selects it, though the formatting toolbar opens under the pointer', async ({ page }) => {
    await openWindow(page, sixBlocks());
    const first = frameOf(page, 'blk_e2e1');
    // The click aims at the text itself and not at the frame's edge as elsewhere, because the
    // toolbar that opens could otherwise catch the rest of the press and keep the block from being
    // selected.
    await first.getByRole('textbox', { name: 'Overskrift' }).click();
    await expect(page.getByRole('toolbar', { name: 'Tekstformatering' })).toBeVisible();
    await expect(first).toHaveAttribute('data-selected', '');
    await expect(page.getByRole('complementary', { name: 'Blokindstillinger' })).toContainText('Overskrift');

    // From the keyboard, too: the focus entering a block selects it and shows its tools.
    // The selected heading shows its empty optional line; Tab passes it, then lands on the next
    // block's toolbar, and the next Tab in its first field.
    await page.keyboard.press('Tab');
    await expect(first.getByRole('textbox', { name: 'Instruktion' })).toBeFocused();
    await page.keyboard.press('Tab');
    const second = frameOf(page, 'blk_e2e2');
    await expect(second.getByRole('button', { name: 'Træk blok' })).toBeFocused();
    await expect(second).toHaveAttribute('data-selected', '');
    await expect(second.getByRole('toolbar')).toBeVisible();
    // The focus is set on the field directly to test the way back: the stop in front of it is
    // "Slet blok", not the handle that Tab reached on the way forward.
    await second.getByRole('textbox', { name: 'Overskrift' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(second.getByRole('button', { name: 'Slet blok' })).toBeFocused();
  });
});

test.describe('frame toggles', () => {
  test('the width toggle puts two blocks side by side and back', async ({ page }) => {
    await openWindow(page, sixBlocks());
    const second = frameOf(page, 'blk_e2e2');
    const third = frameOf(page, 'blk_e2e3');
    // Measured before anything is toggled; it is the yardstick for both the half width and the
    // return to full width.
    const fullWidth = (await second.boundingBox())!.width;

    // Hovers anew at each call, because the tests go back and forth between two blocks and a
    // toolbar may be hidden once the pointer has left its frame.
    const widthToggle = async (id: string) => (await toolbarOf(page, id)).getByRole('button', { name: 'Skift bredde' });
    const toggle2 = await widthToggle('blk_e2e2');
    await expect(toggle2).toHaveAttribute('title', 'Skift til halv bredde (1/2 – side om side)');
    await expect(toggle2).toHaveAttribute('aria-pressed', 'false');
    await toggle2.click();
    await expect(await widthToggle('blk_e2e2')).toHaveAttribute('aria-pressed', 'true');
    await expect(await widthToggle('blk_e2e2')).toHaveAttribute('title', 'Skift til fuld bredde (1/1)');
    await (await widthToggle('blk_e2e3')).click();

    const a = (await second.boundingBox())!;
    const b = (await third.boundingBox())!;
    // The limit is 0.6 and not 0.5, to leave some slack around an exact half. With a full width of
    // 700 px the block must stay under 420 px.
    expect(a.width).toBeLessThan(fullWidth * 0.6);
    // Tops less than 2 px apart mean the same row, and the next check puts the third block wholly
    // to the right of the second, so the two cannot overlap.
    expect(Math.abs(a.y - b.y)).toBeLessThan(2);
    expect(b.x).toBeGreaterThan(a.x + a.width);
    // The draft is stored once the window is idle: wait for it rather than read it once.
    await expect
      .poll(async () => ((await storedDraft(page))?.blocks as { id: string; width?: string; column?: string }[]).slice(1, 3).map((bl) => [bl.width, bl.column]))
      .toEqual([
        ['half', 'left'],
        ['half', 'right'],
      ]);

    await (await widthToggle('blk_e2e2')).click();
    await expect(await widthToggle('blk_e2e2')).toHaveAttribute('aria-pressed', 'false');
    // Only the second block is switched back; the third is still half wide. Zero digits in
    // toBeCloseTo accept a difference of less than half a pixel.
    await expect.poll(async () => (await second.boundingBox())!.width).toBeCloseTo(fullWidth, 0);
  });

  test('the merge toggle removes the gap to the next block and brings it back', async ({ page }) => {
    // The blocks need visible borders here, since the test later checks that the ones along the
    // seam disappear.
    await openWindow(page, sixBlocks({ blockBorders: 'subtle' }));
    const first = frameOf(page, 'blk_e2e1');
    const second = frameOf(page, 'blk_e2e2');
    // The distance from the bottom edge of the first block to the top edge of the second. With the
    // first at y 100 and 60 high and the second at y 180, that is 180 - (100 + 60) = 20. Both
    // boxes are measured anew at each call, so the function can be polled.
    const gap = async () => (await second.boundingBox())!.y - ((await first.boundingBox())!.y + (await first.boundingBox())!.height);
    expect(await gap()).toBeCloseTo(20, 0);

    const merge = (await toolbarOf(page, 'blk_e2e1')).getByRole('button', { name: 'Flet med næste blok' });
    await expect(merge).toHaveAttribute('title', 'Flet med næste blok (fjern mellemrum)');
    await merge.click();
    await expect(merge).toHaveAttribute('aria-pressed', 'true');
    await expect(merge).toHaveAttribute('title', 'Fjern fletning med næste blok');
    await expect.poll(gap).toBeCloseTo(0, 0);
    // The seam has no line: the first loses its bottom border, the second its top border.
    expect(await first.evaluate((el) => getComputedStyle(el).borderBottomWidth)).toBe('0px');
    expect(await second.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('0px');

    // Puts the pointer back on the first frame, so its toolbar shows before the same button is
    // pressed again.
    await first.hover({ position: { x: 4, y: 4 } });
    await merge.click();
    await expect.poll(gap).toBeCloseTo(20, 0);
    // The last block has no next one to merge with.
    await expect((await toolbarOf(page, 'blk_e2e6')).getByRole('button', { name: 'Flet med næste blok' })).toBeDisabled();
  });
});

test.describe('typing and undo', () => {
  test.beforeEach(async ({ page }) => {
    await openWindow(page, sixBlocks());
  });

  const titleField = (page: Page, n: number) => frameOf(page, `blk_e2e${n}`).getByRole('textbox', { name: 'Overskrift' });

  test('quick keystrokes form one undo step that Ctrl+Z in the field takes back', async ({ page }) => {
    const field = titleField(page, 2);
    await field.click();
    // The click lands somewhere within the text; End moves the caret behind the last letter, so
    // the typed words are appended and not inserted.
    await page.keyboard.press('End');
    // Nine characters at 30 ms apart take roughly 270 ms, and no gap between two of them comes
    // near the 800 ms that would start a new step.
    await page.keyboard.type(' med mere', { delay: 30 });
    await expect(field).toHaveText('Blok 2 med mere');
    // Waits until the typing has passed through to the stored draft, so the undo that follows
    // works on text the editor already holds.
    await expect.poll(async () => ((await storedDraft(page))?.blocks as { title: string }[])[1].title).toBe('Blok 2 med mere');

    await page.keyboard.press('Control+z');
    await expect(field).toHaveText('Blok 2');
    await expect(field).toBeFocused();
    // One undo has emptied the history, which shows that the nine keystrokes were a single step.
    await expect(page.getByRole('button', { name: 'Fortryd' })).toBeDisabled();
    // Nothing left to undo: the key is left to the browser, which must not bring the text back.
    await page.keyboard.press('Control+z');
    await expect(field).toHaveText('Blok 2');
    // Redo takes the step again, in the field as well.
    await page.keyboard.press('Control+Shift+z');
    await expect(field).toHaveText('Blok 2 med mere');
  });

  test('typing that has not yet reached the sheet goes along with a click in the same moment', async ({ page }) => {
    const field = titleField(page, 2);
    await field.click();
    await page.keyboard.press('End');
    // The wait begins before the click and is awaited only afterwards; a download that started
    // earlier than the wait would be missed and the test would hang until its timeout.
    const download = page.waitForEvent('download');
    // The letters and a click without a press (as assistive technology sends it) in one task,
    // before the frame that would hand the letters to the sheet.
    await field.evaluate((surface) => {
      // execCommand inserts at the caret and raises the same input event as typing does, and it
      // finishes before the next statement. The click on the export button therefore comes while
      // the letters are still only in the field.
      surface.ownerDocument.execCommand('insertText', false, ' og mere');
      surface.ownerDocument.querySelector<HTMLButtonElement>('button[aria-label="Eksportér JSON-backup"]')!.click();
    });
    const file = await download;
    const exported = JSON.parse(readFileSync((await file.path())!, 'utf8')) as { blocks: { title: string }[] };
    // Checks the exported file and not the screen: the field shows the letters in any case, while
    // the file has them only if they were handed over before the export.
    expect(exported.blocks[1]!.title).toBe('Blok 2 og mere');
  });

  test('a pause of more than 800 ms starts a new undo step', async ({ page }) => {
    const field = titleField(page, 1);
    await field.click();
    await page.keyboard.press('End');
    await page.keyboard.type('ab');
    // Ends the step that holds "ab". The "c" typed afterwards becomes a step of its own, so the
    // first undo leaves "Blok 1ab" and the second "Blok 1".
    await pauseAfterTyping(page);
    await page.keyboard.type('c');
    await expect(field).toHaveText('Blok 1abc');
    await page.keyboard.press('Control+z');
    await expect(field).toHaveText('Blok 1ab');
    await page.keyboard.press('Control+z');
    await expect(field).toHaveText('Blok 1');
  });

  test('Ctrl+Z in the title field keeps to the field and does not undo on the sheet', async ({ page }) => {
    const field = titleField(page, 3);
    await field.click();
    await page.keyboard.press('End');
    await page.keyboard.type('!');
    await expect(field).toHaveText('Blok 3!');
    // Closes the typing in the block as a finished step before the title is edited, so the two
    // changes can be undone one at a time below.
    await pauseAfterTyping(page);

    const title = page.getByRole('textbox', { name: 'Arbejdsarkets titel' });
    await title.click();
    await title.press('End');
    await title.pressSequentially(' X');
    await expect(title).toHaveValue('Prøveark X');
    await title.press('Control+z');
    await expect(title).toHaveValue('Prøveark');
    // The undo in the title took back only the " X"; the exclamation mark typed earlier on the
    // sheet is still there.
    await expect(field).toHaveText('Blok 3!');

    // Outside any field the key undoes in the editor: first the title step, then the typing.
    await page.getByTestId('canvas-area').click({ position: { x: 10, y: 10 } });
    // This press changes nothing visible, because the title already reads "Prøveark" again, yet it
    // uses up the title's step. Only the next press reaches the typing, and the disabled button
    // then confirms that there were two steps and no more.
    await page.keyboard.press('Control+z');
    await expect(field).toHaveText('Blok 3!');
    await expect(title).toHaveValue('Prøveark');
    await page.keyboard.press('Control+z');
    await expect(field).toHaveText('Blok 3');
    await expect(page.getByRole('button', { name: 'Fortryd' })).toBeDisabled();
  });
});

test.describe('format menu and editions', () => {
  test.beforeEach(async ({ page }) => {
    await openWindow(page, sixBlocks());
  });

  const menuButton = (page: Page) => page.getByRole('button', { name: 'Udseende & Format' });

  test('every choice changes the sheet at once and the menu stays open', async ({ page }) => {
    await menuButton(page).click();
    await expect(page.getByText('Dokumentets udseende & sprog')).toBeVisible();

    // exact is needed because Playwright otherwise accepts a name that merely contains the given
    // text, in any letter case.
    await page.getByRole('combobox', { name: 'Skrifttype', exact: true }).selectOption({ label: 'Serif (Læsevenlig)' });
    await expect.poll(() => sheet(page).evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/serif/i);
    // The pattern above would also match "sans-serif", so that has to be ruled out separately.
    expect(await sheet(page).evaluate((el) => getComputedStyle(el).fontFamily)).not.toMatch(/sans-serif/i);

    await page.getByRole('combobox', { name: 'Skriftstørrelse', exact: true }).selectOption({ label: 'Stor' });
    await expect(sheet(page)).toHaveCSS('font-size', '16px');

    await page.getByRole('combobox', { name: 'Retning (A4)', exact: true }).selectOption({ label: 'Vandret (Liggende)' });
    await expect(sheet(page)).toHaveAttribute('data-orientation', 'landscape');
    await expect(page.getByTestId('page-guide')).toContainText('Side 1 grænse (A4 liggende)');
    // 297 mm at 96 px per inch, at 100 %: the fit would scale a landscape sheet down in this window.
    await page.getByRole('combobox', { name: 'Zoom på ark', exact: true }).selectOption({ label: '100%' });
    // 297 mm / 25.4 is about 11.69 inches, times 96 gives roughly 1122.5 px.
    await expect.poll(async () => (await sheet(page).boundingBox())!.width).toBeCloseTo((297 / 25.4) * 96, 0);

    await page.getByRole('combobox', { name: 'Rammer', exact: true }).selectOption({ label: 'Bokse med baggrund' });
    await expect(frames(page).first()).toHaveAttribute('data-box', 'card');

    await page.getByRole('combobox', { name: 'Dokumentsprog', exact: true }).selectOption({ label: 'Engelsk' });
    await expect(sheet(page)).toHaveAttribute('lang', 'en');

    await page.getByRole('checkbox', { name: 'Vis sidetal i sidefod' }).check();
    await page.getByRole('textbox', { name: 'Sidefodstekst (valgfri)' }).fill('Dansk • 8.A');
    // The pattern allows for white space, or none, between the footer text and the page number,
    // since the two may sit in separate elements.
    await expect(page.getByTestId('sheet-footer')).toHaveText(/Dansk • 8\.A\s*Side 1/);

    await page.getByRole('combobox', { name: 'Zoom på ark', exact: true }).selectOption({ label: '80%' });
    // The box on screen includes the scaling while offsetWidth is the layout width without it, so
    // the quotient is the zoom itself: about 898 / 1122.5 = 0.8.
    await expect
      .poll(() => sheet(page).evaluate((el) => el.getBoundingClientRect().width / (el as HTMLElement).offsetWidth))
      .toBeCloseTo(0.8, 2);

    // Still open after all that; a press on the canvas closes it.
    await expect(page.getByText('Dokumentets udseende & sprog')).toBeVisible();
    await page.getByTestId('canvas-area').click({ position: { x: 8, y: 8 } });
    await expect(page.getByText('Dokumentets udseende & sprog')).toBeHidden();

    await expect.poll(() => storedDraft(page)).toMatchObject({
      fontFamily: 'serif',
      fontSize: 'large',
      orientation: 'landscape',
      blockBorders: 'card',
      documentLanguage: 'en',
      showPageNumbers: true,
      footerText: 'Dansk • 8.A',
    });
    // A single read is enough here, as the poll above has already seen the draft with the other
    // choices in it. The zoom belongs to the view and is not saved with the worksheet.
    expect(await storedDraft(page)).not.toHaveProperty('zoom');
    await page.screenshot({ path: '/tmp/velmora-format-landscape.png' });
  });

  test('automatic numbering labels the task boxes in order', async ({ page }) => {
    // Two task boxes with letters of their own, with a plain heading between them. Only the boxes
    // are counted, so the second and fourth blocks become "Opgave 1" and "Opgave 2", and the
    // letters A and B play no part in the labels.
    await openWindow(
      page,
      worksheet([
        heading(1, { level: 'h1' }),
        heading(2, { level: 'task_box', taskNumber: 'A' }),
        heading(3),
        heading(4, { level: 'task_box', taskNumber: 'B' }),
      ]),
    );
    await expect(sheet(page).getByTestId('task-label')).toHaveCount(0);
    await menuButton(page).click();
    await page.getByRole('checkbox', { name: 'Auto-nummerér opgavebokse' }).check();
    await expect(sheet(page).getByTestId('task-label')).toHaveText(['Opgave 1', 'Opgave 2']);
  });

  test('a harder copy renames the sheet and closes the menu', async ({ page }) => {
    await menuButton(page).click();
    await page.getByRole('button', { name: 'Sværere kopi' }).click();
    await expect(page.getByText('Dokumentets udseende & sprog')).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'Arbejdsarkets titel' })).toHaveValue('Prøveark (Niveau C – Sværere)');
    await expect(page.getByTestId('message-strip')).toHaveText('Oprettet sværere kopi (Ordbank slået fra)');
  });

  test('the teacher edition opens the sheet with its banner, in the document language', async ({ page }) => {
    const banner = page.getByTestId('teacher-banner');
    // The student edition leaves the banner out of the page altogether, so its absence is checked
    // by count and not by visibility.
    await expect(banner).toHaveCount(0);
    await page.screenshot({ path: '/tmp/velmora-student.png' });

    await page.getByRole('button', { name: 'Lærerudgave (Facit)' }).click();
    await expect(page.getByRole('button', { name: 'Lærerudgave (Facit)' })).toHaveAttribute('aria-pressed', 'true');
    await expect(banner).toContainText('LÆRERUDGAVE / FACITLISTE');
    await expect(banner).toContainText('Rigtige svar er fremhævet med grøn');
    // Above the first block.
    expect((await banner.boundingBox())!.y).toBeLessThan((await frames(page).first().boundingBox())!.y);
    await page.screenshot({ path: '/tmp/velmora-teacher.png' });

    await menuButton(page).click();
    await page.getByRole('combobox', { name: 'Dokumentsprog', exact: true }).selectOption({ label: 'Tysk' });
    await expect(banner).toContainText('LEHRERAUSGABE / LÖSUNGEN');

    // The button is still found by its Danish name although the document is now German: the
    // document language changes the banner but not the editor's own controls.
    await page.getByRole('button', { name: 'Elevudgave' }).click();
    await expect(banner).toHaveCount(0);
  });
});

test.describe('a block that cannot be drawn', () => {
  // The second title is a number where text is expected. The worksheet has an id of its own, so
  // the test can tell when the draft holds the imported sheet and no longer the one opened first.
  const broken = worksheet([heading(1), heading(2, { title: 42 })], { id: 'ws_broken_lx1', title: 'Ødelagt ark' });
  // The heading of the general error view. The tests look for it only to make sure that one bad
  // block has not taken the whole view down.
  const errorHeading = (page: Page) => page.getByRole('heading', { name: 'Noget gik galt i visningen' });

  test('a file with a field of the wrong kind opens as a sheet that draws; an undo brings the previous sheet back', async ({ page }) => {
    await openWindow(page, sixBlocks());
    await importWorksheetFile(page, broken);
    await expect(page.getByTestId('message-strip')).toHaveText('Importerede "Ødelagt ark"');
    await expect(errorHeading(page)).toHaveCount(0);
    await expect(frames(page)).toHaveCount(2);
    // The title of the wrong kind takes the factory title; the other block is as stored.
    await expect(frameOf(page, 'blk_e2e2').getByRole('textbox', { name: 'Overskrift' })).toHaveText('Læs og besvar spørgsmålene');
    await expect(frameOf(page, 'blk_e2e1').getByRole('textbox', { name: 'Overskrift' })).toHaveText('Blok 1');
    await expect.poll(async () => (await storedDraft(page))?.id).toBe('ws_broken_lx1');

    // The import is one step in the history: a single undo restores both the title and the six
    // blocks.
    await page.getByRole('button', { name: 'Fortryd' }).click();
    await expect(page.getByRole('textbox', { name: 'Arbejdsarkets titel' })).toHaveValue('Prøveark');
    await expect(frames(page)).toHaveCount(6);
  });

  test('a block of a type this version does not know gets a card of its own; the rest stays editable and "Slet blok" removes it', async ({ page }) => {
    await openWindow(page, sixBlocks());
    // The type "hologram" and the field "depth" stand for data from a newer version. The heading
    // beside them must not be affected.
    await importWorksheetFile(page, worksheet([heading(1), { id: 'blk_future', type: 'hologram', depth: 3 }], { title: 'Fra en nyere version' }));
    await expect(errorHeading(page)).toHaveCount(0);
    const card = page.getByTestId('block-failure');
    await expect(card).toHaveText(/Denne blok kan ikke vises/);
    await page.screenshot({ path: 'test-results/block-failure-card.png' });

    await card.getByRole('button', { name: 'Slet blok' }).click();
    await expect(page.getByTestId('block-failure')).toHaveCount(0);
    await expect(frames(page)).toHaveCount(1);

    // After the failed block is gone, typing in the remaining one proves that the editor still
    // takes input and was not left in a broken state.
    const field = frameOf(page, 'blk_e2e1').getByRole('textbox', { name: 'Overskrift' });
    await field.click();
    await page.keyboard.press('End');
    await page.keyboard.type(' redigeret');
    await expect(field).toHaveText('Blok 1 redigeret');
  });
});

test.describe('hostile stored markup', () => {
  // The script that the samples try to run. It overwrites a marker on the window, so a single
  // execution can be detected afterwards, whichever sample caused it.
  const HIT = "window.__velmoraCanary='pwned'";
  // The samples cover event handlers, a script link, styles that load an image or cover the page,
  // and nested markup that a parser may rearrange when it is read a second time. Words such as
  // "klik her" and "fed" give the test something to find once the tags are gone. The order
  // matters: the first two go into the header block and the rest become heading titles.
  const payloads = [
    `<img src=x onerror="${HIT}">billede`,
    `<svg onload="${HIT}"><circle r="5"/></svg>svg`,
    `<a href="javascript:${HIT}">klik her</a>`,
    `<span style="background:url(https://evil.example/x.png)">baggrund</span>`,
    `<div style="position:fixed;inset:0;background:red">dække</div>`,
    `<math><mtext><table><mglyph><style><img src=x onerror="${HIT}">`,
    `<noscript><p title="</noscript><img src=x onerror=${HIT}>">`,
    `<iframe srcdoc="<script>${HIT}</script>"></iframe>ramme`,
    `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${HIT}>`,
    `<svg></p><style><a id="</style><img src=1 onerror=${HIT}>">`,
    `<b onmouseover="${HIT}" style="color:#b91c1c">fed</b> <details open ontoggle="${HIT}">`,
  ];
  // The nine samples from index 2 on become headings 1 to 9, each with the following sample as its
  // instruction; for the last, i = 8, (8 + 3) % 11 wraps round to sample 0. Headings 1, 4 and 7 (i
  // = 0, 3, 6) are task boxes with markup as their number. "Tom & Jerry: 3 < 5" is the
  // counterweight, ordinary text that must survive, and the last block carries markup in its type.
  // That makes twelve blocks.
  const hostile = worksheet(
    [
      { id: 'blk_head', type: 'header', title: payloads[0], subject: payloads[1], showName: true, showClass: false, showDate: false, showSubject: true, showDivider: true },
      ...payloads.slice(2).map((title, i) =>
        heading(i + 1, { title, instruction: payloads[(i + 3) % payloads.length], ...(i % 3 === 0 ? { level: 'task_box', taskNumber: payloads[0] } : {}) }),
      ),
      heading(20, { title: 'Tom & Jerry: 3 < 5' }),
      { id: 'blk_odd', type: `<img src=x onerror="${HIT}">` },
    ],
    { title: `<img src=x onerror="${HIT}">`, footerText: `<svg onload="${HIT}">`, showPageNumbers: true },
  );

  // Compares with "untouched" instead of merely checking that the marker is unset, so the test
  // also fails if the script that sets it never ran.
  async function expectNothingRan(page: Page) {
    expect(await page.evaluate(() => (window as unknown as { __velmoraCanary?: string }).__velmoraCanary)).toBe('untouched');
  }

  /** Every element inside a text field is of the rich text subset, with only safe styles and colours. */
  async function expectOnlyTheSubset(page: Page) {
    // The function runs inside the browser and cannot reach variables of the test, so the list of
    // permitted tags is created within it, and the findings come back as plain strings.
    const offenders = await sheet(page).evaluate((root) => {
      const allowed = new Set(['B', 'STRONG', 'I', 'EM', 'U', 'BR', 'DIV', 'P', 'SPAN', 'FONT']);
      const bad: string[] = [];
      for (const surface of Array.from(root.querySelectorAll('[data-rich-text-surface]'))) {
        for (const el of Array.from(surface.querySelectorAll('*'))) {
          // HTML elements report their tag name in capitals. SVG elements keep lower case, so they
          // are not in the set and are reported too.
          if (!allowed.has(el.tagName)) bad.push(el.tagName);
          for (const attr of Array.from(el.attributes)) {
            // Attributes other than style and color are reported by name. The next check looks at
            // the values, so one attribute can appear twice in the list.
            if (attr.name !== 'style' && attr.name !== 'color') bad.push(`${el.tagName}[${attr.name}]`);
            if (/url|position|background|expression/i.test(attr.value)) bad.push(`${el.tagName}[${attr.name}=${attr.value}]`);
          }
        }
      }
      // Looks through the whole document and not only the text fields, in case an element was
      // placed somewhere else. svg is not in this list and is caught only inside the text fields.
      for (const el of Array.from(document.querySelectorAll('img, iframe, object, embed, math, form, details, a[href]'))) {
        bad.push(`page:${el.tagName}`);
      }
      return bad;
    });
    // Comparing the list itself, not its length, makes a failure name the tags and attributes that
    // got through.
    expect(offenders).toEqual([]);
  }

  test('imported markup runs nothing, loads nothing and shows as text', async ({ page }) => {
    const requests: string[] = [];
    // Registered before the window opens and kept until the end of the test, so requests to any
    // other host are also noted during the import, the edits and the reload.
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1')) requests.push(request.url());
    });
    // An init script runs on each navigation before the page's own scripts. The reload therefore
    // sets the marker back to "untouched", so it has to be checked once before the reload and once
    // after.
    await page.addInitScript(() => {
      (window as unknown as { __velmoraCanary: string }).__velmoraCanary = 'untouched';
    });
    await openWindow(page, sixBlocks());
    await importWorksheetFile(page, hostile);
    await expect(page.getByTestId('message-strip')).toContainText('Importerede');
    // The block with markup as its type gets a frame like the others, so the count is that of the
    // imported list.
    await expect(frames(page)).toHaveCount((hostile.blocks as unknown[]).length);

    await expect(sheet(page).getByText('klik her').first()).toBeVisible();
    await expect(sheet(page).getByText('baggrund').first()).toBeVisible();
    await expect(sheet(page).getByText('Tom & Jerry: 3 < 5')).toBeVisible();
    // Title and footer are plain text: the markup appears there letter by letter and is neither
    // interpreted nor stripped.
    await expect(page.getByRole('textbox', { name: 'Arbejdsarkets titel' })).toHaveValue(`<img src=x onerror="${HIT}">`);
    await expect(page.getByTestId('sheet-footer')).toContainText(`<svg onload="${HIT}">`);
    await expectOnlyTheSubset(page);

    // Select every block (optional fields appear), hover and focus every field, switch edition.
    for (const frame of await frames(page).all()) {
      await frame.click({ position: { x: 4, y: 4 } });
      await frame.hover();
    }
    // The fields are collected only after the frames have been clicked, and focusing them in turn
    // gives handlers that react to focus or hover their chance to run.
    for (const field of await sheet(page).getByRole('textbox').all()) {
      await field.focus();
      await field.hover();
    }
    // This text came wrapped in a script link. If the link were still in place, the click would
    // follow it and change the marker.
    await sheet(page).getByText('klik her').first().click();
    await page.getByRole('button', { name: 'Lærerudgave (Facit)' }).click();
    await expectOnlyTheSubset(page);
    await expectNothingRan(page);
    await page.screenshot({ path: '/tmp/velmora-hostile.png', fullPage: true });

    // Editing a hostile field stores only the subset.
    const bold = sheet(page).getByText('fed', { exact: true }).first();
    await bold.click();
    await page.keyboard.press('End');
    await page.keyboard.type(' og mere');
    // Leaves the field, so the edit is completed before the draft is examined.
    await page.getByTestId('canvas-area').click({ position: { x: 8, y: 8 } });
    await expect.poll(async () => JSON.stringify((await storedDraft(page))?.blocks)).toContain('og mere');
    // Gathers the string values of the stored blocks and keeps those with the typed words. Exactly
    // one may remain, because only one field was edited, though the sample with "fed" was used
    // both as a title and as an instruction.
    const edited = ((await storedDraft(page))?.blocks as Record<string, unknown>[])
      .flatMap((block) => Object.values(block))
      .filter((value): value is string => typeof value === 'string' && value.includes('og mere'));
    expect(edited).toHaveLength(1);
    // Allows for tags between "fed" and the new words, since the bold part may be closed before
    // them.
    expect(edited[0]).toMatch(/fed.* og mere/);
    expect(edited[0]).not.toMatch(/onmouseover|ontoggle|details/i);

    // The draft keeps the hostile values; drawing them again after a reload is just as safe.
    await page.reload();
    await expect(sheet(page).getByText('klik her').first()).toBeVisible();
    await expectOnlyTheSubset(page);
    await expectNothingRan(page);
    // Checked last, so that the list also covers what the page loaded after the reload.
    expect(requests).toEqual([]);
  });
});

test.describe('what survives a reload', () => {
  test('the toolbar position is stored after a drag and clamped on load', async ({ page }) => {
    await openWindow(page, sixBlocks());
    const toolbar = page.getByRole('toolbar', { name: 'Tekstformatering' });
    const field = frameOf(page, 'blk_e2e4').getByRole('textbox', { name: 'Overskrift' });
    await field.click();
    await expect(toolbar).toBeVisible();
    // Until it is dragged, it opens beside the field, clear of it.
    const start = (await toolbar.boundingBox())!;
    const fieldBox = (await field.boundingBox())!;
    // Either the toolbar ends above the field's top edge or it starts below the bottom edge; in
    // both cases it does not cover the text.
    expect(start.y + start.height <= fieldBox.y || start.y >= fieldBox.y + fieldBox.height).toBe(true);

    const grip = toolbar.getByText('Tekstformatering (træk for at flytte)');
    // Takes hold of the grip 20 px from its left edge, at half height, and moves in two legs of
    // four steps each, so the page sees a series of movements and not one jump. For drag(200, 300)
    // the pointer passes the halfway point at 100, 150.
    const drag = async (dx: number, dy: number) => {
      const box = (await grip.boundingBox())!;
      await page.mouse.move(box.x + 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 20 + dx / 2, box.y + box.height / 2 + dy / 2, { steps: 4 });
      await page.mouse.move(box.x + 20 + dx, box.y + box.height / 2 + dy, { steps: 4 });
      await page.mouse.up();
    };
    await drag(200, 300);
    // The toolbar must move by exactly the distance the pointer travelled, wherever on the grip it
    // was taken hold of.
    await expect.poll(async () => (await toolbar.boundingBox())?.x).toBe(start.x + 200);
    expect((await toolbar.boundingBox())!.y).toBe(start.y + 300);
    // The press on the grip must not take the focus away from the text field, or the user would
    // lose their place in the text.
    await expect(field).toBeFocused();
    const dropped = { x: Math.round(start.x + 200), y: Math.round(start.y + 300) };
    // A missing entry is read as the text 'null' and parsed to null, so the comparison fails with
    // a clear difference and not with a parsing error.
    expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), TOOLBAR_POSITION_KEY)).toEqual(dropped);

    // A dragged position is kept: the next field opens the toolbar there, after a restart too.
    await page.reload();
    await field.click();
    await expect(toolbar).toBeVisible();
    expect(await toolbar.boundingBox()).toMatchObject(dropped);

    // The drag stops at 8/56; a position that close to the corner opens at 16/60.
    await drag(-2000, -2000);
    // The drag aims far beyond the corner, so only the limit decides where the toolbar stops. The
    // 56 px at the top equal the height of the top bar measured in the window test.
    await expect.poll(async () => (await toolbar.boundingBox())?.x).toBe(8);
    expect((await toolbar.boundingBox())!.y).toBe(56);
    await page.reload();
    await field.click();
    expect(await toolbar.boundingBox()).toMatchObject({ x: 16, y: 60 });
  });

  test('the draft keeps every edit; the edition and the history start afresh', async ({ page }) => {
    await openWindow(page, sixBlocks());
    const field = frameOf(page, 'blk_e2e2').getByRole('textbox', { name: 'Overskrift' });
    await field.click();
    await page.keyboard.press('End');
    await page.keyboard.type(' – ændret');
    await page.getByRole('textbox', { name: 'Arbejdsarkets titel' }).fill('Mit ark');
    // Typing, a title change and a deletion are three different kinds of edit; the draft has to
    // hold each of them after the reload.
    await (await toolbarOf(page, 'blk_e2e5')).getByRole('button', { name: 'Slet blok' }).click();
    await page.getByRole('button', { name: 'Lærerudgave (Facit)' }).click();
    await expect(frames(page)).toHaveCount(5);

    // Reloads without first polling the draft, so the edits must reach storage even when the page
    // goes away soon after the last one.
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Arbejdsarkets titel' })).toHaveValue('Mit ark');
    await expect(field).toHaveText('Blok 2 – ændret');
    expect(await blockOrder(page)).toEqual(ids(1, 2, 3, 4, 6));
    // The teacher edition was switched on before the reload but is not remembered: the window
    // opens in the student edition again.
    await expect(page.getByRole('button', { name: 'Elevudgave' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Fortryd' })).toBeDisabled();
  });
});
