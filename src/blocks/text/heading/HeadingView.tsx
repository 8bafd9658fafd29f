/*
 * Draws a heading block as a tinted task box with number, title and instruction, or as a plain
 * title with an optional sub-line. HeadingView chooses between the two by level and hands its
 * props on unchanged. Both write an edit back as a copy of the block with one field replaced, so
 * the level and the other texts stay as they were. An automatic taskLabel is shown in place of the
 * block's own number without overwriting it.
 */
import type { HeadingBlock } from '../../../model/blocks/text/header';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { isRichTextBlank } from '../../../workspace/richtext/richText';

const PLAIN_TITLE_STYLE = {
  h1: 'text-[1.45em] font-bold text-slate-900',
  h2: 'text-[1.2em] font-bold text-slate-900',
  h3: 'text-[1.05em] font-semibold text-slate-700',
} as const;

function TaskBox({ block, onChange, taskLabel }: BlockViewProps<HeadingBlock>) {
  // The block's own number is used only when no label is given; an empty label does not fall back
  // to it. This value decides whether a number is shown, and taskLabel itself decides whether it
  // is fixed text or an editable field. With 'Opgave 2' given and 'Øvelse 7' stored, 'Opgave 2' is
  // shown as fixed text.
  const number = taskLabel ?? block.taskNumber;
  // A long label takes the row it needs and the title moves below it, rather than squeezing it.
  const numberStyle = 'min-w-0 max-w-full text-[1.05em] font-bold break-words text-blue-800';
  return (
    <div
      data-testid="task-box"
      className="rounded-lg border border-l-4 border-blue-200 border-l-blue-600 bg-blue-50 px-4 py-3"
    >
      <div className="flex flex-wrap items-baseline gap-x-2">
        {isRichTextBlank(number) ? null : taskLabel !== undefined ? (
          <span className={numberStyle} data-testid="task-label">
            {taskLabel}
          </span>
        ) : (
          <div className={numberStyle}>
            <InlineTextField
              value={block.taskNumber}
              onChange={(taskNumber) => onChange({ ...block, taskNumber })}
              placeholder="Opgave 1"
              ariaLabel="Opgavenummer"
              compact
            />
          </div>
        )}
        <div className="min-w-[min(12em,100%)] flex-1 text-[1.05em] font-bold text-slate-900">
          <InlineTextField
            value={block.title}
            onChange={(title) => onChange({ ...block, title })}
            placeholder="Overskrift på opgave..."
            ariaLabel="Opgaveoverskrift"
            multiline
          />
        </div>
      </div>
      <div className="mt-1 text-[0.95em] leading-relaxed text-slate-700">
        <InlineTextField
          value={block.instruction}
          onChange={(instruction) => onChange({ ...block, instruction })}
          placeholder="Skriv elevinstruktion her..."
          ariaLabel="Elevinstruktion"
          multiline
        />
      </div>
    </div>
  );
}

function PlainHeading({ block, selected, onChange }: BlockViewProps<HeadingBlock>) {
  // Levels other than 'h1' and 'h2' become 'h3', so an unknown value such as 'huge' still finds a
  // style in PLAIN_TITLE_STYLE.
  const level = block.level === 'h1' || block.level === 'h2' ? block.level : 'h3';
  // With a blank instruction, h2 and h3 still render the sub-line, which stays hidden until the
  // block is selected; an h1 leaves it out, selected or not.
  const showSubLine = !isRichTextBlank(block.instruction) || level !== 'h1';
  return (
    <div data-testid={`heading-${level}`}>
      <div className={PLAIN_TITLE_STYLE[level]}>
        <InlineTextField
          value={block.title}
          onChange={(title) => onChange({ ...block, title })}
          placeholder="Overskrift..."
          ariaLabel="Overskrift"
          multiline
        />
      </div>
      {showSubLine ? (
        <div className="mt-0.5 text-[0.95em] leading-relaxed text-slate-500">
          <InlineTextField
            value={block.instruction}
            onChange={(instruction) => onChange({ ...block, instruction })}
            placeholder="Valgfri undertekst eller instruktion..."
            ariaLabel="Instruktion"
            multiline
            hideWhenEmpty={!selected}
            showClear={selected}
          />
        </div>
      ) : null}
    </div>
  );
}

/** A task box with number, title and instruction, or a plain heading in one of three sizes. */
export function HeadingView(props: BlockViewProps<HeadingBlock>) {
  return props.block.level === 'task_box' ? <TaskBox {...props} /> : <PlainHeading {...props} />;
}
