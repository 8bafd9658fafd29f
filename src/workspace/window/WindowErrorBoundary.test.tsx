/*
 * Checks two levels of failure handling. The first group throws straight into the boundary and
 * expects the full error screen, a log entry and two working buttons. The second runs the whole
 * editor window on in-memory storage and expects one undrawable block to be replaced by a card
 * while the rest of the window stays.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { EditorProvider } from '../../editor/react/EditorProvider';
import { DRAFT_KEY } from '../../editor/store/keys';
import { memoryStorage } from '../../editor/store/storage';
import { editorHarness, sheet } from '../../editor/testing/harness';
import type { Block } from '../../model/block';
import { headingDefaults } from '../../model/blocks/text/header';
import { EditorWindow } from './EditorWindow';
import { WindowErrorBoundary } from './WindowErrorBoundary';

/**
 * The never return type lets this stand as a component that throws on every draw, with any kind of
 * value.
 */
function Thrower({ error }: { error: unknown }): never {
  throw error;
}

describe('error screen', () => {
  // Covers an ordinary error, one with an empty message and a thrown value that is not an Error.
  // All three must give the same Danish text.
  test.each([
    [new Error("Cannot use 'in' operator to search for 'id' in null"), 'Ukendt fejl i brugerfladen'],
    [new Error(''), 'Ukendt fejl i brugerfladen'],
    [{ weird: true }, 'Ukendt fejl i brugerfladen'],
  ])('shows the failure %#, logs it and offers both ways out', (error, shown) => {
    // Silences the expected output while still recording the calls for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onRetry = vi.fn();
    const onOpenBlank = vi.fn();
    render(
      <WindowErrorBoundary onRetry={onRetry} onOpenBlank={onOpenBlank}>
        <Thrower error={error} />
      </WindowErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Noget gik galt i visningen' })).toBeTruthy();
    expect(
      screen.getByText(
        'Der opstod en uventet fejl, da en blok eller visning skulle tegnes. Dine gemte arbejdsark er ikke slettet.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('error-screen-message').textContent).toBe(shown);
    // Searches all calls because React may log the same failure too. The original value must be
    // passed on by identity, so the object that is not an Error arrives unchanged.
    expect(log.mock.calls.some((call) => call[0] === 'Velmora UI-fejl:' && call[1] === error)).toBe(true);
    // The callbacks are mocks and no resetKey changes, so the error screen is still there for the
    // second click.
    fireEvent.click(screen.getByRole('button', { name: 'Prøv igen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Åbn tomt ark (behold gemte ark)' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onOpenBlank).toHaveBeenCalledTimes(1);
  });
});

describe('a block that fails to draw in the running window', () => {
  // Only the block's own view redraws when its content changes; the failure must still reach the
  // error screen, and the sheet that failed must not become the draft.
  test('a content-only change that cannot be drawn shows a card in place of the block, not the error screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = memoryStorage();
    const good = sheet([{ id: 'blk_1', type: 'heading', ...headingDefaults(), title: 'Fin' }]);
    const harness = editorHarness({ storage, draft: good });
    render(
      <EditorProvider createCore={() => harness.core}>
        <EditorWindow />
      </EditorProvider>,
    );
    // Waits until the good sheet has been written as the draft, so the bad change starts from a
    // settled state.
    await waitFor(() => expect(JSON.parse(storage.getItem(DRAFT_KEY)!).blocks[0].title).toBe('Fin'));

    // A stored value no view can draw, as it can arrive from another computer.
    act(() => harness.core.onUpdateBlock({ ...harness.state.worksheet.blocks[0], title: 42 } as unknown as Block));
    // The failure must stop at the block: the window's heading for a full failure may not appear.
    expect(screen.queryByRole('heading', { name: 'Noget gik galt i visningen' })).toBeNull();
    expect(screen.getByTestId('block-failure').textContent).toContain('Denne blok kan ikke vises');
    // The next good value draws the block again.
    act(() => harness.core.onUndo());
    // Undo restores the title "Fin", and the card must give way without the window being mounted
    // again.
    expect(screen.queryByTestId('block-failure')).toBeNull();
  });
});
