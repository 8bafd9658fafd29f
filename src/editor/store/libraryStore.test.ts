import { describe, expect, test } from 'vitest';
import { manualClock, seededRandom } from '../../model/env';
import type { CustomAnalysisModel, CustomTemplate, LibrarySnapshot } from '../../model/library';
import type { Worksheet } from '../../model/worksheet';
import { editorHarness, sheet } from '../testing/harness';
import {
  CUSTOM_TEMPLATES_KEY,
  DRAFT_KEY,
  FOLDERS_KEY,
  HIDDEN_STARTERS_KEY,
  SAVED_WORKSHEETS_KEY,
} from './keys';
import { createLibraryStore, type StoreWriteFailure } from './libraryStore';
import { memoryStorage } from './storage';

const T0 = Date.UTC(2024, 4, 1, 8);
const iso = (ms: number) => new Date(ms).toISOString();

function setup(initial: Record<string, string> = {}) {
  const clock = manualClock(T0);
  const storage = memoryStorage(initial);
  const store = createLibraryStore(storage, { env: { random: seededRandom(1), now: clock } });
  const failures: StoreWriteFailure[] = [];
  store.onWriteFailure((f) => failures.push(f));
  return { clock, storage, store, failures };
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
    expect([...storage.entries.keys()]).toEqual([DRAFT_KEY]);
  });

  test.each(['{', '"text"', '{"title":"x"}', '[]'])('an unreadable draft %j reads as none', (raw) => {
    expect(setup({ [DRAFT_KEY]: raw }).store.loadDraft()).toBeNull();
  });
});

describe('saved worksheets', () => {
  test('saving twice keeps one record with the later time; a new id adds a record', () => {
    const { store, clock } = setup();
    store.saveWorksheet(ws('ws_a'));
    clock.advance(1000);
    const list = store.saveWorksheet(ws('ws_a', { title: 'Ny titel' }));
    expect(list).toEqual([ws('ws_a', { title: 'Ny titel', updatedAt: iso(T0 + 1000) })]);
    expect(store.saveWorksheet(ws('ws_b')).map((w) => w.id)).toEqual(['ws_b', 'ws_a']);
  });

  test('replace keeps records and times exactly; delete removes by id', () => {
    const { store, storage } = setup();
    const merged = [ws('ws_x', { updatedAt: '2021-02-03T04:05:06.789Z' }), ws('ws_y', { updatedAt: undefined })];
    expect(store.replaceSavedWorksheets(merged)).toEqual(merged);
    expect(JSON.parse(storage.getItem(SAVED_WORKSHEETS_KEY)!)).toEqual(merged);
    expect(store.deleteSavedWorksheet('ws_x')).toEqual([merged[1]]);
    expect(store.deleteSavedWorksheet('nope')).toEqual([merged[1]]);
  });

  test('survives a restart', () => {
    const first = setup();
    first.store.saveWorksheet(ws('ws_a'));
    const again = createLibraryStore(first.storage);
    expect(again.loadSavedWorksheets().map((w) => w.id)).toEqual(['ws_a']);
  });
});

describe('library lists and the snapshot', () => {
  test('hiding the same starter twice and restoring once shows it again', () => {
    const { store } = setup();
    store.hideStarterTemplate('tpl_gloser');
    expect(store.hideStarterTemplate('tpl_gloser')).toEqual(['tpl_gloser']);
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
      expect([name, store.makeLibrarySnapshot().updatedAt]).toEqual([name, iso(clock())]);
    }
    const last = store.makeLibrarySnapshot().updatedAt;
    clock.advance(1000);
    store.saveWorksheet(ws('ws_a'));
    store.storeDraft(ws('ws_a'));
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
    clock.advance(5000);
    store.applyLibrarySnapshot(incoming);
    expect(store.makeLibrarySnapshot()).toEqual(incoming);

    clock.advance(1000);
    store.addCustomTemplate({ ...template, id: 'ctpl_2' });
    expect(Date.parse(store.makeLibrarySnapshot().updatedAt)).toBeGreaterThan(Date.parse(incoming.updatedAt));
  });

  test('the snapshot time survives a restart', () => {
    const first = setup();
    first.store.storeFolders(['A']);
    expect(createLibraryStore(first.storage).makeLibrarySnapshot().updatedAt).toBe(iso(T0));
  });
});

describe('a stored value that cannot be read', () => {
  test.each([
    [FOLDERS_KEY, '{not json'],
    [FOLDERS_KEY, '{"a":1}'],
    [SAVED_WORKSHEETS_KEY, '"x"'],
    [CUSTOM_TEMPLATES_KEY, '42'],
  ])('%s = %j reads as empty and is left alone until the teacher changes that list', (key, raw) => {
    const { store, storage } = setup({ [key]: raw });
    expect(store.loadFolders()).toEqual([]);
    expect(store.loadSavedWorksheets()).toEqual([]);
    expect(store.loadCustomTemplates()).toEqual([]);
    // Other lists and what a synchronisation brings do not touch it.
    store.hideStarterTemplate('tpl_blank');
    store.replaceSavedWorksheets([ws('ws_sync')], 'sync');
    store.applyLibrarySnapshot({ ...store.makeLibrarySnapshot(), folders: ['Synk'], updatedAt: iso(T0) });
    expect(storage.getItem(key)).toBe(raw);
    expect(store.loadSavedWorksheets().map((w) => w.id)).toEqual(['ws_sync']);
    expect(store.loadFolders()).toEqual(['Synk']);
  });

  test('the teacher changing the list writes it', () => {
    const { store, storage } = setup({ [FOLDERS_KEY]: '{broken' });
    store.storeFolders(['Ny']);
    expect(JSON.parse(storage.getItem(FOLDERS_KEY)!)).toEqual(['Ny']);
  });

  test('unreadable entries inside a readable list are skipped', () => {
    const raw = JSON.stringify([ws('ws_ok'), { title: 'no id', blocks: [] }, 7, { id: 'ws_x', title: 1, blocks: [] }]);
    const { store } = setup({ [SAVED_WORKSHEETS_KEY]: raw, [HIDDEN_STARTERS_KEY]: '["tpl_blank", 3]' });
    expect(store.loadSavedWorksheets().map((w) => w.id)).toEqual(['ws_ok']);
    expect(store.loadHiddenStarterIds()).toEqual(['tpl_blank']);
  });
});

describe('a full store', () => {
  test('a failed write never throws, keeps the previous value and is reported', () => {
    const { store, storage, failures } = setup();
    store.storeDraft(ws('ws_old'));
    store.saveWorksheet(ws('ws_kept'));
    store.storeFolders(['A']);
    const before = new Map(storage.entries);
    storage.quota = 0;

    expect(store.storeDraft(ws('ws_new', { title: 'x'.repeat(100) }))).toBe(false);
    expect(store.saveWorksheet(ws('ws_more')).map((w) => w.id)).toEqual(['ws_kept']);
    expect(store.storeFolders(['A', 'B'])).toEqual(['A']);
    expect(store.addCustomTemplate(template)).toEqual([]);
    expect(storage.entries).toEqual(before);
    expect(store.loadDraft()!.id).toBe('ws_old');
    expect(failures.map((f) => [f.record, f.problem])).toEqual([
      ['draft', 'full'],
      ['saved', 'full'],
      ['library', 'full'],
      ['library', 'full'],
    ]);
  });

  test('a store that refuses for another reason is reported as unavailable', () => {
    const { failures } = setup();
    const store = createLibraryStore({
      getItem: () => null,
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      removeItem: () => {},
    });
    store.onWriteFailure((f) => failures.push(f));
    expect(store.storeDraft(ws('ws_a'))).toBe(false);
    expect(failures).toEqual([{ record: 'draft', problem: 'unavailable', key: DRAFT_KEY }]);
  });

  test('the editor shows a Danish message and keeps editing', async () => {
    const h = editorHarness({ draft: sheet() });
    await h.core.start();
    const stored = h.storage.getItem(DRAFT_KEY);
    h.storage.quota = 0;
    h.core.onChangeTitle('Nyt navn');
    expect(() => h.core.persistDraft()).not.toThrow();
    expect(h.state.message).toBe('Kladden kunne ikke gemmes lokalt – browserens lager er fuldt');
    expect(h.state.worksheet.title).toBe('Nyt navn');
    expect(h.storage.getItem(DRAFT_KEY)).toBe(stored);

    await h.core.onSaveLocal();
    expect(h.state.message).toBe('Arbejdsarket kunne ikke gemmes lokalt – browserens lager er fuldt');
    expect(h.state.justSaved).toBe(false);
    expect(h.state.savedWorksheets).toEqual([]);

    await h.core.onCreateFolder('Dansk');
    expect(h.state.message).toBe('Biblioteket kunne ikke gemmes lokalt – browserens lager er fuldt');
    expect(h.state.folders).toEqual([]);

    h.storage.quota = Number.POSITIVE_INFINITY;
    h.core.persistDraft();
    expect(JSON.parse(h.storage.getItem(DRAFT_KEY)!).title).toBe('Nyt navn');
  });
});
