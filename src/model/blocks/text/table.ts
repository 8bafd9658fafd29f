import type { BlockBase, RichText } from '../../blockBase';

export interface TableBlock extends BlockBase<'table'> {
  caption: RichText;
  hasHeaderRow: boolean;
  /** Row by row; every row holds as many cells as the first. */
  rows: RichText[][];
  /** Percent of the table width per column; absent means equal widths. */
  columnWidths?: number[];
  /** Minimum height of every body row in pixels. */
  rowHeightPx?: number;
}

export function tableDefaults(): Omit<TableBlock, 'id' | 'type'> {
  return {
    caption: 'Udfyld skemaet herunder:',
    hasHeaderRow: true,
    rows: [
      ['Begreb', 'Forklaring', 'Eget eksempel'],
      ['', '', ''],
      ['', '', ''],
      ['', '', ''],
    ],
  };
}
