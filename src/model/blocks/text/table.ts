import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel } from '../blockModel';
import { flag, numbers, optional, pixels, text, textGrid } from '../read';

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

export const tableModel = defineBlockModel({
  type: 'table',
  split: { units: '[data-testid="table-grid"] tr', repeat: '[data-testid="table-grid"] tr[data-header]' },
  catalog: { label: 'Tabel / Skema', description: 'Redigerbar tabel med valgfri overskriftsrække', category: 'layout' },
  defaults: tableDefaults,
  fields: {
    caption: text,
    hasHeaderRow: flag(),
    rows: textGrid,
    columnWidths: optional(numbers({ min: 0, max: 100 })),
    rowHeightPx: optional(pixels()),
  },
});
