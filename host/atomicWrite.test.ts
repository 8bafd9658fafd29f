// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { writeFileAtomic } from './atomicWrite';
import { nodeFileSystem, type HostFileSystem } from './fileSystem';

/**
 * Both are set anew before each test, so a listing of the folder shows exactly what that one test
 * left behind.
 */
let dir: string;
let target: string;
/**
 * Replaces realSleep, whose waits would add 15 + 30 + 60 + 120 + 240 = 465 ms when a rename keeps
 * failing.
 */
const noSleep = async (): Promise<void> => undefined;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velmora-atomic-'));
  target = join(dir, 'ws_a.velmora.json');
  await writeFile(target, 'OLD');
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Each rename takes the next code off the queue and throws it; once the queue is empty, the real
 * rename runs. Calls use the queue up, so one object serves one scenario.
 */
function failingRename(codes: string[]): HostFileSystem {
  const queue = [...codes];
  return {
    ...nodeFileSystem,
    rename: async (from, to) => {
      const code = queue.shift();
      if (code !== undefined) throw Object.assign(new Error(code), { code });
      await nodeFileSystem.rename(from, to);
    },
  };
}

test('replaces the file and leaves no temporary file behind', async () => {
  await writeFileAtomic(target, 'NEW', { fs: nodeFileSystem });
  expect(await readFile(target, 'utf8')).toBe('NEW');
  expect(await readdir(dir)).toEqual(['ws_a.velmora.json']);
});

test('retries a rename refused for a moment (EPERM, EBUSY)', async () => {
  // The first two renames fail and are retried; the third finds the queue empty and goes through.
  await writeFileAtomic(target, 'NEW', { fs: failingRename(['EPERM', 'EBUSY']), sleep: noSleep });
  expect(await readFile(target, 'utf8')).toBe('NEW');
});

// Five delays allow six renames, so the sixth EBUSY is thrown on with four codes unused. EXDEV is
// not a transient code, so its first refusal already ends the call.
test.each([
  ['a rename that keeps failing', failingRename(Array(10).fill('EBUSY'))],
  ['a refused rename', failingRename(['EXDEV'])],
  [
    'a crash while writing the new text',
    {
      ...nodeFileSystem,
      // Leaves a half-written temporary file before it fails, so the cleanup has a real file to
      // remove; the rename is never reached.
      createDurable: async (path: string) => {
        await writeFile(path, 'HALF');
        throw Object.assign(new Error('disk full'), { code: 'ENOSPC' });
      },
    } satisfies HostFileSystem,
  ],
])('%s leaves the old file whole and cleans up', async (_name, fs) => {
  await expect(writeFileAtomic(target, 'NEW', { fs, sleep: noSleep })).rejects.toThrow();
  expect(await readFile(target, 'utf8')).toBe('OLD');
  expect(await readdir(dir)).toEqual(['ws_a.velmora.json']);
});

test('the temporary name is never one the sync service would read', async () => {
  const names: string[] = [];
  const fs: HostFileSystem = {
    ...nodeFileSystem,
    createDurable: async (path, text) => {
      names.push(path);
      await nodeFileSystem.createDurable(path, text);
    },
  };
  await writeFileAtomic(target, 'NEW', { fs });
  expect(names).toHaveLength(1);
  expect(names[0].startsWith(dir)).toBe(true);
  expect(names[0].endsWith('.velmora.json')).toBe(false);
});
