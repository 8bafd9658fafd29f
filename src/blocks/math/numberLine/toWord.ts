/*
 * Exports a number line to Word as a caption and a drawing. The SVG comes from the same picture
 * code as the screen, drawn for the edition in the context, and goes along with its size and a
 * text description.
 */
import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';
import type { WordContext } from '../../../export/word/documentValues';
import type { WordElement } from '../../../export/word/elements';
import { drawingToWord } from '../../../export/word/picture/drawingToWord';
import { describeNumber } from '../describedDrawing/toWord';
import { numberLinePictureSize, numberLineSvg } from './svg';

export function numberLineDescription(block: NumberLineBlock): string {
  const n = describeNumber;
  return `Tallinje fra ${n(block.start)} til ${n(block.end)} (spring ${n(block.step)})`;
}

/** The line of the edition: empty boxes for the student, the missing numbers for the teacher. */
export function numberLineToWord(block: NumberLineBlock, context: WordContext): Promise<WordElement[]> {
  // No width limit is given here or to the SVG below, so the two sizes agree: height 105 gives 567
  // by 105.
  const { width, height } = numberLinePictureSize(block);
  const drawing = { svg: numberLineSvg(block, context.edition), widthPx: width, heightPx: height, altText: numberLineDescription(block) };
  return drawingToWord(block.caption, drawing, context);
}
