/*
 * Draws an analysis block as a titled box and reports each edit as a whole new block through
 * onChange. No state is kept here: a new heading, a move, a removal or an addition goes to a
 * function in analysisOps together with the current block, and the result shows once the parent
 * passes it back in. The move, remove and add controls exist only while the block is selected,
 * whereas the text fields are rendered either way. The writing lines are plain decoration, hidden
 * from assistive technology.
 */
import type { AnalysisModelBlock } from '../../../model/blocks/text/analysisModel';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { AddItemButton, ItemTools } from '../listTools';
import {
  addAnalysisField,
  analysisFieldLines,
  canRemoveAnalysisField,
  moveAnalysisField,
  removeAnalysisField,
  setAnalysisFieldLabel,
} from './analysisOps';

/** A titled box of analysis points, each a heading over a few writing lines; alike in both editions. */
export function AnalysisModelView({ block, selected, onChange }: BlockViewProps<AnalysisModelBlock>) {
  const fields = block.fields;
  // One answer serves the whole list, since the limit concerns its length and not a particular
  // point: with a single point left it is false, with two it is true for both.
  const canRemove = canRemoveAnalysisField(block);
  // Tells the tools which point is at the end. Four points give 3; an empty list gives -1, which
  // no index matches.
  const last = fields.length - 1;
  return (
    <div className="rounded-lg border border-indigo-300 bg-indigo-50/50 p-3.5">
      <div className="mb-3 border-b border-indigo-300 pb-1.5 text-[1.08em] font-bold text-indigo-950">
        <InlineTextField
          value={block.title}
          onChange={(title) => onChange({ ...block, title })}
          placeholder="Overskrift på analysemodel..."
          ariaLabel="Analysemodel overskrift"
          multiline
        />
      </div>
      <div className="flex flex-col gap-2.5">
        {fields.map((field, index) => (
          <div key={field.id} data-testid="analysis-field" className="group/item rounded-md border border-indigo-100 bg-white p-2.5">
            <div className="flex items-start gap-1">
              <div className="min-w-0 flex-1 text-[0.95em] font-semibold text-slate-700">
                <InlineTextField
                  value={field.label}
                  onChange={(label) => onChange(setAnalysisFieldLabel(block, field.id, label))}
                  placeholder="Analysepunkt..."
                  ariaLabel={`Analysepunkt ${index + 1}`}
                  multiline
                />
              </div>
              {selected ? (
                <ItemTools
                  upLabel="Flyt op"
                  downLabel="Flyt ned"
                  removeLabel="Fjern punkt"
                  first={index === 0}
                  last={index === last}
                  canRemove={canRemove}
                  onMove={(direction) => onChange(moveAnalysisField(block, field.id, direction))}
                  onRemove={() => onChange(removeAnalysisField(block, field.id))}
                />
              ) : null}
            </div>
            <div aria-hidden="true" data-testid="analysis-lines">
              {Array.from({ length: analysisFieldLines(field) }, (_, k) => (
                <div key={k} className="h-6 border-b border-slate-200" />
              ))}
            </div>
          </div>
        ))}
      </div>
      {selected ? <AddItemButton label=" Tilføj analysepunkt" onClick={() => onChange(addAnalysisField(block))} /> : null}
    </div>
  );
}
