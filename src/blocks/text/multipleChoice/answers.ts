import type { MultipleChoiceBlock } from '../../../model/blocks/text/multipleChoice';
import { answerText, type AnswerItem } from '../../../model/answerKey';
import { matchLetter } from '../matching/completeOrder';

/** The correct option as its letter by position (A for the first) and its text. */
export function multipleChoiceAnswers(block: MultipleChoiceBlock): AnswerItem[] {
  const index = block.options.findIndex((option) => option.id === block.correctOptionId);
  if (index < 0) return [];
  return [{ kind: 'line', number: `${matchLetter(index)}.`, text: answerText(block.options[index]!.text) }];
}
