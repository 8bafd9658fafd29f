/*
 * Draws a glossary as a grid of term and explanation fields and turns edits into a new block
 * passed to onChange. The title is replaced here in a spread copy, while entry edits, moves,
 * removals and additions go through the operations in glossaryOps, which take the current block
 * and return the next one. The view holds no state of its own, so what it shows follows from the
 * block and the selected flag. Selection brings out the item tools, the add button and an empty
 * title; the term and explanation fields are there either way.
 */
import type { GlossaryBlock } from '../../../model/blocks/text/glossary';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField, isRichTextBlank } from '../../../workspace/richtext';
import { canRemoveItem } from '../listOps';
import { AddItemButton, ItemTools } from '../listTools';
import {
  MIN_GLOSSARY_ENTRIES,
  addGlossaryEntry,
  moveGlossaryEntry,
  removeGlossaryEntry,
  setGlossaryField,
} from './glossaryOps';

/** The term takes a third of the row, but never less than a short word needs. */
export const GLOSSARY_COLUMNS = 'max(90px, 34%) minmax(0, 1fr) auto';

/** Terms and their explanations in two columns. */
export function GlossaryView({ block, selected, onChange }: BlockViewProps<GlossaryBlock>) {
  const items = block.items;
  // Worked out once and handed to each row, because the minimum concerns the number of entries and
  // not a particular one. With a minimum of 1, a lone entry gets no remove button.
  const canRemove = canRemoveItem(items, MIN_GLOSSARY_ENTRIES);
  const title = block.title;
  // A blank title takes up no room in an unselected block, but selecting the block brings the
  // field back so that a title can be written.
  const showTitle = selected || !isRichTextBlank(title);
  return (
    <div className="rounded-lg border border-slate-300 bg-slate-50/70 p-3" data-testid="glossary">
      {showTitle ? (
        <div className="mb-2 text-[1.05em] font-bold text-slate-900">
          <InlineTextField
            value={title}
            onChange={(title) => onChange({ ...block, title })}
            placeholder="Overskrift på gloseliste..."
            ariaLabel="Overskrift på gloseliste"
            multiline
            hideWhenEmpty={!selected}
            showClear={selected}
          />
        </div>
      ) : null}
      <div className="divide-y divide-slate-200 border-t border-slate-200">
        {items.map((item, index) => {
          // Only the accessible names use this position, counted from 1. The React key is the
          // entry id instead, so a row keeps its component state when it moves.
          const number = index + 1;
          return (
            <div
              key={item.id}
              className="group/item grid items-start gap-x-3 py-1.5 text-[0.95em]"
              style={{ gridTemplateColumns: GLOSSARY_COLUMNS }}
              data-testid="glossary-entry"
            >
              <div className="min-w-0 font-semibold text-slate-900" data-testid="glossary-term">
                <InlineTextField
                  value={item.term}
                  onChange={(term) => onChange(setGlossaryField(block, item.id, 'term', term))}
                  placeholder="Ord / begreb..."
                  ariaLabel={`Ord ${number}`}
                  multiline
                />
              </div>
              <div className="min-w-0 text-slate-700">
                <InlineTextField
                  value={item.definition}
                  onChange={(definition) => onChange(setGlossaryField(block, item.id, 'definition', definition))}
                  placeholder="Forklaring..."
                  ariaLabel={`Forklaring ${number}`}
                  multiline
                />
              </div>
              <div>
                {selected ? (
                  <ItemTools
                    upLabel="Flyt op"
                    downLabel="Flyt ned"
                    removeLabel="Fjern ord"
                    first={index === 0}
                    last={index === items.length - 1}
                    canRemove={canRemove}
                    onMove={(direction) => onChange(moveGlossaryEntry(block, item.id, direction))}
                    onRemove={() => onChange(removeGlossaryEntry(block, item.id))}
                  />
                ) : null}
              </div>
            </div>
          );
        })}
      </div>
      {selected ? <AddItemButton label=" Tilføj glose" onClick={() => onChange(addGlossaryEntry(block))} /> : null}
    </div>
  );
}
