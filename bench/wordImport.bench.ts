// Importing a Word document in the window, the teacher's road: a 20-page worksheet document with
// 10 photos of 2400 × 1800 pixels (each scaled down to 1600 on its long side, as a chosen picture
// is), reading texts, numbered questions with lines, options, gaps and tables. Timed from the file
// being handed to the chooser until the summary shows and every block is on the sheet.
// Target: under 2 s, median of five imports (the first one, which also fetches the reader, is
// printed apart).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { Document, ImageRun, Packer, PageBreak, Paragraph, Table, TableCell, TableRow, TextRun, HeadingLevel } from 'docx';
import { ensureBuilt, launchBenchBrowser, openDraft, serveDist } from './browserHarness';

/**
 * Upper bound in milliseconds for the median of the warm imports. A median equal to it already
 * fails, because main compares with >=.
 */
const TARGET_MS = 2000;
/**
 * Counts the warm imports only. main makes one more before them, so 5 here means six imports in
 * all.
 */
const RUNS = 5;
const PAGES = 20;
const PICTURES = 10;

/**
 * Computes the CRC-32 that closes each PNG chunk, one bit at a time. The mask -(crc & 1) is all
 * ones when the lowest bit is set and zero otherwise, so the polynomial is mixed in only for a set
 * bit. The final >>> 0 makes the result unsigned, because writeUInt32BE throws on a negative
 * number.
 */
function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A photo-sized PNG: a gradient with some grain, so it does not pack to nothing. */
function photo(seed: number, width = 2400, height = 1800): Uint8Array {
  // Each row has one byte in front of its pixels for the PNG filter type, and Buffer.alloc leaves
  // it at 0, meaning unfiltered. At 2400 pixels a row takes 2400 × 3 + 1 = 7201 bytes, which is
  // why the pixel writes below start at row + 1.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  // The grain comes from the seed and not from Math.random, so a given page gets the same picture
  // on every run and timings stay comparable.
  let state = seed * 7919 + 1;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      const grain = state & 15;
      raw[row + 1 + x * 3] = (x * 255) / width + grain;
      raw[row + 2 + x * 3] = (y * 255) / height + grain;
      raw[row + 3 + x * 3] = (seed * 40 + grain) & 255;
    }
  }
  // Wraps data as a PNG chunk: four bytes of length, four of type, the data, four of checksum,
  // hence the 12 extra bytes. The length counts the data alone, while the checksum covers type and
  // data but not the length.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and plain RGB, which must agree with the three bytes per pixel written
  // into raw. The three zeros are the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 1 })), chunk('IEND', Buffer.alloc(0))]);
}

const PROSE =
  'Vikingerne sejlede ud fra Norden i lange, smalle skibe, der kunne sejle både på åbent hav og op ad floderne. ' +
  'De handlede med pelse, rav og slaver, men de plyndrede også klostre og byer langs kysterne. ' +
  'Mange af dem slog sig ned i de lande, de kom til, og blev bønder og håndværkere. ';

async function benchmarkDocument(): Promise<Uint8Array> {
  const children: (Paragraph | Table)[] = [new Paragraph({ text: 'Vikingetiden – et forløb i 20 lektioner', heading: HeadingLevel.TITLE })];
  for (let page = 0; page < PAGES; page++) {
    if (page > 0) children.push(new Paragraph({ children: [new PageBreak()] }));
    children.push(new Paragraph({ text: `Opgave ${page + 1}: Lektion ${page + 1}`, heading: HeadingLevel.HEADING_2 }));
    for (let k = 0; k < 4; k++) children.push(new Paragraph({ children: [new TextRun(PROSE), new TextRun({ text: 'Husk kilderne. ', bold: true }), new TextRun(PROSE)] }));
    // Even page indexes carry a picture: 0, 2, … 18 give ten for 20 pages. PICTURES can only lower
    // that number, so asking for more than every second page can hold has no effect.
    if (page % 2 === 0 && page / 2 < PICTURES) {
      children.push(new Paragraph({ children: [new ImageRun({ type: 'png', data: photo(page), transformation: { width: 480, height: 360 } })] }));
      children.push(new Paragraph({ children: [new TextRun({ text: `Billede ${page / 2 + 1}: Et vikingeskib`, italics: true })] }));
    }
    for (let q = 1; q <= 3; q++) {
      children.push(new Paragraph({ text: `${q}. Hvad fortæller teksten om vikingernes skibe i lektion ${page + 1}?` }));
      children.push(new Paragraph({ text: '_'.repeat(60) }), new Paragraph({ text: '_'.repeat(60) }));
    }
    children.push(new Paragraph({ text: 'Hvad handlede vikingerne med?' }), new Paragraph({ text: 'a) Rav' }), new Paragraph({ text: 'b) Computere' }));
    children.push(new Paragraph({ text: 'Vikingerne kom fra [Norden] og sejlede i [langskibe].' }));
    children.push(
      new Table({
        rows: [
          ['Langskib', 'Et smalt skib til krig og togter'],
          ['Knarr', 'Et bredt skib til handel'],
          ['Ting', 'Et møde, hvor de frie mænd traf beslutninger'],
        ].map(([a, b]) => new TableRow({ children: [new TableCell({ children: [new Paragraph(a!)] }), new TableCell({ children: [new Paragraph(b!)] })] })),
      }),
    );
  }
  const doc = new Document({ sections: [{ children }] });
  return new Uint8Array(await Packer.toBuffer(doc));
}

/**
 * Sorts a copy, because main prints the same array afterwards in the order the imports ran. Five
 * values give index 2, the middle one; an even count would give the upper of the two middle
 * values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main() {
  ensureBuilt();
  const bytes = await benchmarkDocument();
  const file = join(mkdtempSync(join(tmpdir(), 'velmora-bench-')), 'vikingetiden.docx');
  writeFileSync(file, bytes);
  console.log(`document: ${PAGES} pages, ${PICTURES} pictures, ${(bytes.length / 1024 / 1024).toFixed(1)} MB`);

  const server = await serveDist();
  const port = (server.address() as AddressInfo).port;
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1380, height: 880 } });
    await openDraft(page, port, { id: 'ws_bench', title: 'Tomt', blocks: [] });
    await page.getByTestId('worksheet-sheet').waitFor();
    const times: number[] = [];
    let summary = '';
    // The <= is deliberate arithmetic: run 0 is the first import, and runs 1 to RUNS are the ones
    // the median is taken from.
    for (let run = 0; run <= RUNS; run++) {
      // A string, so the page gets the script as written (no helpers of the TypeScript loader).
      await page.evaluate(`(() => {
        window.__done = false;
        const observer = new MutationObserver(() => {
          const text = document.querySelector('[data-testid="message-strip"]')?.textContent ?? '';
          if (/^\\d+ blokke: /.test(text)) {
            window.__done = true;
            observer.disconnect();
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      })()`);
      // The clock starts after the observer is in place, so even a very quick import cannot show
      // its summary unobserved.
      const started = performance.now();
      await page.getByTestId('docx-import-input').setInputFiles(file);
      await page.waitForFunction('window.__done === true', undefined, { polling: 'raf', timeout: 30_000 });
      // One more animation frame is waited for after the summary appears, so the measured time
      // runs on to the browser's next frame.
      await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
      times.push(performance.now() - started);
      summary = (await page.getByTestId('message-strip').textContent()) ?? '';
      // Let the strip go, so the next import's summary is a new one.
      await page.waitForTimeout(2800);
    }
    const [first, ...warm] = times;
    const value = median(warm);
    console.log(`summary: ${summary}`);
    console.log(`first import (reader fetched): ${first!.toFixed(0)} ms`);
    console.log(`import median of ${RUNS}: ${value.toFixed(0)} ms (target < ${TARGET_MS} ms) [${warm.map((t) => t.toFixed(0)).join(', ')}]`);
    // Reads the summary of the last import only. The 10 is written out here, so a change to
    // PICTURES has to be made in this pattern too.
    if (!/10 billeder/.test(summary)) throw new Error('the pictures did not all arrive');
    if (value >= TARGET_MS) {
      console.log('FAIL');
      // Setting exitCode instead of calling process.exit lets the finally block close the browser
      // and the server before the process ends with a failure.
      process.exitCode = 1;
    } else console.log('ok');
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
