import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';
import type { WordContext } from '../../../export/word/documentValues';
import type { WordElement } from '../../../export/word/elements';
import { describedDrawingToWord, describeNumber } from '../describedDrawing/toWord';

export function numberLineDescription(block: NumberLineBlock): string {
  const n = describeNumber;
  return `Tallinje fra ${n(block.start)} til ${n(block.end)} (spring ${n(block.step)})`;
}

export function numberLineToWord(block: NumberLineBlock, context: WordContext): WordElement[] {
  return describedDrawingToWord(block.caption, numberLineDescription(block), context);
}
