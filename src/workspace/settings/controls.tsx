/*
 * Supplies the heading, checkbox, button group and text field that settings sections are built
 * from. They are controlled: the current value comes in as a prop and a user's action goes out
 * through `onChange`, so nothing changes on screen until the caller renders with the new value.
 */
import { useId, type ReactNode } from 'react';

/** Small shared pieces of the settings panel, so every section looks and behaves alike. */

export function SettingsHeading({ children }: { children: ReactNode }) {
  return <h3 className="mb-1.5 text-[11px] font-semibold uppercase tracking-wide text-slate-500">{children}</h3>;
}

export function CheckboxRow({
  label,
  checked,
  onChange,
  title,
}: {
  label: string;
  checked: boolean;
  onChange(checked: boolean): void;
  title?: string;
}) {
  // The label wraps the input, so a click on the text toggles the box and no id is needed to tie
  // them together.
  return (
    <label className="flex cursor-pointer items-center gap-2 text-xs text-slate-700" title={title}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        className="h-4 w-4 shrink-0 accent-blue-600"
      />
      <span>{label}</span>
    </label>
  );
}

export interface ButtonChoice<V> {
  value: V;
  text: string;
}

/** A row (or grid) of buttons, one of which is highlighted as the current value. */
export function ButtonGroup<V extends string | number>({
  label,
  options,
  value,
  onChange,
  columns = options.length,
}: {
  label: string;
  options: readonly ButtonChoice<V>[];
  value: V | undefined;
  onChange(value: V): void;
  /**
   * Defaults to one column per option, which puts them all on one row; four options with `columns`
   * set to 2 make two rows of two.
   */
  columns?: number;
}) {
  return (
    <div role="group" aria-label={label}>
      <SettingsHeading>{label}</SettingsHeading>
      <div className="grid gap-1.5" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {options.map((o) => {
          // Strict comparison: with `value` undefined or not among the options, no button is
          // highlighted, and the number 2 does not match the string `'2'`.
          const active = o.value === value;
          return (
            <button
              key={String(o.value)}
              type="button"
              aria-pressed={active}
              onClick={() => onChange(o.value)}
              className={`rounded-md border px-2 py-1.5 text-xs font-medium transition-colors focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-blue-500 ${
                active
                  ? 'border-blue-500 bg-blue-50 text-blue-700'
                  : 'border-slate-200 bg-white text-slate-600 hover:border-slate-300 hover:bg-slate-50'
              }`}
            >
              {o.text}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function TextFieldRow({
  label,
  value,
  placeholder,
  onChange,
}: {
  label: string;
  value: string;
  placeholder?: string;
  onChange(value: string): void;
}) {
  // A generated id keeps label and input paired even when several rows with the same label are on
  // the page.
  const id = useId();
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-[11px] font-semibold uppercase tracking-wide text-slate-500">
        {label}
      </label>
      <input
        id={id}
        type="text"
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        className="rounded-md border border-slate-300 px-2 py-1 text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
      />
    </div>
  );
}
