import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { createEditorCore } from '../editorCore';
import { messages } from '../messages';
import { sheet } from '../testing/harness';
import type { Block } from '../../model/block';
import type { Worksheet } from '../../model/worksheet';
import { memoryChannels, type ChangeChannel } from './changeChannel';
import { openIndexedDbBackend } from './idbBackend';
import { CUSTOM_TEMPLATES_KEY, DRAFT_KEY, FOLDERS_KEY, LIBRARY_UPDATED_AT_KEY, SAVED_WORKSHEETS_KEY } from './keys';
import type { StoreWriteFailure } from './libraryStore';
import { openLibraryStore } from './openLibraryStore';
import { PICTURE_REF_PREFIX } from './pictures';
import { memoryStorage, type MemoryStorage } from './storage';

beforeEach(() => {
  // A fresh profile for every test.
  globalThis.indexedDB = new IDBFactory();
});

const photo = (seed: string, size = 200_000) => `data:image/jpeg;base64,${seed}${'A'.repeat(size)}`;

function pictureBlock(id: string, dataUrl: string): Block {
  return { id, type: 'drawing_box', caption: '', heightPx: 180, background: 'grid', imageDataUrl: dataUrl, imageWidth: 1600, imageHeight: 1200 } as Block;
}

const withPhotos = (id: string, a = photo('a'), b = photo('b')): Worksheet =>
  sheet([pictureBlock(`${id}_1`, a), pictureBlock(`${id}_2`, b)], { id, title: `Ark ${id}` });

function open(storage: MemoryStorage, channel?: ChangeChannel) {
  return openLibraryStore(storage, { openBackend: openIndexedDbBackend, channel });
}

async function pictureCount(): Promise<number> {
  const backend = await openIndexedDbBackend();
  const contents = await backend.load();
  backend.close();
  return contents.pictureKeys.length;
}

describe('pictures are stored once', () => {
  test('saved sheets refer to their pictures; what leaves the store carries them inline', async () => {
    const storage = memoryStorage();
    const store = await open(storage);
    store.saveWorksheet(withPhotos('ws_1'));
    store.saveWorksheet(withPhotos('ws_2'));
    await store.whenWritten();
    expect(await pictureCount()).toBe(2);
    const stored = store.loadSavedWorksheets()[0]!;
    expect((stored.blocks[0] as { imageDataUrl: string }).imageDataUrl.startsWith(PICTURE_REF_PREFIX)).toBe(true);

    const again = await open(storage);
    const [first] = again.loadSavedWorksheets();
    await again.loadPictures([first!]);
    expect(again.withPictures(first!).blocks.map((b) => (b as { imageDataUrl: string }).imageDataUrl)).toEqual([photo('a'), photo('b')]);
  });

  test('the draft refers to its pictures, so a keystroke stores a few characters, and opens with them', async () => {
    const storage = memoryStorage();
    const store = await open(storage);
    const draft = withPhotos('ws_d');
    store.storeDraft(draft);
    await store.whenWritten();
    const typed = { ...draft, title: 'Skrevet' };
    store.storeDraft(typed);
    expect(storage.getItem(DRAFT_KEY)!.length).toBeLessThan(2_000);

    const again = await open(storage);
    expect(again.loadDraft()).toEqual(typed);
  });

  test('leaving the page before a new picture is stored keeps the draft whole', async () => {
    const storage = memoryStorage();
    const store = await open(storage);
    const draft = withPhotos('ws_d');
    store.storeDraft(draft);
    store.flushDraft();
    expect(JSON.parse(storage.getItem(DRAFT_KEY)!)).toEqual(draft);
  });
});

describe('first start after the key-value store', () => {
  const legacy = () =>
    memoryStorage({
      [SAVED_WORKSHEETS_KEY]: JSON.stringify([withPhotos('ws_old'), sheet([], { id: 'ws_plain' })]),
      [FOLDERS_KEY]: '["Dansk"]',
      [CUSTOM_TEMPLATES_KEY]: '[]',
      [LIBRARY_UPDATED_AT_KEY]: '"2024-05-01T00:00:00.000Z"',
      [DRAFT_KEY]: JSON.stringify(sheet([], { id: 'ws_draft' })),
    });

  test('takes every list over, then removes the old keys and keeps the draft key', async () => {
    const storage = legacy();
    const store = await open(storage);
    expect(store.loadSavedWorksheets().map((w) => w.id).sort()).toEqual(['ws_old', 'ws_plain']);
    expect(store.makeLibrarySnapshot()).toMatchObject({ folders: ['Dansk'], updatedAt: '2024-05-01T00:00:00.000Z' });
    expect([...storage.entries.keys()]).toEqual([DRAFT_KEY]);
    const again = await open(storage);
    expect(again.loadSavedWorksheets()).toHaveLength(2);
    expect(again.loadFolders()).toEqual(['Dansk']);
  });

  test('a refused write keeps the old keys and shows their sheets', async () => {
    const storage = legacy();
    const store = await openLibraryStore(storage, {
      openBackend: async () => ({
        ...(await openIndexedDbBackend()),
        migrate: () => Promise.reject(Object.assign(new Error('full'), { name: 'QuotaExceededError' })),
      }),
    });
    expect(store.loadSavedWorksheets()).toHaveLength(2);
    expect(storage.getItem(SAVED_WORKSHEETS_KEY)).not.toBeNull();
  });
});

describe('no lasting storage', () => {
  test('warns at start, and "Gem" says it did not save', async () => {
    const storage = memoryStorage();
    const store = await openLibraryStore(storage, { openBackend: () => Promise.reject(new Error('blocked')) });
    expect(store.availability).toBe('unavailable');
    const core = createEditorCore({ store });
    await core.start();
    expect(core.getState().message).toBe(messages.storageUnavailable);
    await core.onSaveLocal();
    expect(core.getState().message).toBe(messages.worksheetNotStoredUnavailable);
    expect(core.getState().justSaved).toBe(false);
    expect(core.getState().savedWorksheets).toEqual([]);
  });
});

describe('two windows of one profile', () => {
  test('saves, deletions and library changes in both windows keep each other\'s records', async () => {
    const [one, two] = memoryChannels(2);
    const storage = memoryStorage();
    const a = await open(storage, one);
    const b = await open(storage, two);
    const failures: StoreWriteFailure[] = [];
    a.onWriteFailure((f) => failures.push(f));
    a.saveWorksheet(sheet([], { id: 'ws_a' }));
    b.saveWorksheet(sheet([], { id: 'ws_b' }));
    a.storeFolders(['Fra A']);
    b.storeFolders(['Fra B']);
    // A synchronisation in one window hands back only the list it knew.
    b.replaceSavedWorksheets(b.loadSavedWorksheets().filter((w) => w.id === 'ws_b'));
    a.deleteSavedWorksheet('ws_none');
    await Promise.all([a.whenWritten(), b.whenWritten()]);
    await new Promise((resolve) => setTimeout(resolve, 20));

    const fresh = await open(storage);
    expect(fresh.loadSavedWorksheets().map((w) => w.id).sort()).toEqual(['ws_a', 'ws_b']);
    expect(fresh.loadFolders()).toEqual(['Fra A', 'Fra B']);
    expect(a.loadSavedWorksheets().map((w) => w.id).sort()).toEqual(['ws_a', 'ws_b']);
    expect(failures).toEqual([]);
  });
});
