/*
 * Exports a fraction figure to Word as a picture with caption and alt text, adding the answer line
 * in the teacher edition. The drawing is made once at full size and made again with a limit only
 * if it is too wide. What the alt text reveals depends on the edition and on whether the label is
 * shown.
 */
import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import { ANSWER_COLOR, wordPictureWidthPx, type WordContext } from '../../../export/word/documentValues';
import { A4_WIDTH_TWIPS, PAGE_MARGIN_TWIPS } from '../../../export/word/page';
import { paragraph, type WordElement } from '../../../export/word/elements';
import { run } from '../../../export/word/text';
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
  // A student figure without a label gets only its number of parts, "delt i 8 lige store dele" for
  // 3/8, so the alt text does not give the answer away.
  if (edition === 'teacher' || block.showLabel) return fractionFigureDescription(block);
  const shape = block.shape === 'circle' ? 'cirkel' : 'brøkstang';
  return `Brøk-figur (${shape}) delt i ${fractionParts(block).denominator} lige store dele`;
}

/** The fraction the figure shows, as drawn: "3/8". */
export function fractionFacit(block: Pick<FractionFigureBlock, 'numerator' | 'denominator'>): string {
  // Clamped as in the drawing: 10/8 reads "8/8".
  const { numerator, denominator } = fractionParts(block);
  return `${numerator}/${denominator}`;
}

/** Where the room is narrower than figure and label, only the bar narrows, as on the sheet; the label keeps its size. */
export async function fractionFigureToWord(block: FractionFigureBlock, context: WordContext): Promise<WordElement[]> {
  // Without a width from the context, the room is worked out from the A4 page and its margin.
  const room = context.widthPx ?? wordPictureWidthPx(A4_WIDTH_TWIPS, PAGE_MARGIN_TWIPS);
  let drawn = fractionFigureDrawing(block, context.edition);
  if (drawn.width > room) {
    // Gap plus label, or 0 when no label is shown. For 3/8 it is 24 + 26.6 = 50.6, so a room of
    // 300 leaves 249.4 for the figure.
    const label = drawn.width - fractionFigureSize(block).width;
    // The floor of 1 matters because a limit of 0 or less is ignored, which would bring the figure
    // back at full width.
    drawn = fractionFigureDrawing(block, context.edition, { maxWidthPx: Math.max(1, room - label) });
  }
  const { svg, width, height } = drawn;
  const out = await drawingToWord(block.caption, { svg, widthPx: width, heightPx: height, altText: fractionFigureAltText(block, context.edition) }, context);
  // If the picture produced no elements, no answer line is left standing alone.
  if (context.edition !== 'teacher' || out.length === 0) return out;
  const { font, base, labels } = context;
  return [...out, paragraph([run(`${labels.answerKeyBadge}: ${fractionFacit(block)}`, font, { size: base, bold: true, color: ANSWER_COLOR })], { alignment: 'center', after: 120 })];
}
