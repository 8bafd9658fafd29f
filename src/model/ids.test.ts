// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { manualClock, seededRandom, type ModelEnv } from './env';
import { generateId } from './ids';
import { shuffleList } from './shuffle';

/**
 * The prefixes that run through the format test. generateId puts its prefix in unchanged, so a
 * prefix containing an underscore would break the three-way split below.
 */
const PREFIXES = ['ws', 'blk', 'ctpl', 'cam', 'wq', 'opt', 'pair', 'ex', 'gl', 'seq', 'af', 'chk', 'whc', 'fn', 'mf', 'mp'];

describe('generateId', () => {
  test.each(PREFIXES)('%s ids have the form prefix_random7_time36', (prefix) => {
    const now = Date.UTC(2024, 0, 2, 3, 4, 5, 6);
    const id = generateId(prefix, { random: seededRandom(9), now: () => now });
    expect(id).toMatch(new RegExp(`^${prefix}_[0-9a-z]{7}_[0-9a-z]+$`));
    const [, random, time] = id.split('_');
    expect(random).toHaveLength(7);
    expect(parseInt(time!, 36)).toBe(now);
    // The exact string is compared as well, because parseInt ignores case and leading zeros and
    // stops at the first character it cannot read.
    expect(time).toBe(now.toString(36));
  });

  test('same millisecond shares the time part, a later millisecond does not', () => {
    const clock = manualClock(1_700_000_000_000);
    const env: ModelEnv = { random: seededRandom(3), now: clock };
    const a = generateId('blk', env).split('_');
    // Both calls draw from the one generator in `env`, so the second id takes the next seven
    // values of the stream while the clock stands still.
    const b = generateId('blk', env).split('_');
    clock.advance(1);
    const c = generateId('blk', env).split('_');
    expect(a[2]).toBe(b[2]);
    expect(a[1]).not.toBe(b[1]);
    expect(c[2]).not.toBe(a[2]);
  });

  test('extreme random values stay inside the alphabet', () => {
    expect(generateId('x', { random: () => 0, now: () => 0 })).toBe('x_0000000_0');
    // 0.9999999999 * 36 is 35.9999999964, which floors to 35, the last index of the alphabet, so
    // each character is `z`. The time 35 is also `z` in base 36.
    expect(generateId('x', { random: () => 0.9999999999, now: () => 35 })).toBe('x_zzzzzzz_z');
  });

  test('the system source gives distinct ids', () => {
    // No env is passed, so this runs on the default systemEnv. Ids made in the same millisecond
    // differ only in their seven random characters.
    const ids = new Set(Array.from({ length: 500 }, () => generateId('blk')));
    expect(ids.size).toBe(500);
  });
});

describe('shuffleList', () => {
  // Builds a fresh generator on each call, so two calls with one seed replay the same stream.
  const env = (seed: number): ModelEnv => ({ random: seededRandom(seed), now: () => 0 });

  test.each([[[]], [['a']], [[1, 2]], [['a', 'b', 'c', 'd', 'e', 'f', 'g']]])(
    'returns a new permutation of %j and leaves the input alone',
    (list: unknown[]) => {
      const before = list.slice();
      const result = shuffleList(list, env(5));
      expect(result).not.toBe(list);
      expect(list).toEqual(before);
      // Sorting both sides compares the contents whatever the order, so a lost or doubled item
      // fails.
      expect([...result].sort()).toEqual([...list].sort());
    },
  );

  test('the same seed gives the same order', () => {
    const list = Array.from({ length: 20 }, (_, i) => i);
    expect(shuffleList(list, env(42))).toEqual(shuffleList(list, env(42)));
  });

  test('every order of three elements occurs, the input order included', () => {
    const seen = new Set<string>();
    // One generator serves all 300 rounds; a new one with the same seed per round would repeat a
    // single order.
    const random = seededRandom(7);
    for (let i = 0; i < 300; i++) seen.add(shuffleList(['a', 'b', 'c'], { random, now: () => 0 }).join(''));
    expect([...seen].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  test('a source returning values at the very top of its range stays in bounds', () => {
    expect(shuffleList([1, 2, 3], { random: () => 0.9999999999, now: () => 0 }).sort()).toEqual([1, 2, 3]);
  });
});
