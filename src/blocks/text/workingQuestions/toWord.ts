/*
 * Turns a working-questions block into Word elements: one heading paragraph, then each question
 * followed by its answer note in the teacher edition or by writing lines in the student edition.
 * The line count and the stale-note rule come from the same helpers as the sheet uses, so a change
 * there reaches both outputs.
 */
import { questionCategory, type WorkingQuestionsBlock } from '../../../model/blocks/text/workingQuestions';
import { ANSWER_COLOR, type WordContext } from '../../../export/word/documentValues';
import { emptyParagraph, paragraph, type WordElement, type WordRun } from '../../../export/word/elements';
import { richTextToRuns } from '../../../export/word/richTextRuns';
import { isBlank, plainText, run, writingLines } from '../../../export/word/text';
import { categoryBadge } from './category';
import { linesPerQuestionOf } from './questionOps';
import { printedAnswerHint } from './sampleAnswers';

/** Numbered questions; answer notes in the teacher edition, writing lines in the student edition. */
export function workingQuestionsToWord(block: WorkingQuestionsBlock, { font, base, labels, edition }: WordContext): WordElement[] {
  const head: WordRun[] = [];
  const badge = categoryBadge(block.category, labels);
  if (badge) {
    head.push(
      run(`[${badge.label.toUpperCase()}]  `, font, {
        size: base - 2,
        bold: true,
        color: questionCategory(block.category).wordColor,
      }),
    );
  }
  // Unlike the sheet, which can leave out its head, the Word file gets a heading in any case: a
  // title without text is replaced by a fixed one.
  const title = plainText(block.title);
  head.push(run(title === '' ? 'Arbejdsspørgsmål' : title, font, { size: base + 2, bold: true, color: '0F172A' }));
  // keepNext holds the heading on the same page as the first question.
  const out: WordElement[] = [paragraph(head, { before: 100, after: 100, keepNext: true })];

  // The same count the sheet draws, so a stored value out of range prints as it shows.
  const lines = linesPerQuestionOf(block);
  block.items.forEach((item, k) => {
    // A stale sample arrives here as '', so it adds neither a note paragraph nor a keepNext on the
    // question.
    const hint = printedAnswerHint(item);
    out.push(
      paragraph(
        [
          run(`${k + 1}. `, font, { size: base, bold: true, color: '334155' }),
          ...richTextToRuns(item.question, font, base, { color: '0F172A' }),
        ],
        // A question stays with its answer note or its first writing line.
        { before: 60, after: 60, keepNext: edition === 'teacher' ? !isBlank(hint) : lines > 0 },
      ),
    );
    // The prefix and the note share one paragraph, so a blank note leaves no lone prefix behind.
    if (edition === 'teacher') {
      if (!isBlank(hint)) {
        out.push(
          paragraph(
            [
              run(`${labels.answerHintPrefix} `, font, { size: base - 1, bold: true, color: ANSWER_COLOR }),
              ...richTextToRuns(hint, font, base, { size: base - 1, color: ANSWER_COLOR }),
            ],
            { after: 100, indentLeft: 320 },
          ),
        );
      }
    } else if (lines > 0) {
      // Reached only with at least one line; with 0 the student's questions follow each other
      // directly.
      out.push(...writingLines(lines, { before: 260, indentLeft: 320 }));
    }
  });
  // Closes the block with an empty paragraph, also when the last question has neither note nor
  // lines.
  out.push(emptyParagraph(120));
  return out;
}
