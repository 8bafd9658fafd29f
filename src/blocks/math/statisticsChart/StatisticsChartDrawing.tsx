import { useMemo } from 'react';
import type { StatisticsChartBlock } from '../../../model/blocks/math/statisticsChart';
import type { ViewMode } from '../../../model/worksheet';
import { SvgSceneNodes } from '../shared/SvgSceneNodes';
import { PICTURE_FONT_FAMILY } from '../shared/picture';
import { CHART_PICTURE, drawnChart, statisticsChartScene } from './chartScene';
import { parseDataList } from './data';
import { chartHeightPx } from './statisticsChartSvg';

export interface StatisticsChartDrawingProps {
  block: StatisticsChartBlock;
  /** The chart looks the same in both editions; accepted so every math drawing takes the same props. */
  viewMode?: ViewMode;
}

/** The chart fitted into a box as wide as the block and `heightPx` tall, centred in it. */
export function StatisticsChartDrawing({ block }: StatisticsChartDrawingProps) {
  const scene = useMemo(() => statisticsChartScene(block), [block]);
  const drawn = drawnChart(block.chartType, parseDataList(block.dataText).length);
  return (
    <svg
      viewBox={`0 0 ${CHART_PICTURE.width} ${CHART_PICTURE.height}`}
      width="100%"
      height={chartHeightPx(block.heightPx)}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label="Statistik og Diagram"
      className="block"
      fontFamily={PICTURE_FONT_FAMILY}
      data-testid="statistics-chart-picture"
      data-chart={drawn}
    >
      <SvgSceneNodes nodes={scene.nodes} />
    </svg>
  );
}
