import type { MatchingBlock } from '../../../model/blocks/text/matching';
import { answerText, type AnswerItem } from '../../../model/answerKey';
import { pairLetters } from './completeOrder';

/** Each concept by its number with the letter of its explanation in the printed right column. */
export function matchingAnswers(block: MatchingBlock): AnswerItem[] {
  const letters = pairLetters(block);
  return block.pairs.map((pair, k) => ({
    kind: 'line',
    number: `${k + 1} – ${letters.get(pair.id) ?? '?'}`,
    text: `${answerText(pair.left)} ↔ ${answerText(pair.right)}`,
  }));
}
