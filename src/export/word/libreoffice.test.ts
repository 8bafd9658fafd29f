// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, test } from 'vitest';
import type { Block } from '../../model/block';
import { manualClock, seededRandom } from '../../model/env';
import { createBlock } from '../../model/factory';
import type { Worksheet } from '../../model/worksheet';
import { buildWordFile } from './exportWorksheetToWord';
import { onPath } from './testing/onPath';

const available = onPath;

const soffice = ['soffice', 'libreoffice'].find(available);
const hasPoppler = available('pdfinfo') && available('pdftotext');
const skipReason = !soffice
  ? 'LibreOffice (soffice) is not installed: the rendering check of the Word file is skipped'
  : !hasPoppler
    ? 'poppler-utils (pdfinfo, pdftotext) are not installed: the rendering check of the Word file is skipped'
    : undefined;
if (skipReason) console.warn(skipReason);

const env = { random: seededRandom(11), now: manualClock(1_700_000_000_000) };
const work = mkdtempSync(join(tmpdir(), 'velmora-docx-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe.skipIf(skipReason !== undefined)('the Word file in LibreOffice', () => {
  test('opens, keeps its page breaks and shows the title', { timeout: 120_000 }, async () => {
    const title = 'Skovens dyr om vinteren';
    const blocks: Block[] = [
      { ...createBlock('header', env), title },
      createBlock('heading', env),
      createBlock('reading_text', env),
      { ...createBlock('page_break', env) },
      { ...createBlock('working_questions', env), width: 'half' },
      { ...createBlock('multiple_choice', env), width: 'half', showBorder: true, borderColor: 'emerald' },
      createBlock('cloze', env),
      createBlock('page_break', env),
      createBlock('matching', env),
      createBlock('writing_lines', env),
    ];
    const ws: Worksheet = { id: 'ws_lo', title, blocks, footerText: 'Natur/teknologi', showPageNumbers: true, blockBorders: 'card' };
    const file = await buildWordFile(ws, 'teacher');
    const docx = join(work, file.fileName);
    writeFileSync(docx, file.bytes);
    const profile = pathToFileURL(join(work, 'profile')).href;
    const converted = spawnSync(
      soffice!,
      [`-env:UserInstallation=${profile}`, '--headless', '--convert-to', 'pdf', '--outdir', work, docx],
      { encoding: 'utf8', timeout: 110_000 },
    );
    expect(converted.status, converted.stderr).toBe(0);
    const pdf = docx.replace(/\.docx$/, '.pdf');
    const info = spawnSync('pdfinfo', [pdf], { encoding: 'utf8' }).stdout;
    expect(Number(/Pages:\s+(\d+)/.exec(info)?.[1])).toBe(3);
    const text = spawnSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' }).stdout;
    expect(text).toContain(title);
    expect(text).toContain('LÆRERUDGAVE / FACITLISTE');
    expect(text).toMatch(/Side 1 af 3/);
    expect(text).toMatch(/Side 3 af 3/);
  });
});
