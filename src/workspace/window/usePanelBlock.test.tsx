/*
 * Mounts the hook in a small component with focus in the sheet's text field, the state in which
 * the panel may lag behind typing. The tests check that the panel holds its old block until the
 * scheduled catch-up runs, and that an event inside it forces the catch-up first. The live block
 * sits in a closure of the set-up: typing replaces it and rerenders, while a panel change only
 * replaces it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { Block } from '../../model/block';
import { usePanelBlock } from './usePanelBlock';

type Note = Block & { content: string; flag?: boolean };
const note = (content: string, flag = false): Note => ({ id: 'blk_n', type: 'free_text', content, flag }) as unknown as Note;

/** A sheet with a text field and a panel whose controls build the next block from the one they show. */
function Harness({ live, readLive, onChange }: { live: Note; readLive: () => Note; onChange(next: Note): void }) {
  const { block, guard } = usePanelBlock(live, readLive);
  const shown = block as Note;
  return (
    <>
      <div data-testid="worksheet-sheet">
        <div role="textbox" aria-label="Tekst" contentEditable suppressContentEditableWarning tabIndex={0} />
      </div>
      <div {...guard}>
        <p data-testid="shown">{shown.content}</p>
        <button type="button" onClick={() => onChange({ ...shown, flag: true })}>
          Sæt
        </button>
        <input type="checkbox" aria-label="Flag" checked={shown.flag === true} onChange={(e) => onChange({ ...shown, flag: e.target.checked })} />
      </div>
    </>
  );
}

function setUp() {
  let live = note('a');
  const onChange = vi.fn((next: Note) => {
    live = next;
  });
  const readLive = () => live;
  const view = render(<Harness live={live} readLive={readLive} onChange={onChange} />);
  // The hook lags only while the active element is editable and inside the sheet; without this
  // focus, typed text would show at once.
  screen.getByRole('textbox', { name: 'Tekst' }).focus();
  const type = (content: string) => {
    // A new object with the same id: a different id would count as another block and be shown
    // immediately.
    live = note(content, live.flag);
    view.rerender(<Harness live={live} readLive={readLive} onChange={onChange} />);
  };
  return { type, onChange };
}

describe('the settings panel while the teacher types on the sheet', () => {
  test('keeps the block it shows until the pause after typing', async () => {
    // Must come before the render, so that the catch-up is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const { type } = setUp();
      type('ab');
      type('abc');
      expect(screen.getByTestId('shown').textContent).toBe('a');
      // Both keystrokes share one pending catch-up, which reads the live block when it runs, so
      // the panel goes from 'a' straight to 'abc'.
      await act(async () => vi.runAllTimers());
      expect(screen.getByTestId('shown').textContent).toBe('abc');
    } finally {
      vi.useRealTimers();
    }
  });

  test.each([
    { how: 'a press and a click', act: (el: HTMLElement) => (fireEvent.pointerDown(el), fireEvent.click(el)) },
    { how: 'a click alone', act: (el: HTMLElement) => fireEvent.click(el) },
    { how: 'the keyboard', act: (el: HTMLElement) => (fireEvent.focus(el), fireEvent.keyDown(el, { key: 'Enter' }), fireEvent.click(el)) },
  ])('a change made in the panel by $how starts from the newest text', ({ act: press }) => {
    const { type, onChange } = setUp();
    type('ab');
    press(screen.getByRole('button', { name: 'Sæt' }));
    // The button spreads the block it was drawn with, so without the synchronous redraw the
    // content here would be 'a'.
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ content: 'ab', flag: true }));
  });

  test('a checkbox ticked by a click alone stays ticked and keeps the newest text', () => {
    const { type, onChange } = setUp();
    type('ab');
    // The click ticks the box before handlers run; the redraw with flag unset clears it, and the
    // hook must restore the tick for the change to report true.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Flag' }));
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ content: 'ab', flag: true }));
  });
});
