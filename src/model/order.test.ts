// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { clozeAnswers } from './blocks/text/cloze';
import { seededRandom, type ModelEnv } from './env';
import { createBlock } from './factory';
import { awayFromAnswerOrder, givesAnswerOrder, insertAtRandom } from './order';

/**
 * The clock stands still at 0 and chance comes from the seed alone, so no case depends on when it
 * runs.
 */
const env = (seed: number): ModelEnv => ({ random: seededRandom(seed), now: () => 0 });

describe('orders that must not hand out the key', () => {
  test.each([
    { shown: ['a', 'b'], answer: ['a', 'b'], gives: true },
    { shown: ['b', 'a'], answer: ['a', 'b'], gives: false },
    { shown: ['x', 'x'], answer: ['x', 'x'], gives: false },
    { shown: ['a'], answer: ['a'], gives: false },
  ])('$shown against $answer', ({ shown, answer, gives }) => {
    expect(givesAnswerOrder(shown, answer)).toBe(gives);
    // Only the first row reaches the shuffle: a two-entry list that comes back as a, b is turned
    // by one place to b, a. The other rows get a plain copy, since two equal answers or a single
    // one have no second order.
    const moved = awayFromAnswerOrder(shown, answer, env(1));
    // Sorting copies of both lists compares them by content alone, so a lost or doubled entry
    // fails whatever order came out.
    expect([...moved].sort()).toEqual([...shown].sort());
    expect(givesAnswerOrder(moved, answer)).toBe(false);
  });

  test('an insert reaches every place', () => {
    const places = new Set<number>();
    // Three entries leave four gaps, hence the places 0 to 3; `n` is not in the list, so `indexOf`
    // finds the inserted entry.
    for (let seed = 1; seed <= 40; seed++) places.add(insertAtRandom(['a', 'b', 'c'], 'n', env(seed)).indexOf('n'));
    expect(places).toEqual(new Set([0, 1, 2, 3]));
  });

  test('new factory blocks never stand in their answer order (300 of each)', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const cloze = createBlock('cloze', env(seed));
      expect(givesAnswerOrder(cloze.wordBankOrder, clozeAnswers(cloze.text))).toBe(false);
      const matching = createBlock('matching', env(seed));
      expect(givesAnswerOrder(matching.rightOrder, matching.pairs.map((p) => p.id))).toBe(false);
      const sequence = createBlock('sequence', env(seed));
      expect(givesAnswerOrder(sequence.displayOrder, sequence.items.map((s) => s.id))).toBe(false);
    }
  });
});
