// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { MultipleChoiceBlock } from '../../../model/blocks/text/multipleChoice';
import { seededRandom } from '../../../model/env';
import { addOption, moveOption, removeOption, setCorrectOption, shuffleOptions } from './optionOps';

/**
 * Each text is made from its id ('a' gives 'T-a'), so a text that has drifted to another id is
 * easy to see.
 */
function choice(ids: string[], correct: string): MultipleChoiceBlock {
  return {
    id: 'blk_c',
    type: 'multiple_choice',
    question: 'Q',
    options: ids.map((id) => ({ id, text: `T-${id}` })),
    correctOptionId: correct,
    columns: 1,
  };
}

describe('option list', () => {
  // The first two rows remove the marked option from the front and from the middle; both times the
  // mark goes to the first option left, not to the nearest neighbour. The third row shows that the
  // mark stays when its option survives.
  test.each([
    { name: 'removing the correct option marks the first remaining', ids: ['a', 'b', 'c'], correct: 'a', remove: 'a', after: ['b', 'c'], newCorrect: 'b' },
    { name: 'removing the correct middle option', ids: ['a', 'b', 'c'], correct: 'b', remove: 'b', after: ['a', 'c'], newCorrect: 'a' },
    { name: 'removing another option keeps the mark', ids: ['a', 'b', 'c'], correct: 'c', remove: 'a', after: ['b', 'c'], newCorrect: 'c' },
  ])('$name', ({ ids, correct, remove, after, newCorrect }) => {
    const next = removeOption(choice(ids, correct), remove);
    expect(next.options.map((o) => o.id)).toEqual(after);
    expect(next.correctOptionId).toBe(newCorrect);
  });

  test('two options are the minimum', () => {
    const block = choice(['a', 'b'], 'a');
    // toBe asks for the very same object: a refused removal must not look like a change to the
    // caller.
    expect(removeOption(block, 'b')).toBe(block);
  });

  test('adding numbers the new option', () => {
    // Seeded randomness and a fixed clock make the new id repeatable, yet only its prefix is
    // checked, so the id format may change behind it.
    const next = addOption(choice(['a', 'b'], 'a'), { random: seededRandom(2), now: () => 5 });
    expect(next.options[2]).toMatchObject({ text: 'Svarmulighed 3' });
    expect(next.options[2]!.id).toMatch(/^opt_/);
  });

  test('moving swaps neighbours and keeps the mark on its option', () => {
    const block = choice(['a', 'b', 'c'], 'a');
    const next = moveOption(block, 'a', 1);
    expect(next.options.map((o) => o.id)).toEqual(['b', 'a', 'c']);
    expect(next.correctOptionId).toBe('a');
    // 'c' is already last, so moving it down is refused and the same block comes back.
    expect(moveOption(block, 'c', 1)).toBe(block);
  });

  test('setting the correct option', () => {
    const block = choice(['a', 'b'], 'a');
    expect(setCorrectOption(block, 'b').correctOptionId).toBe('b');
    expect(setCorrectOption(block, 'a')).toBe(block);
    // An unknown id is refused, which keeps the mark from pointing at an option that does not
    // exist.
    expect(setCorrectOption(block, 'nope')).toBe(block);
  });

  test('shuffling keeps ids with their texts', () => {
    const block = choice(['a', 'b', 'c', 'd'], 'c');
    const next = shuffleOptions(block, { random: seededRandom(9), now: () => 0 });
    // The options start out in id order, so sorting the shuffled copy by id must restore the
    // original list exactly; a lost, doubled or re-texted option would break the match. The spread
    // matters because sort works in place.
    expect([...next.options].sort((x, y) => x.id.localeCompare(y.id))).toEqual(block.options);
    expect(next.correctOptionId).toBe('c');
  });
});
