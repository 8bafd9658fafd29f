/*
 * Draws a multiple-choice question on the sheet and lets it be edited in place. For each option it
 * first decides whether the option is correct and whether that may be shown, and then derives the
 * box, the row highlight and the badge from those answers. The view holds no state: every edit
 * builds a new block from the current one through the option operations and passes it to onChange,
 * and the change shows once the new block comes back as a prop.
 */
import { Check } from 'lucide-react';
import type { MultipleChoiceBlock } from '../../../model/blocks/text/multipleChoice';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { LIST_MINIMUM, canRemoveItem } from '../listOps';
import { AddItemButton, ItemTools } from '../listTools';
import { addOption, moveOption, pasteOptions, removeOption, setCorrectOption, setOptionText } from './optionOps';

/**
 * How a box is drawn. 'empty' covers wrong options as well as a correct one that must stay hidden,
 * so the two look the same.
 */
type BoxLook = 'teacher-correct' | 'student-editing' | 'empty';

/**
 * The icon takes its colour from the text colour, which is why the print variant of the editing
 * look turns the text transparent along with resetting border and background.
 */
const BOX_CLASS: Record<BoxLook, string> = {
  'teacher-correct': 'border-emerald-600 bg-emerald-600 text-white',
  // The editing mark of the student edition is for the screen; on paper the box is empty.
  'student-editing':
    'border-emerald-500 bg-emerald-50 text-emerald-600 print:border-slate-400 print:bg-white print:text-transparent',
  empty: 'border-slate-400 bg-white text-transparent',
};

/**
 * One question with its options. The teacher edition marks the correct option; the student
 * edition shows only empty boxes, and only while the block is selected does the screen show
 * which one is correct.
 */
export function MultipleChoiceView({ block, selected, onChange, viewMode, strings }: BlockViewProps<MultipleChoiceBlock>) {
  // The edition decides what may reach paper; selection only adds what the editor needs on the
  // screen.
  const teacher = viewMode === 'teacher';
  // Unselected, the student edition carries no trace of the answer, not even in tooltips.
  const revealCorrect = teacher || selected;
  const twoColumns = block.columns === 2;
  const options = block.options;
  // Worked out once, since the minimum concerns the list and not a single option. removeOption
  // checks the same minimum again, so the buttons and the operation have to keep using the same
  // constant.
  const canRemove = canRemoveItem(options, LIST_MINIMUM.options);

  return (
    <div>
      <div className="mb-2 font-semibold text-slate-900">
        <InlineTextField
          value={block.question}
          onChange={(question) => onChange({ ...block, question })}
          placeholder="Skriv spørgsmål..."
          ariaLabel="Multiple Choice spørgsmål"
          multiline
        />
      </div>
      <div className={twoColumns ? 'grid grid-cols-2 gap-x-6 gap-y-2' : 'flex flex-col gap-1.5'} data-testid="choice-options">
        {options.map((option, index) => {
          // Compared by id, not by position, so the mark follows its option through moves and
          // shuffles. If the stored id matches no option, no row is marked.
          const correct = option.id === block.correctOptionId;
          const shownCorrect = correct && revealCorrect;
          // For the correct option: the teacher edition gives 'teacher-correct' whether selected
          // or not, a selected student edition gives 'student-editing', and an unselected one
          // gives 'empty'.
          const look: BoxLook = shownCorrect ? (teacher ? 'teacher-correct' : 'student-editing') : 'empty';
          // Selection is left out on purpose of this condition's result: the row tint and the
          // badge have no print variant that hides them, so tying them to shownCorrect would put
          // the answer on a student's paper when the block is selected while printing.
          const highlight = teacher && correct;
          // The id as key keeps each text field with its option when rows change places. The box
          // is a checkbox by role but acts as a single choice: clicking another one moves the
          // mark, and clicking the correct one hands back the same block, so it cannot be
          // unticked.
          return (
            <div
              key={option.id}
              data-testid="choice-option"
              data-correct={highlight ? 'true' : undefined}
              className={`group/item flex items-start gap-2 rounded-md px-2 py-1 ${
                highlight ? 'bg-emerald-50 ring-1 ring-emerald-400' : ''
              }`}
            >
              <button
                type="button"
                role="checkbox"
                aria-checked={shownCorrect}
                aria-label={shownCorrect ? 'Korrekt svar (facit)' : 'Markér som korrekt svar'}
                title={shownCorrect ? 'Korrekt svar (facit)' : 'Markér som korrekt svar'}
                onClick={() => onChange(setCorrectOption(block, option.id))}
                className={`mt-[0.15em] flex h-[18px] w-[18px] shrink-0 items-center justify-center rounded border ${BOX_CLASS[look]}`}
              >
                {shownCorrect ? <Check size={13} strokeWidth={3} aria-hidden="true" className={teacher ? undefined : 'print:hidden'} /> : null}
              </button>
              <div className={`min-w-0 flex-1 ${highlight ? 'font-semibold text-emerald-800' : 'text-slate-700'}`}>
                <InlineTextField
                  value={option.text}
                  onChange={(text) => onChange(setOptionText(block, option.id, text))}
                  onPasteList={(texts) => onChange(pasteOptions(block, option.id, texts))}
                  placeholder="Svarmulighed..."
                  ariaLabel="Svarmulighed"
                  multiline
                />
              </div>
              {highlight ? (
                <span
                  data-testid="answer-key-badge"
                  className="mt-[0.2em] shrink-0 rounded bg-emerald-100 px-1.5 py-0.5 text-[0.72em] font-semibold text-emerald-700 uppercase"
                >
                  {strings.answerKeyBadge}
                </span>
              ) : null}
              {selected ? (
                <ItemTools
                  upLabel="Flyt svarmulighed op"
                  downLabel="Flyt svarmulighed ned"
                  removeLabel="Fjern svarmulighed"
                  first={index === 0}
                  last={index === options.length - 1}
                  canRemove={canRemove}
                  onMove={(direction) => onChange(moveOption(block, option.id, direction))}
                  onRemove={() => onChange(removeOption(block, option.id))}
                />
              ) : null}
            </div>
          );
        })}
      </div>
      {selected ? (
        <AddItemButton label=" Tilføj svarmulighed" onClick={() => onChange(addOption(block))}>
          <span className="text-[0.78em] text-slate-500">Klik på afkrydsningsfeltet for at vælge facit</span>
        </AddItemButton>
      ) : null}
    </div>
  );
}
