import type { StatisticsChartBlock } from '../../../model/blocks/math/statisticsChart';
import type { ViewMode } from '../../../model/worksheet';
import { renderSvgString } from '../shared/svgScene';
import { CHART_PICTURE, statisticsChartScene } from './chartScene';

export const DEFAULT_CHART_HEIGHT_PX = 210;

/** The stored height, or the factory height for a typed height that is no size. */
export function chartHeightPx(heightPx: number): number {
  return heightPx > 0 ? heightPx : DEFAULT_CHART_HEIGHT_PX;
}

export interface ChartSvgOptions {
  /** Width of the box the chart is fitted into; without one the picture keeps its own shape. */
  widthPx?: number;
  fontFamily?: string;
}

/** Pixel size of the chart fitted uniformly into a box `widthPx` wide and `heightPx` tall. */
export function chartSizePx(
  block: Pick<StatisticsChartBlock, 'heightPx'>,
  widthPx?: number,
): { width: number; height: number } {
  const boxHeight = chartHeightPx(block.heightPx);
  const natural = (boxHeight * CHART_PICTURE.width) / CHART_PICTURE.height;
  if (widthPx === undefined || !(widthPx > 0) || widthPx >= natural) return { width: natural, height: boxHeight };
  return { width: widthPx, height: (widthPx * CHART_PICTURE.height) / CHART_PICTURE.width };
}

/**
 * The chart as a standalone SVG document. The chart is the same in both editions; the edition is
 * taken so every math drawing is called alike.
 */
export function statisticsChartSvg(
  block: StatisticsChartBlock,
  _viewMode: ViewMode = 'student',
  options: ChartSvgOptions = {},
): string {
  const { width, height } = chartSizePx(block, options.widthPx);
  return renderSvgString(statisticsChartScene(block), {
    widthPx: Math.round(width),
    heightPx: Math.round(height),
    fontFamily: options.fontFamily,
  });
}
