import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { onPath } from '../src/export/word/testing/onPath';
import { openWindow, worksheet } from './workspaceFixtures';

// Squared paper through the print path: drawn as single lines (no picture object, crisp at any
// printer resolution), 10 mm per square on paper.

const tools = onPath('pdfimages') && onPath('pdftoppm');

/** Centres of the dark runs down one column of a grey picture, in its pixels. */
function runsDown(gray: Buffer, width: number, height: number, column: number): number[] {
  const centres: number[] = [];
  let start = -1;
  for (let y = 0; y <= height; y++) {
    const dark = y < height && gray[y * width + column]! < 235;
    if (dark && start < 0) start = y;
    if (!dark && start >= 0) {
      centres.push((start + y - 1) / 2);
      start = -1;
    }
  }
  return centres;
}

test.describe('grid paper in print', () => {
  test.skip(!tools, 'poppler-utils is missing');

  test('a 1 cm grid prints as lines, 10.0 ± 0.1 mm per square over 18 squares', async ({ page }) => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-grid-print-'));
    try {
      await openWindow(page, worksheet([{ id: 'blk_grid', type: 'grid_paper', caption: '', gridType: '1cm', heightMm: 200 }], { title: 'Kvadratnet' }));
      const pdf = join(dir, 'sheet.pdf');
      await page.emulateMedia({ media: 'print' });
      await page.pdf({ path: pdf, preferCSSPageSize: true, printBackground: true });

      // No image object anywhere: the paper is vector lines.
      const list = spawnSync('pdfimages', ['-list', pdf], { encoding: 'utf8' }).stdout.split('\n').slice(2).filter(Boolean);
      expect(list).toEqual([]);

      const dpi = 600;
      const gray = spawnSync('pdftoppm', ['-r', String(dpi), '-gray', '-f', '1', '-l', '1', pdf], { maxBuffer: 1 << 30 }).stdout as Buffer;
      // pdftoppm writes PGM: "P5\n<w> <h>\n255\n" and then the pixels.
      const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(gray.subarray(0, 40).toString('latin1'))!;
      const [width, height] = [Number(header[1]), Number(header[2])];
      const pixels = gray.subarray(header[0].length);
      const lines = runsDown(pixels, width, height, Math.round(width / 2));
      // The field's top border, then a line every centimetre: measure 18 squares well inside.
      expect(lines.length).toBeGreaterThanOrEqual(21);
      const squares = 18;
      const mm = ((lines[1 + squares]! - lines[1]!) / squares / dpi) * 25.4;
      expect(mm).toBeGreaterThan(9.9);
      expect(mm).toBeLessThan(10.1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
