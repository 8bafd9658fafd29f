/*
 * Drives the function plotter's settings through the rendered controls and checks the block that
 * results. The harness feeds each change back into the section, so successive events build on one
 * another. In the tests, last() reads the newest block and changes lists the ones reported. Most
 * cases start from the factory block, which has two functions, and override only what they need.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { FunctionPlotterBlock, PlotFunction } from '../../../model/blocks/math/functionPlotter';
import { createBlock } from '../../../model/factory';
import { renderSettingsSection } from '../shared/viewHarness.testing';
import { FunctionPlotterSettings } from './FunctionPlotterSettings';

function plotter(fields: Partial<FunctionPlotterBlock> = {}): FunctionPlotterBlock {
  // Overrides replace whole fields, so passing functions drops the factory's two.
  return { ...createBlock('function_plotter'), ...fields };
}

function fn(id: string, expr: string, color: string): PlotFunction {
  return { id, expr, color };
}

/** Holds the block the way the editor core does, so each change redraws the section. */
function renderSettings(initial: FunctionPlotterBlock) {
  return renderSettingsSection(FunctionPlotterSettings, initial);
}

describe('FunctionPlotterSettings', () => {
  // Starting from two functions, two clicks reach the limit of four, and the button is then gone
  // rather than disabled.
  test('"Tilføj" appends x + 1 in the next cycle colour until there are four', () => {
    const { changes, last } = renderSettings(plotter());
    fireEvent.click(screen.getByRole('button', { name: 'Tilføj' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tilføj' }));
    expect(last().functions.map((f) => [f.expr, f.color])).toEqual([
      ['2*x + 1', '#2563EB'],
      ['x^2 - 3', '#DC2626'],
      ['x + 1', '#059669'],
      ['x + 1', '#7C3AED'],
    ]);
    const ids = last().functions.map((f) => f.id);
    // Both added functions have the same text, so only their ids and colours tell them apart.
    expect(new Set(ids).size).toBe(4);
    expect(ids.slice(2).every((id) => id.startsWith('fn_'))).toBe(true);
    expect(screen.queryByRole('button', { name: 'Tilføj' })).toBeNull();
    // One change per click.
    expect(changes).toHaveLength(2);
  });

  // Three functions minus one leaves two, so the next takes the third cycle colour, #059669,
  // although c already has it.
  test('a function added after a removal takes the colour by count, so colours may repeat', () => {
    const { last } = renderSettings(
      plotter({ functions: [fn('a', 'x', '#2563EB'), fn('b', 'x^2', '#DC2626'), fn('c', '1', '#059669')] }),
    );
    // The button is named by position: f is the first row, here the function with id a.
    fireEvent.click(screen.getByRole('button', { name: 'Fjern funktion f' }));
    expect(last().functions.map((f) => f.id)).toEqual(['b', 'c']);
    // The remaining functions keep their colours; the rows are renamed by position.
    expect(screen.getByLabelText('f(x)=')).toHaveProperty('value', 'x^2');
    fireEvent.click(screen.getByRole('button', { name: 'Tilføj' }));
    expect(last().functions.map((f) => f.color)).toEqual(['#DC2626', '#059669', '#059669']);
  });

  // With one function left the remove button is not rendered at all, so the list cannot become
  // empty through this section.
  test('the last function cannot be removed', () => {
    renderSettings(plotter({ functions: [fn('a', 'x', '#2563EB')] }));
    expect(screen.getAllByTestId('plot-function-row')).toHaveLength(1);
    expect(screen.queryByTitle('Fjern funktion')).toBeNull();
  });

  test('every keystroke in a function row updates its text only', () => {
    const { last } = renderSettings(plotter());
    // g is the second row, so the first function's text must come through unchanged.
    const field = screen.getByLabelText('g(x)=');
    expect(field.getAttribute('placeholder')).toBe('f.eks. 2x + 3 eller x^2 - 4');
    fireEvent.change(field, { target: { value: 'sin(x)' } });
    expect(last().functions.map((f) => f.expr)).toEqual(['2*x + 1', 'sin(x)']);
  });

  // Names run f, g, h, k and then start over, so the fifth row is f again. The extra function is
  // kept and shown; only adding is blocked.
  test('a stored fifth function gets a row named f and no "Tilføj"', () => {
    const five = ['1', '2', '3', '4', '5'].map((e, i) => fn(`f${i}`, e, '#2563EB'));
    renderSettings(plotter({ functions: five }));
    // Rows are found by test id because two of them carry the label "f(x)=".
    const labels = screen.getAllByTestId('plot-function-row').map((row) => within(row).getByText(/\(x\)=$/).textContent);
    expect(labels).toEqual(['f(x)=', 'g(x)=', 'h(x)=', 'k(x)=', 'f(x)=']);
    expect(screen.queryByRole('button', { name: 'Tilføj' })).toBeNull();
  });

  test('the hint line lists the supported notation', () => {
    renderSettings(plotter());
    expect(screen.getByTestId('plot-syntax-hint').textContent).toBe(
      'Understøtter: 2x, x^2, sqrt(x), sin(x), cos(x), tan(x), log(x), ln(x), pi.',
    );
  });

  test('window fields store the number typed, and an emptied field stores 0 while staying empty', () => {
    const { last } = renderSettings(plotter());
    const xMax = screen.getByLabelText('x-maks') as HTMLInputElement;
    // Focus comes first because the field may differ from the stored number while it is being
    // edited.
    fireEvent.focus(xMax);
    fireEvent.change(xMax, { target: { value: '' } });
    expect(last().xMax).toBe(0);
    // Showing the stored 0 here would put a digit in the way of the next keystroke.
    expect(xMax.value).toBe('');
    fireEvent.change(xMax, { target: { value: '2.5' } });
    expect(last().xMax).toBe(2.5);
    fireEvent.change(screen.getByLabelText('y-min'), { target: { value: '-10' } });
    // xMin and yMax still hold their factory values, so editing one bound leaves the others alone.
    expect([last().xMin, last().xMax, last().yMin, last().yMax]).toEqual([-6, 2.5, -10, 6]);
    // After blur the field shows the stored number, here the same 2.5.
    fireEvent.blur(xMax);
    expect(xMax.value).toBe('2.5');
  });

  // The clicks toggle the factory values: intersections start off, grid and formulas start on.
  test('checkboxes and the height slider write their fields', () => {
    const { last } = renderSettings(plotter());
    fireEvent.click(screen.getByLabelText('Markér skæringspunkter / rødder'));
    expect(last().showIntersections).toBe(true);
    fireEvent.click(screen.getByLabelText('Vis gitterlinjer (tern)'));
    expect(last().showGrid).toBe(false);
    fireEvent.click(screen.getByLabelText('Vis funktionsforskrift på grafen'));
    expect(last().showFormulas).toBe(false);

    // The label contains the current height, so this lookup also pins the factory's 260. The
    // element is kept in a variable because its label changes with the value.
    const slider = screen.getByLabelText('Højde: 260 px');
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual([
      '180',
      '380',
      '20',
    ]);
    // 340 = 180 + 8 × 20, a value the slider can reach.
    fireEvent.change(slider, { target: { value: '340' } });
    expect(last().heightPx).toBe(340);
    expect(screen.getByText('Højde: 340 px')).toBeTruthy();
  });
});
