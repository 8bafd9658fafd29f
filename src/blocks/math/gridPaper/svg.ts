import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';
import { pictureToSvg } from '../shared/picture';
import { gridPaperHeightMm, gridPaperPicture, PX_PER_MM } from './geometry';

/** The text width of an A4 portrait page inside 15 mm margins. */
export const A4_CONTENT_WIDTH_PX = (210 - 2 * 15) * PX_PER_MM;

/**
 * The field as a standalone SVG document in px, every line and dot drawn on its own, with the
 * printed border colour. As wide as `widthPx`, by default the text width of an A4 page.
 */
export function gridPaperSvg(block: GridPaperBlock, options: { widthPx?: number } = {}): string {
  const width = options.widthPx !== undefined && options.widthPx > 0 ? options.widthPx : A4_CONTENT_WIDTH_PX;
  const height = gridPaperHeightMm(block.heightMm) * PX_PER_MM;
  return pictureToSvg(gridPaperPicture(block.gridType, width, height, 'print'), { widthPx: width, heightPx: height });
}
