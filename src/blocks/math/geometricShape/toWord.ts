import type { GeometricShapeBlock } from '../../../model/blocks/math/geometricShape';
import type { WordContext } from '../../../export/word/documentValues';
import type { WordElement } from '../../../export/word/elements';
import { describedDrawingToWord, describeNumber, describeText } from '../describedDrawing/toWord';

/** Every measure with its unit, also the one the sheet hides behind the unknown's symbol. */
export function geometricShapeDescription(block: GeometricShapeBlock): string {
  const unit = describeText(block.unit);
  const measure = (value: unknown) => `${describeNumber(value)}${unit}`;
  return `Geometrisk figur (${describeText(block.shape)}): a=${measure(block.a)}, b=${measure(block.b)}, c=${measure(block.c)}`;
}

export function geometricShapeToWord(block: GeometricShapeBlock, context: WordContext): WordElement[] {
  return describedDrawingToWord(block.caption, geometricShapeDescription(block), context);
}
