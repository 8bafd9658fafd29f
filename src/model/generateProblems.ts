/*
 * How Velmora draws arithmetic drills.
 *
 * Numbers by difficulty, when the teacher sets no bounds:
 *   add  easy 1–20 + 1–20        medium 10–99 + 10–99        hard 100–999 + 100–999
 *   sub  as add, and the larger number always comes first, so no result is negative
 *   mul  easy 1–10 · 1–10        medium 11–99 · 2–9          hard 11–99 · 11–99
 *   div  easy (1–10 · 2–10) : 2–10, medium (11–30 · 2–10) : 2–10, hard (11–60 · 11–25) : 11–25;
 *        every division comes out even, because the dividend is made as quotient · divisor
 *   percent   easy 10, 20, 25 or 50 % of 20–200; medium 5–80 % in steps of 5 of 40–600;
 *             hard any whole percent of 100–2000, and also "how many percent" questions.
 *             The base is always a multiple that makes the answer a whole number.
 *   equations easy x + a = b, a + x = b, x - a = b; medium ax = b, ax + b = c, ax - b = c;
 *             hard ax + b = cx + d, a(x + b) = c. The solution is always a whole number from 1 up.
 *
 * Bounds ("Tal fra", "Tal til") apply to add, sub, mul and div: every number the student
 * reads in the task lies within them (for division the dividend and the divisor; the
 * quotient is whole). A bound given alone is completed from the difficulty's own range
 * without reaching below zero unless the given bound does. Bounds the wrong way round
 * are swapped, fractions are narrowed to whole numbers, and both are kept within
 * ±1 000 000 so every answer stays exact. Negative numbers appear only when the lower
 * bound is negative; a negative second number is written in parentheses, as in 7 - (-3) =.
 * When the bounds leave no divisor but zero, division falls back to the difficulty's numbers.
 * Percent and equation tasks always follow the difficulty alone.
 *
 * Within one set no task repeats as long as the numbers allow enough different tasks.
 * Every answer is worked out again from the task's own text before the task is kept;
 * a task that does not check out is never handed to a student.
 */
import { systemEnv, type ModelEnv } from './env';
import { generateId } from './ids';

export type MathOperation = 'add' | 'sub' | 'mul' | 'div' | 'percent' | 'equations';
export type MathDifficulty = 'easy' | 'medium' | 'hard';

export interface MathProblem {
  id: string;
  expression: string;
  answer: string;
}

/** The most problems one set holds; the settings offer at most 20. */
export const MAX_PROBLEM_COUNT = 100;
/** Largest magnitude a bound may take, so sums and products stay exact. */
export const MAX_BOUND = 1_000_000;
/** Draws tried for each problem before a repeat is accepted. */
const ATTEMPTS_PER_PROBLEM = 1000;

interface Range {
  lo: number;
  hi: number;
}

type Draw = () => number;

interface Task {
  expression: string;
  answer: string;
}

function randomInt(random: Draw, lo: number, hi: number): number {
  return Math.min(hi, lo + Math.floor(random() * (hi - lo + 1)));
}

function pick<T>(random: Draw, list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))]!;
}

function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y !== 0) [x, y] = [y, x % y];
  return x;
}

// ---- bounds ----

const DIFFICULTY_RANGES: Readonly<Record<'add' | 'sub', Record<MathDifficulty, Range>>> = {
  add: { easy: { lo: 1, hi: 20 }, medium: { lo: 10, hi: 99 }, hard: { lo: 100, hi: 999 } },
  sub: { easy: { lo: 1, hi: 20 }, medium: { lo: 10, hi: 99 }, hard: { lo: 100, hi: 999 } },
};

function usableBound(value: number | undefined): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.max(-MAX_BOUND, Math.min(MAX_BOUND, value));
}

/** The whole-number range the bounds ask for, completed from `fallback`; undefined without bounds. */
export function boundedRange(min: number | undefined, max: number | undefined, fallback: Range): Range | undefined {
  const givenLo = usableBound(min);
  const givenHi = usableBound(max);
  if (givenLo === undefined && givenHi === undefined) return undefined;
  const span = fallback.hi - fallback.lo;
  let lo: number;
  let hi: number;
  if (givenLo === undefined) {
    hi = givenHi!;
    lo = hi >= fallback.lo ? fallback.lo : hi >= 0 ? Math.min(1, hi) : hi - span;
  } else if (givenHi === undefined) {
    lo = givenLo;
    hi = Math.max(fallback.hi, lo + span);
  } else {
    lo = givenLo;
    hi = givenHi;
  }
  if (lo > hi) [lo, hi] = [hi, lo];
  let wholeLo = Math.ceil(lo);
  let wholeHi = Math.floor(hi);
  if (wholeLo > wholeHi) wholeLo = wholeHi = Math.round(lo);
  return { lo: wholeLo === 0 ? 0 : wholeLo, hi: wholeHi === 0 ? 0 : wholeHi };
}

// ---- the four operations ----

function second(value: number): string {
  return value < 0 ? `(${value})` : String(value);
}

function arithmetic(a: number, symbol: '+' | '-' | '·' | ':', b: number, result: number): Task {
  return { expression: `${a} ${symbol} ${second(b)} =`, answer: String(result) };
}

function drawAdd(random: Draw, difficulty: MathDifficulty, range: Range | undefined): Task {
  const r = range ?? DIFFICULTY_RANGES.add[difficulty];
  const a = randomInt(random, r.lo, r.hi);
  const b = randomInt(random, r.lo, r.hi);
  return arithmetic(a, '+', b, a + b);
}

function drawSub(random: Draw, difficulty: MathDifficulty, range: Range | undefined): Task {
  const r = range ?? DIFFICULTY_RANGES.sub[difficulty];
  let a = randomInt(random, r.lo, r.hi);
  let b = randomInt(random, r.lo, r.hi);
  // Below zero only when the teacher's own bounds go there.
  if (r.lo >= 0 && b > a) [a, b] = [b, a];
  return arithmetic(a, '-', b, a - b);
}

function drawMul(random: Draw, difficulty: MathDifficulty, range: Range | undefined): Task {
  let a: number;
  let b: number;
  if (range) {
    a = randomInt(random, range.lo, range.hi);
    b = randomInt(random, range.lo, range.hi);
  } else if (difficulty === 'easy') {
    a = randomInt(random, 1, 10);
    b = randomInt(random, 1, 10);
  } else if (difficulty === 'medium') {
    a = randomInt(random, 11, 99);
    b = randomInt(random, 2, 9);
  } else {
    a = randomInt(random, 11, 99);
    b = randomInt(random, 11, 99);
  }
  return arithmetic(a, '·', b, a * b);
}

const DIVISION_RANGES: Readonly<Record<MathDifficulty, { quotient: Range; divisor: Range }>> = {
  easy: { quotient: { lo: 1, hi: 10 }, divisor: { lo: 2, hi: 10 } },
  medium: { quotient: { lo: 11, hi: 30 }, divisor: { lo: 2, hi: 10 } },
  hard: { quotient: { lo: 11, hi: 60 }, divisor: { lo: 11, hi: 25 } },
};

function drawDiv(random: Draw, difficulty: MathDifficulty, range: Range | undefined): Task | null {
  if (range && (range.lo !== 0 || range.hi !== 0)) {
    const divisor = randomInt(random, range.lo, range.hi);
    if (divisor === 0) return null;
    // Quotients that keep the dividend inside the bounds.
    const ends = [range.lo / divisor, range.hi / divisor];
    const qLo = Math.ceil(Math.min(...ends));
    const qHi = Math.floor(Math.max(...ends));
    if (qLo > qHi) return null;
    const quotient = randomInt(random, qLo, qHi) || 0;
    return arithmetic(quotient * divisor || 0, ':', divisor, quotient);
  }
  const r = DIVISION_RANGES[difficulty];
  const quotient = randomInt(random, r.quotient.lo, r.quotient.hi);
  const divisor = randomInt(random, r.divisor.lo, r.divisor.hi);
  return arithmetic(quotient * divisor, ':', divisor, quotient);
}

// ---- percent ----

const PERCENT_STEPS: Readonly<Record<'easy' | 'medium', readonly number[]>> = {
  easy: [10, 20, 25, 50],
  medium: [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80],
};

const PERCENT_BASES: Readonly<Record<MathDifficulty, Range>> = {
  easy: { lo: 20, hi: 200 },
  medium: { lo: 40, hi: 600 },
  hard: { lo: 100, hi: 2000 },
};

function drawPercent(random: Draw, difficulty: MathDifficulty): Task | null {
  const percent = difficulty === 'hard' ? randomInt(random, 1, 99) : pick(random, PERCENT_STEPS[difficulty]);
  // The base is a multiple of this, so percent · base / 100 is whole.
  const unit = 100 / gcd(percent, 100);
  const bases = PERCENT_BASES[difficulty];
  const kLo = Math.ceil(bases.lo / unit);
  const kHi = Math.floor(bases.hi / unit);
  if (kLo > kHi) return null;
  const base = unit * randomInt(random, kLo, kHi);
  const part = (percent * base) / 100;
  if (difficulty === 'hard' && random() < 0.4) {
    return { expression: `Hvor mange % er ${part} af ${base}?`, answer: `${percent} %` };
  }
  return { expression: `${percent} % af ${base} =`, answer: String(part) };
}

// ---- equations ----

function coefficient(a: number): string {
  return a === 1 ? 'x' : `${a}x`;
}

function drawEquation(random: Draw, difficulty: MathDifficulty): Task {
  const x = difficulty === 'easy' ? randomInt(random, 1, 20) : randomInt(random, 1, 12);
  let expression: string;
  if (difficulty === 'easy') {
    const a = randomInt(random, 1, 20);
    const form = randomInt(random, 0, 2);
    if (form === 0) {
      expression = `x + ${a} = ${x + a}`;
    } else if (form === 1) {
      expression = `${a} + x = ${a + x}`;
    } else {
      const taken = randomInt(random, 1, x);
      expression = `x - ${taken} = ${x - taken}`;
    }
  } else if (difficulty === 'medium') {
    const a = randomInt(random, 2, 9);
    const form = randomInt(random, 0, 2);
    if (form === 0) {
      expression = `${a}x = ${a * x}`;
    } else if (form === 1) {
      const b = randomInt(random, 1, 20);
      expression = `${a}x + ${b} = ${a * x + b}`;
    } else {
      // Keep the right-hand side at zero or above.
      const b = randomInt(random, 1, a * x);
      expression = `${a}x - ${b} = ${a * x - b}`;
    }
  } else if (random() < 0.6) {
    const c = randomInt(random, 1, 8);
    const a = c + randomInt(random, 1, 6);
    const b = randomInt(random, 1, 20);
    const d = (a - c) * x + b;
    expression = `${coefficient(a)} + ${b} = ${coefficient(c)} + ${d}`;
  } else {
    const a = randomInt(random, 2, 9);
    const b = randomInt(random, 1, 12);
    expression = `${a}(x + ${b}) = ${a * (x + b)}`;
  }
  return { expression, answer: `x = ${x}` };
}

// ---- the self-check: every answer is worked out again from the text ----

/** Reads a whole-number linear expression in x (3x, x, 12, 3(x + 4), sums and differences) at x. */
function evaluateLinear(text: string, x: number): number | null {
  const source = text.replace(/\s+/g, '');
  let pos = 0;
  const sum = (): number | null => {
    let value = product();
    while (value !== null && (source[pos] === '+' || source[pos] === '-')) {
      const sign = source[pos++] === '+' ? 1 : -1;
      const next = product();
      value = next === null ? null : value + sign * next;
    }
    return value;
  };
  const product = (): number | null => {
    let value = 1;
    let any = false;
    for (;;) {
      const digits = /^\d+/.exec(source.slice(pos));
      if (digits) {
        value *= Number(digits[0]);
        pos += digits[0].length;
      } else if (source[pos] === 'x') {
        value *= x;
        pos++;
      } else if (source[pos] === '(') {
        pos++;
        const inner = sum();
        if (inner === null || source[pos] !== ')') return null;
        pos++;
        value *= inner;
      } else {
        return any ? value : null;
      }
      any = true;
    }
  };
  const value = sum();
  return value !== null && pos === source.length ? value : null;
}

const ARITHMETIC_TEXT = /^(-?\d+) ([+\-·:]) (\d+|\(-\d+\)) =$/;

/** True when the answer is right for the task's own text; the drill never shows one that is not. */
export function problemChecksOut(operation: MathOperation, task: Task): boolean {
  const { expression, answer } = task;
  if (operation === 'percent') {
    const forward = /^(\d+) % af (\d+) =$/.exec(expression);
    if (forward) return /^\d+$/.test(answer) && Number(forward[1]) * Number(forward[2]) === Number(answer) * 100;
    const backward = /^Hvor mange % er (\d+) af (\d+)\?$/.exec(expression);
    const shown = /^(\d+) %$/.exec(answer);
    return !!backward && !!shown && Number(shown[1]) * Number(backward[2]) === Number(backward[1]) * 100;
  }
  if (operation === 'equations') {
    const solution = /^x = (\d+)$/.exec(answer);
    const sides = expression.split('=');
    if (!solution || sides.length !== 2) return false;
    const x = Number(solution[1]);
    const left = evaluateLinear(sides[0]!, x);
    const right = evaluateLinear(sides[1]!, x);
    // A true equation must not be true for every x (nor for x + 1 as well).
    return left !== null && left === right && evaluateLinear(sides[0]!, x + 1) !== evaluateLinear(sides[1]!, x + 1);
  }
  const match = ARITHMETIC_TEXT.exec(expression);
  if (!match || !/^-?\d+$/.test(answer)) return false;
  const a = Number(match[1]);
  const b = Number(match[3]!.replace(/[()]/g, ''));
  const result = Number(answer);
  const symbol = match[2];
  const expected: Record<string, string> = { add: '+', sub: '-', mul: '·', div: ':' };
  if (symbol !== expected[operation]) return false;
  switch (symbol) {
    case '+':
      return a + b === result;
    case '-':
      return a - b === result;
    case '·':
      return a * b === result;
    default:
      return b !== 0 && result * b === a;
  }
}

function drawTask(operation: MathOperation, difficulty: MathDifficulty, random: Draw, min?: number, max?: number): Task | null {
  switch (operation) {
    case 'add':
      return drawAdd(random, difficulty, boundedRange(min, max, DIFFICULTY_RANGES.add[difficulty]));
    case 'sub':
      return drawSub(random, difficulty, boundedRange(min, max, DIFFICULTY_RANGES.sub[difficulty]));
    case 'mul':
      return drawMul(random, difficulty, boundedRange(min, max, { lo: 1, hi: difficulty === 'easy' ? 10 : 99 }));
    case 'div': {
      const r = DIVISION_RANGES[difficulty];
      return drawDiv(random, difficulty, boundedRange(min, max, { lo: r.divisor.lo, hi: r.quotient.hi * r.divisor.hi }));
    }
    case 'percent':
      return drawPercent(random, difficulty);
    case 'equations':
      return drawEquation(random, difficulty);
  }
}

const OPERATIONS: readonly MathOperation[] = ['add', 'sub', 'mul', 'div', 'percent', 'equations'];
const DIFFICULTIES: readonly MathDifficulty[] = ['easy', 'medium', 'hard'];

/**
 * A fresh set of `count` drill problems. Each call draws new numbers; min and max
 * bound the numbers of add, sub, mul and div tasks (see the rules at the top).
 */
export function generateProblems(
  operation: MathOperation,
  difficulty: MathDifficulty,
  count: number,
  min?: number,
  max?: number,
  env: ModelEnv = systemEnv,
): MathProblem[] {
  // Stored files may hold anything; read unknown values as the factory's.
  const op = OPERATIONS.includes(operation) ? operation : 'mul';
  const level = DIFFICULTIES.includes(difficulty) ? difficulty : 'easy';
  const total = Number.isFinite(count) ? Math.max(0, Math.min(MAX_PROBLEM_COUNT, Math.floor(count))) : 0;
  const random: Draw = () => env.random();

  const problems: MathProblem[] = [];
  const seen = new Set<string>();
  const ids = new Set<string>();
  while (problems.length < total) {
    let chosen: Task | null = null;
    for (let attempt = 0; attempt < ATTEMPTS_PER_PROBLEM; attempt++) {
      const task = drawTask(op, level, random, min, max);
      if (!task || !problemChecksOut(op, task)) continue;
      chosen = task;
      if (!seen.has(task.expression)) break;
    }
    if (!chosen) throw new Error(`Kunne ikke lave regnestykker (${op}, ${level})`);
    seen.add(chosen.expression);
    let id = generateId('mp', env);
    while (ids.has(id)) id = generateId('mp', env);
    ids.add(id);
    problems.push({ id, expression: chosen.expression, answer: chosen.answer });
  }
  return problems;
}

// ---- how many different tasks the settings allow ----

function pairCount(r: Range): number {
  const n = r.hi - r.lo + 1;
  return n * n;
}

function boundedDivisionCount(range: Range, limit: number): number {
  let total = 0;
  // Every divisor but zero allows at least the quotient 1, so this stops after about `limit` steps.
  for (let divisor = range.lo; divisor <= range.hi && total < limit; divisor++) {
    if (divisor === 0) continue;
    const ends = [range.lo / divisor, range.hi / divisor];
    const qLo = Math.ceil(Math.min(...ends));
    const qHi = Math.floor(Math.max(...ends));
    if (qHi >= qLo) total += qHi - qLo + 1;
  }
  return total;
}

function percentCount(difficulty: MathDifficulty): number {
  const percents = difficulty === 'hard' ? Array.from({ length: 99 }, (_, k) => k + 1) : PERCENT_STEPS[difficulty];
  const bases = PERCENT_BASES[difficulty];
  let total = 0;
  for (const percent of percents) {
    const unit = 100 / gcd(percent, 100);
    total += Math.max(0, Math.floor(bases.hi / unit) - Math.ceil(bases.lo / unit) + 1);
  }
  // Hard sets also ask "how many percent" about the same numbers.
  return difficulty === 'hard' ? total * 2 : total;
}

/**
 * How many different tasks a drill's settings can give, counted up to `limit` (the count is
 * never needed beyond the problems a set asks for). Follows the drawing rules above exactly.
 */
export function distinctTaskCount(
  operation: MathOperation,
  difficulty: MathDifficulty,
  min?: number,
  max?: number,
  limit: number = MAX_PROBLEM_COUNT,
): number {
  const op = OPERATIONS.includes(operation) ? operation : 'mul';
  const level = DIFFICULTIES.includes(difficulty) ? difficulty : 'easy';
  let total: number;
  switch (op) {
    case 'add':
      total = pairCount(boundedRange(min, max, DIFFICULTY_RANGES.add[level]) ?? DIFFICULTY_RANGES.add[level]);
      break;
    case 'sub': {
      const r = boundedRange(min, max, DIFFICULTY_RANGES.sub[level]) ?? DIFFICULTY_RANGES.sub[level];
      const n = r.hi - r.lo + 1;
      // Without negative bounds the larger number comes first, so only ordered pairs remain.
      total = r.lo >= 0 ? (n * (n + 1)) / 2 : n * n;
      break;
    }
    case 'mul': {
      const range = boundedRange(min, max, { lo: 1, hi: level === 'easy' ? 10 : 99 });
      if (range) total = pairCount(range);
      else total = level === 'easy' ? 100 : level === 'medium' ? 89 * 8 : 89 * 89;
      break;
    }
    case 'div': {
      const r = DIVISION_RANGES[level];
      const range = boundedRange(min, max, { lo: r.divisor.lo, hi: r.quotient.hi * r.divisor.hi });
      if (range && (range.lo !== 0 || range.hi !== 0)) total = boundedDivisionCount(range, limit);
      else total = (r.quotient.hi - r.quotient.lo + 1) * (r.divisor.hi - r.divisor.lo + 1);
      break;
    }
    case 'percent':
      total = percentCount(level);
      break;
    case 'equations':
      // Every level offers hundreds of different equations.
      total = limit;
      break;
  }
  return Math.min(limit, total);
}
