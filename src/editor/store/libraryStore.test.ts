/*
 * Exercises the library store against in-memory key-value storage and an in-memory record backend,
 * with a hand-driven clock and seeded randomness so that times can be compared exactly. Store
 * calls answer at once from memory while their writes commit later, so the tests wait for
 * `whenWritten` before they look at the backend or open a second store. A restart is simulated by
 * building another store over the same backend and storage, which shows what really lasted. Full
 * storage is simulated by setting the quotas to zero, first for the store alone and then beneath
 * the whole editor.
 */
import { describe, expect, test } from 'vitest';
import { manualClock, seededRandom } from '../../model/env';
import type { CustomAnalysisModel, CustomTemplate, LibrarySnapshot } from '../../model/library';
import type { Worksheet } from '../../model/worksheet';
import { editorHarness, sheet } from '../testing/harness';
import { memoryBackend, memoryContents, type MemoryBackend } from './backend';
import { readDraftCopy, stampedDraftText } from './draftText';
import { DRAFT_KEY } from './keys';
import { createLibraryStore, type StoreWriteFailure } from './libraryStore';
import { memoryStorage, type MemoryStorage } from './storage';

/**
 * `Date.UTC` counts months from zero, so the 4 stands for May.
 */
const T0 = Date.UTC(2024, 4, 1, 8);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * `initial` only matters when no `storage` is passed, because it merely fills the default one. The
 * backend is read once, while the store is being created, so anything a test wants found at start
 * must be in it before this call.
 */
function setup(initial: Record<string, string> = {}, backend: MemoryBackend = memoryBackend(), storage: MemoryStorage = memoryStorage(initial)) {
  const clock = manualClock(T0);
  const store = createLibraryStore(storage, {
    env: { random: seededRandom(1), now: clock },
    backend,
    loaded: memoryContents(backend),
  });
  const failures: StoreWriteFailure[] = [];
  store.onWriteFailure((f) => failures.push(f));
  // A restart shares the storage and the backend but gets a fresh clock at T0 and an empty failure
  // list. Await `whenWritten` first, or the new store may miss writes that have not committed.
  return { clock, storage, store, failures, backend, restart: () => setup({}, backend, storage) };
}

const ws = (id: string, extra: Partial<Worksheet> = {}): Worksheet => ({ ...sheet(), id, ...extra });
const template: CustomTemplate = { id: 'ctpl_1', name: 'Min', badge: 'Eget', description: '0 moduler • Oprettet af dig', worksheet: ws('ws_t') };
const model: CustomAnalysisModel = { id: 'cam_1', name: 'M', title: 'T', fields: [{ label: 'A', lines: 2 }] };

describe('draft', () => {
  test('keeps exactly one worksheet under velmora_active_draft_v1', () => {
    const { store, storage } = setup();
    expect(store.loadDraft()).toBeNull();
    store.storeDraft(ws('ws_a'));
    store.storeDraft(ws('ws_b'));
    expect(store.loadDraft()).toEqual(ws('ws_b'));
    // The second copy of the draft goes to the backend, so the key-value store holds this single
    // key even after two drafts.
    expect([...storage.entries.keys()]).toEqual([DRAFT_KEY]);
  });

  // The first text fails to parse. The other three are valid JSON but no worksheet, so a
  // successful parse alone must not be enough to open a draft.
  test.each(['{', '"text"', '{"title":"x"}', '[]'])('an unreadable draft %j reads as none', (raw) => {
    expect(setup({ [DRAFT_KEY]: raw }).store.loadDraft()).toBeNull();
  });
});

describe('the draft in two places', () => {
  // Leaving out the stamp gives bare worksheet JSON, the form in which a draft carries no time.
  const text = (title: string, stamp?: number) => {
    const json = JSON.stringify(ws('ws_d', { title }));
    return stamp === undefined ? json : stampedDraftText(json, stamp);
  };

  // Columns are the case name, the key-value text, the database text and the title expected to
  // open. The time decides which copy is tried first, not which one wins: the copy stamped 9 is
  // tried before the one stamped 1, turns out to be no sheet, and 'A' opens instead.
  test.each([
    ['the key-value copy is newer', text('B', 2), text('A', 1), 'B'],
    ['the copy in the database is newer (the key-value one never reached the disk)', text('A', 1), text('B', 2), 'B'],
    ['only the database holds one', null, text('A', 1), 'A'],
    ['an earlier version wrote the key-value copy, without a time', text('B'), text('A', 5), 'B'],
    ['the newer copy cannot be read', '{"id":"ws_d","tit', text('A', 1), 'A'],
    ['the newer copy is no sheet', stampedDraftText('{"title":"x"}', 9), text('A', 1), 'A'],
    ['neither can be read', '[1]', '{', null],
  ])('%s', (_, keyValue, mirror, title) => {
    const backend = memoryBackend();
    // Must be set before `setup`, since the store takes the database copy from what was loaded at
    // its creation.
    backend.draft = mirror;
    const { store } = setup(keyValue === null ? {} : { [DRAFT_KEY]: keyValue }, backend);
    // Without a draft the optional chain gives undefined; `?? null` turns it into the null that
    // the last row expects.
    expect(store.loadDraft()?.title ?? null).toBe(title);
  });

  test('every draft goes to both places with the same time; the last of a quick run reaches the database', async () => {
    const { store, storage, backend, clock, restart } = setup();
    for (const title of ['1', '2', '3']) {
      store.storeDraft(ws('ws_d', { title }));
      clock.advance(10);
    }
    await store.whenWritten();
    // One write was on its way when the others came: the second is never written.
    expect(backend.commits).toBe(2);
    // Compares the copies as read, so the time must agree as well as the sheet. The third draft
    // was stored at T0 + 20, after two advances of 10.
    expect(readDraftCopy(backend.draft)).toEqual(readDraftCopy(storage.getItem(DRAFT_KEY)));
    // The key-value store is lost, as when the browser is killed before it writes to disk.
    storage.entries.clear();
    expect(restart().store.loadDraft()!.title).toBe('3');
  });

  test('"Åbn tomt ark" removes both copies, after a write still on its way, and keeps no later draft', async () => {
    const { store, storage, backend, restart } = setup();
    store.storeDraft(ws('ws_d', { title: 'Fejler' }));
    store.storeDraft(ws('ws_d', { title: 'Fejler igen' }));
    // The store marks the draft as discarded before it waits for the database, so the `storeDraft`
    // and `flushDraft` below return without writing anything.
    await store.discardDraft();
    store.storeDraft(ws('ws_d', { title: 'Efter' }));
    store.flushDraft();
    await store.whenWritten();
    expect(storage.getItem(DRAFT_KEY)).toBeNull();
    expect(backend.draft).toBeUndefined();
    expect(restart().store.loadDraft()).toBeNull();
  });
});

describe('saved worksheets', () => {
  test('saving twice keeps one record with the later time; a new id adds a record', () => {
    const { store, clock } = setup();
    store.saveWorksheet(ws('ws_a'));
    clock.advance(1000);
    const list = store.saveWorksheet(ws('ws_a', { title: 'Ny titel' }));
    // The store sets `updatedAt` itself from the clock. The second save comes 1000 ms after the
    // first, hence T0 + 1000, and it takes the old record's place in the list.
    expect(list).toEqual([ws('ws_a', { title: 'Ny titel', updatedAt: iso(T0 + 1000) })]);
    expect(store.saveWorksheet(ws('ws_b')).map((w) => w.id)).toEqual(['ws_b', 'ws_a']);
  });

  test('replace keeps records and times exactly; delete removes by id', async () => {
    const { store, restart } = setup();
    // A sheet without a time sorts as time 0, so `ws_y` still comes after `ws_x` when the
    // restarted store sorts newest first. JSON drops the undefined field, which `toEqual` treats
    // as equal.
    const merged = [ws('ws_x', { updatedAt: '2021-02-03T04:05:06.789Z' }), ws('ws_y', { updatedAt: undefined })];
    expect(store.replaceSavedWorksheets(merged)).toEqual(merged);
    await store.whenWritten();
    expect(restart().store.loadSavedWorksheets()).toEqual(merged);
    expect(store.deleteSavedWorksheet('ws_x')).toEqual([merged[1]]);
    expect(store.deleteSavedWorksheet('nope')).toEqual([merged[1]]);
  });

  test('survives a restart; an unchanged record is not written again', async () => {
    const first = setup();
    first.store.saveWorksheet(ws('ws_a'));
    await first.store.whenWritten();
    const again = first.restart();
    expect(again.store.loadSavedWorksheets().map((w) => w.id)).toEqual(['ws_a']);
    const commits = first.backend.commits;
    // Spreading makes new objects with the same content, so the store has to recognise them by
    // comparing their JSON rather than by identity.
    again.store.replaceSavedWorksheets(again.store.loadSavedWorksheets().map((w) => ({ ...w })));
    await again.store.whenWritten();
    expect(first.backend.commits).toBe(commits);
    // A synchronisation that changed nothing hands back the very list, so nothing redraws.
    const list = again.store.loadSavedWorksheets();
    expect(again.store.replaceSavedWorksheets([...list])).toBe(list);
    // Also when the synchronisation hands back equal copies of the records.
    expect(again.store.replaceSavedWorksheets(list.map((w) => structuredClone(w)))).toBe(list);
  });
});

describe('library lists and the snapshot', () => {
  test('hiding the same starter twice and restoring once shows it again', () => {
    const { store } = setup();
    store.hideStarterTemplate('tpl_gloser');
    expect(store.hideStarterTemplate('tpl_gloser')).toEqual(['tpl_gloser']);
    // Restoring empties the whole list of hidden ids, whichever starters are in it.
    expect(store.restoreStarterTemplates()).toEqual([]);
  });

  test('every change of a library list moves the snapshot time to now; other changes do not', () => {
    const { store, clock } = setup();
    expect(store.makeLibrarySnapshot()).toEqual({
      folders: [],
      customTemplates: [],
      hiddenStarterIds: [],
      customAnalysisModels: [],
      updatedAt: '1970-01-01T00:00:00.000Z',
    });
    // The order matters, because a change that leaves its list as it was does not move the time.
    // Each delete needs the add before it, and the restore needs the starter hidden just above.
    const changes: [string, () => unknown][] = [
      ['storeFolders', () => store.storeFolders(['Dansk'])],
      ['addCustomTemplate', () => store.addCustomTemplate(template)],
      ['deleteCustomTemplate', () => store.deleteCustomTemplate('ctpl_1')],
      ['hideStarterTemplate', () => store.hideStarterTemplate('tpl_blank')],
      ['restoreStarterTemplates', () => store.restoreStarterTemplates()],
      ['addCustomAnalysisModel', () => store.addCustomAnalysisModel(model)],
      ['deleteCustomAnalysisModel', () => store.deleteCustomAnalysisModel('cam_1')],
    ];
    for (const [name, change] of changes) {
      clock.advance(1000);
      change();
      // The name is compared along with the time so that a failing assertion tells which change it
      // was.
      expect([name, store.makeLibrarySnapshot().updatedAt]).toEqual([name, iso(clock())]);
    }
    const last = store.makeLibrarySnapshot().updatedAt;
    clock.advance(1000);
    store.saveWorksheet(ws('ws_a'));
    store.storeDraft(ws('ws_a'));
    // Filtering out an unknown id gives a list with the same items, so the store returns early and
    // keeps its time.
    store.deleteCustomTemplate('nope');
    expect(store.makeLibrarySnapshot().updatedAt).toBe(last);
  });

  test('applying a snapshot takes over its lists and its time; a new snapshot gives that time back', () => {
    const { store, clock } = setup();
    store.storeFolders(['Lokal']);
    const incoming: LibrarySnapshot = {
      folders: ['Fra drev'],
      customTemplates: [template],
      hiddenStarterIds: ['tpl_blank'],
      customAnalysisModels: [model],
      updatedAt: '2020-01-01T00:00:00.000Z',
    };
    // Moves the clock away from the incoming time, so a store that stamped the snapshot with its
    // own time would fail the comparison below.
    clock.advance(5000);
    expect(store.applyLibrarySnapshot(incoming)).toBe(true);
    expect(store.makeLibrarySnapshot()).toEqual(incoming);
    // The same library back from the folder is neither written nor taken in again.
    const lists = store.loadFolders();
    expect(store.applyLibrarySnapshot(structuredClone(incoming))).toBe(false);
    expect(store.loadFolders()).toBe(lists);

    clock.advance(1000);
    store.addCustomTemplate({ ...template, id: 'ctpl_2' });
    // A local edit after taking over an old time is stamped with the current clock, so it counts
    // as newer than the snapshot it builds on.
    expect(Date.parse(store.makeLibrarySnapshot().updatedAt)).toBeGreaterThan(Date.parse(incoming.updatedAt));
  });

  test('the snapshot time survives a restart', async () => {
    const first = setup();
    first.store.storeFolders(['A']);
    await first.store.whenWritten();
    expect(first.restart().store.makeLibrarySnapshot().updatedAt).toBe(iso(T0));
  });
});

/** Lets every write and its reports run to the end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a full store', () => {
  test('a failed write never throws, is reported, and takes back nothing that was stored', async () => {
    const { store, storage, failures, backend, restart } = setup();
    store.storeDraft(ws('ws_old'));
    store.saveWorksheet(ws('ws_kept'));
    store.storeFolders(['A']);
    await store.whenWritten();
    // The quotas drop only after the first writes have committed, so there is stored content for
    // the failed writes to fall back to.
    storage.quota = 0;
    backend.quota = 0;

    store.storeDraft(ws('ws_new', { title: 'x'.repeat(100) }));
    // The list already shows the new sheet, because the failure is not known until the commit is
    // rejected.
    expect(store.saveWorksheet(ws('ws_more')).map((w) => w.id)).toEqual(['ws_more', 'ws_kept']);
    store.storeFolders(['A', 'B']);
    store.addCustomTemplate(template);
    await store.whenWritten();
    // Taken back in memory too: the lists show what is stored.
    expect(store.loadSavedWorksheets().map((w) => w.id)).toEqual(['ws_kept']);
    // Two library writes fail here. The undo of the first sees that a later one exists and leaves
    // memory alone; the undo of the last reads the stored library back, which removes both the
    // folder 'B' and the template.
    expect(store.loadFolders()).toEqual(['A']);
    expect(store.loadCustomTemplates()).toEqual([]);
    expect(store.loadDraft()!.id).toBe('ws_old');
    // The draft comes first because its key is written synchronously and the failure is reported
    // on the spot, while the others wait for their commits. The folder and the template are
    // separate writes, so the library is reported twice.
    expect(failures.map((f) => [f.record, f.problem])).toEqual([
      ['draft', 'full'],
      ['saved', 'full'],
      ['library', 'full'],
      ['library', 'full'],
    ]);
    const after = restart().store;
    expect(after.loadSavedWorksheets().map((w) => w.id)).toEqual(['ws_kept']);
    expect(after.loadFolders()).toEqual(['A']);
  });

  test('the editor names what could not be stored and keeps editing', async () => {
    const h = editorHarness({ draft: sheet() });
    await h.core.start();
    // Kept to show later that the failed write left the previous draft text exactly as it was.
    const stored = h.storage.getItem(DRAFT_KEY);
    h.storage.quota = 0;
    h.backend.quota = 0;
    h.core.setDocumentSetting('title', 'Nyt navn');
    expect(() => h.core.persistDraft()).not.toThrow();
    await settled();
    expect(h.state.message).toBe('Kladden kunne ikke gemmes lokalt – browserens lager er fuldt');
    expect(h.state.worksheet.title).toBe('Nyt navn');
    expect(h.storage.getItem(DRAFT_KEY)).toBe(stored);

    await h.core.onSaveLocal();
    expect(h.state.message).toBe('Arbejdsarket kunne ikke gemmes lokalt – browserens lager er fuldt');
    expect(h.state.justSaved).toBe(false);
    // The sheet was in the store's list while its write was pending; the undo took it out again,
    // and the editor's state has to follow.
    expect(h.state.savedWorksheets).toEqual([]);

    await h.core.onCreateFolder('Dansk');
    expect(h.state.message).toBe('Biblioteket kunne ikke gemmes lokalt – browserens lager er fuldt');
    expect(h.state.folders).toEqual([]);

    // Only the key-value quota is lifted. The backend stays full, so this also shows that the
    // draft key can be written when the database copy cannot.
    h.storage.quota = Number.POSITIVE_INFINITY;
    h.core.setDocumentSetting('title', 'Nyt navn 2');
    h.core.persistDraft();
    // Read without waiting, since a draft that brings no new pictures is written to its key within
    // the call. The stamped text still parses as JSON with the title at the top level.
    expect(JSON.parse(h.storage.getItem(DRAFT_KEY)!).title).toBe('Nyt navn 2');
  });
});
