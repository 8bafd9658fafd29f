/*
 * Draws a working-questions block on the sheet: an optional head with badge and title, then a
 * numbered list whose texts are edited in place. The component keeps no state of its own; each
 * edit makes a new block, mostly through the question operations, and passes it to onChange, and
 * the next render starts from that block. The teacher view puts an answer box under each question.
 * The other view draws writing lines instead and, while the block is selected, offers the same
 * answer field on a line that is hidden in print.
 */
import type { WorkingQuestionsBlock } from '../../../model/blocks/text/workingQuestions';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField, isRichTextBlank } from '../../../workspace/richtext';
import { LIST_MINIMUM, canRemoveItem } from '../listOps';
import { AddItemButton, ItemTools } from '../listTools';
import { categoryBadge } from './category';
import { hasStaleSampleAnswer } from './sampleAnswers';
import { addQuestion, linesPerQuestionOf, moveQuestion, pasteQuestions, removeQuestion, setQuestionField } from './questionOps';

/** A numbered list of questions: writing lines for the student, answer notes for the teacher. */
export function WorkingQuestionsView({ block, selected, onChange, viewMode, strings }: BlockViewProps<WorkingQuestionsBlock>) {
  // Only the exact value 'teacher' opens the answer box; any other view mode gets the writing
  // lines.
  const teacher = viewMode === 'teacher';
  const badge = categoryBadge(block.category, strings);
  // Selection alone opens the head, because an empty title could not be typed in otherwise.
  // Unselected, a block with category 'none' and a blank title has no head at all, so no empty
  // margin is left above question 1.
  const showHead = selected || block.category !== 'none' || !isRichTextBlank(block.title);
  // Already limited to 0 to 6, so it can be used directly as an array length below; 0 drops the
  // wrapper of the writing lines too.
  const lines = linesPerQuestionOf(block);
  const items = block.items;
  // The minimum concerns the list and not a single question, so one result serves each row.
  // removeQuestion applies the same LIST_MINIMUM.questions, which keeps the button and the
  // operation in step.
  const canRemove = canRemoveItem(items, LIST_MINIMUM.questions);

  return (
    <div>
      {showHead ? (
        <div className="mb-3 flex flex-wrap items-baseline gap-2">
          {badge ? (
            <span
              data-testid="question-category-badge"
              className={`shrink-0 rounded border px-1.5 py-0.5 text-[0.78em] font-bold tracking-wider uppercase ${badge.className}`}
              style={{ color: badge.color }}
            >
              {badge.label}
            </span>
          ) : null}
          <div className="min-w-0 flex-1 text-[1.08em] font-bold text-slate-900">
            <InlineTextField
              value={block.title}
              onChange={(title) => onChange({ ...block, title })}
              placeholder="Overskrift på arbejdsspørgsmål..."
              ariaLabel="Overskrift på arbejdsspørgsmål"
              multiline
              hideWhenEmpty={!selected}
              showClear={selected}
            />
          </div>
        </div>
      ) : null}
      <ol className="flex list-none flex-col gap-3.5 p-0">
        {items.map((item, index) => {
          // The number comes from the position and is not stored, so moving or removing a question
          // renumbers the rest on the next render. Index 0 gives "1." and the label "Facit til
          // spørgsmål 1".
          const number = index + 1;
          // Worked out on each render from the question and its note. Restoring the sample
          // question or writing another note therefore clears the marking without any flag to
          // reset.
          const stale = hasStaleSampleAnswer(item);
          // A function and not a ready element, since the two views pass different text classes.
          // Both edit the same answerHint, and only one of the branches below calls it for a given
          // item, so the field's label stays unique within the block. An absent note is shown as
          // ''.
          const hintField = (className: string) => (
            <InlineTextField
              value={item.answerHint ?? ''}
              onChange={(text) => onChange(setQuestionField(block, item.id, 'answerHint', text))}
              placeholder="Valgfri lærer-note eller stikord til svar..."
              ariaLabel={`Facit til spørgsmål ${number}`}
              className={stale ? `${className} line-through opacity-70` : className}
              multiline
            />
          );
          // Tells the teacher why the note is struck through. It is hidden in print, and
          // basis-full gives it a row of its own inside the wrapping flex box of either view.
          const staleNote = stale ? (
            <span data-testid="stale-sample-answer" data-editing-aid="" className="basis-full text-[0.85em] font-medium text-amber-700 print:hidden">
              Eksemplets facit passer ikke til det ændrede spørgsmål og udskrives ikke – skriv dit eget
            </span>
          ) : null;
          // The key is the item's id and not its index, so React moves a row together with its
          // text fields when questions change places.
          return (
            <li key={item.id} className="group/item" data-testid="working-question">
              <div className="flex items-start">
                <span className="w-5 shrink-0 font-bold text-slate-700">{number}.</span>
                <div className="min-w-0 flex-1 leading-relaxed font-medium text-slate-900">
                  <InlineTextField
                    value={item.question}
                    onChange={(text) => onChange(setQuestionField(block, item.id, 'question', text))}
                    onPasteList={(texts) => onChange(pasteQuestions(block, item.id, texts))}
                    placeholder="Skriv arbejdsspørgsmål..."
                    ariaLabel={`Arbejdsspørgsmål ${number}`}
                    multiline
                  />
                </div>
                {selected ? (
                  <ItemTools
                    upLabel="Flyt spørgsmål op"
                    downLabel="Flyt spørgsmål ned"
                    removeLabel="Fjern spørgsmål"
                    first={index === 0}
                    last={index === items.length - 1}
                    canRemove={canRemove}
                    onMove={(direction) => onChange(moveQuestion(block, item.id, direction))}
                    onRemove={() => onChange(removeQuestion(block, item.id))}
                    className="ml-1"
                  />
                ) : null}
              </div>
              <div className="pl-7">
                {teacher ? (
                  <div
                    data-testid="answer-hint-box"
                    className="mt-1.5 flex flex-wrap items-baseline gap-x-1.5 rounded-md border border-emerald-200 bg-emerald-50 px-2.5 py-1.5 text-[0.9em]"
                  >
                    <span className="shrink-0 text-[0.82em] font-bold tracking-wider text-emerald-700 uppercase">
                      {strings.answerHintPrefix}
                    </span>
                    <div className={`min-w-0 flex-1 ${stale ? 'print:hidden' : ''}`} data-editing-aid={stale ? '' : undefined}>
                      {hintField('font-medium text-emerald-900')}
                    </div>
                    {staleNote}
                  </div>
                ) : (
                  <>
                    {selected ? (
                      // The teacher writes the key where she writes the question; it never prints here.
                      <div
                        data-testid="answer-hint-line"
                        data-editing-aid=""
                        className="mt-1 flex flex-wrap items-baseline gap-x-1.5 text-[0.85em] text-slate-500 print:hidden"
                      >
                        <span className="shrink-0 font-semibold">Facit:</span>
                        <div className="min-w-0 flex-1">{hintField('text-slate-500')}</div>
                        {staleNote}
                      </div>
                    ) : null}
                    {lines > 0 ? (
                      <div aria-hidden="true" data-testid="writing-lines">
                        {Array.from({ length: lines }, (_, k) => (
                          <div key={k} className="h-7 border-b border-slate-300" />
                        ))}
                      </div>
                    ) : null}
                  </>
                )}
              </div>
            </li>
          );
        })}
      </ol>
      {selected ? <AddItemButton label=" Tilføj spørgsmål" onClick={() => onChange(addQuestion(block))} /> : null}
    </div>
  );
}
