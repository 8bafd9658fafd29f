/*
 * Turns a multiple-choice block into Word paragraphs: the question, held together with what
 * follows, then the options in stored order and a spacer. Ticks, bold type, answer colour and
 * badge all hang on one test per option, so the editions differ only there.
 */
import type { MultipleChoiceBlock } from '../../../model/blocks/text/multipleChoice';
import { ANSWER_COLOR, type WordContext } from '../../../export/word/documentValues';
import { emptyParagraph, paragraph, type WordElement, type WordRun, keepWithNext } from '../../../export/word/elements';
import { richTextToParagraphs, richTextToRuns } from '../../../export/word/richTextRuns';
import { run } from '../../../export/word/text';

/** One paragraph per option, whatever the sheet's columns; the teacher edition ticks and badges the key. */
export function multipleChoiceToWord(block: MultipleChoiceBlock, { font, base, labels, edition }: WordContext): WordElement[] {
  const out: WordElement[] = [
    ...keepWithNext(richTextToParagraphs(block.question, font, base, { bold: true, color: '0F172A', after: 80 })),
  ];
  for (const option of block.options) {
    // False for every option in the student edition, so the correct one gets the same box, weight
    // and colour as the others.
    const correct = edition === 'teacher' && option.id === block.correctOptionId;
    const color = correct ? ANSWER_COLOR : '1E293B';
    const runs: WordRun[] = [
      run(correct ? '☑  ' : '☐  ', font, { size: base, bold: correct, color }),
      ...richTextToRuns(option.text, font, base, { bold: correct, color }),
    ];
    // The badge adds words to the tick and the colour, set 2 below the base size.
    if (correct) runs.push(run(`  (${labels.answerKeyBadge})`, font, { size: base - 2, bold: true, color: ANSWER_COLOR }));
    out.push(paragraph(runs, { after: 60, indentLeft: 240 }));
  }
  out.push(emptyParagraph(120));
  return out;
}
