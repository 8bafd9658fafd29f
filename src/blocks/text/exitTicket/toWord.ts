import type { ExitTicketBlock } from '../../../model/blocks/text/exitTicket';
import type { WordContext } from '../../../export/word/documentValues';
import { allSides, border, emptyParagraph, oneCellTable, paragraph, type WordElement } from '../../../export/word/elements';
import { plainText, run, writingLines } from '../../../export/word/text';
import { exitLinesOf } from './exitTicketOps';

/** A grey closing box: reflection points with lines to write on, and the self-rating row. */
export function exitTicketToWord(block: ExitTicketBlock, { font, base, labels }: WordContext): WordElement[] {
  const title = plainText(block.title);
  const inside: WordElement[] = [
    paragraph([run(title === '' ? 'Exit-ticket' : title, font, { size: base + 2, bold: true, color: '0F172A' })], { after: 100, keepNext: true }),
  ];
  for (const item of block.items) {
    inside.push(
      paragraph([run(plainText(item.label), font, { size: base, bold: true, color: '334155' })], { before: 60, after: 40, keepNext: true }),
      // The count the sheet draws, so a stored value out of range prints as it shows.
      ...writingLines(exitLinesOf(item), { before: 240 }),
    );
  }
  if (block.showSelfRating) {
    const rating = `${labels.selfRatingPrompt}   ☐ ${labels.ratingEasy}     ☐ ${labels.ratingMedium}     ☐ ${labels.ratingHard}`;
    inside.push(paragraph([run(rating, font, { size: base - 1, color: '475569' })], { before: 140 }));
  }
  return [
    oneCellTable(
      { fill: 'F8FAFC', margins: { top: 140, bottom: 140, left: 180, right: 180 }, borders: allSides(border(8, '94A3B8')) },
      inside,
    ),
    emptyParagraph(120),
  ];
}
