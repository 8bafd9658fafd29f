/*
 * Prints a three-page worksheet to PDF, once in portrait and once in landscape, and checks that
 * the paper holds the sheet's own words and none that the browser adds. The PDF bytes go through
 * the pdftotext command, which has to be installed, and come back as pages of positioned words.
 * The tests hold those pages against the page count of the on-screen preview, the expected texts
 * and the margins.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { heading, openWindow, worksheet } from './workspaceFixtures';

/**
 * Points per millimetre: an inch is 72 points or 25.4 mm, so 14 * MM is about 39.7 points.
 */
const MM = 72 / 25.4;

/** Every word on every page with its box in points, as pdftotext reads it. */
function pdfWords(pdf: Buffer): { pages: { width: number; height: number; words: { text: string; xMin: number; yMin: number; xMax: number; yMax: number }[] }[] } {
  // A directory of its own for each call, so tests running in parallel can't overwrite each
  // other's sheet.pdf.
  const dir = mkdtempSync(join(tmpdir(), 'velmora-clean-print-'));
  const path = join(dir, 'sheet.pdf');
  writeFileSync(path, pdf);
  const html = spawnSync('pdftotext', ['-bbox', path, '-'], { encoding: 'utf8' }).stdout;
  // Both patterns depend on the attribute order pdftotext writes. Output without a match gives an
  // empty list, which the page count check then reports. Character references in a word are left
  // encoded.
  const pages = [...html.matchAll(/<page width="([\d.]+)" height="([\d.]+)">([\s\S]*?)<\/page>/g)].map((m) => ({
    width: Number(m[1]),
    height: Number(m[2]),
    words: [...m[3]!.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map((w) => ({
      xMin: Number(w[1]),
      yMin: Number(w[2]),
      xMax: Number(w[3]),
      yMax: Number(w[4]),
      text: w[5]!,
    })),
  }));
  return { pages };
}

for (const orientation of ['portrait', 'landscape'] as const) {
  test(`a ${orientation} print carries only the sheet, even with the browser's headers and footers switched on`, async ({ page }) => {
    const sheet = worksheet(
      [heading(1), { id: 'blk_pb', type: 'page_break' }, heading(2), { id: 'blk_pb2', type: 'page_break' }, heading(3)],
      { orientation, footerText: 'Dansk 8.A', showPageNumbers: true },
    );
    await openWindow(page, sheet);
    await page.getByRole('button', { name: 'Forhåndsvisning' }).click();
    const previewCount = await page.getByTestId('preview-page').count();
    await page.keyboard.press('Escape');

    // What a print dialog with "Headers and footers" ticked does: the browser's own date, title,
    // address and page count, drawn into the page margin.
    const { pages } = pdfWords(await page.pdf({ preferCSSPageSize: true, displayHeaderFooter: true }));
    expect(pages).toHaveLength(previewCount);
    pages.forEach((p, k) => {
      const text = p.words.map((w) => w.text).join(' ');
      expect(text).not.toMatch(/127\.0\.0\.1|http|Arbejdsark-bygger|\d{1,2}[./]\d{1,2}[./]\d{2,4}/);
      // On the first of three pages this rejects "1/3", the form of the browser's counter; the
      // sheet's own "Side 1 af 3" doesn't match it.
      expect(text).not.toMatch(new RegExp(`\\b${k + 1}/${pages.length}\\b`));
      expect(text).toContain(`Blok ${k + 1}`);
      expect(text).toContain(`Side ${k + 1} af ${pages.length}`);
      // The sheet keeps its 14 mm margins of its own, at true scale.
      for (const w of p.words) {
        // One point of slack absorbs rounding: a word may start at about 38.7 points, not earlier.
        expect(w.xMin).toBeGreaterThanOrEqual(14 * MM - 1);
        expect(w.yMin).toBeGreaterThanOrEqual(14 * MM - 1);
        expect(w.xMax).toBeLessThanOrEqual(p.width - 14 * MM + 1);
        expect(w.yMax).toBeLessThanOrEqual(p.height - 14 * MM + 1);
      }
      expect(p.width > p.height).toBe(orientation === 'landscape');
    });
  });
}
