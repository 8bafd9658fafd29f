// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { fiveNumberSummary, frequencyTable, maxFrequency, parseDataList, quantile, roundOneDecimal } from './data';

// The rows cover separators, partial numbers and rejects. In '-2.5e-1 7. 1e 3x4' the dangling
// exponent of "1e" is dropped and "3x4" stops at 3, while 1e999 overflows to Infinity and is
// skipped.
describe('parseDataList', () => {
  test.each<[string, number[]]>([
    ['2, 3, 3, 4, 4, 4, 5, 5, 6', [2, 3, 3, 4, 4, 4, 5, 5, 6]],
    ['1; 2  3,4', [1, 2, 3, 4]],
    ['2,5', [2, 5]],
    ['2.5', [2.5]],
    ['5kg +3 .5 1e2', [5, 3, 0.5, 100]],
    ['-2.5e-1 7. 1e 3x4', [-0.25, 7, 1, 3]],
    ['abc, -, ., e5, 1e999', []],
    [' ;;, \n\t7 ,, ', [7]],
    ['', []],
    ['-0, 0', [0, 0]],
  ])('%j reads %j', (text, values) => {
    // toEqual tells -0 from 0, so the '-0, 0' row fails if a negative zero gets through.
    expect(parseDataList(text)).toEqual(values);
  });
});

describe('quantile', () => {
  // For four values at 0.25 the position is 3 * 0.25 = 0.75, giving 1 + 0.75 * (2 - 1) = 1.75. At
  // p = 1 there is no higher neighbour, so the last value is returned.
  test.each<[number[], number, number]>([
    [[], 0.5, 0],
    [[7], 0.25, 7],
    [[1, 2, 3, 4], 0.25, 1.75],
    [[1, 2, 3, 4], 0.5, 2.5],
    [[1, 2, 3, 4], 0.75, 3.25],
    [[1, 2, 3, 4], 1, 4],
    [[1, 2, 3, 4], 0, 1],
    [[2, 3, 3, 4, 4, 4, 5, 5, 6], 0.25, 3],
  ])('%j at %s is %s', (sorted, p, expected) => {
    expect(quantile(sorted, p)).toBeCloseTo(expected, 12);
  });

  // The input is descending, so this also proves that the summary sorts first.
  test('the five-number summary of the factory data', () => {
    expect(fiveNumberSummary([6, 5, 5, 4, 4, 4, 3, 3, 2])).toEqual({ min: 2, q1: 3, median: 4, q3: 5, max: 6 });
  });
});

test('frequencies: equal numbers are one category, in ascending order; maxCount at least 1', () => {
  // A default text sort would put 10 before 2.
  expect(frequencyTable(parseDataList('10 2 2.0 1 10 2'))).toEqual([
    { value: 1, count: 1 },
    { value: 2, count: 3 },
    { value: 10, count: 2 },
  ]);
  expect(maxFrequency([])).toBe(1);
});

test.each<[number, number]>([
  [1.75, 1.8],
  [3.25, 3.3],
  [-3.25, -3.3],
  [1.45, 1.5],
  [2.5, 2.5],
  [-0.04, 0],
  [1e-7, 0],
])('roundOneDecimal(%s) is %s, ties away from zero', (value, expected) => {
  // Object.is makes -0.04 fail if it rounds to -0.
  expect(Object.is(roundOneDecimal(value), expected)).toBe(true);
});
