/**
 * Folder synchronisation against a plain read-and-parse loop over the same
 * files: 1000 worksheet files of about 20 KB, synchronised with no change and
 * with 10 sheets changed locally. Target: no change costs at most 1.5 × the
 * loop, and only the changed files are written.
 *
 * Run: node --import tsx bench/sync.bench.ts
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { nodeFileSystem, type HostFileSystem } from '../host/fileSystem';
import { createSyncService } from '../host/syncService';
import { worksheetFileName } from '../src/model/worksheet';
import type { WorksheetRecord } from '../src/protocol/syncProtocol';

const FILES = 1000;
const TARGET_BYTES = 20 * 1024;
const CHANGED = 10;
const RUNS = 7;
const BASE_TIME = Date.parse('2024-06-01T08:00:00.000Z');

interface BenchSheet {
  readonly id: string;
  readonly title: string;
  readonly documentLanguage: string;
  readonly blocks: unknown[];
  readonly updatedAt: string;
}

function makeSheet(index: number): BenchSheet {
  const paragraph =
    'Læs teksten og svar på spørgsmålene. Understreg de ord, du ikke kender, og slå dem op bagefter. ';
  const blocks: unknown[] = [];
  let size = 0;
  for (let b = 0; size < TARGET_BYTES - 600; b++) {
    const block = {
      id: `blk_${index.toString(36)}_${b}`,
      type: b % 3 === 0 ? 'reading_text' : b % 3 === 1 ? 'working_questions' : 'writing_area',
      title: `Opgave ${b + 1}`,
      text: paragraph.repeat(8),
      questions: [{ id: `q_${b}_1`, text: 'Hvad handler teksten om?' }, { id: `q_${b}_2`, text: 'Hvem fortæller?' }],
      linesPerQuestion: 3,
    };
    size += JSON.stringify(block, null, 2).length;
    blocks.push(block);
  }
  return {
    id: `ws_bench${index.toString(36).padStart(4, '0')}_lx${index.toString(36)}`,
    title: `Arbejdsark ${index}`,
    documentLanguage: 'da',
    blocks,
    updatedAt: new Date(BASE_TIME + index * 1000).toISOString(),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  const folder = join(root, 'sync');
  const appData = join(root, 'appdata');
  try {
    await mkdir(folder);
    const sheets = Array.from({ length: FILES }, (_, i) => makeSheet(i));
    let bytes = 0;
    for (const sheet of sheets) {
      const text = JSON.stringify(sheet, null, 2);
      bytes += text.length;
      await writeFile(join(folder, worksheetFileName(sheet.id)), text);
    }

    let writes = 0;
    const countingFs: HostFileSystem = {
      ...nodeFileSystem,
      rename: async (from, to) => {
        if (to.startsWith(folder)) writes++;
        await nodeFileSystem.rename(from, to);
      },
    };
    const service = createSyncService({
      primaryConfig: join(appData, 'Velmora', 'sync-config.json'),
      backupConfig: join(appData, 'Velmora-Sync', 'sync-config.json'),
      pickFolder: async () => folder,
      fs: countingFs,
    });
    const picked = await service.handle('pick-folder', null);
    if (!picked.ok) throw new Error(picked.failure);

    // The local side as the editor holds it: the same records, already parsed.
    const local: WorksheetRecord[] = sheets.map((sheet) => JSON.parse(JSON.stringify(sheet)) as WorksheetRecord);

    const plainLoop = async (): Promise<void> => {
      for (const name of await readdir(folder)) {
        if (!name.endsWith('.velmora.json')) continue;
        JSON.parse(await readFile(join(folder, name), 'utf8'));
      }
    };

    const synchronise = async (worksheets: readonly WorksheetRecord[]): Promise<void> => {
      const reply = await service.handle('synchronise', { worksheets, library: null });
      if (!reply.ok) throw new Error(reply.failure);
    };

    // Warm caches and the JIT on every path first.
    await plainLoop();
    await synchronise(local);

    const loopTimes: number[] = [];
    const unchangedTimes: number[] = [];
    const changedTimes: number[] = [];
    const writesPerChangedRun: number[] = [];
    let unchangedWrites = 0;

    for (let run = 0; run < RUNS; run++) {
      loopTimes.push(await time(plainLoop));

      writes = 0;
      unchangedTimes.push(await time(() => synchronise(local)));
      unchangedWrites += writes;

      const stamp = new Date(BASE_TIME + (FILES + 1 + run) * 1000 * 60).toISOString();
      const changed = local.map((sheet, i) => (i % (FILES / CHANGED) === 0 ? { ...sheet, updatedAt: stamp } : sheet));
      writes = 0;
      changedTimes.push(await time(() => synchronise(changed)));
      writesPerChangedRun.push(writes);
      // The folder now holds the changed sheets; make them the local side too.
      for (let i = 0; i < local.length; i++) local[i] = changed[i];
    }

    const loop = median(loopTimes);
    const unchanged = median(unchangedTimes);
    const changed = median(changedTimes);
    console.log(`${FILES} worksheet files, ${(bytes / FILES / 1024).toFixed(1)} KB each on average; median of ${RUNS} runs`);
    console.log(`read + parse loop:           ${loop.toFixed(1)} ms`);
    console.log(`synchronise, no change:      ${unchanged.toFixed(1)} ms  (${(unchanged / loop).toFixed(2)} × loop; target ≤ 1.50 ×)  files written: ${unchangedWrites}`);
    console.log(`synchronise, ${CHANGED} changed:      ${changed.toFixed(1)} ms  (${(changed / loop).toFixed(2)} × loop)  files written per run: ${writesPerChangedRun.join(', ')}`);
    const ok = unchanged / loop <= 1.5 && unchangedWrites === 0 && writesPerChangedRun.every((n) => n === CHANGED);
    console.log(ok ? 'target met' : 'TARGET MISSED');
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

void main();
