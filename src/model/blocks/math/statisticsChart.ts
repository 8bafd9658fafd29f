import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel, WHOLE } from '../blockModel';
import { openChoice, pixels, text } from '../read';

/** Any other stored value draws a bar chart. */
export type StatisticsChartType = 'bar' | 'dot' | 'boxplot' | 'empty_grid';

export interface StatisticsChartBlock extends BlockBase<'statistics_chart'> {
  caption: RichText;
  chartType: StatisticsChartType;
  /** The data set as typed; the numbers are read from it on every redraw. */
  dataText: string;
  /** Empty for no axis title. */
  xLabel: string;
  yLabel: string;
  heightPx: number;
}

export function statisticsChartDefaults(): Omit<StatisticsChartBlock, 'id' | 'type'> {
  return {
    caption: 'Aflæs og beskriv datasættet i diagrammet:',
    chartType: 'bar',
    dataText: '2, 3, 3, 4, 4, 4, 5, 5, 6',
    xLabel: 'Værdi',
    yLabel: 'Hyppighed',
    heightPx: 210,
  };
}

export const statisticsChartModel = defineBlockModel({
  type: 'statistics_chart',
  split: WHOLE,
  catalog: {
    label: 'Statistik og Diagram',
    description: 'Prikdiagram, søjlediagram, boksplot eller tomt gitter fra datasæt',
    category: 'matematik',
  },
  defaults: statisticsChartDefaults,
  fields: { caption: text, chartType: openChoice(), dataText: text, xLabel: text, yLabel: text, heightPx: pixels(20) },
});
