// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { worksheetFileName } from '../src/model/worksheet';
import { NO_SYNC_FOLDER, type ManifestEntry, type SyncReply } from '../src/protocol/syncProtocol';
import { nodeFileSystem } from './fileSystem';
import { hostPaths } from './paths';
import type { SyncBase } from '../src/protocol/syncProtocol';
import { createSyncService, LIBRARY_FILE, sheetContentHash, type SyncService } from './syncService';

/**
 * Both directories are made anew for each test: root is a temporary directory of its own, and
 * folder is the shared folder inside it. The settings go to appdata, also under root, so removing
 * root clears everything.
 */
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

/**
 * The dialog is replaced by a function that always picks the test folder, and sleep resolves at
 * once, so a wait inside the service costs the test no time.
 */
function service(): SyncService {
  const paths = hostPaths(join(root, 'appdata'));
  return createSyncService({
    primaryConfig: paths.primaryConfig,
    backupConfig: paths.backupConfig,
    pickFolder: async () => folder,
    sleep: async () => undefined,
  });
}

/**
 * Unwraps a reply. A failed one throws with its failure in the message, so the test stops at the
 * call that went wrong and not at a later comparison.
 */
function answer<A>(reply: SyncReply<A>): A {
  if (!reply.ok) throw new Error(`expected an answer, got failure ${reply.failure}`);
  return reply.answer;
}

const T1 = '2024-01-01T10:00:00.000Z';
const T2 = '2024-02-01T10:00:00.000Z';
const ws = (id: string, updatedAt: string) => ({ id, title: `Ark ${id}`, blocks: [], updatedAt });
/**
 * The hash is built from the id alone, not from content. Two entries for one sheet with different
 * times therefore carry the same hash, and the cases below differ by updatedAt and base.
 */
const entry = (id: string, updatedAt: string | null): ManifestEntry => ({ id, updatedAt, hash: `h-${id}` });

/**
 * Writes straight to disk, past the service, the way a change from another computer would arrive.
 * The records carry no sync field unless the caller adds one.
 */
async function writeFolder(...records: ReturnType<typeof ws>[]): Promise<void> {
  for (const record of records) await writeFile(join(folder, worksheetFileName(record.id)), JSON.stringify(record, null, 2));
}

test('the merge runs on the manifest: the folder sends what changed there, asks for what changed here, writes nothing yet', async () => {
  const sync = service();
  await writeFolder(ws('same', T1), ws('theirs', T2), ws('older', T1), ws('only-there', T1));
  expect(await sync.handle('synchronise-manifest', { manifest: [], library: null })).toEqual({ ok: false, failure: NO_SYNC_FOLDER });
  answer(await sync.handle('pick-folder', null));
  // A first synchronisation on this computer: everything in the folder arrives, each with its base.
  const first = answer(await sync.handle('synchronise-manifest', { manifest: [], library: null }));
  // Keeps the base that came with each pulled sheet. The second run must send these back, since
  // they tell what both sides last agreed on.
  const bases = new Map(first.pulled.map((record) => [(record as { id: string }).id, (record as { sync: SyncBase }).sync]));
  expect([...bases.keys()].sort()).toEqual(['older', 'only-there', 'same', 'theirs']);
  // The base hash must match the content as it lay in the folder; theirs was written with T2, the
  // other three with T1.
  for (const [id, base] of bases) expect(base.hash).toBe(sheetContentHash(ws(id, id === 'theirs' ? T2 : T1)));
  const before = (await readdir(folder)).sort();
  // Only the title changes while updatedAt stays T2, so the time alone cannot reveal this change.
  await writeFolder({ ...ws('theirs', T2), title: 'Rettet derovre' });

  // Against its base, same is unchanged, theirs changed in the folder and older changed here (T2
  // after T1). The sheet only-here has no file, and only-there is left out of the manifest, so it
  // must arrive again.
  const reply = answer(
    await sync.handle('synchronise-manifest', {
      manifest: [
        { ...entry('same', T1), base: bases.get('same') },
        { ...entry('theirs', T2), base: bases.get('theirs') },
        { ...entry('older', T2), base: bases.get('older') },
        { ...entry('only-here', null) },
      ],
      library: null,
    }),
  );
  expect(reply.pulled).toMatchObject([{ ...ws('theirs', T2), title: 'Rettet derovre' }, ws('only-there', T1)]);
  // The two wanted sheets already count as pushed, although their content has not been sent yet.
  expect(reply).toMatchObject({ want: ['older', 'only-here'], pulledCount: 2, pushedCount: 2, library: null, skippedFiles: [], conflicts: 0 });
  expect((await readdir(folder)).sort()).toEqual(before);

  // The second step delivers what want asked for. The sheet older brings its base along; only-here
  // has none, as the folder never held it.
  const written = answer(await sync.handle('write-worksheets', [{ ...ws('older', T2), sync: bases.get('older') } as ReturnType<typeof ws>, ws('only-here', T1)]));
  expect(written.skippedFiles).toEqual([]);
  expect(written.written.map((sheet) => [sheet.id, sheet.sync.rev])).toEqual([['older', 1], ['only-here', 1]]);
  expect(JSON.parse(await readFile(join(folder, worksheetFileName('older')), 'utf8'))).toMatchObject(ws('older', T2));
  // The sheet older replaces its own file and only-here adds one, so the folder grows by exactly
  // one.
  expect((await readdir(folder)).length).toBe(before.length + 1);
});

test('the library is merged as in the whole synchronisation; no folder fails both operations', async () => {
  const sync = service();
  expect(await sync.handle('write-worksheets', [])).toEqual({ ok: false, failure: NO_SYNC_FOLDER });
  answer(await sync.handle('pick-folder', null));
  const library = { folders: ['Dansk'], updatedAt: T2 };
  // The folder has no library yet, so the local one is answered and written in this same call;
  // unlike worksheets, it needs no second step.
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
      // Only reads inside the shared folder are recorded. The settings lie outside it and would
      // otherwise disturb the counts.
      readText: (path) => {
        if (path.startsWith(folder)) reads.push(basename(path));
        return nodeFileSystem.readText(path);
      },
      // `frozen` plays a file whose change the listing has not seen yet.
      identity: async (path) => {
        const name = basename(path);
        // A frozen file reports the identity it had at the previous call, while readText already
        // gives the new content. A file not seen before gets its real identity.
        const seen = name === frozen ? lastSeen.get(name) : undefined;
        const now = seen ?? (await nodeFileSystem.identity!(path));
        lastSeen.set(name, now);
        return now;
      },
    },
  });
  // Moves the modification time one minute back, so the files do not look as if they were written
  // during the run.
  const settle = async (...ids: string[]) => {
    const past = new Date(Date.now() - 60_000);
    for (const id of ids) await utimes(join(folder, worksheetFileName(id)), past, past);
  };
  await writeFolder(ws('a', T1), ws('b', T2));
  await settle('a', 'b');
  answer(await sync.handle('pick-folder', null));
  const first = answer(await sync.handle('synchronise-manifest', { manifest: [], library: null }));
  expect(first.pulled).toHaveLength(2);
  expect(reads.sort()).toEqual([worksheetFileName('a'), worksheetFileName('b')]);
  const base = (id: string) => (first.pulled.find((record) => (record as { id: string }).id === id) as { sync: SyncBase }).sync;
  const manifest = [
    { ...entry('a', T1), base: base('a') },
    { ...entry('b', T2), base: base('b') },
  ];

  // Unchanged on both sides: nothing is read and nothing travels.
  reads.length = 0;
  expect(answer(await sync.handle('synchronise-manifest', { manifest, library: null }))).toMatchObject({ pulled: [], want: [] });
  expect(reads).toEqual([]);

  // Changed on another computer: read again and taken.
  await writeFolder({ ...ws('a', T2), title: 'Rettet' });
  await settle('a');
  const changed = answer(await sync.handle('synchronise-manifest', { manifest, library: null }));
  expect(changed.pulled).toMatchObject([{ ...ws('a', T2), title: 'Rettet' }]);
  expect(reads).toEqual([worksheetFileName('a')]);
  // The manifest takes over the new time and base of a, which leaves b as the only difference in
  // the runs that follow.
  manifest[0] = { ...entry('a', T2), base: (changed.pulled[0] as { sync: SyncBase }).sync };

  // A change the listing has not seen yet is taken once it has.
  await writeFolder({ ...ws('b', '2024-03-01T10:00:00.000Z'), title: 'Nyere' });
  frozen = worksheetFileName('b');
  const raced = answer(await sync.handle('synchronise-manifest', { manifest, library: null }));
  // The content of b is newer, but its reported identity is the old one, so this run must leave it
  // alone without losing the change for the next.
  expect(raced).toMatchObject({ pulled: [], pulledCount: 0 });
  frozen = null;
  const next = answer(await sync.handle('synchronise-manifest', { manifest, library: null }));
  expect(next.pulled).toMatchObject([{ ...ws('b', '2024-03-01T10:00:00.000Z'), title: 'Nyere' }]);
});
