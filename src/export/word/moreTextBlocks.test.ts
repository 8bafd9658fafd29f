/*
 * Checks how nine block types become Word content, at two levels. Most tests build a block with
 * `make`, turn it into plain paragraph, table and run objects with `convert`, and read texts,
 * colours, sizes and spacing back through small helpers such as `style` and `onlyCell`. The last
 * group sends a whole worksheet through `buildWordFile`, unpacks the bytes and reads the XML, so
 * it covers the writing step as well. Where a block holds answers, the tests also keep the
 * editions apart: keys and their green colour belong in the teacher's output and must not reach
 * the student's.
 */
import { describe, expect, test } from 'vitest';
import type { Block, BlockOf } from '../../model/block';
import type { BlockType } from '../../model/blockBase';
import { manualClock, seededRandom } from '../../model/env';
import { createBlock } from '../../model/factory';
import { documentStringsFor } from '../../model/labels';
import type { ViewMode, Worksheet } from '../../model/worksheet';
import { displayMarkers, sequenceDisplayOrder } from '../../blocks/text/sequence/sequenceRules';
import type { WordContext } from './documentValues';
import type { WordElement, WordParagraph, WordRun, WordTable, WordTextRun } from './elements';
import { buildWordFile } from './exportWorksheetToWord';
import { convertBlockToWord } from './registry';
import { readFixture } from '../../blocks/readFixture.testing';
import { allNamed, bodyChildren, childrenNamed, firstNamed, textOf, textRuns, unpackDocx, valueOf } from './testing/unpackDocx';

/**
 * Shared by every `createBlock` call here, so what a factory block draws from it can depend on the
 * calls made before. Expectations that hang on such values are computed from the block itself.
 */
const env = { random: seededRandom(5), now: manualClock(1_700_000_000_000) };
/**
 * Base text size in half-points, so 22 is 11 pt. Expected sizes are written relative to it, such
 * as `b + 2` for a box title and `b - 1` for a key. The packed-file tests use it too, so it must
 * equal the size `buildWordFile` picks for a worksheet that sets none.
 */
const b = 22;
/**
 * The same bytes serve for pictures of any stated size: the expected dimensions follow the block's
 * stored `imageWidth` and `imageHeight`, not this image.
 */
const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The spread is shallow: a given `items` or `rows` replaces the factory's whole array. A field
 * passed as an explicit undefined also overwrites the factory's value before `readFixture` sees
 * the block, which the cases for missing sizes and missing `rewriteLines` depend on.
 */
function make<T extends BlockType>(type: T, fields: Partial<BlockOf<T>> = {}): BlockOf<T> {
  return readFixture({ ...createBlock(type, env), ...fields });
}

/**
 * Calls the block's converter directly, with no worksheet and no packing. The context carries no
 * `widthPx`, so pictures are sized without a given room; the packed-file test gets other pixel
 * sizes for the same scale.
 */
const convert = (block: Block, edition: ViewMode = 'student', language = 'da') => {
  const context: WordContext = { edition, font: 'Calibri', base: b, labels: documentStringsFor(language) };
  return convertBlockToWord(block, context);
};

const textRunsOf = (p: WordParagraph) => p.runs.filter((r): r is WordTextRun => r.kind === 'text');
const text = (p: WordParagraph) => textRunsOf(p).map((r) => r.text).join('');
/**
 * Comparing bold with true makes a run without the property equal to one where it is false, so
 * expected tuples can hold a plain boolean.
 */
const style = (r: WordTextRun) => [r.text, r.size, r.bold === true, r.color];
/**
 * The bottom border is the line to write on. The border check is what separates it from the spacer
 * after a block, which is also a paragraph without runs.
 */
const isWritingLine = (e: WordElement) => e.kind === 'paragraph' && e.runs.length === 0 && e.borderBottom !== undefined;
/**
 * The casts are unchecked: an element that is not a table fails here on its missing rows. Further
 * rows or cells are ignored, so tests that care about them read the table directly.
 */
const onlyCell = (t: WordElement) => (t as WordTable).rows[0]!.cells[0]!;
/**
 * Goes down through nested tables in reading order: row by row, cell by cell, with each cell's
 * children handled by the same function.
 */
const allRuns = (elements: WordElement[]): WordRun[] =>
  elements.flatMap((e) => (e.kind === 'paragraph' ? e.runs : e.rows.flatMap((row) => row.cells.flatMap((cell) => allRuns(cell.children)))));
/**
 * The bar keeps run boundaries visible: three runs of one space give three spaces with two bars
 * between. A picture adds an empty entry.
 */
const allText = (elements: WordElement[]) =>
  allRuns(elements)
    .map((r) => (r.kind === 'text' ? r.text : ''))
    .join('|');

describe('table', () => {
  test('caption, header fill, stored widths to two decimals, body rows at least rowHeightPx × 15 twips', async () => {
    // The middle width of 0 still gets room. The result matches shares of 50, 10 and 50 out of
    // 110: 50 / 110 is 45.45 % and 10 / 110 is 9.09 %.
    const block = make('table', {
      caption: 'Udfyld <b>skemaet</b>',
      rows: [['Begreb', 'Forklaring', 'Eksempel'], ['', 'a<br>b', ''], ['x', '', '']],
      columnWidths: [50, 0, 50],
      rowHeightPx: 80,
    });
    const out = await convert(block);
    expect(out.map((e) => e.kind)).toEqual(['paragraph', 'table', 'paragraph']);
    expect(out[0]).toMatchObject({ after: 80 });
    expect(textRunsOf(out[0] as WordParagraph).every((r) => r.bold && r.color === '0F172A')).toBe(true);
    const grid = out[1] as WordTable;
    // At 96 px per inch one px is 15 twips, so 80 px gives 80 × 15 = 1200. The header row has no
    // height set and follows its text.
    expect(grid.rows.map((row) => row.height)).toEqual([undefined, 1200, 1200]);
    expect(grid.rows[0]!.cells.map((cell) => cell.width)).toEqual([45.45, 9.09, 45.45]);
    const head = grid.rows[0]!.cells[0]!;
    expect(head).toMatchObject({ fill: 'F1F5F9', margins: { top: 90, bottom: 90, left: 110, right: 110 } });
    expect(head.borders.left).toEqual({ style: 'single', size: 6, color: 'CBD5E1' });
    expect(textRunsOf(head.children[0] as WordParagraph).map(style)).toEqual([['Begreb', b, true, '0F172A']]);
    // An empty body cell holds one space as a run, which carries the font and base size into the
    // blank cell. `toEqual` passes over undefined properties, so this also shows that no colour,
    // boldness or spacing is set.
    const blank = grid.rows[1]!.cells[0]!;
    expect(blank.fill).toBeUndefined();
    expect(blank.children).toEqual([{ kind: 'paragraph', runs: [{ kind: 'text', text: ' ', font: 'Calibri', size: b }] }]);
    // A line break in a cell splits it into paragraphs, the last one without spacing after.
    const twoLines = grid.rows[1]!.cells[1]!.children as WordParagraph[];
    expect(twoLines.map((p) => [text(p), p.after, textRunsOf(p)[0]!.bold === true])).toEqual([
      ['a', 60, false],
      ['b', 0, false],
    ]);
    expect(out[2]).toEqual({ kind: 'paragraph', runs: [], after: 140 });
  });

  test('without a header row no cell is filled or bold; every row is as wide as the first', async () => {
    // The second row is one cell short and must come out with two. The empty caption writes no
    // paragraph, which is why the table is at index 0 here and at index 1 in the test above.
    const block = make('table', { caption: '', hasHeaderRow: false, rows: [['a', 'b'], ['c']], columnWidths: [70, 30] });
    const out = await convert(block);
    expect(out).toHaveLength(2);
    const grid = out[0] as WordTable;
    expect(grid.rows.map((row) => row.cells.map((cell) => cell.width))).toEqual([
      [70, 30],
      [70, 30],
    ]);
    expect(grid.rows.flatMap((row) => row.cells).some((cell) => cell.fill !== undefined)).toBe(false);
    expect(allRuns(out).some((r) => r.kind === 'text' && r.bold)).toBe(false);
  });

  test.each([
    ['no rows', []],
    ['an empty row', [[]]],
  ])('a stored table with %s still writes a table Word can open', async (_name, rows) => {
    const out = await convert(make('table', { caption: '', rows: rows as string[][] }));
    const grid = out[0] as WordTable;
    // `every` holds for an empty list, so the row count has to be checked first for the cell check
    // to mean anything.
    expect(grid.rows.length).toBeGreaterThan(0);
    expect(grid.rows.every((row) => row.cells.length > 0)).toBe(true);
  });
});

describe('drawing box', () => {
  // The empty room is measured in paragraphs inside the cell, so a taller box means more of them:
  // 80 px gives 3, 180 px gives 6 and 420 px gives 13.
  test.each([
    [180, 6],
    [80, 3],
    [420, 13],
  ])('an empty box of %i px holds %i space paragraphs in a dashed frame', async (heightPx, count) => {
    const out = await convert(make('drawing_box', { caption: '', heightPx }));
    expect(out).toHaveLength(2);
    const cell = onlyCell(out[0]!);
    expect(cell.margins).toEqual({ top: 100, bottom: 100, left: 100, right: 100 });
    expect(cell.borders.top).toEqual({ style: 'dashed', size: 6, color: '94A3B8' });
    expect(cell.children).toHaveLength(count);
    // Compares the runs of the whole cell at once: one run per paragraph, each exactly one space.
    expect(allText(cell.children)).toBe(Array(count).fill(' ').join('|'));
    expect(out[1]).toMatchObject({ after: 140 });
  });

  // The width comes from the scale and the height from the stored proportions, rounded. With 600
  // px as full width, medium is 55 %: 330 wide and 330 × 900 / 1600 = 185.6, so 186 high. Small is
  // 35 %: 210 and 157.5, so 158. With no scale and no stored size the result is 450 × 338, a 4:3
  // shape.
  test.each([
    ['medium', 1600, 900, 330, 186],
    ['small', 800, 600, 210, 158],
    [undefined, undefined, undefined, 450, 338],
    // A stored size below one pixel is read as one: a square.
    ['full', 0, 0, 600, 600],
  ] as const)('scale %s of a %s × %s picture is written %i × %i px', async (imageScale, imageWidth, imageHeight, w, h) => {
    const block = make('drawing_box', { caption: '', imageDataUrl: PNG_1PX, imageWidth, imageHeight, imageScale });
    const out = await convert(block);
    expect(out).toHaveLength(1);
    const p = out[0] as WordParagraph;
    expect(p).toMatchObject({ alignment: 'center', after: 140 });
    expect(p.runs[0]).toMatchObject({ kind: 'picture', type: 'png', width: w, height: h });
  });

  test('frames: border and dashed wrap the aligned picture in a framed cell; a broken picture gives the empty frame', async () => {
    // The caption is left as the factory made it, so it comes first and the framed table sits at
    // index 1. The cases below clear it and find the table at index 0.
    const framed = await convert(make('drawing_box', { imageDataUrl: PNG_1PX, imageFrame: 'border', imageAlign: 'right' }));
    expect(framed.map((e) => e.kind)).toEqual(['paragraph', 'table', 'paragraph']);
    expect(onlyCell(framed[1]!).borders.left).toEqual({ style: 'single', size: 6, color: 'CBD5E1' });
    expect(onlyCell(framed[1]!).children[0]).toMatchObject({ alignment: 'right', after: 140 });
    const dashed = await convert(make('drawing_box', { caption: '', imageDataUrl: PNG_1PX, imageFrame: 'dashed', imageAlign: 'left' }));
    expect(onlyCell(dashed[0]!).borders.bottom).toEqual({ style: 'dashed', size: 6, color: '94A3B8' });
    expect(onlyCell(dashed[0]!).children[0]).toMatchObject({ alignment: 'left' });

    // The characters after the comma are not base64, so no picture can be read. The block then
    // falls back to the empty box at its own `heightPx`, where 100 px gives three space
    // paragraphs, and the export goes on.
    const broken = await convert(make('drawing_box', { caption: '', heightPx: 100, imageDataUrl: 'data:image/png;base64,@@@' }));
    expect(allRuns(broken).some((r) => r.kind === 'picture')).toBe(false);
    expect(onlyCell(broken[0]!).children).toHaveLength(3);
  });
});

describe('exit ticket, checklist, analysis model', () => {
  test('exit ticket: grey box, title, points with their lines, the rating row in the document language', async () => {
    // English is asked for on purpose: the title and points are text stored in the block and stay
    // Danish, while the rating row is taken from the labels of the document's language.
    const out = await convert(make('exit_ticket'), 'student', 'en');
    expect(out.map((e) => e.kind)).toEqual(['table', 'paragraph']);
    const cell = onlyCell(out[0]!);
    expect(cell).toMatchObject({ fill: 'F8FAFC', margins: { top: 140, bottom: 140, left: 180, right: 180 } });
    expect(cell.borders.right).toEqual({ style: 'single', size: 8, color: '94A3B8' });
    // Reduces the cell to one list, so the order of points and lines is checked in a single
    // comparison. The indexes used further down, 2 for the first line and 7 for the rating row,
    // are positions in this list.
    const shape = cell.children.map((e) => (isWritingLine(e) ? 'line' : text(e as WordParagraph)));
    expect(shape).toEqual([
      'Exit-ticket – Opsamling',
      '3 ting jeg lærte i dag:',
      'line',
      'line',
      'line',
      '1 spørgsmål jeg stadig undrer mig over:',
      'line',
      "How was today's task?   ☐ Easy     ☐ Just right     ☐ Hard",
    ]);
    expect(cell.children[2]).toMatchObject({ before: 240, after: 20, borderBottom: { size: 4, color: '94A3B8' } });
    expect(textRunsOf(cell.children[0] as WordParagraph).map(style)).toEqual([['Exit-ticket – Opsamling', b + 2, true, '0F172A']]);
    expect(cell.children[7]).toMatchObject({ before: 140 });
    expect(textRunsOf(cell.children[7] as WordParagraph)[0]).toMatchObject({ size: b - 1, color: '475569' });
    expect(out[1]).toMatchObject({ after: 120 });
    // This converts a second factory block, so equality shows two things: the edition changes
    // nothing for an exit ticket, and whatever differs between two fresh blocks, such as ids, does
    // not reach the output.
    expect(await convert(make('exit_ticket'), 'teacher', 'en')).toEqual(out);
  });

  test('exit ticket without rating and with an empty title writes "Exit-ticket" and no rating row', async () => {
    const out = await convert(make('exit_ticket', { title: '', showSelfRating: false }));
    // Writing lines are filtered out before `text` is used, leaving the title at index 0. The
    // rating row is recognised by its ballot boxes, so their absence from the joined text shows
    // that the row was not written.
    const texts = onlyCell(out[0]!).children.filter((e) => !isWritingLine(e)).map((e) => text(e as WordParagraph));
    expect(texts[0]).toBe('Exit-ticket');
    expect(texts.join()).not.toContain('☐');
  });

  test('checklist: teal box with a ballot box before each plain point', async () => {
    const block = make('checklist', { items: [{ id: 'c1', text: 'Jeg har <b>læst</b>' }, { id: 'c2', text: 'Stavning' }] });
    const out = await convert(block);
    const cell = onlyCell(out[0]!);
    expect(cell).toMatchObject({ fill: 'F0FDFA' });
    expect(cell.borders.top).toEqual({ style: 'single', size: 6, color: '99F6E4' });
    // Just the first run of each paragraph is read. That the whole of "Jeg har læst" is found
    // there, not bold, shows that the stored bold markup was flattened into one plain run.
    expect(cell.children.map((p) => textRunsOf(p as WordParagraph).map(style)[0])).toEqual([
      ['Tjekliste – Har jeg husket?', b + 2, true, '134E4A'],
      ['☐  Jeg har læst', b, false, '1E293B'],
      ['☐  Stavning', b, false, '1E293B'],
    ]);
    expect((cell.children as WordParagraph[]).map((p) => p.after)).toEqual([100, 70, 70]);
    const untitled = await convert(make('checklist', { title: '' }));
    expect(text(onlyCell(untitled[0]!).children[0] as WordParagraph)).toBe('Tjekliste');
  });

  test('analysis model: indigo box, each point over its pale writing lines', async () => {
    const out = await convert(make('analysis_model'), 'teacher');
    const cell = onlyCell(out[0]!);
    expect(cell).toMatchObject({ fill: 'EEF2FF' });
    expect(cell.borders.left).toEqual({ style: 'single', size: 6, color: 'C7D2FE' });
    expect(textRunsOf(cell.children[0] as WordParagraph).map(style)).toEqual([['Kildekritik – Analyse af kilden', b + 2, true, '1E1B4B']]);
    const shape = cell.children.slice(1).map((e) => (isWritingLine(e) ? 'line' : 'point'));
    // The title is sliced off first. Four points with two lines each then give twelve entries,
    // with each point directly above its own lines.
    expect(shape).toEqual(Array(4).fill(['point', 'line', 'line']).flat());
    expect(cell.children[2]).toMatchObject({ before: 240, borderBottom: { size: 4, color: 'CBD5E1', space: 2 } });
    expect(cell.children[1]).toMatchObject({ before: 60, after: 40 });
    expect(out[1]).toMatchObject({ after: 120 });
  });
});

describe('glossary and comparison', () => {
  test('glossary: title fallback and a 32 / 68 table of plain terms and definitions', async () => {
    // An empty title is replaced by the label "Ordforklaring", which differs from the factory's
    // own title, so the heading is still written. The italic markup around the term is dropped
    // from the text.
    const out = await convert(make('glossary', { title: '', items: [{ id: 'g', term: '<i>Metafor</i>', definition: 'Et billede' }] }));
    expect(out.map((e) => e.kind)).toEqual(['paragraph', 'table', 'paragraph']);
    expect(out[0]).toMatchObject({ before: 60, after: 80 });
    expect(textRunsOf(out[0] as WordParagraph).map(style)).toEqual([['Ordforklaring', b + 2, true, '0F172A']]);
    const [term, definition] = (out[1] as WordTable).rows[0]!.cells;
    expect([term!.width, definition!.width]).toEqual([32, 68]);
    expect(term!.margins).toEqual({ top: 60, bottom: 60, left: 100, right: 100 });
    expect(term!.borders.bottom).toEqual({ style: 'single', size: 4, color: 'E2E8F0' });
    expect(textRunsOf(term!.children[0] as WordParagraph).map(style)).toEqual([['Metafor', b, true, '0F172A']]);
    expect(textRunsOf(definition!.children[0] as WordParagraph).map(style)).toEqual([['Et billede', b, false, '334155']]);
    expect(out[2]).toMatchObject({ after: 120 });
  });

  // Without the middle column its cell is left out altogether, not written empty: the fills go
  // from three to two and the right column keeps its own tint.
  test.each([
    [true, ['EFF6FF', 'F5F3FF', 'ECFDF5'], ['BFDBFE', 'DDD6FE', 'A7F3D0']],
    [false, ['EFF6FF', 'ECFDF5'], ['BFDBFE', 'A7F3D0']],
  ])('comparison with the middle column %s: tinted cells without widths', async (showCenterColumn, fills, lines) => {
    const block = make('comparison', { showCenterColumn, leftText: 'Kort', centerText: 'Fælles tekst' });
    const out = await convert(block);
    expect(out.map((e) => e.kind)).toEqual(['paragraph', 'table', 'paragraph']);
    const cells = (out[1] as WordTable).rows[0]!.cells;
    expect(cells.map((cell) => cell.fill)).toEqual(fills);
    expect(cells.map((cell) => cell.borders.top.color)).toEqual(lines);
    expect(cells.every((cell) => cell.width === undefined)).toBe(true);
    expect(cells[0]!.margins).toEqual({ top: 100, bottom: 140, left: 120, right: 120 });
    expect(cells[0]!.children.map((p) => textRunsOf(p as WordParagraph).map(style)[0])).toEqual([
      ['Tekst A', b, true, '0F172A'],
      ['Kort', b, false, '334155'],
    ]);
    // An empty column text is written as a single space, so the cell keeps its second line.
    expect(text(cells[cells.length - 1]!.children[1] as WordParagraph)).toBe(' ');
    // One assertion serves both cases: the middle text must be there when the column is shown and
    // must be gone when it is hidden, even though the block still stores it.
    expect(allText(out).includes('Fælles tekst')).toBe(showCenterColumn);
  });
});

describe('sequence', () => {
  test('student edition: prompt, steps in the stored order with their markers, no key and no group colours', async () => {
    // The items come from a second factory block and get groups 0, 1, 0, 1. Two groups are in use,
    // so the neutral marker colour checked below shows that the student edition gives nothing away
    // by colour.
    const block = make('sequence', { groupCount: 2, items: make('sequence').items.map((item, k) => ({ ...item, groupIndex: k % 2 })) });
    const out = await convert(block);
    // Taken from the same rules the sheet uses, since the shown order need not be the order of
    // `items`. The letters follow the shown order: whichever step comes first is A.
    const order = sequenceDisplayOrder(block);
    const markers = displayMarkers(block);
    expect(out[0]).toMatchObject({ before: 60, after: 80 });
    expect(textRunsOf(out[0] as WordParagraph).map(style)).toEqual([['Sæt begivenhederne i den rigtige rækkefølge (1–4):', b, true, '0F172A']]);
    // Drops the prompt at the start and the spacer at the end, leaving the steps.
    const steps = out.slice(1, -1) as WordParagraph[];
    expect(steps.map((p) => textRunsOf(p)[0]!.text)).toEqual(['[ A ]  ', '[ B ]  ', '[ C ]  ', '[ D ]  ']);
    expect(steps.map((p) => textRunsOf(p)[1]!.text)).toEqual(order.map((id) => block.items.find((item) => item.id === id)!.text));
    expect(steps.every((p) => p.after === 70 && textRunsOf(p)[0]!.color === '334155' && textRunsOf(p)[1]!.color === '1E293B')).toBe(true);
    expect([...markers.values()]).toEqual(['A', 'B', 'C', 'D']);
    expect(out[out.length - 1]).toEqual({ kind: 'paragraph', runs: [], after: 120 });
    expect(JSON.stringify(out)).not.toContain('15803D');
  });

  test('teacher edition: the key lists the correct order with the shown markers', async () => {
    const block = make('sequence');
    const out = await convert(block, 'teacher');
    const markers = displayMarkers(block);
    expect(out.map((e) => e.kind)).toEqual(['paragraph', 'paragraph', 'paragraph', 'paragraph', 'paragraph', 'table', 'paragraph']);
    const key = onlyCell(out[5]!);
    expect(key).toMatchObject({ fill: 'ECFDF5', margins: { top: 100, bottom: 100, left: 140, right: 140 } });
    expect(key.borders.top).toEqual({ style: 'single', size: 6, color: '6EE7B7' });
    expect(textRunsOf(key.children[0] as WordParagraph).map(style)).toEqual([['FACIT – SAMLEDE TEKSTER I RIGTIG RÆKKEFØLGE', b - 2, true, '15803D']]);
    // The stored order of `items` is the correct order, so the number is the item's index plus
    // one, and the letter tells where the pupil finds that step. If the first item is shown third,
    // its line starts with "1. [C]".
    const lines = (key.children.slice(1) as WordParagraph[]).map((p) => textRunsOf(p).map(style));
    expect(lines).toEqual(
      block.items.map((item, k) => [
        [`${k + 1}. [${markers.get(item.id)}]  `, b - 1, true, '15803D'],
        [item.text, b - 1, false, '064E3B'],
      ]),
    );
  });

  test('teacher edition with two texts: group names, marker colours by group, a heading per group', async () => {
    const base = make('sequence');
    // Gives groups 0, 1, 0 and 3 with two texts in use. The last index is out of range and has to
    // land in the second text, beside the item in group 1.
    const items = base.items.map((item, k) => ({ ...item, groupIndex: k === 3 ? 3 : k % 2 }));
    // Here `displayOrder` is set to the stored order, so the letters are fixed: A to D for items
    // one to four. The first text then holds A and C, the second B and D, and numbering restarts
    // at 1 in each. The second name is just spaces, which counts as missing and gives "Tekst 2".
    const block = { ...base, items, groupCount: 2, groupNames: ['Eventyr', '  '], displayOrder: items.map((item) => item.id) };
    const out = await convert(block, 'teacher');
    expect(textRunsOf(out[1] as WordParagraph).map(style)).toEqual([['Tekster: Eventyr  ·  Tekst 2', b - 1, false, '475569']]);
    expect(textRunsOf(out[1] as WordParagraph)[0]!.italics).toBe(true);
    // A group index beyond the texts in use counts as the last text.
    expect((out.slice(2, 6) as WordParagraph[]).map((p) => textRunsOf(p)[0]!.color)).toEqual(['1D4ED8', 'B45309', '1D4ED8', 'B45309']);
    const key = onlyCell(out[6]!).children as WordParagraph[];
    expect(key.map((p) => text(p))).toEqual([
      'FACIT – SAMLEDE TEKSTER I RIGTIG RÆKKEFØLGE',
      'Eventyr:',
      '1. [A]  Første begivenhed i forløbet',
      '2. [C]  Tredje begivenhed i forløbet',
      'Tekst 2:',
      '1. [B]  Anden begivenhed i forløbet',
      '2. [D]  Fjerde begivenhed (afslutning)',
    ]);
    expect(key[1]).toMatchObject({ before: 40, after: 40 });
    expect(textRunsOf(key[1]!)[0]).toMatchObject({ size: b, bold: true, color: '065F46' });
  });
});

describe('word hunt', () => {
  test('teacher edition of the factory block: marked words underlined in their colour, the key in category order', async () => {
    const out = await convert(make('word_hunt'), 'teacher');
    const body = out[1] as WordParagraph;
    expect(body).toMatchObject({ after: 120, line: 340 });
    const marked = textRunsOf(body)
      .filter((r) => r.underline)
      .map((r) => [r.text, r.color, r.bold]);
    // The mark covers the whole word as split at spaces, so "skov." is underlined with its full
    // stop. The key below lists the same word without it.
    expect(marked).toEqual([
      ['hurtige', '15803D', true],
      ['ræv', '1D4ED8', true],
      ['sprang', 'BE123C', true],
      ['dovne', '15803D', true],
      ['hund', '1D4ED8', true],
      ['dybe', '15803D', true],
      ['skov.', '1D4ED8', true],
    ]);
    // Words and the gaps between them are separate runs, so 23 runs are 12 words and 11 gaps.
    // Marking a word must not merge or split runs.
    expect(textRunsOf(body).length).toBe(23);
    expect(textRunsOf(body).filter((r) => !r.underline).every((r) => r.color === '1E293B' && r.size === b)).toBe(true);
    const key = out.slice(2) as WordParagraph[];
    // The order is that of the block's categories, not of the text: "hurtige" is the first marked
    // word, yet its category comes last. Within a category the words keep their order in the text.
    expect(key.map((p) => textRunsOf(p).map(style))).toEqual([
      [['Navneord: ', b - 1, true, '1D4ED8'], ['ræv, hund, skov', b - 1, false, '1E293B']],
      [['Udsagnsord: ', b - 1, true, 'BE123C'], ['sprang', b - 1, false, '1E293B']],
      [['Tillægsord: ', b - 1, true, '15803D'], ['hurtige, dovne, dybe', b - 1, false, '1E293B']],
    ]);
    expect(key.every((p) => p.after === 40)).toBe(true);
    expect(out.some(isWritingLine)).toBe(false);
  });

  // A missing count means three lines, while a stored 0 is respected and gives none, so a default
  // must not be applied to every falsy value.
  test.each([
    [undefined, 3],
    [0, 0],
    [5, 5],
  ])('student edition with rewriteLines %s: plain text and %i lines', async (rewriteLines, lines) => {
    const out = await convert(make('word_hunt', { rewriteLines }));
    expect(textRunsOf(out[1] as WordParagraph).some((r) => r.underline || r.bold)).toBe(false);
    expect(out.filter(isWritingLine)).toHaveLength(lines);
    if (lines > 0) expect(out[2]).toMatchObject({ before: 260 });
    expect(out[out.length - 1]!.kind).toBe('paragraph');
    expect(JSON.stringify(out)).not.toMatch(/15803D|Facit/);
  });

  test('a colour outside the table marks nothing and writes its key label in green; the model answer follows', async () => {
    // The text starts with a space, so splitting gives an empty piece at 0, the space at 1 and
    // "Hej" at 2. The keys of `markedWords` count all pieces, gaps included, which is why "2"
    // points at the first word. The empty prompt writes nothing and leaves the text at index 0.
    const block = make('word_hunt', {
      prompt: '',
      text: ' Hej verden',
      categories: [{ id: 'k', label: 'Andet', color: 'pink' }],
      markedWords: { '2': 'k' },
      teacherAnswer: 'Hej <b>alle</b>',
    });
    const out = (await convert(block, 'teacher')) as WordParagraph[];
    expect(textRunsOf(out[0]!).map((r) => r.text)).toEqual(['', ' ', 'Hej', ' ', 'verden']);
    expect(textRunsOf(out[0]!).some((r) => r.underline)).toBe(false);
    // An unknown colour costs the word its mark but not its place in the key: "Hej" is still
    // listed, under a label in the fallback green.
    expect(textRunsOf(out[1]!).map(style)).toEqual([
      ['Andet: ', b - 1, true, '15803D'],
      ['Hej', b - 1, false, '1E293B'],
    ]);
    expect(out[2]).toMatchObject({ before: 60, after: 120 });
    expect(textRunsOf(out[2]!).map(style)).toEqual([
      ['Facit / Omskrivning: ', b - 1, true, '15803D'],
      ['Hej alle', b - 1, false, '15803D'],
    ]);
  });
});

describe('the nine types in a packed file', () => {
  // The order matters: `worksheet` changes the blocks at index 1 and 3 by position, and the XML
  // test takes the first table in the body to be that of the `table` block.
  const types = ['table', 'drawing_box', 'exit_ticket', 'checklist', 'glossary', 'comparison', 'sequence', 'analysis_model', 'word_hunt'] as const;

  function worksheet(): Worksheet {
    const blocks: Block[] = types.map((type) => createBlock(type, env));
    blocks[1] = { ...(blocks[1] as BlockOf<'drawing_box'>), imageDataUrl: PNG_1PX, imageWidth: 1600, imageHeight: 900, imageScale: 'medium' };
    // A boxed checklist: the document's box holds the block's own tinted table.
    blocks[3] = { ...blocks[3]!, showBorder: true, borderColor: 'amber' };
    return { id: 'ws_more', title: 'Ni blokke', blocks };
  }

  async function unpack(edition: ViewMode) {
    // Takes the full way from worksheet to file bytes and back to parsed XML, with a fresh
    // worksheet per call, so the two editions share no blocks.
    return unpackDocx((await buildWordFile(worksheet(), edition)).bytes);
  }

  test('both editions open with every block; answers in green only in the teacher edition', async () => {
    const student = await unpack('student');
    const teacher = await unpack('teacher');
    for (const { documentXml } of [student, teacher]) {
      for (const title of ['Udfyld skemaet herunder:', 'Exit-ticket – Opsamling', 'Tjekliste – Har jeg husket?', 'Ordforklaring / Gloser', 'Fælles (Ligheder)', 'Kildekritik – Analyse af kilden', 'Find og markér ordklasserne']) {
        expect(documentXml).toContain(title);
      }
    }
    // Searches the raw XML of the whole document, so a green key from any one of the nine blocks
    // in the student edition would fail here.
    expect(student.documentXml).not.toContain('15803D');
    expect(student.documentXml).not.toMatch(/FACIT|Navneord: /);
    expect(teacher.documentXml).toContain('FACIT – SAMLEDE TEKSTER I RIGTIG RÆKKEFØLGE');
    // The trailing space is part of the label and must survive in the XML for the exact match to
    // succeed. The one-element list also shows that the label is written once in the document.
    const keyRuns = allNamed(teacher.document, 'w:p').flatMap(textRuns).filter((r) => r.text === 'Navneord: ');
    expect(keyRuns).toEqual([expect.objectContaining({ size: String(b - 1), bold: true, color: '1D4ED8' })]);
    // Collected over the whole document, so this also shows that none of the other blocks writes a
    // single underline of its own.
    const marked = allNamed(teacher.document, 'w:p').flatMap(textRuns).filter((r) => r.underline === 'single');
    expect(marked.map((r) => r.text)).toEqual(['hurtige', 'ræv', 'sprang', 'dovne', 'hund', 'dybe', 'skov.']);
  });

  test('the XML carries the picture size, dashed and shaded cells, widths in fiftieths and the boxed checklist', async () => {
    const { document, files } = await unpack('student');
    const extent = firstNamed(document, 'wp:extent')!;
    // Medium is 55 % of the 680 px text width, as on the sheet.
    expect([extent.getAttribute('cx'), extent.getAttribute('cy')]).toEqual([String(374 * 9525), String(210 * 9525)]);
    expect(files.some((name) => /^word\/media\/.+\.png$/.test(name))).toBe(true);

    const tables = bodyChildren(document).filter((e) => e.tagName === 'w:tbl');
    const [grid] = tables;
    const headCells = childrenNamed(childrenNamed(grid!, 'w:tr')[0]!, 'w:tc');
    // With the type `pct`, a width is counted in fiftieths of a percent, so a full table is 5000.
    // Three equal columns of 33.33 % give 33.33 × 50 = 1667 after rounding.
    expect(headCells.map((cell) => [valueOf(cell, 'w:tcW', 'w:w'), valueOf(cell, 'w:tcW', 'w:type')])).toEqual(Array(3).fill(['1667', 'pct']));
    expect(headCells.map((cell) => firstNamed(cell, 'w:shd')?.getAttribute('w:fill'))).toEqual(['F1F5F9', 'F1F5F9', 'F1F5F9']);
    // Border sizes are in eighths of a point, so 6 is 0.75 pt, or one px.
    expect(valueOf(firstNamed(headCells[0]!, 'w:tcBorders')!, 'w:top', 'w:sz')).toBe('6');

    // `bodyChildren` gives the top level, so the table found is the amber box around the
    // checklist. The tinted table is nested in its cell and has to be reached from there, which
    // lets the border of one and the fill of the other be checked apart.
    const box = tables.find((t) => textOf(t).startsWith('Tjekliste'))!;
    const outer = childrenNamed(childrenNamed(box, 'w:tr')[0]!, 'w:tc')[0]!;
    expect(valueOf(firstNamed(outer, 'w:tcBorders')!, 'w:left', 'w:color')).toBe('FCD34D');
    const inner = childrenNamed(outer, 'w:tbl')[0]!;
    expect(valueOf(inner, 'w:shd', 'w:fill')).toBe('F0FDFA');
    expect(textOf(inner)).toContain('☐  Jeg har læst hele teksten grundigt');
  });
});
