import type { FunctionPlotterBlock } from '../../../model/blocks/math/functionPlotter';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { PlotterDrawing } from '../plotter';

/** Caption, formula chips and the coordinate picture; the same in both editions. */
export function FunctionPlotterView({ block, selected, onChange }: BlockViewProps<FunctionPlotterBlock>) {
  return (
    <div data-testid="function-plotter">
      <div className="mb-2 font-bold text-slate-900">
        <InlineTextField
          value={typeof block.caption === 'string' ? block.caption : ''}
          onChange={(caption) => onChange({ ...block, caption })}
          placeholder="Instruktion til funktionsplotter..."
          ariaLabel="Funktionsplotter instruktion"
          multiline
          hideWhenEmpty={!selected}
          showClear={selected}
        />
      </div>
      <PlotterDrawing block={block} />
    </div>
  );
}
