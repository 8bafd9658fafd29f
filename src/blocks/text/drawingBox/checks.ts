/*
 * Warns when a picture would print too coarsely. The check divides the stored pixel width by the
 * printed width in inches, which follows from the page orientation, the block's width and the
 * chosen picture size.
 */
import type { DrawingBoxBlock } from '../../../model/blocks/text/drawingBox';
import { COLUMN_GAP_PX } from '../../../model/layout/frameGeometry';
import { SHEET_MARGIN_MM, sheetSize } from '../../../model/layout/sheet';
import type { BlockCheck } from '../../check/types';
import { hasImage, IMAGE_SCALE_PERCENT, imageScaleOf } from './drawingBoxOps';

/** Below this a printed photo looks soft. */
export const MIN_PRINT_DPI = 150;
const MM_PER_INCH = 25.4;
const MM_PER_CSS_PX = MM_PER_INCH / 96;

/** The picture's printed width in millimetres, from the page width, the block's width and the picture size. */
export function printedImageWidthMm(block: Pick<DrawingBoxBlock, 'width' | 'imageScale'>, orientation: unknown): number {
  const content = sheetSize(orientation).widthMm - 2 * SHEET_MARGIN_MM;
  // Two half blocks share the row with one gap, so the gap, turned from CSS pixels into
  // millimetres, is taken off before halving.
  const blockWidth = block.width === 'half' ? (content - COLUMN_GAP_PX * MM_PER_CSS_PX) / 2 : content;
  return (blockWidth * IMAGE_SCALE_PERCENT[imageScaleOf(block)]) / 100;
}

export const drawingBoxChecks: BlockCheck<'drawing_box'> = (block, { orientation }) => {
  const pixels = block.imageWidth;
  if (!hasImage(block) || pixels === undefined) return [];
  // For example, 800 pixels across 190.5 mm, which is 7.5 inches, give about 107 dpi and a
  // warning.
  const dpi = pixels / (printedImageWidthMm(block, orientation) / MM_PER_INCH);
  if (dpi >= MIN_PRINT_DPI) return [];
  return [`Billedet udskrives med kun ca. ${Math.round(dpi)} dpi (under ${MIN_PRINT_DPI}) og bliver sløret – vælg en mindre størrelse eller et større billede`];
};
