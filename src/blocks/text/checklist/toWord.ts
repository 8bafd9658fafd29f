/*
 * Turns a checklist into Word elements: a one-cell table with the title and the points, then an
 * empty paragraph.
 */
import type { ChecklistBlock } from '../../../model/blocks/text/checklist';
import type { WordContext } from '../../../export/word/documentValues';
import { allSides, border, emptyParagraph, oneCellTable, paragraph, type WordElement } from '../../../export/word/elements';
import { plainText, run } from '../../../export/word/text';

/** A teal box of points, each behind an empty check box. */
export function checklistToWord(block: ChecklistBlock, { font, base }: WordContext): WordElement[] {
  const title = plainText(block.title);
  // The title has keepNext so that Word does not leave it at the foot of a page, parted from the
  // first point.
  const inside: WordElement[] = [
    paragraph([run(title === '' ? 'Tjekliste' : title, font, { size: base + 2, bold: true, color: '134E4A' })], { after: 100, keepNext: true }),
    ...block.items.map((item) =>
      paragraph([run(`☐  ${plainText(item.text)}`, font, { size: base, color: '1E293B' })], { after: 70 }),
    ),
  ];
  // The closing paragraph matters, as Word tends to join tables that follow each other directly.
  return [
    oneCellTable(
      { fill: 'F0FDFA', margins: { top: 140, bottom: 140, left: 180, right: 180 }, borders: allSides(border(6, '99F6E4')) },
      inside,
    ),
    emptyParagraph(120),
  ];
}
