import type { CoordinateSystemBlock } from '../../../model/blocks/math/coordinateSystem';
import { coordinateHeightPx, coordinatePicture } from './geometry';
import { pictureToSvg, type PictureSvgOptions } from '../shared/picture';

/** The coordinate system as the sheet draws it, as a standalone square SVG document. */
export function coordinateSystemSvg(
  block: CoordinateSystemBlock,
  options: { sizePx?: number; fontFamily?: PictureSvgOptions['fontFamily'] } = {},
): string {
  const size = options.sizePx !== undefined && options.sizePx > 0 ? options.sizePx : coordinateHeightPx(block.heightPx);
  return pictureToSvg(coordinatePicture(block), { widthPx: size, heightPx: size, fontFamily: options.fontFamily });
}
