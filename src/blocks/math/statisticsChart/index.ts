/*
 * Gathers the chart's components, scene building, data statistics, chart operations and SVG output
 * behind one import path, and binds the view to the 'statistics_chart' block type. Apart from that
 * binding it only re-exports. The chartOps names pass through a wildcard, so a new export there
 * becomes public without an edit here.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import { StatisticsChartSettings } from './StatisticsChartSettings';
import { StatisticsChartView } from './StatisticsChartView';

export { StatisticsChartSettings, StatisticsChartView };
export { StatisticsChartDrawing, type StatisticsChartDrawingProps } from './StatisticsChartDrawing';
export {
  boxPlotAxis,
  CHART_AREA,
  CHART_COLORS,
  CHART_PICTURE,
  countLevels,
  dotRadius,
  drawnChart,
  EMPTY_DATA_TEXT,
  statisticsChartScene,
  type DrawnChart,
} from './chartScene';
export {
  fiveNumberSummary,
  formatChartNumber,
  frequencyTable,
  maxFrequency,
  parseDataList,
  quantile,
  roundOneDecimal,
  type FiveNumberSummary,
  type FrequencyRow,
} from './data';
export * from './chartOps';
export {
  chartHeightPx,
  chartSizePx,
  DEFAULT_CHART_HEIGHT_PX,
  statisticsChartSvg,
  type ChartSvgOptions,
} from './statisticsChartSvg';

/** Draws only blocks of its own type; the component tests draw through it. */
export const statisticsChartView = defineBlockView('statistics_chart', StatisticsChartView);
