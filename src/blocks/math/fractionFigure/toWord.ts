import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import type { WordContext } from '../../../export/word/documentValues';
import type { WordElement } from '../../../export/word/elements';
import { describedDrawingToWord, describeNumber } from '../describedDrawing/toWord';

export function fractionFigureDescription(block: FractionFigureBlock): string {
  const shape = block.shape === 'circle' ? 'cirkel' : 'brøkstang';
  return `Brøk-figur (${shape}): ${describeNumber(block.numerator)}/${describeNumber(block.denominator)}`;
}

export function fractionFigureToWord(block: FractionFigureBlock, context: WordContext): WordElement[] {
  return describedDrawingToWord(block.caption, fractionFigureDescription(block), context);
}
