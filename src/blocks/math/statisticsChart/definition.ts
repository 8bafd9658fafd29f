/*
 * Bundles the statistics chart's model, icon, on-sheet view, settings panel, Word export and hover
 * miniature into one block definition through defineBlock, so the parts meet here and hold no
 * logic of their own here.
 */
import { ChartColumn } from 'lucide-react';
import { statisticsChartModel } from '../../../model/blocks/math/statisticsChart';
import { defineBlock } from '../../defineBlock';
import { StatisticsChartMiniature } from '../../miniatures/mathMiniatures';
import { StatisticsChartSettings } from './StatisticsChartSettings';
import { StatisticsChartView } from './StatisticsChartView';
import { statisticsChartToWord } from './toWord';

export const statisticsChartBlock = defineBlock({
  model: statisticsChartModel,
  icon: { Icon: ChartColumn, tint: 'text-sky-700' },
  View: StatisticsChartView,
  Settings: StatisticsChartSettings,
  toWord: statisticsChartToWord,
  Miniature: StatisticsChartMiniature,
});
