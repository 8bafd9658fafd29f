// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { ClozeBlock } from '../../../model/blocks/text/cloze';
import { seededRandom, type ModelEnv } from '../../../model/env';
import { clozeWordBank, setClozeText, shuffleWordBank } from './clozeOps';
import { parseCloze } from './parseCloze';

/**
 * A fixed seed makes every random placement repeatable, so a failing trial fails again with the
 * same bank.
 */
const env = (seed: number): ModelEnv => ({ random: seededRandom(seed), now: () => 1000 });

function cloze(text: string, wordBankOrder: string[] = []): ClozeBlock {
  return { id: 'blk_c', type: 'cloze', prompt: '', text, showWordBank: true, wordBankOrder };
}

/** Types `full` into an empty cloze one character at a time, as the field reports it. */
function typeInto(full: string, random: ModelEnv): ClozeBlock {
  // Each step feeds the previous result back in, so the stored order grows edit by edit. A gap
  // counts only once its closing bracket is typed, so '[ræv' adds nothing and '[ræv]' adds the
  // whole word.
  let block = cloze('');
  for (let n = 1; n <= full.length; n++) block = setClozeText(block, full.slice(0, n), random);
  return block;
}

const WORDS = ['ræv', 'Egebjerg', 'pige', 'møllen', 'lommelygte', 'nat', 'skov', 'hund'];

describe('a cloze written from scratch', () => {
  test('never stores its bank in gap order, whatever the number of gaps (100 sheets)', () => {
    for (let trial = 0; trial < 100; trial++) {
      // Runs through 4 to 8 gaps; 8 is all of WORDS, so a larger count would need more words
      // there.
      const count = 4 + (trial % 5);
      const words = WORDS.slice(0, count);
      const text = words.map((word, k) => `Sætning ${k + 1} har [${word}] i sig.`).join(' ');
      const block = typeInto(text, env(trial + 1));
      const bank = clozeWordBank(block);
      // Sorting copies of both sides checks that no word is lost or doubled, leaving the order to
      // the next assertion.
      expect([...bank].sort()).toEqual([...words].sort());
      expect(bank).not.toEqual(words);
      // Stored, so every surface reads the same order.
      expect(block.wordBankOrder).toEqual(bank);
    }
  });

  test('a new gap lands at a random place and the others keep theirs', () => {
    const start = cloze('[a] [b] [c]', ['c', 'a', 'b']);
    const places = new Set<number>();
    for (let seed = 1; seed <= 40; seed++) {
      const next = setClozeText(start, '[a] [b] [c] [d]', env(seed));
      // Taking 'd' out must leave the stored order of the others exactly as it was.
      expect(next.wordBankOrder.filter((w) => w !== 'd')).toEqual(['c', 'a', 'b']);
      places.add(next.wordBankOrder.indexOf('d'));
    }
    // Four slots exist around three words, and 40 seeds must hit each of them, first and last
    // included.
    expect(places).toEqual(new Set([0, 1, 2, 3]));
  });

  test('a word retyped inside its gap keeps its place in the bank', () => {
    const start = cloze('[ræv] og [pige] og [mølle]', ['mølle', 'ræv', 'pige']);
    const next = setClozeText(start, '[ræven] og [pige] og [mølle]', env(1));
    // 'ræv' stood at index 1 with only 'mølle' ahead of it, so 'ræven' goes in after one word.
    // This path needs the same number of gaps before and after and exactly one changed word.
    expect(next.wordBankOrder).toEqual(['mølle', 'ræven', 'pige']);
  });

  // No case here brings a word the stored order lacks, so nothing is inserted. In the first, 'b'
  // stays stored although its gap is gone.
  test.each([
    { name: 'removing a gap leaves the stored order alone', text: '[a] [c]', order: ['c', 'b', 'a'], expected: ['c', 'b', 'a'] },
    { name: 'text without new gaps leaves it alone', text: '[a] x [b] [c]', order: ['c', 'a', 'b'], expected: ['c', 'a', 'b'] },
    { name: 'an order the file gave in gap order is kept', text: '[a] [b] [c] mere', order: ['a', 'b', 'c'], expected: ['a', 'b', 'c'] },
  ])('$name', ({ text, order, expected }) => {
    const next = setClozeText(cloze('[a] [b] [c]', order), text, env(5));
    expect(next.text).toBe(text);
    expect(next.wordBankOrder).toEqual(expected);
  });

  // The words stay the same and only the gaps swap. The bank 'a b c' was harmless for gaps 'b a c'
  // but would now list the answers in order.
  test('an edit that would put the bank in gap order reshuffles it', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const next = setClozeText(cloze('[b] [a] [c]', ['a', 'b', 'c']), '[a] [b] [c]', env(seed));
      expect(clozeWordBank(next)).not.toEqual(['a', 'b', 'c']);
    }
  });

  test('the panel shuffle never gives the gap order', () => {
    const block = cloze('[a] [b]', ['b', 'a']);
    for (let seed = 1; seed <= 20; seed++) {
      const next = shuffleWordBank(block, env(seed));
      // Two different words have only one order besides that of the gaps, so the result is exact
      // for every seed.
      expect(next.wordBankOrder).toEqual(['b', 'a']);
      expect(parseCloze(next.text).answers).toEqual(['a', 'b']);
    }
  });

  // Every arrangement of equal words matches the gaps, so avoiding the gap order is impossible
  // here and the edit must still finish with all three words.
  test('one word in every gap has no order to hide', () => {
    expect(typeInto('[ja] [ja] [ja]', env(2)).wordBankOrder).toEqual(['ja', 'ja', 'ja']);
  });
});
