import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';
import type { ViewMode } from '../../../model/worksheet';
import { pictureToSvg, type PictureSvgOptions } from '../shared/picture';
import { NUMBER_LINE_PICTURE, numberLineHeightPx, numberLinePicture } from './geometry';

/**
 * The line as a standalone SVG document, `heightPx` tall and as wide as the picture's shape
 * asks (narrower when `maxWidthPx` says so, keeping the shape).
 */
export function numberLineSvg(
  block: NumberLineBlock,
  viewMode: ViewMode,
  options: { maxWidthPx?: number; fontFamily?: PictureSvgOptions['fontFamily'] } = {},
): string {
  const { width, height } = NUMBER_LINE_PICTURE;
  let heightPx = numberLineHeightPx(block.heightPx);
  let widthPx = (heightPx * width) / height;
  if (options.maxWidthPx !== undefined && options.maxWidthPx > 0 && widthPx > options.maxWidthPx) {
    widthPx = options.maxWidthPx;
    heightPx = (widthPx * height) / width;
  }
  return pictureToSvg(numberLinePicture(block, viewMode), { widthPx, heightPx, fontFamily: options.fontFamily });
}
