import type { GlossaryBlock } from '../../../model/blocks/text/glossary';
import type { WordContext } from '../../../export/word/documentValues';
import { allSides, border, emptyParagraph, paragraph, table, type WordElement, type WordRow } from '../../../export/word/elements';
import { plainText, run } from '../../../export/word/text';

const MARGINS = { top: 60, bottom: 60, left: 100, right: 100 };
const BORDERS = allSides(border(4, 'E2E8F0'));

/** Terms and their explanations as a two-column table under the title. */
export function glossaryToWord(block: GlossaryBlock, { font, base }: WordContext): WordElement[] {
  const title = plainText(block.title);
  const out: WordElement[] = [
    paragraph([run(title === '' ? 'Ordforklaring' : title, font, { size: base + 2, bold: true, color: '0F172A' })], {
      before: 60,
      after: 80,
      keepNext: true,
    }),
  ];
  const rows: WordRow[] = block.items.map((entry) => ({
    cells: [
      {
        width: 32,
        margins: MARGINS,
        borders: BORDERS,
        children: [paragraph([run(plainText(entry.term), font, { size: base, bold: true, color: '0F172A' })])],
      },
      {
        width: 68,
        margins: MARGINS,
        borders: BORDERS,
        children: [paragraph([run(plainText(entry.definition), font, { size: base, color: '334155' })])],
      },
    ],
  }));
  // Word refuses a table without rows; a glossary always keeps one entry, but a foreign file may not.
  if (rows.length > 0) out.push(table(rows));
  out.push(emptyParagraph(120));
  return out;
}
