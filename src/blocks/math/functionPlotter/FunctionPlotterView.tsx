/*
 * Renders a function plotter on the sheet: an editable caption above the drawing, which
 * PlotterDrawing makes from the block alone. A caption edit hands onChange a copy of the block.
 * Neither the view mode nor the strings are read here.
 */
import type { FunctionPlotterBlock } from '../../../model/blocks/math/functionPlotter';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { CaptionField } from '../shared/CaptionField';
import { PlotterDrawing } from '../plotter';

/** Caption, formula chips and the coordinate picture; the same in both editions. */
export function FunctionPlotterView({ block, selected, onChange }: BlockViewProps<FunctionPlotterBlock>) {
  return (
    <div data-testid="function-plotter">
      <CaptionField
        value={block.caption}
        onChange={(caption) => onChange({ ...block, caption })}
        placeholder="Instruktion til funktionsplotter..."
        ariaLabel="Funktionsplotter instruktion"
        selected={selected}
      />
      <PlotterDrawing block={block} />
    </div>
  );
}
