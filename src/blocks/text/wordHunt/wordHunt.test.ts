// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { WordHuntBlock } from '../../../model/blocks/text/wordHunt';
import { seededRandom, type ModelEnv } from '../../../model/env';
import { createBlock } from '../../../model/factory';
import { addCategory, removeCategory, setRewriteLines } from './wordHuntOps';
import { keyWord, markedWordsOf, rewriteLinesOf, toggleWordMark, wordHuntKey, wordHuntTokens } from './wordHuntRules';

/**
 * Seed and clock are fixed, so repeated `factory()` calls give equal category ids and their marks
 * can be compared between blocks.
 */
const env = (seed: number): ModelEnv => ({ random: seededRandom(seed), now: () => 9000 });
const factory = () => createBlock('word_hunt', env(1));
/**
 * Ids are generated, so tests find them by label; an unknown label throws here instead of giving
 * undefined.
 */
const categoryId = (block: WordHuntBlock, label: string) => block.categories.find((c) => c.label === label)!.id;
const keyText = (block: WordHuntBlock) => wordHuntKey(block).map((e) => `${e.category.label}: ${e.words.join(', ')}`);

describe('tokens', () => {
  // Leading or trailing white space yields an empty token at that end, which is what keeps words
  // on even indices. A run such as two spaces and a line break counts as one token.
  test.each([
    { text: 'Den ræv', tokens: ['Den', ' ', 'ræv'] },
    { text: ' ræv', tokens: ['', ' ', 'ræv'] },
    { text: 'a  \n b', tokens: ['a', '  \n ', 'b'] },
    { text: 'a\tb ', tokens: ['a', '\t', 'b', ' ', ''] },
    { text: '', tokens: [''] },
  ])('$text', ({ text, tokens }) => {
    expect(wordHuntTokens(text)).toEqual(tokens);
  });

  test('a text that starts with a space has its first word at index 2', () => {
    expect(wordHuntTokens(' Den hurtige').indexOf('Den')).toBe(2);
  });

  // Only the run of punctuation at the end is cut, so "(ræv)" keeps its opening bracket and a
  // token of nothing but punctuation becomes empty.
  test.each([
    ['skov.', 'skov'],
    ['hund,"', 'hund'],
    ['(ræv)', '(ræv'],
    ['?!', ''],
    ['sprang', 'sprang'],
  ])('%s is keyed as %s', (token, word) => {
    expect(keyWord(token)).toBe(word);
  });
});

describe('the key', () => {
  test('the factory block lists its words per category in category order', () => {
    expect(keyText(factory())).toEqual(['Navneord: ræv, hund, skov', 'Udsagnsord: sprang', 'Tillægsord: hurtige, dovne, dybe']);
  });

  test('categories without marks are skipped, marks on blank tokens are ignored', () => {
    const block = factory();
    const noun = categoryId(block, 'Navneord');
    // Token 1 is the space after "Den" and is skipped as blank; token 4 is "ræv". The other two
    // categories then have no words and drop out of the key.
    const next = { ...block, markedWords: { '1': noun, '4': noun } };
    expect(keyText(next)).toEqual(['Navneord: ræv']);
    expect(markedWordsOf({ ...block, markedWords: {} }, noun)).toEqual([]);
  });

  test('marks stay on their index when words are inserted before them', () => {
    const block = factory();
    const shifted = { ...block, text: `Den meget ${block.text.slice(4)}` };
    // `slice(4)` cuts "Den ", so the new text has one extra word and each later token sits two
    // places on. The stored keys 2, 12 and 20 now hit "meget", "den" and "den": the rules read
    // marks by index alone, and moving them is the job of `followMarks`.
    expect(markedWordsOf(shifted, categoryId(block, 'Tillægsord'))).toEqual(['meget', 'den', 'den']);
  });
});

describe('marking a word', () => {
  // Token 4 starts out marked as Navneord, while 0 and 8 are unmarked. Navneord is also the first
  // category, hence the fallback result in the last two cases.
  test.each([
    { name: 'same category takes the mark off', active: 'Navneord', index: 4, expected: undefined },
    { name: 'another category moves the mark', active: 'Udsagnsord', index: 4, expected: 'Udsagnsord' },
    { name: 'an unmarked word gets the mark', active: 'Navneord', index: 0, expected: 'Navneord' },
    { name: 'no active category uses the first', active: undefined, index: 8, expected: 'Navneord' },
    { name: 'a deleted active category uses the first', active: 'gone', index: 8, expected: 'Navneord' },
  ])('$name', ({ active, index, expected }) => {
    const block = factory();
    // 'gone' is passed through as an id that matches no category, standing for an active category
    // deleted since it was picked.
    const activeId = active && active !== 'gone' ? categoryId(block, active) : active;
    const next = toggleWordMark(block, index, activeId);
    expect(next.markedWords[String(index)]).toBe(expected === undefined ? undefined : categoryId(block, expected));
    // Checks that the key itself is removed, since a key holding undefined would pass the line
    // above.
    expect(String(index) in next.markedWords).toBe(expected !== undefined);
    // The original block must stay untouched, so it is compared with a fresh one.
    expect(block.markedWords).toEqual(factory().markedWords);
  });

  test('without categories nothing changes', () => {
    const block = { ...factory(), categories: [] };
    // `toBe` asks for the same object back, not merely an equal one.
    expect(toggleWordMark(block, 0, undefined)).toBe(block);
  });
});

describe('panel edits', () => {
  test('a deleted category leaves its marks stored, and the last one stays', () => {
    const block = factory();
    const noun = categoryId(block, 'Navneord');
    const next = removeCategory(block, noun);
    // The marks object is reused as it is; the key drops the nouns only because it walks the
    // categories that remain.
    expect(next.markedWords).toBe(block.markedWords);
    expect(keyText(next)).toEqual(['Udsagnsord: sprang', 'Tillægsord: hurtige, dovne, dybe']);
    const single = { ...block, categories: block.categories.slice(0, 1) };
    // With one category left the minimum is reached, and the same block comes back.
    expect(removeCategory(single, noun)).toBe(single);
  });

  test('a new category is purple and called "Ny kategori"', () => {
    // The factory block has three categories, so the appended one is at index 3.
    const added = addCategory(factory(), env(2)).categories[3]!;
    expect(added).toMatchObject({ label: 'Ny kategori', color: 'purple' });
    expect(added.id).toMatch(/^whc_/);
  });

  test.each([
    [undefined, 3],
    [0, 0],
    [10, 10],
    [25, 10],
    [-2, 0],
  ])('rewriteLines %s draws %i lines', (rewriteLines, lines) => {
    expect(rewriteLinesOf({ rewriteLines })).toBe(lines);
  });

  test('the slider stores a whole number in range and nothing when unchanged', () => {
    const block = factory();
    // The same object comes back only because the factory block stores 3 itself; an absent value
    // would be written as 3.
    expect(setRewriteLines(block, 3)).toBe(block);
    expect(setRewriteLines(block, 7).rewriteLines).toBe(7);
  });
});
