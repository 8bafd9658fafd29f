import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import JSZip from 'jszip';
import { CONTENT_SECURITY_POLICY } from '../host/server';
import { buildWordFile } from '../src/export/word/exportWorksheetToWord';
import { nodePictureAssets } from '../src/export/word/picture/nodeAssets.testing';
import { onPath } from '../src/export/word/testing/onPath';
import { setPictureAssets } from '../src/export/word/picture/rasterise';
import { normalizeWorksheet, type ViewMode } from '../src/model/worksheet';
import { openWindow, worksheet } from './workspaceFixtures';

// Every drawn block as the teacher exports it from the window: the Word file holds the picture
// the sheet shows (compared pixel by pixel after LibreOffice has laid the file out), at true size,
// with no answer in the student file, and with the same bytes a Node export makes.

setPictureAssets(nodePictureAssets);
test.use({ deviceScaleFactor: 2 });

const tools = onPath('soffice') && onPath('pdfimages') && onPath('compare') && onPath('convert');

interface Drawn {
  id: string;
  /** The element on the sheet that shows the picture. */
  testId: string;
  /** Pictures drawn centred in a box as wide as the block. */
  centred?: boolean;
  block: Record<string, unknown>;
}

const DRAWN: Drawn[] = [
  {
    id: 'blk_plot',
    testId: 'plotter-picture',
    centred: true,
    block: { type: 'function_plotter', caption: 'Aflæs skæringspunkterne:', functions: [{ id: 'fn_a', expr: '2*x + 1', color: '#2563EB' }, { id: 'fn_b', expr: 'x^2 - 3', color: '#DC2626' }], xMin: -6, xMax: 6, yMin: -6, yMax: 6, showGrid: true, showFormulas: true, showIntersections: true, heightPx: 260 },
  },
  {
    id: 'blk_shape',
    testId: 'geometric-shape-picture',
    block: { type: 'geometric_shape', caption: 'Beregn hypotenusen:', shape: 'right_triangle', a: 8, b: 6, c: 10, angleDeg: 37, showA: true, showB: true, showC: true, showAngle: true, unknownField: 'c', unknownSymbol: 'x', sketchMode: false, unit: 'cm', heightPx: 190 },
  },
  {
    id: 'blk_coord',
    testId: 'coordinate-picture',
    block: { type: 'coordinate_system', caption: 'Tegn grafen:', mode: 'first_quadrant', range: 5, xMin: 0, xMax: 20, yMin: 0, yMax: 10, gridStep: 2, xLabel: 'Tid (min)', yLabel: 'Afstand (km)', showNumbers: true, showGrid: true, heightPx: 240 },
  },
  {
    id: 'blk_line',
    testId: 'number-line-picture',
    centred: true,
    block: { type: 'number_line', caption: 'Udfyld tallinjen:', start: 0, end: 1, step: 0.125, hiddenIndices: [2, 5, 7], heightPx: 105 },
  },
  {
    id: 'blk_frac',
    testId: 'fraction-picture',
    block: { type: 'fraction_figure', caption: 'Hvilken brøk er vist?', shape: 'circle', numerator: 5, denominator: 6, filled: false, showLabel: false, heightPx: 145 },
  },
  {
    id: 'blk_stat',
    testId: 'statistics-chart-picture',
    centred: true,
    block: { type: 'statistics_chart', caption: 'Beskriv datasættet:', chartType: 'boxplot', dataText: '2, 3, 3, 4, 4, 4, 5, 5, 6, 9', xLabel: 'Værdi', yLabel: '', heightPx: 210 },
  },
  {
    id: 'blk_grid',
    testId: 'grid-paper-field',
    block: { type: 'grid_paper', caption: 'Tegn figuren:', gridType: '1cm', heightMm: 70 },
  },
  {
    id: 'blk_dots',
    testId: 'grid-paper-field',
    block: { type: 'grid_paper', caption: 'Tegn kassen:', gridType: 'isometric', heightMm: 40 },
  },
];

const draft = worksheet(DRAWN.map((d) => ({ id: d.id, ...d.block })), { title: 'Tegninger' });

/** The window under the host's own Content-Security-Policy, so the renderer must load within it. */
async function underHostPolicy(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': CONTENT_SECURITY_POLICY } });
  });
}

async function exportFrom(page: Page, edition: ViewMode, dir: string): Promise<Uint8Array> {
  await page.getByRole('button', { name: edition === 'student' ? 'Elevudgave' : 'Lærerudgave (Facit)', exact: true }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Word (.docx)' }).click();
  const file = await download;
  const bytes = new Uint8Array(readFileSync((await file.path())!));
  writeFileSync(join(dir, `${edition}.docx`), bytes);
  return bytes;
}

async function mediaOf(bytes: Uint8Array): Promise<Uint8Array[]> {
  const zip = await JSZip.loadAsync(bytes);
  const xml = await zip.file('word/document.xml')!.async('string');
  const rels = await zip.file('word/_rels/document.xml.rels')!.async('string');
  // In document order, through the relation each picture names.
  const targets = [...xml.matchAll(/r:embed="([^"]+)"/g)].map((m) => new RegExp(`Id="${m[1]}"[^>]*Target="([^"]+)"`).exec(rels)?.[1] ?? '');
  return Promise.all(targets.map((t) => zip.file(`word/${t.replace(/^\//, '').replace(/^word\//, '')}`)!.async('uint8array')));
}

/** The pictures as LibreOffice placed them in its PDF: files in document order, with their resolution. */
function libreOfficePictures(docx: string, dir: string): { file: string; width: number; height: number; ppi: number }[] {
  const out = join(dir, 'lo');
  const converted = spawnSync('soffice', ['--headless', `-env:UserInstallation=file://${join(dir, 'profile')}`, '--convert-to', 'pdf', '--outdir', out, docx], { timeout: 120_000 });
  expect(converted.status).toBe(0);
  const pdf = join(out, docx.split('/').pop()!.replace(/\.docx$/, '.pdf'));
  const list = spawnSync('pdfimages', ['-list', pdf], { encoding: 'utf8' }).stdout.split('\n').slice(2).filter(Boolean);
  const prefix = join(out, 'img');
  spawnSync('pdfimages', ['-png', pdf, prefix]);
  const files = readdirSync(out).filter((f) => f.startsWith('img-')).sort();
  const rows = list.map((row, k) => ({ cols: row.trim().split(/\s+/), file: join(out, files[k]!) }));
  return rows.flatMap(({ cols, file }, k) => {
    if (cols[2] !== 'image') return [];
    // A picture's transparency comes out as a soft mask beside it; put it back over white.
    const mask = rows[k + 1]?.cols[2] === 'smask' ? rows[k + 1]!.file : null;
    const flat = file.replace(/\.png$/, '-flat.png');
    const args = mask ? [file, mask, '-alpha', 'off', '-compose', 'CopyOpacity', '-composite'] : [file];
    spawnSync('convert', [...args, '-background', 'white', '-compose', 'over', '-flatten', flat]);
    return [{ file: flat, width: Number(cols[3]), height: Number(cols[4]), ppi: Number(cols[12]) }];
  });
}

/**
 * Root-mean-square difference of two pictures of one size, 0 (same) … 1, after a slight blur:
 * a hairline half a pixel off is the same drawing, a missing label or a moved curve is not.
 */
function difference(a: string, b: string): number {
  for (const file of [a, b]) spawnSync('convert', [file, '-blur', '0x2', file]);
  const result = spawnSync('compare', ['-metric', 'RMSE', a, b, 'null:'], { encoding: 'utf8' });
  return Number(/\(([\d.e-]+)\)/.exec(result.stderr)?.[1] ?? 'NaN');
}

/** Centres of the dark runs along one row of a picture, in its pixels. */
function linesAlongRow(file: string, width: number, height: number, row: number): number[] {
  const raw = spawnSync('convert', [file, '-background', 'white', '-flatten', '-colorspace', 'gray', '-depth', '8', 'gray:-'], { maxBuffer: 1 << 28 }).stdout as Buffer;
  expect(raw.length).toBe(width * height);
  const centres: number[] = [];
  let start = -1;
  for (let x = 0; x <= width; x++) {
    const dark = x < width && raw[row * width + x]! < 235;
    if (dark && start < 0) start = x;
    if (!dark && start >= 0) {
      centres.push((start + x - 1) / 2);
      start = -1;
    }
  }
  return centres;
}

test.describe('drawings in the Word file', () => {
  test.skip(!tools, 'LibreOffice, poppler-utils or ImageMagick is missing');
  let dir: string;
  test.beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-drawings-'));
  });
  test.afterEach(() => {
    if (!process.env.VELMORA_KEEP_DRAWINGS) rmSync(dir, { recursive: true, force: true });
  });

  test('each picture is the canvas drawing, at true size, the same as a Node export, with no answer for students', async ({ page }) => {
    test.setTimeout(240_000);
    await underHostPolicy(page);
    await openWindow(page, draft);
    const stored = normalizeWorksheet(draft)!;

    for (const edition of ['student', 'teacher'] as const) {
      const bytes = await exportFrom(page, edition, dir);
      await expect(page.getByRole('button', { name: 'Word (.docx)' })).toBeEnabled();

      // One renderer in the window and in Node: the same pictures, byte for byte.
      const fromNode = await buildWordFile(stored, edition);
      const [browserMedia, nodeMedia] = await Promise.all([mediaOf(bytes), mediaOf(fromNode.bytes)]);
      expect(browserMedia).toHaveLength(DRAWN.length);
      expect(browserMedia.map((m) => Buffer.from(m).toString('base64'))).toEqual(nodeMedia.map((m) => Buffer.from(m).toString('base64')));

      const zip = await JSZip.loadAsync(bytes);
      const xml = await zip.file('word/document.xml')!.async('string');
      const extents = [...xml.matchAll(/<wp:extent cx="(\d+)" cy="(\d+)"/g)].map((m) => [Number(m[1]) / 9525, Number(m[2]) / 9525] as const);
      if (edition === 'student') {
        // The fraction, the hypotenuse and the hidden number-line values are the answers.
        for (const answer of ['5/6', 'c=10', '0,25', '0,625', '0,875']) expect(xml).not.toContain(answer);
        expect(xml).not.toContain('15803D');
      } else {
        expect(xml).toContain('Brøk-figur (cirkel): 5/6');
      }

      const pictures = libreOfficePictures(join(dir, `${edition}.docx`), join(dir, edition));
      expect(pictures).toHaveLength(DRAWN.length);
      for (const [k, drawn] of DRAWN.entries()) {
        const [w, h] = extents[k]!;
        const picture = pictures[k]!;
        // At least 300 dpi at its printed size, as LibreOffice places it.
        expect(picture.ppi).toBeGreaterThanOrEqual(299);

        const element = page.locator(`[data-block-id="${drawn.id}"]`).getByTestId(drawn.testId).first();
        await element.scrollIntoViewIfNeeded();
        const box = (await element.boundingBox())!;
        const shownWidth = Math.min(w, box.width);
        const clip = {
          x: drawn.centred ? box.x + (box.width - w) / 2 : box.x,
          y: box.y,
          width: shownWidth,
          height: h,
        };
        const canvas = join(dir, `${edition}-${k}-canvas.png`);
        await page.screenshot({ path: canvas, clip });
        // The Word picture at the canvas's scale (2 px per sheet px), cut to the part the block shows.
        const word = join(dir, `${edition}-${k}-word.png`);
        spawnSync('convert', [picture.file, '-background', 'white', '-flatten', '-resize', `${Math.round(w * 2)}x${Math.round(h * 2)}!`, '-crop', `${Math.round(shownWidth * 2)}x${Math.round(h * 2)}+0+0`, '+repage', word]);
        spawnSync('convert', [canvas, '-resize', `${Math.round(shownWidth * 2)}x${Math.round(h * 2)}!`, canvas]);
        expect(difference(canvas, word), `${drawn.id} in the ${edition} edition`).toBeLessThan(0.05);
      }

      // The 1 cm paper: 10 mm per square where LibreOffice prints it.
      const grid = pictures[DRAWN.findIndex((d) => d.id === 'blk_grid')]!;
      const lines = linesAlongRow(grid.file, grid.width, grid.height, Math.round(grid.height / 2));
      expect(lines.length).toBeGreaterThanOrEqual(16);
      const pitchMm = ((lines.at(-2)! - lines[0]!) / (lines.length - 2)) * (25.4 / grid.ppi);
      expect(pitchMm).toBeGreaterThan(9.95);
      expect(pitchMm).toBeLessThan(10.05);
    }
  });
});
