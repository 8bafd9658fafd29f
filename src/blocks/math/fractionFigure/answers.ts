/*
 * Turns a fraction figure into one answer line, such as "3/8".
 */
import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import type { AnswerItem } from '../../../model/answerKey';
import { fractionParts } from './geometry';

/** The fraction the figure colours. */
export function fractionFigureAnswers(block: FractionFigureBlock): AnswerItem[] {
  // Taken after rounding and clamping, so a stored 10/8 is answered as 8/8.
  const { numerator, denominator } = fractionParts(block);
  return [{ kind: 'line', text: `${numerator}/${denominator}` }];
}
