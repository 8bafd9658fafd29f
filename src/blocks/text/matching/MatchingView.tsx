/*
 * Draws a matching block as rows of concept, letter and explanation, in one of two layouts. The
 * pairs layout puts each explanation beside its concept; the printed layout puts the explanations
 * in right-column order, with an input for the key in the teacher edition and an empty box
 * otherwise. Order and letters are derived from the block on each render, so the keys have no
 * second copy to keep in step. Edits go through functions that return a block, which is passed to
 * onChange; the one piece of local state is the choice of layout while selected.
 */
import { Shuffle } from 'lucide-react';
import { OrderHint, SMALL_BUTTON } from '../OrderHint';
import { useState } from 'react';
import type { MatchingBlock, MatchingPair } from '../../../model/blocks/text/matching';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { LIST_MINIMUM, canRemoveItem } from '../listOps';
import { useKeepFocusAcrossOrders } from '../keepFocus';
import { AddItemButton, ItemTools } from '../listTools';
import { matchLetter, pairLetters, rightColumnOrder, setKeyLetter, shuffleRightColumnOnSheet } from './completeOrder';
import { addPair, movePair, removePair, setPairText } from './pairOps';

/**
 * The zero minimum lets the two text columns shrink below their content's width, so a long word in
 * one does not squeeze the other.
 */
const ROW = 'grid grid-cols-[minmax(0,1fr)_auto_minmax(0,1fr)] items-center gap-3';
/**
 * Concepts on the left, lettered explanations on the right, and a box for the letter between.
 * While the block is selected each explanation stands beside its own concept, so a teacher who
 * types the pairs row by row writes the key as she goes; the shuffled column is what prints.
 */
export function MatchingView({ block, selected, onChange, viewMode }: BlockViewProps<MatchingBlock>) {
  // View state, not part of the block, so toggling it makes no edit. It is not reset on
  // deselection: a shuffle clicked while unselected means the printed layout shows when the block
  // is next selected.
  const [printedOrder, setPrintedOrder] = useState(false);
  const teacher = viewMode === 'teacher';
  // The completed order, not block.rightOrder itself, which may hold stale ids or lack a pair.
  // pairLetters uses the same completion, so column and keys agree.
  const order = rightColumnOrder(block);
  const letters = pairLetters(block);
  const pairs = block.pairs;
  const byId = new Map(pairs.map((pair) => [pair.id, pair]));
  const canRemove = canRemoveItem(pairs, LIST_MINIMUM.pairs);
  // An unselected block falls back to the printed layout whatever the toggle says.
  const asPairs = selected && !printedOrder;

  // The attribute name must match the one that explanation() puts on its box, since it carries the
  // pair id that stays the same when an explanation changes row.
  const rootRef = useKeepFocusAcrossOrders(asPairs ? 'pairs' : 'printed', 'data-right-of');

  // Edits name the pair by id, while the number and the disabled arrows come from the row index r.
  // Moving a concept therefore renumbers it but leaves its explanation's letter alone.
  const concept = (pair: MatchingPair, r: number) => (
    <div className="group/item flex items-start rounded-md border border-slate-200 bg-slate-50 px-2 py-1.5">
      <span className="w-5 shrink-0 text-[0.88em] font-bold text-slate-500">{r + 1}.</span>
      <div className="min-w-0 flex-1 font-medium text-slate-900">
        <InlineTextField
          value={pair.left}
          onChange={(text) => onChange(setPairText(block, pair.id, 'left', text))}
          placeholder="Begreb..."
          ariaLabel={`Begreb ${r + 1}`}
          multiline
        />
      </div>
      {selected ? (
        <ItemTools
          upLabel="Flyt begreb op"
          downLabel="Flyt begreb ned"
          removeLabel="Fjern par"
          first={r === 0}
          last={r === pairs.length - 1}
          canRemove={canRemove}
          onMove={(direction) => onChange(movePair(block, pair.id, direction))}
          onRemove={() => onChange(removePair(block, pair.id))}
        />
      ) : null}
    </div>
  );

  // The pair is undefined when the printed column has no entry for a row; the lettered box is
  // still drawn, without a field. The field is keyed by pair id because the printed rows are keyed
  // by concept, so a shuffle can put another pair's text in the same row, and that text needs its
  // own field instance.
  const explanation = (pair: MatchingPair | undefined, letter: string) => (
    <div className="flex items-start rounded-md border border-slate-200 bg-white px-2 py-1.5" data-right-of={pair?.id}>
      <span className="w-5 shrink-0 text-[0.88em] font-bold text-blue-700">{letter}.</span>
      <div className="min-w-0 flex-1 text-slate-800">
        {pair ? (
          <InlineTextField
            key={pair.id}
            value={pair.right}
            onChange={(text) => onChange(setPairText(block, pair.id, 'right', text))}
            placeholder="Forklaring..."
            ariaLabel={`Forklaring ${letter}`}
            multiline
          />
        ) : null}
      </div>
    </div>
  );

  return (
    <div ref={rootRef}>
      <div className="mb-2 flex items-start gap-2">
        <div className="min-w-0 flex-1 font-semibold text-slate-900">
          <InlineTextField
            value={block.prompt}
            onChange={(prompt) => onChange({ ...block, prompt })}
            placeholder="Instruktion til begrebsmatch..."
            ariaLabel="Begrebsmatch instruktion"
            multiline
          />
        </div>
        <button
          type="button"
          title="Bland rækkefølgen i højre kolonne"
          onClick={() => {
            // The new order is worth seeing at once.
            setPrintedOrder(true);
            // With two pairs there is just one order besides the pairs' own, so a repeated click
            // can give the same column again.
            onChange(shuffleRightColumnOnSheet(block));
          }}
          className={SMALL_BUTTON}
        >
          <Shuffle size={13} aria-hidden="true" />
          Bland højre kolonne
        </button>
      </div>
      {selected ? (
        <OrderHint
          testId="matching-order-hint"
          editing={asPairs}
          editingText="Højre kolonne blandes ved udskrift"
          printedText="Sådan udskrives højre kolonne"
          backLabel="Redigér som par"
          onToggle={() => setPrintedOrder(!printedOrder)}
        />
      ) : null}
      <div className="flex flex-col gap-2" data-layout={asPairs ? 'pairs' : 'printed'}>
        {pairs.map((pair, r) => {
          const key = letters.get(pair.id) ?? '';
          if (asPairs) {
            return (
              <div key={pair.id} data-testid="matching-row" className={ROW}>
                {concept(pair, r)}
                <span
                  data-testid="matching-pair-letter"
                  title="Bogstavet forklaringen får på det udskrevne ark"
                  className="flex h-7 w-9 items-center justify-center rounded border border-dashed border-slate-300 text-[0.85em] font-semibold text-slate-400"
                >
                  {key}
                </span>
                {explanation(pair, key)}
              </div>
            );
          }
          // The letter of the place, not of the concept in this row. With the order c, a, b the
          // first row has key B for concept a, but shows explanation c under A.
          const rightLetter = matchLetter(r);
          return (
            <div key={pair.id} data-testid="matching-row" className={ROW}>
              {concept(pair, r)}
              {teacher ? (
                <input
                  type="text"
                  value={key}
                  title="Skriv bogstavet (A, B, C...) for det rigtige match"
                  aria-label={`Facit-bogstav for ${r + 1}`}
                  data-testid="matching-key"
                  onFocus={(e) => e.currentTarget.select()}
                  onChange={(e) => {
                    // The value holds the old letter plus the new one, such as "BA", and
                    // setKeyLetter takes the last. A refused letter returns the very same block,
                    // so nothing is sent and the controlled input goes back to the current key.
                    const next = setKeyLetter(block, pair.id, e.target.value);
                    if (next !== block) onChange(next);
                  }}
                  className="h-7 w-9 rounded border border-emerald-500 bg-emerald-50 p-0 text-center font-bold text-emerald-800 uppercase outline-none focus:ring-2 focus:ring-emerald-300"
                />
              ) : (
                <span aria-hidden="true" data-testid="matching-key-box" className="block h-7 w-9 rounded border border-slate-400 bg-white" />
              )}
              {explanation(byId.get(order[r] ?? ''), rightLetter)}
            </div>
          );
        })}
      </div>
      {selected ? <AddItemButton label=" Tilføj par" onClick={() => onChange(addPair(block))} /> : null}
    </div>
  );
}
