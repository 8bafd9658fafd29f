// Evaluations per second of compiled plotter functions, against a hand-written
// closure for each text and against mathjs compile().evaluate(), in one run, and again
// after 20 other expressions have been compiled and drawn, as in a session with several
// plotters. Targets: at least 0.5 × the closure in every run, and at least 20 × mathjs where
// each contender has its own loop (in the shared loop the loop's own call costs more than
// sin itself, so even the hand-written closure stays near 15 × mathjs there). A missed
// target makes the run fail.
import { all, create } from 'mathjs';
import { compileExpression } from '../src/blocks/math/evaluator';

interface Case {
  text: string;
  hand: (x: number) => number;
  mathjs: string;
}

const cases: Case[] = [
  { text: '2x^2 - 3x + 1', hand: (x) => 2 * x ** 2 - 3 * x + 1, mathjs: '2 * x^2 - 3 * x + 1' },
  { text: 'sqrt(x)', hand: (x) => Math.sqrt(x), mathjs: 'sqrt(x)' },
  { text: 'sin(2x)', hand: (x) => Math.sin(2 * x), mathjs: 'sin(2 * x)' },
  { text: '1/2x', hand: (x) => (1 / 2) * x, mathjs: '(1 / 2) * x' },
  { text: '(x+1)(x-1)', hand: (x) => (x + 1) * (x - 1), mathjs: '(x + 1) * (x - 1)' },
];

// The plotter's own sample points: 281 across a window of −6…6 (sqrt gives NaN on half of them).
const XS = Float64Array.from({ length: 281 }, (_, k) => -6 + (k * 12) / 280);

type Sweep = (f: (x: number) => number, rounds: number) => number;

const SWEEP_BODY = `
  let acc = 0;
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < XS.length; i++) {
      const y = f(XS[i]);
      if (y === y) acc += y;
    }
  }
  return acc;`;

/**
 * A fresh copy of the timing loop with its own call-site feedback, so each
 * contender is measured as if it were the only function the loop ever calls.
 */
let sweepCount = 0;
function ownSweep(): Sweep {
  // The numbered comment keeps V8 from handing back a cached copy that shares its feedback.
  const source = `/* sweep ${++sweepCount} */ return function sweep(f, rounds) {${SWEEP_BODY}\n};`;
  const make = new Function('XS', source) as (xs: Float64Array) => Sweep;
  return make(XS);
}

// One loop shared by every contender, as in the plotter, where no function is inlined into its caller.
const sharedSweep = ownSweep();

function ratePerSecond(sweep: Sweep, f: (x: number) => number, budgetMs: number): number {
  let rounds = 1;
  // Grow the batch until it takes long enough to time reliably.
  for (;;) {
    const start = performance.now();
    sweep(f, rounds);
    const elapsed = performance.now() - start;
    if (elapsed > budgetMs / 5) break;
    rounds *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < 5; s++) {
    const start = performance.now();
    sweep(f, rounds);
    const elapsed = performance.now() - start;
    samples.push((rounds * XS.length) / (elapsed / 1000));
  }
  samples.sort((a, b) => a - b);
  return samples[2]!;
}

function format(rate: number): string {
  if (rate >= 1e6) return `${(rate / 1e6).toFixed(1)} M/s`;
  return `${(rate / 1e3).toFixed(1)} k/s`;
}

// predictable: real results only, so sqrt of a negative is NaN as in the plotter.
const mathjs = create(all, { predictable: true });

function compiledContenders() {
  return cases.map((c) => {
  const compiled = compileExpression(c.text);
  if (!compiled) throw new Error(`${c.text} did not compile`);
  const mathjsCode = mathjs.compile(c.mathjs);
  const scope = { x: 0 };
  const viaMathjs = (x: number): number => {
    scope.x = x;
    return mathjsCode.evaluate(scope) as number;
  };
  for (const x of [-2, 0.5, 3]) {
    const expected = c.hand(x);
    for (const [name, f] of [
      ['compiled', compiled],
      ['mathjs', viaMathjs],
    ] as const) {
      const got = f(x);
      if (!(Object.is(got, expected) || Math.abs(got - expected) < 1e-12)) {
        throw new Error(`${name} ${c.text} at ${x}: ${got}, expected ${expected}`);
      }
    }
  }
  return { ...c, compiled, viaMathjs };
});
}

let contenders = compiledContenders();

const sweeps = contenders.map(() => ({ compiled: ownSweep(), hand: ownSweep(), mathjs: ownSweep() }));

// Warm every contender up before any timing so the optimiser has seen them all.
contenders.forEach((c, i) => {
  sharedSweep(c.compiled, 2000);
  sharedSweep(c.hand, 2000);
  sharedSweep(c.viaMathjs, 20);
  sweeps[i]!.compiled(c.compiled, 2000);
  sweeps[i]!.hand(c.hand, 2000);
  sweeps[i]!.mathjs(c.viaMathjs, 20);
});

/** Texts a teacher's other plotters hold; compiled and drawn before the five are measured again. */
const OTHER_EXPRESSIONS = [
  'x^3 - 2x', '0.5x^2 + x - 4', 'cos(x)', 'tan(x/2)', '2^x', 'ln(x)', 'log(x+10)', 'abs(x) - 3', '1/x',
  '(x-2)^2', '3sin(x) + 1', 'sqrt(4 - x^2)', 'x/(x^2+1)', '-x^2 + 4', '2(x+3)', 'e^(-x^2)', 'pi*x',
  'x^4 - 3x^2 + 2', 'sin(x)cos(x)', '(x+1)/(x-1)',
];

let missed = false;

function measure(mode: 'shared' | 'own', heading: string): void {
  console.log(heading);
  console.log(
    'text'.padEnd(16),
    'compiled'.padStart(12),
    'closure'.padStart(12),
    'mathjs'.padStart(12),
    'vs closure'.padStart(12),
    'vs mathjs'.padStart(11),
    'closure vs mathjs'.padStart(19),
  );
  let worstClosure = Infinity;
  let worstMathjs = Infinity;
  contenders.forEach((c, i) => {
    const own = sweeps[i]!;
    const compiled = ratePerSecond(mode === 'shared' ? sharedSweep : own.compiled, c.compiled, 300);
    const hand = ratePerSecond(mode === 'shared' ? sharedSweep : own.hand, c.hand, 300);
    const viaMathjs = ratePerSecond(mode === 'shared' ? sharedSweep : own.mathjs, c.viaMathjs, 300);
    const vsClosure = compiled / hand;
    const vsMathjs = compiled / viaMathjs;
    worstClosure = Math.min(worstClosure, vsClosure);
    worstMathjs = Math.min(worstMathjs, vsMathjs);
    console.log(
      c.text.padEnd(16),
      format(compiled).padStart(12),
      format(hand).padStart(12),
      format(viaMathjs).padStart(12),
      `${vsClosure.toFixed(2)} ×`.padStart(12),
      `${vsMathjs.toFixed(0)} ×`.padStart(11),
      `${(hand / viaMathjs).toFixed(0)} ×`.padStart(19),
    );
  });
  const mathjsTarget = mode === 'own';
  console.log(
    `worst: ${worstClosure.toFixed(2)} × closure (target ≥ 0.5) ${worstClosure >= 0.5 ? 'OK' : 'MISSED'}; ` +
      `${worstMathjs.toFixed(0)} × mathjs ` +
      (mathjsTarget ? `(target ≥ 20) ${worstMathjs >= 20 ? 'OK' : 'MISSED'}` : '(no target in the shared loop)'),
  );
  if (worstClosure < 0.5 || (mathjsTarget && worstMathjs < 20)) missed = true;
}

measure('shared', '\nEvaluations per second, every contender called from one shared loop (as the plotter calls them)');
measure('own', '\nEvaluations per second, each contender called from its own loop (the closure may be inlined)');

for (const text of OTHER_EXPRESSIONS) {
  const other = compileExpression(text);
  if (!other) throw new Error(`${text} did not compile`);
  sharedSweep(other, 200);
}
contenders = compiledContenders();
contenders.forEach((c) => {
  sharedSweep(c.compiled, 2000);
});
measure('shared', `\nThe same, shared loop, after ${OTHER_EXPRESSIONS.length} other expressions were compiled and drawn`);

console.log(missed ? '\nTARGET MISSED' : '\ntargets met');
process.exitCode = missed ? 1 : 0;
