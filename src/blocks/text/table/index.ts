/*
 * Wraps the table view for the canvas, types its settings section, and passes on the width helpers
 * and table edits so other modules can import them from one place.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import type { SettingsSection } from '../../../workspace/settings/sectionTypes';
import { TableSettings } from './TableSettings';
import { TableView } from './TableView';

export const tableView = defineBlockView('table', TableView);
/**
 * The annotation makes the compiler check TableSettings against what a settings section of the
 * 'table' block receives.
 */
export const tableSettings: SettingsSection<'table'> = TableSettings;
export { TableView, TableSettings };
export { normalizeColumnWidths, dragColumnWidths, slideColumnWidth, MIN_COLUMN_PERCENT } from './columnWidths';
export {
  columnCount,
  tableRows,
  rowHeightOf,
  activeCell,
  insertRowAt,
  deleteActiveRow,
  insertColumnAt,
  deleteActiveColumn,
  setCellText,
  appendRow,
  removeLastRow,
  appendColumn,
  removeLastColumn,
  setRowHeight,
  resetColumnWidths,
  slideColumn,
  type CellRef,
  type TableEdit,
} from './tableOps';
