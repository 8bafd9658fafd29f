/*
 * Drives the editor core through a harness that supplies storage, a backend, a clock and platform
 * calls, and checks what becomes of saved sheets. A save replaces the record with the same id and
 * moves the replaced one to that sheet's versions; a delete marks the record with a time, and a
 * backup packs the whole library into zip bytes. Results are read from the core's state, the
 * store, the backend or the sync port's call log. Store writes finish asynchronously, so a test
 * awaits the core call or whenWritten before it builds on the result. Ages and deletion marks
 * follow the harness clock, which the tests move by hand.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, test } from 'vitest';
import type { Block } from '../model/block';
import { createBlock } from '../model/factory';
import type { Worksheet } from '../model/worksheet';
import { BACKUP_FORMAT, readBackup, writeBackup } from './backup/backupFile';
import { collectBackup } from './commands/backup';
import { editorHarness, fakeSyncPort, sheet, START_TIME } from './testing/harness';

/**
 * In milliseconds, 86,400,000, the unit the harness clock is advanced in.
 */
const DAY = 24 * 60 * 60 * 1000;

/** A picture block holding a photo large enough to be stored once by key. */
function photoBlock(id: string, shade: string): Block {
  // With a four-character shade this is 3,200 characters of base64 after a 22-character prefix.
  // Four characters decode to three whole bytes, so the repeated text needs no padding. Different
  // shades give different pictures.
  const data = `data:image/png;base64,${shade.repeat(800)}`;
  // The id follows the spread so that it replaces the one from createBlock, which gives the tests
  // a fixed id.
  return { ...createBlock('drawing_box'), id, imageDataUrl: data } as Block;
}

const titles = (list: readonly Worksheet[]) => list.map((ws) => ws.title);

describe('copies, renames and earlier versions', () => {
  test('"Gem som kopi" saves a new record and keeps the original as it was', async () => {
    const port = fakeSyncPort({ hostAvailable: true, hostFolderName: 'Drev' });
    // One extra field must travel to the copy and the other must not: note is content, while sync
    // belongs to the original record.
    const base = { ...sheet(), sync: { rev: 3, hash: 'h0' }, note: 'ekstra' } as Worksheet;
    const h = editorHarness({ draft: base, sync: port });
    await h.core.start();
    await h.core.onSaveLocal();
    await h.core.onSaveAsCopy();
    // Saving as a copy also switches the editor to it, so the open sheet is now the new record and
    // no longer ws_fixture.
    const copy = h.state.worksheet;
    expect(copy.id).not.toBe('ws_fixture');
    expect(copy.title).toBe('Prøveark (kopi)');
    expect(copy).toMatchObject({ note: 'ekstra' });
    // The original's rev 3 and hash must not follow a record that is new under its own id.
    expect(copy).not.toHaveProperty('sync');
    expect(titles(h.state.savedWorksheets).sort()).toEqual(['Prøveark', 'Prøveark (kopi)']);
    // The write is logged under the copy's id, which shows that the new record went to the sync
    // port as well.
    expect(port.calls).toContain(`write:${copy.id}`);
    expect(h.state.message).toBe('Gemt som kopi: "Prøveark (kopi)"');
  });

  test('a rename keeps one record, the earlier one stays restorable, and a restore loses nothing', async () => {
    const h = editorHarness({ draft: sheet() });
    await h.core.onSaveLocal();
    h.clock.advance(60_000);
    // Only the title changes; the id stays ws_fixture, so the next save replaces the record
    // instead of adding one.
    h.core.setDocumentSetting('title', 'Nyt navn');
    await h.core.onSaveLocal();
    expect(titles(h.state.savedWorksheets)).toEqual(['Nyt navn']);
    await h.core.onShowVersions('ws_fixture');
    // The versions are loaded on request, so the assertions on non-null values hold only after
    // onShowVersions has been awaited.
    const earlier = h.state.versionsView!.versions!;
    expect(titles(earlier)).toEqual(['Prøveark']);

    h.clock.advance(60_000);
    await h.core.onRestoreVersion('ws_fixture', earlier[0]!);
    expect(h.state.worksheet.title).toBe('Prøveark');
    expect(titles(h.state.savedWorksheets)).toEqual(['Prøveark']);
    // Versions run from oldest to newest. The restore saves the old sheet as the current one,
    // which pushes "Nyt navn" to the end, and the restored version itself stays in the list.
    expect(titles(await h.store.loadVersions('ws_fixture'))).toEqual(['Prøveark', 'Nyt navn']);
  });

  test('the same save twice keeps no version; only the last ten are kept', async () => {
    const h = editorHarness({ draft: sheet() });
    await h.core.onSaveLocal();
    // Nothing has changed since the first save, so no version is made. Otherwise repeated saves
    // would push real earlier versions out of the limited list.
    await h.core.onSaveLocal();
    expect(await h.store.loadVersions('ws_fixture')).toEqual([]);
    // Each save stores the title it replaces: round 1 keeps "Prøveark", round 2 keeps "Udgave 1",
    // and round 12 keeps "Udgave 11". That makes twelve versions, of which the oldest two,
    // "Prøveark" and "Udgave 1", are dropped.
    for (let i = 1; i <= 12; i++) {
      h.clock.advance(1000);
      h.core.setDocumentSetting('title', `Udgave ${i}`);
      await h.core.onSaveLocal();
    }
    const kept = titles(await h.store.loadVersions('ws_fixture'));
    expect(kept).toHaveLength(10);
    // "Udgave 12" is the current record, so the newest version is the one before it.
    expect(kept.at(-1)).toBe('Udgave 11');
    expect(kept[0]).toBe('Udgave 2');
  });
});

describe('the wastebasket', () => {
  test('delete trashes the record through the write path; Fortryd right after brings it back', async () => {
    const port = fakeSyncPort({ hostAvailable: true, hostFolderName: 'Drev' });
    const h = editorHarness({ draft: sheet(), sync: port });
    await h.core.start();
    await h.core.onSaveLocal();
    // Empties the log in place, so that the check below sees the delete's write without those from
    // start and save.
    port.calls.length = 0;
    await h.core.onDeleteSaved('ws_fixture');
    // The clock has not been advanced, so the mark is exactly the start time. The record is still
    // in the list: deleting marks it and does not remove it.
    expect(h.state.savedWorksheets[0]!.deletedAt).toBe(new Date(START_TIME).toISOString());
    expect(port.calls).toEqual(['write:ws_fixture']);
    expect(h.state.canUndo).toBe(true);

    h.core.onUndo();
    // onUndo gives nothing to await here. The store's writes are waited for first, and then one
    // timer turn lets the promise callbacks that follow them run, such as the call to the sync
    // port.
    await h.store.whenWritten();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.state.savedWorksheets[0]).not.toHaveProperty('deletedAt');
    // The second write comes from the undo: the synced copy must lose its mark too, or it would
    // stay deleted there.
    expect(port.calls).toEqual(['write:ws_fixture', 'write:ws_fixture']);
  });

  test('"Gem" of a sheet that carries a deletion mark (an imported file) saves it as a live sheet', async () => {
    // The first argument of sheet is the block list, and the second overrides single fields.
    const h = editorHarness({ draft: sheet([], { deletedAt: '2024-02-01T00:00:00.000Z' }) });
    await h.core.onSaveLocal();
    expect(h.state.savedWorksheets[0]).not.toHaveProperty('deletedAt');
  });

  test('an edit after the delete withdraws the offer; Fortryd then undoes the edit', async () => {
    const h = editorHarness({ draft: sheet() });
    await h.core.onSaveLocal();
    await h.core.onDeleteSaved('ws_fixture');
    // This edit is now the latest step, so undo takes back the title and leaves the deletion mark
    // alone.
    h.core.setDocumentSetting('title', 'Andet');
    h.core.onUndo();
    expect(h.state.worksheet.title).toBe('Prøveark');
    expect(h.state.savedWorksheets[0]!.deletedAt).toBeDefined();
  });

  test('"Gendan" brings a sheet back; entries older than 30 days are emptied at start', async () => {
    const first = editorHarness({ draft: sheet() });
    await first.core.onSaveLocal();
    await first.core.onDeleteSaved('ws_fixture');
    // Saved directly through the store, so the open sheet in the editor stays ws_fixture.
    first.store.saveWorksheet(sheet([], { id: 'ws_ny', title: 'Nyere' }));
    await first.store.whenWritten();
    first.store.trashSavedWorksheet('ws_ny');
    await first.store.whenWritten();

    // A second editor on the same storage and backend acts as a later visit: it sees both trashed
    // sheets but has its own clock and state.
    const later = editorHarness({ storage: first.storage, backend: first.backend });
    later.clock.advance(31 * DAY);
    // This has to come before start, which empties the wastebasket. At 31 days both entries are
    // past the limit of 30, so ws_ny survives only because its mark is already gone, and the count
    // in the message is 1.
    await later.core.onRestoreSaved('ws_ny');
    expect(later.state.message).toBe('"Nyere" er hentet tilbage fra Papirkurv');
    await later.core.start();
    expect(titles(later.state.savedWorksheets)).toEqual(['Nyere']);
    expect(later.state.message).toBe('1 ark i Papirkurv var ældre end 30 dage og er slettet for altid');
  });
});

/**
 * Builds a library with one of each thing a backup must carry: a live sheet with an earlier
 * version, a sheet in the wastebasket, two different pictures, a folder and a template. The
 * earlier version arises from the second save under a new title. Each write is awaited before the
 * next step needs it, so the returned harness can be collected from at once.
 */
async function libraryWithEverything() {
  const h = editorHarness({ draft: sheet([photoBlock('b1', 'QUJD')]) });
  await h.core.onSaveLocal();
  h.clock.advance(1000);
  h.core.setDocumentSetting('title', 'Foto, rettet');
  await h.core.onSaveLocal();
  h.store.saveWorksheet(sheet([photoBlock('b2', 'REVG')], { id: 'ws_andet', title: 'Til papirkurven' }));
  await h.store.whenWritten();
  // ws_andet must be stored before it can be marked as deleted, hence the wait just above.
  await h.core.onDeleteSaved('ws_andet');
  await h.core.onCreateFolder('Dansk 8.A');
  await h.core.onSaveAsTemplate('Min skabelon', 'Dansk');
  await h.store.whenWritten();
  return h;
}

describe('backup and restore', () => {
  test('a backup restored into an empty profile brings back every record, version and picture', async () => {
    const source = await libraryWithEverything();
    // The cast lets the test pass only the store and env. It also switches off type checking of
    // this argument, so if collectBackup comes to need more, the test fails when run and not when
    // compiled.
    const bytes = writeBackup(await collectBackup({ store: source.store, env: source.env } as never));
    const saved: Uint8Array[] = [];
    const copy = editorHarness({
      platform: {
        saveFile: async (file) => {
          // Keeps the bytes handed to saveFile, so that the backup made further down can be read
          // back.
          saved.push(new Uint8Array(await file.blob.arrayBuffer()));
          return { status: 'downloaded', fileName: file.fileName };
        },
      },
    });
    // A Uint8Array may be a view on part of a larger buffer. Taking slice first gives a buffer
    // that holds exactly the zip's bytes, and a fresh one for each call.
    await copy.core.onRestoreBackup({ arrayBuffer: async () => bytes.slice().buffer });
    expect(copy.state.message).toBe('Sikkerhedskopi gendannet: 2 nye ark, 0 erstattet, 0 beholdt');

    // Sorts a copy by id, since the order of the records is not part of the comparison and the
    // store's own list must not be reordered.
    const byId = (list: readonly Worksheet[]) => [...list].sort((a, b) => a.id.localeCompare(b.id));
    expect(byId(copy.store.loadSavedWorksheets())).toEqual(byId(source.store.loadSavedWorksheets()));
    expect(await copy.store.loadAllVersions()).toEqual(await source.store.loadAllVersions());
    expect(copy.state.folders).toEqual(['Dansk 8.A']);
    expect(copy.state.customTemplates.map((t) => t.name)).toEqual(['Min skabelon']);
    // Compares keys only: pictures shared by a sheet and its versions must end up under the same
    // keys as in the source.
    expect([...copy.backend.pictures.keys()].sort()).toEqual([...source.backend.pictures.keys()].sort());

    // And a backup of the copy carries the very same.
    await copy.core.onBackupLibrary();
    // The array is filled by onBackupLibrary, so it has to be awaited first. The trashed sheet
    // counts too, which makes two.
    const again = readBackup(saved[0]!);
    expect(again.sheets).toHaveLength(2);
    expect(copy.state.message).toBe('Sikkerhedskopi gemt (2 ark)');
  });

  test('nothing is overwritten without asking; a newer local copy is kept', async () => {
    const source = await libraryWithEverything();
    const bytes = writeBackup(await collectBackup({ store: source.store, env: source.env } as never));
    const questions: string[] = [];
    // The comma expression records the question and then answers no, so the test can check both
    // that it was asked and what a refusal does.
    const h = editorHarness({ draft: sheet([], { title: 'Mit eget' }), platform: { confirm: (q) => (questions.push(q), false) } });
    // An older own copy of the first sheet, and a newer one of the second.
    h.clock.advance(-DAY);
    // The clock stands one day before the start time, so this ws_fixture is older than the one in
    // the backup. Two days forward then makes ws_andet newer than its counterpart.
    await h.core.onSaveLocal();
    h.clock.advance(2 * DAY);
    h.store.saveWorksheet(sheet([], { id: 'ws_andet', title: 'Mit nyere' }));
    await h.store.whenWritten();
    await h.core.onRestoreBackup({ arrayBuffer: async () => bytes.slice().buffer });
    // Only ws_fixture is newer in the backup, so only that one calls for a question; ws_andet is
    // kept without asking.
    expect(questions).toHaveLength(1);
    expect(titles(h.store.loadSavedWorksheets()).sort()).toEqual(['Mit eget', 'Mit nyere']);
    expect(h.state.message).toBe('Sikkerhedskopi gendannet: 0 nye ark, 0 erstattet, 2 beholdt');
    // The backup's copies are not lost: they wait under "Tidligere versioner".
    expect(titles(await h.store.loadVersions('ws_fixture'))).toContain('Foto, rettet');
  });

  // A valid, empty manifest. The extra fields are spread last, so each case can spoil a single
  // field while the rest stays acceptable.
  const manifest = (extra: object = {}) =>
    strToU8(JSON.stringify({ format: BACKUP_FORMAT, formatVersion: 1, sheets: [], versions: [], pictures: [], library: 'library.json', ...extra }));
  // Each row gives the file's bytes and the reason expected before the common ending. The rows run
  // from files that are no backup at all to backups with a fault inside. The large entry is 80 MiB
  // of zeros, which deflate packs very small, so the size of the zip alone does not reveal it. The
  // cut-off file keeps its first 60 bytes and loses the directory that a zip has at its end.
  test.each([
    { name: 'no zip at all', bytes: strToU8('{"id":"ws_1","title":"x","blocks":[]}'), text: 'Filen er ikke en sikkerhedskopi fra Velmora' },
    { name: 'a zip of something else', bytes: zipSync({ 'word/document.xml': strToU8('<w/>') }), text: 'Filen er ikke en sikkerhedskopi fra Velmora' },
    { name: 'a foreign manifest', bytes: zipSync({ 'manifest.json': strToU8('{"format":"other"}') }), text: 'Filen er ikke en sikkerhedskopi fra Velmora' },
    { name: 'a newer format', bytes: zipSync({ 'manifest.json': manifest({ formatVersion: 99 }) }), text: 'Sikkerhedskopien er lavet af en nyere udgave af Velmora' },
    {
      name: 'a missing sheet file',
      bytes: zipSync({ 'manifest.json': manifest({ sheets: [{ id: 'ws_1', file: 'sheets/1.json' }] }), 'library.json': strToU8('{}') }),
      text: 'Sikkerhedskopien er beskadiget og kan ikke læses',
    },
    {
      name: 'a picture that is not what its key says',
      bytes: zipSync({
        'manifest.json': manifest({ pictures: [{ key: 'abc', file: 'p.txt' }] }),
        'p.txt': strToU8('data:image/png;base64,AAAA'),
        'library.json': strToU8('{}'),
      }),
      text: 'Sikkerhedskopien er beskadiget og kan ikke læses',
    },
    {
      name: 'an entry that inflates far beyond its size',
      bytes: zipSync({ 'manifest.json': manifest(), 'bomb.bin': [new Uint8Array(80 * 1024 * 1024), { level: 9 }] }),
      text: 'Sikkerhedskopien er for stor til at blive læst',
    },
    { name: 'a cut-off file', bytes: zipSync({ 'manifest.json': manifest(), 'library.json': strToU8('{}') }).slice(0, 60), text: 'Sikkerhedskopien er beskadiget og kan ikke læses' },
  ])('$name: a Danish message, and the library is as it was', async ({ bytes, text }) => {
    // The library gets a sheet and a folder first, so that an unwanted change to either would
    // show.
    const h = editorHarness({ draft: sheet() });
    await h.core.onSaveLocal();
    await h.core.onCreateFolder('Egen');
    await h.store.whenWritten();
    // The map is copied because the backend may change its own in place, and comparing it with
    // itself would prove nothing.
    const before = { sheets: new Map(h.backend.sheets), library: h.backend.library, commits: h.backend.commits };
    await h.core.onRestoreBackup({ arrayBuffer: async () => bytes.slice().buffer });
    expect(h.state.message).toBe(`${text} – intet er ændret`);
    expect(h.backend.sheets).toEqual(before.sheets);
    expect(h.backend.library).toEqual(before.library);
    // Checked besides the contents, so that a write which leaves them equal is noticed as well.
    expect(h.backend.commits).toBe(before.commits);
  });
});
