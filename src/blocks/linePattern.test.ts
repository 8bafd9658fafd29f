// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { dotGridPath, squareLinesPath } from './linePattern';

// Both functions return one path string, so the tests read the positions back out of it with
// regular expressions.
describe('line patterns as shapes', () => {
  test.each<[number, number, number, number, number]>([
    [24, 100, 50, 5, 3],
    [18.9, 189, 37.8, 11, 3],
  ])('squares of %s px over %s × %s: a line every square from the corner', (size, width, height, vertical, horizontal) => {
    const d = squareLinesPath(size, width, height);
    const xs = [...d.matchAll(/M([\d.]+) 0V/g)].map((m) => Number(m[1]));
    const ys = [...d.matchAll(/M0 ([\d.]+)H/g)].map((m) => Number(m[1]));
    expect(xs).toHaveLength(vertical);
    expect(ys).toHaveLength(horizontal);
    xs.forEach((x, k) => expect(x).toBeCloseTo(k * size, 2));
  });

  test('a dot in the middle of every square, none past the field', () => {
    const d = dotGridPath(20, 1.1, 100, 40);
    // A dot's path starts at its left edge, so the radius 1.1 is added back to get the centre.
    const starts = [...d.matchAll(/M([\d.]+) ([\d.]+)a/g)].map((m) => [Number(m[1]) + 1.1, Number(m[2])]);
    expect(starts).toHaveLength(10);
    expect(starts[0]![0]).toBeCloseTo(10, 6);
    expect(starts[0]![1]).toBeCloseTo(10, 6);
    expect(starts.every(([x, y]) => x! < 100 && y! < 40)).toBe(true);
  });

  // NaN fails `size > 0` just as 0 and -3 do, so the negated guard catches all three.
  test.each([0, -3, Number.NaN])('a size of %s draws nothing rather than looping', (size) => {
    expect(squareLinesPath(size, 100, 100)).toBe('');
    expect(dotGridPath(size, 1, 100, 100)).toBe('');
  });
});
