import type { GeometricShapeBlock } from '../../../model/blocks/math/geometricShape';
import type { ViewMode } from '../../../model/worksheet';
import { FIGURE_PICTURE, geometricFigureScene } from './figures';
import { renderSvgString } from '../shared/svgScene';

export const DEFAULT_FIGURE_HEIGHT_PX = 190;

/** The stored height, or the factory height for a typed height that is no size. */
export function figureHeightPx(heightPx: number): number {
  return heightPx > 0 ? heightPx : DEFAULT_FIGURE_HEIGHT_PX;
}

/** Pixel size of the picture at the block's height, before any shrinking to the block's width. */
export function figureSizePx(block: Pick<GeometricShapeBlock, 'heightPx'>): { width: number; height: number } {
  const height = figureHeightPx(block.heightPx);
  return { width: (height * FIGURE_PICTURE.width) / FIGURE_PICTURE.height, height };
}

export interface FigureSvgOptions {
  fontFamily?: string;
}

/**
 * The figure as a standalone SVG document at the block's height. The figure is the same in both
 * editions; the edition is taken so every math drawing is called alike. The sketch note is text
 * below the picture, not part of it (`SKETCH_NOTE`).
 */
export function geometricShapeSvg(
  block: GeometricShapeBlock,
  _viewMode: ViewMode = 'student',
  options: FigureSvgOptions = {},
): string {
  const { width, height } = figureSizePx(block);
  return renderSvgString(geometricFigureScene(block), {
    widthPx: Math.round(width),
    heightPx: Math.round(height),
    fontFamily: options.fontFamily,
  });
}
