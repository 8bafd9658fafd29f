/*
 * Builds real Word files from small worksheets, unpacks them and asserts on the XML inside, so
 * layout, conversion and writing are tested as one path. The helpers at the top make blocks and
 * sheets, and `shape` reduces a body to short strings that show order, page starts and spacing.
 * Measures are in Word's units: twips (15 to a CSS pixel), half-points for type and EMU for
 * pictures. Tests that replace a block's conversion or a browser function restore their spies
 * after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Block } from '../../model/block';
import { manualClock, seededRandom } from '../../model/env';
import { createBlock } from '../../model/factory';
import type { Worksheet } from '../../model/worksheet';
import { Packer } from 'docx';
import { buildWordDocumentModel } from './assemble';
import { decodeImageData } from './decodeImageData';
import { paragraph } from './elements';
import { buildWordFile, DOCX_MIME_TYPE, exportWorksheetToWord } from './exportWorksheetToWord';
import { run } from './text';
import { toDocxDocument } from './toDocx';
import { BLOCKS } from '../../blocks/registry';
import {
  allNamed,
  bodyChildren,
  childrenNamed,
  firstNamed,
  textOf,
  textRuns,
  unpackDocx,
  valueOf,
} from './testing/unpackDocx';

const env = { random: seededRandom(7), now: manualClock(1_700_000_000_000) };

/**
 * The extra fields are spread last, so they override anything the factory sets, including the id
 * that one test uses to single out a block.
 */
function free(text: string, fields: Partial<Block> = {}): Block {
  return { ...createBlock('free_text', env), content: text, ...fields } as Block;
}
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const pageBreak = (): Block => createBlock('page_break', env);

/**
 * The title has a colon, capitals and spaces, so the expected file names also show how those are
 * folded: "dyr-i-skoven-uge-3".
 */
function sheet(blocks: Block[], settings: Partial<Worksheet> = {}): Worksheet {
  return { id: 'ws_test', title: 'Dyr i Skoven: Uge 3', blocks, ...settings };
}

async function unpack(ws: Worksheet, edition: 'student' | 'teacher' = 'student') {
  const file = await buildWordFile(ws, edition);
  return { file, ...(await unpackDocx(file.bytes)) };
}

/**
 * The body written as a short shape: "p:text" for paragraphs, "tbl" for tables, "pb" for a
 * paragraph that only starts a page, "pb>p:text" for a paragraph that starts one.
 */
function shape(doc: Document): string[] {
  return bodyChildren(doc).map((child) => {
    if (child.tagName === 'w:tbl') return 'tbl';
    if (allNamed(child, 'w:br').some((br) => br.getAttribute('w:type') === 'page')) return 'br';
    const breaks = firstNamed(child, 'w:pageBreakBefore') !== undefined;
    if (breaks && textOf(child) === '') return 'pb';
    const after = valueOf(child, 'w:spacing', 'w:after');
    return `${breaks ? 'pb>' : ''}p:${textOf(child)}${after ? `@${after}` : ''}`;
  });
}

describe('document values', () => {
  test('serif, large: Georgia at 24 half-points, banner 22, footer 21, A4 portrait with 850 margins', async () => {
    const ws = sheet([free('Hej')], { fontFamily: 'serif', fontSize: 'large', showPageNumbers: true, lineSpacing: 'relaxed' });
    const { styles, document, footer, file } = await unpack(ws, 'teacher');
    const defaults = firstNamed(styles, 'w:docDefaults')!;
    expect(valueOf(defaults, 'w:rFonts', 'w:ascii')).toBe('Georgia');
    expect(valueOf(defaults, 'w:sz')).toBe('24');
    // The sheet's line height, 2.05 × 16 px, in twips.
    expect(valueOf(defaults, 'w:spacing', 'w:line')).toBe('492');
    expect(valueOf(defaults, 'w:spacing', 'w:lineRule')).toBe('atLeast');

    const banner = bodyChildren(document)[0]!;
    expect(textRuns(banner)).toEqual([
      expect.objectContaining({ text: 'LÆRERUDGAVE / FACITLISTE', size: '22', bold: true, color: '15803D', font: 'Georgia' }),
    ]);
    expect(valueOf(banner, 'w:spacing', 'w:after')).toBe('140');
    expect(allNamed(document, 'w:t').every((t) => !t.textContent?.includes('grøn'))).toBe(true);

    const runs = allNamed(footer!, 'w:r');
    // The runs of the page fields are included here, so the page numbers have the size of the text
    // around them. The footer is three half-points below the base: 24 gives 21, and 22 gives 19 in
    // the footer tests.
    expect(runs.every((run) => valueOf(run, 'w:sz') === '21')).toBe(true);
    const pgSz = firstNamed(document, 'w:pgSz')!;
    // A4 in twips is 11906 by 16838. Margins of 850 twips are 15 mm, which leaves a text width of
    // 10206 twips, the figure behind the picture and column widths tested further down.
    expect([pgSz.getAttribute('w:w'), pgSz.getAttribute('w:h'), pgSz.getAttribute('w:orient')]).toEqual(['11906', '16838', 'portrait']);
    const margins = firstNamed(document, 'w:pgMar')!;
    expect(['w:top', 'w:right', 'w:bottom', 'w:left'].map((side) => margins.getAttribute(side))).toEqual(['850', '850', '850', '850']);
    expect(file.fileName).toBe('dyr-i-skoven-uge-3-facit.docx');
  });

  test('landscape swaps the page and keeps the margins', async () => {
    const { document } = await unpack(sheet([free('x')], { orientation: 'landscape' }));
    const pgSz = firstNamed(document, 'w:pgSz')!;
    expect([pgSz.getAttribute('w:w'), pgSz.getAttribute('w:h'), pgSz.getAttribute('w:orient')]).toEqual(['16838', '11906', 'landscape']);
    expect(firstNamed(document, 'w:pgMar')!.getAttribute('w:left')).toBe('850');
  });

  // The last row holds values that are not among the known settings; it must give the same result
  // as no settings at all.
  test.each([
    [{}, 'Calibri', '22', '359'],
    [{ fontFamily: 'mono', fontSize: 'small', lineSpacing: 'compact' }, 'Consolas', '20', '263'],
    [{ fontFamily: 'comic', fontSize: 'huge', lineSpacing: 'airy' }, 'Calibri', '22', '359'],
  ] as const)('settings %o give %s, %s, line %s', async (settings, font, size, line) => {
    const { styles, document } = await unpack(sheet([free('<b>x</b>')], settings as Partial<Worksheet>));
    const defaults = firstNamed(styles, 'w:docDefaults')!;
    expect([valueOf(defaults, 'w:rFonts', 'w:ascii'), valueOf(defaults, 'w:sz'), valueOf(defaults, 'w:spacing', 'w:line')]).toEqual([
      font,
      size,
      line,
    ]);
    // The run names its own font and size, so its look does not rest on the document defaults
    // alone.
    expect(textRuns(bodyChildren(document)[0]!)[0]).toMatchObject({ font, size });
  });
});

describe('footer', () => {
  test('text, bullet and page numbers with fields', async () => {
    const { footer, footerXml, documentXml } = await unpack(sheet([free('x')], { footerText: 'Dansk 7.b', showPageNumbers: true }));
    expect(documentXml).toContain('w:footerReference');
    const paragraph = firstNamed(footer!, 'w:p')!;
    expect(valueOf(paragraph, 'w:jc')).toBe('center');
    expect(textRuns(paragraph).map((run) => [run.text, run.color, run.size])).toEqual([
      ['Dansk 7.b', '64748B', '19'],
      ['     •     ', '94A3B8', '19'],
      ['Side ', '64748B', '19'],
      [' af ', '64748B', '19'],
    ]);
    // Page fields hold instructions rather than text, so they do not show up among the text runs
    // and are read separately.
    const instructions = allNamed(footer!, 'w:instrText').map((node) => node.textContent?.trim());
    expect(instructions).toEqual(['PAGE', 'NUMPAGES']);
    // The page field stands between "Side " and " af ".
    expect(footerXml!.indexOf('PAGE')).toBeGreaterThan(footerXml!.indexOf('Side '));
    // "NUMPAGES" also contains "PAGE", but the search for the shorter word above stops at its
    // first hit, which is the earlier field.
    expect(footerXml!.indexOf('NUMPAGES')).toBeGreaterThan(footerXml!.indexOf(' af '));
  });

  test('page numbers alone have no bullet', async () => {
    const { footer } = await unpack(sheet([free('x')], { showPageNumbers: true }));
    expect(textRuns(firstNamed(footer!, 'w:p')!).map((run) => run.text)).toEqual(['Side ', ' af ']);
  });

  test('text alone has no page numbers; nothing set gives no footer', async () => {
    const textOnly = await unpack(sheet([free('x')], { footerText: 'Kun tekst' }));
    expect(textOf(textOnly.footer!.documentElement)).toBe('Kun tekst');
    expect(allNamed(textOnly.footer!, 'w:instrText')).toHaveLength(0);
    const none = await unpack(sheet([free('x')]));
    expect(none.footerXml).toBeUndefined();
    expect(none.documentXml).not.toContain('w:footerReference');
  });
});

describe('body', () => {
  afterEach(() => vi.restoreAllMocks());

  test('empty worksheet: empty body, or the banner alone in the teacher edition', async () => {
    expect(shape((await unpack(sheet([]))).document)).toEqual([]);
    expect(shape((await unpack(sheet([]), 'teacher')).document)).toEqual(['p:LÆRERUDGAVE / FACITLISTE@140']);
  });

  // Two neighbouring half-width blocks share a row, and a half left alone keeps an empty right
  // cell. The break gets a paragraph of its own, since a table follows it.
  test('columns table, closing paragraph and page break for A(half) B(half) | C(half)', async () => {
    const ws = sheet([
      free('A', { width: 'half' }),
      free('B', { width: 'half' }),
      pageBreak(),
      free('C', { width: 'half' }),
    ]);
    const { document } = await unpack(ws);
    expect(shape(document)).toEqual(['tbl', 'pb', 'tbl', 'p:@0']);
    const [first, , second] = bodyChildren(document);
    const cells = (table: Element) => childrenNamed(childrenNamed(table, 'w:tr')[0]!, 'w:tc');
    // Widths of this type are in fiftieths of a percent: 2450, 100 and 2450 make 5000, so the
    // columns take 49 % each with a 2 % gap.
    expect(cells(first!).map((cell) => valueOf(cell, 'w:tcW', 'w:w'))).toEqual(['2450', '100', '2450']);
    expect(cells(first!).map((cell) => valueOf(cell, 'w:tcW', 'w:type'))).toEqual(['pct', 'pct', 'pct']);
    expect(cells(first!).map(textOf)).toEqual(['A', '', 'B']);
    expect(cells(second!).map(textOf)).toEqual(['C', '', '']);
    // Worked in twips on a text width of 10206: 49 % is 5001, less the 48 margin is 4953. Half the
    // width is 5103, less 150 for ten pixels is also 4953.
    const leftMargins = firstNamed(cells(first!)[0]!, 'w:tcMar')!;
    // 49 % of the text width less 48 twips is half of it less half the sheet's 20 px gap.
    expect(['w:top', 'w:left', 'w:bottom', 'w:right'].map((side) => valueOf(leftMargins, side, 'w:w'))).toEqual(['40', '0', '40', '48']);
    // No line anywhere in a columns table.
    expect(allNamed(first!, 'w:tcBorders').flatMap((b) => Array.from(b.children)).every((side) => side.getAttribute('w:val') === 'none')).toBe(true);
    expect(Array.from(firstNamed(first!, 'w:tblBorders')!.children).every((side) => side.getAttribute('w:val') === 'none')).toBe(true);
  });

  // A break is carried by the paragraph that follows it whenever there is one. Only a following
  // table or another break needs a separate paragraph, and breaks with nothing after them are
  // dropped, so the document does not end in a blank page.
  test.each<[string, Block[], string[]]>([
    ['before a paragraph: that paragraph starts the page', [free('A'), pageBreak(), free('B')], ['p:A@60', 'pb>p:B@60']],
    ['before a boxed block: a page start of its own, which the table cannot swallow', [free('A'), pageBreak(), free('B', { showBorder: true })], ['p:A@60', 'pb', 'tbl', 'p:@0']],
    ['two in a row: a blank page', [free('A'), pageBreak(), pageBreak(), free('B')], ['p:A@60', 'pb', 'pb>p:B@60']],
    ['at the very end: no blank page', [free('A'), pageBreak()], ['p:A@60']],
    ['two at the very end after a box: nothing but the one-point closing paragraph', [free('A', { showBorder: true }), pageBreak(), pageBreak()], ['tbl', 'p:@0']],
    // The spacing between blocks is the spacer's height as spacing after: 60 + 359 (a line) + 100.
    ['after a block and a spacer: no empty paragraph before the new page', [free('A'), free('B'), pageBreak(), free('C')], ['p:A@519', 'p:B@60', 'pb>p:C@60']],
  ])('page break %s', async (_name, blocks, expected) => {
    expect(shape((await unpack(sheet(blocks))).document)).toEqual(expected);
  });

  test('every block holds together on one page, and no empty paragraph stands between blocks to start a page', async () => {
    const { document } = await unpack(sheet([free('Første'), free('<p>En</p><p>To</p><p>Tre</p>'), free('Sidste')]));
    // Keeping with the next paragraph must stop at a block's last one; if it ran on, the whole
    // sheet would be tied together and Word could not choose a page end between blocks.
    const paragraphs = bodyChildren(document).filter((child) => child.localName === 'p');
    const kept = paragraphs.map((p) => [textOf(p), firstNamed(p, 'w:keepNext') !== undefined, firstNamed(p, 'w:keepLines') !== undefined]);
    // Inside a block each paragraph keeps with the next; a block's last lets the next block go to another page.
    expect(kept.slice(0, 4)).toEqual([
      ['Første', false, true],
      ['En', true, true],
      ['To', true, true],
      ['Tre', false, true],
    ]);
    // Listing every body paragraph by its text shows that no empty one was put between the blocks.
    expect(kept.map(([text]) => text)).toEqual(['Første', 'En', 'To', 'Tre', 'Sidste']);
  });

  test('a sheet that ends with writing lines keeps every line', async () => {
    const questions = { ...createBlock('working_questions', env), linesPerQuestion: 3 } as Block;
    const { document } = await unpack(sheet([free('A'), questions]));
    // Counted on the block itself, so the test holds whatever number of questions the factory
    // starts with. Each writing line is a bordered paragraph without text, so trimming empty
    // paragraphs at the end of the document would lose lines.
    const items = (questions as unknown as { items: unknown[] }).items.length;
    expect(allNamed(document, 'w:pBdr')).toHaveLength(3 * items);
  });

  test('a picture outside a box takes the whole text width, as on the sheet; in a box it keeps clear of the box margins', async () => {
    const grid = (fields: Partial<Block>) => ({ ...createBlock('grid_paper', env), caption: '', ...fields }) as Block;
    // Extents are in EMU, 9525 to a pixel. In portrait, 10206 twips are 680.4 px and give 680; the
    // box margins take 360 twips, or 24 px, which leaves 656.
    const widths = async (ws: Worksheet) => allNamed((await unpack(ws)).document, 'wp:extent').map((e) => Number(e.getAttribute('cx')) / 9525);
    // 180 mm inside the margins, in px at 96 per inch, and less the box's 2 × 180 twips.
    expect(await widths(sheet([grid({})]))).toEqual([680]);
    expect(await widths(sheet([grid({ showBorder: true })]))).toEqual([656]);
    expect(await widths(sheet([grid({})], { orientation: 'landscape' }))).toEqual([1009]);
    // Half width: half the text width less half the 20 px gap between the columns, as on the sheet.
    expect(await widths(sheet([grid({ width: 'half' }), grid({ width: 'half' })]))).toEqual([330, 330]);
    // Half of the 15138 twips is 7569, less 150 is 7419, or 494.6 px. The expected 494 shows that
    // widths are rounded down.
    expect(await widths(sheet([grid({ width: 'half' })], { orientation: 'landscape' }))).toEqual([494]);
  });

  // The last column is the page's text height in pixels. Portrait has 16838 less 1700 twips, or
  // 1009 px. Landscape has 680 px, and the footer brings that down to 653.
  test.each([
    ['portrait, no footer', {}, 1009],
    ['landscape with a footer', { orientation: 'landscape', footerText: 'Dansk' }, 653],
  ] as const)('a photo taller than a page (%s) is drawn smaller, whole on one page with its caption', async (_name, settings, room) => {
    // Fitted to the portrait width of 680 px alone, this picture would still be 2040 px high, so
    // the height has to set the scale.
    const photo = { ...createBlock('drawing_box', env), caption: 'Fyrtårnet', imageDataUrl: PNG, imageWidth: 800, imageHeight: 2400, imageScale: 'full' } as Block;
    const extent = firstNamed((await unpack(sheet([photo], settings as Partial<Worksheet>))).document, 'wp:extent')!;
    const [width, height] = [Number(extent.getAttribute('cx')) / 9525, Number(extent.getAttribute('cy')) / 9525];
    // The caption's lines and the picture's spacing take the rest of the page.
    expect(height).toBeCloseTo(room - 72, 0);
    // Both sides shrink by the same factor. At a height of 937 px the width is about 312, which
    // keeps the ratio of 800 to 2400.
    expect(width / height).toBeCloseTo(1 / 3, 3);
  });

  test('a break before a table is one point tall; table rows never divide and header rows repeat', async () => {
    const grid = { ...createBlock('table', env), rows: [['Navn', 'Alder'], ['Ida', '12']], hasHeaderRow: true, caption: '' } as Block;
    const { document } = await unpack(sheet([free('A'), pageBreak(), grid]));
    const start = bodyChildren(document).find((child) => firstNamed(child, 'w:pageBreakBefore') !== undefined)!;
    // An exact line of 20 twips and a type size of 2 half-points are both one point, so the
    // paragraph that starts the page takes almost no room above the table.
    expect([valueOf(start, 'w:spacing', 'w:line'), valueOf(start, 'w:spacing', 'w:lineRule'), valueOf(start, 'w:sz')]).toEqual(['20', 'exact', '2']);
    const rows = allNamed(document, 'w:tr');
    expect(rows.every((row) => firstNamed(row, 'w:cantSplit') !== undefined)).toBe(true);
    // Only the first row is marked as a header, which is what makes Word repeat it when the table
    // runs on to another page.
    expect(rows.map((row) => firstNamed(row, 'w:tblHeader') !== undefined)).toEqual([true, false]);
  });

  test('merged boxes become one box in the first block’s colour; a card box is shaded', async () => {
    const ws = sheet(
      [
        free('Første', { showBorder: true, borderColor: 'amber', mergedWithNext: true }),
        free('Anden', { showBorder: true, borderColor: 'blue' }),
        free('Tredje'),
      ],
      { blockBorders: 'card' },
    );
    const { document } = await unpack(ws);
    const children = bodyChildren(document);
    // The paragraph between the tables carries the spacing of 140 and also keeps them apart, as
    // Word joins tables that touch. The last one closes the document after a table.
    expect(shape(document)).toEqual(['tbl', 'p:@140', 'tbl', 'p:@0']);
    const box = children[0]!;
    expect(textOf(box)).toBe('FørsteAnden');
    const cell = firstNamed(box, 'w:tc')!;
    const sides = Array.from(firstNamed(cell, 'w:tcBorders')!.children);
    // All four sides take amber from the first block, and the second block's blue is not used.
    // Border size is in eighths of a point, so 8 is one point.
    expect(sides.map((side) => [side.getAttribute('w:val'), side.getAttribute('w:sz'), side.getAttribute('w:color')])).toEqual(
      Array(4).fill(['single', '8', 'FCD34D']),
    );
    expect(firstNamed(cell, 'w:shd')!.getAttribute('w:fill')).toBe('FFFBEB');
    expect(firstNamed(cell, 'w:shd')!.getAttribute('w:val')).toBe('clear');
    const margins = firstNamed(cell, 'w:tcMar')!;
    expect(['w:top', 'w:left', 'w:bottom', 'w:right'].map((side) => valueOf(margins, side, 'w:w'))).toEqual(['140', '180', '140', '180']);
    // The third block follows the document's card style in its own box (slate).
    expect(firstNamed(children[2]!, 'w:tcBorders')!.children[0]!.getAttribute('w:color')).toBe('CBD5E1');
  });

  test('a thin box has no shading; a boxed block merged into an unboxed one is boxed alone', async () => {
    const ws = sheet([free('Boks', { showBorder: true, mergedWithNext: true }), free('Fri')]);
    const { document } = await unpack(ws);
    // The merge flag has no effect when the next block has no box. No separate paragraph is needed
    // after the table either, as the block that follows carries the space itself.
    expect(shape(document)).toEqual(['tbl', 'p:Fri@60']);
    // The spacing after the box comes before the next block: 140 and a line of 359.
    expect(valueOf(bodyChildren(document)[1]!, 'w:spacing', 'w:before')).toBe('499');
    expect(firstNamed(bodyChildren(document)[0]!, 'w:shd')).toBeUndefined();
  });

  test('a boxed block that writes nothing closes the open box and adds nothing', async () => {
    // A picture that could not be made, say: the block's conversion gives no elements.
    const original = BLOCKS.free_text.toWord;
    vi.spyOn(BLOCKS.free_text, 'toWord').mockImplementation((block, context) => (block.id === 'silent' ? [] : original(block, context)));
    const silent = free('B', { id: 'silent', showBorder: true, mergedWithNext: true });
    // The three blocks are chained by their merge flags, so one box could be expected. The silent
    // block still ends A's box, and C opens a new one with the normal spacing between them.
    const ws = sheet([free('A', { showBorder: true, mergedWithNext: true }), silent, free('C', { showBorder: true })]);
    const { document } = await unpack(ws);
    expect(shape(document)).toEqual(['tbl', 'p:@140', 'tbl', 'p:@0']);
    expect(bodyChildren(document).filter((child) => child.tagName === 'w:tbl').map(textOf)).toEqual(['A', 'C']);
  });

  test('automatic task numbers run through the document, also across page breaks and columns', async () => {
    const task = (taskNumber: string, fields: Partial<Block> = {}) =>
      ({ ...createBlock('heading', env), taskNumber, ...fields }) as Block;
    // The blocks come with task labels of their own, X, Y and Z, which automatic numbering must
    // replace. They stand before a break, in a column and in full width, so a counter that started
    // again in any of these places would fail.
    const ws = sheet([task('X'), pageBreak(), task('Y', { width: 'half' }), task('Z')], { autoNumberTasks: true });
    const { documentXml } = await unpack(ws);
    expect(documentXml).toContain('Opgave 1');
    expect(documentXml).toContain('Opgave 2');
    expect(documentXml).toContain('Opgave 3');
    expect(documentXml).not.toMatch(/>[XYZ]</);
  });
});

describe('writer', () => {
  test('an inline picture is written in EMU, 9525 per pixel; line feeds in a run become breaks', async () => {
    const png = decodeImageData('data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==')!;
    // An empty sheet supplies a valid model with an empty body. The paragraphs are then pushed in
    // by hand, which tests the writer without going through a block's conversion.
    const model = await buildWordDocumentModel(sheet([]), 'student');
    model.body.push(
      paragraph([{ kind: 'picture', data: png.data, type: png.type, width: 330, height: 186 }], { alignment: 'center', after: 140 }),
      paragraph([run('To\nlinjer', 'Calibri', { size: 22, color: '0F172A' })]),
    );
    const bytes = new Uint8Array(await Packer.toArrayBuffer(toDocxDocument(model)));
    const { document, files } = await unpackDocx(bytes);
    const extent = firstNamed(document, 'wp:extent')!;
    // At 9525 to a pixel, 330 by 186 px becomes 3143250 by 1771650.
    expect([extent.getAttribute('cx'), extent.getAttribute('cy')]).toEqual([String(330 * 9525), String(186 * 9525)]);
    expect(files.some((name) => /^word\/media\/.+\.png$/.test(name))).toBe(true);
    const lines = bodyChildren(document)[1]!;
    expect(textRuns(lines).map((r) => r.text)).toEqual(['To', 'linjer']);
    expect(allNamed(lines, 'w:br')).toHaveLength(1);
  });
});

describe('exportWorksheetToWord', () => {
  afterEach(() => vi.restoreAllMocks());

  test('hands the file over under its name and leaves the worksheet as it was', async () => {
    const ws = sheet([createBlock('header', env), createBlock('cloze', env), free('A', { width: 'half' })]);
    const before = JSON.stringify(ws);
    // Module code runs in strict mode, so any write to the frozen sheet during the export throws
    // at that spot; the text comparison at the end confirms that the content is unchanged.
    deepFreeze(ws);
    const save = vi.fn<(name: string, blob: Blob) => void>();
    await exportWorksheetToWord(ws, 'student', save);
    expect(save).toHaveBeenCalledTimes(1);
    const [name, blob] = save.mock.calls[0]!;
    expect(name).toBe('dyr-i-skoven-uge-3-elev.docx');
    expect(blob.type).toBe(DOCX_MIME_TYPE);
    expect(blob.size).toBeGreaterThan(1000);
    expect(JSON.stringify(ws)).toBe(before);
  });

  // The error reaches the caller with its own message, and the save function is not called, so a
  // partly built file is never offered.
  test('a failing conversion rejects before anything is offered', async () => {
    vi.spyOn(BLOCKS.free_text, 'toWord').mockImplementation(() => {
      throw new Error('boom');
    });
    const save = vi.fn();
    await expect(exportWorksheetToWord(sheet([free('x')]), 'teacher', save)).rejects.toThrow('boom');
    expect(save).not.toHaveBeenCalled();
  });

  test('the default save offers a browser download', async () => {
    // The click is stubbed so that no download starts. Its recorded `this` is the anchor, which is
    // how the offered name can still be read after the element has left the page.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const created = vi.fn(() => 'blob:velmora-test');
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: vi.fn() });
    await exportWorksheetToWord(sheet([], { title: '' }), 'teacher');
    expect(created).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(1);
    const anchor = click.mock.contexts[0] as HTMLAnchorElement;
    // An empty title falls back to "arbejdsark", and the teacher edition adds "facit".
    expect(anchor.download).toBe('arbejdsark-facit.docx');
    expect(document.querySelector('a[download]')).toBeNull();
  });
});

function deepFreeze<T>(value: T): T {
  // An object is frozen before its children are visited, so a cycle ends at the frozen check. An
  // object that was already frozen is not entered.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}
