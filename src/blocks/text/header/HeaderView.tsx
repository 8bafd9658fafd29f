/*
 * Draws the worksheet masthead in two parts: an info row for the fields that are switched on, then
 * the title, with a border below both when showDivider is set. Name, class and date are ruled
 * lines for handwriting and store nothing. Subject and title are editable and go back through
 * onChange in a copy of the block with one field replaced. The row's labels come from strings, so
 * they follow the document language, while the title's placeholder is fixed.
 */
import type { HeaderBlock } from '../../../model/blocks/text/header';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';

/** A labelled field with a ruled line to write on. */
function WritingField({ label, className }: { label: string; className: string }) {
  // The label keeps its width and the line takes what is left of the width set by className. The
  // line is decoration, so assistive technology skips it.
  return (
    <div className={`flex items-end gap-1.5 ${className}`}>
      <span className="shrink-0 font-medium">{label}:</span>
      <span aria-hidden className="h-4 min-w-0 flex-1 border-b border-slate-400" />
    </div>
  );
}

/** The masthead: name, class, date and subject fields, the printed title and an optional rule. */
export function HeaderView({ block, selected, onChange, strings }: BlockViewProps<HeaderBlock>) {
  // The divider flag is left out because it only styles the outer box; a header with nothing but
  // the divider gets no empty row with its margin.
  const hasInfoRow = block.showName || block.showClass || block.showDate || block.showSubject;
  return (
    <div className={block.showDivider ? 'border-b-2 border-slate-200 pb-3' : 'pb-1'}>
      {hasInfoRow ? (
        <div className="mb-3 flex flex-wrap gap-x-6 gap-y-2 text-[0.85em] text-slate-600" data-testid="header-info-row">
          {block.showName ? <WritingField label={strings.nameLabel} className="min-w-[180px] flex-1" /> : null}
          {block.showClass ? <WritingField label={strings.classLabel} className="w-[112px] shrink-0" /> : null}
          {block.showDate ? <WritingField label={strings.dateLabel} className="w-[128px] shrink-0" /> : null}
          {block.showSubject ? (
            // The subject is as wide as it is written, up to the whole row, so it wraps only when it must.
            <div className="flex min-w-[110px] max-w-full items-baseline gap-1.5">
              <span className="shrink-0 font-medium">{strings.subjectLabel}:</span>
              <div className="min-w-24 max-w-full font-medium">
                <InlineTextField
                  compact
                  value={block.subject}
                  onChange={(subject) => onChange({ ...block, subject })}
                  placeholder={`${strings.subjectLabel}...`}
                  ariaLabel={strings.subjectLabel}
                />
              </div>
            </div>
          ) : null}
        </div>
      ) : null}
      <div className="text-[1.65em] leading-tight font-bold text-slate-900">
        <InlineTextField
          value={block.title}
          onChange={(title) => onChange({ ...block, title })}
          placeholder="Titel på arbejdsark..."
          ariaLabel="Arbejdsarkets overskrift"
          multiline
          hideWhenEmpty={!selected}
          showClear={selected}
        />
      </div>
    </div>
  );
}
