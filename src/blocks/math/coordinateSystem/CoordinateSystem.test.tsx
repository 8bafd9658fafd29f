/*
 * Renders the coordinate system's view and its settings section through the shared harness and
 * checks them as a user meets them, by label, role and test id. The view test counts the SVG
 * elements drawn for a factory block. The settings tests fire events and read the stored block
 * through `last()`, and the harness feeds each change back, so later steps in a test build on the
 * earlier ones.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { CoordinateSystemBlock } from '../../../model/blocks/math/coordinateSystem';
import { createBlock } from '../../../model/factory';
import { renderBlockView, renderSettingsSection } from '../shared/viewHarness.testing';
import { CoordinateSystemSettings } from './CoordinateSystemSettings';
import { CoordinateSystemView } from './CoordinateSystemView';

function system(fields: Partial<CoordinateSystemBlock> = {}): CoordinateSystemBlock {
  return { ...createBlock('coordinate_system'), ...fields };
}

function renderSettings(initial: CoordinateSystemBlock) {
  return renderSettingsSection(CoordinateSystemSettings, initial);
}

/**
 * Input values are strings, so the limits are compared as text.
 */
const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

describe('CoordinateSystemView', () => {
  test('a square picture of heightPx with numbered ticks', () => {
    renderBlockView(CoordinateSystemView, system({ heightPx: 300 }));
    const svg = screen.getByTestId('coordinate-picture');
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['300', '300']);
    // The factory range -5 to 5 has 11 ticks, and 0 carries no number, which leaves 10. The 20
    // grid lines are 10 for each direction.
    expect(screen.getByTestId('coordinate-x-ticks').querySelectorAll('text')).toHaveLength(10);
    expect(screen.getByTestId('coordinate-grid').querySelectorAll('line')).toHaveLength(20);
  });
});

describe('CoordinateSystemSettings', () => {
  test('the limit fields show the limits in use and store what is typed', () => {
    const { last } = renderSettings(system({ mode: 'first_quadrant' }));
    // Only the mode is set here, yet both lower fields read 0: they show the limits the picture is
    // drawn with.
    expect(['x-min', 'x-maks', 'y-min', 'y-maks'].map(value)).toEqual(['0', '5', '0', '5']);
    fireEvent.change(screen.getByLabelText('x-maks'), { target: { value: '12' } });
    expect(last().xMax).toBe(12);
    fireEvent.change(screen.getByLabelText('y-min'), { target: { value: '' } });
    expect(last().yMin).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '4 kvadranter (-/+)' }));
    // The typed 12 is gone, because choosing a mode sets all four limits from `range`.
    expect([last().mode, last().xMin, last().xMax, last().yMin, last().yMax]).toEqual(['four_quadrants', -5, 5, -5, 5]);
    expect(['x-min', 'x-maks'].map(value)).toEqual(['-5', '5']);
  });

  test('titles, grid step, size and switches', () => {
    const { last } = renderSettings(system());
    fireEvent.change(screen.getByPlaceholderText('f.eks. Tid (min)'), { target: { value: 'Tid' } });
    expect(last().xLabel).toBe('Tid');
    const select = screen.getByLabelText('Gitter-spring') as HTMLSelectElement;
    expect(select.value).toBe('1');
    // The option text has a decimal comma while the option value keeps the dot, hence '0.5' in the
    // change below.
    expect([...select.options].map((o) => o.textContent)).toEqual(['0,5', '1', '2', '5']);
    fireEvent.change(select, { target: { value: '0.5' } });
    expect(last().gridStep).toBe(0.5);
    // The label contains the current size, so the slider is looked up before the change to 320
    // renames it.
    const slider = screen.getByLabelText('Størrelse: 240 px');
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual(['160', '380', '20']);
    fireEvent.change(slider, { target: { value: '320' } });
    expect(last().heightPx).toBe(320);
    fireEvent.click(screen.getByLabelText('Vis tal på akser'));
    expect(last().showNumbers).toBe(false);
    fireEvent.click(screen.getByLabelText('Vis gitterlinjer'));
    expect(last().showGrid).toBe(false);
  });
});
