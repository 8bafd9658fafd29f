/*
 * Writes a comparison as Word elements: a title paragraph, a table with one row and a spacer. The
 * block is first reduced to a list of columns, each of which becomes one tinted cell, so the flag
 * for the middle column is settled before any cell is built.
 */
import type { RichText } from '../../../model/blockBase';
import type { ComparisonBlock } from '../../../model/blocks/text/comparison';
import type { WordContext } from '../../../export/word/documentValues';
import { allSides, border, emptyParagraph, paragraph, table, type WordCell, type WordElement } from '../../../export/word/elements';
import { plainText, run } from '../../../export/word/text';

/**
 * What one cell needs: fill is its background and line its border, both as hex colours without
 * '#'.
 */
interface ComparisonColumn {
  title: RichText;
  text: RichText;
  fill: string;
  line: string;
}

function columnsOf(block: ComparisonBlock): ComparisonColumn[] {
  const left = { title: block.leftTitle, text: block.leftText, fill: 'EFF6FF', line: 'BFDBFE' };
  const center = { title: block.centerTitle, text: block.centerText, fill: 'F5F3FF', line: 'DDD6FE' };
  const right = { title: block.rightTitle, text: block.rightText, fill: 'ECFDF5', line: 'A7F3D0' };
  // The hidden middle column keeps its text in the block but is not written.
  return block.showCenterColumn ? [left, center, right] : [left, right];
}

/** Two or three tinted columns side by side, each a heading over its free text. */
export function comparisonToWord(block: ComparisonBlock, { font, base }: WordContext): WordElement[] {
  const title = plainText(block.title);
  const cells: WordCell[] = columnsOf(block).map((column) => {
    const text = plainText(column.text);
    return {
      fill: column.fill,
      margins: { top: 100, bottom: 140, left: 120, right: 120 },
      borders: allSides(border(6, column.line)),
      children: [
        paragraph([run(plainText(column.title), font, { size: base, bold: true, color: '0F172A' })], { after: 80 }),
        paragraph([run(text === '' ? ' ' : text, font, { size: base, color: '334155' })]),
      ],
    };
  });
  // A blank title becomes 'Sammenligning' here, and keepNext holds the title on the same page as
  // the table.
  return [
    paragraph([run(title === '' ? 'Sammenligning' : title, font, { size: base + 2, bold: true, color: '0F172A' })], {
      before: 60,
      after: 80,
      keepNext: true,
    }),
    table([{ cells }]),
    emptyParagraph(140),
  ];
}
