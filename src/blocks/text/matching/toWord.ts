/*
 * Turns a matching block into Word elements: the prompt if there is one, then a table with a row
 * per pair, then a spacer. Concepts follow the order of the pairs and explanations follow the
 * completed right-column order, so the two outer cells of a row usually belong to different pairs.
 * The bracket cell between them holds the answer letter in the teacher edition and a blank in the
 * student edition.
 */
import type { MatchingBlock } from '../../../model/blocks/text/matching';
import { ANSWER_COLOR, type WordContext } from '../../../export/word/documentValues';
import {
  allSides,
  border,
  emptyParagraph,
  NO_BORDERS,
  paragraph,
  table,
  type WordElement,
  type WordRow,
  keepWithNext,
} from '../../../export/word/elements';
import { richTextToParagraphs } from '../../../export/word/richTextRuns';
import { isBlank, plainText, run } from '../../../export/word/text';
import { completeOrder, matchLetter } from './completeOrder';

const SIDE_MARGINS = { top: 80, bottom: 80, left: 100, right: 100 };
const SIDE_BORDERS = allSides(border(4, 'E2E8F0'));

/** Concepts numbered at the left, explanations lettered in the stored shuffled order at the right. */
export function matchingToWord(block: MatchingBlock, { font, base, edition }: WordContext): WordElement[] {
  const out: WordElement[] = [];
  if (!isBlank(block.prompt)) {
    out.push(...keepWithNext(richTextToParagraphs(block.prompt, font, base, { bold: true, color: '0F172A', after: 100 })));
  }
  // Rows and letters both read this one order, so the key cannot disagree with the printed right
  // column.
  const order = completeOrder(
    block.pairs.map((pair) => pair.id),
    block.rightOrder,
  );
  const byId = new Map(block.pairs.map((pair) => [pair.id, pair]));
  const rows: WordRow[] = block.pairs.map((pair, r) => {
    // The letter is the place of the pair's own explanation. With pairs p1, p2, p3 and the order
    // p3, p1, p2, concept 1 has index 1 and gets B.
    const key =
      edition === 'teacher'
        ? run(`[ ${matchLetter(order.indexOf(pair.id))} ]`, font, { size: base, bold: true, color: ANSWER_COLOR })
        : run(`[${' '.repeat(5)}]`, font, { size: base, color: '64748B' });
    // Row r shows whichever explanation stands at place r, not the one of this row's pair; in the
    // same example row 1 shows p3's text as A.
    const shown = byId.get(order[r]!);
    return {
      cells: [
        {
          width: 42,
          margins: SIDE_MARGINS,
          borders: SIDE_BORDERS,
          children: [paragraph([run(`${r + 1}. ${plainText(pair.left)}`, font, { size: base, bold: true, color: '0F172A' })])],
        },
        {
          width: 12,
          margins: { top: 80, bottom: 80, left: 60, right: 60 },
          borders: NO_BORDERS,
          children: [paragraph([key], { alignment: 'center' })],
        },
        {
          width: 46,
          margins: SIDE_MARGINS,
          borders: SIDE_BORDERS,
          children: [
            paragraph([
              run(`${matchLetter(r)}. `, font, { size: base, bold: true, color: '2563EB' }),
              run(plainText(shown?.right), font, { size: base, color: '1E293B' }),
            ]),
          ],
        },
      ],
    };
  });
  // Without pairs the table is left out, while the spacer below is written either way.
  if (rows.length > 0) out.push(table(rows));
  out.push(emptyParagraph(140));
  return out;
}
