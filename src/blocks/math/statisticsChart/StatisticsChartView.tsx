import type { StatisticsChartBlock } from '../../../model/blocks/math/statisticsChart';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { StatisticsChartDrawing } from './StatisticsChartDrawing';

/** Caption and chart; the same in both editions. */
export function StatisticsChartView({ block, selected, onChange }: BlockViewProps<StatisticsChartBlock>) {
  return (
    <div data-testid="statistics-chart">
      <div className="mb-2 font-bold text-slate-900">
        <InlineTextField
          value={typeof block.caption === 'string' ? block.caption : ''}
          onChange={(caption) => onChange({ ...block, caption })}
          placeholder="Instruktion til statistik / diagram..."
          ariaLabel="Statistik instruktion"
          multiline
          hideWhenEmpty={!selected}
          showClear={selected}
        />
      </div>
      <StatisticsChartDrawing block={block} />
    </div>
  );
}
