/*
 * Renders a fraction figure on the sheet: an editable caption, the drawing and, in teacher view, a
 * line stating the fraction. The block is not changed in place; a caption edit hands onChange a
 * copy with the new text. Drawing and fraction line read the same block, so both follow an edit to
 * its numbers.
 */
import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { CaptionField } from '../shared/CaptionField';
import { FractionFigureDrawing } from './FractionFigureDrawing';
import { fractionFacit } from './toWord';

/** Caption and figure; the teacher edition always shows the parts coloured and states the fraction. */
export function FractionFigureView({ block, selected, onChange, viewMode, strings }: BlockViewProps<FractionFigureBlock>) {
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
      {viewMode === 'teacher' ? (
        <p data-testid="fraction-facit" className="mt-1 text-center text-[0.9em] font-semibold text-emerald-700">
          {strings.answerKeyBadge}: {fractionFacit(block)}
        </p>
      ) : null}
    </div>
  );
}
