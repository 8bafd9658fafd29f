/*
 * Checks sameJsonValue on pairs of equal and unequal values, including reordered fields and
 * undefined against null.
 */
import { describe, expect, test } from 'vitest';
import { sameJsonValue } from './json';

describe('sameJsonValue', () => {
  test.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1, gone: undefined }, { a: 1 }, true],
    [{ a: null }, { a: null }, true],
    [{ a: null }, {}, false],
    [[1, 2], [2, 1], false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ a: '1' }, { a: 1 }, false],
    [{ a: { b: 1 } }, { a: { b: 1, c: 2 } }, false],
    ['tekst', 'tekst', true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJsonValue(a, b)).toBe(same);
    // Only the second argument becomes a Map inside, so the swapped call covers the other
    // direction.
    expect(sameJsonValue(b, a)).toBe(same);
  });
});
