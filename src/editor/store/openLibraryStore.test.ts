/*
 * Drives the library store from opening to reopening, with an in-memory key-value storage and a
 * fake IndexedDB in place of the browser's own. Most tests follow one path: open a store, change
 * it, await whenWritten, then open a second store on the same database and look at what it finds.
 * Passing the same storage to the second store acts as a restart. Passing an empty or older one
 * shows what the database holds by itself. Two stores open at once stand for two windows, and a
 * manual clock moves time where age or order matters.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test } from 'vitest';
import { createEditorCore, OLD_LIBRARY_FILE } from '../editorCore';
import { messages } from '../messages';
import { sheet } from '../testing/harness';
import type { Block } from '../../model/block';
import { manualClock, seededRandom, type ModelEnv } from '../../model/env';
import type { Worksheet } from '../../model/worksheet';
import { memoryChannels, noChangeChannel, type ChangeChannel } from './changeChannel';
import { openIndexedDbBackend } from './idbBackend';
import { CUSTOM_TEMPLATES_KEY, DRAFT_KEY, FOLDERS_KEY, HIDDEN_STARTERS_KEY, LIBRARY_UPDATED_AT_KEY, SAVED_WORKSHEETS_KEY } from './keys';
import type { StoreWriteFailure } from './libraryStore';
import { openLibraryStore } from './openLibraryStore';
import { readDraftCopy } from './draftText';
import { UNUSED_PICTURE_AGE_MS } from './pictureSweep';
import { contentHash, PICTURE_REF_PREFIX } from './pictures';
import { memoryStorage, type MemoryStorage } from './storage';

// The database factory is global and shared by every store a test opens, so without a new one the
// picture counts and saved lists of one test would leak into the next.
beforeEach(() => {
  // A fresh profile for every test.
  globalThis.indexedDB = new IDBFactory();
});

/**
 * The seed makes the content, and with it the hash, differ, while equal seeds give equal strings
 * that count as one picture. With the default size a photo is 200,024 characters long, far more
 * than a sheet's other text.
 */
const photo = (seed: string, size = 200_000) => `data:image/jpeg;base64,${seed}${'A'.repeat(size)}`;

function pictureBlock(id: string, dataUrl: string): Block {
  return { id, type: 'drawing_box', caption: '', heightPx: 180, background: 'grid', imageDataUrl: dataUrl, imageWidth: 1600, imageHeight: 1200 } as Block;
}

/**
 * Block ids follow the sheet id but the default photos do not, so two sheets made this way have
 * four blocks and only two distinct pictures.
 */
const withPhotos = (id: string, a = photo('a'), b = photo('b')): Worksheet =>
  sheet([pictureBlock(`${id}_1`, a), pictureBlock(`${id}_2`, b)], { id, title: `Ark ${id}` });

/**
 * Every call opens another store on the current fake database, whatever storage it gets. Two calls
 * within one test therefore share saved sheets and pictures even when their storages differ.
 */
function open(storage: MemoryStorage, channel?: ChangeChannel, env?: ModelEnv) {
  return openLibraryStore(storage, { openBackend: openIndexedDbBackend, channel, env });
}

/**
 * Reads the keys through a backend of its own, so the result is what the database really holds and
 * not what an open store remembers. Sorting lets callers compare without depending on the
 * database's order. Await the store's writes first, or the list may be too short.
 */
async function storedPictureKeys(): Promise<string[]> {
  const backend = await openIndexedDbBackend();
  const contents = await backend.load();
  backend.close();
  return contents.pictureKeys.sort();
}

async function pictureCount(): Promise<number> {
  return (await storedPictureKeys()).length;
}

describe('pictures are stored once', () => {
  test('saved sheets refer to their pictures; what leaves the store carries them inline', async () => {
    const storage = memoryStorage();
    const store = await open(storage);
    store.saveWorksheet(withPhotos('ws_1'));
    store.saveWorksheet(withPhotos('ws_2'));
    await store.whenWritten();
    // Four picture blocks were saved, but photo a and photo b are each stored once.
    expect(await pictureCount()).toBe(2);
    const stored = store.loadSavedWorksheets()[0]!;
    expect((stored.blocks[0] as { imageDataUrl: string }).imageDataUrl.startsWith(PICTURE_REF_PREFIX)).toBe(true);

    const again = await open(storage);
    const [first] = again.loadSavedWorksheets();
    // withPictures returns at once and so cannot wait for the database. The freshly opened store
    // has to load the pictures of these sheets before they can be put back inline.
    await again.loadPictures([first!]);
    expect(again.withPictures(first!).blocks.map((b) => (b as { imageDataUrl: string }).imageDataUrl)).toEqual([photo('a'), photo('b')]);
  });

  test('the draft refers to its pictures, so a keystroke stores a few characters, and opens with them', async () => {
    const storage = memoryStorage();
    const store = await open(storage);
    const draft = withPhotos('ws_d');
    store.storeDraft(draft);
    // The first draft has to be written out before the next keystroke, because only a picture that
    // is already stored can be replaced by a reference in the draft text.
    await store.whenWritten();
    const typed = { ...draft, title: 'Skrevet' };
    store.storeDraft(typed);
    // Read without awaiting anything, so the draft text is in the key-value storage as soon as
    // storeDraft returns. Inline, the two photos alone would take 400,048 characters.
    expect(storage.getItem(DRAFT_KEY)!.length).toBeLessThan(2_000);

    const again = await open(storage);
    // Unlike saved sheets, the draft comes back with its photos inline without a loadPictures
    // call.
    expect(again.loadDraft()).toEqual(typed);
  });

  test('leaving the page before a new picture is stored keeps the draft whole', async () => {
    const storage = memoryStorage();
    const store = await open(storage);
    const draft = withPhotos('ws_d');
    store.storeDraft(draft);
    // Nothing is awaited between storing and flushing, as on a page that is closing. The pictures
    // may not have reached the database yet, so a reference could point at nothing and the text
    // has to carry the photos themselves.
    store.flushDraft();
    expect(readDraftCopy(storage.getItem(DRAFT_KEY))!.value).toEqual(draft);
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
    // With the old keys gone, the second start below can find the lists only in the database,
    // which proves they were moved and not merely read.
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
        // Everything else is the working backend; only the move out of the old keys fails, with
        // the name browsers give a full storage. The old keys are then the only copy, so they must
        // outlive the failure and still supply the lists on screen.
        migrate: () => Promise.reject(Object.assign(new Error('full'), { name: 'QuotaExceededError' })),
      }),
    });
    expect(store.loadSavedWorksheets()).toHaveLength(2);
    expect(storage.getItem(SAVED_WORKSHEETS_KEY)).not.toBeNull();
  });
});

describe('an old key that cannot be read whole stays as it is', () => {
  const template = { id: 'tpl_old', name: 'Min gamle', badge: '', description: '', worksheet: sheet([], { id: 'ws_tpl' }) };
  const readable = {
    [SAVED_WORKSHEETS_KEY]: JSON.stringify([sheet([], { id: 'ws_old', title: 'Gammel' })]),
    [FOLDERS_KEY]: '["Uge 1"]',
    [CUSTOM_TEMPLATES_KEY]: JSON.stringify([template]),
    [HIDDEN_STARTERS_KEY]: '["starter_glosser"]',
  };
  // Drops the closing bracket, so the folders become ["Uge 1" and no longer parse as JSON.
  const cutOff = (key: keyof typeof readable) => readable[key].slice(0, -1);
  // Swaps the closing bracket for one more entry: ["Uge 1"] would become ["Uge 1",{"x":1}]. The
  // text still parses, but one entry does not fit the list. This works only on a list that is not
  // empty, since an empty one would get a leading comma.
  const foreignEntry = (key: keyof typeof readable) => `${readable[key].slice(0, -1)},{"x":1}]`;
  type Carried = { sheets: string[]; folders: string[]; templates: string[]; hidden: string[] };
  const all: Carried = { sheets: ['ws_old'], folders: ['Uge 1'], templates: ['tpl_old'], hidden: ['starter_glosser'] };

  // Each row names the damaged key, its text, and the lists that come out empty because of it. An
  // empty object in the last column means nothing readable is lost: the good entries are carried
  // over although the key itself stays.
  test.each<[string, keyof typeof readable, string, Partial<Carried>]>([
    ['the saved list cut off', SAVED_WORKSHEETS_KEY, cutOff(SAVED_WORKSHEETS_KEY), { sheets: [] }],
    ['the saved list as foreign JSON', SAVED_WORKSHEETS_KEY, '{"worksheets":[{"id":"ws_x"}]}', { sheets: [] }],
    ['a foreign entry in the saved list', SAVED_WORKSHEETS_KEY, foreignEntry(SAVED_WORKSHEETS_KEY), {}],
    ['the folders cut off', FOLDERS_KEY, cutOff(FOLDERS_KEY), { folders: [] }],
    ['the folders as foreign JSON', FOLDERS_KEY, '{"Uge 1":true}', { folders: [] }],
    ['a foreign entry among the folders', FOLDERS_KEY, '["Uge 1",{"navn":"Uge 2"}]', {}],
    ['the own templates cut off', CUSTOM_TEMPLATES_KEY, cutOff(CUSTOM_TEMPLATES_KEY), { templates: [] }],
    ['the own templates as foreign JSON', CUSTOM_TEMPLATES_KEY, '"skabeloner"', { templates: [] }],
    ['a foreign entry among the own templates', CUSTOM_TEMPLATES_KEY, foreignEntry(CUSTOM_TEMPLATES_KEY), {}],
    ['the hidden starters cut off', HIDDEN_STARTERS_KEY, cutOff(HIDDEN_STARTERS_KEY), { hidden: [] }],
    ['the hidden starters as foreign JSON', HIDDEN_STARTERS_KEY, '42', { hidden: [] }],
    ['a foreign entry among the hidden starters', HIDDEN_STARTERS_KEY, '["starter_glosser",7]', {}],
  ])('%s: the rest moves, that key is kept and offered as a file', async (_name, key, text, lost) => {
    const storage = memoryStorage({ ...readable, [key]: text, [DRAFT_KEY]: JSON.stringify(sheet([], { id: 'ws_draft' })) });
    // Lays the loss over the full result. For the cut-off folders this gives an empty folder list,
    // with the sheet, the template and the hidden starter still expected.
    const expected = { ...all, ...lost };
    const carried = (store: Awaited<ReturnType<typeof open>>): Carried => ({
      sheets: store.loadSavedWorksheets().map((w) => w.id),
      folders: store.loadFolders(),
      templates: store.loadCustomTemplates().map((t) => t.id),
      hidden: store.loadHiddenStarterIds(),
    });

    const store = await open(storage);
    expect(carried(store)).toEqual(expected);
    // Besides the draft, only the damaged key may remain; the three readable ones are removed as
    // in an ordinary move.
    expect([...storage.entries.keys()].sort()).toEqual([DRAFT_KEY, key].sort());
    expect(storage.getItem(key)).toBe(text);
    expect(store.keptOldKeys).toEqual([{ key, text }]);

    // Later starts keep it too, and still say so.
    const again = await open(storage);
    // After a foreign entry, the good entries exist both in the database and in the kept key. The
    // unchanged lists show that a second start does not add them twice.
    expect(carried(again)).toEqual(expected);
    expect(storage.getItem(key)).toBe(text);
    expect(again.keptOldKeys).toEqual([{ key, text }]);
  });

  test('the teacher is told once at start and can save the kept text exactly as it is', async () => {
    const text = '[{"id":"ws_old","title":"Gammel","blocks":[]}';
    const storage = memoryStorage({ [SAVED_WORKSHEETS_KEY]: text, [FOLDERS_KEY]: '["Uge 1"]' });
    const saved: { name: string; text: string }[] = [];
    const core = createEditorCore({ store: await open(storage), platform: { saveTextFile: (name, body) => saved.push({ name, text: body }) } });
    // Opening the store already found the damaged key, but the notice appears only once start has
    // run.
    expect(core.getState().oldLibraryNotice).toBe(false);
    await core.start();
    expect(core.getState()).toMatchObject({ oldLibraryNotice: true, folders: ['Uge 1'], savedWorksheets: [] });
    core.onExportOldLibrary();
    expect(saved).toHaveLength(1);
    expect(saved[0]!.name).toBe(OLD_LIBRARY_FILE);
    // The damaged text is wrapped as a string value under its key, so the exported file is valid
    // JSON even though its content is not.
    expect(JSON.parse(saved[0]!.text)).toEqual({ [SAVED_WORKSHEETS_KEY]: text });
    core.onCloseOldLibraryNotice();
    expect(core.getState().oldLibraryNotice).toBe(false);
    // Closing the notice only hides it. The key has to stay, as it may be the only copy of those
    // sheets.
    expect(storage.getItem(SAVED_WORKSHEETS_KEY)).toBe(text);
  });

  test('every old key readable: no notice, nothing kept', async () => {
    const storage = memoryStorage(readable);
    const core = createEditorCore({ store: await open(storage) });
    await core.start();
    expect(core.getState().oldLibraryNotice).toBe(false);
    // The storage began without a draft, so the one key left was written after opening; all four
    // old keys are gone.
    expect([...storage.entries.keys()]).toEqual([DRAFT_KEY]);
  });

  test('with no lasting storage the kept key is still offered', async () => {
    const text = cutOff(SAVED_WORKSHEETS_KEY);
    const storage = memoryStorage({ ...readable, [SAVED_WORKSHEETS_KEY]: text });
    const store = await openLibraryStore(storage, { openBackend: () => Promise.reject(new Error('blocked')) });
    expect(store.keptOldKeys).toEqual([{ key: SAVED_WORKSHEETS_KEY, text }]);
    expect(store.loadFolders()).toEqual(['Uge 1']);
    // With no database to move into, all four old keys stay, the readable ones included, and the
    // lists are read from them.
    expect(storage.entries.size).toBe(4);
  });
});

describe('no lasting storage', () => {
  test('warns at start, and "Gem" says it did not save', async () => {
    const storage = memoryStorage();
    const store = await openLibraryStore(storage, { openBackend: () => Promise.reject(new Error('blocked')) });
    // A backend that fails to open does not make opening the store fail. The failure shows as
    // availability, which callers have to check.
    expect(store.availability).toBe('unavailable');
    const core = createEditorCore({ store });
    await core.start();
    expect(core.getState().message).toBe(messages.storageUnavailable);
    await core.onSaveLocal();
    expect(core.getState().message).toBe(messages.worksheetNotStoredUnavailable);
    expect(core.getState().justSaved).toBe(false);
    // The sheet must not appear in the list either, or it would look saved until the next start.
    expect(core.getState().savedWorksheets).toEqual([]);
  });
});

describe('two windows of one profile', () => {
  test('saves, deletions and library changes in both windows keep each other\'s records', async () => {
    const [one, two] = memoryChannels(2);
    const storage = memoryStorage();
    const a = await open(storage, one);
    // Both windows open before either writes, so neither finds the other's records at its start.
    const b = await open(storage, two);
    const failures: StoreWriteFailure[] = [];
    a.onWriteFailure((f) => failures.push(f));
    a.saveWorksheet(sheet([], { id: 'ws_a' }));
    b.saveWorksheet(sheet([], { id: 'ws_b' }));
    a.storeFolders(['Fra A']);
    b.storeFolders(['Fra B']);
    // A synchronisation in one window hands back only the list it knew.
    b.replaceSavedWorksheets(b.loadSavedWorksheets().filter((w) => w.id === 'ws_b'));
    // Deleting an unknown id must neither disturb the other records nor count as a write failure.
    a.deleteSavedWorksheet('ws_none');
    await Promise.all([a.whenWritten(), b.whenWritten()]);
    // Gives change messages time to arrive after the writes are done, because window a is checked
    // below for a sheet that b saved.
    await new Promise((resolve) => setTimeout(resolve, 20));

    const fresh = await open(storage);
    expect(fresh.loadSavedWorksheets().map((w) => w.id).sort()).toEqual(['ws_a', 'ws_b']);
    expect(fresh.loadFolders()).toEqual(['Fra A', 'Fra B']);
    expect(a.loadSavedWorksheets().map((w) => w.id).sort()).toEqual(['ws_a', 'ws_b']);
    expect(failures).toEqual([]);
  });
});

describe('the draft survives a browser that never wrote its key-value store to disk', () => {
  test('the typed sheet, photos and all, opens from the library database', async () => {
    const storage = memoryStorage();
    const store = await open(storage);
    const draft = withPhotos('ws_d');
    store.storeDraft(draft);
    await store.whenWritten();
    // Copies the entries as they stand after the first draft, so the later keystroke does not
    // reach this copy. It plays the part of an outdated disk.
    const onDisk = Object.fromEntries(storage.entries);
    const typed = { ...draft, title: 'Skrevet lige før' };
    store.storeDraft(typed);
    await store.whenWritten();

    // The two places now disagree: the key-value copy has the old title and the database the new
    // one. The store has to pick the later draft rather than prefer one place.
    const again = await open(memoryStorage(onDisk));
    expect(again.loadDraft()).toEqual(typed);
    // Nothing of the key-value store at all: the same.
    expect((await open(memoryStorage())).loadDraft()).toEqual(typed);
  });

  test('two windows of one profile: the draft written last opens, from either place', async () => {
    const clock = manualClock(Date.UTC(2024, 4, 1));
    const env = { random: seededRandom(1), now: clock };
    const [one, two] = memoryChannels(2);
    const storage = memoryStorage();
    const a = await open(storage, one, env);
    const b = await open(storage, two, env);
    // The writes happen at 0, 5 and 10 milliseconds, so their order is never a tie. Window a
    // writes both first and last, which means neither the window nor the order of opening can
    // decide the winner.
    for (const [window, title] of [[a, 'A1'], [b, 'B1'], [a, 'A2']] as const) {
      window.storeDraft(sheet([], { id: `ws_${title}`, title }));
      clock.advance(5);
    }
    await Promise.all([a.whenWritten(), b.whenWritten()]);
    expect((await open(storage)).loadDraft()!.title).toBe('A2');
    // The line above opens with both copies present; this one has only the database, so A2 must
    // have won there too.
    expect((await open(memoryStorage())).loadDraft()!.title).toBe('A2');
  });
});

describe('pictures nobody uses leave the store', () => {
  const T0 = Date.UTC(2024, 4, 1, 8);
  const DAY = UNUSED_PICTURE_AGE_MS;
  // The bare hash is the key in the database. A block that refers to the picture needs
  // PICTURE_REF_PREFIX in front of it.
  const key = (data: string) => contentHash(data);

  // The channel passes on no changes, so a sweep has to learn what other windows use from the
  // storage and the database. The clock is returned so that tests can age pictures without
  // waiting.
  async function library() {
    const clock = manualClock(T0);
    const env = { random: seededRandom(1), now: clock };
    const storage = memoryStorage();
    const store = await open(storage, noChangeChannel, env);
    return { clock, env, storage, store };
  }

  // Goes around the open store, which therefore does not know of the picture, just as if another
  // window had stored it.
  async function putPicture(data: string): Promise<void> {
    const backend = await openIndexedDbBackend();
    await backend.putPictures(new Map([[key(data), data]]));
    backend.close();
  }

  test('only after a day unused, and never one a sheet, a template, either draft copy or another window uses', async () => {
    const { clock, storage, store } = await library();
    const [gone, shared, inTemplate, inDraft, otherDraft, justAdded] = ['g', 's', 't', 'd', 'o', 'n'].map((seed) => photo(seed));
    store.saveWorksheet(withPhotos('ws_1', gone, shared));
    store.saveWorksheet(sheet([pictureBlock('b_s', shared!)], { id: 'ws_2' }));
    // The same photo goes into both blocks so that the default photos a and b do not slip into the
    // store and upset the final list of keys.
    store.addCustomTemplate({ id: 'ctpl_1', name: 'M', badge: 'Eget', description: '', worksheet: withPhotos('ws_t', inTemplate, inTemplate) });
    store.storeDraft(withPhotos('ws_d', inDraft, inDraft));
    await store.whenWritten();
    // Leaves the first photo without a user, while the shared one is still held by ws_2.
    store.deleteSavedWorksheet('ws_1');
    await store.whenWritten();
    // Another window has just written its draft to the shared key-value store, not yet to the database.
    await putPicture(otherDraft!);
    // Overwrites the key-value draft, so the two copies now name different pictures: this one the
    // other window's photo, the database copy the photo of the draft stored above. A sweep that
    // looked at one copy alone could remove a picture still in use.
    storage.setItem(DRAFT_KEY, JSON.stringify(sheet([pictureBlock('b_o', PICTURE_REF_PREFIX + key(otherDraft!))], { id: 'ws_o' })));
    const kept = [shared, inTemplate, inDraft, otherDraft].map((data) => key(data!));

    // Nothing goes on the first sight of an unused picture. The next sweep comes a second before
    // the age is reached and the last one a second after it, and only that one removes the first
    // photo.
    expect(await store.sweepUnusedPictures()).toEqual([]);
    clock.advance(DAY - 1000);
    expect(await store.sweepUnusedPictures()).toEqual([]);
    // Stored a moment ago by a window whose draft is not written yet: it waits its own day.
    await putPicture(justAdded!);
    clock.advance(2000);
    expect(await store.sweepUnusedPictures()).toEqual([key(gone!)]);
    // Five pictures remain: the four still in use, and the one that has been in the store for only
    // two seconds of clock time.
    expect(await storedPictureKeys()).toEqual([...kept, key(justAdded!)].sort());
  });

  test('waits while a write of its window is on its way', async () => {
    const { store } = await library();
    store.saveWorksheet(withPhotos('ws_1'));
    // The save is deliberately not awaited. Callers must tell this answer from an empty list,
    // which means the sweep ran and found nothing to remove.
    expect(await store.sweepUnusedPictures()).toBe('busy');
    await store.whenWritten();
    expect(await store.sweepUnusedPictures()).toEqual([]);
  });

  test('a window whose undo brings back a removed picture stores it again with the sheet and the draft', async () => {
    const { clock, env, store } = await library();
    const withPhoto = withPhotos('ws_1', photo('u'), photo('u'));
    store.saveWorksheet(withPhoto);
    store.storeDraft(withPhoto);
    await store.whenWritten();
    // Both users of the photo have to go, the saved sheet and the draft, or the sweeps below would
    // keep it.
    store.deleteSavedWorksheet('ws_1');
    store.storeDraft(sheet([], { id: 'ws_1' }));
    await store.whenWritten();
    // Another window's sweeps, a day apart, remove it; this window is not told.
    const sweeper = await open(memoryStorage(), noChangeChannel, env);
    await sweeper.sweepUnusedPictures();
    clock.advance(DAY);
    expect(await sweeper.sweepUnusedPictures()).toEqual([key(photo('u'))]);

    // Undo: the sheet with its photo is the draft again, and is saved.
    store.storeDraft(withPhoto);
    store.saveWorksheet(withPhoto);
    await store.whenWritten();
    expect(await storedPictureKeys()).toEqual([key(photo('u'))]);
    const again = await open(memoryStorage());
    expect(again.loadDraft()).toEqual(withPhoto);
    await again.loadPictures(again.loadSavedWorksheets());
    // Saving sets updatedAt, so its value is left open; everything else has to match, with the
    // photo inline again.
    expect(again.withPictures(again.loadSavedWorksheets()[0]!)).toEqual({ ...withPhoto, updatedAt: expect.any(String) });
  });
});

describe('earlier versions in lasting storage', () => {
  test('survive a new start, keep their pictures through the sweep, and go with "Slet for altid"', async () => {
    const storage = memoryStorage();
    const clock = manualClock(Date.UTC(2025, 0, 1));
    const env: ModelEnv = { now: clock, random: seededRandom(3) };
    const store = await open(storage, noChangeChannel, env);
    const old = photo('v');
    store.saveWorksheet(sheet([pictureBlock('b_1', old)], { id: 'ws_v', title: 'Første' }));
    await store.whenWritten();
    clock.advance(1000);
    // Saving under the same id turns the first sheet into an earlier version, which from here on
    // is the only thing using the first photo.
    store.saveWorksheet(sheet([pictureBlock('b_1', photo('w'))], { id: 'ws_v', title: 'Anden' }));
    await store.whenWritten();

    const again = await open(storage, noChangeChannel, env);
    const [version] = await again.loadVersions('ws_v');
    expect(version!.title).toBe('Første');
    await again.sweepUnusedPictures();
    // Two full ages pass between the sweeps, so the photo would be removed if versions did not
    // count as use.
    clock.advance(2 * UNUSED_PICTURE_AGE_MS);
    expect(await again.sweepUnusedPictures()).toEqual([]);
    expect(await storedPictureKeys()).toContain(contentHash(old));

    again.deleteSavedWorksheet('ws_v');
    await again.whenWritten();
    expect(await again.loadVersions('ws_v')).toEqual([]);
    // Checks the whole collection as well: the deleted sheet may not leave even an empty entry
    // behind.
    expect((await again.loadAllVersions()).size).toBe(0);
  });
});
