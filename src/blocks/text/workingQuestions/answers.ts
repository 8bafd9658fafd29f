import type { WorkingQuestionsBlock } from '../../../model/blocks/text/workingQuestions';
import { answerText, type AnswerItem } from '../../../model/answerKey';

/** The answer note of every question that has one, under the question's number. */
export function workingQuestionsAnswers(block: WorkingQuestionsBlock): AnswerItem[] {
  const items: AnswerItem[] = [];
  block.items.forEach((item, k) => {
    const note = answerText(item.answerHint);
    if (note !== '') items.push({ kind: 'line', number: `${k + 1}.`, text: note });
  });
  return items;
}
