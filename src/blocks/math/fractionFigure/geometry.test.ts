/*
 * Checks how a stored fraction becomes a picture, from clamped numbers through coloured shapes to
 * the finished SVG. Each case builds a block from the factory defaults plus the fields it
 * overrides, then reads the shapes' attributes as data. Only the last case goes through SVG text
 * and a parser.
 */
import { describe, expect, test } from 'vitest';
import { fractionFigureDefaults, type FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import type { ViewMode } from '../../../model/worksheet';
import { fractionFigureSize, fractionParts, fractionPicture, sectorPath } from './geometry';
import { fractionFigureSvg } from './svg';

function figure(fields: Partial<FractionFigureBlock> = {}): FractionFigureBlock {
  // The overrides are spread last so that they win over the defaults.
  return { id: 'blk', type: 'fraction_figure', ...fractionFigureDefaults(), ...fields };
}

/**
 * One fill per part in drawing order, so position k in the result is part k of the figure.
 */
function fills(block: FractionFigureBlock, viewMode: ViewMode): string[] {
  return fractionPicture(block, viewMode).shapes.map((s) => String(s.attrs.fill));
}

/**
 * Written out as literals, so a changed palette in the geometry module fails here.
 */
const B = '#93C5FD';
const W = '#FFFFFF';

describe('fraction parts', () => {
  // The denominator is settled first and then caps the numerator: 3/0 becomes one part with one
  // coloured, and 3/30 becomes 3/24. Halves round up, so 7.5 gives 8.
  test.each<[number, number, number, number]>([
    [3, 8, 3, 8],
    [10, 8, 8, 8],
    [3, 30, 3, 24],
    [3, 0, 1, 1],
    [0, 0, 0, 1],
    [2.6, 7.5, 3, 8],
    [-2, 5, 0, 5],
  ])('%s / %s is drawn as %s / %s', (numerator, denominator, n, d) => {
    expect(fractionParts({ numerator, denominator })).toEqual({ numerator: n, denominator: d });
  });
});

describe('fraction picture', () => {
  test('factory: eight sectors, the first three clockwise from the top coloured, in both editions', () => {
    // The factory block is filled, so the edition makes no difference to it.
    for (const viewMode of ['student', 'teacher'] as const) {
      const picture = fractionPicture(figure(), viewMode);
      expect([picture.width, picture.height]).toEqual([160, 160]);
      expect(picture.shapes.map((s) => s.tag)).toEqual(Array(8).fill('path'));
      expect(fills(figure(), viewMode)).toEqual([B, B, B, W, W, W, W, W]);
    }
    expect(fractionPicture(figure(), 'student').shapes[0]!.attrs).toMatchObject({
      stroke: '#0F172A',
      'stroke-width': 1.6,
      'stroke-linejoin': 'round',
    });
  });

  // Sector k starts at k/d of a turn: 1 of 4 starts at a quarter turn, (144, 80), and ends at a
  // half turn, (80, 144). The paths hold whole numbers, so they also pin the rounding of sine and
  // cosine noise.
  test.each<[number, number, string]>([
    [0, 4, 'M 80 80 L 80 16 A 64 64 0 0 1 144 80 Z'],
    [1, 4, 'M 80 80 L 144 80 A 64 64 0 0 1 80 144 Z'],
    [1, 2, 'M 80 80 L 80 144 A 64 64 0 0 1 80 16 Z'],
  ])('sector %s of %s runs clockwise from 12 o’clock', (k, d, path) => {
    expect(sectorPath(k, d)).toBe(path);
  });

  test('not filled: white for the student, coloured for the teacher', () => {
    const block = figure({ filled: false });
    expect(fills(block, 'student')).toEqual(Array(8).fill(W));
    expect(fills(block, 'teacher')).toEqual([B, B, B, W, W, W, W, W]);
  });

  // An SVG arc whose start and end coincide draws nothing, so a single part has to be a circle
  // element. 0/0 also becomes one part, but an uncoloured one, even for the teacher.
  test('one part is a whole circle with a wider outline, coloured only when n ≥ 1', () => {
    const whole = fractionPicture(figure({ numerator: 1, denominator: 1 }), 'student').shapes;
    expect(whole.map((s) => [s.tag, s.attrs.r, s.attrs['stroke-width'], s.attrs.fill])).toEqual([['circle', 64, 2, B]]);
    expect(fills(figure({ numerator: 0, denominator: 0 }), 'teacher')).toEqual([W]);
  });

  // 328 / 4 = 82, so the cells start at 16, 98, 180 and 262, and the last ends at 344, 16 short of
  // the 360 width.
  test('a bar has d cells of 328 / d from x = 16, coloured from the left', () => {
    const picture = fractionPicture(figure({ shape: 'bar', numerator: 2, denominator: 4 }), 'student');
    expect([picture.width, picture.height]).toEqual([360, 70]);
    expect(picture.shapes.map((s) => [s.attrs.x, s.attrs.y, s.attrs.width, s.attrs.height, s.attrs.fill])).toEqual([
      [16, 16, 82, 38, B],
      [98, 16, 82, 38, B],
      [180, 16, 82, 38, W],
      [262, 16, 82, 38, W],
    ]);
  });

  // A bar's height is capped at 90 and its width follows the 360:70 shape, so 145 gives about 463
  // × 90. A circle keeps 145.
  test.each<[Partial<FractionFigureBlock>, number, number]>([
    [{ shape: 'circle', heightPx: 145 }, 145, 145],
    [{ shape: 'bar', heightPx: 145 }, (90 * 360) / 70, 90],
    [{ shape: 'bar', heightPx: 70 }, 360, 70],
  ])('size of %j', (fields, width, height) => {
    expect(fractionFigureSize(figure(fields))).toEqual({ width, height });
  });

  test('the SVG document holds the clamped label and parses', () => {
    const svg = fractionFigureSvg(figure({ numerator: 10, denominator: 8, showLabel: true }), 'student');
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    // A DOMParser reports malformed XML as a parsererror element instead of throwing, so its
    // absence has to be checked.
    expect(doc.querySelector('parsererror')).toBeNull();
    expect([...doc.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['8', '8']);
    expect(doc.querySelectorAll('path')).toHaveLength(8);
  });
});
