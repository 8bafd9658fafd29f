import { useId } from 'react';
import type { StatisticsChartType } from '../../../model/blocks/math/statisticsChart';
import { TextFieldRow } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { SelectField, type SelectChoice } from '../geometricShape/SelectField';
import { setChartText, setChartType } from './chartOps';

const CHART_TYPES: readonly SelectChoice<StatisticsChartType>[] = [
  { value: 'bar', text: 'Søjlediagram' },
  { value: 'dot', text: 'Prikdiagram' },
  { value: 'boxplot', text: 'Boksplot' },
  { value: 'empty_grid', text: 'Tomt gitter (elev tegner selv)' },
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Chart type, the data set (each keystroke redraws) and the two axis titles. */
export function StatisticsChartSettings({ block, onChange }: SettingsSectionProps<'statistics_chart'>) {
  const dataId = useId();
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
        <label htmlFor={dataId} className="text-[11px] font-semibold uppercase tracking-wide text-slate-500">
          Datasæt (kommaseparerede tal)
        </label>
        <textarea
          id={dataId}
          rows={2}
          value={text(block.dataText)}
          placeholder="2, 3, 3, 4, 5, 5, 5, 6"
          spellCheck={false}
          onChange={(e) => update(setChartText(block, 'dataText', e.target.value))}
          className="w-full resize-y rounded-md border border-slate-300 px-2 py-1 font-mono text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
        />
      </div>
      <div className="grid grid-cols-2 gap-2">
        <TextFieldRow
          label="x-aksetitel"
          value={text(block.xLabel)}
          onChange={(value) => update(setChartText(block, 'xLabel', value))}
        />
        <TextFieldRow
          label="y-aksetitel"
          value={text(block.yLabel)}
          onChange={(value) => update(setChartText(block, 'yLabel', value))}
        />
      </div>
    </section>
  );
}
