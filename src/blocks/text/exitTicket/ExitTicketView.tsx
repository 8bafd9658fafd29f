/*
 * Draws the exit ticket on the sheet: an editable title, the reflection points with ruled lines
 * under each, and a self-rating row when the block asks for one. Edits flow one way: a text field
 * or move button makes a new block, mostly through exitTicketOps, and gives it to `onChange`.
 * Points can be reordered here but not deleted; the tools get `canRemove={false}` and an
 * `onRemove` that does nothing, since deletion belongs to the settings panel.
 */
import type { ExitTicketBlock } from '../../../model/blocks/text/exitTicket';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { ItemTools } from '../listTools';
import { exitLinesOf, moveExitPoint, pasteExitPoints, setExitPointLabel } from './exitTicketOps';

/** A closing box of reflection points with writing lines, and an optional self-rating row. */
export function ExitTicketView({ block, selected, onChange, strings }: BlockViewProps<ExitTicketBlock>) {
  const items = block.items;
  // A lone point would be first and last at once, leaving nowhere to move it, so the tools appear
  // from two points on and only while the block is selected.
  const movable = selected && items.length > 1;
  // Shown in this order, from easy to hard. The texts also serve as React keys in the rating row,
  // so the three must differ in every language.
  const ratings = [strings.ratingEasy, strings.ratingMedium, strings.ratingHard];

  // The ruled lines come from exitLinesOf, not straight from the stored count: 25 draws 20 lines,
  // -3 draws none and 2.6 draws 3. Pasting a list into a point goes through pasteExitPoints, which
  // puts the first entry in that point and gives the added ones the same line count.
  return (
    <div className="flex flex-col gap-3 rounded-lg border-2 border-slate-300 bg-slate-50 p-4" data-testid="exit-ticket">
      <div className="border-b border-slate-200 pb-2 text-[1.08em] font-bold text-slate-900">
        <InlineTextField
          value={block.title}
          onChange={(title) => onChange({ ...block, title })}
          placeholder="Exit-ticket..."
          ariaLabel="Exit-ticket overskrift"
          multiline
        />
      </div>
      {items.map((item, index) => (
        <div key={item.id} className="group/item" data-testid="exit-point">
          <div className="flex items-start gap-1">
            <div className="min-w-0 flex-1 text-[0.95em] font-medium text-slate-700">
              <InlineTextField
                value={item.label}
                onChange={(label) => onChange(setExitPointLabel(block, item.id, label))}
                onPasteList={(labels) => onChange(pasteExitPoints(block, item.id, labels))}
                placeholder="Refleksionsspørgsmål..."
                ariaLabel="Exit-ticket punkt"
                multiline
              />
            </div>
            {movable ? (
              <ItemTools
                upLabel="Flyt op"
                downLabel="Flyt ned"
                removeLabel=""
                first={index === 0}
                last={index === items.length - 1}
                canRemove={false}
                onMove={(direction) => onChange(moveExitPoint(block, item.id, direction))}
                onRemove={() => undefined}
              />
            ) : null}
          </div>
          <div aria-hidden="true" data-testid="exit-lines">
            {Array.from({ length: exitLinesOf(item) }, (_, k) => (
              <div key={k} className="h-6 border-b border-slate-300" />
            ))}
          </div>
        </div>
      ))}
      {block.showSelfRating ? (
        <div
          className="flex flex-wrap items-center justify-between gap-x-4 gap-y-1 border-t border-slate-200 pt-2 text-[0.88em] text-slate-700"
          data-testid="self-rating"
        >
          <span className="font-medium">{strings.selfRatingPrompt}</span>
          <span className="flex items-center gap-5">
            {ratings.map((label) => (
              <span key={label} className="inline-flex items-center gap-1.5">
                <span aria-hidden="true" className="inline-block h-4 w-4 shrink-0 rounded-sm border border-slate-400 bg-white" />
                {label}
              </span>
            ))}
          </span>
        </div>
      ) : null}
    </div>
  );
}
