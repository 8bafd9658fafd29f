// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { followMarks, followWords } from './followMarks';

/**
 * Twelve words, so token indices run from 0 to 22 with the words on the even ones: "ræv" is word 2
 * and token 4.
 */
const FACTORY = 'Den hurtige ræv sprang over den dovne hund i den dybe skov.';
const FACTORY_MARKS = { '2': 'adj', '4': 'noun', '6': 'verb', '12': 'adj', '14': 'noun', '20': 'adj', '22': 'noun' };

/** The marked words of a text, as "word:category". */
function marked(text: string, marks: Record<string, string>): string[] {
  // The capture group keeps the white-space runs in the array; without it the indices would count
  // words only and miss the mark keys.
  const tokens = text.split(/(\s+)/);
  return Object.entries(marks)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([index, category]) => `${tokens[Number(index)]}:${category}`);
}

describe('marks follow their words', () => {
  test.each([
    { name: 'a word inserted before a marked word', text: 'Den meget hurtige ræv sprang over den dovne hund i den dybe skov.' },
    { name: 'a typo fixed near the start', text: 'Dén hurtige ræv sprang over den dovne hund i den dybe skov.' },
    { name: 'the first word removed', text: 'hurtige ræv sprang over den dovne hund i den dybe skov.' },
    { name: 'extra spaces and a line break', text: 'Den  hurtige ræv sprang\nover den dovne hund i den dybe skov.' },
    { name: 'a new sentence in front', text: 'Se her. Den hurtige ræv sprang over den dovne hund i den dybe skov.' },
  ])('$name keeps every mark on its word', ({ text }) => {
    // Compares words with their categories, not raw keys, because the keys are meant to shift:
    // with "meget" inserted, the mark on "hurtige" goes from 2 to 4.
    expect(marked(text, followMarks(FACTORY, text, FACTORY_MARKS))).toEqual(marked(FACTORY, FACTORY_MARKS));
  });

  test('a deleted marked word loses its mark; a corrected one keeps it', () => {
    const without = 'Den hurtige sprang over den dovne hund i den dybe skov.';
    expect(marked(without, followMarks(FACTORY, without, FACTORY_MARKS))).not.toContain('ræv:noun');
    // Seven marks minus the one on "ræv". The gap held one old word and no new one, so nothing
    // takes its place.
    expect(Object.keys(followMarks(FACTORY, without, FACTORY_MARKS))).toHaveLength(6);
    const corrected = 'Den hurtige ræven sprang over den dovne hund i den dybe skov.';
    // Here one old word faces one new word between unchanged neighbours, so the mark on token 4
    // passes to "ræven".
    expect(marked(corrected, followMarks(FACTORY, corrected, FACTORY_MARKS))).toContain('ræven:noun');
  });

  test('marks on white space or past the text are dropped once the text changes; an unchanged text keeps all', () => {
    const marks = { '1': 'x', '2': 'adj', '99': 'y' };
    expect(followMarks(FACTORY, FACTORY, marks)).toEqual(marks);
    // Keys 1 and 99 are both odd and fail the even-index check; key 2 is word 1, which lies in the
    // unchanged start and maps to itself.
    expect(followMarks(FACTORY, `${FACTORY} Slut.`, marks)).toEqual({ '2': 'adj' });
  });

  test('word positions: kept words map, a replaced run of equal length maps in place, others have none', () => {
    // "b" faces two new words, "x" and "y", so the run lengths differ and it gets no entry, while
    // "c" and "d" move one place on.
    const moved = followWords(['a', 'b', 'c', 'd'], ['a', 'x', 'y', 'c', 'd']);
    expect([...moved.entries()].sort(([p], [q]) => p - q)).toEqual([
      [0, 0],
      [2, 3],
      [3, 4],
    ]);
    expect(followWords(['a', 'b', 'c'], ['a', 'B', 'c']).get(1)).toBe(1);
  });
});
