// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { TableBlock } from '../../../model/blocks/text/table';
import {
  activeCell,
  appendColumn,
  appendRow,
  deleteActiveColumn,
  deleteActiveRow,
  insertColumnAt,
  insertRowAt,
  removeLastColumn,
  removeLastRow,
  setCellText,
  setRowHeight,
  slideColumn,
  tableRows,
} from './tableOps';

/**
 * Builds a block from rows alone. It has no columnWidths or rowHeightPx unless `extra` brings
 * them, so tests can also cover tables that never stored either.
 */
function table(rows: string[][], extra: Partial<TableBlock> = {}): TableBlock {
  return { id: 'blk_t', type: 'table', caption: '', hasHeaderRow: true, rows, ...extra };
}

/**
 * Shared by the tests below, which often compare by identity. The edits must return new objects
 * and leave this one as it is, or one test would disturb the next.
 */
const grid = table(
  [
    ['a', 'b', 'c'],
    ['d', 'e', 'f'],
  ],
  { columnWidths: [50, 30, 20] },
);

describe('tableRows', () => {
  test('a well-formed table is returned as it is', () => {
    // toBe, not toEqual: setCellText compares the shaped rows with block.rows by identity to tell
    // whether a table was already in shape.
    expect(tableRows(grid)).toBe(grid.rows);
  });

  test.each<[string, string[][], string[][]]>([
    ['no rows', [], [['']]],
    ['an empty first row', [[], ['a', 'b']], [[''], ['a']]],
    ['short and long rows', [['a', 'b'], ['c'], ['d', 'e', 'f']], [['a', 'b'], ['c', ''], ['d', 'e']]],
  ])('%s', (_name, rows, expected) => {
    // The first row decides the width. An empty first row counts as one column, so ['a', 'b']
    // below it is cut to ['a']; with two columns, ['c'] is filled to ['c', ''].
    expect(tableRows({ rows })).toEqual(expected);
  });
});

describe('activeCell', () => {
  test.each([
    ['no selection is the last cell', null, { row: 3, col: 2 }],
    ['held to the table', { row: 9, col: 9 }, { row: 3, col: 2 }],
    ['a cell inside', { row: 1, col: 0 }, { row: 1, col: 0 }],
  ])('%s', (_name, selected, expected) => {
    // With 4 rows and 3 columns the highest indexes are 3 and 2, so { row: 9, col: 9 } is held to
    // { row: 3, col: 2 }.
    expect(activeCell(selected, 4, 3)).toEqual(expected);
  });
});

describe('sheet edits', () => {
  test('a row inserted under the last row when no cell is selected', () => {
    const { row } = activeCell(null, 2, 3);
    // The active row is 1, so the insert goes to index 2, one past the end. That is the highest
    // index the clamp in insertRowAt lets through.
    const edit = insertRowAt(grid, row + 1, null);
    expect(edit.block.rows).toEqual([...grid.rows, ['', '', '']]);
    expect(edit.selected).toEqual({ row: 2, col: 0 });
  });

  test('a row inserted over the selected cell keeps its column', () => {
    const edit = insertRowAt(grid, 1, { row: 1, col: 2 });
    expect(edit.block.rows[1]).toEqual(['', '', '']);
    // The new row takes index 1 and pushes the old one down, so the selection lands in the empty
    // row and stays in column 2.
    expect(edit.selected).toEqual({ row: 1, col: 2 });
  });

  test('inserting a column at 1 shrinks the others to make room', () => {
    const edit = insertColumnAt(grid, 1, { row: 1, col: 0 });
    // The new column gets 100 / 4 = 25 and the others are scaled by 0.75: 50 becomes 37.5, 30
    // becomes 22.5 and 20 becomes 15. The sum stays 100.
    expect(edit.block.columnWidths).toEqual([37.5, 25, 22.5, 15]);
    expect(edit.block.rows).toEqual([
      ['a', '', 'b', 'c'],
      ['d', '', 'e', 'f'],
    ]);
    expect(edit.selected).toEqual({ row: 1, col: 1 });
  });

  test('with no cell selected a column goes to the right', () => {
    const { col } = activeCell(null, 2, 3);
    const edit = insertColumnAt(table([['a', 'b', 'c']]), col + 1, null);
    expect(edit.block.rows).toEqual([['a', 'b', 'c', '']]);
    // This table stores no widths. The three columns start from equal shares, and each is scaled
    // from a third to 25.
    expect(edit.block.columnWidths).toEqual([25, 25, 25, 25]);
    expect(edit.selected).toEqual({ row: 0, col: 3 });
  });

  test('deleting column 2 renormalises the rest', () => {
    const edit = deleteActiveColumn(grid, { row: 1, col: 1 })!;
    // 50 and 20 are left and add up to 70, so they become 50 / 70 = 71.43 and 20 / 70 = 28.57
    // after rounding to two decimals.
    expect(edit.block.columnWidths).toEqual([71.43, 28.57]);
    expect(edit.block.rows).toEqual([
      ['a', 'c'],
      ['d', 'f'],
    ]);
    // Column 1 still exists after the delete, so the selection stays on that index and now points
    // at the old column 2.
    expect(edit.selected).toEqual({ row: 1, col: 1 });
  });

  test('deleting the last column moves the selection left', () => {
    // Index 2 is past the end once two columns remain, so it is clamped to 1.
    expect(deleteActiveColumn(grid, { row: 0, col: 2 })!.selected).toEqual({ row: 0, col: 1 });
  });

  test('deleting the last row moves the selection up', () => {
    const edit = deleteActiveRow(grid, { row: 1, col: 2 })!;
    expect(edit.block.rows).toEqual([['a', 'b', 'c']]);
    expect(edit.selected).toEqual({ row: 0, col: 2 });
  });

  test('the last row and the last column cannot be deleted', () => {
    const single = table([['only']]);
    // Null means refused, unlike the panel's removeLastRow and removeLastColumn, which hand back
    // the same block.
    expect(deleteActiveRow(single, null)).toBeNull();
    expect(deleteActiveColumn(single, null)).toBeNull();
  });

  test('setting a cell changes only that cell and is a no-op when equal', () => {
    const next = setCellText(grid, 1, 2, 'F');
    expect(next.rows[1]).toEqual(['d', 'e', 'F']);
    // Untouched rows keep their identity; only the edited row is copied.
    expect(next.rows[0]).toBe(grid.rows[0]);
    // Callers can compare by identity to see that nothing changed. An equal text and a cell
    // outside the table both give back the block itself.
    expect(setCellText(grid, 1, 2, 'f')).toBe(grid);
    expect(setCellText(grid, 5, 0, 'x')).toBe(grid);
  });

  test('editing a ragged table stores it in shape', () => {
    // The short row ['c'] is filled to two cells before the edit, so column 1 exists there and can
    // take the text.
    expect(setCellText(table([['a', 'b'], ['c']]), 1, 1, 'd').rows).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });
});

describe('panel edits', () => {
  test.each<[string, string[][], string[][]]>([
    ['as long as the first row', [['a', 'b']], [['a', 'b'], ['', '']]],
    ['three cells without rows', [], [['', '', '']]],
  ])('add row: %s', (_name, rows, expected) => {
    // A table without rows gets three cells here, although tableRows would draw it with a single
    // one.
    expect(appendRow(table(rows)).rows).toEqual(expected);
  });

  test('remove row drops the last and stops at one', () => {
    expect(removeLastRow(grid).rows).toEqual([['a', 'b', 'c']]);
    const single = table([['x']]);
    expect(removeLastRow(single)).toBe(single);
  });

  test('add column resets custom widths to equal shares', () => {
    const next = appendColumn(grid);
    expect(next.rows[0]).toEqual(['a', 'b', 'c', '']);
    // Custom widths are dropped, unlike insertColumnAt, which scales them down and keeps their
    // proportions.
    expect(next.columnWidths).toEqual([25, 25, 25, 25]);
    // 100 / 3 is rounded to one decimal, so the stored shares add up to 99.9 and not exactly 100.
    expect(appendColumn(table([['a', 'b']])).columnWidths).toEqual([33.3, 33.3, 33.3]);
  });

  test('remove column keeps the relative widths of the rest', () => {
    const next = removeLastColumn(grid);
    expect(next.rows).toEqual([
      ['a', 'b'],
      ['d', 'e'],
    ]);
    // 50 and 30 remain out of 80, which gives 62.5 and 37.5.
    expect(next.columnWidths).toEqual([62.5, 37.5]);
    const single = table([['x'], ['y']]);
    expect(removeLastColumn(single)).toBe(single);
  });

  test('row height is set and removed', () => {
    const tall = setRowHeight(grid, 80);
    expect(tall.rowHeightPx).toBe(80);
    // The key itself must be gone, not just hold undefined; `in` would still find it in the second
    // case.
    expect('rowHeightPx' in setRowHeight(tall, undefined)).toBe(false);
    expect(setRowHeight(grid, undefined)).toBe(grid);
  });

  test('the slider of a one-column table changes nothing', () => {
    const single = table([['x']]);
    expect(slideColumn(single, 0, 50)).toBe(single);
    // Column 0 grows by 10, which its right neighbour gives up, from 30 to 20. The last column
    // keeps its 20.
    expect(slideColumn(grid, 0, 60).columnWidths).toEqual([60, 20, 20]);
  });
});
