import { Shuffle } from 'lucide-react';
import type { MatchingBlock } from '../../../model/blocks/text/matching';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { LIST_MINIMUM, canRemoveItem } from '../listOps';
import { AddItemButton, ItemTools } from '../listTools';
import { matchLetter, pairLetters, rightColumnOrder, setKeyLetter, shuffleRightColumnOnSheet } from './completeOrder';
import { addPair, movePair, removePair, setPairText } from './pairOps';

/** Concepts on the left, lettered explanations on the right, and a box for the letter between. */
export function MatchingView({ block, selected, onChange, viewMode }: BlockViewProps<MatchingBlock>) {
  const teacher = viewMode === 'teacher';
  const order = rightColumnOrder(block);
  const letters = pairLetters(block);
  const pairs = block.pairs;
  const byId = new Map(pairs.map((pair) => [pair.id, pair]));
  const canRemove = canRemoveItem(pairs, LIST_MINIMUM.pairs);

  return (
    <div>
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
          onClick={() => onChange(shuffleRightColumnOnSheet(block))}
          className="inline-flex shrink-0 items-center gap-1 rounded-md border border-slate-200 bg-white px-2 py-0.5 text-[0.78em] font-medium text-slate-600 hover:border-blue-300 hover:text-blue-700 print:hidden"
        >
          <Shuffle size={13} aria-hidden="true" />
          Bland højre kolonne
        </button>
      </div>
      <div className="flex flex-col gap-2">
        {pairs.map((pair, r) => {
          const rightPair = byId.get(order[r] ?? '');
          const rightLetter = matchLetter(r);
          const key = letters.get(pair.id) ?? '';
          return (
            <div key={pair.id} data-testid="matching-row" className="grid grid-cols-[minmax(0,1fr)_auto_minmax(0,1fr)] items-center gap-3">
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
              {teacher ? (
                <input
                  type="text"
                  value={key}
                  title="Skriv bogstavet (A, B, C...) for det rigtige match"
                  aria-label={`Facit-bogstav for ${r + 1}`}
                  data-testid="matching-key"
                  onFocus={(e) => e.currentTarget.select()}
                  onChange={(e) => {
                    const next = setKeyLetter(block, pair.id, e.target.value);
                    if (next !== block) onChange(next);
                  }}
                  className="h-7 w-9 rounded border border-emerald-500 bg-emerald-50 p-0 text-center font-bold text-emerald-800 uppercase outline-none focus:ring-2 focus:ring-emerald-300"
                />
              ) : (
                <span aria-hidden="true" data-testid="matching-key-box" className="block h-7 w-9 rounded border border-slate-400 bg-white" />
              )}
              <div className="flex items-start rounded-md border border-slate-200 bg-white px-2 py-1.5">
                <span className="w-5 shrink-0 text-[0.88em] font-bold text-blue-700">{rightLetter}.</span>
                <div className="min-w-0 flex-1 text-slate-800">
                  {rightPair ? (
                    <InlineTextField
                      value={rightPair.right}
                      onChange={(text) => onChange(setPairText(block, rightPair.id, 'right', text))}
                      placeholder="Forklaring..."
                      ariaLabel={`Forklaring ${rightLetter}`}
                      multiline
                    />
                  ) : null}
                </div>
              </div>
            </div>
          );
        })}
      </div>
      {selected ? <AddItemButton label=" Tilføj par" onClick={() => onChange(addPair(block))} /> : null}
    </div>
  );
}
