import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { FractionFigureDrawing } from './FractionFigureDrawing';

/** Caption and figure; the teacher edition always shows the parts coloured. */
export function FractionFigureView({ block, selected, onChange, viewMode }: BlockViewProps<FractionFigureBlock>) {
  return (
    <div data-testid="fraction-figure">
      <div className="mb-2 font-bold text-slate-900">
        <InlineTextField
          value={typeof block.caption === 'string' ? block.caption : ''}
          onChange={(caption) => onChange({ ...block, caption })}
          placeholder="Instruktion til brøk-figur..."
          ariaLabel="Brøk-figur instruktion"
          multiline
          hideWhenEmpty={!selected}
          showClear={selected}
        />
      </div>
      <FractionFigureDrawing block={block} viewMode={viewMode} />
    </div>
  );
}
