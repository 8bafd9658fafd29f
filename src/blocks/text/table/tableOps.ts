import type { RichText } from '../../../model/blockBase';
import type { TableBlock } from '../../../model/blocks/text/table';
import { normalizeColumnWidths, roundTo, slideColumnWidth } from './columnWidths';

/** A cell by its row and column index, from 0. */
export interface CellRef {
  row: number;
  col: number;
}

/** A sheet edit: the new block and the cell that is selected after it. */
export interface TableEdit {
  block: TableBlock;
  selected: CellRef;
}

/** Columns counted from the first row; 1 when there is no row or the first row is empty. */
export function columnCount(rows: readonly (readonly RichText[])[]): number {
  return Math.max(1, rows[0]?.length ?? 0);
}

function shapeRow(row: readonly RichText[], n: number): RichText[] {
  return Array.from({ length: n }, (_, c) => row[c] ?? '');
}

/**
 * The rows as the sheet draws them: at least one row, every row exactly as long as the first.
 * Short rows are filled with empty cells; cells beyond the first row's length are not part of
 * the table and fall away with the next edit. A well-formed table comes back as it is.
 */
export function tableRows(block: Pick<TableBlock, 'rows'>): RichText[][] {
  const n = columnCount(block.rows);
  if (block.rows.length === 0) return [emptyRow(n)];
  if (block.rows.every((row) => row.length === n)) return block.rows;
  return block.rows.map((row) => shapeRow(row, n));
}

export function emptyRow(n: number): RichText[] {
  return Array.from({ length: n }, () => '');
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The row and column the tool strip acts on: the selected cell held to the table, else the last. */
export function activeCell(selected: CellRef | null, rowCount: number, colCount: number): CellRef {
  const lastRow = Math.max(0, rowCount - 1);
  const lastCol = Math.max(0, colCount - 1);
  return {
    row: selected ? clamp(selected.row, 0, lastRow) : lastRow,
    col: selected ? clamp(selected.col, 0, lastCol) : lastCol,
  };
}

export function insertRowAt(block: TableBlock, t: number, selected: CellRef | null): TableEdit {
  const rows = tableRows(block);
  const at = clamp(t, 0, rows.length);
  const next = [...rows.slice(0, at), emptyRow(rows[0]!.length), ...rows.slice(at)];
  return { block: { ...block, rows: next }, selected: { row: at, col: selected?.col ?? 0 } };
}

/** Removes the active row; refused (null) while the table has one row. */
export function deleteActiveRow(block: TableBlock, selected: CellRef | null): TableEdit | null {
  const rows = tableRows(block);
  if (rows.length < 2) return null;
  const { row } = activeCell(selected, rows.length, rows[0]!.length);
  const next = [...rows.slice(0, row), ...rows.slice(row + 1)];
  return {
    block: { ...block, rows: next },
    selected: { row: clamp(row, 0, next.length - 1), col: selected?.col ?? 0 },
  };
}

export function insertColumnAt(block: TableBlock, t: number, selected: CellRef | null): TableEdit {
  const rows = tableRows(block);
  const n = rows[0]!.length;
  const at = clamp(t, 0, n);
  const widths = normalizeColumnWidths(n, block.columnWidths);
  const share = 100 / (n + 1);
  const kept = widths.map((w) => roundTo((w * (100 - share)) / 100, 2));
  const columnWidths = [...kept.slice(0, at), roundTo(share, 2), ...kept.slice(at)];
  const nextRows = rows.map((row) => [...row.slice(0, at), '', ...row.slice(at)]);
  return { block: { ...block, rows: nextRows, columnWidths }, selected: { row: selected?.row ?? 0, col: at } };
}

/** Removes the active column; refused (null) while the table has one column. */
export function deleteActiveColumn(block: TableBlock, selected: CellRef | null): TableEdit | null {
  const rows = tableRows(block);
  const n = rows[0]!.length;
  if (n < 2) return null;
  const { col } = activeCell(selected, rows.length, n);
  const rest = normalizeColumnWidths(n, block.columnWidths).filter((_, index) => index !== col);
  const columnWidths = normalizeColumnWidths(n - 1, rest).map((w) => roundTo(w, 2));
  const nextRows = rows.map((row) => [...row.slice(0, col), ...row.slice(col + 1)]);
  return {
    block: { ...block, rows: nextRows, columnWidths },
    selected: { row: selected?.row ?? 0, col: clamp(col, 0, n - 2) },
  };
}

export function setCellText(block: TableBlock, row: number, col: number, text: RichText): TableBlock {
  const rows = tableRows(block);
  if (row < 0 || row >= rows.length || col < 0 || col >= rows[0]!.length) return block;
  if (rows[row]![col] === text && rows === block.rows) return block;
  const next = rows.map((cells, r) => (r === row ? cells.map((cell, c) => (c === col ? text : cell)) : cells));
  return { ...block, rows: next };
}

/* The settings panel's own edits, all at the end of the table. */

/** Appends a row as long as the first; a table without rows gets three cells. */
export function appendRow(block: TableBlock): TableBlock {
  if (block.rows.length === 0) return { ...block, rows: [emptyRow(3)] };
  const rows = tableRows(block);
  return { ...block, rows: [...rows, emptyRow(rows[0]!.length)] };
}

export function canRemoveLastRow(block: TableBlock): boolean {
  return tableRows(block).length > 1;
}

export function removeLastRow(block: TableBlock): TableBlock {
  if (!canRemoveLastRow(block)) return block;
  return { ...block, rows: tableRows(block).slice(0, -1) };
}

/** Appends an empty column; every column then gets an equal share again. */
export function appendColumn(block: TableBlock): TableBlock {
  const rows = tableRows(block).map((row) => [...row, '']);
  const n = rows[0]!.length;
  return { ...block, rows, columnWidths: Array.from({ length: n }, () => roundTo(100 / n, 1)) };
}

export function canRemoveLastColumn(block: TableBlock): boolean {
  return tableRows(block)[0]!.length > 1;
}

/** Drops the last column; the others keep their relative widths. */
export function removeLastColumn(block: TableBlock): TableBlock {
  if (!canRemoveLastColumn(block)) return block;
  const rows = tableRows(block);
  const n = rows[0]!.length - 1;
  const rest = normalizeColumnWidths(n + 1, block.columnWidths).slice(0, n);
  const columnWidths = normalizeColumnWidths(n, rest).map((w) => roundTo(w, 1));
  return { ...block, rows: rows.map((row) => row.slice(0, n)), columnWidths };
}

/** The stored minimum body-row height; none when it is left out or zero. */
export function rowHeightOf(block: Pick<TableBlock, 'rowHeightPx'>): number | undefined {
  const px = block.rowHeightPx;
  return px !== undefined && px > 0 ? px : undefined;
}

export function setRowHeight(block: TableBlock, px: number | undefined): TableBlock {
  if (px === block.rowHeightPx) return block;
  if (px === undefined) {
    const { rowHeightPx: _dropped, ...rest } = block;
    return rest;
  }
  return { ...block, rowHeightPx: px };
}

export function resetColumnWidths(block: TableBlock): TableBlock {
  if (block.columnWidths === undefined) return block;
  const { columnWidths: _dropped, ...rest } = block;
  return rest;
}

/** The panel's width slider of column `i`; a one-column table does not change. */
export function slideColumn(block: TableBlock, i: number, value: number): TableBlock {
  const n = tableRows(block)[0]!.length;
  const widths = slideColumnWidth(normalizeColumnWidths(n, block.columnWidths), i, value);
  return widths ? { ...block, columnWidths: widths } : block;
}
