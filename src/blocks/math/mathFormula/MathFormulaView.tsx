/*
 * Draws the formula block on the canvas: an editable title above a grid with one cell per item.
 * Each cell holds an optional letter, the formula typeset by FormulaText and an optional answer
 * line that fills the rest of the cell. Only the title can be edited here; the formulas themselves
 * are plain output, redrawn from the block on each render.
 */
import type { MathFormulaBlock } from '../../../model/blocks/math/mathFormula';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { CaptionField } from '../shared/CaptionField';
import { FormulaText } from './FormulaText';
import { formulaColumns } from './formulaOps';
import { formulaItemLetter } from './notation';

/** Title and the typeset formulas in one to three columns; the same in both editions. */
export function MathFormulaView({ block, selected, onChange }: BlockViewProps<MathFormulaBlock>) {
  // The stored number goes through formulaColumns first because it may be something the grid
  // cannot use: 0 or 2.5 would make an invalid repeat(), and both become 1. The style and
  // data-columns share the result.
  const columns = formulaColumns(block.columns);
  return (
    <div data-testid="math-formula">
      <CaptionField
        value={block.title}
        onChange={(title) => onChange({ ...block, title })}
        placeholder="Overskrift på formel- eller ligningsopgaver..."
        ariaLabel="Formeloverskrift"
        selected={selected}
        className="mb-2 text-[1.05em] font-bold text-slate-900"
      />
      <div
        className="grid"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: 24, rowGap: 12 }}
        data-testid="formula-grid"
        data-columns={columns}
      >
        {block.items.map((item, k) => (
          <div key={item.id} className="flex min-w-0 items-baseline gap-2" data-testid="formula-item">
            {block.autoNumber ? (
              <span className="shrink-0 text-[0.85em] font-semibold text-slate-500" data-testid="formula-letter">
                {formulaItemLetter(k)})
              </span>
            ) : null}
            <span className="min-w-0 font-serif text-[1.02em] tracking-wide text-slate-900">
              <FormulaText text={item.text} />
            </span>
            {block.showAnswerLine ? (
              <span
                aria-hidden
                className="min-w-10 flex-1 border-b border-slate-400"
                data-testid="formula-answer-line"
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
