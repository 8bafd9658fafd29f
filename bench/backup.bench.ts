/**
 * A whole-library backup and its restore: 1,000 saved sheets, 200 of them with their own
 * 1600 × 1200 photo, 50 in the wastebasket and three earlier versions of 100 sheets, in the
 * built editor in Chromium.
 *
 * Times "Sikkerhedskopi af hele biblioteket" from the click to the file handed over, and
 * "Gendan fra sikkerhedskopi" into an empty profile from choosing the file to its message; then
 * compares both profiles' databases record by record (sheets, versions, pictures).
 * Target: backup and restore together under 30 s, nothing missing.
 *
 * Run: node --import tsx bench/backup.bench.ts   (builds dist/ first when it is missing)
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { contentHash, PICTURE_REF_PREFIX } from '../src/editor/store/pictures';
import { readStoredWorksheet } from '../src/model/library';
import { ensureBuilt, launchChromium, serveDist } from './browserBench';

/**
 * Seeds one browser profile's database directly, drives the editor's own buttons to back it up and
 * to restore into a second profile, and judges the run by snapshots of both databases. The sheet
 * count flows through record, which builds each stored row, and put, which writes the rows.
 * readDatabase then snapshots the source before the backup and the empty profile after the
 * restore. The order matters: the editor must have opened once before seeding, and must reload
 * after it. The count has to be a multiple of 20, since the three shares below are plain divisions
 * used in index arithmetic and in expected labels.
 */
const SHEETS = Number(process.env.BENCH_SHEETS ?? 1000);
const PHOTOS = SHEETS / 5;
const TRASHED = SHEETS / 20;
const WITH_VERSIONS = SHEETS / 10;
const TARGET_MS = 30_000;

/**
 * One row of the sheets store. The json text is what the comparison uses; updatedAt repeats the
 * value inside it, and hash is taken over that exact text.
 */
interface Stored {
  id: string;
  updatedAt: string;
  hash: string;
  json: string;
}

/** The sheet as the window's own reader leaves it, pictures as references, so both sides store the same text. */
function asStored(value: object, photo: [string, string] | null): string {
  // The reference is swapped for the real data address before reading, so the reader sees a
  // complete picture. Without a photo the search text ends in a raw NUL, which JSON.stringify
  // writes as an escape, so nothing matches and the text passes through unchanged.
  const read = readStoredWorksheet(JSON.parse(JSON.stringify(value).replace(PICTURE_REF_PREFIX + (photo?.[0] ?? '\u0000'), photo?.[1] ?? '')))!;
  const text = JSON.stringify(read);
  return photo === null ? text : text.replace(photo[1], PICTURE_REF_PREFIX + photo[0]);
}

/**
 * The extra fields are spread last, so they can add to or override the rest; this is how deletedAt
 * gets into a sheet. Calls with the same i share id and updatedAt, so earlier versions differ from
 * their sheet in the title.
 */
function record(i: number, photo: [string, string] | null, title = `Ark ${i}`, extra: object = {}): Stored {
  const pictureKey = photo?.[0] ?? null;
  const blocks: unknown[] = [
    { id: `blk_h${i}`, type: 'heading', title: `Opgave ${i}` },
    { id: `blk_t${i}`, type: 'reading_text', title: 'Læs', text: 'Læs teksten og svar på spørgsmålene. '.repeat(40) },
  ];
  if (pictureKey !== null) {
    blocks.push({ id: `blk_p${i}`, type: 'drawing_box', caption: 'Foto', heightPx: 180, background: 'grid', imageDataUrl: PICTURE_REF_PREFIX + pictureKey, imageWidth: 1600, imageHeight: 1200 });
  }
  // One minute apart per sheet, so the dates are distinct and the same on each run: i = 90 gives
  // 2024-01-01T01:30:00.000Z.
  const updatedAt = new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString();
  const json = asStored({ id: `ws_bak${i}`, title, blocks, updatedAt, ...extra }, photo);
  return { id: `ws_bak${i}`, updatedAt, hash: contentHash(json), json };
}

/** Everything a profile's database holds, in one order, for comparing two profiles. */
function readDatabase(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module, and its result must
  // survive being serialised back.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database keeps the one it has. The stores must already
      // exist, so the editor has to have started in this profile first.
      const open = indexedDB.open('velmora_library_v1');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = <T>(store: string, range?: IDBKeyRange) =>
      new Promise<T[]>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAll(range);
        request.onsuccess = () => resolve(request.result as T[]);
      });
    const keys = (store: string, range?: IDBKeyRange) =>
      new Promise<string[]>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAllKeys(range);
        request.onsuccess = () => resolve((request.result as IDBValidKey[]).map(String));
      });
    // The upper bound takes in the keys that start with the prefix and leaves other meta records
    // out of the comparison.
    const range = IDBKeyRange.bound('versions_v1:', 'versions_v1:\uffff');
    const sheets = (await all<{ json: string }>('sheets')).map((s) => s.json).sort();
    // IndexedDB returns records in key order, so this text can be compared directly between
    // profiles, and versionKeys lines up with it by index.
    const versions = JSON.stringify(await all('meta', range));
    const versionKeys = await keys('meta', range);
    const pictureKeys = (await keys('pictures')).sort();
    // The total length serves the printed report; the comparison of pictures goes by their keys.
    const pictureChars = (await all<string>('pictures')).reduce((n, p) => n + p.length, 0);
    db.close();
    return { sheets, versions, versionKeys, pictureKeys, pictureChars };
  });
}

async function main(): Promise<void> {
  ensureBuilt();
  const root = await mkdtemp(join(tmpdir(), 'velmora-backup-bench-'));
  const jpegFile = join(root, 'photo.jpg');
  // Needs ImageMagick's convert on the path; execFileSync throws if it is absent or fails. The
  // fractal noise gives the JPEG real detail to encode.
  execFileSync('convert', ['-size', '1600x1200', 'plasma:fractal', '-quality', '85', jpegFile]);
  const jpeg = await readFile(jpegFile);
  const { server, origin } = await serveDist();
  const browser = await launchChromium();
  try {
    // The bench runs through tsx, whose helper for function names the page does not have.
    // No save dialog to answer here: the file takes the download road.
    const nameHelper = { content: 'globalThis.__name = (f) => f; delete window.showSaveFilePicker;' };
    // Each browser context has its own storage, which is what makes this page and the later empty
    // one two separate profiles.
    const source = await (await browser.newContext({ acceptDownloads: true })).newPage();
    // Registered before the first navigation, and run again on the reload after seeding.
    await source.addInitScript(nameHelper);
    source.on('pageerror', (e) => console.log('page error:', e.message));
    await source.goto(`${origin}/`);
    await source.getByRole('textbox', { name: 'Arbejdsarkets titel' }).waitFor();

    // The library, written straight into the profile's database as the store keeps it.
    const photos: [string, string][] = [];
    for (let i = 0; i < PHOTOS; i++) {
      // The suffix after the JPEG's end leaves the picture unchanged but makes each data address
      // different, so the photos do not collapse into one record.
      const data = `data:image/jpeg;base64,${Buffer.concat([jpeg, Buffer.from(`#${i}`)]).toString('base64')}`;
      photos.push([contentHash(data), data]);
    }
    const sheets: Stored[] = [];
    const versions: [string, string[]][] = [];
    for (let i = 0; i < SHEETS; i++) {
      // With 1,000 sheets, every fifth has a photo: i = 15 takes photos[3].
      const key = i % (SHEETS / PHOTOS) === 0 ? photos[i / (SHEETS / PHOTOS)]! : null;
      // Remainder 1 of 20 goes to the wastebasket: 1, 21, 41 and so on. These indexes never
      // coincide with the photo sheets (remainder 0 of 5) or the versioned ones (remainder 2 of
      // 10).
      const trashed = i % (SHEETS / TRASHED) === 1 ? { deletedAt: new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString() } : {};
      sheets.push(record(i, key, `Ark ${i}`, trashed));
      if (i % (SHEETS / WITH_VERSIONS) === 2) versions.push([`versions_v1:ws_bak${i}`, [1, 2, 3].map((v) => record(i, key, `Ark ${i} v${v}`).json)]);
    }
    // With keyed set, entries are [key, value] pairs and the key is passed separately; otherwise
    // the record carries its own key.
    const put = (store: string, entries: unknown[], keyed: boolean) =>
      source.evaluate(
        async ({ store, entries, keyed }) => {
          const db = await new Promise<IDBDatabase>((resolve) => {
            const open = indexedDB.open('velmora_library_v1');
            open.onsuccess = () => resolve(open.result);
          });
          const tx = db.transaction(store, 'readwrite');
          for (const entry of entries) {
            if (keyed) tx.objectStore(store).put((entry as [string, unknown])[1], (entry as [string, unknown])[0]);
            else tx.objectStore(store).put(entry);
          }
          // Waits for the commit, so a later batch or the reload finds the data on record.
          await new Promise((resolve) => (tx.oncomplete = resolve));
          db.close();
        },
        { store, entries, keyed },
      );
    // Twenty photos per call keep each message to the browser bounded; 200 photos take ten calls.
    for (let i = 0; i < photos.length; i += 20) await put('pictures', photos.slice(i, i + 20), true);
    await put('sheets', sheets, false);
    await put('meta', versions, true);
    // The rows were written behind the running editor, so it has to start again to read them.
    await source.reload();
    await source.getByRole('tab', { name: /^Dine ark/u }).click();
    // The tab counts sheets outside the wastebasket, 950 of 1,000. Waiting for that number keeps
    // loading the library out of the backup time.
    await source.getByRole('tab', { name: `Dine ark (${SHEETS - TRASHED})` }).waitFor();
    const before = await readDatabase(source);

    const backupFile = join(root, 'backup.zip');
    const backupStart = performance.now();
    // Both waits are set up before the click, so a quick download or message cannot be missed.
    const download = source.waitForEvent('download', { timeout: 120_000 });
    const reported = source
      .getByText(`Sikkerhedskopi gemt (${SHEETS} ark)`)
      .waitFor({ timeout: 120_000 })
      .then(() => performance.now());
    await source.getByRole('button', { name: 'Sikkerhedskopi af hele biblioteket' }).click();
    // The time was stamped when the message appeared, so saving and measuring the file below do
    // not count.
    const backupMs = (await reported) - backupStart;
    await (await download).saveAs(backupFile);
    const backupBytes = (await readFile(backupFile)).length;

    const empty = await (await browser.newContext()).newPage();
    await empty.addInitScript(nameHelper);
    await empty.goto(`${origin}/`);
    await empty.getByRole('textbox', { name: 'Arbejdsarkets titel' }).waitFor();
    await empty.getByRole('tab', { name: /^Dine ark/u }).click();
    const restoreStart = performance.now();
    // The text requires all sheets to be new. Any other outcome runs into the timeout and ends the
    // bench with an error instead of a FAIL line.
    const restored = empty
      .getByText(`Sikkerhedskopi gendannet: ${SHEETS} nye ark, 0 erstattet, 0 beholdt`)
      .waitFor({ timeout: 120_000 })
      .then(() => performance.now());
    // Hands the file straight to the input, so no file dialog enters the timing.
    await empty.getByLabel('Vælg sikkerhedskopi').setInputFiles(backupFile);
    const restoreMs = (await restored) - restoreStart;
    const after = await readDatabase(empty);

    // Sheets and pictures are counted, but versions is a flag: 1 means the lists or their keys
    // differ somewhere.
    const missing = {
      sheets: before.sheets.filter((json) => !after.sheets.includes(json)).length,
      versions: before.versions === after.versions && before.versionKeys.join() === after.versionKeys.join() ? 0 : 1,
      pictures: before.pictureKeys.filter((key) => !after.pictureKeys.includes(key)).length,
    };
    const totalMs = backupMs + restoreMs;
    console.log(
      `library: ${SHEETS} sheets (${TRASHED} in Papirkurv), ${PHOTOS} photos (${(before.pictureChars / 1e6).toFixed(0)} M chars), ${versions.length * 3} earlier versions`,
    );
    console.log(`backup file: ${(backupBytes / 1e6).toFixed(1)} MB`);
    console.log(`backup:  ${(backupMs / 1000).toFixed(2)} s (click → file handed over and reported)`);
    console.log(`restore: ${(restoreMs / 1000).toFixed(2)} s (file chosen → merged, on disk and reported)`);
    console.log(`records compared: ${before.sheets.length} sheets, ${before.versionKeys.length} version lists, ${before.pictureKeys.length} pictures; missing ${JSON.stringify(missing)}`);
    // The length check catches surplus sheets in the restored profile, which the missing counts
    // would not show.
    const ok = totalMs < TARGET_MS && missing.sheets === 0 && missing.versions === 0 && missing.pictures === 0 && after.sheets.length === before.sheets.length;
    console.log(`${ok ? 'PASS' : 'FAIL'}: ${(totalMs / 1000).toFixed(2)} s together (target < ${TARGET_MS / 1000} s), nothing missing`);
    // Setting the exit code, unlike calling process.exit, lets the cleanup below finish.
    if (!ok) process.exitCode = 1;
  } finally {
    await browser.close();
    server.close();
    await rm(root, { recursive: true, force: true });
  }
}

void main();
