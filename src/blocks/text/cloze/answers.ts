import type { ClozeBlock } from '../../../model/blocks/text/cloze';
import type { AnswerItem } from '../../../model/answerKey';
import { parseCloze } from './parseCloze';

/** The word of every gap, numbered in text order. */
export function clozeAnswers(block: ClozeBlock): AnswerItem[] {
  return parseCloze(block.text).answers.map((answer, k) => ({ kind: 'line', number: `${k + 1}.`, text: answer }));
}
