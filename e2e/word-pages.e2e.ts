import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { onPath } from '../src/export/word/testing/onPath';
import { openWindow, worksheet } from './workspaceFixtures';

// The Word file has no blank pages: a block that ends at a page's foot is followed by no empty
// paragraph of its own on the next page before the page break, and breaks at the end write nothing.

const tools = onPath('soffice') && onPath('pdfinfo') && onPath('pdftotext');

/** Drawing fields from a little under to just under a page's height, so some end right at its foot. */
const HEIGHTS = Array.from({ length: 11 }, (_, k) => 930 + 6 * k);

test.describe('Word pages', () => {
  test.skip(!tools, 'LibreOffice or poppler-utils is missing');

  test('fields ending at the foot of a page, page breaks after them and two at the end give no blank page', async ({ page }) => {
    test.setTimeout(180_000);
    const blocks = HEIGHTS.flatMap((heightPx, k) => [
      { id: `blk_box${k}`, type: 'drawing_box', caption: '', heightPx, background: 'blank' },
      { id: `blk_pb${k}a`, type: 'page_break' },
      { id: `blk_text${k}`, type: 'free_text', content: `Afsnit ${k + 1}` },
      { id: `blk_pb${k}b`, type: 'page_break' },
    ]);
    await openWindow(page, worksheet([...blocks, { id: 'blk_pb_end', type: 'page_break' }], { title: 'Sidefod' }));
    const dir = mkdtempSync(join(tmpdir(), 'velmora-word-pages-'));
    try {
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Word (.docx)' }).first().click();
      const docx = join(dir, 'sidefod.docx');
      await (await download).saveAs(docx);
      const converted = spawnSync(
        'soffice',
        [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--convert-to', 'pdf', '--outdir', dir, docx],
        { encoding: 'utf8', timeout: 150_000 },
      );
      expect(converted.status, converted.stderr).toBe(0);
      const pdf = docx.replace(/\.docx$/, '.pdf');
      const count = Number(/Pages:\s+(\d+)/.exec(spawnSync('pdfinfo', [pdf], { encoding: 'utf8' }).stdout)?.[1] ?? 0);
      expect(count, 'a page for every field and one for every text after it').toBe(2 * HEIGHTS.length);
      HEIGHTS.forEach((_, k) => {
        const text = spawnSync('pdftotext', ['-f', String(2 * k + 2), '-l', String(2 * k + 2), pdf, '-'], { encoding: 'utf8' }).stdout;
        expect(text, `page ${2 * k + 2}`).toContain(`Afsnit ${k + 1}`);
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
