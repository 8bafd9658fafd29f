/*
 * Checks how math and media blocks turn into Word content, at two levels. Most tests convert a
 * single block and inspect the returned paragraphs, tables and picture runs directly; the last
 * group packs a whole worksheet and reads the resulting XML back. Blocks come from the factory
 * with a few fields replaced, so expected values follow from the factory's defaults unless a test
 * overrides them. Student and teacher editions are compared throughout, since answers may appear
 * only in the latter.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fractionFigureSize } from '../../blocks/math/fractionFigure/geometry';
import { fractionFigureDrawing } from '../../blocks/math/fractionFigure/svg';
import { qrCodeToWord } from '../../blocks/math/qrCode/toWord';
import type { Block, BlockOf } from '../../model/block';
import { MATH_BLOCK_TYPES, type BlockType } from '../../model/blockBase';
import { manualClock, seededRandom } from '../../model/env';
import { createBlock } from '../../model/factory';
import { readFixture } from '../../blocks/readFixture.testing';
import { documentStringsFor } from '../../model/labels';
import type { ViewMode, Worksheet } from '../../model/worksheet';
import type { WordContext } from './documentValues';
import type { WordCell, WordElement, WordParagraph, WordPictureRun, WordTable, WordTextRun } from './elements';
import { buildWordFile } from './exportWorksheetToWord';
import { drawingToWord } from './picture/drawingToWord';
import { convertBlockToWord } from './registry';
import { allNamed, bodyChildren, textOf, textRuns, unpackDocx } from './testing/unpackDocx';

/**
 * The random source is shared by all blocks made here, so what it yields depends on the calls
 * before. Tests on generated problems therefore compare with the block they made, not with fixed
 * sums.
 */
const env = { random: seededRandom(11), now: manualClock(1_700_000_000_000) };
/**
 * The base text size in half-points, so 22 is 11 point. Expected sizes are written as offsets from
 * it: `b + 2` is a 12 point title and `b - 3` a 9.5 point note.
 */
const b = 22;
/**
 * The colour of the answers in the teacher edition. Student tests search the whole output for it,
 * so one leaked answer run is enough to fail them.
 */
const GREEN = '15803D';
/** A 1 × 1 PNG, enough for a picture run. */
const TINY_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function context(edition: ViewMode = 'student'): WordContext {
  // No `widthPx` is set, so blocks get their ordinary room; tests of a narrow room spread this
  // context and add the width.
  return { edition, font: 'Calibri', base: b, labels: documentStringsFor('da') };
}

function make<T extends BlockType>(type: T, fields: Partial<BlockOf<T>> = {}): BlockOf<T> {
  return readFixture({ ...createBlock(type, env), ...fields });
}

const convert = (block: Block, edition: ViewMode = 'student') => convertBlockToWord(block, context(edition));

/**
 * Breaks and pictures are dropped here, so `textOfParagraph` joins the texts on both sides of a
 * line break without a separator.
 */
const textRunsOf = (p: WordParagraph) => p.runs.filter((r): r is WordTextRun => r.kind === 'text');
const textOfParagraph = (p: WordParagraph) => textRunsOf(p).map((r) => r.text).join('');
/**
 * Checking the kind before the cast makes a missing or wrong element fail here, with a clear
 * message, instead of at a later property access.
 */
const asParagraph = (e: WordElement | undefined) => {
  expect(e?.kind).toBe('paragraph');
  return e as WordParagraph;
};
const asTable = (e: WordElement | undefined) => {
  expect(e?.kind).toBe('table');
  return e as WordTable;
};
const single = (size: number, color: string) => ({ style: 'single', size, color });
/**
 * The closing gap after a block: an empty paragraph with exactly this space after it. The border
 * test keeps an empty paragraph drawn as a line from passing as a gap.
 */
const isSpacer = (e: WordElement | undefined, after: number) =>
  e?.kind === 'paragraph' && e.runs.length === 0 && e.after === after && e.borderBottom === undefined;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `as const` keeps the literal names, which `make` needs to accept them as block types.
 */
const DRAWN_TYPES = ['function_plotter', 'geometric_shape', 'coordinate_system', 'number_line', 'fraction_figure', 'statistics_chart', 'grid_paper'] as const;

/** Pixel width and height from a PNG's header. */
function pngSize(data: Uint8Array): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte name,
  // which puts the width at 16 and the height at 20. Both are big-endian, the default of
  // `DataView`. The offset is passed on because the bytes may be a view into a larger buffer.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

/**
 * Takes the first paragraph that holds a picture, wherever it stands, so captions and formula
 * lines before it need no counting.
 */
const pictureOf = (out: WordElement[]) => {
  const shown = out.find((e): e is WordParagraph => e.kind === 'paragraph' && e.runs.some((r) => r.kind === 'picture'));
  expect(shown).toBeDefined();
  return { paragraph: shown!, run: shown!.runs.find((r): r is WordPictureRun => r.kind === 'picture')! };
};

describe('drawn blocks as pictures', () => {
  test.each(DRAWN_TYPES)('factory %s: bold caption kept with a centred picture at 300 dpi of its sheet size', async (type) => {
    for (const edition of ['student', 'teacher'] as const) {
      const out = await convert(make(type), edition);
      const caption = asParagraph(out[0]);
      expect(caption).toMatchObject({ after: 80, keepNext: true });
      expect(textRunsOf(caption).every((r) => r.bold && r.size === b && r.font === 'Calibri')).toBe(true);
      const { paragraph: shown, run } = pictureOf(out);
      expect(shown).toMatchObject({ alignment: 'center', after: 140 });
      expect(shown.runs).toHaveLength(1);
      expect(run.type).toBe('png');
      const [w, h] = pngSize(run.data);
      // 300 dpi against 96 pixels per inch is a factor of 3.125. The bounds lie just below it to
      // leave room for rounding to whole pixels.
      expect(w / run.width).toBeGreaterThanOrEqual(3.124);
      expect(h / run.height).toBeGreaterThanOrEqual(3.12);
      expect(run.width).toBeLessThanOrEqual(680);
      // No framed description line any more: the text only lives in the alternative text.
      expect(out.some((e) => e.kind === 'table')).toBe(false);
    }
  });

  // Sizes are in sheet pixels at 96 per inch. Grid paper is given in millimetres: 100 / 25.4 × 96
  // is about 377.95.
  test.each([
    ['function_plotter', {}, { width: 398.667, height: 260 }],
    ['geometric_shape', {}, { width: 307.619, height: 190 }],
    ['coordinate_system', { heightPx: 300 }, { width: 300, height: 300 }],
    ['number_line', {}, { width: 567, height: 105 }],
    ['fraction_figure', {}, { width: 145, height: 145 }],
    ['statistics_chart', {}, { width: 439.091, height: 210 }],
    ['grid_paper', { heightMm: 100 }, { width: 656, height: 377.95 }],
  ] as const)('%s %j is as large in the document as on the sheet', async (type, fields, size) => {
    const { run } = pictureOf(await convert(make(type, fields as Partial<BlockOf<typeof type>>)));
    expect(run.width).toBeCloseTo(size.width, 2);
    expect(run.height).toBeCloseTo(size.height, 2);
  });

  test('a picture wider than its room shrinks uniformly and is still rendered at 300 dpi of that size', async () => {
    const narrow = { ...context(), widthPx: 300 };
    const { run } = pictureOf(await convertBlockToWord(make('number_line'), narrow));
    expect(run.width).toBe(300);
    // 540 by 100 has the same ratio, 5.4, as the full size of 567 by 105, so a width of 300 gives
    // a height of about 55.56.
    expect(run.height).toBeCloseTo((300 * 100) / 540, 9);
    // The bitmap is made for the reduced size: 300 × 3.125 = 937.5, rounded up to 938 pixels,
    // rather than the pixels of the full drawing scaled down.
    expect(pngSize(run.data)[0]).toBe(Math.ceil(300 * 3.125));
    const grid = pictureOf(await convertBlockToWord(make('grid_paper', { gridType: '1cm' }), narrow)).run;
    expect(grid.width).toBe(300);
  });

  test('a labelled fraction bar in a narrow room narrows only the bar, as the sheet does; the label keeps its size', async () => {
    const block = make('fraction_figure', { shape: 'bar', showLabel: true, heightPx: 120 });
    const full = fractionFigureDrawing(block, 'student');
    // What the drawing is wider than its bar is the label's share. That share stays fixed, so in a
    // room of 60 per cent of the full width the bar alone gives way, down to `room - label`.
    const label = full.width - fractionFigureSize(block).width;
    const room = Math.round(full.width * 0.6);
    const { run } = pictureOf(await convertBlockToWord(block, { ...context(), widthPx: room }));
    const sheet = fractionFigureDrawing(block, 'student', { maxWidthPx: room - label });
    expect(run.width).toBeCloseTo(room, 6);
    expect(run.width).toBeCloseTo(sheet.width, 6);
    expect(run.height).toBeCloseTo(sheet.height, 6);
    // A uniform shrink would have made the label smaller too.
    expect(run.height).toBeGreaterThan((full.height * room) / full.width);
  });

  // The alternative text must not give away an answer: the triangle's unknown side reads `c=x` for
  // the student and `c=5cm` for the teacher, and an unlabelled fraction names only its number of
  // parts. A side that is switched off is left out, an empty unit adds nothing, and the statistics
  // data is repeated as typed, even `1;2 ;x`.
  test.each([
    ['function_plotter', {}, 'student', 'Funktionsplotter: 2*x + 1  |  x^2 - 3 (x: [-6; 6], y: [-6; 6])'],
    ['geometric_shape', {}, 'student', 'Geometrisk figur (right_triangle): a=4cm, b=3cm, c=x'],
    ['geometric_shape', {}, 'teacher', 'Geometrisk figur (right_triangle): a=4cm, b=3cm, c=5cm'],
    ['geometric_shape', { unit: '', showB: false, unknownField: 'a', unknownSymbol: '?' }, 'student', 'Geometrisk figur (right_triangle): a=?, c=5'],
    ['coordinate_system', { xMin: 0, xMax: 20, gridStep: 2, xLabel: 'Tid (min)' }, 'student', 'Koordinatsystem: Tid (min) fra 0 til 20, y fra -5 til 5 (spring 2)'],
    ['number_line', { start: -0.5, end: 2, step: 0.25 }, 'student', 'Tallinje fra -0.5 til 2 (spring 0.25)'],
    ['fraction_figure', {}, 'student', 'Brøk-figur (cirkel) delt i 8 lige store dele'],
    ['fraction_figure', { shape: 'bar', showLabel: true }, 'student', 'Brøk-figur (brøkstang): 3/8'],
    ['fraction_figure', {}, 'teacher', 'Brøk-figur (cirkel): 3/8'],
    ['statistics_chart', { chartType: 'boxplot', dataText: '1;2 ;x' }, 'student', 'Statistik (boxplot): 1;2 ;x'],
    ['grid_paper', { gridType: 'isometric', heightMm: 250 }, 'student', 'Kvadratnet / Prikpapir (isometric, højde 250 mm)'],
  ] as const)('%s %j in the %s edition describes itself as "%s"', async (type, fields, edition, line) => {
    const { run } = pictureOf(await convert(make(type, fields as Partial<BlockOf<typeof type>>), edition));
    expect(run.altText).toBe(line);
  });

  // The pictures are compared by their bytes, as the editions differ only inside the drawing. The
  // plotter is the counterexample: it has no answer to show, so both editions must give equal
  // bytes.
  test('the number line shows empty boxes to the student and the values to the teacher; the fraction colours its parts for the teacher', async () => {
    const line = make('number_line');
    const [student, teacher] = await Promise.all([convert(line, 'student'), convert(line, 'teacher')]);
    expect(pictureOf(student).run.data).not.toEqual(pictureOf(teacher).run.data);
    const figure = make('fraction_figure', { filled: false });
    const [plain, coloured] = await Promise.all([convert(figure, 'student'), convert(figure, 'teacher')]);
    expect(pictureOf(plain).run.data).not.toEqual(pictureOf(coloured).run.data);
    const plotter = make('function_plotter');
    expect(pictureOf(await convert(plotter, 'student')).run.data).toEqual(pictureOf(await convert(plotter, 'teacher')).run.data);
  });

  test('the plotter writes its formulas as the chips show them, kept with the picture', async () => {
    const out = await convert(make('function_plotter'));
    const formulas = asParagraph(out[1]);
    expect(formulas.keepNext).toBe(true);
    expect(textOfParagraph(formulas)).toBe('● f(x) = 2*x + 1     ● g(x) = x^2 - 3');
    // Each bullet is a run of its own, so it can carry the colour of its curve and serve as the
    // legend.
    expect(textRunsOf(formulas).filter((r) => r.text === '● ').map((r) => r.color)).toEqual(['2563EB', 'DC2626']);
    // With the formulas off, only the caption and the picture remain.
    expect((await convert(make('function_plotter', { showFormulas: false }))).map((e) => e.kind)).toEqual(['paragraph', 'paragraph']);
  });

  test('the sketch note follows the figure in small grey italics', async () => {
    const out = await convert(make('geometric_shape', { sketchMode: true }));
    const note = asParagraph(out.at(-1));
    expect(textRunsOf(note)).toEqual([{ kind: 'text', text: 'Skitse – ikke i korrekt målestoksforhold', font: 'Calibri', size: b - 3, italics: true, color: '64748B' }]);
  });

  test('a blank caption writes no caption paragraphs; a rich caption keeps its markup, bold throughout', async () => {
    // Spaces and a line break alone count as blank. Only the picture paragraph is then left,
    // without an empty bold line above it.
    const blank = await convert(make('number_line', { caption: '  <br> ' }));
    expect(blank.map((e) => e.kind)).toEqual(['paragraph']);
    const rich = await convert(make('grid_paper', { caption: 'Tegn <i>her</i><br>og der' }));
    const [first, second] = [asParagraph(rich[0]), asParagraph(rich[1])];
    expect(textRunsOf(first).map((r) => [r.text, r.bold, r.italics ?? false])).toEqual([
      ['Tegn ', true, false],
      ['her', true, true],
    ]);
    // The line break in the caption splits it into two paragraphs, 60 apart, with 80 before the
    // picture. Both keep with the next paragraph; if only the last did, a page break could part
    // the caption's lines.
    expect([first.after, second.after, textOfParagraph(second), first.keepNext, second.keepNext]).toEqual([60, 80, 'og der', true, true]);
  });

  test('a picture that cannot be made drops only itself; the caption no longer keeps with anything', async () => {
    // The markup is cut off on purpose, so rendering fails. The caption must then lose `keepNext`,
    // or it would be tied to whatever block follows.
    const out = await drawingToWord('Tegn her', { svg: '<svg', widthPx: 100, heightPx: 100, altText: 'x' }, context());
    expect(out).toHaveLength(1);
    expect(asParagraph(out[0]).keepNext).toBeUndefined();
  });

  test('the same drawing is rendered once and its bytes are reused', async () => {
    const block = make('statistics_chart', { dataText: '9, 9, 8' });
    const first = pictureOf(await convert(block)).run.data;
    // `toBe` asks for the same array, not just equal bytes. The changed id shows that reuse
    // depends on the drawing and not on which block it belongs to.
    expect(pictureOf(await convert({ ...block, id: 'blk_other' })).run.data).toBe(first);
  });
});

describe('math_generator', () => {
  // The table is the second element only because a title precedes it. Cells are read row by row,
  // so their order is that of the problem numbers.
  const problemCells = (out: WordElement[]) => asTable(out[1]).rows.flatMap((row) => row.cells);

  test('student edition of the factory block: two columns, ten cells, each ending in eight underscores', async () => {
    const block = make('math_generator');
    const out = await convert(block);
    const title = asParagraph(out[0]);
    expect(title).toMatchObject({ before: 60, after: 80 });
    expect(textRunsOf(title)).toEqual([{ kind: 'text', text: 'Regneopgaver – Træning', font: 'Calibri', size: b + 2, bold: true, color: '0F172A' }]);
    const grid = asTable(out[1]);
    expect(grid.width).toBe(100);
    expect(grid.rows).toHaveLength(5);
    const cells = problemCells(out);
    expect(cells).toHaveLength(10);
    // The task and its blank are separate runs, which lets the teacher edition replace only the
    // second. The number counts from 1 and is written by the converter; the stored expression does
    // not hold it.
    cells.forEach((cell, k) => {
      expect(cell.width).toBe(50);
      expect(cell.margins).toEqual({ top: 40, bottom: 80, left: 60, right: 60 });
      expect(Object.values(cell.borders).every((side) => side.style === 'none')).toBe(true);
      const [task, blank] = textRunsOf(asParagraph(cell.children[0]));
      expect(task).toEqual({ kind: 'text', text: `${k + 1}.  ${block.problems[k]!.expression}  `, font: 'Calibri', size: b, color: '0F172A' });
      expect(blank).toEqual({ kind: 'text', text: '________', font: 'Calibri', size: b, color: '64748B' });
    });
    expect(isSpacer(out[2], 120)).toBe(true);
    // Searching the serialised elements finds the colour at any depth, in cells as well as
    // paragraphs.
    expect(JSON.stringify(out)).not.toContain(GREEN);
  });

  test('teacher edition: the same cells end in the green answers', async () => {
    const block = make('math_generator');
    const cells = problemCells(await convert(block, 'teacher'));
    expect(cells.map((cell) => textRunsOf(asParagraph(cell.children[0]))[1])).toEqual(
      block.problems.map((p) => ({ kind: 'text', text: p.answer, font: 'Calibri', size: b, bold: true, color: GREEN })),
    );
  });

  // Seven problems in three columns give three full rows: nine cells, of which the last two are
  // padding, each 33 per cent wide since 100 / 3 is rounded down. A column count of 0, 2.5 or -2
  // falls back to one column; 2.5 is not rounded to 2 or 3.
  test.each([
    // columns, problems, expected cells per row, cell width
    [3, 7, [3, 3, 3], 33],
    [2, 3, [2, 2], 50],
    [1, 2, [1, 1], 100],
    // Values only a stored file can hold follow the sheet: one column.
    [0, 2, [1, 1], 100],
    [2.5, 2, [1, 1], 100],
    [-2, 1, [1], 100],
  ])('columns %s with %s problems: rows of %j, cells %s per cent wide, padded with empty cells', async (columns, count, rows, width) => {
    const all = make('math_generator').problems;
    const block = make('math_generator', { columns, problems: all.slice(0, count), layoutMode: 'vertical' });
    const grid = asTable((await convert(block))[1]);
    expect(grid.rows.map((row) => row.cells.length)).toEqual(rows);
    const cells = grid.rows.flatMap((row) => row.cells);
    expect(cells.every((cell) => cell.width === width)).toBe(true);
    // Every problem is written in a row, even with the column set-up on the sheet.
    expect(cells.slice(0, count).map((cell) => textRunsOf(asParagraph(cell.children[0]))[0]!.text)).toEqual(
      all.slice(0, count).map((p, k) => `${k + 1}.  ${p.expression}  `),
    );
    // Padding cells still hold an empty paragraph, because a table cell in a Word file must
    // contain at least one.
    for (const cell of cells.slice(count)) expect(cell.children).toEqual([{ kind: 'paragraph', runs: [] }]);
  });

  test('an empty title writes no title; no problems writes no table (Word cannot open a table without rows)', async () => {
    const out = await convert(make('math_generator', { title: '', problems: [] }));
    // With both the title and the table left out, only the closing gap remains.
    expect(out).toHaveLength(1);
    expect(isSpacer(out[0], 120)).toBe(true);
  });
});

describe('math_formula', () => {
  test('factory block: bold title, lettered lines with fractions as (A)/(B) and answer lines, closing paragraph', async () => {
    const out = await convert(make('math_formula'));
    const title = asParagraph(out[0]);
    expect(title.after).toBe(80);
    expect(textRunsOf(title)).toEqual([{ kind: 'text', text: 'Løs ligningerne / udtrykkene:', font: 'Calibri', size: b + 1, bold: true, color: '1E293B' }]);
    const lines = out.slice(1, 5).map(asParagraph);
    // Three spaces and twelve underscores, in the same run as the formula; the check below for a
    // single run per line depends on that.
    const answer = `   ${'_'.repeat(12)}`;
    expect(lines.map(textOfParagraph)).toEqual([
      `a) (2x + 4)/(2) = 7${answer}`,
      `b) 3x^2 - 5 = 22${answer}`,
      `c) √(x + 4) = 5${answer}`,
      `d) 4 · (x - 2) = 12${answer}`,
    ]);
    for (const line of lines) {
      expect(line.after).toBe(80);
      expect(textRunsOf(line)).toHaveLength(1);
      expect(textRunsOf(line)[0]).toMatchObject({ size: b, color: '0F172A', font: 'Calibri' });
    }
    expect(out).toHaveLength(6);
    expect(isSpacer(out[5], 100)).toBe(true);
  });

  // Letters and answer lines are switched separately. Only a simple `\frac{…}{…}` is rewritten,
  // and the parentheses show where numerator and denominator end once both stand on one line. The
  // power in the first case is left as typed.
  test.each([
    ['x^{2} + 1 = 5', false, false, 'x^{2} + 1 = 5'],
    ['\\frac{1}{2} + \\frac{a}{b}', true, false, 'a) (1)/(2) + (a)/(b)'],
    // A fraction with nested braces stays as typed.
    ['\\frac{x^{2}}{4} = 1', false, true, `\\frac{x^{2}}{4} = 1   ${'_'.repeat(12)}`],
  ])('%s (letters %s, answer line %s) → %s', async (text, autoNumber, showAnswerLine, line) => {
    const out = await convert(make('math_formula', { title: '', items: [{ id: 'mf_1', text }], autoNumber, showAnswerLine }));
    // The title is empty and writes nothing, so the first element is the formula and the last is
    // the empty closing paragraph.
    expect(out.map((e) => textOfParagraph(asParagraph(e)))).toEqual([line, '']);
  });

  test('letters start over after z', async () => {
    // 28 items pass the end of the alphabet by two. Without a title, the element index equals the
    // item index, so 24 to 27 are y, z and then a and b again.
    const items = Array.from({ length: 28 }, (_, k) => ({ id: `mf_${k}`, text: 'x' }));
    const out = await convert(make('math_formula', { title: '', items, showAnswerLine: false }));
    expect(out.slice(24, 28).map((e) => textOfParagraph(asParagraph(e)))).toEqual(['y) x', 'z) x', 'a) x', 'b) x']);
  });
});

describe('qr_code', () => {
  test('factory block: code at its size in a bordered cell beside heading, explanation and link', async () => {
    const block = make('qr_code');
    const out = await convert(block);
    expect(out).toHaveLength(2);
    const grid = asTable(out[0]);
    expect(grid.width).toBe(100);
    const [codeCell, textCell] = grid.rows[0]!.cells as [WordCell, WordCell];
    expect(grid.rows[0]!.cells).toHaveLength(2);
    // Each cell leaves out the edge that faces the other, so the two read as one frame around code
    // and text. Their widths, 22 and 78 per cent, fill the row.
    const edge = single(4, 'E2E8F0');
    const none = expect.objectContaining({ style: 'none' });
    expect(codeCell).toMatchObject({ width: 22, margins: { top: 80, bottom: 80, left: 80, right: 80 } });
    expect(codeCell.borders).toEqual({ top: edge, bottom: edge, left: edge, right: none });
    const shown = asParagraph(codeCell.children[0]);
    expect(shown.alignment).toBe('center');
    const picture = shown.runs[0] as WordPictureRun;
    expect(picture).toMatchObject({ kind: 'picture', type: 'png', width: 110, height: 110 });
    // These are the first four bytes of the PNG signature, which shows that the default encoder's
    // data was decoded to binary before it was put in the run.
    expect([...picture.data.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(textCell).toMatchObject({ width: 78, margins: { top: 80, bottom: 80, left: 100, right: 100 } });
    expect(textCell.borders).toEqual({ top: edge, bottom: edge, left: none, right: edge });
    const [heading, description, link] = textCell.children.map(asParagraph) as [WordParagraph, WordParagraph, WordParagraph];
    // The last paragraph has no space after it, since the cell's bottom margin already gives the
    // gap.
    expect([heading.after, description.after, link.after]).toEqual([40, 40, undefined]);
    expect(textRunsOf(heading)).toEqual([{ kind: 'text', text: 'Scan QR-koden', font: 'Calibri', size: b + 1, bold: true, color: '0F172A' }]);
    expect(textRunsOf(description)).toEqual([
      { kind: 'text', text: block.description, font: 'Calibri', size: b - 1, color: '475569' },
    ]);
    expect(textRunsOf(link)).toEqual([{ kind: 'text', text: block.url, font: 'Calibri', size: b - 3, color: '64748B' }]);
    expect(isSpacer(out[1], 120)).toBe(true);
  });

  test('empty title reads "Scan QR-koden"; the link is written as stored while the encoder gets the stored link', async () => {
    const encode = vi.fn(async () => TINY_PNG);
    const block = make('qr_code', { title: '', url: '  https://example.dk/a  ', description: '<b>Se</b> videoen', sizePx: 180 });
    const out = await qrCodeToWord(block, context(), encode);
    // The spaces around the link must reach the encoder unchanged; code and printed link then hold
    // the same text.
    expect(encode).toHaveBeenCalledWith('  https://example.dk/a  ');
    const [codeCell, textCell] = asTable(out[0]).rows[0]!.cells as [WordCell, WordCell];
    expect(asParagraph(codeCell.children[0]).runs[0]).toMatchObject({ width: 180, height: 180 });
    expect(textCell.children.map((e) => textOfParagraph(asParagraph(e)))).toEqual(['Scan QR-koden', 'Se videoen', '  https://example.dk/a  ']);
  });

  // A rejected promise and a result that is no picture are treated alike: the block disappears as
  // a whole, so no heading asks the reader to scan a code that is not there.
  test.each([
    ['the encoder fails', () => Promise.reject(new Error('too long'))],
    ['the encoder gives something that is no picture', () => Promise.resolve('data:text/plain;base64,aGVq')],
  ])('nothing is written when %s', async (_, encode) => {
    expect(await qrCodeToWord(make('qr_code'), context(), encode)).toEqual([]);
  });

  test('a text too long for any code drops the block with the real encoder', async () => {
    // Lower-case letters need the byte mode of QR codes, whose largest code holds 2953 bytes, so
    // more than 4000 characters cannot fit.
    expect(await convert(make('qr_code', { url: `https://x.dk/${'a'.repeat(4000)}` }))).toEqual([]);
  });
});

// --- the packed file ------------------------------------------------------------------------------

describe('a worksheet of all ten math and media types, packed', () => {
  function worksheet(): Worksheet {
    // One block of each type in the order of `MATH_BLOCK_TYPES`, which is also the order the
    // pictures are expected in below.
    return { id: 'ws_math', title: 'Matematik', blocks: MATH_BLOCK_TYPES.map((type) => createBlock(type, env)) };
  }

  test('every drawing is an inline picture described by its alt text; the student file holds no answer', async () => {
    const student = await unpackDocx((await buildWordFile(worksheet(), 'student')).bytes);
    // `getAttribute` gives null for a picture without a description. That is the last entry, the
    // QR code, whose link stands in the text beside it.
    const pictures = allNamed(student.document, 'wp:docPr').map((e) => e.getAttribute('descr'));
    expect(pictures).toEqual([
      'Funktionsplotter: 2*x + 1  |  x^2 - 3 (x: [-6; 6], y: [-6; 6])',
      'Geometrisk figur (right_triangle): a=4cm, b=3cm, c=x',
      'Koordinatsystem: x fra -5 til 5, y fra -5 til 5 (spring 1)',
      'Tallinje fra 0 til 10 (spring 1)',
      'Brøk-figur (cirkel) delt i 8 lige store dele',
      'Statistik (bar): 2, 3, 3, 4, 4, 4, 5, 5, 6',
      'Kvadratnet / Prikpapir (5mm, højde 70 mm)',
      null,
    ]);
    // Seven drawings and the QR code make eight media files; the generator and the formulas write
    // text only.
    expect(student.files.filter((name) => name.startsWith('word/media/'))).toHaveLength(8);
    expect(student.documentXml).not.toContain(GREEN);
    // The raw XML is searched, not just the visible text, so an answer in an alternative text
    // would be found too.
    for (const answer of ['3/8', 'c=5', '5cm']) expect(student.documentXml).not.toContain(answer);
    const text = bodyChildren(student.document).map(textOf).join('\n');
    // The description belongs to the picture alone and must not also be printed as a line of body
    // text.
    expect(text).not.toContain('Funktionsplotter:');
    for (const line of ['f(x) = 2*x + 1', 'a) (2x + 4)/(2) = 7', 'Scan QR-koden']) expect(text).toContain(line);
  });

  test('teacher edition: the drill answers are bold and green; the rest matches the student edition', async () => {
    // The same worksheet is built and compared with, as a second one would draw new problems from
    // the shared random source.
    const ws = worksheet();
    const drill = ws.blocks.find((block) => block.type === 'math_generator') as BlockOf<'math_generator'>;
    const teacher = await unpackDocx((await buildWordFile(ws, 'teacher')).bytes);
    // The teacher banner's title is green as well, so it is taken out before the remaining green
    // runs are counted as answers.
    const green = allNamed(teacher.document, 'w:p')
      .flatMap((p) => textRuns(p))
      .filter((r) => r.color === GREEN && r.text !== documentStringsFor('da').teacherBannerTitle);
    // The fraction figure states its fraction in the key.
    expect(green.filter((r) => r.text === 'Facit: 3/8').map((r) => r.bold)).toEqual([true]);
    // Comparing the whole list checks both the order of the answers and that nothing else is
    // green. Sizes are strings here because they are read from XML attributes.
    expect(green.filter((r) => r.text !== 'Facit: 3/8').map((r) => [r.text, r.bold, r.size])).toEqual(drill.problems.map((p) => [p.answer, true, String(b)]));
    expect(allNamed(teacher.document, 'wp:docPr').map((e) => e.getAttribute('descr'))).toContain('Brøk-figur (cirkel): 3/8');
  });

  test('a half-width drawing fits its column', async () => {
    const ws: Worksheet = { id: 'ws', title: 'x', blocks: [createBlock('number_line', env), { ...createBlock('grid_paper', env), width: 'half' }, { ...createBlock('number_line', env), width: 'half' }] };
    const doc = await unpackDocx((await buildWordFile(ws, 'student')).bytes);
    // Extents are stored in EMU, 914400 to the inch; at 96 pixels per inch that is 9525 to the
    // pixel.
    const widths = allNamed(doc.document, 'wp:extent').map((e) => Number(e.getAttribute('cx')) / 9525);
    expect(widths[0]).toBeCloseTo(567, 0);
    // A column gets at most 49 per cent of the 680 pixel sheet, about 333, so the number line that
    // is 567 wide on its own has to shrink.
    expect(widths[1]).toBeLessThanOrEqual(0.49 * 680);
    expect(widths[2]).toBeLessThanOrEqual(0.49 * 680);
  });
});
