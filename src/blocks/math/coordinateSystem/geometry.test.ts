/*
 * Pins down the coordinate system's geometry in numbers, from tick values to finished SVG. Limits
 * and step give the ticks, the scene places ticks, grid and axes in picture units, and the picture
 * turns these into shapes that the SVG document carries. The plot's left edge is x = 38, its
 * bottom edge y = 326, and it is 296 wide, so most expected positions can be worked out by hand.
 * The last group covers the mode edit that resets the limits.
 */
import { describe, expect, test } from 'vitest';
import {
  coordinateSystemDefaults,
  type CoordinateSystemBlock,
} from '../../../model/blocks/math/coordinateSystem';
import { coordinateLimits, coordinatePicture, coordinateScene, coordinateTicks, pictureXOf } from './geometry';
import { setCoordinateMode } from './coordinateOps';
import { coordinateSystemSvg } from './svg';
import { estimatedTextWidth } from '../plotter/picture';

/**
 * Factory defaults with a fixed id; `fields` is spread last, so it wins over the defaults.
 */
function system(fields: Partial<CoordinateSystemBlock> = {}): CoordinateSystemBlock {
  return { id: 'blk', type: 'coordinate_system', ...coordinateSystemDefaults(), ...fields };
}

/**
 * Drops the ticks that have a mark but no number.
 */
const labels = (ticks: { label: string | null }[]) => ticks.map((t) => t.label).filter((l) => l !== null);

describe('coordinate ticks', () => {
  // Ticks count from the lower limit, not from 0. In the third row 3 * 0.1 is slightly above 0.3
  // in floating point, yet 0.3 must appear, and exactly. A reversed range gives none.
  test.each<[number, number, number, number[]]>([
    [-5, 5, 2, [-5, -3, -1, 1, 3, 5]],
    [0, 1, 0.5, [0, 0.5, 1]],
    [0, 0.3, 0.1, [0, 0.1, 0.2, 0.3]],
    [3, 1, 1, []],
  ])('from %s to %s by %s', (low, high, step, ticks) => {
    expect(coordinateTicks(low, high, step)).toEqual(ticks);
  });

  test('at most 60 ticks, while the mapping still spans the whole range', () => {
    const scene = coordinateScene(system({ xMin: 0, xMax: 200, yMin: 0, yMax: 200 }));
    const values = coordinateTicks(0, 200, 1);
    expect(values).toHaveLength(60);
    expect(values[59]).toBe(59);
    // Tick 59 stays at 59/200 of the width, about 125.3, and is not stretched to the right edge.
    expect(scene.xTicks.at(-1)!.at).toBeCloseTo(38 + (59 / 200) * 296, 9);
  });
});

describe('coordinate scene', () => {
  test('factory: −5…5 on both axes, 11 ticks each, numbered except 0, origin at (186, 176)', () => {
    const scene = coordinateScene(system());
    // Zero is halfway along each axis: 38 + 148 = 186 across, and 326 - 150 = 176 down.
    expect([scene.yAxisAt, scene.xAxisAt]).toEqual([186, 176]);
    const expected = ['-5', '-4', '-3', '-2', '-1', '1', '2', '3', '4', '5'];
    expect(labels(scene.xTicks)).toEqual(expected);
    expect(labels(scene.yTicks)).toEqual(expected);
    expect(scene.xTicks.every((t) => t.base === 176)).toBe(true);
    expect(scene.yTicks.every((t) => t.base === 186)).toBe(true);
    expect(scene.gridX).toHaveLength(10);
    expect([scene.xTitle, scene.yTitle]).toEqual(['x', 'y']);
  });

  test('first quadrant: axes along the left and bottom edges, no 0 marks', () => {
    const scene = coordinateScene(system({ mode: 'first_quadrant' }));
    expect([scene.yAxisAt, scene.xAxisAt]).toEqual([38, 326]);
    // The tick at 0 is left out entirely here, not just its number.
    expect(scene.xTicks.map((t) => t.value)).toEqual([1, 2, 3, 4, 5]);
    expect(scene.yTicks.map((t) => t.value)).toEqual([1, 2, 3, 4, 5]);
  });

  // Numbers thin out while the ticks stay: with 21 ticks, every second one is numbered. The count
  // comes from `coordinateTicks`, so it includes 0, which has no number.
  test.each<[string, Partial<CoordinateSystemBlock>, number, string[]]>([
    ['−10…10 by 1', { xMin: -10, xMax: 10 }, 21, ['-10', '-8', '-6', '-4', '-2', '2', '4', '6', '8', '10']],
    ['−5…5 by 0.5', { gridStep: 0.5 }, 21, ['-5', '-4', '-3', '-2', '-1', '1', '2', '3', '4', '5']],
    ['−5…5 by 2', { gridStep: 2 }, 6, ['-5', '-3', '-1', '1', '3', '5']],
    ['a step below 0.5 counts as 0.5', { gridStep: 0.1, xMin: 0, xMax: 1 }, 3, ['0.5', '1']],
  ])('%s', (_name, fields, count, numbered) => {
    const block = system(fields);
    const limits = coordinateLimits(block);
    expect(coordinateTicks(limits.xLow, limits.xHigh, limits.step)).toHaveLength(count);
    expect(labels(coordinateScene(block).xTicks)).toEqual(numbered);
  });

  test.each<[Partial<CoordinateSystemBlock>]>([
    [{ xMin: 0, xMax: 200, yMin: 0, yMax: 200 }],
    [{ xMin: 0, xMax: 60, yMin: 0, yMax: 120 }],
    [{ xMin: -1000, xMax: 1000, yMin: -30, yMax: 30, gridStep: 5 }],
  ])('%j: every tick keeps its mark, and no two numbers touch', (fields) => {
    const scene = coordinateScene(system(fields));
    const x = scene.xTicks.filter((t) => t.label !== null);
    x.slice(1).forEach((t, k) => {
      // Numbers are centred on their ticks, so two neighbours need half of each one's width
      // between them. After `slice(1)`, `x[k]` is the number before `t`.
      const room = (estimatedTextWidth(t.label!, 9) + estimatedTextWidth(x[k]!.label!, 9)) / 2;
      expect(t.at - x[k]!.at).toBeGreaterThan(room);
    });
    const y = scene.yTicks.filter((t) => t.label !== null);
    // Numbers on the y axis are stacked, so their height matters, not their width. The absolute
    // value is needed because picture y falls as the value rises.
    y.slice(1).forEach((t, k) => expect(Math.abs(t.at - y[k]!.at)).toBeGreaterThanOrEqual(11));
    // With fewer than two numbers the loops above would compare nothing and still pass.
    expect(x.length).toBeGreaterThan(1);
    expect(y.length).toBeGreaterThan(1);
  });

  test('a step of 2 puts the grid lines on the odd numbers', () => {
    const scene = coordinateScene(system({ gridStep: 2 }));
    const limits = coordinateLimits(system({ gridStep: 2 }));
    // Counting by 2 from -5 skips 0 and the even numbers.
    expect(scene.gridX).toEqual([-5, -3, -1, 1, 3, 5].map((v) => pictureXOf(limits, v)));
  });

  test('xMax below xMin: no x ticks and a span of 1', () => {
    const block = system({ xMin: 3, xMax: 1 });
    // The plain difference would be -2; a span of 1 keeps the mapping usable.
    expect(coordinateLimits(block).spanX).toBe(1);
    expect(coordinateScene(block).xTicks).toEqual([]);
  });

  // Zero lies outside 2 to 8, so the axes rest on the bottom and left edges instead.
  test('limits off zero put the marks on the plot edge', () => {
    const scene = coordinateScene(system({ xMin: 2, xMax: 8, yMin: 2, yMax: 8 }));
    expect(scene.xTicks.every((t) => t.base === 326)).toBe(true);
    expect(scene.yTicks.every((t) => t.base === 38)).toBe(true);
    expect([scene.xAxisAt, scene.yAxisAt]).toEqual([326, 38]);
  });

  test('numbers and grid follow their switches; titles are trimmed', () => {
    const scene = coordinateScene(system({ showNumbers: false, showGrid: false, xLabel: '  Tid (min) ', yLabel: '   ' }));
    expect(labels(scene.xTicks)).toEqual([]);
    expect([scene.gridX, scene.gridY]).toEqual([[], []]);
    // A title of spaces alone falls back to the axis letter.
    expect([scene.xTitle, scene.yTitle]).toEqual(['Tid (min)', 'y']);
  });
});

describe('coordinate picture', () => {
  test('axes, arrowheads and titles sit where the picture units say', () => {
    const picture = coordinatePicture(system());
    // Children are read by position, so each axis group must keep the order line, arrowhead,
    // title.
    const group = (id: string) => picture.shapes.find((s) => s.attrs['data-testid'] === id)!.children!;
    const [xLine, xArrow, xTitle] = group('coordinate-x-axis');
    // The line starts 6 units before the plot's left edge and ends 10 past its right edge, 334.
    // The arrowhead's tip lies 2 further on, at 346.
    expect(xLine!.attrs).toMatchObject({ x1: 32, y1: 176, x2: 344, y2: 176, stroke: '#1E293B', 'stroke-width': 1.6 });
    expect(xArrow!.attrs.points).toBe('346,176 339,172.5 339,179.5');
    expect(xTitle!.attrs).toMatchObject({ x: 342, y: 169, 'text-anchor': 'end' });
    const [yLine, yArrow, yTitle] = group('coordinate-y-axis');
    expect(yLine!.attrs).toMatchObject({ x1: 186, y1: 332, x2: 186, y2: 16 });
    expect(yArrow!.attrs.points).toBe('186,14 182.5,21 189.5,21');
    expect(yTitle!.attrs).toMatchObject({ x: 194, y: 18 });
  });

  test('the SVG document parses and carries the size asked for', () => {
    // `DOMParser` does not throw on malformed XML but returns a document with a `parsererror`
    // element.
    const doc = new DOMParser().parseFromString(coordinateSystemSvg(system(), { sizePx: 500 }), 'image/svg+xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    expect([doc.documentElement.getAttribute('width'), doc.documentElement.getAttribute('viewBox')]).toEqual([
      '500',
      '0 0 360 360',
    ]);
    // Two axis titles plus ten numbers on each axis.
    expect(doc.querySelectorAll('text')).toHaveLength(2 + 20);
  });
});

describe('quadrant buttons', () => {
  test.each<[CoordinateSystemBlock['mode'], [number, number, number, number]]>([
    ['four_quadrants', [-5, 5, -5, 5]],
    ['first_quadrant', [0, 5, 0, 5]],
  ])('%s resets all four limits from range', (mode, limits) => {
    // The limits given here are overwritten; `range` keeps its default of 5.
    const next = setCoordinateMode(system({ xMin: 0, xMax: 20, yMin: -3, yMax: 7 }), mode);
    expect([next.mode, next.xMin, next.xMax, next.yMin, next.yMax]).toEqual([mode, ...limits]);
  });

  test('pressing the current mode with its own limits changes nothing', () => {
    // The first call makes sure the limits match the mode, so the second has nothing to change and
    // must return the same object.
    const block = setCoordinateMode(system(), 'four_quadrants');
    expect(setCoordinateMode(block, 'four_quadrants')).toBe(block);
  });
});
