import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const FIXTURES = join(process.cwd(), 'src/import/fixtures');
const names = readdirSync(FIXTURES)
  .filter((name) => name.endsWith('.docx'))
  .map((name) => name.replace(/\.docx$/, ''))
  .sort();

/**
 * The words a reader sees, without what each side draws its own way: list numbers, option
 * letters and boxes, underscores, brackets and line numbers.
 */
function words(text: string): string[] {
  return text
    .toLocaleLowerCase('da')
    .replace(/\b[a-h]\)/g, ' ')
    .split(/[^\p{L}]+/u)
    .filter((word) => word !== '');
}

/**
 * The document's sentences as its source writes them, block by block; those in table cells are
 * marked, since a sheet may draw a table's columns one after the other.
 */
function sentences(html: string): { text: string; inCell: boolean }[] {
  const out: { text: string; inCell: boolean }[] = [];
  const body = html.replace(/<head>[\s\S]*<\/head>/, '');
  for (const [k, part] of body.split(/<\/?table[^>]*>/).entries()) {
    for (const text of lines(part)) out.push({ text, inCell: k % 2 === 1 });
  }
  return out;
}

function lines(html: string): string[] {
  const body = html
    .replace(/<img[^>]*>/g, ' ')
    .replace(/<\/(p|h\d|li|td|tr|table|ul|ol)>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&');
  return body
    .split(/\n|(?<=[.?!:])\s+/)
    .map((line) => line.replace(/\b\d+\.\s/g, ' ').trim())
    .filter((line) => words(line).length > 0);
}

function indexOfRun(haystack: string[], needle: string[], from: number): number {
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let k = 0; k < needle.length; k++) if (haystack[i + k] !== needle[k]) continue outer;
    return i;
  }
  return -1;
}

for (const name of names) {
  test(`${name}: the printed teacher edition holds every sentence of the document, in order`, async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByTestId('docx-import-input').setInputFiles(join(FIXTURES, `${name}.docx`));
    await expect(page.getByTestId('message-strip')).toContainText('blokke');
    // The teacher edition shows the words that fill the gaps, as the document wrote them.
    await page.getByRole('button', { name: /Lærerudgave/ }).click();
    const pdf = join(mkdtempSync(join(tmpdir(), 'velmora-print-')), `${name}.pdf`);
    writeFileSync(pdf, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    const printed = words(spawnSync('pdftotext', [pdf, '-'], { encoding: 'utf8' }).stdout ?? '');
    // Gaps drawn as boxes inside a line come out of the page's layout order; the stream order has them in place.
    const streamed = words(spawnSync('pdftotext', ['-raw', pdf, '-'], { encoding: 'utf8' }).stdout ?? '');
    let at = 0;
    const missing: string[] = [];
    for (const sentence of sentences(readFileSync(join(FIXTURES, `${name}.html`), 'utf8'))) {
      const run = words(sentence.text);
      if (sentence.inCell) {
        if (indexOfRun(printed, run, 0) < 0 && indexOfRun(streamed, run, 0) < 0) missing.push(sentence.text);
        continue;
      }
      const found = indexOfRun(printed, run, at);
      if (found >= 0) at = found + run.length;
      else if (indexOfRun(streamed, run, 0) < 0) missing.push(sentence.text);
    }
    expect(missing).toEqual([]);
  });
}
