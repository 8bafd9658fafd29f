import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { onPath } from '../src/export/word/testing/onPath';
import { openWindow, worksheet } from './workspaceFixtures';

// Squared paper keeps its set height on paper wherever it lands on the page: after blocks of odd
// heights its edges fall between printer pixels, and the field must not grow or shrink there.

const tools = onPath('pdftoppm') && onPath('pdfinfo');
const DPI = 600;

interface Gray {
  width: number;
  height: number;
  pixels: Buffer;
}

function renderPage(pdf: string, page: number): Gray {
  const out = spawnSync('pdftoppm', ['-r', String(DPI), '-gray', '-f', String(page), '-l', String(page), pdf], { maxBuffer: 1 << 30 }).stdout as Buffer;
  const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(out.subarray(0, 40).toString('latin1'))!;
  return { width: Number(header[1]), height: Number(header[2]), pixels: out.subarray(header[0].length) };
}

/** Dark runs down one column as [first, last] device pixels; only the field's border is this dark. */
function darkRuns({ width, height, pixels }: Gray, column: number, threshold: number): [number, number][] {
  const runs: [number, number][] = [];
  let start = -1;
  for (let y = 0; y <= height; y++) {
    const dark = y < height && pixels[y * width + column]! < threshold;
    if (dark && start < 0) start = y;
    if (!dark && start >= 0) {
      runs.push([start, y - 1]);
      start = -1;
    }
  }
  return runs;
}

/** Blocks of odd heights between the fields, so each field starts at a fractional position. */
function fillers(k: number): Record<string, unknown> {
  const lines = Array.from({ length: 1 + (k % 4) }, (_, n) => `Linje ${n + 1}`).join('\n');
  return { id: `blk_fill${k}`, type: 'free_text', content: lines };
}

const FIELDS = [
  { gridType: '5mm', heightMm: 40 },
  { gridType: '1cm', heightMm: 60 },
  { gridType: '5mm', heightMm: 73 },
  { gridType: '1cm', heightMm: 150 },
  { gridType: '5mm', heightMm: 60 },
  { gridType: '1cm', heightMm: 47 },
  { gridType: '5mm', heightMm: 118 },
  { gridType: '1cm', heightMm: 91 },
  { gridType: '5mm', heightMm: 150 },
  { gridType: '1cm', heightMm: 55 },
] as const;

test.describe('grid paper true size in print', () => {
  test.skip(!tools, 'poppler-utils is missing');

  test('ten grid fields after blocks of odd heights each print their set height ± 0.1 mm, in both editions', async ({ page }) => {
    test.setTimeout(180_000);
    const blocks = FIELDS.flatMap((field, k) => [fillers(k), { id: `blk_grid${k}`, type: 'grid_paper', caption: '', ...field }]);
    await openWindow(page, worksheet(blocks, { title: 'Kvadratnet i sand størrelse', blockBorders: 'none' }));
    const dir = mkdtempSync(join(tmpdir(), 'velmora-grid-size-'));
    try {
      for (const edition of ['Elevudgave', 'Lærerudgave (Facit)'] as const) {
        await page.getByRole('button', { name: edition, exact: true }).first().click();
        const pdf = join(dir, `${edition === 'Elevudgave' ? 'student' : 'teacher'}.pdf`);
        writeFileSync(pdf, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
        const pages = Number(/Pages:\s+(\d+)/.exec(spawnSync('pdfinfo', [pdf], { encoding: 'utf8' }).stdout)?.[1] ?? 0);
        const measured: number[] = [];
        for (let p = 1; p <= pages; p++) {
          const gray = renderPage(pdf, p);
          // Well inside the fields' right edge, clear of the rounded corners and of the filler text.
          const column = Math.round(gray.width - ((14 + 12) / 25.4) * DPI);
          // A field's edge is a thin line across the page; text (the teacher banner's too) is neither.
          const across = (y: number) => [1, 2, 3].every((k) => gray.pixels[y * gray.width + column - Math.round((k * 30 * DPI) / 25.4)]! < 150);
          const runs = darkRuns(gray, column, 150).filter(([a, b]) => b - a + 1 <= 10 && across(Math.round((a + b) / 2)));
          expect(runs.length % 2, `${edition}, page ${p}: every field has a top and a bottom edge`).toBe(0);
          for (let r = 0; r + 1 < runs.length; r += 2) measured.push(((runs[r + 1]![1] - runs[r]![0] + 1) / DPI) * 25.4);
        }
        expect(measured.length, edition).toBe(FIELDS.length);
        measured.forEach((mm, k) => {
          expect(Math.abs(mm - FIELDS[k]!.heightMm), `${edition}: field ${k + 1} measures ${mm.toFixed(3)} mm`).toBeLessThanOrEqual(0.1);
        });
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
