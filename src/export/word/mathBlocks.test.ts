import { afterEach, describe, expect, test, vi } from 'vitest';
import { coordinateSystemToWord, drawCoordinatePicture, type PictureContext, type PictureSurface } from '../../blocks/math/coordinateSystem/toWord';
import { qrCodeToWord } from '../../blocks/math/qrCode/toWord';
import type { Block, BlockOf } from '../../model/block';
import { MATH_BLOCK_TYPES, type BlockType } from '../../model/blockBase';
import type { CoordinateSystemBlock } from '../../model/blocks/math/coordinateSystem';
import { manualClock, seededRandom } from '../../model/env';
import { createBlock } from '../../model/factory';
import { documentStringsFor } from '../../model/labels';
import type { ViewMode, Worksheet } from '../../model/worksheet';
import type { WordContext } from './documentValues';
import type { WordCell, WordElement, WordParagraph, WordPictureRun, WordTable, WordTextRun } from './elements';
import { buildWordFile } from './exportWorksheetToWord';
import { convertBlockToWord } from './registry';
import { allNamed, bodyChildren, textOf, textRuns, unpackDocx } from './testing/unpackDocx';

const env = { random: seededRandom(11), now: manualClock(1_700_000_000_000) };
const b = 22;
const GREEN = '15803D';
/** A 1 × 1 PNG, enough for a picture run. */
const TINY_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function context(edition: ViewMode = 'student'): WordContext {
  return { edition, font: 'Calibri', base: b, labels: documentStringsFor('da') };
}

function make<T extends BlockType>(type: T, fields: Partial<BlockOf<T>> = {}): BlockOf<T> {
  return { ...createBlock(type, env), ...fields };
}

const convert = (block: Block, edition: ViewMode = 'student') => convertBlockToWord(block, context(edition));

const textRunsOf = (p: WordParagraph) => p.runs.filter((r): r is WordTextRun => r.kind === 'text');
const textOfParagraph = (p: WordParagraph) => textRunsOf(p).map((r) => r.text).join('');
const asParagraph = (e: WordElement | undefined) => {
  expect(e?.kind).toBe('paragraph');
  return e as WordParagraph;
};
const asTable = (e: WordElement | undefined) => {
  expect(e?.kind).toBe('table');
  return e as WordTable;
};
const onlyCell = (t: WordTable): WordCell => {
  expect(t.rows).toHaveLength(1);
  expect(t.rows[0]!.cells).toHaveLength(1);
  return t.rows[0]!.cells[0]!;
};
const single = (size: number, color: string) => ({ style: 'single', size, color });
const isSpacer = (e: WordElement | undefined, after: number) =>
  e?.kind === 'paragraph' && e.runs.length === 0 && e.after === after && e.borderBottom === undefined;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('drawn blocks as a framed description', () => {
  test.each([
    ['function_plotter', 'Funktionsplotter: 2*x + 1  |  x^2 - 3 (x: [-6; 6], y: [-6; 6])'],
    ['geometric_shape', 'Geometrisk figur (right_triangle): a=4cm, b=3cm, c=5cm'],
    ['number_line', 'Tallinje fra 0 til 10 (spring 1)'],
    ['fraction_figure', 'Brøk-figur (cirkel): 3/8'],
    ['statistics_chart', 'Statistik (bar): 2, 3, 3, 4, 4, 4, 5, 5, 6'],
    ['grid_paper', 'Kvadratnet / Prikpapir (5mm, højde 70 mm)'],
  ] as const)('factory %s: caption, one framed italic line, closing paragraph', async (type, line) => {
    for (const edition of ['student', 'teacher'] as const) {
      const out = await convert(make(type), edition);
      expect(out).toHaveLength(3);
      const caption = asParagraph(out[0]);
      expect(caption.after).toBe(80);
      expect(textRunsOf(caption).every((r) => r.bold && r.size === b && r.font === 'Calibri')).toBe(true);
      const cell = onlyCell(asTable(out[1]));
      expect(asTable(out[1]).width).toBe(100);
      expect(cell.margins).toEqual({ top: 240, bottom: 240, left: 160, right: 160 });
      expect(cell.borders).toEqual({ top: single(6, 'CBD5E1'), bottom: single(6, 'CBD5E1'), left: single(6, 'CBD5E1'), right: single(6, 'CBD5E1') });
      const description = asParagraph(cell.children[0]);
      expect(cell.children).toHaveLength(1);
      expect(description.alignment).toBe('center');
      expect(textRunsOf(description)).toEqual([
        { kind: 'text', text: line, font: 'Calibri', size: b - 1, italics: true, color: '475569' },
      ]);
      expect(isSpacer(out[2], 120)).toBe(true);
    }
  });

  test.each([
    ['geometric_shape', { unit: '' }, 'Geometrisk figur (right_triangle): a=4, b=3, c=5'],
    ['geometric_shape', { shape: 'circle', a: 2.5, unit: 'm', unknownField: 'a' }, 'Geometrisk figur (circle): a=2.5m, b=3m, c=5m'],
    ['number_line', { start: -0.5, end: 2, step: 0.25 }, 'Tallinje fra -0.5 til 2 (spring 0.25)'],
    // Stored values as they stand: no clamping or rounding as on the sheet.
    ['fraction_figure', { shape: 'bar', numerator: 30, denominator: 0 }, 'Brøk-figur (brøkstang): 30/0'],
    ['statistics_chart', { chartType: 'boxplot', dataText: '1;2 ;x' }, 'Statistik (boxplot): 1;2 ;x'],
    ['grid_paper', { gridType: 'isometric', heightMm: 250 }, 'Kvadratnet / Prikpapir (isometric, højde 250 mm)'],
    ['function_plotter', { functions: [], xMin: -0, xMax: 1e-7 }, 'Funktionsplotter:  (x: [0; 1e-7], y: [-6; 6])'],
  ] as const)('%s %j reads "%s"', async (type, fields, line) => {
    const out = await convert(make(type, fields as Partial<BlockOf<typeof type>>));
    expect(textOfParagraph(asParagraph(onlyCell(asTable(out[1])).children[0]))).toBe(line);
  });

  test('a blank caption writes no caption paragraphs; a rich caption keeps its markup, bold throughout', async () => {
    const blank = await convert(make('number_line', { caption: '  <br> ' }));
    expect(blank.map((e) => e.kind)).toEqual(['table', 'paragraph']);
    const rich = await convert(make('grid_paper', { caption: 'Tegn <i>her</i><br>og der' }));
    const [first, second] = [asParagraph(rich[0]), asParagraph(rich[1])];
    expect(textRunsOf(first).map((r) => [r.text, r.bold, r.italics ?? false])).toEqual([
      ['Tegn ', true, false],
      ['her', true, true],
    ]);
    expect([first.after, second.after, textOfParagraph(second)]).toEqual([60, 80, 'og der']);
  });
});

describe('math_generator', () => {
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
    cells.forEach((cell, k) => {
      expect(cell.width).toBe(50);
      expect(cell.margins).toEqual({ top: 40, bottom: 80, left: 60, right: 60 });
      expect(Object.values(cell.borders).every((side) => side.style === 'none')).toBe(true);
      const [task, blank] = textRunsOf(asParagraph(cell.children[0]));
      expect(task).toEqual({ kind: 'text', text: `${k + 1}.  ${block.problems[k]!.expression}  `, font: 'Calibri', size: b, color: '0F172A' });
      expect(blank).toEqual({ kind: 'text', text: '________', font: 'Calibri', size: b, color: '64748B' });
    });
    expect(isSpacer(out[2], 120)).toBe(true);
    expect(JSON.stringify(out)).not.toContain(GREEN);
  });

  test('teacher edition: the same cells end in the green answers', async () => {
    const block = make('math_generator');
    const cells = problemCells(await convert(block, 'teacher'));
    expect(cells.map((cell) => textRunsOf(asParagraph(cell.children[0]))[1])).toEqual(
      block.problems.map((p) => ({ kind: 'text', text: p.answer, font: 'Calibri', size: b, bold: true, color: GREEN })),
    );
  });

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
    for (const cell of cells.slice(count)) expect(cell.children).toEqual([{ kind: 'paragraph', runs: [] }]);
  });

  test('an empty title writes no title; no problems writes no table (Word cannot open a table without rows)', async () => {
    const out = await convert(make('math_generator', { title: '', problems: [] }));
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

  test.each([
    ['x^{2} + 1 = 5', false, false, 'x^{2} + 1 = 5'],
    ['\\frac{1}{2} + \\frac{a}{b}', true, false, 'a) (1)/(2) + (a)/(b)'],
    // A fraction with nested braces stays as typed.
    ['\\frac{x^{2}}{4} = 1', false, true, `\\frac{x^{2}}{4} = 1   ${'_'.repeat(12)}`],
  ])('%s (letters %s, answer line %s) → %s', async (text, autoNumber, showAnswerLine, line) => {
    const out = await convert(make('math_formula', { title: '', items: [{ id: 'mf_1', text }], autoNumber, showAnswerLine }));
    expect(out.map((e) => textOfParagraph(asParagraph(e)))).toEqual([line, '']);
  });

  test('letters start over after z', async () => {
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
    const edge = single(4, 'E2E8F0');
    const none = expect.objectContaining({ style: 'none' });
    expect(codeCell).toMatchObject({ width: 22, margins: { top: 80, bottom: 80, left: 80, right: 80 } });
    expect(codeCell.borders).toEqual({ top: edge, bottom: edge, left: edge, right: none });
    const shown = asParagraph(codeCell.children[0]);
    expect(shown.alignment).toBe('center');
    const picture = shown.runs[0] as WordPictureRun;
    expect(picture).toMatchObject({ kind: 'picture', type: 'png', width: 110, height: 110 });
    expect([...picture.data.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(textCell).toMatchObject({ width: 78, margins: { top: 80, bottom: 80, left: 100, right: 100 } });
    expect(textCell.borders).toEqual({ top: edge, bottom: edge, left: none, right: edge });
    const [heading, description, link] = textCell.children.map(asParagraph) as [WordParagraph, WordParagraph, WordParagraph];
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
    expect(encode).toHaveBeenCalledWith('  https://example.dk/a  ');
    const [codeCell, textCell] = asTable(out[0]).rows[0]!.cells as [WordCell, WordCell];
    expect(asParagraph(codeCell.children[0]).runs[0]).toMatchObject({ width: 180, height: 180 });
    expect(textCell.children.map((e) => textOfParagraph(asParagraph(e)))).toEqual(['Scan QR-koden', 'Se videoen', '  https://example.dk/a  ']);
  });

  test.each([
    ['the encoder fails', () => Promise.reject(new Error('too long'))],
    ['the encoder gives something that is no picture', () => Promise.resolve('data:text/plain;base64,aGVq')],
  ])('nothing is written when %s', async (_, encode) => {
    expect(await qrCodeToWord(make('qr_code'), context(), encode)).toEqual([]);
  });

  test('a text too long for any code drops the block with the real encoder', async () => {
    expect(await convert(make('qr_code', { url: `https://x.dk/${'a'.repeat(4000)}` }))).toEqual([]);
  });
});

// --- coordinate system --------------------------------------------------------------------------

type Op =
  | { op: 'rect'; x: number; y: number; w: number; h: number; fill: string }
  | { op: 'line'; from: [number, number]; to: [number, number]; stroke: string; width: number }
  | { op: 'text'; text: string; x: number; y: number; font: string; fill: string; align: string; baseline: string };

/** A drawing surface that writes down what is drawn, and hands back a tiny PNG. */
function recordingSurface(ops: Op[], png = TINY_PNG): () => PictureSurface {
  return () => {
    let path: [number, number][] = [];
    const ctx: PictureContext = {
      fillStyle: '#000000',
      strokeStyle: '#000000',
      lineWidth: 1,
      font: '10px sans-serif',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      fillRect(x, y, w, h) {
        ops.push({ op: 'rect', x, y, w, h, fill: String(this.fillStyle) });
      },
      beginPath() {
        path = [];
      },
      moveTo(x, y) {
        path = [[x, y]];
      },
      lineTo(x, y) {
        path.push([x, y]);
      },
      stroke() {
        ops.push({ op: 'line', from: path[0]!, to: path[1]!, stroke: String(this.strokeStyle), width: this.lineWidth });
      },
      fillText(text, x, y) {
        ops.push({ op: 'text', text, x, y, font: this.font, fill: String(this.fillStyle), align: this.textAlign, baseline: this.textBaseline });
      },
    };
    return { context: ctx, toPngDataUrl: () => png };
  };
}

function draw(fields: Partial<CoordinateSystemBlock> = {}) {
  const ops: Op[] = [];
  const bytes = drawCoordinatePicture(make('coordinate_system', fields), recordingSurface(ops));
  const round = (v: number) => Math.round(v * 1000) / 1000;
  const lines = ops.filter((o): o is Extract<Op, { op: 'line' }> => o.op === 'line');
  const texts = ops.filter((o): o is Extract<Op, { op: 'text' }> => o.op === 'text');
  return {
    ops,
    bytes,
    grid: lines.filter((l) => l.stroke === '#E2E8F0'),
    ink: lines.filter((l) => l.stroke === '#1E293B'),
    texts,
    numbers: texts.filter((t) => t.font === '11px sans-serif'),
    at: (l: { from: [number, number]; to: [number, number] }) => [...l.from, ...l.to].map(round),
  };
}

describe('drawCoordinatePicture', () => {
  test('factory block: 500 px white square, origin at (250, 250), 42.8 px per unit, axes without arrowheads', () => {
    const { ops, bytes, grid, ink, texts, numbers, at } = draw();
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(ops[0]).toEqual({ op: 'rect', x: 0, y: 0, w: 500, h: 500, fill: '#FFFFFF' });
    // Ten values besides 0, a vertical and a horizontal line each.
    expect(grid).toHaveLength(20);
    expect(grid.every((l) => l.width === 1)).toBe(true);
    expect(at(grid[0]!)).toEqual([36, 36, 36, 464]);
    expect(at(grid[1]!)).toEqual([36, 464, 464, 464]);
    expect(at(grid[2]!)).toEqual([78.8, 36, 78.8, 464]);
    expect(grid.some((l) => l.from[0] === 250 && l.to[0] === 250)).toBe(false);
    // Two axes, then a tick pair per value: 2 + 2 × 11 strokes, all 2 wide, and nothing else.
    expect(ink).toHaveLength(24);
    expect(ink.every((l) => l.width === 2)).toBe(true);
    expect(at(ink[0]!)).toEqual([28, 250, 476, 250]);
    expect(at(ink[1]!)).toEqual([250, 472, 250, 24]);
    expect(ink.slice(2).map(at)).toContainEqual([250, 246, 250, 254]);
    expect(ink.slice(2).map(at)).toContainEqual([246, 250, 254, 250]);
    expect(ops.filter((o) => o.op === 'line')).toHaveLength(44);
    expect(texts.slice(0, 2)).toEqual([
      { op: 'text', text: 'x', x: 479, y: 244, font: 'bold 14px sans-serif', fill: '#1E293B', align: 'left', baseline: 'alphabetic' },
      { op: 'text', text: 'y', x: 258, y: 26, font: 'bold 14px sans-serif', fill: '#1E293B', align: 'left', baseline: 'alphabetic' },
    ]);
    const onX = numbers.filter((t) => t.align === 'center');
    const onY = numbers.filter((t) => t.align === 'right');
    expect(onX.map((t) => t.text)).toEqual(['-5', '-4', '-3', '-2', '-1', '1', '2', '3', '4', '5']);
    expect(onY.map((t) => t.text)).toEqual(onX.map((t) => t.text));
    expect(onX[0]).toMatchObject({ x: 36, y: 266, fill: '#475569' });
    expect(onY[0]).toMatchObject({ x: 242, y: 254 + 214 });
  });

  test('first quadrant, range 5: y axis at x = 36, x axis at y = 464, 85.6 px per unit', () => {
    const { ink, grid, at } = draw({ mode: 'first_quadrant' });
    expect(at(ink[0]!)).toEqual([28, 464, 476, 464]);
    expect(at(ink[1]!)).toEqual([36, 472, 36, 24]);
    expect(grid.map(at).filter(([x1, , x2]) => x1 === x2).map(([x]) => x)).toEqual([121.6, 207.2, 292.8, 378.4, 464]);
  });

  test('range 10 numbers only the even values; grid and numbers can be switched off', () => {
    expect(draw({ range: 10 }).numbers.filter((t) => t.align === 'center').map((t) => t.text)).toEqual(
      ['-10', '-8', '-6', '-4', '-2', '2', '4', '6', '8', '10'],
    );
    const bare = draw({ showGrid: false, showNumbers: false });
    expect(bare.grid).toEqual([]);
    expect(bare.numbers).toEqual([]);
    expect(bare.texts.map((t) => t.text)).toEqual(['x', 'y']);
  });

  test('custom limits, grid step and axis titles do not reach the picture', () => {
    const custom = draw({ xMin: 0, xMax: 20, yMin: 0, yMax: 20, gridStep: 2, xLabel: 'Tid', yLabel: 'Vej' });
    expect(custom.ops).toEqual(draw().ops);
  });

  test.each([
    ['no drawing surface', () => null],
    ['a surface that fails', () => { throw new Error('no canvas'); }],
    ['an encoding that is no PNG data', recordingSurface([], 'data:,')],
  ])('%s gives no picture', (_, surface) => {
    expect(drawCoordinatePicture(make('coordinate_system'), surface as () => PictureSurface | null)).toBeUndefined();
  });

  test('a range of 0 or below gives no picture instead of an endless scale', () => {
    expect(drawCoordinatePicture(make('coordinate_system', { range: 0 }), recordingSurface([]))).toBeUndefined();
  });
});

describe('coordinate_system', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  test.each([
    [240, 240],
    [380, 340],
    [160, 180],
    [Number.NaN, 240],
  ])('heightPx %s: bold caption, then the picture centred, %s px square', (heightPx, n) => {
    const out = coordinateSystemToWord(make('coordinate_system', { heightPx }), context(), () => png);
    expect(out).toHaveLength(2);
    const caption = asParagraph(out[0]);
    expect(caption).toMatchObject({ before: 60, after: 80 });
    expect(textRunsOf(caption)).toEqual([
      { kind: 'text', text: 'Indtegn punkterne eller grafen i koordinatsystemet:', font: 'Calibri', size: b, bold: true, color: '0F172A' },
    ]);
    const shown = asParagraph(out[1]);
    expect(shown).toMatchObject({ alignment: 'center', after: 140 });
    expect(shown.runs).toEqual([{ kind: 'picture', data: png, type: 'png', width: n, height: n }]);
  });

  test('without a picture only the caption is written; without a caption either, nothing', () => {
    expect(coordinateSystemToWord(make('coordinate_system'), context(), () => undefined).map((e) => e.kind)).toEqual(['paragraph']);
    expect(coordinateSystemToWord(make('coordinate_system', { caption: '' }), context(), () => undefined)).toEqual([]);
  });
});

// --- the packed file ------------------------------------------------------------------------------

describe('a worksheet of all ten math and media types, packed', () => {
  function worksheet(): Worksheet {
    return { id: 'ws_math', title: 'Matematik', blocks: MATH_BLOCK_TYPES.map((type) => createBlock(type, env)) };
  }

  function fakeCanvas() {
    const ops: Op[] = [];
    const surface = recordingSurface(ops)();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => surface.context as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => TINY_PNG);
    return ops;
  }

  test('both pictures are inline PNGs of their pixel size; the student edition holds no answer colour', async () => {
    fakeCanvas();
    const student = await unpackDocx((await buildWordFile(worksheet(), 'student')).bytes);
    const extents = allNamed(student.document, 'wp:extent').map((e) => [e.getAttribute('cx'), e.getAttribute('cy')]);
    // Coordinate system 240 px, QR code 110 px, at 9525 EMU per pixel.
    expect(extents).toEqual([
      [String(240 * 9525), String(240 * 9525)],
      [String(110 * 9525), String(110 * 9525)],
    ]);
    expect(student.files.filter((name) => name.startsWith('word/media/'))).toHaveLength(2);
    expect(student.documentXml).not.toContain(GREEN);
    const text = bodyChildren(student.document).map(textOf).join('\n');
    for (const line of ['Funktionsplotter: 2*x + 1  |  x^2 - 3', 'Tallinje fra 0 til 10 (spring 1)', 'a) (2x + 4)/(2) = 7', 'Scan QR-koden']) {
      expect(text).toContain(line);
    }
  });

  test('teacher edition: the drill answers are bold and green; the rest matches the student edition', async () => {
    fakeCanvas();
    const ws = worksheet();
    const drill = ws.blocks.find((block) => block.type === 'math_generator') as BlockOf<'math_generator'>;
    const teacher = await unpackDocx((await buildWordFile(ws, 'teacher')).bytes);
    const green = allNamed(teacher.document, 'w:p')
      .flatMap((p) => textRuns(p))
      .filter((r) => r.color === GREEN && r.text !== documentStringsFor('da').teacherBannerTitle);
    expect(green.map((r) => [r.text, r.bold, r.size])).toEqual(drill.problems.map((p) => [p.answer, true, String(b)]));
  });

  test('without a drawing surface the coordinate system keeps its caption and drops the picture', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null);
    const student = await unpackDocx((await buildWordFile(worksheet(), 'student')).bytes);
    expect(allNamed(student.document, 'wp:extent')).toHaveLength(1);
    expect(student.documentXml).toContain('Indtegn punkterne eller grafen i koordinatsystemet:');
  });
});
