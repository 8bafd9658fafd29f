// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { Block, BlockOf } from '../../model/block';
import { BLOCK_TYPES, MATH_BLOCK_TYPES, type BlockType } from '../../model/blockBase';
import { manualClock, seededRandom } from '../../model/env';
import { createBlock } from '../../model/factory';
import { readFixture } from '../../blocks/readFixture.testing';
import { documentStringsFor } from '../../model/labels';
import type { ViewMode } from '../../model/worksheet';
import type { WordContext } from './documentValues';
import type { WordElement, WordParagraph, WordRun, WordTable } from './elements';
import { BLOCKS } from '../../blocks/registry';
import { convertBlockToWord } from './registry';

/**
 * The seed and the start time are fixed, so the factory blocks do not hang on the time of the run.
 */
const env = { random: seededRandom(3), now: manualClock(1_700_000_000_000) };
/**
 * Base size in half-points. Expectations written as b - 2 or b + 14 show the size's distance from
 * the base, while plain numbers such as 32 are sizes checked as they stand.
 */
const b = 22;

/**
 * The labels are Danish, as are the expected texts. Without a task label the key is left out
 * altogether, not set to undefined.
 */
function context(edition: ViewMode, taskLabel?: string): WordContext {
  const ctx: WordContext = { edition, font: 'Calibri', base: b, labels: documentStringsFor('da') };
  return taskLabel === undefined ? ctx : { ...ctx, taskLabel };
}

/**
 * The fields are spread last and win over the factory's, even when undefined: `linesPerQuestion:
 * undefined` removes the factory's value, which is how the "absent" cases below are made. The
 * merged block then goes through readFixture before it is converted.
 */
function make<T extends BlockType>(type: T, fields: Partial<BlockOf<T>> = {}): BlockOf<T> {
  return readFixture({ ...createBlock(type, env), ...fields });
}

const convert = (block: Block, edition: ViewMode = 'student', taskLabel?: string) =>
  convertBlockToWord(block, context(edition, taskLabel));

/**
 * Breaks show as "⏎" and any other kind of run as nothing, so an expected string also tells where
 * the lines break.
 */
const text = (p: WordParagraph) => p.runs.map((run) => (run.kind === 'text' ? run.text : run.kind === 'break' ? '⏎' : '')).join('');
/**
 * The type predicate lets callers read size, bold and colour without narrowing each run again.
 */
const textRunsOf = (p: WordParagraph) => p.runs.filter((run): run is Extract<WordRun, { kind: 'text' }> => run.kind === 'text');
/**
 * Ruled lines and spacers are both paragraphs without runs; the bottom border is what tells them
 * apart, so isSpacer demands that it is missing.
 */
const isWritingLine = (e: WordElement) => e.kind === 'paragraph' && e.runs.length === 0 && e.borderBottom !== undefined;
const isSpacer = (after: number) => (e: WordElement) => e.kind === 'paragraph' && e.runs.length === 0 && !e.borderBottom && e.after === after;
/**
 * Goes down through table cells, nested tables included, so that a check on runs covers text at
 * any depth.
 */
const allRuns = (elements: WordElement[]): WordRun[] =>
  elements.flatMap((e) => (e.kind === 'paragraph' ? e.runs : e.rows.flatMap((row) => row.cells.flatMap((cell) => allRuns(cell.children)))));

describe('registry', () => {
  // Both lists are sorted because their order does not matter here. The comparison fails for a
  // block type without a definition as well as for a definition without a block type.
  test('every block type has a conversion; only the page break, which the assembly writes, gives nothing', async () => {
    expect(Object.keys(BLOCKS).sort()).toEqual([...BLOCK_TYPES].sort());
    expect(await convert(createBlock('page_break', env))).toEqual([]);
  });

  // Word runs two tables together when no paragraph stands between them, so a block that ends with
  // a table would merge with a next block that starts with one.
  test('every conversion that writes something ends with a paragraph', async () => {
    for (const type of BLOCK_TYPES) {
      for (const edition of ['student', 'teacher'] as const) {
        const out = await convert(createBlock(type, env), edition);
        // The second argument names the type and edition in a failure, since one test loops over
        // all of them.
        if (out.length > 0) expect(out[out.length - 1]!.kind, `${type} ${edition}`).toBe('paragraph');
      }
    }
  });
});

describe('working questions', () => {
  test('student edition of the factory block: head, numbered questions, two indented lines each, closing paragraph', async () => {
    const out = await convert(make('working_questions'));
    const head = out[0] as WordParagraph;
    // The category tag is two half-points below the base and the title two above: 20 and 24.
    expect(textRunsOf(head).map((r) => [r.text, r.size, r.bold, r.color])).toEqual([
      ['[FORSTÅELSE]  ', b - 2, true, '1E40AF'],
      ['Arbejdsspørgsmål til teksten', b + 2, true, '0F172A'],
    ]);
    expect([head.before, head.after]).toEqual([100, 100]);
    // The first three characters, "1. ", are enough to recognise a question. Lines and spacers are
    // sorted out first, because their text would be empty.
    const shape = out.slice(1).map((e) => (isWritingLine(e) ? 'line' : isSpacer(120)(e) ? 'end' : text(e as WordParagraph).slice(0, 3)));
    expect(shape).toEqual(['1. ', 'line', 'line', '2. ', 'line', 'line', 'end']);
    // Index 0 is the head and 1 the first question, so 2 is its first writing line.
    const line = out[2] as WordParagraph;
    expect(line).toMatchObject({ before: 260, after: 20, indentLeft: 320, borderBottom: { style: 'single', size: 4, color: '94A3B8', space: 2 } });
    // 15803D is the colour of the teacher's answers. Searching the serialised elements finds it at
    // any depth, so no answer can slip into the student edition unseen.
    expect(JSON.stringify(out)).not.toContain('15803D');
  });

  test('teacher edition: green answer notes instead of lines', async () => {
    const out = await convert(make('working_questions'), 'teacher');
    expect(out.some(isWritingLine)).toBe(false);
    // The note stands where the student edition has its first line, with the same indent of 320.
    const note = out[2] as WordParagraph;
    expect(note).toMatchObject({ after: 100, indentLeft: 320 });
    // Both texts are cut at 17 characters, the exact length of "Facit / stikord: " with its final
    // space. Comparing bold with true turns a flag that was never written into false.
    expect(textRunsOf(note).map((r) => [r.text.slice(0, 17), r.size, r.bold === true, r.color])).toEqual([
      ['Facit / stikord: ', b - 1, true, '15803D'],
      ['Eleverne bør nævn', b - 1, false, '15803D'],
    ]);
  });

  // The fallback title is shorter than the factory's, without "til teksten", and no category tag
  // comes before it.
  test('no category and an empty title write the fallback title alone', async () => {
    const out = await convert(make('working_questions', { category: 'none', title: '' }));
    expect(textRunsOf(out[0] as WordParagraph).map((r) => r.text)).toEqual(['Arbejdsspørgsmål']);
  });

  // The stored number is rounded and held between 0 and 6: 2.6 gives 3, 9 gives 6 and -1 gives 0.
  // An absent number gives 2.
  test.each([
    ['absent', undefined, 2],
    ['above the slider', 9, 6],
    ['a fraction', 2.6, 3],
    ['below zero', -1, 0],
  ])('lines per question %s: %s gives %i lines, as the sheet draws', async (_name, stored, lines) => {
    const block = make('working_questions', { linesPerQuestion: stored as number });
    const out = await convert(block);
    // Skips the head and the first question. The index of the first element that is not a line
    // then equals the number of lines; for 0 lines the next question follows at once, at index 0.
    const afterFirst = out.slice(2);
    const count = afterFirst.findIndex((e) => !isWritingLine(e));
    expect(count).toBe(lines);
  });
});

describe('cloze', () => {
  // The gap follows the length of the answer between two bounds: three letters still get 10
  // underscores, eight get 12 and thirty get no more than 20. With no prompt and no word bank the
  // body is the sole element.
  test.each([
    ['abc', 10],
    ['abcdefgh', 12],
    ['a'.repeat(30), 20],
  ])('a gap of %s becomes %i underscores with a space each side', async (answer, n) => {
    const out = await convert(make('cloze', { prompt: '', text: `Før [${answer}] efter`, showWordBank: false }));
    expect(out).toHaveLength(1);
    const body = out[0] as WordParagraph;
    expect(body).toMatchObject({ after: 160, line: 340 });
    // The spaces round the gap belong to the gap's own run, and the text keeps its own as well, so
    // two spaces stand on each side.
    expect(textRunsOf(body).map((r) => [r.text, r.color])).toEqual([
      ['Før ', '1E293B'],
      [` ${'_'.repeat(n)} `, '475569'],
      [' efter', '1E293B'],
    ]);
  });

  test('teacher gaps show the answer; the word bank keeps its stored order; line feeds break', async () => {
    // The stored order is the reverse of the order in the text, so a bank built from the gaps in
    // turn would fail here.
    const block = make('cloze', { text: 'En [to]<br>tre [fire]', wordBankOrder: ['fire', 'to'] });
    const out = await convert(block, 'teacher');
    // The elements come as prompt, word bank, spacer and body, at index 0 to 3.
    const bank = out[1] as WordTable;
    const cell = bank.rows[0]!.cells[0]!;
    expect(cell).toMatchObject({ fill: 'F8FAFC', margins: { top: 80, bottom: 80, left: 120, right: 120 } });
    expect(cell.borders.top).toEqual({ style: 'single', size: 4, color: 'CBD5E1' });
    expect(textRunsOf(cell.children[0] as WordParagraph).map((r) => r.text)).toEqual(['Ordbank:  ', 'fire   •   to']);
    expect(out[2]).toMatchObject({ kind: 'paragraph', runs: [], after: 80 });
    const body = out[3] as WordParagraph;
    expect(text(body)).toBe('En  to ⏎tre  fire ');
    expect(textRunsOf(body)[1]).toMatchObject({ text: ' to ', bold: true, underline: true, color: '15803D' });
  });
});

describe('multiple choice and matching', () => {
  test('teacher edition ticks the key and adds the badge; student edition shows empty boxes only', async () => {
    const block = make('multiple_choice');
    const teacher = await convert(block, 'teacher');
    const first = teacher[1] as WordParagraph;
    expect(first).toMatchObject({ after: 60, indentLeft: 240 });
    expect(textRunsOf(first).map((r) => [r.text, r.bold === true, r.color])).toEqual([
      ['☑  ', true, '15803D'],
      ['At træne hurtig forståelse af centrale begreber', true, '15803D'],
      ['  (Facit)', true, '15803D'],
    ]);
    const student = await convert(block, 'student');
    expect(student.filter((e) => e.kind === 'paragraph' && text(e).startsWith('☐'))).toHaveLength(3);
    // Looks for the answer colour, the ticked box and the badge, so a leak of any one of them
    // fails.
    expect(JSON.stringify(student)).not.toMatch(/15803D|☑|Facit/);
  });

  // The stored order names p2 and an id that no pair has, and leaves p1 out. The unknown id is
  // dropped and p1 is added last, so "rækkefølge" becomes A and "billede" B. The key for Metafor,
  // whose explanation is "billede", is therefore B. The bold tags round Metafor leave no trace in
  // its text.
  test('matching: plain concepts, shuffled lettered explanations and the keys of the teacher edition', async () => {
    const block = make('matching', {
      pairs: [
        { id: 'p1', left: '<b>Metafor</b>', right: 'billede' },
        { id: 'p2', left: 'Kronologi', right: 'rækkefølge' },
      ],
      rightOrder: ['p2', 'gone'],
    });
    const teacher = await convert(block, 'teacher');
    const rows = (teacher[1] as WordTable).rows;
    const cellText = (row: number, cell: number) => text(rows[row]!.cells[cell]!.children[0] as WordParagraph);
    expect([0, 1].map((r) => [cellText(r, 0), cellText(r, 1), cellText(r, 2)])).toEqual([
      ['1. Metafor', '[ B ]', 'A. rækkefølge'],
      ['2. Kronologi', '[ A ]', 'B. billede'],
    ]);
    // The three widths add up to 100.
    expect(rows[0]!.cells.map((c) => c.width)).toEqual([42, 12, 46]);
    const student = await convert(block, 'student');
    // The student's brackets hold five spaces in place of the letter.
    expect(text((student[1] as WordTable).rows[0]!.cells[1]!.children[0] as WordParagraph)).toBe('[     ]');
    expect(student[student.length - 1]).toMatchObject({ runs: [], after: 140 });
  });
});

describe('reading text', () => {
  // Formatted text goes into a single row: one cell with twelve number paragraphs beside one with
  // the twelve text paragraphs. Lines without a number still get an empty paragraph, which keeps 5
  // and 10 beside their own text.
  test('every5 over 12 paragraphs numbers 5 and 10 only', async () => {
    const html = Array.from({ length: 12 }, (_, k) => `<div>Afsnit ${k + 1}</div>`).join('');
    const out = await convert(make('reading_text', { htmlContent: html, lineNumberMode: 'every5' }));
    const tableEl = out.find((e): e is WordTable => e.kind === 'table')!;
    const [numbers, body] = tableEl.rows[0]!.cells;
    expect(numbers!.width).toBe(7);
    expect(numbers!.children.map((p) => text(p as WordParagraph))).toEqual(['', '', '', '', '5', '', '', '', '', '10', '', '']);
    // The 60 equals the spacing richTextToParagraphs puts after a div, so the two columns step
    // down at the same rate.
    expect(numbers!.children[4]).toMatchObject({ alignment: 'right', after: 60 });
    expect(body!.children).toHaveLength(12);
    expect(out[out.length - 1]).toMatchObject({ runs: [], after: 140 });
  });

  test.each([
    ['absent', undefined],
    ['unknown', 'every3'],
  ])('an %s mode numbers every fifth line, as the sheet does', async (_name, mode) => {
    // Six lines are enough to tell the modes apart: numbering every line would give six numbers
    // and every third would give 3 and 6.
    const content = Array.from({ length: 6 }, (_, k) => `Linje ${k + 1}`).join('\n');
    const block = make('reading_text', { title: '', source: '', content, lineNumberMode: mode as 'every5' });
    const rows = (await convert(block)).find((e): e is WordTable => e.kind === 'table')!.rows;
    expect(rows.map((row) => text(row.cells[0]!.children[0] as WordParagraph))).toEqual(['', '', '', '', '5', '']);
  });

  test('title and source share the head; plain content becomes one row per line', async () => {
    const out = await convert(make('reading_text', { title: 'Tågen', source: 'H.C.', content: 'a\n\nb', lineNumberMode: 'every1' }));
    expect(textRunsOf(out[0] as WordParagraph).map((r) => [r.text, r.italics === true])).toEqual([
      ['Tågen', false],
      ['  (H.C.)', true],
    ]);
    // The empty middle line still counts and takes number 2; its cell holds a space. Unlike
    // formatted text, each line has its own row, so number and text stay level even when a line
    // wraps.
    const rows = (out[1] as WordTable).rows;
    expect(rows.map((row) => row.cells.map((c) => text(c.children[0] as WordParagraph)))).toEqual([
      ['1', 'a'],
      ['2', ' '],
      ['3', 'b'],
    ]);
  });
});

describe('writing lines, header and headings', () => {
  // The height is in twips, 1440 to the inch. Four normal steps make 4 * 480 = 1920 and ten wide
  // ones 10 * 600 = 6000; a single tight step is expected at 480.
  test.each([
    ['grid', 4, 'normal', 1920],
    ['blank', 1, 'tight', 480],
    ['grid', 10, 'wide', 6000],
  ] as const)('%s area of %i %s steps is at least %i twips', async (style, lineCount, spacing, height) => {
    const out = await convert(make('writing_lines', { style, lineCount, spacing, prompt: '' }));
    // An empty prompt writes no paragraph of its own, which leaves the table and the closing
    // paragraph.
    expect(out).toHaveLength(2);
    expect((out[0] as WordTable).rows[0]!.height).toBe(height);
  });

  test('ruled lines: count, spacing and width', async () => {
    const out = await convert(make('writing_lines', { lineCount: 3, spacing: 'wide' }));
    const lines = out.filter(isWritingLine);
    expect(lines).toHaveLength(3);
    // The spacing after and the border size differ from writingLine's defaults of 20 and 4, so
    // this block has to pass its own.
    expect(lines[0]).toMatchObject({ before: 420, after: 40, borderBottom: { size: 6 } });
  });

  test('header: fields joined by five spaces, title in the Title style under its rule', async () => {
    const out = await convert(make('header', { subject: 'Dansk' }));
    // A field without a value becomes a label and underscores to write on, while the subject,
    // which has one, is written out.
    expect(text(out[0] as WordParagraph)).toBe(
      `Navn: ${'_'.repeat(24)}     Klasse: ${'_'.repeat(10)}     Dato: ${'_'.repeat(12)}     Fag: Dansk`,
    );
    expect(out[1]).toMatchObject({ style: 'Title', after: 120, borderBottom: { size: 12, color: 'CBD5E1', space: 6 } });
    // 22 + 14 = 36 half-points, or 18 pt.
    expect(textRunsOf(out[1] as WordParagraph)[0]).toMatchObject({ size: b + 14, bold: true, color: '0F172A' });
    // With every field and the divider off, just the title is left. It then has 200 after it,
    // against 120 when the rule is drawn.
    const bare = await convert(make('header', { showName: false, showClass: false, showDate: false, showSubject: false, showDivider: false }));
    expect(bare).toEqual([expect.objectContaining({ style: 'Title', after: 200 })]);
    expect((bare[0] as WordParagraph).borderBottom).toBeUndefined();
  });

  test('task box: automatic label, en dash, tinted cell with the strong left edge', async () => {
    // The block has a task number of its own, "Egen", yet the label from the context is the one
    // written.
    const out = await convert(make('heading', { taskNumber: 'Egen' }), 'student', 'Opgave 2');
    const cell = (out[0] as WordTable).rows[0]!.cells[0]!;
    expect(cell.fill).toBe('EFF6FF');
    // toEqual compares all four edges in full; the left one is four times as thick as the others
    // and has its own colour.
    expect(cell.borders).toEqual({
      top: { style: 'single', size: 6, color: 'BFDBFE' },
      bottom: { style: 'single', size: 6, color: 'BFDBFE' },
      right: { style: 'single', size: 6, color: 'BFDBFE' },
      left: { style: 'single', size: 24, color: '2563EB' },
    });
    const head = cell.children[0] as WordParagraph;
    expect(text(head)).toBe('Opgave 2 – Læs og besvar spørgsmålene');
    expect(head.after).toBe(60);
    expect(out[1]).toMatchObject({ runs: [], after: 120 });
  });

  // Heading sizes are fixed and do not follow the base: 16, 14 and 12 pt, with an unknown level
  // written like h3. The empty instruction is what makes this a plain heading and not a task box,
  // hence the single element.
  test.each([
    ['h1', 32],
    ['h2', 28],
    ['h3', 24],
    ['unknown', 24],
  ])('plain heading %s is written at %i half-points', async (level, size) => {
    const out = await convert(make('heading', { level: level as 'h1', instruction: '' }));
    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({ before: 120, after: 120 });
    expect(textRunsOf(out[0] as WordParagraph)[0]!.size).toBe(size);
  });

  test('free text: its paragraphs and a spacer', async () => {
    const out = await convert(make('free_text', { content: 'a<br>b' }));
    // "b" is closed when the text ends and gets the default 60; the 100 belongs to the spacer that
    // follows.
    expect(out.map((e) => (e.kind === 'paragraph' ? [text(e), e.after] : 'tbl'))).toEqual([
      ['a', 60],
      ['b', 60],
      ['', 100],
    ]);
    // Runs that are not text pass, as a break has no font to compare.
    expect(allRuns(out).every((run) => run.kind !== 'text' || run.font === 'Calibri')).toBe(true);
  });
});

describe('keeping with what follows', () => {
  // The factory blocks carry a caption, prompt or title: it stays on the page of its content.
  const firstParagraph = (elements: WordElement[]): WordParagraph | undefined => {
    // A block may open with a table, as the task box does. Its lead paragraph is then the first
    // one in the first cell, looked up by the same function in case that cell starts with a table
    // too.
    const first = elements[0];
    if (!first) return undefined;
    return first.kind === 'paragraph' ? first : firstParagraph(first.rows[0]!.cells[0]!.children);
  };
  // The page break writes nothing and free text has no caption or title to hold on to its content,
  // so neither has a lead paragraph to check. The cast is needed because includes on the narrower
  // list would not accept every block type.
  const leading = BLOCK_TYPES.filter((type) => !(MATH_BLOCK_TYPES as readonly string[]).includes(type) && type !== 'free_text' && type !== 'page_break');
  test.each<BlockType>(leading)('%s: the lead paragraph keeps with the next', async (type) => {
    const elements = await convert(createBlock(type, env));
    // If nothing is written the optional chain gives undefined, which fails the test too.
    expect(firstParagraph(elements)?.keepNext).toBe(true);
  });

  // A spacer that kept with the next paragraph would tie the end of one block to the start of
  // another, and Word would try to hold both on one page. The key must be absent, so even
  // keepNext: false fails.
  test('the closing spacer of a content block does not hold on to the next block', async () => {
    for (const type of ['table', 'cloze', 'glossary'] as const) {
      const elements = await convert(createBlock(type, env));
      expect(elements[elements.length - 1]).not.toHaveProperty('keepNext');
    }
  });
});
