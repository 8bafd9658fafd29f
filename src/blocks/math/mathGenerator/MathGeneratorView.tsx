/*
 * Draws a drill on the worksheet: a title edited in place, a button for new numbers, and the
 * problems. Title and button each send a complete new block to onChange, and nothing is kept here,
 * so the sheet follows the block it is given. Whether answers appear is left to DrillProblems,
 * which receives the edition.
 */
import { RefreshCw } from 'lucide-react';
import type { MathGeneratorBlock } from '../../../model/blocks/math/mathGenerator';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { DrillProblems } from '../generator/DrillProblems';
import { redrawProblems } from './drillOps';

/** The drill's title, the "Nye tal" button and the stored problems; answers only for the teacher. */
export function MathGeneratorView({ block, selected, onChange, viewMode }: BlockViewProps<MathGeneratorBlock>) {
  // An empty title shows its placeholder only while the block is selected. The button stays off
  // paper through print:hidden, and each click reports a change, as redrawProblems builds a new
  // block every time.
  return (
    <div data-testid="math-generator">
      <div className="mb-3 flex items-start gap-3">
        <div className="min-w-0 flex-1 text-[1.05em] font-bold text-slate-900">
          <InlineTextField
            value={block.title}
            onChange={(title) => onChange({ ...block, title })}
            placeholder="Overskrift på regneopgaver..."
            ariaLabel="Regneopgaver overskrift"
            multiline
            hideWhenEmpty={!selected}
            showClear={selected}
          />
        </div>
        <button
          type="button"
          title="Generér et nyt sæt tilfældige tal"
          onClick={() => onChange(redrawProblems(block))}
          className="ml-auto inline-flex shrink-0 items-center gap-1 rounded-md border border-slate-200 bg-white px-2 py-1 text-xs font-medium text-slate-600 hover:border-blue-300 hover:bg-blue-50 hover:text-blue-700 print:hidden"
        >
          <RefreshCw size={12} aria-hidden />
          Nye tal
        </button>
      </div>
      <DrillProblems block={block} viewMode={viewMode} />
    </div>
  );
}
