/*
 * Checks that versionCopy turns a worksheet into a lettered version whose answer keys still fit
 * its reordered content. One source sheet is built when the module loads and read by most tests,
 * while each versionCopy call gets its own env. Two helpers reduce sheets to comparable values:
 * `shown` drops the ids and keeps what is displayed, `ids` keeps nothing but ids. The remaining
 * tests cover letters, titles, the page mark, reading stored values back, and gaps written with
 * character references.
 */
import { describe, expect, test } from 'vitest';
import type { Block, BlockOf } from './block';
import { manualClock, seededRandom, type ModelEnv } from './env';
import { createBlock } from './factory';
import { problemChecksOut } from './generateProblems';
import { clozeAnswers } from './blocks/text/cloze';
import { buildWordBank } from './blocks/text/clozeText';
import { completeOrder } from './order';
import { nextVersionLetter, versionCopy, versionPageMark, versionTitle } from './versions';
import { normalizeWorksheet, type Worksheet } from './worksheet';

/**
 * Month 0 is January, so a copy made with this env is expected to carry 2025-01-06T00:00:00.000Z.
 */
function env(seed: number): ModelEnv {
  return { random: seededRandom(seed), now: manualClock(Date.UTC(2025, 0, 6)) };
}

/**
 * Shared by all the createBlock calls, so that ids come from one continuing random stream; a new
 * env(1) per block would start it over each time.
 */
const build = env(1);
const mc = createBlock('multiple_choice', build);
const matching = createBlock('matching', build);
const sequence = createBlock('sequence', build);
/**
 * The bank begins in an order that is neither the gap order (ilt, sukker, lys, vand, kuldioxid)
 * nor alphabetical, and one gap sits inside a <b> tag.
 */
const cloze: BlockOf<'cloze'> = {
  ...createBlock('cloze', build),
  text: 'Planter laver [ilt] og [sukker] af [lys], [vand] og <b>[kuldioxid]</b>.',
  wordBankOrder: ['vand', 'ilt', 'lys', 'sukker', 'kuldioxid'],
};
/**
 * The overrides change the settings only; `problems` is still what createBlock supplied. Twelve
 * problems within 5 to 60 can therefore be expected only of the version.
 */
const drill: BlockOf<'math_generator'> = { ...createBlock('math_generator', build), operation: 'sub', difficulty: 'medium', count: 12, customMin: 5, customMax: 60 };
const header = createBlock('header', build);
const hunt = createBlock('word_hunt', build);
/**
 * The timestamp lies before the clock in `env`, so a renewed updatedAt can be told from a copied
 * one.
 */
const source: Worksheet = { id: 'ws_a', title: 'Fotosyntese', blocks: [header, mc, matching, sequence, cloze, drill, hunt], updatedAt: '2025-01-01T00:00:00.000Z' };

/**
 * Returns the first match, and the cast hides a missing one, which then fails when a property is
 * read. Sheets used here hold at most one block of a type.
 */
function of<T extends Block['type']>(ws: Worksheet, type: T): BlockOf<T> {
  return ws.blocks.find((b) => b.type === type) as BlockOf<T>;
}

/** Every string stored under an `id` key anywhere in the value. */
function ids(value: unknown, found: string[] = []): string[] {
  // The same `found` array is passed down through the recursion, so nested results land in one
  // list.
  if (Array.isArray(value)) value.forEach((item) => ids(item, found));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      // Takes only keys named exactly `id`; references such as correctOptionId and the strings in
      // rightOrder are not collected.
      if (key === 'id' && typeof item === 'string') found.push(item);
      else ids(item, found);
    }
  }
  return found;
}

/** The content the students see, ids left out, so two draws of one version compare equal. */
function shown(ws: Worksheet) {
  // Resolves an order of ids to texts: items a, b, c with order c, a, b read as the texts of c, a
  // and b. Two copies with different ids thus compare equal when they display the same.
  const byId = <T extends { id: string }>(items: T[], order: string[], read: (item: T) => string) =>
    completeOrder(items.map((i) => i.id), order).map((id) => read(items.find((i) => i.id === id)!));
  // Options are read straight from their array because their position there is the displayed
  // order. The word bank already holds words, so it needs no lookup.
  return {
    options: of(ws, 'multiple_choice').options.map((o) => o.text),
    right: byId(of(ws, 'matching').pairs, of(ws, 'matching').rightOrder, (p) => p.right),
    steps: byId(of(ws, 'sequence').items, of(ws, 'sequence').displayOrder, (s) => s.text),
    bank: of(ws, 'cloze').wordBankOrder,
    drill: of(ws, 'math_generator').problems.map((p) => p.expression),
  };
}

describe('version copy', () => {
  // Made once while the suite is collected and shared by the tests below, which must not change
  // it.
  const b = versionCopy(source, 'B', 12345, env(2));

  test('every key of B is right for B itself', () => {
    // The ids differ between the two sheets, so each correctOptionId is resolved within its own
    // sheet and the texts are compared.
    const choice = of(b, 'multiple_choice');
    const correctText = mc.options.find((o) => o.id === mc.correctOptionId)!.text;
    expect(choice.options.find((o) => o.id === choice.correctOptionId)?.text).toBe(correctText);

    // Pairs must keep their answer order, and rightOrder must be a permutation of the copy's own
    // pair ids; an id left over from the source would fail.
    const pairs = of(b, 'matching');
    expect(pairs.pairs.map((p) => [p.left, p.right])).toEqual(matching.pairs.map((p) => [p.left, p.right]));
    expect([...pairs.rightOrder].sort()).toEqual(pairs.pairs.map((p) => p.id).sort());

    const steps = of(b, 'sequence');
    expect(steps.items.map((s) => s.text)).toEqual(sequence.items.map((s) => s.text));
    expect([...steps.displayOrder].sort()).toEqual(steps.items.map((s) => s.id).sort());

    expect([...of(b, 'cloze').wordBankOrder].sort()).toEqual(clozeAnswers(cloze.text).sort());

    const numbers = of(b, 'math_generator');
    expect(numbers).toMatchObject({ operation: 'sub', difficulty: 'medium', count: 12, customMin: 5, customMax: 60 });
    expect(numbers.problems).toHaveLength(12);
    // Checks the sum itself as well as the range.
    for (const problem of numbers.problems) {
      expect(problemChecksOut('sub', problem)).toBe(true);
      // Picks out runs of digits, so an expression like 47 - 12 gives 47 and 12. Both operands
      // must lie within 5 and 60, ends included; the result is not held to that range.
      const [x, y] = problem.expression.match(/\d+/g)!.map(Number);
      expect([x, y].every((n) => n! >= 5 && n! <= 60)).toBe(true);
    }
  });

  test('B differs from A wherever another order is possible, and shows no answer order', () => {
    const a = shown(source);
    const v = shown(b);
    // The key is passed as the message, so a failure names the list that stayed the same.
    for (const key of Object.keys(a) as (keyof typeof a)[]) expect(v[key], key).not.toEqual(a[key]);
    // Differing from A is not enough: steps in true order, explanations level with their terms or
    // a bank in gap order would give the answers away.
    expect(v.steps).not.toEqual(sequence.items.map((s) => s.text));
    expect(v.right).not.toEqual(matching.pairs.map((p) => p.right));
    expect(v.bank).not.toEqual(clozeAnswers(cloze.text));
  });

  test('the same seed makes the same version again; another seed another one', () => {
    // Uses env(9) where `b` used env(2), which shows that the displayed content depends on the
    // seed argument and not on the env.
    expect(shown(versionCopy(source, 'B', 12345, env(9)))).toEqual(shown(b));
    expect(shown(versionCopy(source, 'B', 777, env(9)))).not.toEqual(shown(b));
  });

  test('a version shares no id with its source', () => {
    const before = new Set(ids(source));
    // Filtering, rather than counting, makes a failure print the ids that were shared.
    expect(ids(b).filter((id) => before.has(id))).toEqual([]);
    // The word hunt's marks follow its renewed categories.
    const copy = of(b, 'word_hunt');
    // Categories get new ids in the copy, so a mark is compared by the label its id leads to.
    const labelOf = (block: BlockOf<'word_hunt'>, id: string) => block.categories.find((c) => c.id === id)?.label;
    expect(Object.entries(copy.markedWords).map(([token, id]) => [token, labelOf(copy, id)])).toEqual(
      Object.entries(hunt.markedWords).map(([token, id]) => [token, labelOf(hunt, id)]),
    );
    expect(b).toMatchObject({ title: 'Fotosyntese – Version B', versionLetter: 'B', versionSeed: 12345 });
    expect(b.updatedAt).toBe('2025-01-06T00:00:00.000Z');
  });

  test('a list with one possible order is left as it is', () => {
    // Both gaps have the answer x, so swapping the bank changes nothing. The copy must still
    // finish when no different order exists.
    const one: BlockOf<'cloze'> = { ...cloze, text: 'a [x] b [x]', wordBankOrder: ['x', 'x'] };
    const v = versionCopy({ ...source, blocks: [one] }, 'B', 5, env(3));
    expect((v.blocks[0] as BlockOf<'cloze'>).wordBankOrder).toEqual(['x', 'x']);
  });

  test('a block read from a broken file is copied over, not dropped', () => {
    // `pairs` is a string where a list belongs. The sheet passes through normalizeWorksheet first,
    // and the block must come out of both steps, under a new id.
    const broken = { id: 'blk_x', type: 'matching', pairs: 'nonsense' };
    const read = normalizeWorksheet({ ...source, blocks: [broken] }, env(2))!;
    const v = versionCopy(read, 'B', 5, env(3));
    expect(v.blocks).toHaveLength(1);
    expect(v.blocks[0]!.id).not.toBe('blk_x');
  });
});

describe('letters and titles', () => {
  test.each([
    [undefined, 'B'],
    ['B', 'C'],
    ['Y', 'Z'],
    ['Z', 'Z'],
    ['b', 'B'],
  ])('after %s comes %s', (letter, next) => {
    // No letter counts as the first sheet, so B follows. Z has no successor and stays Z, and a
    // lower-case b is treated like no letter.
    expect(nextVersionLetter({ versionLetter: letter })).toBe(next);
  });

  test.each([
    ['Brøker', 'B', 'Brøker – Version B'],
    ['Brøker – Version B', 'C', 'Brøker – Version C'],
    ['', 'B', 'Arbejdsark – Version B'],
    ['Brøker – Version B (Niveau A – Lettere)', 'C', 'Brøker (Niveau A – Lettere) – Version C'],
  ])('%s as version %s is titled %s', (title, letter, expected) => {
    // An earlier version mark is replaced, not stacked, and the new one goes last, after a level
    // note in parentheses. An empty title falls back to 'Arbejdsark'.
    expect(versionTitle(title, letter)).toBe(expected);
  });

  test('the page mark is there on versions only', () => {
    expect(versionPageMark({ title: 'Brøker – Version C', versionLetter: 'C' })).toBe('Brøker – Version C');
    expect(versionPageMark({ title: 'Brøker – Version B (Niveau A – Lettere)', versionLetter: 'B' })).toBe('Brøker – Version B (Niveau A – Lettere)');
    // A title that has lost its version mark gets it added from the letter; the titles above
    // already contain it and are used unchanged.
    expect(versionPageMark({ title: 'Omdøbt', versionLetter: 'B' })).toBe('Omdøbt – Version B');
    expect(versionPageMark({ title: 'Brøker' })).toBeNull();
  });

  test('the letter and seed survive a file round trip; odd values are dropped', () => {
    const read = (extra: object) => normalizeWorksheet({ id: 'ws_1', title: 'T', blocks: [], ...extra }, env(1));
    expect(read({ versionLetter: 'C', versionSeed: 42 })).toMatchObject({ versionLetter: 'C', versionSeed: 42 });
    const odd = read({ versionLetter: 'A', versionSeed: -1 })!;
    // Tests with `in` because a key left behind with the value undefined would also be wrong.
    expect('versionLetter' in odd || 'versionSeed' in odd).toBe(false);
  });
});

describe('a version of a cloze with character references in its gaps', () => {
  // Covers named, decimal and hexadecimal references, and a gap followed directly by more text.
  // The bank starts empty, so the version has to take its words from the gaps.
  const referenced: BlockOf<'cloze'> = {
    ...createBlock('cloze', build),
    text: '<p>Vi gik en [lang&nbsp;tur] til [&aring;en] og [Ole&#39;s] hus ved [bl&aring;b&aelig;r]-busken og [&#x2713;].</p>',
    wordBankOrder: [],
  };
  const sheet: Worksheet = { ...source, blocks: [referenced] };

  test.each([1, 2, 3, 12345])('keeps the bank the sheet shows (seed %i)', (seed) => {
    const version = of(versionCopy(sheet, 'B', seed, env(seed)), 'cloze');
    const answers = clozeAnswers(version.text);
    // The first answer contains a no-break space, which is not equal to an ordinary one.
    expect(answers).toEqual(['lang\u00a0tur', 'åen', "Ole's", 'blåbær', '✓']);
    expect([...version.wordBankOrder].sort()).toEqual([...answers].sort());
    // Building the bank from the stored order must return that same order. An undecoded entry such
    // as &aring;en would not match the answer åen.
    expect(buildWordBank(answers, version.wordBankOrder)).toEqual(version.wordBankOrder);
  });
});
