import type { GeometricShapeBlock } from '../../../model/blocks/math/geometricShape';
import type { AnswerItem } from '../../../model/answerKey';
import { measureLabel } from './measure';

/** The measure the figure asks for, under its symbol, with its unit or degree sign. */
export function geometricShapeAnswers(block: GeometricShapeBlock): AnswerItem[] {
  const key = block.unknownField;
  if (key === 'none') return [];
  const value = key === 'angle' ? block.angleDeg : block[key];
  const written = measureLabel({ ...block, unknownField: 'none' }, value, key, true)!;
  const symbol = block.unknownSymbol.trim() === '' ? key : block.unknownSymbol.trim();
  return [{ kind: 'line', text: `${symbol} = ${written}` }];
}
