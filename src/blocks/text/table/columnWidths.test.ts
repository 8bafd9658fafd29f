// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { dragColumnWidths, normalizeColumnWidths, slideColumnWidth } from './columnWidths';

/**
 * Rounding lets repeating fractions be compared exactly: 33.333... becomes 33.33.
 */
const close = (values: number[], digits = 2) => values.map((v) => Number(v.toFixed(digits)));

// In the zero case the list counts as 50, 10, 50 with sum 110, so the shares are 45.45, 9.09 and
// 45.45.
describe('normalizeColumnWidths', () => {
  test.each<[string, number, number[] | undefined, number[]]>([
    ['no columns', 0, [50, 50], []],
    ['negative count', -2, undefined, []],
    ['absent widths', 3, undefined, [33.33, 33.33, 33.33]],
    ['wrong length', 3, [60, 30], [33.33, 33.33, 33.33]],
    ['scaled to 100', 2, [30, 10], [75, 25]],
    ['zero counts as 10', 3, [50, 0, 50], [45.45, 9.09, 45.45]],
  ])('%s', (_name, n, widths, expected) => {
    const result = normalizeColumnWidths(n, widths);
    expect(close(result)).toEqual(expected);
    // The sum is taken before rounding, since three times 33.33 is only 99.99. An empty result has
    // no sum to check.
    if (result.length) expect(result.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 9);
  });
});

// In the last case 30 - 5.55 is 24.45 and its partner gets 55.55; each is rounded by itself, to
// 24.5 and 55.6.
describe('dragColumnWidths', () => {
  test.each<[string, number[], number, number, number[]]>([
    ['follows the pointer', [50, 50], 0, 10, [60, 40]],
    ['stops at 92 to the right', [50, 50], 0, 70, [92, 8]],
    ['stops at 8 to the left', [50, 50], 0, -70, [8, 92]],
    ['leaves the other columns alone', [20, 30, 50], 1, -5.55, [20, 24.5, 55.6]],
  ])('%s', (_name, base, t, d, expected) => {
    expect(dragColumnWidths(base, t, d)).toEqual(expected);
  });

  test('the pair keeps its sum', () => {
    // 50.67 and 49.33 round to 50.7 and 49.3.
    const [a, b] = dragColumnWidths([37.3, 62.7], 0, 13.37);
    expect(a! + b!).toBeCloseTo(100, 1);
  });
});

// In the third case the partner would drop to 5 and is held at 8. The sum is then 103, and scaling
// to 100 brings the partner to 7.8.
describe('slideColumnWidth', () => {
  test.each<[string, number[], number, number, number[] | null]>([
    ['takes from the right neighbour', [50, 30, 20], 0, 60, [60, 20, 20]],
    ['the last column takes from its left neighbour', [50, 30, 20], 2, 30, [50, 20, 30]],
    ['the partner is held at 8, then all shrink', [30, 20, 50], 0, 45, [43.7, 7.8, 48.5]],
    ['one column has no partner', [100], 0, 40, null],
  ])('%s', (_name, widths, i, v, expected) => {
    expect(slideColumnWidth(widths, i, v)).toEqual(expected);
  });
});
