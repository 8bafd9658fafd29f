import type { AnalysisModelBlock } from '../../../model/blocks/text/analysisModel';
import type { WordContext } from '../../../export/word/documentValues';
import { allSides, border, emptyParagraph, oneCellTable, paragraph, type WordElement } from '../../../export/word/elements';
import { plainText, run, writingLines } from '../../../export/word/text';
import { analysisFieldLines } from './analysisOps';

/** An indigo box of analysis points, each a heading over its writing lines. */
export function analysisModelToWord(block: AnalysisModelBlock, { font, base }: WordContext): WordElement[] {
  const title = plainText(block.title);
  const inside: WordElement[] = [
    paragraph([run(title === '' ? 'Analysemodel' : title, font, { size: base + 2, bold: true, color: '1E1B4B' })], { after: 100, keepNext: true }),
  ];
  for (const field of block.fields) {
    inside.push(
      paragraph([run(plainText(field.label), font, { size: base, bold: true, color: '334155' })], { before: 60, after: 40, keepNext: true }),
      // The count the sheet draws, so a stored value out of range prints as it shows.
      ...writingLines(analysisFieldLines(field), { before: 240, color: 'CBD5E1' }),
    );
  }
  return [
    oneCellTable(
      { fill: 'EEF2FF', margins: { top: 140, bottom: 140, left: 180, right: 180 }, borders: allSides(border(6, 'C7D2FE')) },
      inside,
    ),
    emptyParagraph(120),
  ];
}
