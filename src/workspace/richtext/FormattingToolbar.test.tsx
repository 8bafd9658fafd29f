/*
 * Tests the floating formatting toolbar in two parts. The position functions are called directly
 * with a window size and a storage, which pins their limits in numbers. The toolbar itself is
 * rendered beside a real text field under the shared provider, so that focus, selection and the
 * reported HTML are checked together. Those tests focus the field first, because the toolbar is
 * shown only while a field is active.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ActiveEditorProvider } from './ActiveEditorContext';
import { FormattingToolbar } from './FormattingToolbar';
import { InlineTextField } from './InlineTextField';
import { SYMBOL_TABLE } from './symbols';
import { setSelectionOffsets } from './selection';
import {
  TOOLBAR_POSITION_KEY,
  anchoredToolbarPosition,
  readToolbarPosition,
  type KeyValueStorage,
} from './toolbarPosition';

function memoryStorage(initial?: string): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  if (initial !== undefined) data.set(TOOLBAR_POSITION_KEY, initial);
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
}

describe('toolbar position', () => {
  const size = { width: 800, height: 600 };
  // In an 800 by 600 window a stored position is pulled inside the limits: x 700 becomes 440 and
  // -50 becomes 16, y 10 becomes 60 and 900 becomes 510. Anything without two numeric coordinates,
  // such as "100" as a string, gives the default place.
  test.each([
    ['{"x":700,"y":200}', { x: 440, y: 200 }],
    ['{"x":100,"y":10}', { x: 100, y: 60 }],
    ['{"x":-50,"y":900}', { x: 16, y: 510 }],
    [null, { x: 190, y: 66 }],
    ['not json', { x: 190, y: 66 }],
    ['[1,2]', { x: 190, y: 66 }],
    ['{"x":"100","y":100}', { x: 190, y: 66 }],
    ['{"x":100}', { x: 190, y: 66 }],
    ['null', { x: 190, y: 66 }],
  ])('stored %s loads as %j', (stored, expected) => {
    // The null row means nothing stored, so it becomes undefined and the key is never set.
    expect(readToolbarPosition(memoryStorage(stored ?? undefined), size)).toEqual(expected);
  });

  // The bar is 72 high and keeps 6 from what it stands beside: 300 - 72 - 6 = 222 above the field,
  // or 270 - 78 = 192 when the block toolbar reaches higher. With the field at 100 that would give
  // 22, too near the top, so the bar goes below at 130 + 6 = 136. For the tall fields the larger
  // free space decides: 70 below against 62 above, then 100 above against 5 below.
  test.each([
    // field top, bottom, left; block toolbar top; expected
    { name: 'above a field with room under the top bar', field: [300, 330, 120], cover: 300, at: { x: 120, y: 222 } },
    { name: 'above the block toolbar too', field: [300, 330, 120], cover: 270, at: { x: 120, y: 192 } },
    { name: 'below a field near the top', field: [100, 130, 120], cover: 100, at: { x: 120, y: 136 } },
    { name: 'kept inside the window at the right', field: [300, 330, 700], cover: 300, at: { x: 292, y: 222 } },
    { name: 'a field taller than the window: the freer edge', field: [62, 530, 40], cover: 62, at: { x: 40, y: 520 } },
    { name: 'a field taller than the window, freer above', field: [100, 595, 40], cover: 100, at: { x: 40, y: 60 } },
  ])('opens beside the field: $name', ({ field: [top, bottom, left], cover, at }) => {
    const bar = { width: 500, height: 72 };
    expect(anchoredToolbarPosition({ top: top!, bottom: bottom!, left: left! }, bar, size, cover)).toEqual(at);
  });

  // Covers both ways of having no usable storage: one that throws on reading and none at all.
  test('a storage that refuses access gives the default; a narrow window keeps x at 20', () => {
    const broken: KeyValueStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => undefined,
    };
    expect(readToolbarPosition(broken, size)).toEqual({ x: 190, y: 66 });
    expect(readToolbarPosition(null, { width: 300, height: 600 })).toEqual({ x: 20, y: 66 });
  });
});

/**
 * Holds the field's value in state as a real owner would, so each reported change is rendered back
 * into the field. The plain button gives the focus somewhere to go outside both field and toolbar.
 */
function Window({ storage, onValue }: { storage: KeyValueStorage | null; onValue?: (v: string) => void }) {
  const [value, setValue] = useState('abc');
  return (
    <ActiveEditorProvider>
      <InlineTextField
        ariaLabel="Felt"
        value={value}
        onChange={(next) => {
          setValue(next);
          onValue?.(next);
        }}
      />
      <button type="button">udenfor</button>
      <FormattingToolbar storage={storage} />
    </ActiveEditorProvider>
  );
}

const field = () => screen.getByRole('textbox', { name: 'Felt' });
/**
 * Uses a query that gives null instead of throwing, since several tests assert that the toolbar is
 * absent.
 */
const toolbar = () => screen.queryByRole('toolbar', { name: 'Tekstformatering' });

describe('FormattingToolbar', () => {
  let width: number;
  let height: number;
  // The window size is set to the same 800 by 600 as in the position tests, so the expected pixels
  // agree. The old size is saved and put back afterwards; configurable lets the property be
  // defined again.
  beforeEach(() => {
    width = window.innerWidth;
    height = window.innerHeight;
    Object.defineProperty(window, 'innerWidth', { value: 800, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 600, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  });

  test('shows exactly while a field has the focus; the close button hides it', () => {
    render(<Window storage={null} />);
    expect(toolbar()).toBeNull();
    // Focusing changes provider state, so it runs inside act to have the toolbar rendered before
    // the next assertion.
    act(() => field().focus());
    expect(toolbar()).not.toBeNull();
    act(() => screen.getByRole('button', { name: 'udenfor' }).focus());
    expect(toolbar()).toBeNull();
    act(() => field().focus());
    fireEvent.click(screen.getByRole('button', { name: 'Skjul værktøjsboks' }));
    expect(toolbar()).toBeNull();
  });

  test('has every control with its tooltip, and the 19 symbols in order', () => {
    render(<Window storage={null} />);
    act(() => field().focus());
    for (const title of [
      'Fed (Ctrl+B)',
      'Kursiv (Ctrl+I)',
      'Understreget (Ctrl+U)',
      'Lille tekst',
      'Normal tekst',
      'Stor tekst',
      'Skriftfarve: Rød',
      'Indsæt matematik- eller kemisymbol',
      'Fjern formatering',
    ]) {
      expect(screen.getByTitle(title)).toBeTruthy();
    }
    expect(screen.getByTitle('Træk for at flytte tekstværktøjet').textContent).toContain('Tekstformatering (træk for at flytte)');
    const menuButton = screen.getByTitle('Indsæt matematik- eller kemisymbol');
    fireEvent.click(menuButton);
    expect(menuButton.getAttribute('aria-expanded')).toBe('true');
    const items = screen.getAllByRole('menuitem');
    expect(items.map((b) => b.textContent)).toEqual(SYMBOL_TABLE.map((s) => s.symbol));
    expect(items.map((b) => b.title)).toEqual(SYMBOL_TABLE.map((s) => s.label));
    expect(SYMBOL_TABLE).toHaveLength(19);
    // The formula is expected with the real subscript two character, not a plain 2 with markup.
    expect(SYMBOL_TABLE[16].symbol).toBe('H\u2082O');
  });

  test('a symbol goes in at the caret, closes the menu and is reported', () => {
    const onValue = vi.fn();
    render(<Window storage={null} onValue={onValue} />);
    act(() => field().focus());
    // Offsets 1 to 2 select the "b", so the symbol replaces it and "abc" becomes "aπc".
    setSelectionOffsets(field(), { start: 1, end: 2 });
    fireEvent.click(screen.getByTitle('Indsæt matematik- eller kemisymbol'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Pi (π)' }));
    expect(onValue).toHaveBeenLastCalledWith('aπc');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(field());
  });

  test('"Stor" with only a caret reports nothing; with a selection it sets the size', () => {
    const onValue = vi.fn();
    render(<Window storage={null} onValue={onValue} />);
    act(() => field().focus());
    // Equal start and end make a bare caret: there is no text to size, so no change may be
    // reported.
    setSelectionOffsets(field(), { start: 1, end: 1 });
    fireEvent.click(screen.getByTitle('Stor tekst'));
    expect(onValue).not.toHaveBeenCalled();
    setSelectionOffsets(field(), { start: 0, end: 3 });
    fireEvent.click(screen.getByTitle('Stor tekst'));
    expect(onValue).toHaveBeenLastCalledWith('<span style="font-size: 1.25em">abc</span>');
  });

  test('pressing on the toolbar keeps the focus in the field', () => {
    render(<Window storage={null} />);
    act(() => field().focus());
    // fireEvent returns false when a handler called preventDefault. Preventing the default of
    // mousedown is what stops a browser from moving the focus to the pressed button.
    const notPrevented = fireEvent.mouseDown(screen.getByTitle('Fed (Ctrl+B)'));
    expect(notPrevented).toBe(false);
  });

  test('Alt+F10 reaches the toolbar by keyboard; its commands act on the field, Escape goes back', () => {
    const onValue = vi.fn();
    render(<Window storage={null} onValue={onValue} />);
    act(() => field().focus());
    setSelectionOffsets(field(), { start: 0, end: 2 });
    act(() => {
      fireEvent.keyDown(field(), { key: 'F10', altKey: true });
    });
    const bold = screen.getByTitle('Fed (Ctrl+B)');
    // The focus has left the field, yet the toolbar must stay, or the keyboard could never use it.
    expect(document.activeElement).toBe(bold);
    expect(toolbar()).not.toBeNull();
    fireEvent.click(bold);
    // The selection 0 to 2 made before the focus moved still counts: only "ab" turns bold, and the
    // focus returns to the field.
    expect(onValue).toHaveBeenLastCalledWith('<b>ab</b>c');
    expect(document.activeElement).toBe(field());
    act(() => screen.getByTitle('Kursiv (Ctrl+I)').focus());
    fireEvent.keyDown(screen.getByTitle('Kursiv (Ctrl+I)'), { key: 'Escape' });
    expect(document.activeElement).toBe(field());
  });

  test('dragging uses the drag clamp and stores the position on release', () => {
    // The stored x of 700 loads as 440, while y 100 is within the limits and stays.
    const storage = memoryStorage('{"x":700,"y":100}');
    render(<Window storage={storage} />);
    act(() => field().focus());
    const bar = toolbar() as HTMLElement;
    expect(bar.style.left).toBe('440px');
    const handle = screen.getByTitle('Træk for at flytte tekstværktøjet');
    fireEvent.pointerDown(handle, { button: 0, clientX: 500, clientY: 120 });
    // The pointer moves 400 right and 120 up, which would put the bar at 840, -20. The drag limits
    // hold it at 480, 56, wider than the 440 and 60 that apply on loading. The move is sent to the
    // window because the pointer may leave the handle during a drag.
    fireEvent.pointerMove(window, { clientX: 900, clientY: 0 });
    expect(bar.style.left).toBe('480px');
    expect(bar.style.top).toBe('56px');
    fireEvent.pointerUp(window);
    expect(JSON.parse(storage.data.get(TOOLBAR_POSITION_KEY) ?? '')).toEqual({ x: 480, y: 56 });
    // A move after release must change nothing, which shows that the drag has ended.
    fireEvent.pointerMove(window, { clientX: 0, clientY: 0 });
    expect(bar.style.left).toBe('480px');
  });
});
