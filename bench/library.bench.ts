/**
 * A library of years: 5,000 saved sheets, 200 of them with a 1600 × 1200 photo, taken in from a
 * shared folder through the real host, then the window opened again on it.
 *
 * Stores: connecting the folder lists all 5,000. Opens: after a reload, the time from the page's
 * load event until the library is listed and the main thread is free (the end of the last long
 * task before a keystroke the title field then takes; the keystroke's own round trip through
 * the test driver is shown beside it). Target: interactive in under 1 s after the page is loaded.
 *
 * Run: node --import tsx bench/library.bench.ts   (builds dist/ first when it is missing)
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { freePort, spawnTestHost } from '../host/testing/spawnHost';
import { DIST, ensureBuilt, launchChromium } from './browserBench';

const SHEETS = 5000;
const WITH_PHOTOS = 200;
const TARGET_MS = 1000;
const OPENINGS = 3;

function sheet(i: number, photo: string | null) {
  const blocks: unknown[] = [
    { id: `blk_h${i}`, type: 'heading', title: `Opgave ${i}` },
    { id: `blk_t${i}`, type: 'reading_text', title: 'Læs', text: 'Læs teksten og svar på spørgsmålene. '.repeat(40) },
    { id: `blk_q${i}`, type: 'working_questions', questions: [{ id: `q${i}`, text: 'Hvad handler teksten om?' }], linesPerQuestion: 3 },
  ];
  if (photo !== null) {
    blocks.push({ id: `blk_p${i}`, type: 'drawing_box', caption: 'Foto', heightPx: 180, background: 'grid', imageDataUrl: photo, imageWidth: 1600, imageHeight: 1200 });
  }
  return { id: `ws_lib${i}_lx1`, title: `Ark ${i}`, blocks, updatedAt: new Date(Date.UTC(2020, 0, 1) + i * 60_000).toISOString() };
}

async function main(): Promise<void> {
  ensureBuilt();
  const root = await mkdtemp(join(tmpdir(), 'velmora-library-bench-'));
  const folder = join(root, 'Delt');
  const dialogAnswerFile = join(root, 'dialog.txt');
  await mkdir(folder);
  await writeFile(dialogAnswerFile, folder);
  const jpegFile = join(root, 'photo.jpg');
  execFileSync('convert', ['-size', '1600x1200', 'plasma:fractal', '-quality', '85', jpegFile]);
  const jpeg = await readFile(jpegFile);
  let photoChars = 0;
  for (let i = 0; i < SHEETS; i++) {
    // Every photo its own: the same picture with a different tail after its end.
    const photo = i % (SHEETS / WITH_PHOTOS) === 0 ? `data:image/jpeg;base64,${Buffer.concat([jpeg, Buffer.from(`#${i}`)]).toString('base64')}` : null;
    if (photo !== null) photoChars += photo.length;
    const record = sheet(i, photo);
    await writeFile(join(folder, `${record.id}.velmora.json`), JSON.stringify(record, null, 2));
  }

  const host = await spawnTestHost({ appDataRoot: join(root, 'appdata'), distDir: DIST, port: await freePort(), dialogAnswerFile }, root);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1380, height: 880 } });
    const page = await context.newPage();
    await page.goto(host.launchUrl);
    await page.getByRole('tab', { name: /^Dine ark/u }).click();
    const connectStart = performance.now();
    await page.getByRole('button', { name: 'Vælg synk-mappe' }).click();
    await page.getByRole('tab', { name: `Dine ark (${SHEETS})` }).waitFor({ timeout: 300_000 });
    const listed = performance.now() - connectStart;
    // Stored means committed: every sheet is in the library database.
    await page.waitForFunction(
      (count) =>
        new Promise<boolean>((resolve) => {
          const request = indexedDB.open('velmora_library_v1');
          request.onsuccess = () => {
            const db = request.result;
            const counting = db.transaction('sheets', 'readonly').objectStore('sheets').count();
            counting.onsuccess = () => {
              db.close();
              resolve(counting.result >= count);
            };
            counting.onerror = () => resolve(false);
          };
          request.onerror = () => resolve(false);
        }),
      SHEETS,
      { timeout: 300_000, polling: 500 },
    );
    const connected = performance.now() - connectStart;

    // Each opening: from the load event to the listed library and a title that took a key.
    await context.addInitScript(() => {
      const marks = { listed: -1, busyUntil: 0 };
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) marks.busyUntil = Math.max(marks.busyUntil, task.startTime + task.duration);
      }).observe({ type: 'longtask', buffered: true });
      (window as unknown as { __libraryMarks: typeof marks }).__libraryMarks = marks;
      new MutationObserver(() => {
        if (marks.listed < 0 && document.body?.textContent?.includes('Dine ark (5000)')) marks.listed = performance.now();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const openings: { interactive: number; listed: number; typed: number }[] = [];
    for (let n = 0; n < OPENINGS; n++) {
      await page.reload({ waitUntil: 'load' });
      const title = page.getByRole('textbox', { name: 'Arbejdsarkets titel' });
      await title.waitFor();
      await title.press('End');
      await title.press('x');
      await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.value?.endsWith('x'));
      const typedAt = await page.evaluate(() => performance.now());
      await page.waitForFunction(() => (window as unknown as { __libraryMarks: { listed: number } }).__libraryMarks.listed >= 0);
      const marks = await page.evaluate(() => {
        const own = (window as unknown as { __libraryMarks: { listed: number; busyUntil: number } }).__libraryMarks;
        const navigation = (performance.getEntriesByType as (type: string) => unknown[])('navigation')[0] as { loadEventEnd: number };
        return { loaded: navigation.loadEventEnd, listed: own.listed, busyUntil: own.busyUntil };
      });
      const interactive = Math.max(marks.listed, Math.min(marks.busyUntil, typedAt)) - marks.loaded;
      openings.push({ interactive, listed: marks.listed - marks.loaded, typed: typedAt - marks.loaded });
      await title.press('Backspace');
    }

    const worst = Math.max(...openings.map((o) => o.interactive));
    console.log(`${SHEETS} sheets, ${WITH_PHOTOS} with a photo (${(photoChars / WITH_PHOTOS / 1e6).toFixed(2)} M characters each)`);
    console.log(
      `stores: connecting the folder listed all ${SHEETS} after ${(listed / 1000).toFixed(1)} s, all stored after ${(connected / 1000).toFixed(1)} s`,
    );
    for (const o of openings) {
      console.log(
        `opens: interactive ${o.interactive.toFixed(0)} ms after the load event (listed ${o.listed.toFixed(0)} ms; the driver's keystroke seen at ${o.typed.toFixed(0)} ms)`,
      );
    }
    const ok = worst < TARGET_MS;
    console.log(`worst ${worst.toFixed(0)} ms (target < ${TARGET_MS} ms): ${ok ? 'target met' : 'TARGET MISSED'}`);
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    await host.stop();
    await rm(root, { recursive: true, force: true });
  }
}

await main();
