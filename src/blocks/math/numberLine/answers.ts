import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';
import type { AnswerItem } from '../../../model/answerKey';
import { formatNumberLineValue, hiddenPositions, numberLineValues } from './geometry';

/** The values behind the empty boxes, from left to right, written as the line writes them. */
export function numberLineAnswers(block: NumberLineBlock): AnswerItem[] {
  const hidden = hiddenPositions(block.hiddenIndices);
  const values = numberLineValues(block).filter((_, n) => hidden.has(n));
  return values.length === 0 ? [] : [{ kind: 'line', text: values.map(formatNumberLineValue).join('; ') }];
}
