/*
 * Draws a sequence block on the sheet, lets the teacher edit it in place, and adds the key below
 * the steps in teacher mode. The order, markers, group names and key are derived from the block
 * again on each render. Edits go the other way: each control builds a new block, for the steps
 * through a function in sequenceOps, and hands it to onChange. The only local state is whether a
 * selected block shows its printed order instead of the right one.
 */
import { Shuffle } from 'lucide-react';
import { OrderHint, SMALL_BUTTON } from '../OrderHint';
import { useState } from 'react';
import type { SequenceBlock } from '../../../model/blocks/text/sequence';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField, RichTextView } from '../../../workspace/richtext';
import { useKeepFocusAcrossOrders } from '../keepFocus';
import { AddItemButton, ItemTools } from '../listTools';
import { groupTint } from './groupTints';
import {
  addStep,
  canRemoveStep,
  moveStep,
  removeStep,
  setStepGroup,
  setStepText,
  shuffleSequenceOnSheet,
  toggleStepMarker,
} from './sequenceOps';
import {
  displayMarkers,
  sequenceDisplayOrder,
  sequenceGroupCount,
  sequenceGroupNames,
  sequenceGroupOf,
  sequenceKeyGroups,
  stepMarkerStyle,
} from './sequenceRules';

/**
 * Keyed by the style a step has now, so each text names the present style first and then what a
 * click changes it to. The keys must match the values stepMarkerStyle returns.
 */
const MARKER_TOGGLE_TITLE = {
  number: 'Denne sætning bruger tal (1, 2, 3) – klik for at skifte til bogstav (A, B, C)',
  letter: 'Denne sætning bruger bogstav (A, B, C) – klik for at skifte til tal (1, 2, 3)',
} as const;

/**
 * Steps shown in their stored shuffled order with markers; the teacher sees the texts and the key.
 * While the block is selected the steps stand in their right order, so the teacher writes the key
 * as she writes the steps; the shuffled order is what prints.
 */
export function SequenceView({ block, selected, onChange, viewMode }: BlockViewProps<SequenceBlock>) {
  // Has an effect only while the block is selected. It is not reset when the selection goes, so a
  // block left in printed order comes back in printed order as long as the component stays
  // mounted.
  const [printedOrder, setPrintedOrder] = useState(false);
  // An unselected block always falls through to the printed order, whatever the toggle says.
  const inOrder = selected && !printedOrder;
  // The hook is told which of the two orders is on screen and which attribute identifies a row.
  // The rows below must therefore keep data-step-id, and the ref must stay on an element that
  // contains them all.
  const rootRef = useKeepFocusAcrossOrders(inOrder ? 'right' : 'printed', 'data-step-id');
  const teacher = viewMode === 'teacher';
  // Held to 1 to 4, so a block without a stored count behaves as a single text and shows neither
  // chips nor dropdowns.
  const groupCount = sequenceGroupCount(block);
  // Holds one name per text in use, so a position in this array is also a group index. The chips
  // and the dropdown options rely on that.
  const names = sequenceGroupNames(block);
  // The colours would tell students which text a step belongs to, so chips, row tints and marker
  // tints need teacher mode as well as more than one text.
  const tinted = teacher && groupCount > 1;
  // Markers follow the printed order even while the rows stand in the right order. With items s1,
  // s2, s3 printed as s3, s1, s2, the editing view reads B, C, A from the top, the same letters
  // the student will see.
  const markers = displayMarkers(block);
  // The order of this array is the correct order. The printed order is kept apart from it, as ids
  // in displayOrder.
  const steps = block.items;
  const byId = new Map(steps.map((item) => [item.id, item]));
  // An id without a step gives an empty array, which flatMap drops, so no undefined row can reach
  // the list.
  const shown = inOrder ? steps : sequenceDisplayOrder(block).flatMap((id) => byId.get(id) ?? []);
  // The lower limit concerns the number of steps and not a particular step, so one answer serves
  // all rows.
  const canRemove = canRemoveStep(block);
  const lastIndex = steps.length - 1;

  // Selection and teacher mode work independently. Selection brings the order hint, the row tools
  // and the add button; teacher mode brings the tints and the key. A block selected outside
  // teacher mode thus gets its tools without tints or key.
  return (
    <div ref={rootRef}>
      <div className="mb-2 flex items-start gap-2">
        <div className="min-w-0 flex-1 font-semibold text-slate-900">
          <InlineTextField
            value={block.prompt}
            onChange={(prompt) => onChange({ ...block, prompt })}
            placeholder="Instruktion til rækkefølge-opgave..."
            ariaLabel="Rækkefølge instruktion"
            multiline
          />
        </div>
        <button
          type="button"
          title="Bland rækkefølgen for eleverne"
          data-editing-aid=""
          onClick={() => {
            // The new order is worth seeing at once.
            setPrintedOrder(true);
            // Only displayOrder is replaced. The steps keep their right order, but the letters in
            // the key change, because markers belong to printed positions.
            onChange(shuffleSequenceOnSheet(block));
          }}
          className={SMALL_BUTTON}
        >
          <Shuffle size={13} aria-hidden="true" />
          Bland
        </button>
      </div>
      {selected ? (
        <OrderHint
          testId="sequence-order-hint"
          editing={inOrder}
          editingText="Trinnene står i den rigtige rækkefølge – de blandes ved udskrift"
          printedText="Sådan udskrives trinnene"
          backLabel="Redigér i rigtig rækkefølge"
          onToggle={() => setPrintedOrder(!printedOrder)}
        />
      ) : null}

      {tinted ? (
        <div data-testid="sequence-group-chips" className="mb-2 flex flex-wrap items-center gap-1.5 text-[0.8em] text-slate-500">
          <span className="font-semibold">Tekster:</span>
          {names.map((name, r) => (
            <span key={r} className={`rounded-full border px-2 py-px font-medium ${groupTint(r).chip}`}>
              {name}
            </span>
          ))}
        </div>
      ) : null}

      <ol className="flex list-none flex-col gap-2 p-0">
        {shown.map((item) => {
          // A stored index outside the texts in use is pulled into range, so the dropdown always
          // has an option for its value: index 3 in a block with two texts selects the second.
          const group = sequenceGroupOf(item, groupCount);
          const tint = groupTint(group);
          // The style in force, whether it is the step's own or the block's. The toggle button is
          // labelled with this style, not with the one a click would give.
          const style = stepMarkerStyle(item, block);
          // Looked up in the stored steps because the row's place on screen may be its printed
          // one. The move buttons change the correct order, so their end stops must follow it too:
          // with s3 printed first of three, the top row still counts as last. The lookup is by
          // identity, which holds because the map contains the same item objects.
          const correctIndex = steps.indexOf(item);
          return (
            <li
              key={item.id}
              data-step-id={item.id}
              data-testid="sequence-step"
              className={`group/item flex items-start gap-2 rounded-md border px-2 py-1.5 ${tinted ? tint.row : 'border-slate-200 bg-white'}`}
            >
              {inOrder ? (
                <span data-testid="sequence-right-place" className="w-5 shrink-0 self-center text-right text-[0.8em] font-semibold text-slate-400 print:hidden">
                  {correctIndex + 1}.
                </span>
              ) : null}
              <span
                data-testid="sequence-marker"
                title="Tekststykkets bogstav/nummer på arket"
                className={`flex h-7 w-7 shrink-0 items-center justify-center rounded border text-[0.9em] font-bold ${
                  tinted ? tint.marker : 'border-slate-300 bg-slate-100 text-slate-800'
                }`}
              >
                {markers.get(item.id)}
              </span>
              <div className="min-w-0 flex-1 self-center text-slate-700">
                <InlineTextField
                  value={item.text}
                  onChange={(text) => onChange(setStepText(block, item.id, text))}
                  placeholder="Begivenhed eller sætning..."
                  ariaLabel="Trin i rækkefølge"
                  multiline
                />
              </div>
              {selected ? (
                <span className="flex shrink-0 items-center gap-1 self-center print:hidden" data-editing-aid="">
                  {groupCount > 1 ? (
                    <select
                      value={group}
                      title="Vælg hvilken tekst denne sætning hører til"
                      aria-label="Vælg hvilken tekst denne sætning hører til"
                      onChange={(e) => onChange(setStepGroup(block, item.id, Number(e.target.value)))}
                      className={`max-w-28 rounded border px-1 py-0.5 text-[0.75em] font-medium ${tint.select}`}
                    >
                      {names.map((name, r) => (
                        <option key={r} value={r}>
                          {name}
                        </option>
                      ))}
                    </select>
                  ) : null}
                  <button
                    type="button"
                    title={MARKER_TOGGLE_TITLE[style]}
                    onClick={() => onChange(toggleStepMarker(block, item.id))}
                    className="rounded border border-slate-200 bg-white px-1 py-0.5 font-mono text-[0.7em] font-semibold text-slate-600 hover:border-blue-300 hover:text-blue-700"
                  >
                    {style === 'number' ? '123' : 'ABC'}
                  </button>
                  <ItemTools
                    upLabel="Flyt tidligere i korrekt facit-rækkefølge"
                    downLabel="Flyt senere i korrekt facit-rækkefølge"
                    removeLabel="Fjern sætning"
                    first={correctIndex === 0}
                    last={correctIndex === lastIndex}
                    canRemove={canRemove}
                    onMove={(direction) => onChange(moveStep(block, item.id, direction))}
                    onRemove={() => onChange(removeStep(block, item.id))}
                  />
                </span>
              ) : null}
            </li>
          );
        })}
      </ol>

      {teacher ? (
        <div data-testid="sequence-key" className="mt-3 rounded-md border border-emerald-300 bg-emerald-50 p-3 text-[0.9em]">
          <div className="mb-1.5 text-[0.78em] font-bold tracking-widest text-emerald-700 uppercase">
            Facit – Samlede tekster i rigtig rækkefølge
          </div>
          {sequenceKeyGroups(block).map((keyGroup) => (
            <div key={keyGroup.groupIndex} data-testid="sequence-key-group" className="mt-1 first:mt-0">
              {groupCount > 1 ? <div className="mt-1.5 mb-0.5 font-bold text-emerald-900">{keyGroup.name}:</div> : null}
              <ol className="flex list-none flex-col gap-0.5 p-0">
                {keyGroup.items.map((item, k) => (
                  <li key={item.id} data-testid="sequence-key-line" className="flex items-baseline gap-1.5">
                    <span className="shrink-0 font-mono text-[0.88em] font-bold text-emerald-700">
                      {`${k + 1}. [${markers.get(item.id) ?? ''}]`}
                    </span>
                    <RichTextView value={item.text} className="min-w-0 text-emerald-950" />
                  </li>
                ))}
              </ol>
            </div>
          ))}
        </div>
      ) : null}

      {selected ? (
        <AddItemButton label=" Tilføj sætning" onClick={() => onChange(addStep(block))}>
          <span className="text-[0.78em] text-slate-500">Skift til Lærerudgave for at se de samlede tekster</span>
        </AddItemButton>
      ) : null}
    </div>
  );
}
