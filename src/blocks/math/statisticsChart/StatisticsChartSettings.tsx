/*
 * Draws the controls for a statistics chart's type, data text and axis titles. Each control builds
 * its next block with a chartOps setter, and every result passes through one update function that
 * reports real changes only. The section keeps no state: what it shows comes from the block it is
 * given.
 */
import { useId } from 'react';
import type { StatisticsChartType } from '../../../model/blocks/math/statisticsChart';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { AxisTitleFields } from '../shared/AxisTitleFields';
import { FIELD_LABEL } from '../shared/fieldStyles';
import { SelectField, type SelectChoice } from '../shared/SelectField';
import { setChartText, setChartType } from './chartOps';

/**
 * Listed in the order shown. The values are the stored ones, and a type added here also needs its
 * branch in drawnChart, or it draws as bars.
 */
const CHART_TYPES: readonly SelectChoice<StatisticsChartType>[] = [
  { value: 'bar', text: 'Søjlediagram' },
  { value: 'dot', text: 'Prikdiagram' },
  { value: 'boxplot', text: 'Boksplot' },
  { value: 'empty_grid', text: 'Tomt gitter (elev tegner selv)' },
];

/** Chart type, the data set (each keystroke redraws) and the two axis titles. */
export function StatisticsChartSettings({ block, onChange }: SettingsSectionProps<'statistics_chart'>) {
  const dataId = useId();
  // The setters hand back the very same object when nothing changes, so comparing by identity is
  // enough to drop an empty edit.
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  return (
    <section aria-label="Statistik og Diagram" className="flex flex-col gap-4">
      <SelectField
        label="Diagramtype"
        options={CHART_TYPES}
        value={block.chartType}
        fallback="bar"
        onChange={(chartType) => update(setChartType(block, chartType))}
      />
      <div className="flex flex-col gap-1">
        <label htmlFor={dataId} className={FIELD_LABEL}>
          Datasæt (kommaseparerede tal)
        </label>
        <textarea
          id={dataId}
          rows={2}
          value={block.dataText}
          placeholder="2, 3, 3, 4, 5, 5, 5, 6"
          spellCheck={false}
          onChange={(e) => update(setChartText(block, 'dataText', e.target.value))}
          className="w-full resize-y rounded-md border border-slate-300 px-2 py-1 font-mono text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
        />
      </div>
      <AxisTitleFields
        xLabel={block.xLabel}
        yLabel={block.yLabel}
        onChange={(field, value) => update(setChartText(block, field, value))}
      />
    </section>
  );
}
