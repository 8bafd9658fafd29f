/*
 * Draws the word hunt on the sheet and turns clicks and typing into new blocks for onChange. The
 * block is the only lasting data; the view itself remembers just the active category, whether the
 * text is being edited, and where the current run of typing began. Chips choose the category, a
 * click on a word in TokenText toggles its mark with it, and the key is derived again from the
 * block on each teacher render. The student edition leaves out marks, chips and key, and shows
 * writing lines instead.
 */
import { Eye, Pencil } from 'lucide-react';
import { useRef, useState } from 'react';
import type { WordHuntBlock } from '../../../model/blocks/text/wordHunt';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField, isRichTextBlank } from '../../../workspace/richtext';
import { categoryStyle, markStyle } from './colorStyles';
import { withFollowedText } from './followMarks';
import {
  isWordTokenIndex,
  markAt,
  markingCategory,
  rewriteLinesOf,
  toggleWordMark,
  wordHuntKey,
  wordHuntTokens,
} from './wordHuntRules';

const KEY_HEADING = 'mb-1 text-[0.78em] font-bold tracking-wider text-emerald-700 uppercase';

/** A text to search for kinds of words, lines to rewrite it on, and for the teacher the marks and a key. */
export function WordHuntView({ block, selected, onChange, viewMode }: BlockViewProps<WordHuntBlock>) {
  // Both last as long as the view, also across deselection.
  const [editingText, setEditingText] = useState(false);
  // The initialiser runs only on mount, so this id can outlive its category when the settings
  // panel removes it. It is therefore not used directly but resolved against the current block
  // below.
  const [activeId, setActiveId] = useState<string | undefined>(() => block.categories[0]?.id);
  const teacher = viewMode === 'teacher';
  const categories = block.categories;
  // May be undefined, which is why the id is read with `?.` further down. The chips and the word
  // clicks share this one result, so the chip shown as pressed is the category a click marks with.
  const active = markingCategory(block, activeId);
  const prompt = block.prompt;
  // A blank prompt still needs its row while the block is selected, as the row also holds the
  // button that opens the text box.
  const showPromptRow = selected || !isRichTextBlank(prompt);
  const lines = rewriteLinesOf(block);
  // Derived only for the teacher; the student edition does not draw it and gets an empty list.
  const key = teacher ? wordHuntKey(block) : [];
  // Marks follow their words from the text as it stood when this edit began, so a word typed
  // letter by letter in front of a marked word never takes the mark on the way.
  const editBase = useRef<{ base: Pick<WordHuntBlock, 'text' | 'markedWords'>; sent: WordHuntBlock } | null>(null);
  const changeText = (text: string) => {
    // A ref and not state: it is read and written only in the change handler and must not cause a
    // render of its own.
    const kept = editBase.current;
    // If the block is the very object sent last, the typing goes on and the old base stays. Any
    // other object, for example after a mark was toggled or the prompt changed, starts a new run
    // from the block as it is now. This relies on the parent handing back the same object; a copy
    // would start a new base with each keystroke.
    const base = kept && kept.sent === block ? kept.base : { text: block.text, markedWords: block.markedWords };
    // Compares the new text with the base and not with the previous keystroke. Typing 'ny ' before
    // a marked word takes three changes, and each is worked out from the text without those
    // letters.
    const next = withFollowedText(block, base, text);
    // Recorded before onChange, so the entry is in place when the parent renders with `next` and
    // the following keystroke compares against it.
    editBase.current = { base, sent: next };
    onChange(next);
  };

  // Built once and placed in one of two spots: straight on the sheet, or inside a wrapper shown
  // only in print while the text box is open.
  const body = (
    <TokenText block={block} teacher={teacher} onMark={(index) => onChange(toggleWordMark(block, index, active?.id))} />
  );

  return (
    <div>
      {showPromptRow ? (
        <div className="mb-2 flex items-start gap-2">
          <div className="min-w-0 flex-1 font-semibold text-slate-900">
            <InlineTextField
              value={prompt}
              onChange={(prompt) => onChange({ ...block, prompt })}
              placeholder="Instruktion (fx Find ordklasserne og omskriv teksten)..."
              ariaLabel="Find ordene instruktion"
              multiline
              hideWhenEmpty={!selected}
              showClear={selected}
            />
          </div>
          {selected ? (
            <button
              type="button"
              aria-pressed={editingText}
              data-editing-aid=""
              onClick={() => setEditingText((on) => !on)}
              className="inline-flex shrink-0 items-center gap-1 rounded-md border border-slate-200 bg-white px-2 py-0.5 text-[0.78em] font-medium text-slate-600 hover:border-blue-300 hover:text-blue-700 print:hidden"
            >
              {editingText ? <Eye size={13} aria-hidden="true" /> : <Pencil size={13} aria-hidden="true" />}
              {editingText ? ' Færdig' : ' Redigér tekst'}
            </button>
          ) : null}
        </div>
      ) : null}

      {teacher && categories.length > 0 ? (
        <div data-testid="word-hunt-chips" data-editing-aid="" className="mb-2 flex flex-wrap items-center gap-1.5 print:hidden">
          {categories.map((category) => {
            // Gives a usable style for an unlisted colour too, so the chip can be drawn without a
            // check. markStyle in TokenText differs: there an unlisted colour gives no style and
            // the word stays plain.
            const style = categoryStyle(category.color);
            // aria-pressed follows this in any case, but the ring also needs the block to be
            // selected, so an unselected sheet shows no editing state.
            const isActive = category.id === active?.id;
            return (
              <button
                key={category.id}
                type="button"
                aria-pressed={isActive}
                onClick={() => setActiveId(category.id)}
                className={`inline-flex max-w-full items-center gap-1.5 rounded-full border px-2.5 py-0.5 text-left text-[0.8em] font-semibold [overflow-wrap:anywhere] ${style.chip} ${
                  selected && isActive ? 'ring-2 ring-slate-800 ring-offset-1' : ''
                }`}
              >
                <span aria-hidden="true" className={`h-2 w-2 shrink-0 rounded-full ${style.dot}`} />
                <span className="min-w-0">{category.label}</span>
              </button>
            );
          })}
          {selected && !editingText ? (
            <span className="text-[0.75em] text-slate-500">Vælg en kategori og klik på ordene i teksten for at sætte facit</span>
          ) : null}
        </div>
      ) : null}

      {editingText ? (
        <>
          <textarea
            value={block.text}
            rows={4}
            placeholder="Skriv eller indsæt teksten her..."
            aria-label="Tekst til at finde ord i"
            onChange={(e) => changeText(e.target.value)}
            className="block w-full resize-y rounded-md border border-blue-300 bg-white p-2 text-slate-800 focus:ring-2 focus:ring-blue-200 focus:outline-none print:hidden"
          />
          {/* The sheet keeps its text when printed while the teacher is still typing. */}
          <div className="hidden print:block">{body}</div>
        </>
      ) : (
        body
      )}

      {!teacher && lines > 0 ? (
        <div aria-hidden="true" data-testid="word-hunt-lines" className="mt-2">
          {Array.from({ length: lines }, (_, k) => (
            <div key={k} className="h-7 border-b border-slate-400" />
          ))}
        </div>
      ) : null}

      {!teacher && selected ? (
        // The teacher writes the key where she writes the task; it never prints here.
        <div data-testid="word-hunt-answer-line" data-editing-aid="" className="mt-2 flex flex-wrap items-baseline gap-x-1.5 text-[0.85em] text-slate-500 print:hidden">
          <span className="shrink-0 font-semibold">Facit:</span>
          <div className="min-w-0 flex-1">
            <InlineTextField
              value={block.teacherAnswer}
              onChange={(teacherAnswer) => onChange({ ...block, teacherAnswer })}
              placeholder="Skriv evt. det færdige facit / den omskrevne tekst her..."
              ariaLabel="Facit til omskrivning"
              className="text-slate-500"
              multiline
            />
          </div>
        </div>
      ) : null}

      {teacher ? (
        <div data-testid="word-hunt-key" className="mt-3 rounded-md border border-emerald-200 bg-emerald-50 p-3 text-[0.92em] [overflow-wrap:anywhere]">
          {key.length > 0 ? (
            <div className="mb-2">
              <div className={KEY_HEADING}>Facit – Markerede ord:</div>
              {key.map(({ category, words }) => (
                <div key={category.id} data-testid="word-hunt-key-line">
                  <span className={`font-bold ${categoryStyle(category.color).keyText}`}>{category.label}:</span>{' '}
                  <span className="text-slate-800">{words.join(', ')}</span>
                </div>
              ))}
            </div>
          ) : null}
          <div className={key.length > 0 ? 'border-t border-emerald-200 pt-2' : ''}>
            <div className={KEY_HEADING}>Facit / Omskrivning:</div>
            <InlineTextField
              value={block.teacherAnswer}
              onChange={(teacherAnswer) => onChange({ ...block, teacherAnswer })}
              placeholder="Skriv evt. det færdige facit / den omskrevne tekst her..."
              ariaLabel="Facit til omskrivning"
              className="font-medium text-emerald-950"
              multiline
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The text as tokens: white space as it is, each word its own span that the teacher can mark. */
function TokenText({ block, teacher, onMark }: { block: WordHuntBlock; teacher: boolean; onMark(index: number): void }) {
  // Looked up once per word below. A mark whose category no longer exists finds nothing here, and
  // the word is drawn plain.
  const byId = new Map(block.categories.map((category) => [category.id, category]));
  return (
    <div
      data-testid="word-hunt-text"
      className="rounded-md border border-slate-200 bg-slate-50 p-3 [overflow-wrap:anywhere] whitespace-pre-wrap text-slate-800"
      style={{ lineHeight: 1.85 }}
    >
      {wordHuntTokens(block.text).map((token, index) => {
        // The index counts words and white space alike, because markedWords is keyed by it. Tokens
        // may be skipped when drawing but must not be filtered out first, or later marks would
        // move to other words. White space is returned as a bare string and kept by
        // whitespace-pre-wrap.
        if (!isWordTokenIndex(index)) return token;
        // An empty word token has nothing to show or click, so it gets no span, yet it still uses
        // up its index.
        if (token === '') return null;
        // Students get no category at all, so neither the highlight nor the data-marked attribute
        // gives the answer away in the page.
        const category = teacher ? byId.get(markAt(block, index) ?? '') : undefined;
        // Stays undefined for a colour without a mark style. The word then has no highlight and no
        // data-marked, but the teacher can still click it.
        const mark = category ? markStyle(category.color) : undefined;
        return (
          <span
            key={index}
            data-token-index={index}
            data-marked={mark ? category?.id : undefined}
            onClick={teacher ? () => onMark(index) : undefined}
            className={`rounded ${teacher ? 'cursor-pointer hover:bg-slate-200' : ''} ${mark ? `px-0.5 font-semibold ${mark}` : ''}`}
          >
            {token}
          </span>
        );
      })}
    </div>
  );
}
