/*
 * Exports a grid paper block to Word. The height comes from the block and the width from the room
 * around it; the field, drawn as SVG, then goes with its size and alt text to drawingToWord,
 * together with the caption.
 */
import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';
import { wordPictureWidthPx, type WordContext } from '../../../export/word/documentValues';
import type { WordElement } from '../../../export/word/elements';
import { drawingToWord } from '../../../export/word/picture/drawingToWord';
import { A4_WIDTH_TWIPS, PAGE_MARGIN_TWIPS } from '../../../export/word/page';
import { describeNumber } from '../describedDrawing/toWord';
import { gridPaperHeightMm, PX_PER_MM } from './geometry';
import { gridPaperSvg } from './svg';

export function gridPaperDescription(block: GridPaperBlock): string {
  return `Kvadratnet / Prikpapir (${block.gridType}, højde ${describeNumber(block.heightMm)} mm)`;
}

/** The paper at true size: as wide as the room the block has, its squares exactly 10 or 5 mm. */
export function gridPaperToWord(block: GridPaperBlock, context: WordContext): Promise<WordElement[]> {
  const widthPx = context.widthPx ?? wordPictureWidthPx(A4_WIDTH_TWIPS, PAGE_MARGIN_TWIPS);
  const heightPx = gridPaperHeightMm(block.heightMm) * PX_PER_MM;
  // gridPaperSvg derives the same height from the block, so the SVG's own size and the size passed
  // beside it agree: 80 mm gives 80 × 3.7795 = 302.36 px.
  const drawing = { svg: gridPaperSvg(block, { widthPx }), widthPx, heightPx, altText: gridPaperDescription(block) };
  return drawingToWord(block.caption, drawing, context);
}
