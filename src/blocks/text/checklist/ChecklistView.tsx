/*
 * Draws a checklist as a tinted box whose points each stand behind an empty square, and reports
 * edits as a new block through onChange. It keeps no state: typing, pasting a list or using a
 * button calls a function in checklistOps with the current block, and the parent must pass the
 * result back for it to show. Selection governs the buttons only; the text fields are rendered
 * either way.
 */
import type { ChecklistBlock } from '../../../model/blocks/text/checklist';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { canRemoveItem } from '../listOps';
import { AddItemButton, ItemTools } from '../listTools';
import {
  MIN_CHECKLIST_POINTS,
  addChecklistPoint,
  moveChecklistPoint,
  pasteChecklistPoints,
  removeChecklistPoint,
  setChecklistText,
} from './checklistOps';

/** A tinted box of points with empty check boxes, for the student's self-check. */
export function ChecklistView({ block, selected, onChange }: BlockViewProps<ChecklistBlock>) {
  const items = block.items;
  // Worked out once for the whole list, because the minimum counts points: a list of one gives
  // false, and its point then offers no removal.
  const canRemove = canRemoveItem(items, MIN_CHECKLIST_POINTS);
  return (
    <div className="rounded-lg border border-teal-300 bg-teal-50/70 p-[14px]" data-testid="checklist">
      <div className="mb-2 text-[1.05em] font-bold text-teal-950">
        <InlineTextField
          value={block.title}
          onChange={(title) => onChange({ ...block, title })}
          placeholder="Overskrift på tjekliste..."
          ariaLabel="Tjekliste overskrift"
          multiline
        />
      </div>
      <ul className="flex list-none flex-col gap-1.5 p-0">
        {items.map((item, index) => {
          // Counted from 1 for the accessible name, so index 0 becomes "Tjekpunkt 1". The number
          // follows the position and changes when points move, while the React key follows the id,
          // so each field stays with its own point.
          const number = index + 1;
          return (
            <li key={item.id} className="group/item flex items-start gap-2" data-testid="checklist-point">
              <span
                aria-hidden="true"
                className="mt-[0.2em] inline-block h-4 w-4 shrink-0 rounded-sm border-2 border-teal-600 bg-white"
              />
              <div className="min-w-0 flex-1 text-slate-700">
                <InlineTextField
                  value={item.text}
                  onChange={(text) => onChange(setChecklistText(block, item.id, text))}
                  onPasteList={(texts) => onChange(pasteChecklistPoints(block, item.id, texts))}
                  placeholder="Tjekpunkt..."
                  ariaLabel={`Tjekpunkt ${number}`}
                  multiline
                />
              </div>
              {selected ? (
                <ItemTools
                  upLabel="Flyt op"
                  downLabel="Flyt ned"
                  removeLabel="Fjern punkt"
                  first={index === 0}
                  last={index === items.length - 1}
                  canRemove={canRemove}
                  onMove={(direction) => onChange(moveChecklistPoint(block, item.id, direction))}
                  onRemove={() => onChange(removeChecklistPoint(block, item.id))}
                />
              ) : null}
            </li>
          );
        })}
      </ul>
      {selected ? <AddItemButton label=" Tilføj tjekpunkt" onClick={() => onChange(addChecklistPoint(block))} /> : null}
    </div>
  );
}
