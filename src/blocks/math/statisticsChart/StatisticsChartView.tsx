/*
 * Stacks a caption field on the chart of a block. A caption edit is reported as a copy of the
 * block with only that field replaced; selection reaches the caption field alone, and the chart
 * depends on the block only.
 */
import type { StatisticsChartBlock } from '../../../model/blocks/math/statisticsChart';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { CaptionField } from '../shared/CaptionField';
import { StatisticsChartDrawing } from './StatisticsChartDrawing';

/** Caption and chart; the same in both editions. */
export function StatisticsChartView({ block, selected, onChange }: BlockViewProps<StatisticsChartBlock>) {
  return (
    <div data-testid="statistics-chart">
      <CaptionField
        value={block.caption}
        onChange={(caption) => onChange({ ...block, caption })}
        placeholder="Instruktion til statistik / diagram..."
        ariaLabel="Statistik instruktion"
        selected={selected}
      />
      <StatisticsChartDrawing block={block} />
    </div>
  );
}
