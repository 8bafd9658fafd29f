import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import { wordPictureWidthPx, type WordContext } from '../../../export/word/documentValues';
import { A4_WIDTH_TWIPS, PAGE_MARGIN_TWIPS } from '../../../export/word/page';
import type { WordElement } from '../../../export/word/elements';
import { drawingToWord } from '../../../export/word/picture/drawingToWord';
import type { ViewMode } from '../../../model/worksheet';
import { describeNumber } from '../describedDrawing/toWord';
import { fractionFigureSize, fractionParts } from './geometry';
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

/** Where the room is narrower than figure and label, only the bar narrows, as on the sheet; the label keeps its size. */
export function fractionFigureToWord(block: FractionFigureBlock, context: WordContext): Promise<WordElement[]> {
  const room = context.widthPx ?? wordPictureWidthPx(A4_WIDTH_TWIPS, PAGE_MARGIN_TWIPS);
  let drawn = fractionFigureDrawing(block, context.edition);
  if (drawn.width > room) {
    const label = drawn.width - fractionFigureSize(block).width;
    drawn = fractionFigureDrawing(block, context.edition, { maxWidthPx: Math.max(1, room - label) });
  }
  const { svg, width, height } = drawn;
  return drawingToWord(block.caption, { svg, widthPx: width, heightPx: height, altText: fractionFigureAltText(block, context.edition) }, context);
}
