/*
 * Turns a table block into Word elements: an optional bold caption, the table itself and an empty
 * paragraph after it. Rows come through tableRows, the same shaping the edits use, so a ragged
 * block is exported with equally long rows. Widths are normalised once for the whole table and
 * then looked up by column index in each row.
 */
import type { TableBlock } from '../../../model/blocks/text/table';
import type { WordContext } from '../../../export/word/documentValues';
import {
  allSides,
  border,
  emptyParagraph,
  paragraph,
  table,
  type WordCell,
  type WordElement,
  type WordRow,
  keepWithNext,
} from '../../../export/word/elements';
import { richTextToParagraphs } from '../../../export/word/richTextRuns';
import { isBlank } from '../../../export/word/text';
import { normalizeColumnWidths, roundTo } from './columnWidths';
import { columnCount, rowHeightOf, tableRows } from './tableOps';

const CELL_MARGINS = { top: 90, bottom: 90, left: 110, right: 110 };
const CELL_BORDERS = allSides(border(6, 'CBD5E1'));

/** The grid of cells with its widths, header fill and minimum body-row height. */
export function tableToWord(block: TableBlock, { font, base }: WordContext): WordElement[] {
  const out: WordElement[] = [];
  // A blank caption adds nothing, so the output then starts with the table.
  if (!isBlank(block.caption)) {
    out.push(...keepWithNext(richTextToParagraphs(block.caption, font, base, { bold: true, color: '0F172A', after: 80 })));
  }
  // Taken from the first row, as tableRows does, so `widths` and the shaped cells have the same
  // column indexes.
  const n = columnCount(block.rows);
  const widths = normalizeColumnWidths(n, block.columnWidths);
  const heightPx = rowHeightOf(block);
  const rows: WordRow[] = tableRows(block).map((cells, k) => {
    // Only the first row can be a header, and only when the block asks for one. The flag steers
    // bold text, fill, the row's header mark and its height.
    const header = block.hasHeaderRow && k === 0;
    const row: WordRow = {
      cells: cells.map((text, j): WordCell => {
        // A blank cell still gets a paragraph holding one space in the document's font and size,
        // since a Word cell must contain a paragraph.
        const cell: WordCell = {
          width: roundTo(widths[j] ?? 100 / n, 2),
          margins: CELL_MARGINS,
          borders: CELL_BORDERS,
          children: isBlank(text)
            ? [paragraph([{ kind: 'text', text: ' ', font, size: base }])]
            : richTextToParagraphs(text, font, base, { bold: header, color: '0F172A', after: 0 }),
        };
        if (header) cell.fill = 'F1F5F9';
        return cell;
      }),
    };
    if (header) row.header = true;
    // The header row keeps its natural height. For a body row a stored 80 gives 80 * 15 = 1200,
    // rounded to a whole number.
    if (!header && heightPx !== undefined) row.height = Math.round(heightPx * 15);
    return row;
  });
  out.push(table(rows), emptyParagraph(140));
  return out;
}
