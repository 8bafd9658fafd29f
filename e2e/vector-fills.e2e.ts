import { inflateSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { openWindow, worksheet } from './workspaceFixtures';

// Squares, dots and lines reach the printer as lines and dots: no picture anywhere in the file,
// neither as an image object, nor inside a tiling pattern, nor inline in a page's drawing.

/** The file's text and every compressed stream unpacked, as Latin-1, to search for objects. */
function pdfParts(pdf: Buffer): string[] {
  const parts = [pdf.toString('latin1')];
  const raw = parts[0]!;
  const streams = /<<((?:(?!>>\s*stream)[\s\S])*?)>>\s*stream\r?\n/g;
  for (let match = streams.exec(raw); match; match = streams.exec(raw)) {
    if (!/\/FlateDecode/.test(match[1]!)) continue;
    const start = match.index + match[0].length;
    const end = raw.indexOf('endstream', start);
    try {
      parts.push(inflateSync(pdf.subarray(start, end)).toString('latin1'));
    } catch {
      // A stream that does not inflate as a whole holds nothing this check looks for.
    }
  }
  return parts;
}

const FILLS = [
  { id: 'blk_grid', type: 'drawing_box', caption: 'Ternet', heightPx: 160, background: 'grid' },
  { id: 'blk_5mm', type: 'drawing_box', caption: 'Ternet 5 mm', heightPx: 160, background: 'grid_5mm', width: 'half' },
  { id: 'blk_1cm', type: 'drawing_box', caption: 'Ternet 1 cm', heightPx: 160, background: 'grid_10mm', width: 'half' },
  { id: 'blk_dots', type: 'drawing_box', caption: 'Prikker', heightPx: 160, background: 'dots' },
  { id: 'blk_write', type: 'writing_lines', prompt: 'Skriv i felterne', lineCount: 6, style: 'grid' },
  { id: 'blk_lines', type: 'writing_lines', prompt: 'Skriv på linjerne', lineCount: 4 },
  { id: 'blk_paper', type: 'grid_paper', caption: '', gridType: '5mm', heightMm: 50 },
  { id: 'blk_iso', type: 'grid_paper', caption: '', gridType: 'isometric', heightMm: 40 },
];

test('every squared, dotted and lined fill prints as vector shapes, in both editions and both orientations', async ({ page }) => {
  for (const orientation of ['portrait', 'landscape']) {
    await openWindow(page, worksheet(FILLS, { title: 'Mønstre', orientation, blockBorders: 'subtle' }));
    for (const edition of ['Elevudgave', 'Lærerudgave (Facit)'] as const) {
      await page.getByRole('button', { name: edition, exact: true }).first().click();
      const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
      const parts = pdfParts(pdf);
      const where = `${orientation}, ${edition}`;
      expect(parts.length, `${where}: the page drawings were read`).toBeGreaterThan(1);
      // Drawn at all: the lines' strokes and the dots' fills are in the page drawings.
      expect(parts.some((part) => /\bre\b|\bl\b/.test(part)), where).toBe(true);
      for (const part of parts) {
        expect(part, `${where}: no image object`).not.toMatch(/\/Subtype\s*\/Image\b/);
        expect(part, `${where}: no tiling or shading pattern`).not.toMatch(/\/PatternType\b/);
        expect(part, `${where}: no pattern among the resources`).not.toMatch(/\/Pattern\s*<</);
        expect(part, `${where}: no inline image`).not.toMatch(/(^|\s)BI\s[\s\S]*?\sID\s/);
      }
    }
  }
});
