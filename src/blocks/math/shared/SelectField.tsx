import { useId } from 'react';
import { FIELD_LABEL } from './fieldStyles';

export interface SelectChoice<V extends string> {
  value: V;
  text: string;
}

/** A labelled drop-down list of the settings panel; a stored value outside the list shows its fallback. */
export function SelectField<V extends string>({
  label,
  options,
  value,
  onChange,
  fallback,
}: {
  label: string;
  options: readonly SelectChoice<V>[];
  value: unknown;
  onChange(value: V): void;
  /** What a stored value outside the list is drawn as; the first option when absent. */
  fallback?: V;
}) {
  const id = useId();
  const current = options.find((o) => o.value === value) ?? options.find((o) => o.value === fallback) ?? options[0];
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <label htmlFor={id} className={FIELD_LABEL}>
        {label}
      </label>
      <select
        id={id}
        value={current?.value}
        onChange={(e) => {
          const choice = options.find((o) => o.value === e.target.value);
          if (choice) onChange(choice.value);
        }}
        className="w-full min-w-0 rounded-md border border-slate-300 bg-white px-2 py-1 text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
      >
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.text}
          </option>
        ))}
      </select>
    </div>
  );
}
