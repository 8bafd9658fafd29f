// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { manualClock, seededRandom, type ModelEnv } from './env';
import {
  generateProblems,
  MAX_PROBLEM_COUNT,
  type MathDifficulty,
  type MathOperation,
  type MathProblem,
} from './generateProblems';

const OPERATIONS: MathOperation[] = ['add', 'sub', 'mul', 'div', 'percent', 'equations'];
const DIFFICULTIES: MathDifficulty[] = ['easy', 'medium', 'hard'];

/**
 * The same seed replays the same draws, so a failure can be repeated; every call starts the
 * sequence from its beginning again.
 */
function env(seed: number): ModelEnv {
  return { random: seededRandom(seed), now: manualClock(1_700_000_000_000) };
}

/** Evaluates a plain arithmetic text (digits, x, + - · : and parentheses) with JavaScript itself. */
function evaluate(text: string, x = 0): number {
  // School notation becomes JavaScript: a digit followed by x or an opening parenthesis gets an
  // explicit *, so 3(x + 4) turns into 3*(x + 4) and 7x into 7*x.
  const js = text
    .replace(/·/g, '*')
    .replace(/:/g, '/')
    .replace(/(\d)\s*(x|\()/g, '$1*$2');
  // This check must come before new Function, which runs whatever text it is given; only digits,
  // x, operators, dots, spaces and parentheses get through.
  if (!/^[\d\sx+\-*/().]+$/.test(js)) throw new Error(`unexpected text ${text}`);
  return (new Function('x', `return (${js});`) as (x: number) => number)(x);
}

/** An independent check of a problem's answer against its text. */
function answerIsRight(operation: MathOperation, p: MathProblem): boolean {
  if (operation === 'percent') {
    const forward = /^(\d+) % af (\d+) =$/.exec(p.expression);
    // The tolerance absorbs floating-point error: 7 / 100 * 100 gives 7.000000000000001 in
    // JavaScript, not 7.
    if (forward) return Math.abs((Number(forward[1]) / 100) * Number(forward[2]) - Number(p.answer)) < 1e-9;
    const backward = /^Hvor mange % er (\d+) af (\d+)\?$/.exec(p.expression)!;
    return Math.abs((Number(backward[1]) / Number(backward[2])) * 100 - Number(p.answer.replace(' %', ''))) < 1e-9;
  }
  if (operation === 'equations') {
    // An answer not written as x = digits makes exec return null, so the test fails with an
    // exception instead of a false result.
    const x = Number(/^x = (\d+)$/.exec(p.answer)![1]);
    const [left, right] = p.expression.split('=');
    // Exact comparison works here because both sides use only sums, differences and products of
    // whole numbers.
    return evaluate(left!, x) === evaluate(right!, x);
  }
  return Math.abs(evaluate(p.expression.replace(/=$/, '')) - Number(p.answer)) < 1e-9;
}

function operands(p: MathProblem): [number, number] {
  // A negative second number stands in parentheses, so 7 - (-3) = reads as 7 and -3.
  const m = /^(-?\d+) [+\-·:] \(?(-?\d+)\)? =$/.exec(p.expression);
  if (!m) throw new Error(`not an arithmetic task: ${p.expression}`);
  return [Number(m[1]), Number(m[2])];
}

describe.each(OPERATIONS)('%s', (operation) => {
  test.each(DIFFICULTIES)('%s: count, fresh ids, right answers, no repeats', (difficulty) => {
    for (let seed = 1; seed <= 40; seed++) {
      // The seed picks the set size: seed 1 gives 8, seed 5 gives 20 and seed 6 wraps round to 6.
      const count = [6, 8, 10, 12, 16, 20][seed % 6]!;
      const problems = generateProblems(operation, difficulty, count, undefined, undefined, env(seed));
      expect(problems).toHaveLength(count);
      expect(new Set(problems.map((p) => p.id)).size).toBe(count);
      // Even the smallest pool, easy division with 10 quotients times 9 divisors, holds 90 tasks,
      // well above the 20 asked for.
      expect(new Set(problems.map((p) => p.expression)).size).toBe(count);
      for (const p of problems) {
        expect(p.id).toMatch(/^mp_[0-9a-z]{7}_/);
        expect(answerIsRight(operation, p), `${p.expression} ${p.answer}`).toBe(true);
        if (['add', 'sub', 'mul', 'div'].includes(operation)) {
          // Whole numbers only, nothing below zero, the form the column set-up reads.
          expect(p.expression).toMatch(/^\d+ [+\-·:] \d+ =$/);
          expect(p.answer).toMatch(/^\d+$/);
        }
        if (operation === 'equations') expect(Number(p.answer.slice(4))).toBeGreaterThanOrEqual(1);
        if (operation === 'percent') expect(p.answer).toMatch(/^\d+( %)?$/);
      }
    }
  });
});

test('each call draws new numbers and new ids', () => {
  // Both calls share one environment so the second continues the random sequence; a fresh one with
  // seed 7 would replay the first set.
  const e = { random: seededRandom(7), now: manualClock(1_700_000_000_000) };
  const first = generateProblems('add', 'medium', 20, undefined, undefined, e);
  const second = generateProblems('add', 'medium', 20, undefined, undefined, e);
  expect(first.map((p) => p.expression)).not.toEqual(second.map((p) => p.expression));
  const ids = new Set([...first, ...second].map((p) => p.id));
  expect(ids.size).toBe(40);
});

describe('bounds', () => {
  test.each([
    ['add', 5, 9],
    ['sub', 5, 9],
    ['mul', 3, 12],
    ['div', 2, 50],
    ['add', 40, 12],
    ['sub', 0, 3],
    ['mul', -4, 4],
    ['sub', -10, 10],
    ['div', -20, 20],
    ['add', 2.5, 7.5],
    ['mul', 1e9, 2e9],
  ] as const)('%s within %d…%d', (operation, min, max) => {
    // The expected limits repeat the rules of boundedRange: order the bounds, clamp them to a
    // million either way, then narrow to whole numbers. So 40 and 12 become 12…40, 2.5 and 7.5
    // become 3…7, and 1e9 and 2e9 both become 1000000, which leaves a single possible task. That
    // is why this test does not ask for distinct expressions.
    const lo = Math.ceil(Math.max(-1e6, Math.min(1e6, Math.min(min, max))));
    const hi = Math.floor(Math.max(-1e6, Math.min(1e6, Math.max(min, max))));
    for (let seed = 1; seed <= 25; seed++) {
      const problems = generateProblems(operation, 'hard', 12, min, max, env(seed));
      expect(problems).toHaveLength(12);
      for (const p of problems) {
        const [a, b] = operands(p);
        expect(a).toBeGreaterThanOrEqual(lo);
        expect(a).toBeLessThanOrEqual(hi);
        expect(b).toBeGreaterThanOrEqual(lo);
        expect(b).toBeLessThanOrEqual(hi);
        expect(answerIsRight(operation, p), `${p.expression} ${p.answer}`).toBe(true);
        if (lo >= 0) expect(Number(p.answer)).toBeGreaterThanOrEqual(0);
      }
    }
  });

  test('a bound given alone does not bring in negative numbers', () => {
    for (const operation of ['add', 'sub', 'mul', 'div'] as const) {
      // For medium addition, whose own range is 10…99, these cases become 1…5, 0…0 and 30…119.
      for (const [min, max] of [
        [undefined, 5],
        [undefined, 0],
        [30, undefined],
      ] as const) {
        for (const p of generateProblems(operation, 'medium', 10, min, max, env(3))) {
          const [a, b] = operands(p);
          expect(Math.min(a, b, Number(p.answer))).toBeGreaterThanOrEqual(0);
          // Division has no sound task within 0…0 and uses its own numbers then.
          if (max !== undefined && !(operation === 'div' && max === 0)) {
            expect(Math.max(a, b)).toBeLessThanOrEqual(max);
          }
          if (min !== undefined) expect(Math.min(a, b)).toBeGreaterThanOrEqual(min);
        }
      }
    }
  });

  test('a small range is used up before any task repeats', () => {
    // 1…3 gives nine different additions.
    const eight = generateProblems('add', 'easy', 8, 1, 3, env(11));
    expect(new Set(eight.map((p) => p.expression)).size).toBe(8);
    const twelve = generateProblems('add', 'easy', 12, 1, 3, env(11));
    // Once all nine are used, each further problem spends its 1000 attempts and then keeps a
    // repeat, so the set still reaches twelve.
    expect(new Set(twelve.map((p) => p.expression)).size).toBe(9);
  });

  test('bounds of only zero still give sound divisions', () => {
    const problems = generateProblems('div', 'easy', 6, 0, 0, env(5));
    expect(problems).toHaveLength(6);
    for (const p of problems) expect(answerIsRight('div', p)).toBe(true);
  });

  test('bounds do not change percent and equation tasks', () => {
    for (const operation of ['percent', 'equations'] as const) {
      const plain = generateProblems(operation, 'medium', 10, undefined, undefined, env(9));
      // The reversed bounds never reach the percent and equation draws, so the same seed must give
      // identical texts in the same order.
      const bounded = generateProblems(operation, 'medium', 10, 500, 1, env(9));
      expect(bounded.map((p) => p.expression)).toEqual(plain.map((p) => p.expression));
    }
  });
});

test.each([
  [0, 0],
  [-3, 0],
  [Number.NaN, 0],
  [7.9, 7],
  [1e9, MAX_PROBLEM_COUNT],
])('count %d gives %d problems', (count, expected) => {
  expect(generateProblems('mul', 'easy', count, undefined, undefined, env(1))).toHaveLength(expected);
});

test('an unknown operation or difficulty from a stored file still gives a sound set', () => {
  const problems = generateProblems('root' as MathOperation, 'insane' as MathDifficulty, 6, undefined, undefined, env(2));
  expect(problems).toHaveLength(6);
  for (const p of problems) expect(answerIsRight('mul', p)).toBe(true);
});
