/*
 * These tests follow answers from the single block up to the printed key and the class set. The
 * first group asks the registry for the answers of one block at a time and compares the items it
 * returns. The second passes that same function to the key builder, which orders the blocks, names
 * their tasks and drops those without answers. The third checks how copies are dealt out among
 * versions and how a version is made from a sheet. Seeded randomness and a fixed clock make the
 * results repeatable.
 */
import { describe, expect, test } from 'vitest';
import { answerKeyLines, buildAnswerKey, type AnswerItem } from '../model/answerKey';
import type { Block } from '../model/block';
import { BLOCK_TYPES } from '../model/blockBase';
import { classSetLetters, classSetOrder, classSetVersions } from '../model/classSet';
import { manualClock, seededRandom } from '../model/env';
import { createBlock } from '../model/factory';
import { documentStringsFor } from '../model/labels';
import type { Worksheet } from '../model/worksheet';
import { answersOf } from './registry';

/**
 * Each call starts a new generator from the same seed, so what a block draws does not depend on
 * the cases that ran before it.
 */
const env = () => ({ random: seededRandom(7), now: manualClock(1_700_000_000_000) });
const context = { labels: documentStringsFor('da') };
/**
 * Months count from 0, so this is 4 January. Noon in UTC keeps the same date in time zones less
 * than twelve hours away.
 */
const NOW = new Date(Date.UTC(2027, 0, 4, 12));

/**
 * Blocks come in as unknown and are cast, so a case can list just the fields it needs. Fields in
 * extra win over the defaults, which is how a test sets its own title or version letter.
 */
function sheet(blocks: unknown[], extra: Partial<Worksheet> = {}): Worksheet {
  return { id: 'ws_test', title: 'Prøve', blocks: blocks as Block[], updatedAt: '2027-01-04T08:00:00.000Z', ...extra } as Worksheet;
}

const line = (text: string, number?: string): AnswerItem => ({ kind: 'line', text, ...(number ? { number } : {}) });

describe('each type answers for itself', () => {
  // Each row gives a name, a block and its expected items. In matching, rightOrder p2, p1 prints
  // p2 as A and p1 as B, so Rolf (p1) becomes "1 – B". In sequence, the steps shown as s3, s1, s2
  // get A, B, C, so the right order s1, s2, s3 reads B → C → A. Number line index 1 is 0 + 1 × 0,5
  // = 0,5 and index 4 is 2. A bar of 4 parts cannot colour 7, so the answer is 4/4. An unanswered
  // question is skipped, but the next keeps its number 3.
  test.each<[string, unknown, AnswerItem[]]>([
    [
      'multiple choice: the letter by place and the text',
      { type: 'multiple_choice', question: 'Q', options: [{ id: 'a', text: 'Nej' }, { id: 'b', text: '<b>Ja</b>' }], correctOptionId: 'b' },
      [line('Ja', 'B.')],
    ],
    ['multiple choice without a known correct option', { type: 'multiple_choice', question: 'Q', options: [{ id: 'a', text: 'x' }], correctOptionId: 'z' }, []],
    ['cloze: the words gap by gap', { type: 'cloze', prompt: '', text: 'En [ræv] og en [hund] og [ræv].', wordBankOrder: ['hund', 'ræv'] }, [line('ræv', '1.'), line('hund', '2.'), line('ræv', '3.')]],
    [
      'matching: number – letter of the printed right column',
      { type: 'matching', prompt: '', pairs: [{ id: 'p1', left: 'Rolf', right: 'ræven' }, { id: 'p2', left: 'Sofie', right: 'pigen' }], rightOrder: ['p2', 'p1'] },
      [line('Rolf ↔ ræven', '1 – B'), line('Sofie ↔ pigen', '2 – A')],
    ],
    [
      'sequence: the shown markers in the right order',
      { type: 'sequence', prompt: '', items: [{ id: 's1', text: 'Først' }, { id: 's2', text: 'Så' }, { id: 's3', text: 'Til sidst' }], displayOrder: ['s3', 's1', 's2'] },
      [line('B → C → A')],
    ],
    [
      'working questions: the notes the teacher wrote, under their numbers',
      { type: 'working_questions', title: 'T', items: [{ id: 'q1', question: 'A?', answerHint: 'Svar 1' }, { id: 'q2', question: 'B?' }, { id: 'q3', question: 'C?', answerHint: 'Linje<br>to' }] },
      [line('Svar 1', '1.'), line('Linje / to', '3.')],
    ],
    ['number line: the hidden values with a decimal comma', { type: 'number_line', caption: '', start: 0, end: 2, step: 0.5, hiddenIndices: [1, 4], heightPx: 100 }, [line('0,5; 2')]],
    ['fraction figure: the fraction it colours', { type: 'fraction_figure', caption: '', shape: 'bar', numerator: 7, denominator: 4, filled: false, showLabel: false, heightPx: 100 }, [line('4/4')]],
    [
      'geometric figure: the unknown with its unit',
      { ...createBlock('geometric_shape', env()), unknownField: 'b', unknownSymbol: 'y', b: 2.5, unit: 'm' },
      [line('y = 2.5 m')],
    ],
    ['geometric figure without an unknown', { ...createBlock('geometric_shape', env()), unknownField: 'none' }, []],
    ['a reading text has no answers', createBlock('reading_text', env()), []],
  ])('%s', (_, block, expected) => {
    // The id is only a default: a block made by createBlock brings its own, which the spread puts
    // in its place.
    expect(answersOf({ id: 'blk_x', ...(block as object) } as Block, context)).toEqual(expected);
  });

  test('a drill gives its problems with their answers in a grid', () => {
    // The problems themselves are drawn by the factory; only the column count is set, and 2
    // columns of problems are expected as a grid of 4.
    const drill = { ...createBlock('math_generator', env()), columns: 2 };
    const [grid] = answersOf(drill, context);
    expect(grid).toMatchObject({ kind: 'grid', columns: 4 });
    // The test on kind narrows the type so that cells can be read. For another kind the expression
    // is false, which does not equal the list, so the check still fails.
    expect(grid!.kind === 'grid' && grid!.cells).toEqual(drill.problems.map((p, k) => ({ number: `${k + 1}.`, task: p.expression, answer: p.answer })));
  });

  test('word hunt: the marked words per category, then the rewriting', () => {
    const hunt = { ...createBlock('word_hunt', env()), teacherAnswer: 'Ny tekst' };
    const items = answersOf(hunt, context);
    expect(items.at(-1)).toEqual(line('Ny tekst', 'Omskrivning:'));
    // The rewriting is one item, so more than one means that marked words were listed before it.
    expect(items.length).toBeGreaterThan(1);
  });
});

describe('buildAnswerKey', () => {
  test('numbers tasks as the sheet does, reads a band left before right, and skips blocks without answers', () => {
    // The fraction stands first in the array but in the right column, so the number line on the
    // left is read before it. The label "Egen" gives way to the automatic number 1. The plain h2
    // heading takes no number, so "Regn" becomes task 2, and the reading text has no section
    // because it has no answers.
    const key = buildAnswerKey(
      sheet(
        [
          { id: 'h1', type: 'heading', level: 'task_box', taskNumber: 'Egen', title: 'Brøker', instruction: '' },
          { id: 'fr', type: 'fraction_figure', caption: 'Hvilken brøk?', shape: 'bar', numerator: 1, denominator: 2, filled: false, showLabel: false, heightPx: 90, width: 'half', column: 'right' },
          { id: 'nl', type: 'number_line', caption: '', start: 0, end: 4, step: 1, hiddenIndices: [3], heightPx: 90, width: 'half', column: 'left' },
          { id: 'rt', type: 'reading_text', title: 'Tekst', source: '', text: 'Hej', showLineNumbers: false },
          { id: 'h2', type: 'heading', level: 'h2', taskNumber: '', title: 'Ekstra', instruction: '' },
          { id: 'h3', type: 'heading', level: 'task_box', taskNumber: '', title: 'Regn', instruction: '' },
          { id: 'mc', type: 'multiple_choice', question: 'Hvad er 2 + 2?', options: [{ id: 'o1', text: '3' }, { id: 'o2', text: '4' }], correctOptionId: 'o2' },
        ],
        { autoNumberTasks: true },
      ),
      NOW,
      answersOf,
    );
    expect(key.sections.map((s) => [s.task, s.blockId, s.title])).toEqual([
      ['Opgave 1 · Brøker', 'nl', ''],
      ['Opgave 1 · Brøker', 'fr', 'Hvilken brøk?'],
      ['Opgave 2 · Regn', 'mc', 'Hvad er 2 + 2?'],
    ]);
    // Hidden index 3 on a line from 0 in steps of 1 is 3, the bar shows 1 of 2 parts, and the
    // correct option stands second, hence B.
    expect(answerKeyLines(key)).toEqual(['3', '1/2', 'B. 4']);
    // A sheet without a version letter gives null here, not undefined.
    expect(key).toMatchObject({ title: 'Prøve', versionLetter: null, date: '4. januar 2027' });
  });

  test('without automatic numbering a task box is named by its own label', () => {
    const key = buildAnswerKey(
      sheet([{ id: 'h', type: 'heading', level: 'task_box', taskNumber: 'Opgave 7', title: '', instruction: '' }, createBlock('fraction_figure', env())]),
      NOW,
      answersOf,
    );
    // With an empty title the separator dot is left out too, so the label stands alone.
    expect(key.sections[0]!.task).toBe('Opgave 7');
  });

  test('a version gives its letter apart from its title', () => {
    // The title stored in a version ends in its mark. The key cuts " – Version C" off and returns
    // the letter in a field of its own.
    const key = buildAnswerKey(sheet([], { title: 'Prøve – Version C', versionLetter: 'C' }), NOW, answersOf);
    expect(key).toMatchObject({ title: 'Prøve', versionLetter: 'C', sections: [] });
  });

  test('a sheet of all types lists an answer for each type its teacher edition answers in', () => {
    const key = buildAnswerKey(sheet(BLOCK_TYPES.map((type) => createBlock(type, env()))), NOW, answersOf);
    // Both lists are sorted, so only which types answer is compared, not their order on the sheet.
    // A new block type that gives answers must be added to this list.
    expect(key.sections.map((s) => s.blockType).sort()).toEqual(
      ['cloze', 'fraction_figure', 'geometric_shape', 'matching', 'math_generator', 'multiple_choice', 'number_line', 'sequence', 'word_hunt', 'working_questions'].sort(),
    );
  });
});

describe('class set', () => {
  test.each([
    [5, 2, 'ABABA'],
    [4, 3, 'ABCA'],
    [3, 1, 'AAA'],
    [0, 2, 'A'],
  ])('%i copies of %i versions in turn: %s', (copies, versions, order) => {
    // Letters are dealt in turn and start over when used up: 5 copies of A and B give A, B, A, B,
    // A. Zero copies still give one A, so the order is not empty.
    expect(classSetOrder(copies, classSetLetters(versions)).join('')).toBe(order);
  });

  test('A is the sheet as it stands; B is drawn the same way every time, with the letter in its mark', () => {
    const ws = sheet([createBlock('matching', env()), createBlock('sequence', env())], { title: 'Brøker' });
    // The sheet has no letter, so it counts as version A and comes back with its content
    // unchanged; only B is shuffled.
    const [a, b] = classSetVersions(ws, ['A', 'B']);
    expect(a).toEqual({ letter: 'A', worksheet: ws, mark: 'Brøker – Version A' });
    expect(b!.worksheet.versionLetter).toBe('B');
    expect(b!.mark).toBe('Brøker – Version B');
    // A second call must give an equal B. The shuffle therefore depends on the sheet and the
    // letter and not on chance, and a key made later fits the copies already printed.
    expect(classSetVersions(ws, ['A', 'B'])[1]).toEqual(b);
  });

  test('from a version B, A is drawn anew and stores no letter', () => {
    const ws = sheet([createBlock('sequence', env())], { title: 'Brøker – Version B', versionLetter: 'B' });
    const [a, b] = classSetVersions(ws, ['A', 'B']);
    // The check is on identity: the version the sheet already is comes back as the same object,
    // not as a new shuffle of it.
    expect(b!.worksheet).toBe(ws);
    // A sheet without a letter counts as A, so the new A leaves the field undefined, while its
    // mark still names the version.
    expect(a!.worksheet.versionLetter).toBeUndefined();
    expect(a!.mark).toBe('Brøker – Version A');
  });
});
