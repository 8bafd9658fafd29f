// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { appendItem, moveById, moveItemAt, removeById, removeItemAt, updateById } from './listOps';

/**
 * A factory, so each case starts from its own array and a change made in one cannot reach the
 * next.
 */
const abc = () => ['a', 'b', 'c'];
const items = () => [{ id: 'x', n: 1 }, { id: 'y', n: 2 }];

describe('list operations', () => {
  // With minimum 3 the list already holds 3 entries, and 3 > 3 is false, so a valid index 1 is
  // still refused.
  test.each([
    { index: 0, min: 1, expected: ['b', 'c'] },
    { index: 2, min: 2, expected: ['a', 'b'] },
    { index: 1, min: 3, expected: null },
    { index: 3, min: 1, expected: null },
    { index: -1, min: 1, expected: null },
  ])('removeItemAt($index) with minimum $min', ({ index, min, expected }) => {
    const list = abc();
    const result = removeItemAt(list, index, min);
    // A refusal is checked with toBe because callers compare by identity; an equal copy would pass
    // toEqual and still count as an edit.
    if (expected === null) expect(result).toBe(list);
    else expect(result).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c']);
  });

  test.each([
    { index: 0, dir: 1 as const, expected: ['b', 'a', 'c'] },
    { index: 2, dir: -1 as const, expected: ['a', 'c', 'b'] },
    { index: 0, dir: -1 as const, expected: null },
    { index: 2, dir: 1 as const, expected: null },
    { index: 5, dir: -1 as const, expected: null },
  ])('moveItemAt($index, $dir)', ({ index, dir, expected }) => {
    const list = abc();
    const result = moveItemAt(list, index, dir);
    if (expected === null) expect(result).toBe(list);
    else expect(result).toEqual(expected);
  });

  test('id-based forms keep the list when the id is unknown or the entry is unchanged', () => {
    const list = items();
    // The minimum is 0, so the refusal can come from nothing but the unknown id, which becomes
    // index -1.
    expect(removeById(list, 'nope', 0)).toBe(list);
    // Index -1 plus direction 1 gives target 0, a valid place, so the check on the index itself
    // has to stop this move.
    expect(moveById(list, 'nope', 1)).toBe(list);
    expect(updateById(list, 'x', (e) => e)).toBe(list);
    expect(updateById(list, 'y', (e) => ({ ...e, n: 5 }))).toEqual([{ id: 'x', n: 1 }, { id: 'y', n: 5 }]);
    expect(moveById(list, 'y', -1).map((e) => e.id)).toEqual(['y', 'x']);
    expect(appendItem(list, { id: 'z', n: 3 })).toHaveLength(3);
    expect(list).toHaveLength(2);
  });
});
