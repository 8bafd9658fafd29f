/*
 * Exercises the formula block through the DOM: first the typeset view, then the settings panel.
 * The view tests check how stored fields become letters, columns and answer lines. The settings
 * tests click and type as a user would and compare the resulting block, with most attention on
 * where a quick-insert snippet goes. That depends on focus, on the selection and on an item id
 * remembered outside the component, which is why it is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { MathFormulaBlock } from '../../../model/blocks/math/mathFormula';
import { createBlock } from '../../../model/factory';
import { renderBlockView, renderSettingsSection } from '../shared/viewHarness.testing';
import { MathFormulaSettings } from './MathFormulaSettings';
import { MathFormulaView } from './MathFormulaView';
import { forgetSnippetTarget } from './snippetTarget';

function formula(fields: Partial<MathFormulaBlock> = {}): MathFormulaBlock {
  return { ...createBlock('math_formula'), ...fields };
}

/**
 * Ids follow the position, mf_0, mf_1 and so on, so different tests use the same ids.
 */
function items(...texts: string[]) {
  return texts.map((text, i) => ({ id: `mf_${i}`, text }));
}

function renderView(block: MathFormulaBlock) {
  return renderBlockView(MathFormulaView, block, { viewMode: 'teacher' });
}

/** Holds the block like the editor core; `swap` selects another block in the same open panel. */
function renderSettings(initial: MathFormulaBlock) {
  return renderSettingsSection(MathFormulaSettings, initial);
}

const field = (letter: string) => screen.getByLabelText(`Formel ${letter})`) as HTMLInputElement;
const snippet = (label: string) => screen.getByRole('button', { name: label });

// The remembered id outlives the panel. Left in place, mf_1 from a test that focused field b would
// send the snippet of the "without a focused field" test to its second item instead of its first.
afterEach(() => forgetSnippetTarget());

describe('MathFormulaView', () => {
  test('the factory block typesets its four items in two columns with answer lines', () => {
    renderView(formula());
    expect(screen.getByTestId('formula-grid').getAttribute('data-columns')).toBe('2');
    expect(screen.getAllByTestId('formula-letter').map((l) => l.textContent)).toEqual(['a)', 'b)', 'c)', 'd)']);
    expect(screen.getAllByTestId('formula-answer-line')).toHaveLength(4);
    const first = screen.getAllByTestId('formula-item')[0]!;
    // textContent joins numerator and denominator without the bar: "2x + 4" and "2" read as "2x +
    // 42".
    expect(first.querySelector('[data-notation="fraction"]')?.textContent).toBe('2x + 42');
    // Parentheses that only delimit a root's content are not drawn, while those of an ordinary
    // factor stay, as the next line checks. The item's own letter adds just a closing one, so it
    // cannot disturb this check.
    expect(screen.getAllByTestId('formula-item')[2]!.textContent).not.toContain('(');
    expect(screen.getAllByTestId('formula-item')[3]!.textContent).toContain('(x - 2)');
  });

  test('28 items are numbered on through z and start over', () => {
    renderView(formula({ items: items(...Array.from({ length: 28 }, (_, i) => `x = ${i}`)) }));
    // Indexes 25, 26 and 27: the last letter of the alphabet, then a and b again.
    expect(screen.getAllByTestId('formula-letter').slice(-3).map((l) => l.textContent)).toEqual(['z)', 'a)', 'b)']);
  });

  test.each<[unknown, string]>([
    [3, '3'],
    [0, '1'],
    [2.5, '1'],
  ])('columns %s draws %s', (columns, drawn) => {
    renderView(formula({ columns: columns as number, autoNumber: false, showAnswerLine: false }));
    expect(screen.getByTestId('formula-grid').getAttribute('data-columns')).toBe(drawn);
    expect(screen.queryAllByTestId('formula-letter')).toHaveLength(0);
    expect(screen.queryAllByTestId('formula-answer-line')).toHaveLength(0);
  });
});

describe('MathFormulaSettings', () => {
  test('a/b replaces the selection of the focused field, and the caret lands after it', () => {
    const { last } = renderSettings(formula({ items: items('2x = 10', 'y') }));
    const input = field('a');
    input.focus();
    input.setSelectionRange(1, 2);
    fireEvent.click(snippet('a/b'));
    expect(last().items[0]!.text).toBe('2\\frac{a}{b} = 10');
    expect(document.activeElement).toBe(field('a'));
    // The snippet is 11 characters long and goes in at index 1, so the caret belongs at 12. Both
    // ends are compared to make sure that no range stays selected.
    expect([field('a').selectionStart, field('a').selectionEnd]).toEqual([12, 12]);
  });

  test('≠ at the end of a field appends a space, ≠ and a space; ÷ inserts a colon', () => {
    const { last } = renderSettings(formula({ items: items('a', 'x') }));
    const input = field('b');
    input.focus();
    input.setSelectionRange(1, 1);
    fireEvent.click(snippet('≠'));
    expect(last().items[1]!.text).toBe('x ≠ ');
    fireEvent.click(snippet('÷'));
    // The second click relies on the caret having been put back at 4, after the first snippet.
    // Each snippet brings its own spaces, hence the two in a row before the colon.
    expect(last().items[1]!.text).toBe('x ≠  : ');
  });

  test('without a focused field the first item takes the snippet, at its end', () => {
    const { last } = renderSettings(formula({ items: items('x', 'y') }));
    fireEvent.click(snippet('π'));
    expect(last().items.map((i) => i.text)).toEqual(['xπ', 'y']);
  });

  test('a remembered item of another formula block makes the buttons do nothing', () => {
    const { changes, swap } = renderSettings(formula({ items: items('x', 'y') }));
    // Focusing b remembers mf_1, an id the swapped-in block lacks. The click must not fall back to
    // that block's first item.
    field('b').focus();
    act(() => swap(formula({ items: [{ id: 'other', text: 'z' }] })));
    expect(field('a').value).toBe('z');
    fireEvent.click(snippet('π'));
    expect(changes).toHaveLength(0);
  });

  test('"Tilføj" appends 2x = 10 with a fresh mf id; rows edit and remove down to one', () => {
    const { last } = renderSettings(formula({ items: items('x', 'y') }));
    fireEvent.click(screen.getByRole('button', { name: 'Tilføj' }));
    expect(last().items.map((i) => i.text)).toEqual(['x', 'y', '2x = 10']);
    expect(last().items[2]!.id).toMatch(/^mf_/);
    fireEvent.change(field('c'), { target: { value: '3x = 9' } });
    expect(last().items[2]!.text).toBe('3x = 9');
    fireEvent.click(screen.getByRole('button', { name: 'Fjern formel a)' }));
    // The same label is used twice on purpose: once x is gone, the rows are lettered anew and y
    // has become a).
    fireEvent.click(screen.getByRole('button', { name: 'Fjern formel a)' }));
    expect(last().items.map((i) => i.text)).toEqual(['3x = 9']);
    expect(screen.queryByRole('button', { name: /Fjern formel/ })).toBeNull();
  });

  test('columns and checkboxes', () => {
    const { last } = renderSettings(formula());
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(last().columns).toBe(3);
    fireEvent.click(screen.getByLabelText('Nummerér (a, b, c...)'));
    expect(last().autoNumber).toBe(false);
    fireEvent.click(screen.getByLabelText('Vis svarlinje'));
    expect(last().showAnswerLine).toBe(false);
    // The button shows ÷ although it inserts a colon, so label and inserted text are checked
    // separately.
    expect(screen.getByTitle('Divisionsstreg').textContent).toBe('÷');
  });
});
