// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { worksheetFileName } from '../src/model/worksheet';
import { DISK_FULL, FILE_NAME_TOO_LONG, FOLDER_READ_ONLY, NO_SYNC_FOLDER, type SyncAnswers, type SyncReply, type WorksheetRecord } from '../src/protocol/syncProtocol';
import { nodeFileSystem, type HostFileSystem } from './fileSystem';
import { STALE_TEMP_AGE_MS, tempFileName } from './folderFiles';
import { hostPaths } from './paths';
import { createSyncService, FOLDER_DIALOG_TITLE, LIBRARY_FILE, type SyncService } from './syncService';

let root: string;
let folder: string;
/**
 * The dialog reads this when it is called, so a test can change the answer between two picks on
 * the same service; null plays a cancelled dialog.
 */
let dialogAnswer: string | null;
let dialogTitles: string[];

/**
 * Each call builds a new service over the same settings paths, so a second one knows only what the
 * first saved to disk. Tests that need a failing disk pass a copy of nodeFileSystem with one
 * operation replaced.
 */
function service(fs: HostFileSystem = nodeFileSystem): SyncService {
  const paths = hostPaths(join(root, 'appdata'));
  return createSyncService({
    primaryConfig: paths.primaryConfig,
    backupConfig: paths.backupConfig,
    pickFolder: async (title) => {
      dialogTitles.push(title);
      return dialogAnswer;
    },
    fs,
    sleep: async () => undefined,
  });
}

/**
 * Throws on a failed reply, with the failure in the message. Tests that expect a failure must
 * compare the raw reply from handle instead.
 */
function answer<A>(reply: SyncReply<A>): A {
  if (!reply.ok) throw new Error(`expected an answer, got failure ${reply.failure}`);
  return reply.answer;
}

/**
 * Without updatedAt the key is left out altogether, which makes an untimed sheet. The extra fields
 * are spread last, so they can replace the title as well as add unknown keys.
 */
function ws(id: string, updatedAt?: string, extra: Record<string, unknown> = {}): WorksheetRecord {
  const record = { id, title: `Ark ${id}`, blocks: [], ...(updatedAt === undefined ? {} : { updatedAt }), ...extra };
  return record;
}

/**
 * T1 is the oldest and T3 the newest; the expected winners and sort orders below rest on that.
 */
const T1 = '2024-01-01T10:00:00.000Z';
const T2 = '2024-02-01T10:00:00.000Z';
const T3 = '2024-03-01T10:00:00.000Z';

/**
 * Leaves dialogAnswer set to the folder, so a later pick in the same test chooses it again unless
 * the test changes the answer.
 */
async function connect(sync: SyncService): Promise<void> {
  dialogAnswer = folder;
  answer(await sync.handle('pick-folder', null));
}

/**
 * Sorted, because readdir promises no order.
 */
async function folderFiles(): Promise<string[]> {
  return (await readdir(folder)).sort();
}

async function readJson(name: string): Promise<unknown> {
  return JSON.parse(await readFile(join(folder, name), 'utf8'));
}

/**
 * For runs that must succeed. The library defaults to null, which leaves the library file out of
 * the run.
 */
async function synchronise(
  sync: SyncService,
  worksheets: WorksheetRecord[],
  library: { updatedAt?: unknown } | null = null,
): Promise<SyncAnswers['synchronise']> {
  return answer(await sync.handle('synchronise', { worksheets, library }));
}

// Only the shared folder is created here. The appdata directory is missing at first, so saving the
// settings has to create it, and tests that plant a settings file must make its directory
// themselves.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-sync-'));
  folder = join(root, 'Delt mappe');
  await mkdir(folder);
  dialogAnswer = null;
  dialogTitles = [];
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('status, pick-folder and disconnect', () => {
  test('a chosen folder is reported until disconnect, and survives a cancelled pick', async () => {
    const sync = service();
    // With nothing chosen, both names are null; a chosen folder that has gone is reported through
    // missingFolder instead.
    expect(answer(await sync.handle('status', null))).toEqual({ available: true, folderName: null, missingFolder: null });

    dialogAnswer = folder;
    expect(answer(await sync.handle('pick-folder', null))).toEqual({ cancelled: false, folderName: 'Delt mappe' });
    expect(dialogTitles).toEqual([FOLDER_DIALOG_TITLE]);
    expect(answer(await sync.handle('status', null)).folderName).toBe('Delt mappe');

    // A cancelled pick answers with a null folderName, but that describes the pick and not the
    // setting: status still gives the earlier folder.
    dialogAnswer = null;
    expect(answer(await sync.handle('pick-folder', null))).toEqual({ cancelled: true, folderName: null });
    expect(answer(await sync.handle('status', null)).folderName).toBe('Delt mappe');

    // A worksheet file is put in place to show that disconnect forgets the folder without deleting
    // what is in it.
    await writeFile(join(folder, 'a.velmora.json'), JSON.stringify(ws('a', T1)));
    expect(answer(await sync.handle('disconnect', null))).toEqual({ ok: true });
    expect(answer(await sync.handle('status', null)).folderName).toBeNull();
    expect(await folderFiles()).toEqual(['a.velmora.json']);
  });

  test('both config copies are written pretty-printed, and a fresh service reads them (nothing cached)', async () => {
    await connect(service());
    const paths = hostPaths(join(root, 'appdata'));
    // Compared as exact text, so the two-space indentation counts too.
    const expected = JSON.stringify({ folderPath: folder }, null, 2);
    expect(await readFile(paths.primaryConfig, 'utf8')).toBe(expected);
    expect(await readFile(paths.backupConfig, 'utf8')).toBe(expected);
    // This service has never seen the pick; it can only know the folder from the files.
    expect(answer(await service().handle('status', null)).folderName).toBe('Delt mappe');
  });

  // Each primary copy is rejected at a different step of readCopy: reading fails, parsing fails,
  // folderPath is not a string, or it is not absolute. All of them end as null, which sends
  // readSyncConfig on to the backup.
  test.each([
    ['missing', null],
    ['not JSON', '{"folderPath": "/x'],
    ['without a folder', JSON.stringify({ folderPath: null })],
    ['with a relative path', JSON.stringify({ folderPath: 'relative/path' })],
  ])('a primary copy %s falls back to the backup', async (_name, primaryText) => {
    const paths = hostPaths(join(root, 'appdata'));
    await mkdir(join(root, 'appdata', 'Velmora-Sync'), { recursive: true });
    await writeFile(paths.backupConfig, JSON.stringify({ folderPath: folder }));
    // In the missing case not even the directory is made, so the read itself fails.
    if (primaryText !== null) {
      await mkdir(paths.dataDir, { recursive: true });
      await writeFile(paths.primaryConfig, primaryText);
    }
    expect(answer(await service().handle('status', null)).folderName).toBe('Delt mappe');
  });

  test('a primary copy that cannot be written fails pick-folder and disconnect and changes nothing', async () => {
    const sync = service();
    await connect(sync);
    const paths = hostPaths(join(root, 'appdata'));
    // A folder where the file should be makes every write of the primary copy fail.
    await rm(paths.primaryConfig);
    await mkdir(paths.primaryConfig);
    // The new choice is an existing folder, so the failure can only come from saving it.
    dialogAnswer = join(root, 'other');
    await mkdir(dialogAnswer);
    expect((await sync.handle('pick-folder', null)).ok).toBe(false);
    expect((await sync.handle('disconnect', null)).ok).toBe(false);
    // The backup still names the first folder because writeSyncConfig writes the primary copy
    // first and throws before it reaches the backup.
    expect(JSON.parse(await readFile(paths.backupConfig, 'utf8'))).toEqual({ folderPath: folder });
  });

  test('a backup that cannot be written is ignored, and removed so it cannot undo a disconnect', async () => {
    const paths = hostPaths(join(root, 'appdata'));
    const sync = service({
      ...nodeFileSystem,
      createDurable: async (path, text) => {
        // Only paths in the backup's directory are refused, so the primary copy is written as
        // usual.
        if (path.includes('Velmora-Sync')) throw Object.assign(new Error('read-only'), { code: 'EROFS' });
        await nodeFileSystem.createDurable(path, text);
      },
    });
    await mkdir(join(root, 'appdata', 'Velmora-Sync'), { recursive: true });
    // Planted as an old choice. After disconnect the primary copy holds a null folderPath, which
    // readCopy treats as no answer, so reading goes on to the backup; if this file were still
    // there, status would report the folder again.
    await writeFile(paths.backupConfig, JSON.stringify({ folderPath: folder }));
    expect(answer(await sync.handle('disconnect', null))).toEqual({ ok: true });
    expect(answer(await sync.handle('status', null)).folderName).toBeNull();
  });

  test('a folder removed from disk: status names the missing folder, write fails, delete is ok, write-library is false', async () => {
    const sync = service();
    await connect(sync);
    await rm(folder, { recursive: true });
    // The setting is kept when the folder disappears, and missingFolder gives its full path, not
    // just the last part as folderName does.
    expect(answer(await sync.handle('status', null))).toEqual({ available: true, folderName: null, missingFolder: folder });
    expect(await sync.handle('write-worksheet', ws('a', T1))).toEqual({ ok: false, failure: NO_SYNC_FOLDER });
    expect(await sync.handle('synchronise', { worksheets: [], library: null })).toEqual({ ok: false, failure: NO_SYNC_FOLDER });
    // The three kinds of call answer a missing folder differently: a write is a failure, a
    // deletion succeeds as there is nothing left to delete, and write-library gives a successful
    // reply whose answer is ok false.
    expect(answer(await sync.handle('delete-worksheet', 'a'))).toEqual({ ok: true });
    expect(answer(await sync.handle('write-library', { updatedAt: T1 }))).toEqual({ ok: false });
  });
});

describe('single writes and deletions', () => {
  test('write-worksheet without a folder fails with "No sync folder"', async () => {
    expect(await service().handle('write-worksheet', ws('a', T1))).toEqual({ ok: false, failure: NO_SYNC_FOLDER });
  });

  // Characters that could form a path become underscores: ws_a/b.c gives ws_a_b_c, and the six
  // characters ../../ before escape give six underscores.
  test('write-worksheet replaces the file named by the id, pretty-printed, and keeps hostile ids inside the folder', async () => {
    const sync = service();
    await connect(sync);
    answer(await sync.handle('write-worksheet', ws('ws_a/b.c', T1)));
    // The same id a second time must reuse the file; that is why two names are listed after three
    // writes, and why rev is 2 below.
    answer(await sync.handle('write-worksheet', ws('ws_a/b.c', T2)));
    answer(await sync.handle('write-worksheet', ws('../../escape', T1)));
    expect(await folderFiles()).toEqual(['______escape.velmora.json', 'ws_a_b_c.velmora.json']);
    const text = await readFile(join(folder, 'ws_a_b_c.velmora.json'), 'utf8');
    // write-worksheet adds a sync field to the file, so it is taken off before the rest is
    // compared with the sheet that was sent.
    const { sync: base, ...written } = JSON.parse(text) as { sync: { rev: number } };
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2));
    expect(written).toEqual(ws('ws_a/b.c', T2));
    expect(base.rev).toBe(2);
    // Nothing may appear beside the shared folder and the settings, which is where an id with ../
    // would otherwise lead.
    expect(await readdir(root)).toEqual(['Delt mappe', 'appdata']);
  });

  test('delete-worksheet removes the file, and is ok for a missing file, an empty id or no folder', async () => {
    const sync = service();
    expect(answer(await sync.handle('delete-worksheet', 'a'))).toEqual({ ok: true });
    await connect(sync);
    await writeFile(join(folder, 'a.velmora.json'), '{}');
    // This name is the suffix with nothing before it. Deleting the empty id must not take it for
    // that sheet's file.
    await writeFile(join(folder, '.velmora.json'), '{}');
    expect(answer(await sync.handle('delete-worksheet', 'a'))).toEqual({ ok: true });
    // The second deletion finds no file and must still succeed, so a repeated request does no
    // harm.
    expect(answer(await sync.handle('delete-worksheet', 'a'))).toEqual({ ok: true });
    expect(answer(await sync.handle('delete-worksheet', ''))).toEqual({ ok: true });
    expect(await folderFiles()).toEqual(['.velmora.json']);
  });

  test('write-library writes the snapshot unchanged, or answers false without folder or snapshot', async () => {
    const sync = service();
    expect(answer(await sync.handle('write-library', { updatedAt: T1 }))).toEqual({ ok: false });
    await connect(sync);
    // A null snapshot is answered with ok false even though a folder is connected, so nothing is
    // written for it.
    expect(answer(await sync.handle('write-library', null))).toEqual({ ok: false });
    // The unknown field must reach the file as it is. The comparison is on text, so the order of
    // the keys must survive as well.
    const snapshot = { folders: ['Dansk'], updatedAt: T1, futureField: 1 };
    expect(answer(await sync.handle('write-library', snapshot))).toEqual({ ok: true });
    expect(await readFile(join(folder, LIBRARY_FILE), 'utf8')).toBe(JSON.stringify(snapshot, null, 2));
  });
});

describe('synchronise: worksheets', () => {
  test('without a folder it fails with "No sync folder"', async () => {
    expect(await service().handle('synchronise', { worksheets: [ws('a', T1)], library: null })).toEqual({
      ok: false,
      failure: NO_SYNC_FOLDER,
    });
  });

  test('three local sheets and an empty folder: three files, newest first, pushed 3', async () => {
    const sync = service();
    await connect(sync);
    const result = await synchronise(sync, [ws('a', T1), ws('b', T3), ws('c', T2)]);
    expect(result.merged.map((r) => (r as WorksheetRecord).id)).toEqual(['b', 'c', 'a']);
    expect([result.pulledCount, result.pushedCount]).toEqual([0, 3]);
    expect(await folderFiles()).toEqual(['a.velmora.json', 'b.velmora.json', 'c.velmora.json']);
    // After synchronise the file holds the sheet alone, without the sync field that
    // write-worksheet adds.
    expect(await readJson('b.velmora.json')).toEqual(ws('b', T3));
  });

  test('only here, only in the folder, newer here, newer there, equally old, untimed: each merges as it should', async () => {
    const sync = service();
    await connect(sync);
    // Sheets that exist on both sides have different titles here and there, so the results below
    // show which version won and not merely that one exists.
    const remote = {
      onlyRemote: ws('onlyRemote', T1, { unknownKey: 'kept as read' }),
      remoteNewer: ws('remoteNewer', T3, { title: 'fra mappen' }),
      localNewer: ws('localNewer', T1, { title: 'fra mappen' }),
      same: ws('same', T2, { title: 'fra mappen' }),
      untimedLocal: ws('untimedLocal', T1, { title: 'fra mappen' }),
    };
    for (const record of Object.values(remote)) {
      await writeFile(join(folder, `${record.id}.velmora.json`), JSON.stringify(record));
    }
    // The modification time is kept to prove later that the file was not rewritten, not even with
    // the same content.
    const before = await stat(join(folder, 'same.velmora.json'));
    const local = [
      ws('onlyLocal', T2),
      ws('remoteNewer', T1),
      ws('localNewer', T3),
      ws('same', T2),
      ws('untimedLocal'),
    ];
    const result = await synchronise(sync, local);

    const byId = new Map(result.merged.map((r) => [(r as WorksheetRecord).id, r]));
    expect(byId.get('onlyLocal')).toEqual(local[0]);
    expect(byId.get('onlyRemote')).toEqual(remote.onlyRemote);
    expect(byId.get('remoteNewer')).toEqual(remote.remoteNewer);
    expect(byId.get('localNewer')).toEqual(local[2]);
    // With equal times each side keeps its own version: the answer holds the local title and the
    // file keeps the one from the folder.
    expect(byId.get('same')).toEqual(local[3]);
    // A sheet without a time loses to one that has a time, even the oldest, T1.
    expect(byId.get('untimedLocal')).toEqual(remote.untimedLocal);
    // Pulled are onlyRemote, remoteNewer and untimedLocal; pushed are onlyLocal and localNewer.
    // The sheet same counts for neither.
    expect([result.pulledCount, result.pushedCount]).toEqual([3, 2]);

    expect(await readJson('onlyLocal.velmora.json')).toEqual(local[0]);
    expect(await readJson('localNewer.velmora.json')).toEqual(local[2]);
    expect(await readJson('remoteNewer.velmora.json')).toEqual(remote.remoteNewer);
    expect((await stat(join(folder, 'same.velmora.json'))).mtimeMs).toBe(before.mtimeMs);

    // Newest first; equal times keep the walk order (local ids first).
    expect(result.merged.map((r) => (r as WorksheetRecord).id)).toEqual([
      'remoteNewer',
      'localNewer',
      'onlyLocal',
      'same',
      'untimedLocal',
      'onlyRemote',
    ]);
  });

  // The first run both pulls r and pushes l. Feeding its merged list back as the local sheets must
  // then find the two sides equal.
  test('a second synchronisation with no change moves nothing', async () => {
    const sync = service();
    await connect(sync);
    await writeFile(join(folder, 'r.velmora.json'), JSON.stringify(ws('r', T1)));
    const first = await synchronise(sync, [ws('l', T2)]);
    const second = await synchronise(sync, first.merged as WorksheetRecord[]);
    expect([second.pulledCount, second.pushedCount]).toEqual([0, 0]);
    expect(second.merged).toEqual(first.merged);
  });

  test('only files ending in .velmora.json are read; others are never touched', async () => {
    const sync = service();
    await connect(sync);
    const others = ['x.velmora.json.bak', 'x.json', 'notes.txt'];
    // Each file contains a valid sheet with the newest time, so its name is the only reason to
    // pass it over.
    for (const name of others) await writeFile(join(folder, name), JSON.stringify(ws('x', T3)));
    const result = await synchronise(sync, []);
    expect(result.merged).toEqual([]);
    expect(await folderFiles()).toEqual(others.sort());
  });

  test("two files with one id, whatever order the folder lists them in: the sheet's own file stays, the other becomes a conflict copy", async () => {
    const sync = service();
    await connect(sync);
    const names = ['a.velmora.json', 'a (kopi).velmora.json'];
    // The index goes into n and marks the origin: 0 for the file named after the id, 1 for the
    // copy with another name.
    for (const [i, name] of names.entries()) await writeFile(join(folder, name), JSON.stringify(ws('a', T1, { n: i })));
    const result = await synchronise(sync, []);
    expect(result.merged).toHaveLength(2);
    const own = result.merged.find((record) => (record as WorksheetRecord).id === 'a') as { n: number };
    // The copy must have been given a new id; otherwise this search finds nothing, and the two
    // sheets would still share one id.
    const copy = result.merged.find((record) => (record as WorksheetRecord).id !== 'a') as { n: number; title: string };
    expect([own.n, copy.n]).toEqual([0, 1]);
    // The date in the title is T1 written day first, 01.01.2024, so it comes from the sheet and
    // not from the time of the run.
    expect(copy.title).toMatch(/^Ark a \(konflikt fra .+, 01\.01\.2024\)$/u);
    expect(await folderFiles()).not.toContain('a (kopi).velmora.json');
  });

  // The first three texts do not parse. The last three are valid JSON but not a sheet: a list, an
  // id that is a number, and an object without blocks.
  test.each([
    ['truncated', '{"id": "a", "blocks": ['],
    ['empty', ''],
    ['not JSON', 'hello'],
    ['a JSON list', '[1, 2]'],
    ['without a string id', JSON.stringify({ id: 7, blocks: [] })],
    ['without a blocks list', JSON.stringify({ id: 'a', title: 'x' })],
  ])('a %s worksheet file is skipped and never overwritten', async (_name, text) => {
    const sync = service();
    await connect(sync);
    await writeFile(join(folder, 'a.velmora.json'), text);
    await writeFile(join(folder, 'b.velmora.json'), JSON.stringify(ws('b', T1)));
    // The local a is the newest of all and would normally be pushed. The unreadable file under its
    // name prevents that, so only c counts as pushed, while a still stays in the merged answer.
    const result = await synchronise(sync, [ws('a', T3), ws('c', T2)]);
    expect(result.merged.map((r) => (r as WorksheetRecord).id)).toEqual(['a', 'c', 'b']);
    expect([result.pulledCount, result.pushedCount]).toEqual([1, 1]);
    expect(await readFile(join(folder, 'a.velmora.json'), 'utf8')).toBe(text);
    expect(await folderFiles()).toEqual(['a.velmora.json', 'b.velmora.json', 'c.velmora.json']);
  });

  test('a file removed between listing and reading is skipped, and its sheet is written again', async () => {
    const sync = service({
      ...nodeFileSystem,
      // Adds a name to the listing that has no file behind it, so the read that follows fails as
      // it would after a deletion in between.
      list: async (path) => [...(await nodeFileSystem.list(path)), 'gone.velmora.json'],
    });
    await connect(sync);
    const result = await synchronise(sync, [ws('gone', T1)]);
    // A missing file does not block its sheet the way an unreadable one does: there is nothing to
    // overwrite, so the local version is pushed.
    expect([result.pulledCount, result.pushedCount]).toEqual([0, 1]);
    expect(await readJson('gone.velmora.json')).toEqual(ws('gone', T1));
  });

  test.each([
    ['EACCES', FOLDER_READ_ONLY],
    ['EROFS', FOLDER_READ_ONLY],
    ['ENOSPC', DISK_FULL],
  ])('a folder that takes no writes (%s) fails the synchronisation with its cause; files already written stay whole', async (code, cause) => {
    let writes = 0;
    const sync = service({
      ...nodeFileSystem,
      createDurable: async (path, text) => {
        // The counter rises only for paths in the shared folder, so saving the settings does not
        // use up a write. The first sheet gets through and the second is refused.
        if (path.startsWith(folder) && ++writes === 2) throw Object.assign(new Error(`${code}: refused`), { code });
        await nodeFileSystem.createDurable(path, text);
      },
    });
    await connect(sync);
    await writeFile(join(folder, 'b.velmora.json'), JSON.stringify(ws('b', T1)));
    // Both sheets need writing: a has no file and b is newer than its file (T2 after T1). With the
    // second write refused, a is complete and b is the one that fails.
    const reply = await sync.handle('synchronise', { worksheets: [ws('a', T1), ws('b', T2)], library: null });
    expect(reply).toEqual({ ok: false, failure: cause });
    expect(await readJson('a.velmora.json')).toEqual(ws('a', T1));
    // The refused write must leave the earlier version of b readable, not empty or half replaced.
    expect(await readJson('b.velmora.json')).toEqual(ws('b', T1));
    // No temporary file may be left behind by the refused write either.
    expect((await folderFiles()).filter((name) => name.includes('tmp'))).toEqual([]);
  });

  test('a single write-worksheet names its cause', async () => {
    const sync = service({
      ...nodeFileSystem,
      createDurable: async (path, text) => {
        // Limited to the shared folder, so that connect can still save its settings before the
        // write under test.
        if (path.startsWith(folder)) throw Object.assign(new Error('ENAMETOOLONG: name too long'), { code: 'ENAMETOOLONG' });
        await nodeFileSystem.createDurable(path, text);
      },
    });
    await connect(sync);
    expect(await sync.handle('write-worksheet', ws('a', T1))).toEqual({ ok: false, failure: FILE_NAME_TOO_LONG });
  });

  test('one bad record never blocks the rest: a 5,000-level file, a 300-character id and a sheet whose file is refused', async () => {
    const refusedName = 'refused.velmora.json';
    const sync = service({
      ...nodeFileSystem,
      createDurable: async (path, text) => {
        // The text first goes to a temporary file whose name starts with the final name and a dot,
        // so the test looks for that beginning and not for the final path.
        if (path.includes(`${join(folder, refusedName)}.`)) throw Object.assign(new Error('EINVAL: bad name'), { code: 'EINVAL' });
        await nodeFileSystem.createDurable(path, text);
      },
    });
    await connect(sync);
    // Valid JSON with 5,000 lists inside each other, so it is the depth and not the syntax that
    // makes it a bad record.
    const deep = `{"id":"deep","blocks":[${'['.repeat(5000)}${']'.repeat(5000)}]}`;
    await writeFile(join(folder, 'deep.velmora.json'), deep);
    // Ten ordinary sheets, split so that both directions are tested: the first five lie in the
    // folder and the other five are sent as local ones.
    const good = Array.from({ length: 10 }, (_, i) => ws(`good${i}`, T1));
    for (const sheet of good.slice(0, 5)) await writeFile(join(folder, `${sheet.id}.velmora.json`), JSON.stringify(sheet));
    // With the prefix the id is 303 characters, more than the 255 that common file systems allow
    // in a name, so it cannot be used unshortened as the file name.
    const longId = `ws_${'x'.repeat(300)}`;
    const result = await synchronise(sync, [...good.slice(5), ws(longId, T2), ws('refused', T2)]);
    // The deep file is named and left alone; the answer (which is JSON again) holds no part of it.
    expect(result.skippedFiles).toEqual(['deep.velmora.json', refusedName]);
    expect(await readFile(join(folder, 'deep.velmora.json'), 'utf8')).toBe(deep);
    // The refused sheet stays in the answer although it has no file, so the caller does not lose
    // it. The deep one is absent, as it exists only in the folder.
    expect(result.merged.map((r) => (r as WorksheetRecord).id).sort()).toEqual([...good.map((g) => g.id), longId, 'refused'].sort());
    // Pulled are the five sheets from the folder. Pushed are the other five and the long id, six
    // in all; the refused sheet does not count.
    expect([result.pulledCount, result.pushedCount]).toEqual([5, 6]);
    const files = await folderFiles();
    expect(files).toContain(worksheetFileName(longId));
    expect(files.filter((name) => name.startsWith('good'))).toHaveLength(10);
    // The next synchronisation (another computer's, too) reads the long one back and goes on.
    const again = await synchronise(service(), []);
    expect(again.merged.map((r) => (r as WorksheetRecord).id)).toContain(longId);
  });

  test('stale temporary files of cut-off writes are cleared at the start of a synchronisation; fresh ones and foreign files stay', async () => {
    let clock = Date.now();
    const paths = hostPaths(join(root, 'appdata'));
    const sync = createSyncService({
      primaryConfig: paths.primaryConfig,
      backupConfig: paths.backupConfig,
      pickFolder: async () => folder,
      // The service reads its time from here, so the test can make files old without waiting. The
      // files keep their real modification times; only the clock moves.
      now: () => clock,
    });
    answer(await sync.handle('pick-folder', null));
    // Another computer's and an earlier version's; a cut-off write of this computer's own goes at once.
    const names = ['a.velmora.json.00000000-0123456789ab.velmora-tmp', '.b.velmora.json.0123456789ab.tmp', 'notes.tmp', '.hidden.tmp'];
    for (const name of names) await writeFile(join(folder, name), '{');
    // A name from tempFileName carries this computer's own mark, so the first run may delete it
    // whatever its age, and it is missing from the list below.
    await writeFile(join(folder, tempFileName('c.velmora.json')), '{');
    await synchronise(sync, []);
    expect(await folderFiles()).toEqual([...names].sort());
    // One second past the age limit. The first two names follow the pattern of temporary files and
    // now go, while notes.tmp and .hidden.tmp do not follow it and stay at any age.
    clock += STALE_TEMP_AGE_MS + 1000;
    await synchronise(sync, []);
    expect(await folderFiles()).toEqual(['.hidden.tmp', 'notes.tmp']);
  });

  test('a folder that vanishes during the synchronisation gives "No sync folder"', async () => {
    const sync = service({
      ...nodeFileSystem,
      // The folder itself still exists, so any check made beforehand succeeds and the loss shows
      // only when the files are listed.
      list: async () => {
        throw Object.assign(new Error('gone'), { code: 'ENOENT' });
      },
    });
    await connect(sync);
    expect(await sync.handle('synchronise', { worksheets: [], library: null })).toEqual({ ok: false, failure: NO_SYNC_FOLDER });
  });

  test('a corrupt config means no folder', async () => {
    const paths = hostPaths(join(root, 'appdata'));
    await mkdir(paths.dataDir, { recursive: true });
    // There is no backup either, so both reads give null and the service behaves as if no folder
    // had been chosen.
    await writeFile(paths.primaryConfig, '\u0000\u0000garbage');
    expect(await service().handle('synchronise', { worksheets: [], library: null })).toEqual({ ok: false, failure: NO_SYNC_FOLDER });
  });

  test('a write sent during a synchronisation waits until the synchronisation is done', async () => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is the real resolver before anything can
    // wait on the gate. The empty function above only gives the variable a value until then.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const order: string[] = [];
    const sync = service({
      ...nodeFileSystem,
      list: async (path) => {
        // Recorded before the wait, so the order shows that the synchronisation had begun while
        // the gate was still closed.
        order.push('list');
        await gate;
        return nodeFileSystem.list(path);
      },
      rename: async (from, to) => {
        // A write ends by renaming the temporary file to its final name, so that is the moment
        // recorded. The slice removes the folder and the separator, leaving just the file name.
        order.push(`write ${to.slice(folder.length + 1)}`);
        await nodeFileSystem.rename(from, to);
      },
    });
    await connect(sync);
    // Saving the settings in connect renames files too, and those entries must not mix with the
    // ones under test.
    order.length = 0;
    // Neither call is awaited here, so the single write is requested while the synchronisation is
    // still held at the gate.
    const running = sync.handle('synchronise', { worksheets: [ws('a', T1)], library: null });
    const single = sync.handle('write-worksheet', ws('b', T1));
    await Promise.resolve();
    release();
    await Promise.all([running, single]);
    // If the calls were not queued, b could be written while the listing waited, and it would come
    // before a.
    expect(order).toEqual(['list', 'write a.velmora.json', 'write b.velmora.json']);
  });
});

describe('synchronise: the library file', () => {
  // A missing file gives null, which lets the cases below expect no file in the same way as they
  // expect a text.
  async function libraryText(): Promise<string | null> {
    return readFile(join(folder, LIBRARY_FILE), 'utf8').catch(() => null);
  }

  test('no local library: the answer is null and the file is neither read nor written', async () => {
    const sync = service();
    await connect(sync);
    // Written without indentation, so even a rewrite of the same content would change the text and
    // be noticed.
    await writeFile(join(folder, LIBRARY_FILE), JSON.stringify({ updatedAt: T1 }));
    expect((await synchronise(sync, [], null)).library).toBeNull();
    expect(await libraryText()).toBe(JSON.stringify({ updatedAt: T1 }));
  });

  // Each row gives the file, the local library, which of them is answered, and what the file holds
  // afterwards. A local library without a time is never written, and at equal times the folder's
  // version is answered, the opposite of what happens with worksheets.
  test.each([
    ['no file, untimed local: local answered, nothing written', null, {}, 'local', null],
    ['no file, timed local: written', null, { updatedAt: T1 }, 'local', 'local'],
    ['older file: replaced', { updatedAt: T1, from: 'folder' }, { updatedAt: T2 }, 'local', 'local'],
    ['newer file: answered, kept', { updatedAt: T3, from: 'folder' }, { updatedAt: T2 }, 'file', 'file'],
    ['equal times keep the folder library', { updatedAt: T2, from: 'folder' }, { updatedAt: T2 }, 'file', 'file'],
    ['unparsable file and a newer local: overwritten', 'garbage{', { updatedAt: T1 }, 'local', 'local'],
    ['unparsable file and an untimed local: both stay', 'garbage{', {}, 'local', 'garbage{'],
  ] as const)('%s', async (_name, file, local, expectedAnswer, expectedFile) => {
    const sync = service();
    await connect(sync);
    // An object becomes compact JSON, while a string is written as it stands, which makes the
    // unparsable file possible.
    const fileText = file === null ? null : typeof file === 'string' ? file : JSON.stringify(file);
    if (fileText !== null) await writeFile(join(folder, LIBRARY_FILE), fileText);
    const result = await synchronise(sync, [], local);
    expect(result.library).toEqual(expectedAnswer === 'local' ? local : file);
    // The word local means the local library with indentation, and file means the original text
    // untouched. Anything else is the literal text itself, as with garbage{ in the last row.
    const expectedText =
      expectedFile === null ? null : expectedFile === 'local' ? JSON.stringify(local, null, 2) : expectedFile === 'file' ? fileText : expectedFile;
    expect(await libraryText()).toBe(expectedText);
  });
});
