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

/**
 * `find` gives undefined when neither command name is found, and that alone decides the first skip
 * reason. The non-null assertion on `soffice` in `renderPages` rests on this, because the suite
 * does not run while a skip reason is set.
 */
const soffice = ['soffice', 'libreoffice'].find(available);
const hasPoppler = available('pdfinfo') && available('pdftotext');
const skipReason = !soffice
  ? 'LibreOffice (soffice) is not installed: the rendering check of the Word file is skipped'
  : !hasPoppler
    ? 'poppler-utils (pdfinfo, pdftotext) are not installed: the rendering check of the Word file is skipped'
    : undefined;
if (skipReason) console.warn(skipReason);

const env = { random: seededRandom(11), now: manualClock(1_700_000_000_000) };
/**
 * One folder holds the documents, the PDFs and LibreOffice's profile, so removing it recursively
 * after the tests clears everything they wrote.
 */
const work = mkdtempSync(join(tmpdir(), 'velmora-docx-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** The Word file rendered by LibreOffice: its pages' texts. */
function renderPages(bytes: Uint8Array, name: string): string[] {
  const docx = join(work, name);
  writeFileSync(docx, bytes);
  // A profile inside the work folder keeps the conversion apart from the user's own LibreOffice
  // settings and from an instance that is already open. The setting takes a URL, hence the
  // conversion from a path.
  const profile = pathToFileURL(join(work, 'profile')).href;
  // The call blocks the event loop, so the test's own 120 s limit cannot interrupt it. The shorter
  // limit of 110 s ends a hanging conversion, which leaves a null status and fails the next check.
  const converted = spawnSync(
    soffice!,
    [`-env:UserInstallation=${profile}`, '--headless', '--convert-to', 'pdf', '--outdir', work, docx],
    { encoding: 'utf8', timeout: 110_000 },
  );
  expect(converted.status, converted.stderr).toBe(0);
  const pdf = docx.replace(/\.docx$/, '.pdf');
  // When pdfinfo prints no page count, this becomes NaN, `Array.from` makes an empty list, and the
  // callers' length checks fail with 0 pages.
  const count = Number(/Pages:\s+(\d+)/.exec(spawnSync('pdfinfo', [pdf], { encoding: 'utf8' }).stdout)?.[1]);
  return Array.from({ length: count }, (_, k) =>
    spawnSync('pdftotext', ['-f', String(k + 1), '-l', String(k + 1), '-layout', pdf, '-'], { encoding: 'utf8' }).stdout,
  );
}

describe.skipIf(skipReason !== undefined)('the Word file in LibreOffice', () => {
  test('every block after a page break starts a new page, also one that opens with a table', { timeout: 120_000 }, async () => {
    const text = (content: string, fields: Partial<Block> = {}) => ({ ...createBlock('free_text', env), content, ...fields }) as Block;
    // Five breaks, yet five pages are expected: four stand between contents and the last ends the
    // worksheet, where it must not add an empty sixth page. The pages open in turn with plain
    // text, a task box, two half-width columns, a table and a bordered text.
    const blocks: Block[] = [
      text('Forside'),
      createBlock('page_break', env),
      { ...createBlock('heading', env), level: 'task_box', title: 'Anden side', instruction: '' } as Block,
      text('Under opgaven'),
      createBlock('page_break', env),
      text('Venstre kolonne', { width: 'half' }),
      text('Højre kolonne', { width: 'half' }),
      createBlock('page_break', env),
      { ...createBlock('table', env), caption: '', rows: [['Fjerde side', 'celle']] } as Block,
      createBlock('page_break', env),
      text('Femte side', { showBorder: true }),
      createBlock('page_break', env),
    ];
    const ws: Worksheet = { id: 'ws_breaks', title: 'Sideskift', blocks, blockBorders: 'card', showPageNumbers: true };
    const pages = renderPages((await buildWordFile(ws, 'student')).bytes, 'sideskift.docx');
    expect(pages).toHaveLength(5);
    // The marker ties a block to its page, and the footer text shows that page number and total
    // agree with the rendered count.
    ['Forside', 'Anden side', 'Venstre kolonne', 'Fjerde side', 'Femte side'].forEach((marker, k) => {
      expect(pages[k], `page ${k + 1}`).toContain(marker);
      expect(pages[k], `page ${k + 1}`).toContain(`Side ${k + 1} af 5`);
    });
  });


  test('opens, keeps its page breaks and shows the title', { timeout: 120_000 }, async () => {
    const title = 'Skovens dyr om vinteren';
    // Two breaks make three parts. The expected three pages therefore also require that none of
    // the parts runs over onto a further page in the teacher edition.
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
    const pages = renderPages((await buildWordFile(ws, 'teacher')).bytes, 'skovens-dyr.docx');
    expect(pages).toHaveLength(3);
    const text = pages.join('\n');
    expect(text).toContain(title);
    expect(text).toContain('LÆRERUDGAVE / FACITLISTE');
    expect(text).toMatch(/Side 1 af 3/);
    expect(text).toMatch(/Side 3 af 3/);
  });
});
