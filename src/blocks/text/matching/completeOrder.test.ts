// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { MatchingBlock } from '../../../model/blocks/text/matching';
import { seededRandom, type ModelEnv } from '../../../model/env';
import {
  completeOrder,
  matchLetter,
  pairLetters,
  rightColumnOrder,
  setKeyLetter,
  shuffleRightColumnInPanel,
  shuffleRightColumnOnSheet,
} from './completeOrder';
import { addPair, movePair, removePair } from './pairOps';

/**
 * Texts are built from the ids, so a swapped explanation can be traced to the pair it came from:
 * R-a began with pair a.
 */
function matching(ids: string[], rightOrder: string[]): MatchingBlock {
  return {
    id: 'blk_m',
    type: 'matching',
    prompt: 'Forbind',
    pairs: ids.map((id) => ({ id, left: `L-${id}`, right: `R-${id}` })),
    rightOrder,
  };
}

/** What the sheet shows: per concept its letter, and the explanation text at each letter. */
function sheet(block: MatchingBlock) {
  // Keys and column are captured separately because a typed key must change the first and leave
  // the second as it was.
  const letters = pairLetters(block);
  const byId = new Map(block.pairs.map((p) => [p.id, p]));
  return {
    keys: block.pairs.map((p) => `${p.left}=${letters.get(p.id)}`),
    column: rightColumnOrder(block).map((id, k) => `${matchLetter(k)}:${byId.get(id)!.right}`),
  };
}

/**
 * A seeded source makes each shuffle repeatable, so the loops over seeds below give the same
 * result on each run.
 */
const env = (seed: number): ModelEnv => ({ random: seededRandom(seed), now: () => 1000 });

describe('completeOrder', () => {
  test.each([
    { name: 'stored order used', ids: ['a', 'b', 'c'], order: ['c', 'a', 'b'], expected: ['c', 'a', 'b'] },
    { name: 'unknown id ignored, missing pair last', ids: ['a', 'b', 'c'], order: ['x', 'b', 'a'], expected: ['b', 'a', 'c'] },
    { name: 'empty stored order', ids: ['a', 'b'], order: [], expected: ['a', 'b'] },
    { name: 'missing pairs in pairs order', ids: ['a', 'b', 'c', 'd'], order: ['c'], expected: ['c', 'a', 'b', 'd'] },
    { name: 'stored duplicates counted once', ids: ['a', 'b'], order: ['b', 'b', 'a'], expected: ['b', 'a'] },
    { name: 'no pairs', ids: [], order: ['a'], expected: [] },
  ])('$name', ({ ids, order, expected }) => {
    expect(completeOrder(ids, order)).toEqual(expected);
  });
});

// Position 26 shows why matchLetter subtracts one per round: 26 % 26 gives A, then 26 / 26 - 1 is
// 0, which gives a second A. For 52 the second round has 1, hence BA.
test.each([
  [0, 'A'],
  [2, 'C'],
  [25, 'Z'],
  [26, 'AA'],
  [27, 'AB'],
  [52, 'BA'],
])('letter of position %i is %s', (position, letter) => {
  expect(matchLetter(position)).toBe(letter);
});

describe('setKeyLetter', () => {
  // Right column A:b B:c C:a D:d, so concept a has key C, b has A, c has B, d has D.
  const base = () => matching(['a', 'b', 'c', 'd'], ['b', 'c', 'a', 'd']);

  test('typing "c" for a concept whose key is A swaps the pairing, not the column', () => {
    const block = base();
    const before = sheet(block);
    expect(before.keys).toEqual(['L-a=C', 'L-b=A', 'L-c=B', 'L-d=D']);
    // C is position 2 in b, c, a, d, which holds a. Pairs b and a trade explanations and also
    // trade places, giving a, c, b, d, so the text at each letter stays put.
    const next = setKeyLetter(block, 'b', 'c');
    const after = sheet(next);
    expect(after.column).toEqual(before.column);
    expect(after.keys).toEqual(['L-a=A', 'L-b=C', 'L-c=B', 'L-d=D']);
    // Concept b is now paired with the text shown at C, which was a's explanation.
    expect(next.pairs.find((p) => p.id === 'b')!.right).toBe('R-a');
  });

  // Each case stops at a different test or bound: Q is index 16 of 4 pairs, A is the place b
  // already has, blanks trim to nothing, 3 sorts before A, and æ in upper case sorts after Z.
  test.each([
    { name: 'letter beyond the pairs', typed: 'Q' },
    { name: 'own letter again', typed: 'A' },
    { name: 'nothing typed', typed: '   ' },
    { name: 'not a letter', typed: '3' },
    { name: 'letter outside A to Z', typed: 'æ' },
  ])('$name changes nothing', ({ typed }) => {
    const block = base();
    expect(setKeyLetter(block, 'b', typed)).toBe(block);
  });

  // Typing after the existing letter leaves both in the box, so "AD" must mean D. Surrounding
  // spaces are trimmed first, or the last character of " ab " would be a blank.
  test.each([
    { typed: 'AD', key: 'D' },
    { typed: ' ab ', key: 'B' },
    { typed: 'd', key: 'D' },
  ])('the last typed character counts: $typed gives $key', ({ typed, key }) => {
    const next = setKeyLetter(base(), 'b', typed);
    expect(pairLetters(next).get('b')).toBe(key);
  });

  test('works on a stale stored order', () => {
    // The unknown zz is dropped and the missing a and b follow c, so the order in use is c, a, b.
    // Typing A for a swaps it with c, and the result stores the completed order a, c, b.
    const block = matching(['a', 'b', 'c'], ['zz', 'c']);
    const next = setKeyLetter(block, 'a', 'A');
    expect(pairLetters(next).get('a')).toBe('A');
    expect(next.rightOrder).toEqual(['a', 'c', 'b']);
    expect(sheet(next).column).toEqual(sheet(block).column);
  });
});

describe('shuffles', () => {
  // Two pairs have one order besides their own, so that one must be allowed to repeat; a change
  // from the previous order is demanded from three pairs on.
  test.each([2, 3, 4])('the sheet shuffle of %i pairs never gives the pairs\' order, and from three on always changes it', (count) => {
    const ids = ['a', 'b', 'c', 'd'].slice(0, count);
    let block = matching(ids, ids);
    for (let seed = 1; seed <= 30; seed += 1) {
      const next = shuffleRightColumnOnSheet(block, env(seed));
      expect(rightColumnOrder(next)).not.toEqual(ids);
      if (count >= 3) expect(rightColumnOrder(next)).not.toEqual(rightColumnOrder(block));
      // Each result feeds the next round, so the shuffle is tested from many starting orders and
      // not just from the pairs' own.
      block = next;
    }
  });

  test('the sheet shuffle never repeats the order for longer lists and keeps every pair', () => {
    // The id "gone" has no pair. The shuffle starts from the completed order, so the stale id must
    // be absent from each result.
    const block = matching(['a', 'b', 'c', 'd'], ['d', 'c', 'b', 'a', 'gone']);
    for (let seed = 1; seed <= 30; seed += 1) {
      const next = shuffleRightColumnOnSheet(block, env(seed));
      expect(next.rightOrder).not.toEqual(rightColumnOrder(block));
      expect([...next.rightOrder].sort()).toEqual(['a', 'b', 'c', 'd']);
    }
  });

  test('a one-pair column cannot turn', () => {
    const block = matching(['a'], []);
    // With a single pair its own order is the only one there is, so the shuffle has to return it;
    // the empty stored order is filled in on the way.
    expect(shuffleRightColumnOnSheet(block, env(1)).rightOrder).toEqual(['a']);
  });

  test('the panel shuffle takes the pair ids, never in the pairs\' own order', () => {
    const block = matching(['a', 'b', 'c'], ['b', 'a', 'x']);
    const orders = new Set<string>();
    for (let seed = 1; seed <= 60; seed += 1) orders.add(shuffleRightColumnInPanel(block, env(seed)).rightOrder.join());
    expect(orders.has('a,b,c')).toBe(false);
    // Three pairs have 6 orders, and leaving out their own makes 5. Seeing all of them shows that
    // the panel shuffle, unlike the sheet's, may also return the current order b, a, c.
    expect(orders.size).toBe(5);
  });
});

describe('pair list', () => {
  test('adding a pair numbers it and puts its explanation at a random place, never in the pairs\' order', () => {
    const places = new Set<number>();
    for (let seed = 1; seed <= 40; seed += 1) {
      // The stored order has a stale id and lacks b, so it completes to c, a, b before the new
      // pair is put in.
      const block = matching(['a', 'b', 'c'], ['c', 'stale', 'a']);
      const next = addPair(block, env(seed));
      const added = next.pairs[3]!;
      expect(added.left).toBe('Begreb 4');
      expect(added.right).toBe('Forklaring 4');
      expect(added.id).toMatch(/^pair_/);
      expect(next.rightOrder).not.toEqual(next.pairs.map((p) => p.id));
      expect([...next.rightOrder].sort()).toEqual([...next.pairs.map((p) => p.id)].sort());
      // The letters the other pairs had stay in their order.
      expect(next.rightOrder.filter((id) => id !== added.id)).toEqual(['c', 'a', 'b']);
      places.add(next.rightOrder.indexOf(added.id));
    }
    // A column of three has four places for a new entry, 0 to 3, and the 40 seeds must reach each
    // of them.
    expect(places).toEqual(new Set([0, 1, 2, 3]));
  });

  // From a, b the new pair placed last would give the pairs' own order, so the answers would stand
  // straight across; that outcome has to be avoided for each seed.
  test('a new pair in a two-pair block in pair order reshuffles the column', () => {
    for (let seed = 1; seed <= 20; seed += 1) {
      const next = addPair(matching(['a', 'b'], ['a', 'b']), env(seed));
      expect(next.rightOrder).not.toEqual(next.pairs.map((p) => p.id));
    }
  });

  test('removing keeps at least two pairs and drops the id from the order', () => {
    const block = matching(['a', 'b', 'c'], ['c', 'a', 'b']);
    const next = removePair(block, 'a');
    expect(next.pairs.map((p) => p.id)).toEqual(['b', 'c']);
    expect(next.rightOrder).toEqual(['c', 'b']);
    // Two pairs are left, which is the minimum, so the removal is refused and the same block comes
    // back.
    expect(removePair(next, 'b')).toBe(next);
  });

  test('moving a concept keeps every letter', () => {
    const block = matching(['a', 'b', 'c'], ['c', 'a', 'b']);
    const moved = movePair(block, 'b', -1);
    expect(moved.pairs.map((p) => p.id)).toEqual(['b', 'a', 'c']);
    // The letters follow the ids in rightOrder, not the rows, so moving a concept can leave that
    // array untouched. Here b moves above a and still has letter C.
    expect(moved.rightOrder).toBe(block.rightOrder);
    expect(pairLetters(moved)).toEqual(pairLetters(block));
    expect(movePair(block, 'a', -1)).toBe(block);
  });
});
