import type { CoordinateSystemBlock } from '../../../model/blocks/math/coordinateSystem';
import type { WordContext } from '../../../export/word/documentValues';
import type { WordElement } from '../../../export/word/elements';
import { drawingToWord } from '../../../export/word/picture/drawingToWord';
import { coordinateHeightPx, coordinateLimits, coordinateScene, formatAxisNumber } from './geometry';
import { coordinateSystemSvg } from './svg';

/** What the picture shows, for its alternative text: both axes with their titles and limits, and the step. */
export function coordinateSystemDescription(block: CoordinateSystemBlock): string {
  const { xLow, xHigh, yLow, yHigh, step } = coordinateLimits(block);
  const { xTitle, yTitle } = coordinateScene(block);
  const n = formatAxisNumber;
  return `Koordinatsystem: ${xTitle} fra ${n(xLow)} til ${n(xHigh)}, ${yTitle} fra ${n(yLow)} til ${n(yHigh)} (spring ${n(step)})`;
}

/** The caption, then the picture; where no picture can be made, the caption alone. */
export function coordinateSystemToWord(block: CoordinateSystemBlock, context: WordContext): Promise<WordElement[]> {
  const size = coordinateHeightPx(block.heightPx);
  const drawing = { svg: coordinateSystemSvg(block), widthPx: size, heightPx: size, altText: coordinateSystemDescription(block) };
  return drawingToWord(block.caption, drawing, context);
}
