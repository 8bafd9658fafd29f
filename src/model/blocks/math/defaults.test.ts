// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { MATH_BLOCK_TYPES, type MathBlockType } from '../../blockBase';
import { manualClock, seededRandom, type ModelEnv } from '../../env';
import { createBlock } from '../../factory';

const FRAME_FIELDS = ['width', 'column', 'mergedWithNext', 'showBorder', 'borderColor', 'lineSpacing'];
/**
 * An asymmetric matcher, usable inside the expected tables where the id itself is not known: the
 * prefix, seven base-36 characters, then at least one more after a second underscore.
 */
const idOf = (prefix: string) => expect.stringMatching(new RegExp(`^${prefix}_[0-9a-z]{7}_[0-9a-z]+$`));

/**
 * Each call starts a new random sequence and a new clock, so no test depends on how much another
 * has drawn.
 */
function testEnv(seed = 1): ModelEnv {
  return { random: seededRandom(seed), now: manualClock(Date.UTC(2025, 0, 6, 8)) };
}

// The factory tables, written out by hand so a drifting default shows up here.
const expected: { [T in MathBlockType]: Record<string, unknown> } = {
  function_plotter: {
    caption: 'Undersøg graferne og aflæs skæringspunkter:',
    functions: [
      { id: idOf('fn'), expr: '2*x + 1', color: '#2563EB' },
      { id: idOf('fn'), expr: 'x^2 - 3', color: '#DC2626' },
    ],
    xMin: -6,
    xMax: 6,
    yMin: -6,
    yMax: 6,
    showGrid: true,
    showFormulas: true,
    showIntersections: false,
    heightPx: 260,
  },
  math_generator: {
    title: 'Regneopgaver – Træning',
    operation: 'mul',
    difficulty: 'easy',
    count: 10,
    columns: 2,
    problems: expect.any(Array),
  },
  geometric_shape: {
    caption: 'Beregn de manglende mål på figuren:',
    shape: 'right_triangle',
    a: 4,
    b: 3,
    c: 5,
    angleDeg: 90,
    showA: true,
    showB: true,
    showC: true,
    showAngle: false,
    unknownField: 'c',
    unknownSymbol: 'x',
    sketchMode: false,
    unit: 'cm',
    heightPx: 190,
  },
  statistics_chart: {
    caption: 'Aflæs og beskriv datasættet i diagrammet:',
    chartType: 'bar',
    dataText: '2, 3, 3, 4, 4, 4, 5, 5, 6',
    xLabel: 'Værdi',
    yLabel: 'Hyppighed',
    heightPx: 210,
  },
  number_line: {
    caption: 'Udfyld de manglende tal på tallinjen:',
    start: 0,
    end: 10,
    step: 1,
    hiddenIndices: [2, 5, 8],
    heightPx: 105,
  },
  fraction_figure: {
    caption: 'Hvilken brøk er vist på figuren?',
    shape: 'circle',
    numerator: 3,
    denominator: 8,
    filled: true,
    showLabel: false,
    heightPx: 145,
  },
  coordinate_system: {
    caption: 'Indtegn punkterne eller grafen i koordinatsystemet:',
    mode: 'four_quadrants',
    range: 5,
    showNumbers: true,
    showGrid: true,
    heightPx: 240,
  },
  grid_paper: {
    caption: 'Tegn eller udregn i feltet herunder:',
    gridType: '5mm',
    heightMm: 70,
  },
  math_formula: {
    title: 'Løs ligningerne / udtrykkene:',
    items: [
      { id: idOf('mf'), text: '\\frac{2x + 4}{2} = 7' },
      { id: idOf('mf'), text: '3x^2 - 5 = 22' },
      { id: idOf('mf'), text: '√(x + 4) = 5' },
      { id: idOf('mf'), text: '4 · (x - 2) = 12' },
    ],
    columns: 2,
    autoNumber: true,
    showAnswerLine: true,
  },
  qr_code: {
    title: 'Scan QR-koden',
    url: expect.stringMatching(/^https:\/\/\S+$/),
    description: 'Scan med telefon eller iPad for at se videoen / materialet.',
    sizePx: 110,
  },
};

describe('createBlock for the math types', () => {
  // Runs once per entry of MATH_BLOCK_TYPES. The mapped type of the table above makes a math type
  // without an expected entry a compile error.
  test.each(MATH_BLOCK_TYPES)('%s matches its factory table exactly', (type) => {
    const block = createBlock(type, testEnv());
    // toStrictEqual: no extra keys, so absent optional fields (limits, layoutMode, bounds) stay absent.
    expect(block).toStrictEqual({ id: idOf('blk'), type, ...expected[type] });
    // Checked by name as well, so a placement field that slips into the defaults is reported as
    // itself.
    for (const field of FRAME_FIELDS) expect(block).not.toHaveProperty(field);
  });

  test.each(MATH_BLOCK_TYPES)('%s: two blocks share no ids and no nested values', (type) => {
    // Both blocks must come from one environment: the second then continues the random sequence
    // where the first stopped, instead of replaying it from the same seed.
    const env = testEnv(7);
    const first = createBlock(type, env);
    const second = createBlock(type, env);
    expect(second.id).not.toBe(first.id);
    // Collects the ids from the JSON text in order and drops the first, which is the block's own
    // as long as id is serialised before any nested list. A function_plotter gives blk, fn, fn and
    // keeps the two fn ids; a type without nested ids gives an empty list.
    const nestedIds = (block: unknown): string[] =>
      JSON.stringify(block).match(/"id":"[^"]+"/g)?.slice(1) ?? [];
    const firstIds = nestedIds(first);
    // A set drops repeats, so a smaller size means two items within one block share an id.
    expect(new Set(firstIds).size).toBe(firstIds.length);
    for (const id of nestedIds(second)) expect(firstIds).not.toContain(id);
    for (const [key, value] of Object.entries(first)) {
      // Arrays and objects must be separate instances even when their contents are equal, as with
      // hiddenIndices [2, 5, 8]. A shared one would let an edit in one block change the other.
      // Only top-level fields are compared this way; primitives are skipped because they cannot be
      // shared.
      if (typeof value === 'object' && value !== null) {
        expect((second as unknown as Record<string, unknown>)[key]).not.toBe(value);
      }
    }
  });

  test('math_generator holds ten multiplication problems of the stated form', () => {
    const block = createBlock('math_generator', testEnv(3));
    expect(block.problems).toHaveLength(10);
    for (const problem of block.problems) {
      expect(problem.id).toMatch(/^mp_[0-9a-z]{7}_[0-9a-z]+$/);
      // The expression must be two whole numbers, a middle dot and a closing equals sign with
      // nothing after it. The captured factors are multiplied again below, so '7 · 8 =' requires
      // the answer '56', as a string.
      const match = /^(\d+) · (\d+) =$/.exec(problem.expression);
      // Has to come before the product check, which reads the captures without a null test; the
      // expression is passed along as the failure message.
      expect(match, problem.expression).not.toBeNull();
      expect(problem.answer).toBe(String(Number(match![1]) * Number(match![2])));
    }
    // Ten distinct ids, so no two problems in the block can be mistaken for each other.
    expect(new Set(block.problems.map((p) => p.id)).size).toBe(10);
  });
});
