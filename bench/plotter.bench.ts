// A full redraw of a function plotter: compile every function, 281 samples per
// curve, the root and intersection search, ticks and labels. Target: under 1 ms median.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { PlotterDrawing } from '../src/blocks/math/plotter/PlotterDrawing';
import { computePlotScene } from '../src/blocks/math/plotter/scene';
import { functionPlotterDefaults, plotColorCycle, type FunctionPlotterBlock } from '../src/model/blocks/math/functionPlotter';
import { manualClock, seededRandom } from '../src/model/env';

/**
 * A fixed seed and a hand-set clock, so whatever the defaults take from them does not vary from
 * one run to the next.
 */
const env = { random: seededRandom(7), now: manualClock(1_700_000_000_000) };
const factory: FunctionPlotterBlock = { id: 'blk_bench', type: 'function_plotter', ...functionPlotterDefaults(env) };

/**
 * Copies the factory list before adding to it; pushing onto the shared one would carry the
 * functions of one scenario into the next.
 */
function withFunctions(extra: string[]): FunctionPlotterBlock {
  const functions = [...factory.functions];
  for (const expr of extra) {
    // Id and colour both follow the length before the push: onto a list of two go fn_2 with colour
    // 2, then fn_3 with colour 3; a fifth function would wrap round to colour 0.
    functions.push({ id: `fn_${functions.length}`, expr, color: plotColorCycle[functions.length % 4]! });
  }
  return { ...factory, functions, showIntersections: true };
}

const scenarios: { name: string; block: FunctionPlotterBlock }[] = [
  // "Tilføj" twice gives two more functions "x + 1": one pair coincides everywhere.
  { name: 'factory + 2 × "Tilføj" (x + 1, x + 1)', block: withFunctions(['x + 1', 'x + 1']) },
  { name: 'factory + sin(x), 1/x', block: withFunctions(['sin(x)', '1/x']) },
  { name: 'factory + 0.5x^3 - 2x, sqrt(x+4)', block: withFunctions(['0.5x^3 - 2x', 'sqrt(x+4)']) },
];

/**
 * Expects an ascending, non-empty list. With 3000 samples, p = 0.95 reads index 2850; the clamp
 * keeps p = 1 on the last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

function timeEach(run: () => unknown, iterations: number): { median: number; p95: number } {
  // Untimed warm-up, so the samples leave out the slow first calls made before the engine has
  // optimised the code.
  for (let i = 0; i < 300; i++) run();
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95) };
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

console.log('Function plotter redraw, four functions, intersections on');
// The widths here must match those of the rows printed in the loop, or the columns drift apart.
console.log('scenario'.padEnd(40), 'points'.padStart(7), 'scene median'.padStart(14), 'p95'.padStart(10), 'with SVG median'.padStart(17), 'p95'.padStart(10));
let worst = 0;
for (const { name, block } of scenarios) {
  const points = computePlotScene(block).points.length;
  const scene = timeEach(() => computePlotScene(block), 3000);
  const svg = timeEach(() => renderToStaticMarkup(createElement(PlotterDrawing, { block })), 1000);
  // Only the scene median counts towards the target; the p95 and SVG figures are just printed.
  worst = Math.max(worst, scene.median);
  console.log(
    name.padEnd(40),
    String(points).padStart(7),
    ms(scene.median).padStart(14),
    ms(scene.p95).padStart(10),
    ms(svg.median).padStart(17),
    ms(svg.p95).padStart(10),
  );
}
console.log(`worst scene median: ${ms(worst)} (target < 1 ms) ${worst < 1 ? 'OK' : 'MISSED'}`);
