/*
 * Renders the toolbar on its own with spy callbacks and checks which controls are disabled,
 * pressed, titled or absent for given props, and which clicks reach an enclosing element. Each
 * test calls `setup` once with just the props it varies, then looks buttons up by accessible name,
 * so the Danish aria-labels are part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { FrameToolbar, type FrameToolbarProps } from './FrameToolbar';

function setup(overrides: Partial<FrameToolbarProps> = {}) {
  const actions = {
    onMoveUp: vi.fn(),
    onMoveDown: vi.fn(),
    onToggleWidth: vi.fn(),
    onToggleMerge: vi.fn(),
    onDuplicate: vi.fn(),
    onSettings: vi.fn(),
    onDelete: vi.fn(),
  };
  // `overrides` is spread last, so it wins over both the defaults and the spies; a callback passed
  // there would be called instead of the one in the returned `actions`.
  const props: FrameToolbarProps = {
    typeLabel: 'Tom tekstboks',
    isPageBreak: false,
    isHalf: false,
    rawMergedWithNext: false,
    canMergeNext: true,
    first: false,
    last: false,
    selected: false,
    placement: 'above',
    ...actions,
    ...overrides,
  };
  // The wrapping div plays the part of the frame: its spy counts the clicks that bubble out of the
  // toolbar.
  const onOuterClick = vi.fn();
  render(
    <div onClick={onOuterClick}>
      <FrameToolbar {...props} />
    </div>,
  );
  return { actions, onOuterClick };
}

/**
 * `getByRole` throws when no button has the name, so a test for absence has to use `queryByRole`
 * instead.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('FrameToolbar', () => {
  // The merge button is disabled only when there is no valid next block and the flag is off. With
  // `canMergeNext` false and the flag set, `!false && !true` gives false, so the stale flag can
  // still be cleared.
  test.each([
    ['first block', { first: true }, { 'Flyt op': true, 'Flyt ned': false }],
    ['last block', { last: true }, { 'Flyt op': false, 'Flyt ned': true }],
    ['only block', { first: true, last: true }, { 'Flyt op': true, 'Flyt ned': true }],
    ['no valid next, flag off', { canMergeNext: false }, { 'Flet med næste blok': true }],
    ['no valid next, flag still set', { canMergeNext: false, rawMergedWithNext: true }, { 'Flet med næste blok': false }],
    ['mergeable', { canMergeNext: true }, { 'Flet med næste blok': false, 'Skift bredde': false }],
  ])('%s: disabled controls', (_name, overrides, expected) => {
    setup(overrides);
    for (const [name, disabled] of Object.entries(expected)) {
      // The second argument names the button in the failure message, since one row checks several.
      expect(button(name).disabled, name).toBe(disabled);
    }
    // These four depend on none of the varied props, so they stay enabled in each row.
    for (const name of ['Træk blok', 'Duplikér blok', 'Blokindstillinger', 'Slet blok']) {
      expect(button(name).disabled, name).toBe(false);
    }
  });

  test.each([
    [{ isHalf: true }, 'Skift til fuld bredde (1/1)', 'true'],
    [{ isHalf: false }, 'Skift til halv bredde (1/2 – side om side)', 'false'],
  ])('width toggle %o', (overrides, tooltip, pressed) => {
    setup(overrides);
    // Only the tooltip tells what the next press will do; the accessible name stays the same in
    // both states.
    expect(button('Skift bredde').title).toBe(tooltip);
    expect(button('Skift bredde').getAttribute('aria-pressed')).toBe(pressed);
  });

  test.each([
    [true, 'Fjern fletning med næste blok'],
    [false, 'Flet med næste blok (fjern mellemrum)'],
  ])('merge toggle with flag %s', (rawMergedWithNext, tooltip) => {
    setup({ rawMergedWithNext });
    expect(button('Flet med næste blok').title).toBe(tooltip);
  });

  test('a page break offers neither width nor merge', () => {
    setup({ isPageBreak: true });
    expect(screen.queryByRole('button', { name: 'Skift bredde' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Flet med næste blok' })).toBeNull();
  });

  test('buttons act alone; the drag handle lets the click through to select', () => {
    const { actions, onOuterClick } = setup();
    fireEvent.click(button('Slet blok'));
    fireEvent.click(button('Duplikér blok'));
    fireEvent.click(button('Flyt op'));
    fireEvent.click(button('Blokindstillinger'));
    expect(actions.onDelete).toHaveBeenCalledTimes(1);
    expect(actions.onDuplicate).toHaveBeenCalledTimes(1);
    expect(actions.onMoveUp).toHaveBeenCalledTimes(1);
    expect(actions.onSettings).toHaveBeenCalledTimes(1);
    expect(onOuterClick).not.toHaveBeenCalled();
    // The handle has no click handler that stops the event, so this click bubbles. The count of
    // one also confirms that the four clicks before it added nothing.
    fireEvent.click(button('Træk blok'));
    expect(onOuterClick).toHaveBeenCalledTimes(1);
  });

  test('tooltips of the fixed controls', () => {
    setup();
    expect(button('Træk blok').title).toBe('Træk for at flytte');
    expect(button('Blokindstillinger').title).toBe('Indstillinger');
    expect(button('Duplikér blok').title).toBe('Duplikér blok');
  });
});
