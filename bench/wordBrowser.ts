// Drives the Word export inside Chromium: builds the benchmark page with Vite, serves it under the
// host's Content-Security-Policy and times warm exports inside the page.
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium';
import { CONTENT_SECURITY_POLICY } from '../host/server';
import type { Worksheet } from '../src/model/worksheet';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Extensions not listed here are served as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

export interface BrowserWordTimes {
  runs: number;
  /** Medians in ms. */
  fresh: number;
  reused: number;
  withoutPictures: number;
  /**
   * A single measurement, not a median: the very first export after the page loads, before any
   * warm-up.
   */
  first: number;
  /** The student file the window made, as bytes. */
  studentFile: Uint8Array;
}

/**
 * Sorts a copy, so the caller's array keeps its order. For [5, 1, 3] mid is 1 and the result is 3;
 * for [4, 1, 3, 2] mid is 2 and the result is (2 + 3) / 2 = 2.5. An empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function browserWordTimes(worksheet: Worksheet, withoutPictures: Worksheet, runs = 15): Promise<BrowserWordTimes> {
  const out = mkdtempSync(join(tmpdir(), 'velmora-word-bench-'));
  // The relative base makes the built page load its assets from wherever it is served, and
  // configFile: false keeps any project Vite config out of the build.
  await build({ configFile: false, root: join(here, 'word-page'), base: './', logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(out, path === '/' ? 'index.html' : path));
    // Comparing with the trailing separator matters: a sibling folder whose name merely begins
    // with the same text as out would pass a bare prefix test.
    if (!file.startsWith(out + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'content-security-policy': CONTENT_SECURITY_POLICY });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which server.address() can report only once listening
  // has started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // Waits for the attribute alone; the default state would also require the body to be visible,
    // which an empty body is not.
    await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
    type Run = { ms: number; bytes: string };
    const exportOnce = (sheet: Worksheet, fresh: boolean) =>
      page.evaluate(
        ([s, f]) => (window as unknown as { velmoraBench: { exportOnce(w: unknown, e: string, f: boolean): Promise<Run> } }).velmoraBench.exportOnce(s, 'student', f),
        [sheet, fresh] as const,
      );
    const first = await exportOnce(worksheet, true);
    // Three warm-up rounds whose timings are dropped, so the medians describe warm exports.
    for (let k = 0; k < 3; k++) {
      await exportOnce(worksheet, true);
      await exportOnce(withoutPictures, false);
    }
    const fresh: number[] = [];
    const reused: number[] = [];
    const plain: number[] = [];
    // The three variants take turns within each round, so slow drift in the machine or page
    // affects them alike.
    for (let k = 0; k < runs; k++) {
      fresh.push((await exportOnce(worksheet, true)).ms);
      reused.push((await exportOnce(worksheet, false)).ms);
      plain.push((await exportOnce(withoutPictures, false)).ms);
    }
    return {
      runs,
      fresh: median(fresh),
      reused: median(reused),
      withoutPictures: median(plain),
      first: first.ms,
      studentFile: new Uint8Array(Buffer.from(first.bytes, 'base64')),
    };
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}
