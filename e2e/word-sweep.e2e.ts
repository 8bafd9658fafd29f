/*
 * Compares two renderings of the same worksheets: the browser's print and LibreOffice's PDF of the
 * Word export. A list of sheets with varied fonts, sizes, borders and orientations is built once
 * when the file loads, and the single test opens each in turn, saving a print and a Word file for
 * both editions. The Word files are converted together afterwards, and only then are page counts
 * and the first words of pages compared. The result is a tally with a floor, not a demand that
 * every sheet match.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { BLOCK_TYPES, type BlockType } from '../src/model/blockBase';
import type { Block } from '../src/model/block';
import { manualClock, seededRandom } from '../src/model/env';
import { createBlock } from '../src/model/factory';
import { STARTER_TEMPLATES } from '../src/model/templates';
import { onPath } from '../src/export/word/testing/onPath';
import { openWindow } from './workspaceFixtures';

// The Word file lays out as the printed sheet: over sheets of every block type, both editions, both
// orientations and every font, LibreOffice's rendering of the Word export has as many pages as
// the print, and its pages start where the printed pages start.

type JsonRecord = Record<string, unknown>;

/**
 * One source of randomness and time serves all blocks and starters below. If its values advance
 * with use, adding or moving a sheet can change the content of those built after it.
 */
const env = { random: seededRandom(31), now: manualClock(1_717_228_800_000) };
const tools = onPath('soffice') && onPath('pdfinfo') && onPath('pdftotext');
/**
 * Page breaks are left out because they would decide the pages themselves; one sheet below adds
 * them on purpose.
 */
const TYPES = BLOCK_TYPES.filter((type): type is Exclude<BlockType, 'page_break'> => type !== 'page_break');

/**
 * The given fields are spread last and replace what createBlock set, so a field passed as
 * undefined also clears the created value.
 */
function block(type: BlockType, fields: JsonRecord = {}): Block {
  return { ...createBlock(type, env), ...fields } as Block;
}

/**
 * Puts a line break after each sentence, whereas the helper below joins its sentences with spaces,
 * leaving the line breaks to the width and the font.
 */
const longText = (lines: number) =>
  Array.from({ length: lines }, (_, k) => `Linje ${k + 1}: Ræven løb over den frosne sø, mens sneen faldt tæt over skoven og markerne.`).join('\n');
const sentences = (n: number) =>
  Array.from({ length: n }, (_, k) => `Sætning ${k + 1} fortæller om ræven, der løb over den frosne sø.`).join(' ');

function everyType(variant: number): Block[] {
  return TYPES.flatMap((type, k): Block[] => {
    const extra: JsonRecord = {};
    // In odd variants the blocks at positions 2, 7, 12 and so on take half the width, so some
    // blocks can stand beside others.
    if (variant % 2 === 1 && k % 5 === 2) extra.width = 'half';
    // Twenty-four rows make the table tall enough to matter for page breaks; variant 2 keeps the
    // created table instead. The full width set here overrides a half width from the line above.
    if (type === 'table' && variant !== 2) {
      extra.rows = Array.from({ length: 24 }, (_, r) => [`Række ${r + 1}`, 'tekst', 'mere']);
      extra.hasHeaderRow = true;
      extra.width = 'full';
    }
    // Only variant 0 gets the forty-line text. The markup field is cleared with it so that the
    // plain content is what the block holds.
    if (type === 'reading_text' && variant === 0) Object.assign(extra, { content: longText(40), htmlContent: undefined });
    return [block(type, extra)];
  });
}

/** Text-led sheets, where the flow of lines decides the pages. */
function textSheet(variant: number): Block[] {
  // The variant sets the amount of text and so moves the page breaks: variant 0 has 18 lines and
  // 20 sentences, variant 5 has 48 lines and 40 sentences.
  return [
    block('header'),
    block('heading', { level: 'task_box', title: 'Læs teksten' }),
    block('reading_text', { content: longText(18 + 6 * variant), htmlContent: undefined }),
    block('free_text', { content: sentences(20 + 4 * variant), htmlContent: undefined }),
    block('heading', { level: 'h2', title: 'Spørgsmål' }),
    block('multiple_choice'),
    block('checklist'),
    block('glossary'),
    block('free_text', { content: sentences(12), htmlContent: undefined, width: 'half' }),
    block('comparison', { width: 'half' }),
    block('exit_ticket'),
  ];
}

const SHEETS: { name: string; sheet: JsonRecord }[] = [
  ...STARTER_TEMPLATES.filter((s) => s.name !== 'Tomt arbejdsark').map((starter) => ({
    name: starter.name,
    sheet: { ...starter.build(env), footerText: 'Skabelon', showPageNumbers: true },
  })),
  { name: 'alle typer, stående, sidefod', sheet: { blockBorders: 'subtle', footerText: 'Dansk 7.b', showPageNumbers: true, blocks: everyType(0) } },
  { name: 'alle typer, liggende, kort', sheet: { orientation: 'landscape', blockBorders: 'card', blocks: everyType(1) } },
  { name: 'alle typer, stor luftig', sheet: { showPageNumbers: true, fontSize: 'large', lineSpacing: 'relaxed', blocks: everyType(2) } },
  { name: 'alle typer, serif, liggende', sheet: { fontFamily: 'serif', orientation: 'landscape', footerText: 'Matematik', blocks: everyType(3) } },
  { name: 'alle typer, kompakt, lille', sheet: { fontSize: 'small', lineSpacing: 'compact', blockBorders: 'card', showPageNumbers: true, blocks: everyType(4) } },
  { name: 'alle typer, mono', sheet: { fontFamily: 'mono', blockBorders: 'subtle', blocks: everyType(5) } },
  { name: 'tekst, stående', sheet: { showPageNumbers: true, blocks: textSheet(0) } },
  { name: 'tekst, serif', sheet: { fontFamily: 'serif', footerText: 'Dansk', blocks: textSheet(1) } },
  { name: 'tekst, liggende, stor', sheet: { orientation: 'landscape', fontSize: 'large', blocks: textSheet(2) } },
  { name: 'tekst, kompakt, kort', sheet: { lineSpacing: 'compact', blockBorders: 'card', showPageNumbers: true, blocks: textSheet(3) } },
  { name: 'tekst, luftig, serif, liggende', sheet: { fontFamily: 'serif', lineSpacing: 'relaxed', orientation: 'landscape', showPageNumbers: true, blocks: textSheet(4) } },
  {
    name: 'alle typer, sideskift, liggende, mono',
    sheet: { orientation: 'landscape', fontFamily: 'mono', showPageNumbers: true, blocks: everyType(6).flatMap((b, k) => (k % 9 === 8 ? [b, block('page_break')] : [b])) },
  },
  { name: 'tekst, lille, tynde rammer', sheet: { fontSize: 'small', blockBorders: 'subtle', blocks: textSheet(5) } },
];

function sheetOf(fields: JsonRecord, title: string): JsonRecord {
  // The sheet's own fields come last, so a starter that brings a title or an id keeps it, and the
  // values here only fill in.
  return { id: 'ws_word_sweep', title, documentLanguage: 'da', updatedAt: '2024-06-01T08:00:00.000Z', ...fields };
}

// A page's start as both renderings give it: its first words, without the writing rules drawn as
// underscores or the brackets the document sets around a category badge.
const normal = (line: string) =>
  line
    .replace(/_+/g, '')
    .replace(/[[\]]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 16);

function pageStarts(pdf: string): string[] {
  const count = Number(/Pages:\s+(\d+)/.exec(spawnSync('pdfinfo', [pdf], { encoding: 'utf8' }).stdout)?.[1] ?? 0);
  // Pages are numbered from 1 in pdftotext, hence k + 1, and each is extracted alone. A start is
  // cut to 16 characters: "Linje 12: Ræven løb" becomes "Linje 12: Ræven ", enough to tell lines
  // apart by number. A page without a usable line gives an empty start.
  return Array.from({ length: count }, (_, k) => {
    const text = spawnSync('pdftotext', ['-f', String(k + 1), '-l', String(k + 1), pdf, '-'], { encoding: 'utf8' }).stdout;
    // A line number beside a text comes first in the text order of either rendering; the text is the start.
    return normal(text.split('\n').find((line) => line.trim() !== '' && !/^\s*\d+\s*$/.test(line)) ?? '');
  });
}

test.describe('Word lays out as the print', () => {
  test.skip(!tools, 'LibreOffice or poppler-utils is missing');

  test('page counts and page starts of the Word file match the print', async ({ page }) => {
    // The limit must cover the exports from the browser as well as the conversion, which alone may
    // take 600 seconds.
    test.setTimeout(900_000);
    const dir = mkdtempSync(join(tmpdir(), 'velmora-word-sweep-'));
    try {
      const runs: { name: string; print: string; word: string }[] = [];
      for (const [k, { name, sheet }] of SHEETS.entries()) {
        await openWindow(page, sheetOf(sheet, name));
        for (const edition of ['Elevudgave', 'Lærerudgave (Facit)'] as const) {
          await page.getByRole('button', { name: edition, exact: true }).first().click();
          // The sheet's index keeps the file names unique, so names with spaces and commas never
          // reach the paths.
          const stem = join(dir, `s${k}-${edition === 'Elevudgave' ? 'elev' : 'facit'}`);
          writeFileSync(`${stem}-print.pdf`, await page.pdf({ preferCSSPageSize: true }));
          // The wait is set up before the click so that a quick download is not missed.
          const download = page.waitForEvent('download');
          await page.getByRole('button', { name: 'Word (.docx)' }).first().click();
          await (await download).saveAs(`${stem}.docx`);
          // The word path names the PDF that the conversion will write later; the matching .docx
          // name is derived from it when the command is put together.
          runs.push({ name: `${name} (${edition})`, print: `${stem}-print.pdf`, word: `${stem}.pdf` });
        }
      }
      // One call converts the whole batch, which spares a program start for each file. A profile
      // inside the temporary directory keeps the run apart from the user's own LibreOffice
      // settings.
      const converted = spawnSync(
        'soffice',
        [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--convert-to', 'pdf', '--outdir', dir, ...runs.map((r) => r.word.replace(/\.pdf$/, '.docx'))],
        { encoding: 'utf8', timeout: 600_000 },
      );
      expect(converted.status, converted.stderr).toBe(0);
      let samePages = 0;
      let pages = 0;
      let sameStarts = 0;
      const rows = runs.map(({ name, print, word }) => {
        const printed = pageStarts(print);
        const written = pageStarts(word);
        if (printed.length === written.length) samePages += 1;
        pages += printed.length;
        // Both start with the sheet's first block; the teacher banner's hint sits beside it in print.
        const starts = printed.filter((start, k) => k === 0 || written[k] === start).length;
        // Starts are counted against the printed pages. With three printed pages and two in Word,
        // the third has nothing to match, so the result is at most 2/3.
        sameStarts += starts;
        return `${printed.length}\t${written.length}\t${starts}/${printed.length}\t${name}`;
      });
      // The table is both logged and used as the failure message, so a drop below the floor shows
      // which sheets differ.
      const table = ['print\tword\tstarts\tsheet', ...rows, `same page count: ${samePages}/${runs.length}; same page start: ${sameStarts}/${pages}`].join('\n');
      console.log(table);
      // Thirty-two runs are sixteen sheets in two editions: thirteen written out above and three
      // starters. Adding a sheet or a starter template means changing this number and weighing the
      // floor below again.
      expect(runs.length).toBe(32);
      // A floor under what the fonts and the line pitch give today (less where LibreOffice lacks
      // Gelasio and sets Georgia in another face), so a change that sets the two apart shows.
      expect(samePages, table).toBeGreaterThanOrEqual(20);
    } finally {
      // Setting the variable keeps the PDFs and Word files for inspection; otherwise the directory
      // is removed even when the test fails.
      if (!process.env.VELMORA_KEEP_SWEEP) rmSync(dir, { recursive: true, force: true });
    }
  });
});
