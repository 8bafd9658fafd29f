/**
 * The pre-print check of a 100-block sheet (every block type in turn, with pictures, drills and
 * task boxes among them), in the student edition as the teacher sees it while editing.
 * Reference in the same run: a JSON round trip of the same sheet (what storing the draft costs).
 * Target: median under 20 ms.
 *
 * Run: node --import tsx bench/sheetCheck.bench.ts
 */
import { performance } from 'node:perf_hooks';
import { checkWorksheet } from '../src/blocks/registry';
import type { Block } from '../src/model/block';
import { BLOCK_TYPES } from '../src/model/blockBase';
import { manualClock, seededRandom } from '../src/model/env';
import { createBlock } from '../src/model/factory';
import type { Worksheet } from '../src/model/worksheet';

const BLOCKS = 100;
const RUNS = 200;
const TARGET_MS = 20;

const env = { random: seededRandom(42), now: manualClock(Date.UTC(2025, 0, 6)) };
const blocks: Block[] = Array.from({ length: BLOCKS }, (_, k) => {
  const block = createBlock(BLOCK_TYPES[k % BLOCK_TYPES.length]!, env) as Block;
  // Some of the slips the check is there for, so the rules do real work.
  if (block.type === 'drawing_box') return { ...block, imageDataUrl: 'data:image/png;base64,AA==', imageWidth: 300, imageHeight: 200 };
  if (block.type === 'math_generator') return { ...block, operation: 'div', customMin: -50, customMax: 50 };
  if (block.type === 'heading') return { ...block, taskNumber: `Opgave ${k % 7}` };
  return block;
});
const worksheet: Worksheet = { id: 'ws_bench', title: 'Benchmark', blocks };

function median(samples: number[]): number {
  const sorted = samples.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function measure(work: () => unknown): number {
  for (let i = 0; i < 20; i++) work();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const problems = checkWorksheet(worksheet, 'student').length;
const check = measure(() => checkWorksheet(worksheet, 'student'));
const roundTrip = measure(() => JSON.parse(JSON.stringify(worksheet)));
const f = (ms: number) => `${ms.toFixed(3)} ms`;
console.log(`pre-print check, ${BLOCKS} blocks (${problems} problems found), median of ${RUNS}:`);
console.log(`  check ${f(check)}   JSON round trip of the same sheet ${f(roundTrip)}   ratio ${(check / roundTrip).toFixed(2)}`);
const ok = check < TARGET_MS;
console.log(`  target < ${TARGET_MS} ms: ${ok ? 'met' : 'MISSED'}`);
process.exitCode = ok ? 0 : 1;
