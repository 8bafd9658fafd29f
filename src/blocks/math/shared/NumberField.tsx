import { useId, useState } from 'react';
import { FIELD_LABEL } from './fieldStyles';

/** What an input's text stands for: a number, nothing (emptied), or neither (half typed). */
function readNumber(text: string): number | undefined | null {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function showNumber(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export interface NumberFieldProps {
  label: string;
  value: number | undefined;
  placeholder?: string;
  /** The number typed, or undefined for an emptied field. */
  onChange(value: number | undefined): void;
  /** What an emptied field stands for in the stored value; keeps the field empty while it is. */
  emptyValue?: number;
  /** Where the input's arrows stop; typed values outside stay as typed. */
  min?: number;
  max?: number;
  /** Arrow step; "any" lets the arrows move by 1 without snapping to the minimum's grid. */
  step?: number | 'any';
}

/**
 * A number input for the settings panel. It keeps the text as typed while it has the focus,
 * so "-" or "0." on the way to a number is not rewritten under the teacher's fingers.
 */
export function NumberField({ label, value, placeholder, onChange, emptyValue, min, max, step }: NumberFieldProps) {
  const id = useId();
  const [draft, setDraft] = useState<string | null>(null);
  const draftValue = draft === null ? null : readNumber(draft);
  const draftStands = draftValue === undefined ? emptyValue : draftValue;
  // A draft that no longer matches the stored value (undo, another field) gives way to it.
  const shown = draft !== null && (draftValue === null || Object.is(draftStands, value)) ? draft : showNumber(value);
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <label htmlFor={id} className={FIELD_LABEL}>
        {label}
      </label>
      <input
        id={id}
        type="number"
        value={shown}
        placeholder={placeholder}
        min={min}
        max={max}
        step={step}
        onChange={(e) => {
          const text = e.target.value;
          setDraft(text);
          const read = readNumber(text);
          if (read !== null) onChange(read);
        }}
        onBlur={() => setDraft(null)}
        className="w-full min-w-0 rounded-md border border-slate-300 px-2 py-1 text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
      />
    </div>
  );
}
