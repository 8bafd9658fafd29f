/*
 * Checks the two steps that turn an answer key into printed pages: cutting it into units that may
 * not be divided, and sharing those units out by height. Both are plain functions, so the heights
 * are given numbers and nothing is drawn.
 */
import { describe, expect, test } from 'vitest';
import type { AnswerKey } from '../../../model/answerKey';
import { answerUnits, packUnits } from './answerRows';

describe('answerUnits', () => {
  test('a task heading and a block title lead only into their first row; a grid gives one unit per row', () => {
    const key: AnswerKey = {
      title: 'T',
      versionLetter: null,
      date: '',
      sections: [
        { blockId: 'a', blockType: 'cloze', task: 'Opgave 1', title: 'Udfyld', items: [{ kind: 'line', number: '1.', text: 'ræv' }, { kind: 'line', number: '2.', text: 'hund' }] },
        { blockId: 'b', blockType: 'math_generator', task: 'Opgave 1', title: '', items: [{ kind: 'grid', columns: 2, cells: [1, 2, 3].map((n) => ({ number: `${n}.`, task: `${n} + 1 =`, answer: String(n + 1) })) }] },
      ],
    };
    // Three cells in two columns make rows of 2 and 1. Block b continues "Opgave 1", so its first
    // row has no task heading; its title is '' there and null on later rows.
    expect(answerUnits(key).map((u) => [u.key, u.task, u.title, u.row.kind === 'grid' ? u.row.cells.length : u.row.line.text])).toEqual([
      ['a:0', 'Opgave 1', 'Udfyld', 'ræv'],
      ['a:1', null, null, 'hund'],
      ['b:0', null, '', 2],
      ['b:1', null, null, 1],
    ]);
  });
});

describe('packUnits', () => {
  // Columns are heights, room, head height and expected indices. In the second case 20 + 30 + 30 =
  // 80 fits, but another 30 makes 110 > 100 and opens page two.
  test.each([
    ['all on one page', [10, 10, 10], 100, 20, [[0, 1, 2]]],
    ['the head takes room on page one only', [30, 30, 30], 100, 20, [[0, 1], [2]]],
    ['a unit taller than a page stands alone', [10, 150, 10], 100, 0, [[0], [1], [2]]],
    ['no units: one page with the head', [], 100, 20, [[]]],
  ])('%s', (_, heights, room, first, pages) => {
    expect(packUnits(heights, room, first)).toEqual(pages);
  });
});
