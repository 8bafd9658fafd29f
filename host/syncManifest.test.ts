// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { worksheetFileName } from '../src/model/worksheet';
import { NO_SYNC_FOLDER, type ManifestEntry, type SyncReply } from '../src/protocol/syncProtocol';
import { nodeFileSystem } from './fileSystem';
import { hostPaths } from './paths';
import { createSyncService, LIBRARY_FILE, type SyncService } from './syncService';

let root: string;
let folder: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-manifest-'));
  folder = join(root, 'Delt');
  await mkdir(folder);
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

function service(): SyncService {
  const paths = hostPaths(join(root, 'appdata'));
  return createSyncService({
    primaryConfig: paths.primaryConfig,
    backupConfig: paths.backupConfig,
    pickFolder: async () => folder,
    sleep: async () => undefined,
  });
}

function answer<A>(reply: SyncReply<A>): A {
  if (!reply.ok) throw new Error(`expected an answer, got failure ${reply.failure}`);
  return reply.answer;
}

const T1 = '2024-01-01T10:00:00.000Z';
const T2 = '2024-02-01T10:00:00.000Z';
const ws = (id: string, updatedAt: string) => ({ id, title: `Ark ${id}`, blocks: [], updatedAt });
const entry = (id: string, updatedAt: string | null): ManifestEntry => ({ id, updatedAt, hash: `h-${id}` });

async function writeFolder(...records: ReturnType<typeof ws>[]): Promise<void> {
  for (const record of records) await writeFile(join(folder, worksheetFileName(record.id)), JSON.stringify(record, null, 2));
}

test('the merge runs on the manifest: the folder sends its winners, asks for the local ones, writes nothing yet', async () => {
  const sync = service();
  await writeFolder(ws('same', T1), ws('theirs', T2), ws('older', T1), ws('only-there', T1));
  expect(await sync.handle('synchronise-manifest', { manifest: [], library: null })).toEqual({ ok: false, failure: NO_SYNC_FOLDER });
  answer(await sync.handle('pick-folder', null));
  const before = (await readdir(folder)).sort();

  const reply = answer(
    await sync.handle('synchronise-manifest', {
      manifest: [entry('same', T1), entry('theirs', T1), entry('older', T2), entry('only-here', null)],
      library: null,
    }),
  );
  expect(reply).toEqual({
    pulled: [ws('theirs', T2), ws('only-there', T1)],
    want: ['older', 'only-here'],
    pulledCount: 2,
    pushedCount: 2,
    library: null,
    skippedFiles: [],
  });
  expect((await readdir(folder)).sort()).toEqual(before);

  expect(answer(await sync.handle('write-worksheets', [ws('older', T2), ws('only-here', T1)]))).toEqual({ ok: true, skippedFiles: [] });
  expect(JSON.parse(await readFile(join(folder, worksheetFileName('older')), 'utf8'))).toEqual(ws('older', T2));
  expect((await readdir(folder)).length).toBe(before.length + 1);
});

test('the library is merged as in the whole synchronisation; no folder fails both operations', async () => {
  const sync = service();
  expect(await sync.handle('write-worksheets', [])).toEqual({ ok: false, failure: NO_SYNC_FOLDER });
  answer(await sync.handle('pick-folder', null));
  const library = { folders: ['Dansk'], updatedAt: T2 };
  expect(answer(await sync.handle('synchronise-manifest', { manifest: [], library })).library).toEqual(library);
  expect(JSON.parse(await readFile(join(folder, LIBRARY_FILE), 'utf8'))).toEqual(library);
});

test('a file read before is not read again until it changes; one that changed since it was listed waits for the next run', async () => {
  const reads: string[] = [];
  let frozen: string | null = null;
  const lastSeen = new Map<string, { key: string; modifiedMs: number }>();
  const paths = hostPaths(join(root, 'appdata'));
  const sync = createSyncService({
    primaryConfig: paths.primaryConfig,
    backupConfig: paths.backupConfig,
    pickFolder: async () => folder,
    sleep: async () => undefined,
    fs: {
      ...nodeFileSystem,
      readText: (path) => {
        if (path.startsWith(folder)) reads.push(basename(path));
        return nodeFileSystem.readText(path);
      },
      // `frozen` plays a file whose change the listing has not seen yet.
      identity: async (path) => {
        const name = basename(path);
        const seen = name === frozen ? lastSeen.get(name) : undefined;
        const now = seen ?? (await nodeFileSystem.identity!(path));
        lastSeen.set(name, now);
        return now;
      },
    },
  });
  const settle = async (...ids: string[]) => {
    const past = new Date(Date.now() - 60_000);
    for (const id of ids) await utimes(join(folder, worksheetFileName(id)), past, past);
  };
  await writeFolder(ws('a', T1), ws('b', T2));
  await settle('a', 'b');
  answer(await sync.handle('pick-folder', null));
  const manifest = [entry('a', T1), entry('b', T1)];

  expect(answer(await sync.handle('synchronise-manifest', { manifest, library: null })).pulled).toEqual([ws('b', T2)]);
  expect(reads.sort()).toEqual([worksheetFileName('a'), worksheetFileName('b')]);

  // Unchanged: nothing is read, yet the newer file still travels (read once, for the editor).
  reads.length = 0;
  expect(answer(await sync.handle('synchronise-manifest', { manifest, library: null })).pulled).toEqual([ws('b', T2)]);
  expect(reads).toEqual([worksheetFileName('b')]);

  // Changed on another computer: read again and taken.
  reads.length = 0;
  await writeFolder({ ...ws('a', T2), title: 'Rettet' });
  await settle('a');
  const changed = answer(await sync.handle('synchronise-manifest', { manifest: [entry('a', T1), entry('b', T2)], library: null }));
  expect(changed.pulled).toEqual([{ ...ws('a', T2), title: 'Rettet' }]);
  expect(reads).toEqual([worksheetFileName('a')]);

  // Changed between the listing and the reading: not taken from the old listing, named, taken next time.
  await writeFolder({ ...ws('b', '2024-03-01T10:00:00.000Z'), title: 'Nyere' });
  frozen = worksheetFileName('b');
  const raced = answer(await sync.handle('synchronise-manifest', { manifest: [entry('a', T2), entry('b', T1)], library: null }));
  expect(raced).toMatchObject({ pulled: [], pulledCount: 0, skippedFiles: [worksheetFileName('b')] });
  const next = answer(await sync.handle('synchronise-manifest', { manifest: [entry('a', T2), entry('b', T1)], library: null }));
  expect(next.pulled).toEqual([{ ...ws('b', '2024-03-01T10:00:00.000Z'), title: 'Nyere' }]);
});
