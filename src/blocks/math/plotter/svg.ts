import type { FunctionPlotterBlock } from '../../../model/blocks/math/functionPlotter';
import { pictureToSvg } from '../shared/picture';
import { plotPicture } from './picture';
import { computePlotScene } from './scene';
import { PLOT_PICTURE } from './window';

export const DEFAULT_PLOT_HEIGHT_PX = 260;

/** The stored height, or the factory height for a typed height that is no size. */
export function plotHeightPx(heightPx: number): number {
  return heightPx > 0 ? heightPx : DEFAULT_PLOT_HEIGHT_PX;
}

/** The picture's size on the sheet: `heightPx` tall, narrowed uniformly to `maxWidthPx`. */
export function plotPictureSize(block: Pick<FunctionPlotterBlock, 'heightPx'>, maxWidthPx = Infinity): { width: number; height: number } {
  const height = plotHeightPx(block.heightPx);
  const width = (height * PLOT_PICTURE.width) / PLOT_PICTURE.height;
  return width > maxWidthPx ? { width: maxWidthPx, height: (maxWidthPx * PLOT_PICTURE.height) / PLOT_PICTURE.width } : { width, height };
}

/** The plot alone as a standalone SVG document at its size on the sheet. */
export function plotterSvg(block: FunctionPlotterBlock): string {
  const { width, height } = plotPictureSize(block);
  return pictureToSvg(plotPicture(computePlotScene(block)), { widthPx: width, heightPx: height });
}

