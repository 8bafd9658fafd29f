// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { compileExpression, type CompiledFunction } from '../evaluator';
import { curvePaths } from './curve';
import { formatCoordinate, pointLabel } from './format';
import { findMarkedPoints, refineRoot } from './roots';
import { computePlotScene, formulaChipText, type PlotSceneInput } from './scene';
import { buildTicks, MAX_TICKS, tickStep } from './ticks';
import { pictureX, pictureY, plotWindow } from './window';

/**
 * The assertion holds only for text that compiles; computePlotScene itself skips expressions that
 * don't.
 */
const fn = (text: string): CompiledFunction => compileExpression(text)!;

/**
 * The given fields are spread last, so a test overrides only what it is about; marked points and
 * the grid are on unless switched off.
 */
function sceneOf(exprs: string[], fields: Partial<PlotSceneInput> = {}) {
  return computePlotScene({
    functions: exprs.map((expr, i) => ({ id: `fn_${i}`, expr, color: '#2563EB' })),
    xMin: -6,
    xMax: 6,
    yMin: -6,
    yMax: 6,
    showGrid: true,
    showIntersections: true,
    ...fields,
  });
}

// Zero-width and reversed ranges keep the low end and become 12 wide: 3…-2 gives 3…15. That cannot
// work at 1e20, where adding 12 rounds back to 1e20, and the span of -1e308…1e308 overflows to
// Infinity, so both expect -6…6.
describe('window', () => {
  test.each([
    [{ xMin: -6, xMax: 6 }, -6, 6],
    [{ xMin: -6, xMax: 0 }, -6, 0],
    [{ xMin: 0, xMax: 0 }, 0, 12],
    [{ xMin: 3, xMax: -2 }, 3, 15],
    [{ xMin: 1e20, xMax: 0 }, -6, 6],
    [{ xMin: -1e308, xMax: 1e308 }, -6, 6],
  ])('%o gives %d…%d', (fields, low, high) => {
    const w = plotWindow({ ...fields, yMin: -6, yMax: 6 });
    expect([w.xLow, w.xHigh, w.spanX]).toEqual([low, high, high - low]);
  });

  test('maps the window onto the plot rectangle', () => {
    const w = plotWindow({ xMin: -6, xMax: 6, yMin: -6, yMax: 6 });
    // Picture y grows downwards, so the window's top, y = 6, lands on the smaller number, 20.
    expect([pictureX(w, -6), pictureX(w, 6), pictureY(w, 6), pictureY(w, -6)]).toEqual([34, 440, 20, 270]);
  });
});

describe('ticks', () => {
  test.each([
    [12, 1],
    [14, 1],
    [20, 2],
    [30, 2],
    [40, 5],
  ])('span %d steps by %d', (span, step) => {
    expect(tickStep(span)).toBe(step);
  });

  // Both ends are inclusive, ticks are whole multiples of the step rather than offsets from the
  // low end (-0.5…2.5 starts at 0), and a window holding no whole number gives an empty list.
  test.each([
    [-6, 6, [-6, -5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5, 6]],
    [-10, 10, [-10, -8, -6, -4, -2, 0, 2, 4, 6, 8, 10]],
    [-20, 20, [-20, -15, -10, -5, 0, 5, 10, 15, 20]],
    [-0.5, 2.5, [0, 1, 2]],
    [2, 14, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]],
    [0.2, 0.8, []],
  ])('%d…%d', (low, high, ticks) => {
    expect(buildTicks(low, high)).toEqual(ticks);
  });

  test('a window thousands of units wide keeps a bounded count of whole ticks', () => {
    for (const [low, high] of [
      [0, 499],
      [-5000, 5000],
      [-1e9, 1e9],
      [1e17, 1e18],
      [-1e300, 1e300],
    ]) {
      const ticks = buildTicks(low!, high!);
      expect(ticks.length).toBeGreaterThan(0);
      expect(ticks.length).toBeLessThanOrEqual(MAX_TICKS);
      expect(ticks.every((t) => Number.isInteger(t) && t >= low! && t <= high!)).toBe(true);
    }
    // Near 1e17 neighbouring multiples of 5 share a double: each mark once, rising.
    const far = buildTicks(1e17, 1e17 + 40);
    // Doubles are 16 apart here, so 1e17 + 5 reads back as 1e17, and 1e17 + 10 and 1e17 + 15 both
    // become 1e17 + 16. The strict comparison below rejects such repeats.
    expect(far.length).toBeGreaterThan(0);
    expect(far.every((t, i) => i === 0 || t > far[i - 1]!)).toBe(true);
    expect(buildTicks(0, 499)[1]).toBe(5);
  });
});

describe('axes and tick marks', () => {
  test('window 0…10: axes on the left and bottom edges, nothing at 0', () => {
    const s = sceneOf([], { xMin: 0, xMax: 10, yMin: 0, yMax: 10 });
    expect([s.xAxisAt, s.yAxisAt]).toEqual([270, 34]);
    expect(s.xTicks.map((t) => t.label)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(s.yTicks.map((t) => t.value)).not.toContain(0);
    // Grid lines are taken from the ticks, so leaving out 0 leaves ten of the eleven whole
    // numbers.
    expect(s.gridX).toHaveLength(10);
  });

  // y = 0 would map to 270 + 2 * 250 / 8 = 332.5, below the plot, and is clamped to 270.
  test('yLow 2: the x axis stays at the bottom edge and the y labels start at 2', () => {
    const s = sceneOf([], { xMin: 0, xMax: 10, yMin: 2, yMax: 10 });
    expect(s.xAxisAt).toBe(270);
    expect(s.yTicks[0]!.label).toBe('2');
  });

  // The axis is clamped to the top, but the x marks move to the bottom edge because the y range
  // misses 0. The x range still holds 0, so the y marks stay on the y axis.
  test('all y below 0: the x axis at the top edge, its marks at the bottom edge', () => {
    const s = sceneOf([], { yMin: -10, yMax: -2 });
    expect(s.xAxisAt).toBe(20);
    expect(new Set(s.xTicks.map((t) => t.base))).toEqual(new Set([270]));
    expect(s.yTicks.map((t) => t.base)[0]).toBe(pictureX(s.window, 0));
  });

  test('the factory window puts both axes through the middle', () => {
    const s = sceneOf([]);
    expect([s.xAxisAt, s.yAxisAt]).toEqual([145, 237]);
    expect(s.xTicks.map((t) => t.label)).toEqual(['-6', '-5', '-4', '-3', '-2', '-1', '1', '2', '3', '4', '5', '6']);
    expect(sceneOf([], { showGrid: false }).gridX).toEqual([]);
  });
});

describe('curves', () => {
  const w = plotWindow({ xMin: -6, xMax: 6, yMin: -6, yMax: 6 });

  test('a line is one piece of 281 points rounded to a tenth', () => {
    const [path] = curvePaths(fn('x/3'), w);
    // 280 equal steps with both ends sampled: one M and 280 L. At x = -6 the value is -2, which
    // maps to 145 + 2 * 250 / 12 ≈ 186.7.
    expect(path!.match(/[ML]/g)).toHaveLength(281);
    expect(path!.startsWith('M34 186.7L35.4 ')).toBe(true);
  });

  // tan(x) has four poles between -6 and 6, near ±1.57 and ±4.71, hence five pieces. "sin x"
  // without parentheses compiles but draws nothing, just like 0/0.
  test.each([
    ['1/x', 2],
    ['tan(x)', 5],
    ['sqrt(x)', 1],
    ['sin x', 0],
    ['0/0', 0],
  ])('%s breaks into %d pieces', (text, pieces) => {
    expect(curvePaths(fn(text), w)).toHaveLength(pieces);
  });

  test('far-out values are measured from the window, not from zero', () => {
    const high = plotWindow({ xMin: -6, xMax: 6, yMin: 1000, yMax: 1012 });
    expect(curvePaths(fn('1005'), high)).toHaveLength(1);
    expect(curvePaths(fn('10000'), high)).toHaveLength(0);
  });

  // sqrt(x-6) is defined only at the last sample, x = 6, and a lone point has no segment to draw.
  test('a single kept sample draws nothing', () => {
    expect(curvePaths(fn('sqrt(x-6)'), w)).toEqual([]);
  });
});

// The rows leave by different exits: the first midpoint hits 1 exactly, √2 takes repeated halving,
// and the last two return an end of the interval that is already zero.
describe('refineRoot', () => {
  test.each([
    ['x - 1', 0, 2, 1],
    ['x^2 - 2', 1, 2, Math.SQRT2],
    ['x', 0, 1, 0],
    ['x - 1', 0, 1, 1],
  ])('%s on [%d, %d] finds %d', (text, a, b, root) => {
    expect(refineRoot(fn(text), a, b)).toBeCloseTo(root, 6);
  });

  // Each row is refused for its own reason: the first midpoint of 1/x is 0, where it has no finite
  // value; x^2 + 1 has the same sign at both ends; sqrt(x) is undefined at -1.
  test.each([
    ['1/x', -0.05, 0.05],
    ['x^2 + 1', -1, 1],
    ['sqrt(x)', -1, 1],
  ])('%s on [%d, %d] has none', (text, a, b) => {
    expect(refineRoot(fn(text), a, b)).toBeNull();
  });
});

describe('marked points', () => {
  const labels = (exprs: string[], fields: Partial<PlotSceneInput> = {}) =>
    sceneOf(exprs, fields).points.map((p) => `${p.kind} ${p.label}`);

  // Cells are tested for an exact zero at their start, so x + 6 is marked on the left edge while x
  // - 6, zero only at the end of the last cell, is not. The roots of x^2 - 0.0001 at ±0.01 are
  // nearer than 0.08 and merge into one dot. Near 1.57, tan(x) changes by about 82 within one
  // cell, over the limit of 50, so its pole is not taken for a root.
  test.each([
    [['2*x + 1', 'x^2 - 3'], ['root (-0.5; 0)', 'root (-1.7; 0)', 'root (1.7; 0)', 'intersection (-1.2; -1.5)']],
    [['1/x'], []],
    [['tan(x)'], ['root (-3.1; 0)', 'root (0; 0)', 'root (3.1; 0)']],
    [['x - 6'], []],
    [['x + 6'], ['root (-6; 0)']],
    [['x^2 - 0.0001'], ['root (0; 0)']],
    [['sin x', '2*x'], ['root (0; 0)']],
  ])('%j', (exprs, expected) => {
    expect(labels(exprs)).toEqual(expected);
  });

  // The curves meet at x = 1 ± √5, and at 3.24 the height is 7.47. findMarkedPoints knows only the
  // x range; computePlotScene drops points outside the y range.
  test('the second factory intersection lies above the window and is left out', () => {
    const all = findMarkedPoints([fn('2*x + 1'), fn('x^2 - 3')], -6, 6);
    expect(all.some((p) => p.kind === 'intersection' && p.y > 6)).toBe(true);
    expect(labels(['2*x + 1', 'x^2 - 3']).filter((l) => l.startsWith('intersection'))).toHaveLength(1);
  });

  test('nothing is marked while intersections are off', () => {
    expect(sceneOf(['x'], { showIntersections: false }).points).toEqual([]);
  });

  // A difference that is zero at every scanned position is skipped whole. In the second case 0 and
  // x - 2 also intersect at (2; 0), but the root found there earlier absorbs that point.
  test('coinciding curves and the zero function mark no row of dots', () => {
    expect(labels(['x + 1', 'x + 1'])).toEqual(['root (-1; 0)']);
    expect(labels(['0', 'x - 2'])).toEqual(['root (2; 0)']);
  });

  // Roots of all functions are scanned before any pair, and addPoint keeps the first point at a
  // place, so the order of those passes decides the kind.
  test('where a root and an intersection meet, the root stays', () => {
    const points = findMarkedPoints([fn('x'), fn('2x')], -6, 6);
    expect(points).toEqual([{ x: expect.closeTo(0, 6), y: 0, kind: 'root' }]);
  });
});

// Ties go away from zero: -0.25 is rounded as 2.5 → 3 and then gets its sign back, whereas
// Math.round(-2.5) would give -2.
describe('labels', () => {
  test.each([
    [1, '1'],
    [1.04, '1'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
    [-0.04, '0'],
    [-0, '0'],
    [1.7320508, '1.7'],
    [-12.35, '-12.4'],
  ])('%d prints as %s', (value, text) => {
    expect(formatCoordinate(value)).toBe(text);
  });

  test('point label', () => {
    expect(pointLabel(-1.236, -1.472)).toBe('(-1.2; -1.5)');
  });

  // Names repeat after four functions, so index 4 is f again. An expression containing "=" is
  // shown as typed and its index has no effect.
  test.each([
    ['2*x + 1', 0, 'f(x) = 2*x + 1'],
    ['x^2 - 3', 1, 'g(x) = x^2 - 3'],
    ['x', 3, 'k(x) = x'],
    ['x', 4, 'f(x) = x'],
    ['y = 2x', 2, 'y = 2x'],
  ])('chip of %s at %d', (expr, index, text) => {
    expect(formulaChipText(expr, index)).toBe(text);
  });
});
