import type { StatisticsChartBlock, StatisticsChartType } from '../../../model/blocks/math/statisticsChart';

/** The settings' edits of a statistics chart; each returns the same block when nothing changes. */

export type ChartTextField = 'dataText' | 'xLabel' | 'yLabel';

export function setChartType(block: StatisticsChartBlock, chartType: StatisticsChartType): StatisticsChartBlock {
  return block.chartType === chartType ? block : { ...block, chartType };
}

export function setChartText(block: StatisticsChartBlock, field: ChartTextField, value: string): StatisticsChartBlock {
  return block[field] === value ? block : { ...block, [field]: value };
}
