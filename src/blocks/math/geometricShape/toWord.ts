import type { GeometricShapeBlock } from '../../../model/blocks/math/geometricShape';
import type { WordContext } from '../../../export/word/documentValues';
import { paragraph, type WordElement } from '../../../export/word/elements';
import { drawingToWord } from '../../../export/word/picture/drawingToWord';
import { run } from '../../../export/word/text';
import { describeNumber } from '../describedDrawing/toWord';
import { SKETCH_NOTE } from './figures';
import { figureSizePx, geometricShapeSvg } from './geometricShapeSvg';
import { blockMeasureLabels } from './measure';

/** Every measure with its unit, also the one the sheet hides behind the unknown's symbol. */
export function geometricShapeDescription(block: GeometricShapeBlock): string {
  const unit = block.unit;
  const measure = (value: number) => `${describeNumber(value)}${unit}`;
  return `Geometrisk figur (${block.shape}): a=${measure(block.a)}, b=${measure(block.b)}, c=${measure(block.c)}`;
}

/**
 * The description for students: only what the figure shows, so the unknown keeps its symbol and
 * a measure left off the figure stays off.
 */
export function geometricShapeStudentDescription(block: GeometricShapeBlock): string {
  const labels = blockMeasureLabels(block);
  const shown = (['a', 'b', 'c'] as const)
    .filter((key) => labels[key] !== null)
    .map((key) => `${key}=${labels[key]!.replace(' ', '')}`);
  return `Geometrisk figur (${block.shape})${shown.length > 0 ? `: ${shown.join(', ')}` : ''}`;
}

export function geometricShapeToWord(block: GeometricShapeBlock, context: WordContext): Promise<WordElement[]> {
  const { width, height } = figureSizePx(block);
  const altText = context.edition === 'teacher' ? geometricShapeDescription(block) : geometricShapeStudentDescription(block);
  const below =
    block.sketchMode
      ? [paragraph([run(SKETCH_NOTE, context.font, { size: context.base - 3, italics: true, color: '64748B' })], { alignment: 'center', after: 120 })]
      : [];
  return drawingToWord(block.caption, { svg: geometricShapeSvg(block), widthPx: width, heightPx: height, altText }, context, { below });
}
