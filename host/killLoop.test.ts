// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { hostPaths } from './paths';
import { createSyncService } from './syncService';

let root = '';
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-kill-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/** Starts a writer, lets it write for a moment, and kills it hard in the middle of whatever it is doing. */
function killMidWrite(folder: string, afterMs: number): Promise<void> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'testing', 'writeForever.ts'), folder], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // The delay counts from the child's first output, so start-up time does not use it up. SIGKILL
    // cannot be caught, which leaves the writer no chance to finish or tidy up.
    child.stdout.once('data', () => setTimeout(() => child.kill('SIGKILL'), afterMs));
    child.once('exit', () => resolve());
  });
}

test('writes killed hard again and again leave the file whole, and the next sync clears every temporary file', async () => {
  const folder = join(root, 'Delt');
  await mkdir(folder);
  // The twelve delays spread from 5 to 42 ms without a repeat: loop 5 gives 5 + 35 = 40, loop 6
  // wraps round to 5 + 42 % 40 = 7.
  for (let loop = 0; loop < 12; loop++) await killMidWrite(folder, 5 + ((loop * 7) % 40));
  const before = await readdir(folder);
  expect(before).toContain('ws_loop.velmora.json');
  expect(JSON.parse(await readFile(join(folder, 'ws_loop.velmora.json'), 'utf8'))).toMatchObject({ id: 'ws_loop' });

  const paths = hostPaths(join(root, 'appdata'));
  const sync = createSyncService({ primaryConfig: paths.primaryConfig, backupConfig: paths.backupConfig, pickFolder: async () => folder });
  await sync.handle('pick-folder', null);
  const reply = await sync.handle('synchronise', { worksheets: [], library: null });
  expect(reply.ok).toBe(true);
  // Exact equality, where the listing before the sync only had to contain the file: leftovers are
  // allowed until then. The worksheet itself must survive although the request named no
  // worksheets.
  expect(await readdir(folder)).toEqual(['ws_loop.velmora.json']);
}, 60_000);
