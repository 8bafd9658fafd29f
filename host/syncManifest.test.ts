// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { worksheetFileName } from '../src/model/worksheet';
import { NO_SYNC_FOLDER, type ManifestEntry, type SyncReply } from '../src/protocol/syncProtocol';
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
