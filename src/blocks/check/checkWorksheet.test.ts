/*
 * The tests hand small sheets to the pre-print check and compare the Danish messages it returns.
 * Most cases start from a factory block that has nothing to report and spoil one thing in a copy,
 * so an exact match of the list also shows that no other rule spoke up. The edition passed in
 * matters, because some rules hold only for the student's sheet. The last group compares the count
 * of distinct drill tasks, which one of the messages quotes, with what the generator really draws.
 */
import { describe, expect, test } from 'vitest';
import type { Block } from '../../model/block';
import { BLOCK_TYPES } from '../../model/blockBase';
import { manualClock, seededRandom, type ModelEnv } from '../../model/env';
import { createBlock } from '../../model/factory';
import { distinctTaskCount, generateProblems } from '../../model/generateProblems';
import type { Worksheet } from '../../model/worksheet';
import { checkWorksheet } from './checkWorksheet';
import { taskNumberOf } from './sheetRules';

/**
 * The same seed gives the same blocks on each run; a test can pass another seed to get other
 * draws.
 */
function env(seed = 7): ModelEnv {
  return { random: seededRandom(seed), now: manualClock(Date.UTC(2025, 0, 6)) };
}

function sheet(blocks: Block[], extra: Partial<Worksheet> = {}): Worksheet {
  return { id: 'ws_t', title: 'Tjek', blocks, ...extra };
}

/**
 * One generator is shared by the blocks below, so each continues where the one before stopped.
 * Putting a new line between them changes what the later blocks draw.
 */
const e = env();
const mc = createBlock('multiple_choice', e);
const cloze = createBlock('cloze', e);
const matching = createBlock('matching', e);
const sequence = createBlock('sequence', e);
const drill = createBlock('math_generator', e);
const heading = createBlock('heading', e);
const picture = createBlock('drawing_box', e);

describe('block rules', () => {
  // Each row spoils one block. Markup or spaces alone count as empty: '<br>' makes step 1 empty
  // and ' ' empties the left side of pair 3, and places are counted from 1 in the messages. Adding
  // with numbers from 1 to 2 gives 1+1, 1+2, 2+1 and 2+2, so 4 tasks where 10 are wanted. The
  // picture has 400 pixels across, which at about 56 dpi is a print width of some 18 cm.
  test.each<[string, Block, string[]]>([
    ['MC without a correct answer', { ...mc, correctOptionId: '' }, ['Intet rigtigt svar er markeret']],
    ['MC naming no option', { ...mc, correctOptionId: 'opt_gone' }, ['Det markerede rigtige svar findes ikke blandt svarmulighederne']],
    ['cloze without gaps', { ...cloze, text: 'Ingen huller her', wordBankOrder: [] }, ['Teksten har ingen huller – sæt [kantede parenteser] om de ord, eleven skal udfylde']],
    ['cloze with an empty gap', { ...cloze, text: 'Et [ord] og [ ]', wordBankOrder: ['ord'] }, ['Et hul er tomt: der står intet ord mellem [ ]']],
    ['cloze bank behind its gaps', { ...cloze, text: 'Et [ord] og [to]', wordBankOrder: ['to'] }, ['Ordbanken passer ikke længere til hullerne – bland ordbanken igen']],
    ['matching with empty sides', { ...matching, pairs: matching.pairs.map((p, k) => (k === 1 ? { ...p, right: '' } : k === 2 ? { ...p, left: ' ' } : p)) }, ['Par 2 og 3 har en tom side']],
    ['sequence with an empty step', { ...sequence, items: sequence.items.map((s, k) => (k === 0 ? { ...s, text: '<br>' } : s)) }, ['Trin 1 er tomt']],
    ['task box without title', { ...heading, title: '' }, ['Opgaveboksen har ingen overskrift']],
    ['drill that cannot give its count', { ...drill, operation: 'add', count: 10, customMin: 1, customMax: 2 }, ['Indstillingerne giver kun 4 forskellige opgaver, men der skal bruges 10 – nogle gentages']],
    ['picture printing soft', { ...picture, imageDataUrl: 'data:image/png;base64,AA==', imageWidth: 400, imageHeight: 300, imageScale: 'full' }, ['Billedet udskrives med kun ca. 56 dpi (under 150) og bliver sløret – vælg en mindre størrelse eller et større billede']],
  ])('%s', (_name, block, messages) => {
    expect(checkWorksheet(sheet([block]), 'student').map((p) => p.message)).toEqual(messages);
  });

  // Guards the factory as well as the rules: a default block that breaks a rule, or a rule too
  // strict for a default block, fails here. The student edition also checks that answers are not
  // given away, so fresh blocks must come out already mixed.
  test('a fresh block of every type has nothing to mend, in both editions', () => {
    const blocks = BLOCK_TYPES.map((type) => createBlock(type, env(3)) as Block);
    expect(checkWorksheet(sheet(blocks), 'student')).toEqual([]);
    expect(checkWorksheet(sheet(blocks), 'teacher')).toEqual([]);
  });

  test('empty task parts only count in the student edition', () => {
    // Only the instruction is emptied; the title stays, so the one problem expected is about the
    // missing instruction.
    const ws = sheet([{ ...heading, instruction: '' }]);
    expect(checkWorksheet(ws, 'student')).toHaveLength(1);
    expect(checkWorksheet(ws, 'teacher')).toEqual([]);
  });

  test('a problem names its block and place', () => {
    const [problem] = checkWorksheet(sheet([heading, { ...mc, correctOptionId: '' }]), 'student');
    // The heading before it has no problem, so the first entry belongs to the second block. Its
    // blockIndex is 1 because places are counted from 0 here, unlike the numbers in the messages.
    expect(problem).toMatchObject({ blockId: mc.id, blockIndex: 1, blockType: 'multiple_choice', blockLabel: 'Multiple Choice' });
  });

  test('a block that is no block at all is passed over', () => {
    const broken = { id: 'blk_x', type: 'cloze' } as unknown as Block;
    // What the list holds is left open. The point is that a cloze without its text and a type that
    // does not exist do not make the check throw.
    expect(checkWorksheet(sheet([broken, { id: 'b2', type: 'nope' } as unknown as Block]), 'student')).toEqual(
      expect.any(Array),
    );
  });
});

describe('sheet rules', () => {
  const box = (taskNumber: string) => ({ ...heading, id: `h_${taskNumber}`, taskNumber });

  // Labels 1 and 3 leave out 2, which is reported at the later box. A box without a number is
  // reported only when others have one, so a sheet with no numbers at all passes.
  test.each<[string, string[], string[]]>([
    ['in order', ['Opgave 1', 'Opgave 2', 'Opgave 3'], []],
    ['a repeat', ['Opgave 1', 'Opgave 2', 'Opgave 2'], ['Opgavenummer 2 er brugt mere end én gang']],
    ['a gap', ['Opgave 1', 'Opgave 3'], ['Opgavenummer 2 mangler før opgave 3']],
    ['one without a number', ['Opgave 1', ''], ['Opgaveboksen har intet opgavenummer, mens de andre har']],
    ['none numbered at all', ['', ''], []],
  ])('task numbers %s', (_name, labels, messages) => {
    const ws = sheet(labels.map(box));
    expect(checkWorksheet(ws, 'teacher').map((p) => p.message)).toEqual(messages);
    // With automatic numbering the typed labels are not what is printed, so the same sheets must
    // give no message about them.
    expect(checkWorksheet({ ...ws, autoNumberTasks: true }, 'teacher')).toEqual([]);
  });

  test.each([
    ['Opgave 3', 3],
    ['3.', 3],
    ['Opg. 12b', 12],
    ['<b>Opgave 4</b>', 4],
    ['Opgave', null],
  ])('task number of %s', (label, number) => {
    // Markup is removed and the first run of digits is read, so "Opg. 12b" gives 12. A label
    // without digits gives null, which the rules can tell apart from a number.
    expect(taskNumberOf(label)).toBe(number);
  });

  // In the first three rows the order shown is made equal to the order of the answers, such as a
  // bank x, y for gaps x and y, so a pupil could copy it straight down. The fraction gives itself
  // away by the number beside the figure.
  test.each<[string, Block, string]>([
    ['sequence in its right order', { ...sequence, displayOrder: sequence.items.map((s) => s.id) }, 'Elevudgaven viser trinnene i den rigtige rækkefølge – bland dem'],
    ['matching straight across', { ...matching, rightOrder: matching.pairs.map((p) => p.id) }, 'Elevudgaven viser forklaringerne ud for de rigtige begreber – bland højre kolonne'],
    ['bank in gap order', { ...cloze, text: 'a [x] b [y]', wordBankOrder: ['x', 'y'] }, 'Ordbanken står i samme rækkefølge som hullerne og afslører svarene – bland ordbanken'],
    ['fraction with its number', { ...createBlock('fraction_figure', e), showLabel: true }, 'Brøk-tallet står ved figuren i elevudgaven og giver svaret'],
  ])('answer shown: %s', (_name, block, message) => {
    expect(checkWorksheet(sheet([block]), 'student').map((p) => p.message)).toEqual([message]);
  });

  test('one step or one word allows no other order, so it shows nothing', () => {
    // Both gaps take the same word, so the bank x, x has no other order. A warning here could not
    // be met by mixing again.
    const single = { ...cloze, text: 'a [x] b [x]', wordBankOrder: ['x', 'x'] };
    expect(checkWorksheet(sheet([single]), 'student')).toEqual([]);
  });

  test('the pagination facts reach the list once they are given', () => {
    const ws = sheet([heading, mc, picture]);
    // Without pagination facts the same sheet is silent, so the three messages below come from the
    // facts alone.
    expect(checkWorksheet(ws, 'student')).toEqual([]);
    // The facts are keyed by block id and entered here with the second block first. The expected
    // list still runs 0, 1, 2, so problems are sorted by place on the sheet and not by the order
    // of the map.
    const pages = { blocks: new Map([[mc.id, { split: true }], [heading.id, { captionAtFoot: true }], [picture.id, { pictureShrunk: true }]]) };
    expect(checkWorksheet(ws, 'student', pages).map((p) => [p.blockIndex, p.message])).toEqual([
      [0, 'Overskriften står alene nederst på siden, indholdet på næste side'],
      [1, 'Blokken deles over to sider'],
      [2, 'Billedet er højere end en side og udskrives mindre, så det passer på én side'],
    ]);
  });
});

describe('distinct task count', () => {
  // Rows give the operation, the level and the lowest and highest number. The ranges are small so
  // that 100 draws can reach each possible task, and those below zero test signs and, for
  // division, a range that contains 0.
  test.each<[Parameters<typeof distinctTaskCount>[0], 'easy' | 'medium' | 'hard', number | undefined, number | undefined]>([
    ['add', 'easy', 1, 3],
    ['sub', 'easy', 0, 4],
    ['sub', 'easy', -2, 2],
    ['mul', 'easy', 2, 4],
    ['div', 'easy', 1, 12],
    ['div', 'easy', -6, 6],
  ])('%s %s %s..%s matches what the generator draws', (op, level, min, max) => {
    const drawn = generateProblems(op, level, 100, min, max, env(5));
    // A set keeps one copy of each expression, so its size is the number of different tasks drawn.
    // 1+2 and 2+1 are different texts and count as two.
    const distinct = new Set(drawn.map((p) => p.expression)).size;
    expect(distinctTaskCount(op, level, min, max)).toBe(distinct);
  });

  test('unbounded levels give at least a full set', () => {
    for (const op of ['add', 'sub', 'mul', 'div', 'percent', 'equations'] as const) {
      // The last argument is a limit at which counting stops. Levels without bounds have at least
      // 20 different tasks, so the result is exactly 20 and not their full number.
      for (const level of ['easy', 'medium', 'hard'] as const) expect(distinctTaskCount(op, level, undefined, undefined, 20)).toBe(20);
    }
  });
});
