/*
 * Renders the settings panel around a drill with two fixed problems, works the controls through
 * their Danish labels and inspects the block that comes back. The fixed set is the yardstick: an
 * edit that calls for new numbers must replace it, while layout and column edits must keep it.
 * Drawn numbers vary, so the tests look at shape, count and range rather than at exact values.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { MathGeneratorBlock, MathProblem } from '../../../model/blocks/math/mathGenerator';
import { createBlock } from '../../../model/factory';
import { renderSettingsSection } from '../shared/viewHarness.testing';
import { MathGeneratorSettings } from './MathGeneratorSettings';

/**
 * Two problems although a fresh block asks for ten, so a check on the length also proves that a
 * new set was drawn.
 */
const FIXED: MathProblem[] = [
  { id: 'mp_1', expression: '6 · 7 =', answer: '42' },
  { id: 'mp_2', expression: '3 · 4 =', answer: '12' },
];

function drill(fields: Partial<MathGeneratorBlock> = {}): MathGeneratorBlock {
  return { ...createBlock('math_generator'), problems: FIXED, ...fields };
}

function renderSettings(initial: MathGeneratorBlock) {
  return renderSettingsSection(MathGeneratorSettings, initial);
}

/**
 * Takes a minus directly before a digit as its sign. "12 + 15 =" gives [12, 15], and text without
 * digits gives an empty list.
 */
const numbersOf = (expression: string) => (expression.match(/-?\d+/g) ?? []).map(Number);
/**
 * Goes by aria-pressed, so it reports what the panel highlights rather than what the block stores.
 * An empty list means that no button in the group is highlighted.
 */
const pressed = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('MathGeneratorSettings', () => {
  test('choosing an operation draws a fresh set of that operation, keeping count and bounds', () => {
    const { last } = renderSettings(drill({ count: 8, customMin: 10, customMax: 20 }));
    fireEvent.change(screen.getByLabelText('Regneart / Emne'), { target: { value: 'add' } });
    const next = last();
    expect(next.operation).toBe('add');
    expect(next.problems).toHaveLength(8);
    expect(next.problems.every((p) => /^\d+ \+ \d+ =$/.test(p.expression))).toBe(true);
    // The expression ends at the equals sign, so just the operands are held to 10 to 20; a sum
    // such as 35 lies in the answer field.
    expect(next.problems.flatMap((p) => numbersOf(p.expression)).every((n) => n >= 10 && n <= 20)).toBe(true);
    expect([next.customMin, next.customMax]).toEqual([10, 20]);
  });

  test('choosing a difficulty removes both bounds before drawing, and is then highlighted', () => {
    const { last } = renderSettings(drill({ customMin: 50, customMax: 60 }));
    // A stored lower bound sets the level aside, so no level is highlighted at first.
    expect(pressed('Sværhedsgrad')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Svær' }));
    const next = last();
    expect(next.difficulty).toBe('hard');
    // Looks for the keys themselves, because a bound stored as undefined would still be found by
    // `in`.
    expect('customMin' in next || 'customMax' in next).toBe(false);
    expect(next.problems).toHaveLength(10);
    expect(next.problems).not.toBe(FIXED);
    expect(pressed('Sværhedsgrad')).toEqual(['Svær']);
  });

  test('the bounds draw new numbers on each change, and an emptied field removes its bound', () => {
    const { changes, last } = renderSettings(drill({ operation: 'add' }));
    fireEvent.change(screen.getByLabelText('Tal fra (valgfri)'), { target: { value: '30' } });
    fireEvent.change(screen.getByLabelText('Tal til (valgfri)'), { target: { value: '40' } });
    // One block per field change: typing 30 and then 40 draws twice, and the second set must
    // respect both bounds.
    expect(changes).toHaveLength(2);
    expect(last().problems.flatMap((p) => numbersOf(p.expression)).every((n) => n >= 30 && n <= 40)).toBe(true);
    const afterBounds = last().problems;
    fireEvent.change(screen.getByLabelText('Tal fra (valgfri)'), { target: { value: '' } });
    expect('customMin' in last()).toBe(false);
    expect(last().customMax).toBe(40);
    expect(last().problems).not.toBe(afterBounds);
  });

  test('choosing a count draws that many problems', () => {
    const { last } = renderSettings(drill());
    // The count is part of the label, so after choosing 16 the select is found under a new name.
    const select = screen.getByLabelText('Antal opgaver: 10');
    expect([...select.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      '6 opgaver',
      '8 opgaver',
      '10 opgaver',
      '12 opgaver',
      '16 opgaver',
      '20 opgaver',
    ]);
    fireEvent.change(select, { target: { value: '16' } });
    expect(last().count).toBe(16);
    expect(last().problems).toHaveLength(16);
    expect(screen.getByLabelText('Antal opgaver: 16')).toBeTruthy();
  });

  test('layout and columns keep the same problems', () => {
    const { last, changes } = renderSettings(drill());
    expect(pressed('Opstilling')).toEqual(['Vandret']);
    fireEvent.click(screen.getByRole('button', { name: 'Lodret (gitter)' }));
    expect(last().layoutMode).toBe('vertical');
    expect(last().problems).toEqual(FIXED);
    fireEvent.click(within(screen.getByRole('group', { name: 'Kolonner' })).getByRole('button', { name: '3' }));
    expect(last().columns).toBe(3);
    // Identity, not just equal content: the column edit must pass on the very array that the
    // layout edit left in place.
    expect(last().problems).toBe(changes[0]!.problems);
  });

  test.each<[MathGeneratorBlock['operation'], boolean, boolean]>([
    ['add', true, true],
    ['mul', true, true],
    ['div', false, true],
    ['percent', false, false],
    ['equations', false, false],
  ])('%s shows layout=%s and bounds=%s', (operation, layout, bounds) => {
    // Every row stores a layout and a lower bound, so a control that is absent is absent because
    // of the operation and not for lack of a value.
    renderSettings(drill({ operation, layoutMode: 'vertical', customMin: 2 }));
    expect(screen.queryByRole('group', { name: 'Opstilling' }) !== null).toBe(layout);
    expect(screen.queryByLabelText('Tal fra (valgfri)') !== null).toBe(bounds);
    expect(screen.queryByLabelText('Tal til (valgfri)') !== null).toBe(bounds);
  });

  test('switching to an operation that hides options leaves them stored', () => {
    const { last } = renderSettings(drill({ operation: 'add', layoutMode: 'vertical', customMin: 5, customMax: 9 }));
    fireEvent.change(screen.getByLabelText('Regneart / Emne'), { target: { value: 'percent' } });
    // A partial match, since the problems themselves are redrawn for the new operation.
    expect(last()).toMatchObject({ operation: 'percent', layoutMode: 'vertical', customMin: 5, customMax: 9 });
  });
});
