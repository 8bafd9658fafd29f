/*
 * Drives the geometric figure's settings through their visible labels and checks the block they
 * report. renderSettings starts from the factory block with a few fields replaced; last() then
 * gives the latest reported block and changes the list of reports. The Danish labels are part of
 * what is tested, so rewording one in the component means changing it here.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { GeometricShapeBlock } from '../../../model/blocks/math/geometricShape';
import { createBlock } from '../../../model/factory';
import { renderSettingsSection } from '../shared/viewHarness.testing';
import { GeometricShapeSettings } from './GeometricShapeSettings';

function renderSettings(fields: Partial<GeometricShapeBlock> = {}) {
  return renderSettingsSection(GeometricShapeSettings, { ...createBlock('geometric_shape'), ...fields });
}

/**
 * Returns [value, text] pairs in display order, so the comparisons also catch a changed stored
 * value or a new order.
 */
const optionTexts = (label: string) =>
  [...(screen.getByLabelText(label) as HTMLSelectElement).options].map((o) => [o.value, o.text]);

describe('GeometricShapeSettings', () => {
  test('the drop-down lists offer the figures, the unknowns and the units', () => {
    renderSettings();
    expect(optionTexts('Figurtype')).toEqual([
      ['right_triangle', 'Retvinklet trekant'],
      ['triangle', 'Vilkårlig trekant'],
      ['rectangle', 'Rektangel / Kvadrat'],
      ['trapezoid', 'Trapez'],
      ['circle', 'Cirkel'],
      ['box', 'Rumlig kasse'],
      ['cylinder', 'Cylinder'],
    ]);
    // Compares the visible texts alone; the values are dropped by the map.
    expect(optionTexts('Ubekendt mål').map(([, t]) => t)).toEqual(['Ingen', 'Mål A', 'Mål B', 'Mål C / h', 'Vinkel']);
    expect(optionTexts('Enhed')).toEqual([
      ['cm', 'cm'],
      ['m', 'm'],
      ['mm', 'mm'],
      ['', 'Ingen'],
    ]);
  });

  // The angle and c mean nothing to a circle, yet they must survive the switch. A figure change
  // that reset unused fields would pass the first shape check but lose the 9 and the angle flag.
  test('changing the shape keeps every measurement for when it is changed back', () => {
    const { last } = renderSettings({ a: 7, c: 9, showAngle: true });
    fireEvent.change(screen.getByLabelText('Figurtype'), { target: { value: 'circle' } });
    expect(last()).toMatchObject({ shape: 'circle', a: 7, c: 9, showAngle: true });
    fireEvent.change(screen.getByLabelText('Figurtype'), { target: { value: 'right_triangle' } });
    expect(last()).toMatchObject({ shape: 'right_triangle', a: 7, c: 9, showAngle: true });
  });

  // The stored field for the angle is angleDeg, whereas the unknown is stored as 'angle'; the
  // table ties each label to its exact field.
  test.each<[string, keyof GeometricShapeBlock]>([
    ['Mål A', 'a'],
    ['Mål B', 'b'],
    ['Mål C / h', 'c'],
    ['Vinkel (°)', 'angleDeg'],
  ])('the number field "%s" stores %s, and 0 when emptied', (label, field) => {
    const { last } = renderSettings();
    const input = screen.getByRole('spinbutton', { name: label });
    // The decimal shows that input is not rounded to whole numbers. It also puts a non-zero value
    // in place, so the 0 below must come from emptying the field.
    fireEvent.change(input, { target: { value: '2.5' } });
    expect(last()[field]).toBe(2.5);
    fireEvent.change(input, { target: { value: '' } });
    expect(last()[field]).toBe(0);
  });

  test('the show checkboxes, the unknown, the unit and sketch mode', () => {
    const { last, changes } = renderSettings();
    // "Vinkel" and "Mål A" are also option texts or labels of number fields, so the role is needed
    // to pick out the checkbox.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Vinkel' }));
    expect(last().showAngle).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Mål A' }));
    expect(last().showA).toBe(false);
    fireEvent.change(screen.getByLabelText('Ubekendt mål'), { target: { value: 'angle' } });
    expect(last().unknownField).toBe('angle');
    fireEvent.change(screen.getByLabelText('Enhed'), { target: { value: '' } });
    // The empty string is a real choice here, "Ingen", and must be stored rather than treated as a
    // missing value.
    expect(last().unit).toBe('');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tegn som skitse (ikke målfast)' }));
    expect(last().sketchMode).toBe(true);
    // Five inputs, five reports: no input may be lost or reported twice.
    expect(changes).toHaveLength(5);
  });
});
