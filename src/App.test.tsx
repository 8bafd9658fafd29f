/*
 * These tests draw the real window in a simulated page and drive it through labels, buttons and
 * keys, as a teacher would. The setup function joins the App to an editor core whose storage and
 * library database live in memory, and hands back what the tests read once the window has acted:
 * the stored draft, the database copy and the restart callback. Failures are provoked by swapping
 * a drawing function in the shared block table, so the swap must come before the box is added and
 * must be undone afterwards. The cases cover start-up, the two levels of failure, undo and redo,
 * deletion and the narrow layout.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { App } from './App';
import { createEditorCore } from './editor/editorCore';
import { DRAFT_KEY } from './editor/store/keys';
import { memoryBackend } from './editor/store/backend';
import { createLibraryStore } from './editor/store/libraryStore';
import { memoryStorage, type MemoryStorage } from './editor/store/storage';
import { BLOCKS } from './blocks/registry';

const freeText = BLOCKS.free_text;
/**
 * Taken when the module loads, before a test can replace them, so they are the real functions to
 * go back to.
 */
const { View: originalFreeTextView, Settings: originalFreeTextSettings } = freeText;

// The block table is one object shared by the tests here, so a swapped function would otherwise
// leak into the next test. The hook also runs when a test fails halfway.
afterEach(() => {
  freeText.View = originalFreeTextView;
  freeText.Settings = originalFreeTextSettings;
});

/**
 * The store is made once and the core by a function, so a core made at a restart finds the draft
 * that the earlier core left in the same memory.
 */
function setup() {
  const storage: MemoryStorage = memoryStorage();
  const backend = memoryBackend();
  const store = createLibraryStore(storage, { backend });
  // Confirmation questions are answered with yes at once, so no test stops at a dialog.
  const createCore = () => createEditorCore({ store, platform: { confirm: () => true } });
  const reloadWindow = vi.fn();
  render(<App createCore={createCore} reloadWindow={reloadWindow} />);
  // With no draft stored the text 'null' is parsed instead, which gives null and so an undefined
  // title rather than an exception. The entry is read anew at each call, which lets waitFor poll
  // it.
  const draftTitle = () => (JSON.parse(storage.entries.get(DRAFT_KEY) ?? 'null') as { title: string } | null)?.title;
  return { storage, backend, reloadWindow, draftTitle };
}

function breakFreeTextView() {
  freeText.View = () => {
    throw new Error('Tekstboksen kunne ikke tegnes');
  };
}

/** A failure outside any block: the settings panel of a fresh free text box. */
function breakFreeTextSettings() {
  freeText.Settings = () => {
    throw new Error('Panelet kunne ikke tegnes');
  };
}

/**
 * Looked up at each use and not kept, because a restart of the window can put a new input in place
 * of the old one.
 */
const titleField = () => screen.getByLabelText('Arbejdsarkets titel') as HTMLInputElement;

// Each test draws the whole window, which takes seconds on a busy machine.
describe('the window', { timeout: 30_000 }, () => {
  test('opens on the first starter template and keeps it as the draft', async () => {
    const { draftTitle } = setup();
    // An empty async act lets pending effects and resolved promises run, so the start-up state has
    // settled before the first check.
    await act(async () => {});
    expect(titleField().value).toBe('Tekstanalyse – Novelleuddrag');
    await waitFor(() => expect(draftTitle()).toBe('Tekstanalyse – Novelleuddrag'));
  });

  test('a block that fails to draw gets a card of its own; the rest of the sheet stays, and "Slet blok" removes it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    setup();
    await act(async () => {});
    // Counted before the box is added; the last line of the test compares with it to show that
    // deletion takes away the failed block and no other.
    const blocksBefore = document.querySelectorAll('[data-block-id]').length;
    breakFreeTextView();
    fireEvent.click(screen.getByRole('button', { name: 'Tom tekstboks' }));
    // The error screen for the whole window has this heading, so its absence shows that the
    // failure was caught at the block.
    expect(screen.queryByRole('heading', { name: 'Noget gik galt i visningen' })).toBeNull();
    // getByTestId throws when several elements match, so this also checks that just one block
    // failed.
    const card = screen.getByTestId('block-failure');
    expect(card.textContent).toContain('Denne blok kan ikke vises');
    expect(card.textContent).not.toContain('Tekstboksen kunne ikke tegnes');
    // React may write to console.error as well, so the check looks for one call with the window's
    // own prefix instead of counting calls.
    expect(log.mock.calls.some((call) => call[0] === 'Velmora UI-fejl:')).toBe(true);
    fireEvent.change(titleField(), { target: { value: 'Stadig redigerbart' } });
    expect(titleField().value).toBe('Stadig redigerbart');
    fireEvent.click(within(card).getByRole('button', { name: 'Slet blok' }));
    expect(screen.queryByTestId('block-failure')).toBeNull();
    expect(document.querySelectorAll('[data-block-id]').length).toBe(blocksBefore);
  });

  test('a failure outside the blocks shows the error screen; "Prøv igen" starts again from the last sheet that drew', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { draftTitle } = setup();
    await act(async () => {});
    fireEvent.change(titleField(), { target: { value: 'Godt ark' } });
    // The draft is written some time after the change. Without this wait the sheet could fail
    // before "Godt ark" was stored, and the restart would have an older sheet to return to.
    await waitFor(() => expect(draftTitle()).toBe('Godt ark'));

    breakFreeTextSettings();
    // A new box is selected at once, so its settings panel is drawn, and throws, outside the
    // block's own failure card.
    fireEvent.click(screen.getByRole('button', { name: 'Tom tekstboks' }));
    expect(screen.getByRole('heading', { name: 'Noget gik galt i visningen' })).toBeTruthy();
    // The failure's own words go to the log, never to the teacher.
    expect(screen.getByTestId('error-screen-message').textContent).toBe('Ukendt fejl i brugerfladen');
    expect(log.mock.calls.some((call) => call[0] === 'Velmora UI-fejl:')).toBe(true);
    // The sheet that failed never became the draft, not even once its frame has passed.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(draftTitle()).toBe('Godt ark');

    // Put back by hand because the afterEach hook runs only when the test is over, and the window
    // must draw again before that.
    freeText.Settings = originalFreeTextSettings;
    fireEvent.click(screen.getByRole('button', { name: 'Prøv igen' }));
    await act(async () => {});
    expect(titleField().value).toBe('Godt ark');
    // The restart makes a new core with an empty history, so there is nothing to undo although the
    // title was changed earlier.
    expect((screen.getByRole('button', { name: 'Fortryd' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Prøv igen' })).toBeNull();
  });

  test('"Åbn tomt ark" drops the draft and restarts the window', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { storage, backend, reloadWindow } = setup();
    await act(async () => {});
    breakFreeTextSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Tom tekstboks' }));
    // Shows that a database copy exists first; otherwise the last check would pass without
    // anything having been deleted.
    expect(backend.draft).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Åbn tomt ark (behold gemte ark)' }));
    // The entry in storage is gone as soon as the click returns, while the restart on the next
    // line has to be waited for.
    expect(storage.entries.has(DRAFT_KEY)).toBe(false);
    await waitFor(() => expect(reloadWindow).toHaveBeenCalledTimes(1));
    // The copy in the library database is gone too, before the window reloads.
    expect(backend.draft).toBeUndefined();
  });

  test('Ctrl+Z undoes from the window but not from the title field', async () => {
    setup();
    await act(async () => {});
    fireEvent.change(titleField(), { target: { value: 'Nyt navn' } });
    fireEvent.keyDown(titleField(), { key: 'z', ctrlKey: true });
    expect(titleField().value).toBe('Nyt navn');
    // Ctrl+Shift+Z means redo. Nothing has been undone yet, so the new title must stay.
    fireEvent.keyDown(document.body, { key: 'Z', ctrlKey: true, shiftKey: true });
    expect(titleField().value).toBe('Nyt navn');
    // A capital Z without Shift, as Caps Lock gives, still means undo, and the Meta key counts
    // like Ctrl.
    fireEvent.keyDown(document.body, { key: 'Z', metaKey: true });
    expect(titleField().value).toBe('Tekstanalyse – Novelleuddrag');
  });

  test('redo by either key and by "Gentag", over the same history; the title field keeps its own', async () => {
    setup();
    await act(async () => {});
    fireEvent.change(titleField(), { target: { value: 'Nyt navn' } });
    fireEvent.click(screen.getByRole('button', { name: 'Fortryd' }));
    // The undone title could be redone here, but a key pressed inside the field is left to the
    // field, so the sheet's history does not move.
    fireEvent.keyDown(titleField(), { key: 'y', ctrlKey: true });
    expect(titleField().value).toBe('Tekstanalyse – Novelleuddrag');
    fireEvent.keyDown(document.body, { key: 'Z', ctrlKey: true, shiftKey: true });
    expect(titleField().value).toBe('Nyt navn');
    fireEvent.click(screen.getByRole('button', { name: 'Fortryd' }));
    fireEvent.keyDown(document.body, { key: 'y', ctrlKey: true });
    expect(titleField().value).toBe('Nyt navn');
    fireEvent.click(screen.getByRole('button', { name: 'Fortryd' }));
    fireEvent.click(screen.getByRole('button', { name: 'Gentag' }));
    expect(titleField().value).toBe('Nyt navn');
    expect((screen.getByRole('button', { name: 'Gentag' }) as HTMLButtonElement).disabled).toBe(true);
  });

  test('Delete or Backspace outside a text field removes the selected block as one undo step', async () => {
    setup();
    await act(async () => {});
    const count = () => document.querySelectorAll('[data-block-id]').length;
    const before = count();
    fireEvent.click(screen.getByRole('button', { name: 'Tom tekstboks' }));
    expect(count()).toBe(before + 1);
    // Picks a text field inside the selected free text box, so the Backspace below is typed in the
    // very block that the same key would remove from outside.
    const field = screen.getAllByRole('textbox').find((box) => box.closest('[data-block-type="free_text"][data-selected]'));
    fireEvent.keyDown(field!, { key: 'Backspace' });
    expect(count()).toBe(before + 1);
    fireEvent.keyDown(document.body, { key: 'Delete' });
    expect(count()).toBe(before);
    // After the deletion no block is selected, so a second key press must not take a neighbour.
    fireEvent.keyDown(document.body, { key: 'Backspace' });
    expect(count()).toBe(before);
    // One undo brings the block back, still added: the count is before + 1, so deletion and
    // insertion are separate steps.
    fireEvent.keyDown(document.body, { key: 'z', ctrlKey: true });
    expect(count()).toBe(before + 1);
  });

  test('the settings column is absent on a narrow window until a block is selected', async () => {
    // A query that does not match stands for the narrow window. The listener functions do nothing
    // but must exist for code that subscribes to changes. The stub has to be in place before the
    // window is drawn.
    const matchMedia = vi.fn(() => ({ matches: false, addEventListener: () => {}, removeEventListener: () => {} }));
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      setup();
      await act(async () => {});
      expect(screen.queryByRole('complementary', { name: 'Blokindstillinger' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Overskrift' }));
      expect(screen.getByRole('complementary', { name: 'Blokindstillinger' })).toBeTruthy();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
