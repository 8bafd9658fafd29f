// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../../../model/env';
import {
  compileExpression,
  insertImplicitMultiplication,
  MAX_EXPRESSION_DEPTH,
  power,
  prepareExpressionText,
  tokenizeExpression,
} from './index';
import { referenceCompile } from './referenceEvaluator.testing';

/**
 * The sign changes, the zero and the fractions make a formula that holds at just one x show itself
 * as wrong.
 */
const SAMPLE_XS = [-7.5, -2, -1, -0.25, 0, 0.5, 1, 2, 3, 10.125];

/**
 * Throws with the text in the message when there is no function, so a failing table row names its
 * input.
 */
function valueAt(text: string, x: number): number {
  const f = compileExpression(text);
  if (!f) throw new Error(`no function for ${text}`);
  return f(x);
}

// The rows pin down how school notation is read. 1/2x is (1/2)*x, so 1 at x = 2, and sin2x is
// sin(2)*x because a bare argument is a single operand. 1e5 is 1*e*5 rather than scientific
// notation, and 1.2.3 keeps its longest readable start, 1.2. In ^0 the missing base counts as NaN,
// and NaN to the power 0 is 1.
describe('compiled values at x = 2', () => {
  test.each([
    ['2*x + 1', 5],
    ['x^2 - 3', 1],
    ['y = 2x+1', 5],
    ['f(x) = 2x+1', 5],
    ['g(x)=2x+1', 5],
    ['2x+1', 5],
    ['2,5x', 5],
    ['1/2x', 1],
    ['-x^2', -4],
    ['--x', 2],
    ['2^-1', 0.5],
    ['2sin(x)', 2 * Math.sin(2)],
    ['x*sin(x)', 2 * Math.sin(2)],
    ['sin(x)', Math.sin(2)],
    ['sqrt4', 2],
    ['sin2x', Math.sin(2) * 2],
    ['(x+1', 3],
    ['X^2', 4],
    ['Sin(X)', Math.sin(2)],
    ['1e5', Math.E * 5],
    ['1.2.3', 1.2],
    ['5.', 5],
    ['.5x', 1],
    ['log(100)', 2],
    ['ln(e)', 1],
    ['abs(-3)', 3],
    ['2pi', 2 * Math.PI],
    ['(x+1)(x-1)', 3],
    ['x(x+1)', 6],
    ['(x)sin(x)', 2 * Math.sin(2)],
    ['ex', Math.E * 2],
    ['xx', 4],
    ['3\u00B7x', 6],
    ['2\u00A0x +\u00A01', 5],
    ['x/0', Infinity],
    ['-x/0', -Infinity],
    ['ln(0)', -Infinity],
    ['^0', 1],
  ])('%s gives %d', (text, expected) => {
    // Twelve decimals leave room for rounding in the sines and logarithms, while the infinite rows
    // pass only on an exact match.
    expect(valueAt(text, 2)).toBeCloseTo(expected, 12);
  });

  // 3^2 is worked out first, giving 2^9 = 512; grouping from the left would give 8^2 = 64.
  test('2^3^2 groups from the right, whatever x', () => {
    for (const x of SAMPLE_XS) expect(valueAt('2^3^2', x)).toBe(512);
  });

  test.each(['sqrt(-1)', '0/0', 'log(-1)'])('%s is NaN', (text) => {
    expect(valueAt(text, 2)).toBeNaN();
  });

  // These texts consist of accepted characters, so a function exists, but its value has no
  // meaning. White space is dropped before words are read, so "sin x" becomes the unknown word
  // sinx and falls apart into the letters s, i, n and x. Other rows lack an operand or leave a
  // closing parenthesis over.
  test.each(['sin x', 'sinx', 'x sin(x)', 'x+1)', 'pix', 'a', '2*', '*3', 'sqrt', '()', ')x'])(
    '%s reads but is NaN for every x',
    (text) => {
      const f = compileExpression(text);
      expect(f).not.toBeNull();
      for (const x of SAMPLE_XS) expect(f!(x)).toBeNaN();
    },
  );
});

// Here there is no function at all, as nothing is left to read or a character or number run cannot
// be read. The text is cut at the first equals sign, so "2x = y + 1 = 3" leaves "y + 1 = 3", and
// the second sign is not an accepted character.
test.each(['', '   ', '\u00A0\t', 'x²', 'π·x', '2x = y + 1 = 3', 'y =', '.', '..5', 'x;1', '2 & 3', 'ä'])(
  '%j gives no function',
  (text) => {
    expect(compileExpression(text)).toBeNull();
  },
);

describe('the three fixed power rules', () => {
  test.each([
    [NaN, 0, 1],
    [Infinity, 0, 1],
    [1, NaN, NaN],
    [0, NaN, NaN],
    [1, Infinity, NaN],
    [-1, -Infinity, NaN],
    [2, 10, 1024],
    [-8, 1 / 3, NaN],
  ])('power(%d, %d) = %d', (base, exponent, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(power(base, exponent)).toBe(expected);
  });

  // The same rules must hold when base or exponent is known only after x is filled in: at x = 2
  // the exponent x-2 is 0 and the base x-1 is 1.
  test.each([
    ['(0/0)^0', 1],
    ['(0/0)^(x-2)', 1],
    ['1^(0/0)', NaN],
    ['1^(1/0)', NaN],
    ['(-1)^(-1/0)', NaN],
    ['(x-1)^(1/0)', NaN],
  ])('%s at x = 2 gives %d', (text, expected) => {
    expect(valueAt(text, 2)).toBe(expected);
  });
});

describe('preparation and tokens', () => {
  // Only what follows the first equals sign survives, even when the formula stood on the left, so
  // "2x + 1 = y" leaves "y".
  test.each([
    ['  2,5x  ', '2.5x'],
    ['y = 2x + 1', '2x + 1'],
    ['2x + 1 = y', 'y'],
    ['f(x) =   ', null],
    ['', null],
  ])('prepare %j', (text, expected) => {
    expect(prepareExpressionText(text)).toBe(expected);
  });

  // A run of letters is looked up as a whole: PIx is lower-cased to pix, which names nothing, so
  // the pi inside it is not recognised.
  test('words split into letters unless they name something', () => {
    expect(tokenizeExpression('PIx+sinx').map((t) => ('value' in t ? t.value : t.kind))).toEqual([
      'p', 'i', 'x', '+', 's', 'i', 'n', 'x',
    ]);
  });

  // No star comes between sin and 2, since that would cut the function off from its argument. The
  // x before the parenthesis is an operand and does get one.
  test('implicit multiplication never follows a function name', () => {
    const kinds = insertImplicitMultiplication(tokenizeExpression('2sin2x(x)')).map((t) =>
      'value' in t ? String(t.value) : t.kind,
    );
    expect(kinds).toEqual(['2', '*', 'sin', '2', '*', 'x', '*', 'lparen', 'x', 'rparen']);
  });
});

// Unclosed parentheses and repeated minus signs are otherwise accepted, so null here comes from
// the depth limit alone. Both ways of nesting are tried, and 50 levels must still work.
test('absurdly deep nesting gives no function instead of overflowing', () => {
  expect(compileExpression('('.repeat(MAX_EXPRESSION_DEPTH + 5) + 'x')).toBeNull();
  expect(compileExpression('-'.repeat(MAX_EXPRESSION_DEPTH + 5) + 'x')).toBeNull();
  expect(valueAt('('.repeat(50) + 'x' + ')'.repeat(50), 3)).toBe(3);
});

// ---- differential test against a plain re-reading of the grammar ----

// Polynomials as typed, long sums and sums broken by other parts, at the values where rounding,
// signed zeros and infinities show whether the order of operations was kept.
test.each([
  '2x^2 - 3x + 1', '-x^2 + 4', '0.1x^2 + 0.2x - 0.3x + 0.7', 'x - x', '-x - 0', '0 - x + 0', '-0.5x^2*3 + x*3^2',
  'x^3 - 2x + x^-1 - x^0.5 + x^0 + x^(0/0)', 'x+x+x+x+x+x+x+x+x+x+1e5', '1 + x + sin(x) + x^2 - 3 + (x+1)(x-1)',
  '(x+1)(x-1)', '(x+0.1)/(x-0.3)', '(x-2)^2', 'sin(2x)', 'sqrt(4 - x^2)', '2(x+3)', 'x - (x^2 + 0.1)',
  'x^2 + 1e16 - 1e16', '-(2x^2) - -x^2', 'x^1e308 + x^(-1e308)',
])('%s keeps the value of the plain reading to the last bit', (text) => {
  const fast = compileExpression(text)!;
  const slow = referenceCompile(text)!;
  const xs = [-7.5, -2, -1, -0.3, -0, 0, 1e-9, 0.1, 0.3, 1, 2, 1e8, 3e200, -3e200, Infinity, -Infinity, NaN];
  // Object.is tells -0 from 0 and treats NaN as equal to itself, which === does not.
  for (const x of xs) expect(Object.is(fast(x), slow(x)), `${text} at ${x}: ${fast(x)} vs ${slow(x)}`).toBe(true);
});

/**
 * Pieces listed twice, such as ^ and the parentheses, are drawn twice as often.
 */
const PIECES = [
  'x', 'X', '2', '3.5', '.5', '5.', '1.2.3', '0', '10', '7', 'pi', 'PI', 'e', 'sin', 'cos', 'tan', 'sqrt', 'log',
  'ln', 'abs', 'Sqrt', 'a', 'q', 'ex', 'xx', 'sinx', '+', '-', '*', '/', '^', '^', '\u00B7', '(', '(', ')', ')',
  ' ', ',', '2,5', '\u00A0', '--',
];

/**
 * Half of the texts are 1 to 12 pieces strung together, mostly to test broken input, and about a
 * tenth of those get a "y = " in front. The other half come from gen, starting at depth 4.
 */
function randomText(random: () => number): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  if (random() < 0.5) {
    const n = 1 + Math.floor(random() * 12);
    let s = '';
    for (let i = 0; i < n; i++) s += pick(PIECES);
    return random() < 0.1 ? `y = ${s}` : s;
  }
  // Mostly well-formed expressions, so that real values get compared too.
  const gen = (depth: number): string => {
    const r = random();
    // Each nested call lowers depth by one, so the recursion ends at a leaf after at most four
    // levels.
    if (depth <= 0 || r < 0.25) return pick(['x', '2', '0.5', '3', 'pi', 'e', '1', '0', '4x', '2,5']);
    // The empty operator puts two operands side by side to exercise implicit multiplication. Two
    // words can then merge: x next to pi is read as xpi, whose letter p makes the value NaN.
    if (r < 0.55) return `${gen(depth - 1)} ${pick(['+', '-', '*', '/', '^', ''])} ${gen(depth - 1)}`;
    if (r < 0.7) return `${pick(['sin', 'cos', 'tan', 'sqrt', 'log', 'ln', 'abs'])}(${gen(depth - 1)})`;
    if (r < 0.8) return `-${gen(depth - 1)}`;
    if (r < 0.9) return `(${gen(depth - 1)})${random() < 0.3 ? '(' + gen(depth - 1) + ')' : ''}`;
    return `${gen(depth - 1)}^${pick(['2', '-1', '0', '(1/2)', 'x', '3^2'])}`;
  };
  return gen(4);
}

test('the compiled tree agrees with re-reading the tokens on thousands of texts', () => {
  // The fixed seed gives the same texts on each run, so a reported mismatch can be reproduced.
  const random = seededRandom(20240607);
  const xs = [-3.7, -2, -1, -0, 0, 0.3, 1, 2, 2.5, 9.75, 1e-9, 1e6, -Infinity, Number.NaN];
  let compared = 0;
  let finiteSeen = 0;
  for (let n = 0; n < 4000; n++) {
    const text = randomText(random);
    const fast = compileExpression(text);
    const slow = referenceCompile(text);
    // Both readings must agree on whether a function exists before any values are compared.
    expect(fast === null, text).toBe(slow === null);
    if (!fast || !slow) continue;
    for (const x of xs) {
      const a: number = fast(x);
      const b: number = slow(x);
      if (!Object.is(a, b)) expect.fail(`${JSON.stringify(text)} at ${x}: ${a} vs ${b}`);
      if (Number.isFinite(a)) finiteSeen++;
      compared++;
    }
  }
  // Guard against a generator that only ever produces NaN.
  expect(compared).toBeGreaterThan(20000);
  // 4000 texts at 14 values allow at most 56000 comparisons. Infinite results count as compared
  // but not as finite.
  expect(finiteSeen).toBeGreaterThan(8000);
});
