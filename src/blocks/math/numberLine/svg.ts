import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';
import type { ViewMode } from '../../../model/worksheet';
import { pictureToSvg, type PictureSvgOptions } from '../shared/picture';
import { NUMBER_LINE_PICTURE, numberLineHeightPx, numberLinePicture } from './geometry';

/**
 * The line as a standalone SVG document, `heightPx` tall and as wide as the picture's shape
 * asks (narrower when `maxWidthPx` says so, keeping the shape).
 */
export function numberLinePictureSize(block: Pick<NumberLineBlock, 'heightPx'>, maxWidthPx = Infinity): { width: number; height: number } {
  const { width, height } = NUMBER_LINE_PICTURE;
  const heightPx = numberLineHeightPx(block.heightPx);
  const widthPx = (heightPx * width) / height;
  return widthPx > maxWidthPx ? { width: maxWidthPx, height: (maxWidthPx * height) / width } : { width: widthPx, height: heightPx };
}

export function numberLineSvg(
  block: NumberLineBlock,
  viewMode: ViewMode,
  options: { maxWidthPx?: number; fontFamily?: PictureSvgOptions['fontFamily'] } = {},
): string {
  const limit = options.maxWidthPx !== undefined && options.maxWidthPx > 0 ? options.maxWidthPx : Infinity;
  const { width: widthPx, height: heightPx } = numberLinePictureSize(block, limit);
  return pictureToSvg(numberLinePicture(block, viewMode), { widthPx, heightPx, fontFamily: options.fontFamily });
}
