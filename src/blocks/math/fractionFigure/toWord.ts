import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import type { WordContext } from '../../../export/word/documentValues';
import type { WordElement } from '../../../export/word/elements';
import { drawingToWord } from '../../../export/word/picture/drawingToWord';
import type { ViewMode } from '../../../model/worksheet';
import { describeNumber } from '../describedDrawing/toWord';
import { fractionParts } from './geometry';
import { fractionFigureDrawing } from './svg';

export function fractionFigureDescription(block: FractionFigureBlock): string {
  const shape = block.shape === 'circle' ? 'cirkel' : 'brøkstang';
  return `Brøk-figur (${shape}): ${describeNumber(block.numerator)}/${describeNumber(block.denominator)}`;
}

/** The description of an edition: the fraction is the answer, so students read it only where the sheet writes it. */
export function fractionFigureAltText(block: FractionFigureBlock, edition: ViewMode): string {
  if (edition === 'teacher' || block.showLabel) return fractionFigureDescription(block);
  const shape = block.shape === 'circle' ? 'cirkel' : 'brøkstang';
  return `Brøk-figur (${shape}) delt i ${fractionParts(block).denominator} lige store dele`;
}

export function fractionFigureToWord(block: FractionFigureBlock, context: WordContext): Promise<WordElement[]> {
  const { svg, width, height } = fractionFigureDrawing(block, context.edition);
  return drawingToWord(block.caption, { svg, widthPx: width, heightPx: height, altText: fractionFigureAltText(block, context.edition) }, context);
}
