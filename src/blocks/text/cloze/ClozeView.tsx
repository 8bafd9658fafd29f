/*
 * Shows a text whose bracketed words are drawn as gaps or, in source mode, the raw text for
 * editing. Each render parses the text anew: the segments make up the body, and the answers,
 * arranged by the stored order, fill the word bank. Changes to the block leave through onChange,
 * while source mode is local state, toggled by the button and switched on by a double-click on the
 * body. The edition decides whether gaps hold their answers, but the opened source shows the
 * bracketed words in either edition.
 */
import { Eye, Pencil } from 'lucide-react';
import { useState } from 'react';
import type { ClozeBlock } from '../../../model/blocks/text/cloze';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField, isRichTextBlank } from '../../../workspace/richtext';
import { buildWordBank, clozeGapWidthPx, parseCloze } from './parseCloze';
import { setClozeText } from './clozeOps';

/** The gap-text: the word bank above, the text with empty gaps (student) or the answers (teacher). */
export function ClozeView({ block, selected, onChange, viewMode, strings, lineHeight }: BlockViewProps<ClozeBlock>) {
  // Lasts as long as the view, also across deselection.
  const [sourceMode, setSourceMode] = useState(false);
  // Affects only how the gaps are drawn; the word bank and the source are the same in both
  // editions.
  const teacher = viewMode === 'teacher';
  // Nothing parsed is stored, so gaps and bank follow the text after each edit. "Planter laver
  // [fotosyntese] med [lys]" gives the answers fotosyntese and lys, with the words around them as
  // text segments.
  const { segments, answers } = parseCloze(block.text);
  // The stored order may lag behind the text. With vand, lys, fotosyntese stored and a new gap ilt
  // in the text, the bank reads vand, lys, fotosyntese, ilt. With no gaps the bank is empty and
  // its box is left out.
  const bank = buildWordBank(answers, block.wordBankOrder);
  // While selected, the row stays even with a blank prompt, since it holds both the field for
  // writing one and the source button. Unselected, a blank prompt takes up no space.
  const showPromptRow = selected || !isRichTextBlank(block.prompt);

  return (
    <div>
      {showPromptRow ? (
        <div className="mb-2 flex items-start gap-2">
          <div className="min-w-0 flex-1 font-semibold text-slate-900">
            <InlineTextField
              value={block.prompt}
              onChange={(prompt) => onChange({ ...block, prompt })}
              placeholder="Instruktion til hultekst..."
              ariaLabel="Hultekst instruktion"
              multiline
              hideWhenEmpty={!selected}
              showClear={selected}
            />
          </div>
          {selected ? (
            <button
              type="button"
              title="Skift mellem redigering af [ord] og forhåndsvisning"
              onClick={() => setSourceMode((on) => !on)}
              aria-pressed={sourceMode}
              className="inline-flex shrink-0 items-center gap-1 rounded-md border border-slate-200 bg-white px-2 py-0.5 text-[0.78em] font-medium text-slate-600 hover:border-blue-300 hover:text-blue-700 print:hidden"
            >
              {sourceMode ? <Eye size={13} aria-hidden="true" /> : <Pencil size={13} aria-hidden="true" />}
              {sourceMode ? ' Vis huller' : ' Redigér [ord]'}
            </button>
          ) : null}
        </div>
      ) : null}
      {block.showWordBank && bank.length > 0 ? (
        <div data-testid="cloze-word-bank" className="mb-3 flex flex-wrap items-center gap-x-3 gap-y-1 rounded-md border border-slate-300 bg-slate-50 px-3 py-2 text-[0.9em]">
          <span className="font-semibold text-slate-600">{strings.wordBankLabel}:</span>
          {bank.map((word, index) => (
            <span key={index} data-testid="cloze-bank-word" className="max-w-full rounded border border-slate-200 bg-white px-2 py-0.5 font-medium [overflow-wrap:anywhere] text-slate-800">
              {word}
            </span>
          ))}
        </div>
      ) : null}
      {sourceMode ? (
        <div className="print:hidden" data-editing-aid="">
          <div className="rounded-md border border-blue-300 bg-blue-50/60 p-2">
            <InlineTextField
              value={block.text}
              onChange={(text) => onChange(setClozeText(block, text))}
              placeholder="Skriv tekst og markér huller med [ord]..."
              ariaLabel="Hultekst kildetekst"
              multiline
            />
          </div>
          <p className="mt-1 text-[0.78em] text-slate-500">
            Tip: Sæt kantede parenteser omkring ord, fx <code className="rounded bg-slate-100 px-1 font-mono text-slate-700">[fotosyntese]</code>, for at lave et hul.
          </p>
        </div>
      ) : (
        <div
          data-testid="cloze-body"
          title="Dobbeltklik for at redigere [ord] i teksten"
          onDoubleClick={() => setSourceMode(true)}
          className="break-words whitespace-pre-wrap text-slate-800"
          style={{ lineHeight: 1.15 * lineHeight }}
        >
          {segments.map((segment, index) => {
            // Segments have no id, so the index is the key; the spans keep no state that could end
            // up in the wrong place.
            if (segment.kind === 'text') return <span key={index}>{segment.content}</span>;
            // Measured from the answer in both editions, so a longer answer can get a wider gap:
            // 128px for fotosyntese, 64px for lys.
            const width = clozeGapWidthPx(segment.content);
            // The teacher's gap uses the width as a minimum and grows with its answer. The
            // student's has a fixed width and needs a height too, as an empty box would shrink to
            // its border; the answer is left out of the markup altogether, not just hidden.
            return teacher ? (
              <span
                key={index}
                data-testid="cloze-gap"
                className="mx-1 inline-block max-w-full rounded border-b-2 border-emerald-600 bg-emerald-50 px-1 text-center leading-tight font-bold [overflow-wrap:anywhere] text-emerald-800"
                style={{ minWidth: width }}
              >
                {segment.content}
              </span>
            ) : (
              <span
                key={index}
                data-testid="cloze-gap"
                className="mx-1 inline-block max-w-full border-b-2 border-slate-600 align-baseline"
                style={{ width, height: '1.15em' }}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}
