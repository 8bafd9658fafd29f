// @vitest-environment node
/**
 * Two computers sharing one cloud folder, each with its own host data (its own
 * sync bases) and its own window library: the trials where edits, deletions
 * and the cloud client's own files used to be lost.
 */
import { chmod, mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { LibrarySnapshot } from '../src/model/library';
import { worksheetFileName, type Worksheet } from '../src/model/worksheet';
import { FOLDER_READ_ONLY, ONLINE_ONLY_FILE, type SyncAnswers, type SyncOperation } from '../src/protocol/syncProtocol';
import { createSyncService, LIBRARY_FILE, TRASH_FOLDER, type SyncService } from './syncService';

/**
 * Set anew before each test, and read by `Computer` and `shared` when they are called, so a
 * `Computer` has to be made inside a test and not at module level.
 */
let root = '';
let folder = '';

// The shared cloud folder is a subfolder of the temporary root. Each computer's host data goes in
// a sibling named after the computer, so the folder listings the tests compare hold nothing but
// what was put in the shared folder.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velmora-two-'));
  folder = join(root, 'OneDrive');
  await mkdir(folder);
});

afterEach(async () => {
  // One test leaves the folder at 0o555, and entries in such a folder can't be removed, so write
  // permission has to come back before `rm`. A failing chmod is swallowed so that the root is
  // still removed.
  await chmod(folder, 0o755).catch(() => undefined);
  await rm(root, { recursive: true, force: true });
});

/**
 * Turns a refused reply into a thrown `Error` whose message is the failure itself, which is what
 * the `rejects.toThrow` checks match on. The `as never` cast means the compiler does not check
 * that the argument belongs to the operation; the caller has to pair them.
 */
async function answered<O extends SyncOperation>(service: SyncService, operation: O, argument: Parameters<SyncService['handle']>[1]): Promise<SyncAnswers[O]> {
  const reply = await service.handle(operation, argument as never);
  if (!reply.ok) throw new Error(reply.failure);
  return reply.answer as SyncAnswers[O];
}

/** One computer: its host's sync service and its window's saved sheets and library. */
class Computer {
  readonly service: SyncService;
  sheets: Worksheet[] = [];
  library: LibrarySnapshot | null = null;
  /**
   * The count from the latest `sync`, not a running total: each synchronisation overwrites it.
   */
  conflicts = 0;
  /**
   * Milliseconds since the epoch, moved on by `now`. Tests assign it directly to put one computer
   * ahead of or behind the other.
   */
  clock: number;

  constructor(readonly name: string, clockOffsetMs = 0) {
    // A fixed start instead of the real time, because the expected titles of conflict copies
    // contain the date 04.01.2027.
    this.clock = Date.parse('2027-01-04T12:00:00.000Z') + clockOffsetMs;
    this.service = createSyncService({
      primaryConfig: join(root, name, 'sync-config.json'),
      backupConfig: join(root, name, 'backup', 'sync-config.json'),
      // Every instance answers the folder dialog with the same folder, and that is what makes two
      // computers share it. Their config and base folders stay separate through `name`, so two
      // computers in one test need different names.
      pickFolder: async () => folder,
      sleep: async () => undefined,
      baseDir: join(root, name, 'sync-base'),
      computerName: name,
    });
  }

  now(): string {
    // Advancing before reading gives each stamp on one computer a later time than the one before,
    // as long as a test does not set the clock back. From the default start the first stamp is
    // 12:00:01.
    this.clock += 1000;
    return new Date(this.clock).toISOString();
  }

  sheet(id: string): Worksheet {
    const found = this.sheets.find((ws) => ws.id === id);
    if (found === undefined) throw new Error(`${this.name} has no ${id}`);
    return found;
  }

  /** Saves a sheet the way the window does: a new time, the rest as edited. */
  save(id: string, change: (ws: Worksheet) => Worksheet): void {
    // `updatedAt` comes after the spread, so it wins over any value `change` returns. The sheet's
    // `sync` record is carried along untouched, which lets the next synchronisation say which
    // version the edit started from.
    const saved = { ...change(this.sheet(id)), updatedAt: this.now() };
    this.sheets = this.sheets.map((ws) => (ws.id === id ? saved : ws));
  }

  /** What the window's host client does for a single save or deletion. */
  client(): { write(worksheet: Worksheet): Promise<void>; delete(id: string): Promise<void> } {
    // The answer is dropped, so after `write` the sheet in `sheets` keeps its old `sync` record.
    // Two writes in a row therefore both name the same earlier base.
    return {
      write: async (worksheet) => void (await answered(this.service, 'write-worksheet', worksheet)),
      delete: async (id) => void (await answered(this.service, 'delete-worksheet', id)),
    };
  }

  async connect(): Promise<void> {
    await answered(this.service, 'pick-folder', null);
  }

  /** One synchronisation as the window runs it: the manifest, the wanted sheets, and the answers taken in. */
  async sync(): Promise<void> {
    // A sheet that has never been synchronised has no `base` key at all, which sets it apart from
    // one edited since a known version.
    const manifest = this.sheets.map((ws) => ({
      id: ws.id,
      updatedAt: ws.updatedAt ?? null,
      hash: '',
      ...(ws.sync === undefined ? {} : { base: ws.sync }),
    }));
    const answer = await answered(this.service, 'synchronise-manifest', { manifest, library: this.library });
    const wanted = this.sheets.filter((ws) => answer.want.includes(ws.id));
    // The second request is skipped when the host wants nothing. Until the assignments at the end,
    // `sheets`, `library` and `conflicts` are untouched, so a failed request leaves this computer
    // as it was.
    const written = wanted.length === 0 ? [] : (await answered(this.service, 'write-worksheets', wanted)).written;
    let conflicts = answer.conflicts;
    // Keyed by id so that incoming records replace their own sheet instead of adding a second.
    // Pulled records go in first, then the outcomes of the writes.
    const byId = new Map(this.sheets.map((ws) => [ws.id, ws] as const));
    for (const record of answer.pulled as Worksheet[]) byId.set(record.id, record);
    for (const outcome of written) {
      const own = byId.get(outcome.id) as Worksheet;
      // Without a merge the computer's own content stands and just its `sync` record is renewed.
      // With one, the merged record replaces the whole sheet, since it also holds changes from the
      // other side.
      byId.set(outcome.id, outcome.merged === undefined ? { ...own, sync: outcome.sync } : (outcome.merged as Worksheet));
      // The copy has an id of its own, so it joins the list beside the sheet it came from and adds
      // one to the conflicts the manifest answer already reported.
      if (outcome.conflictCopy !== undefined) {
        const copy = outcome.conflictCopy as Worksheet;
        byId.set(copy.id, copy);
        conflicts++;
      }
    }
    this.sheets = [...byId.values()];
    // Null means there is nothing to take in, and the computer's own library stays.
    if (answer.library !== null) this.library = answer.library as LibrarySnapshot;
    this.conflicts = conflicts;
  }
}

const text = (id: string, content: string) => ({ id, type: 'free_text', content });
/**
 * Sorted so that comparisons do not depend on the order in which sheets arrived. Sheets with
 * `deletedAt` are included.
 */
const titles = (computer: Computer): string[] => computer.sheets.map((ws) => ws.title).sort();
const contents = (ws: Worksheet): string[] => ws.blocks.map((block) => (block as unknown as { content: string }).content);

/** A sheet made on A and synchronised to both computers. */
async function shared(): Promise<[Computer, Computer]> {
  const a = new Computer('LAPTOP-A');
  const b = new Computer('PC-B');
  await a.connect();
  await b.connect();
  // No `sync` record: this is a sheet the folder has never seen. A must synchronise first to put
  // it there, and B then pulls it, leaving both with a common version to merge from.
  a.sheets = [{ id: 'ws_1', title: 'Brøker', blocks: [text('b1', 'Første'), text('b2', 'Anden')] as Worksheet['blocks'], updatedAt: a.now() }];
  await a.sync();
  await b.sync();
  expect(titles(b)).toEqual(['Brøker']);
  return [a, b];
}

describe('the same sheet changed on both computers between two synchronisations', () => {
  test.each([
    ['in step', 0],
    ['with the second clock five minutes behind', -5 * 60_000],
  ])('the title on one and a new block on the other both arrive everywhere (%s)', async (_clocks, offset) => {
    const [a, b] = await shared();
    // With the offset of minus five minutes, A's clock at 12:00:01 gives B 11:56:01, so B saves at
    // 11:56:02, earlier even than the sheet's first stamp. Choosing the newest `updatedAt` would
    // lose B's block, so this case passes only if the changes are merged.
    b.clock = a.clock + 60_000 + offset;
    a.save('ws_1', (ws) => ({ ...ws, title: 'Brøker og decimaltal' }));
    b.save('ws_1', (ws) => ({ ...ws, blocks: [...ws.blocks, text('b3', 'Tredje')] as Worksheet['blocks'] }));
    // A puts its title in the folder, B merges its block with it, and A needs a second turn to
    // receive the result.
    await a.sync();
    await b.sync();
    await a.sync();
    for (const computer of [a, b]) {
      expect(computer.sheets).toHaveLength(1);
      expect(computer.sheet('ws_1').title).toBe('Brøker og decimaltal');
      expect(contents(computer.sheet('ws_1'))).toEqual(['Første', 'Anden', 'Tredje']);
    }
    expect(b.conflicts).toBe(0);
    const file = JSON.parse(await readFile(join(folder, worksheetFileName('ws_1')), 'utf8')) as Worksheet;
    expect(file.title).toBe('Brøker og decimaltal');
    expect(file.sync?.rev).toBeGreaterThan(1);
  });

  test('the same field changed on both: both versions are kept, the other side as a named conflict copy, and the teacher is told', async () => {
    const [a, b] = await shared();
    b.clock = a.clock + 60_000;
    // The second block is passed on unchanged, so the two edits collide in `b1` alone.
    a.save('ws_1', (ws) => ({ ...ws, blocks: [text('b1', 'A skrev'), ws.blocks[1]] as Worksheet['blocks'] }));
    b.save('ws_1', (ws) => ({ ...ws, blocks: [text('b1', 'B skrev'), ws.blocks[1]] as Worksheet['blocks'] }));
    await a.sync();
    await b.sync();
    // The conflict shows up on B because B synchronises second and meets A's text already in the
    // folder.
    expect(b.conflicts).toBe(1);
    await a.sync();
    for (const computer of [a, b]) {
      // Exactly two titles on both computers: A takes in the copy B made and does not make another
      // of its own.
      expect(titles(computer)).toEqual(['Brøker', 'Brøker (konflikt fra LAPTOP-A, 04.01.2027)']);
      // Sorting checks that both texts survive without fixing which of the two sheets holds which.
      expect(computer.sheets.map((ws) => contents(ws)[0]).sort()).toEqual(['A skrev', 'B skrev']);
    }
    expect((await readdir(folder)).filter((name) => name.endsWith('.velmora.json'))).toHaveLength(2);
  });
});

test('saves on both computers ("Gem" writes at once), then synchronisations: every change stays', async () => {
  const [a, b] = await shared();
  b.clock = a.clock - 5 * 60_000;
  a.save('ws_1', (ws) => ({ ...ws, title: 'Brøker uge 7' }));
  await a.client().write(a.sheet('ws_1'));
  a.save('ws_1', (ws) => ({ ...ws, title: 'Brøker uge 7 og 8' }));
  // Sent with the same base as the write before it, since `client` discards the answer. The
  // computer's own earlier save must not count as someone else's change.
  await a.client().write(a.sheet('ws_1'));
  // B has not synchronised since `shared`, so it edits the original version, and with a stamp of
  // 11:55:02, older than both of A's saves.
  b.save('ws_1', (ws) => ({ ...ws, footerText: 'Dansk • 8.A' }));
  await b.client().write(b.sheet('ws_1'));
  await b.sync();
  await a.sync();
  await b.sync();
  for (const computer of [a, b]) {
    expect(computer.sheets).toHaveLength(1);
    expect(computer.sheet('ws_1')).toMatchObject({ title: 'Brøker uge 7 og 8', footerText: 'Dansk • 8.A' });
  }
  // A single file shows that the changes were merged and no conflict copy was made along the way.
  expect((await readdir(folder)).filter((name) => name.endsWith('.velmora.json'))).toHaveLength(1);
});

test('the versions a computer keeps to merge against stay few, however often a sheet is synchronised', async () => {
  const [a] = await shared();
  for (let i = 0; i < 8; i++) {
    a.save('ws_1', (ws) => ({ ...ws, title: `Brøker ${i}` }));
    await a.sync();
  }
  const kept = (await readdir(join(root, 'LAPTOP-A', 'sync-base'))).filter((name) => name !== 'library.json');
  // Without this lower bound, an empty base folder would also pass the limit of four.
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.length).toBeLessThanOrEqual(4);
});

test('a template saved on one computer while the other creates a folder: both stay, on both', async () => {
  const a = new Computer('LAPTOP-A');
  const b = new Computer('PC-B');
  await a.connect();
  await b.connect();
  const empty: LibrarySnapshot = { folders: [], customTemplates: [], hiddenStarterIds: [], customAnalysisModels: [], updatedAt: a.now() };
  a.library = empty;
  await a.sync();
  await b.sync();
  const template = { id: 'tpl_1', name: 'Ugeplan', badge: 'Egen', description: '0 moduler • Oprettet af dig', worksheet: { id: 'ws_t', title: 'Ugeplan', blocks: [] } };
  // B's clock has not been used yet, so this stamp is 12:00:01, equal to that of the empty
  // library, while A's below is 12:00:02. A then synchronises a newer library without the
  // template, which would wipe it out if the newest simply won.
  b.library = { ...(b.library as LibrarySnapshot), customTemplates: [template], updatedAt: b.now() };
  a.library = { ...(a.library as LibrarySnapshot), folders: ['Dansk 8.A'], updatedAt: a.now() };
  await b.sync();
  await a.sync();
  await b.sync();
  for (const computer of [a, b]) {
    expect(computer.library?.folders).toEqual(['Dansk 8.A']);
    expect(computer.library?.customTemplates.map((t) => t.name)).toEqual(['Ugeplan']);
  }
});

describe('deletions', () => {
  test("a sheet put in the wastebasket on one computer moves to the other one's wastebasket, and is not pushed back", async () => {
    const [a, b] = await shared();
    // `change` runs before `save` takes its own stamp, so `deletedAt` is one second earlier than
    // `updatedAt`.
    a.save('ws_1', (ws) => ({ ...ws, deletedAt: a.now() }) as Worksheet);
    await a.client().write(a.sheet('ws_1'));
    expect(await readdir(folder)).not.toContain(worksheetFileName('ws_1'));
    expect(await readdir(join(folder, TRASH_FOLDER))).toEqual([worksheetFileName('ws_1')]);
    // Asks B's host directly, without taking the answer in, to see what is pulled. B's sheets stay
    // as they were, so the `sync` that follows still starts from the live version.
    const seen = await answered(b.service, 'synchronise-manifest', {
      manifest: b.sheets.map((ws) => ({ id: ws.id, updatedAt: ws.updatedAt ?? null, hash: '', base: ws.sync })),
      library: null,
    });
    expect(seen.pulled).toMatchObject([{ id: 'ws_1', deletedAt: expect.any(String) }]);
    await b.sync();
    await a.sync();
    await b.sync();
    expect(await readdir(folder)).not.toContain(worksheetFileName('ws_1'));
    expect(await readdir(join(folder, TRASH_FOLDER))).toEqual([worksheetFileName('ws_1')]);
    // Restored on B ("Gendan" saves it without deletedAt): back in its place, and out of the wastebasket.
    b.clock = a.clock + 60_000;
    // Removes the key and keeps the rest, including the `sync` record, so the restore counts as an
    // edit of the deleted version.
    b.save('ws_1', (ws) => {
      const { deletedAt: _gone, ...live } = ws as Worksheet & { deletedAt?: string };
      return live;
    });
    await b.sync();
    await a.sync();
    expect(await readdir(join(folder, TRASH_FOLDER))).toEqual([]);
    expect(await readdir(folder)).toContain(worksheetFileName('ws_1'));
    expect((a.sheet('ws_1') as Worksheet & { deletedAt?: string }).deletedAt).toBeUndefined();
  });

  test('a delete the folder refuses is a failure the window can show', async () => {
    const [a] = await shared();
    // Where the platform has no `getuid`, the optional call gives undefined and the test carries
    // on.
    if (process.getuid?.() === 0) return; // root writes anywhere; the refusal itself is shown by the stubbed file system tests
    // The folder can still be read, but entries can't be added or removed. `afterEach` gives the
    // permission back.
    await chmod(folder, 0o555);
    await expect(a.client().delete('ws_1')).rejects.toThrow(FOLDER_READ_ONLY);
  });
});

describe("the cloud client's own files", () => {
  test.each([
    'Brøker (LAPTOP-A conflicted copy 2027-01-04).velmora.json',
    'ws_1-1.velmora.json',
    'ws_1 (1).velmora.json',
    'ws_1.velmora (conflicted copy).json',
    'ws_1.velmora-1.json',
    'ws_1-PC-B.velmora.json',
  ])('%s becomes a conflict copy, older or newer, and nothing is lost', async (name) => {
    const [a, b] = await shared();
    const original = JSON.parse(await readFile(join(folder, worksheetFileName('ws_1')), 'utf8')) as Worksheet;
    // Same id as the real sheet but another title and an older time, under a name the application
    // would not give it. The expected copy title takes its date, 01.12.2026, from this
    // `updatedAt`, and LAPTOP-A appears there even for the file named after PC-B.
    await writeFile(join(folder, name), JSON.stringify({ ...original, title: 'Den anden udgave', updatedAt: '2026-12-01T10:00:00.000Z' }));
    await b.sync();
    expect(b.conflicts).toBe(1);
    expect(titles(b)).toEqual(['Brøker', 'Den anden udgave (konflikt fra LAPTOP-A, 01.12.2026)']);
    expect(await readdir(folder)).not.toContain(name);
    await a.sync();
    expect(titles(a)).toEqual(titles(b));
  });

  test('a file whose id is 300 characters long is taken once and moved to the name that id has, not kept twice', async () => {
    const [, b] = await shared();
    // 3 + 297 = 300 characters, more than the 255 that common file systems allow in a name, so the
    // file name can't simply contain the id.
    const longId = `ws_${'x'.repeat(297)}`;
    await writeFile(join(folder, 'kort navn.velmora.json'), JSON.stringify({ id: longId, title: 'Lang', blocks: [], updatedAt: '2027-01-01T10:00:00.000Z' }));
    await b.sync();
    // The second round would reveal a file taken in again after it was moved to its proper name.
    await b.sync();
    expect(b.sheets.filter((ws) => ws.id === longId)).toHaveLength(1);
    const files = (await readdir(folder)).filter((name) => name.endsWith('.velmora.json'));
    expect(files.sort()).toEqual([worksheetFileName('ws_1'), worksheetFileName(longId)].sort());
  });

  test('an online-only placeholder of a sheet or of the library file is never written over, never taken as empty, and named', async () => {
    const [a, b] = await shared();
    a.library = { folders: ['Dansk'], customTemplates: [], hiddenStarterIds: [], customAnalysisModels: [], updatedAt: a.now() };
    // A file of zero length plays the placeholder, so a size still at 0 afterwards shows that
    // nothing was written into it.
    await writeFile(join(folder, worksheetFileName('ws_1')), '');
    await writeFile(join(folder, LIBRARY_FILE), '');
    a.save('ws_1', (ws) => ({ ...ws, title: 'Rettet' }));
    await expect(a.client().write(a.sheet('ws_1'))).rejects.toThrow(ONLINE_ONLY_FILE);
    // A single write is refused with an error, but a whole synchronisation has to get through
    // despite the placeholders, leaving A's edit in its own window.
    await a.sync();
    await b.sync();
    expect((await stat(join(folder, worksheetFileName('ws_1')))).size).toBe(0);
    expect((await stat(join(folder, LIBRARY_FILE))).size).toBe(0);
    expect(a.sheet('ws_1').title).toBe('Rettet');
    expect(b.sheet('ws_1').title).toBe('Brøker');
    // The empty manifest offers no sheets, so the answer shows what the folder alone gives. The
    // sheet's file is named; the library file, also a placeholder, is not in this list.
    const named = await answered(b.service, 'synchronise-manifest', { manifest: [], library: b.library });
    expect(named.skippedFiles).toEqual([worksheetFileName('ws_1')]);
  });
});

test('with no folder chosen the library is files in the documents folder; a chosen folder takes over from there', async () => {
  const documents = join(root, 'Dokumenter', 'Velmora');
  // Made without `baseDir` and `computerName`, unlike the service in `Computer`, and with a
  // `libraryFolder` that does not exist yet; the first write has to bring it into being.
  const service = createSyncService({
    primaryConfig: join(root, 'c', 'sync-config.json'),
    backupConfig: join(root, 'c', 'backup', 'sync-config.json'),
    pickFolder: async () => folder,
    sleep: async () => undefined,
    libraryFolder: documents,
  });
  expect(await answered(service, 'status', null)).toEqual({ available: true, folderName: null, missingFolder: null, libraryFolder: 'Velmora' });
  const sheet = (id: string, title: string): Worksheet => ({ id, title, blocks: [], updatedAt: '2027-01-04T12:00:00.000Z' });
  await answered(service, 'write-worksheet', sheet('ws_1', 'Brøker'));
  expect(await readdir(documents)).toEqual([worksheetFileName('ws_1')]);
  // A new window database (another port, a lost profile) takes the whole library in again.
  const fresh = await answered(service, 'synchronise-manifest', { manifest: [], library: null });
  expect(fresh.pulled).toMatchObject([{ id: 'ws_1', title: 'Brøker' }]);
  await answered(service, 'pick-folder', null);
  await answered(service, 'write-worksheet', sheet('ws_2', 'Ugeplan'));
  // Just the second sheet: choosing a folder redirects later writes and does not carry `ws_1` over
  // from the documents folder.
  expect(await readdir(folder)).toEqual([worksheetFileName('ws_2')]);
});
