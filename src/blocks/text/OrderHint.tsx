import { Eye, Pencil } from 'lucide-react';

/** The small on-sheet button of the lists that print in a shuffled order ("Bland", the order toggle). */
export const SMALL_BUTTON =
  'inline-flex shrink-0 items-center gap-1 rounded-md border border-slate-200 bg-white px-2 py-0.5 text-[0.78em] font-medium text-slate-600 hover:border-blue-300 hover:text-blue-700 print:hidden';

export interface OrderHintProps {
  testId: string;
  /** The list stands in its answer order for editing (rather than in the order it prints). */
  editing: boolean;
  editingText: string;
  printedText: string;
  /** The toggle's word back to the answer order. */
  backLabel: string;
  onToggle(): void;
}

/** Under a selected list that prints shuffled: which order the teacher sees, and a way to the other. */
export function OrderHint({ testId, editing, editingText, printedText, backLabel, onToggle }: OrderHintProps) {
  return (
    <div data-editing-aid="" data-testid={testId} className="mb-2 flex flex-wrap items-center gap-2 text-[0.78em] text-slate-500 print:hidden">
      <span>{editing ? editingText : printedText}</span>
      <button type="button" className={SMALL_BUTTON} aria-pressed={!editing} onClick={onToggle}>
        {editing ? <Eye size={13} aria-hidden="true" /> : <Pencil size={13} aria-hidden="true" />}
        {editing ? 'Vis udskriftsrækkefølge' : backLabel}
      </button>
    </div>
  );
}
