import type { WordHuntBlock } from '../../../model/blocks/text/wordHunt';
import { answerText, type AnswerItem } from '../../../model/answerKey';
import { wordHuntKey } from './wordHuntRules';

/** The marked words per category, then the teacher's rewriting when there is one. */
export function wordHuntAnswers(block: WordHuntBlock): AnswerItem[] {
  const items: AnswerItem[] = wordHuntKey(block).map(({ category, words }) => ({
    kind: 'line',
    number: `${category.label}:`,
    text: words.join(', '),
  }));
  const rewriting = answerText(block.teacherAnswer);
  if (rewriting !== '') items.push({ kind: 'line', number: 'Omskrivning:', text: rewriting });
  return items;
}
