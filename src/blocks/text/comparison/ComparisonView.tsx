/*
 * Renders a comparison as an optional title above a grid of two or three tinted columns. A fixed
 * table describes each column: which block fields it edits, its labels and its colours. The flag
 * on the block decides which entries are drawn, and the grid takes its column count from the
 * result. Each field reports an edit through onChange as a copy of the block with that one field
 * replaced, so the view keeps no state.
 */
import type { ComparisonBlock } from '../../../model/blocks/text/comparison';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField, isRichTextBlank } from '../../../workspace/richtext';

/**
 * Block fields a column may edit. The same name reads the value and serves as the computed key
 * when an edit is written back, so it must match the block's field exactly.
 */
type TextField = 'leftTitle' | 'centerTitle' | 'rightTitle' | 'leftText' | 'centerText' | 'rightText';

interface ColumnSpec {
  /**
   * Serves as React key, as data-column on the element and as the value the filter for the middle
   * column looks for.
   */
  key: 'left' | 'center' | 'right';
  titleField: TextField;
  textField: TextField;
  titlePlaceholder: string;
  /**
   * The labels name the fields for assistive technology and must stay distinct, since the
   * placeholders of the left and right texts are the same. Tests also find the fields by them.
   */
  titleLabel: string;
  textPlaceholder: string;
  textLabel: string;
  /**
   * Classes for the column's frame and background; heading below colours the title and the rule
   * under it.
   */
  box: string;
  heading: string;
}

/**
 * The array order is the order on the sheet from left to right.
 */
const COLUMNS: readonly ColumnSpec[] = [
  {
    key: 'left',
    titleField: 'leftTitle',
    textField: 'leftText',
    titlePlaceholder: 'Venstre emne...',
    titleLabel: 'Venstre overskrift',
    textPlaceholder: 'Noter / forskelle...',
    textLabel: 'Venstre tekst',
    box: 'border-blue-200 bg-blue-50/70',
    heading: 'border-blue-200 text-blue-900',
  },
  {
    key: 'center',
    titleField: 'centerTitle',
    textField: 'centerText',
    titlePlaceholder: 'Fælles...',
    titleLabel: 'Midterste overskrift',
    textPlaceholder: 'Ligheder...',
    textLabel: 'Midterste tekst',
    box: 'border-violet-200 bg-violet-50/70',
    heading: 'border-violet-200 text-violet-900',
  },
  {
    key: 'right',
    titleField: 'rightTitle',
    textField: 'rightText',
    titlePlaceholder: 'Højre emne...',
    titleLabel: 'Højre overskrift',
    textPlaceholder: 'Noter / forskelle...',
    textLabel: 'Højre tekst',
    box: 'border-emerald-200 bg-emerald-50/70',
    heading: 'border-emerald-200 text-emerald-900',
  },
];

/** The columns on the sheet; the middle one only while it is switched on (its text stays stored). */
export function comparisonColumns(block: Pick<ComparisonBlock, 'showCenterColumn'>): readonly ColumnSpec[] {
  // Filtering keeps the sequence, so hiding the middle gives left, right.
  return block.showCenterColumn ? COLUMNS : COLUMNS.filter((column) => column.key !== 'center');
}

/** Two or three tinted columns, each with a heading and a free text. */
export function ComparisonView({ block, selected, onChange }: BlockViewProps<ComparisonBlock>) {
  const columns = comparisonColumns(block);
  const title = block.title;
  // A blank title takes no room on the sheet, but selecting the block brings the field back so
  // that a title can be typed.
  const showTitle = selected || !isRichTextBlank(title);
  return (
    <div>
      {showTitle ? (
        <div className="mb-2 text-[1.08em] font-bold text-slate-900">
          <InlineTextField
            value={title}
            onChange={(title) => onChange({ ...block, title })}
            placeholder="Overskrift på sammenligning..."
            ariaLabel="Overskrift på sammenligning"
            multiline
            hideWhenEmpty={!selected}
            showClear={selected}
          />
        </div>
      ) : null}
      <div className="grid gap-3" style={{ gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))` }}>
        {columns.map((column) => (
          <div
            key={column.key}
            className={`flex min-h-[110px] flex-col rounded-lg border p-[10px] ${column.box}`}
            data-testid="comparison-column"
            data-column={column.key}
          >
            <div className={`mb-1.5 border-b pb-1 text-[0.95em] font-bold ${column.heading}`}>
              <InlineTextField
                value={block[column.titleField]}
                onChange={(text) => onChange({ ...block, [column.titleField]: text })}
                placeholder={column.titlePlaceholder}
                ariaLabel={column.titleLabel}
                multiline
              />
            </div>
            <div className="flex flex-1 flex-col text-[0.92em] text-slate-700">
              <InlineTextField
                value={block[column.textField]}
                onChange={(text) => onChange({ ...block, [column.textField]: text })}
                placeholder={column.textPlaceholder}
                ariaLabel={column.textLabel}
                multiline
                wrapperClassName="flex-1"
                className="self-stretch"
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
