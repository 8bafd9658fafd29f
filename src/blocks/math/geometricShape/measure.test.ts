/*
 * Pins down the text written beside a figure's measure, from plain numbers with units to unknown
 * and hidden ones.
 */
import { describe, expect, test } from 'vitest';
import type { GeometricMeasure, GeometricUnit, GeometricUnknownField } from '../../../model/blocks/math/geometricShape';
import { measureLabel } from './measure';

describe('measureLabel', () => {
  // The rows also fix the order of the rules: hidden beats unknown, and unknown beats the unit or
  // degree sign. An angle ignores the length unit, negative zero loses its sign, and 0.1 + 0.2
  // shows that numbers are not rounded.
  test.each<[number, GeometricMeasure, boolean, GeometricUnknownField, GeometricUnit, string | null]>([
    [4, 'a', true, 'c', 'cm', '4 cm'],
    [2.5, 'b', true, 'none', 'm', '2.5 m'],
    [5, 'c', true, 'c', 'cm', 'x'],
    [90, 'angle', true, 'none', 'cm', '90°'],
    [37.5, 'angle', true, 'angle', 'cm', 'x'],
    [4, 'a', true, 'none', '', '4'],
    [-0, 'a', true, 'none', 'mm', '0 mm'],
    [0.1 + 0.2, 'a', true, 'none', '', '0.30000000000000004'],
    // Hidden stays hidden, even when it is the unknown.
    [5, 'c', false, 'c', 'cm', null],
    [4, 'a', false, 'none', 'cm', null],
  ])('%s as %s (shown %s, unknown %s, unit %j) reads %j', (value, key, show, unknownField, unit, expected) => {
    expect(measureLabel({ unknownField, unknownSymbol: 'x', unit }, value, key, show)).toBe(expected);
  });

  test('the symbol is written as stored, and an unknown unit is left off', () => {
    expect(measureLabel({ unknownField: 'b', unknownSymbol: 'h?', unit: 'cm' }, 3, 'b', true)).toBe('h?');
    // The cast lets through a unit outside the type, as stored data might hold.
    const foreign = { unknownField: 'none', unknownSymbol: 'x', unit: 'km' } as never;
    expect(measureLabel(foreign, 0, 'a', true)).toBe('0');
  });
});
