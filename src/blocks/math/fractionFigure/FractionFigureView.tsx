import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { CaptionField } from '../shared/CaptionField';
import { FractionFigureDrawing } from './FractionFigureDrawing';

/** Caption and figure; the teacher edition always shows the parts coloured. */
export function FractionFigureView({ block, selected, onChange, viewMode }: BlockViewProps<FractionFigureBlock>) {
  return (
    <div data-testid="fraction-figure">
      <CaptionField
        value={block.caption}
        onChange={(caption) => onChange({ ...block, caption })}
        placeholder="Instruktion til brøk-figur..."
        ariaLabel="Brøk-figur instruktion"
        selected={selected}
      />
      <FractionFigureDrawing block={block} viewMode={viewMode} />
    </div>
  );
}
