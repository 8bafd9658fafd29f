/*
 * Draws one setting as a group of radio buttons whose checked option comes from the caller; a
 * click only reports the chosen value through onChange.
 */
import { useId } from 'react';
import { SettingsHeading } from '../../workspace/settings/controls';

export interface RadioChoice<V extends string> {
  value: V;
  text: string;
}

/** A labelled group of radio options for one setting of a type section. */
export function RadioList<V extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly RadioChoice<V>[];
  /**
   * When undefined or not among the options, no button is checked.
   */
  value: string | undefined;
  onChange(value: V): void;
}) {
  // Browsers group radios by name, so a name shared by two lists would let a choice in one clear
  // the other.
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label}>
      <SettingsHeading>{label}</SettingsHeading>
      <div className="flex flex-col gap-1.5">
        {options.map((option) => (
          <label key={option.value} className="flex cursor-pointer items-center gap-2 text-xs text-slate-700">
            <input
              type="radio"
              name={name}
              value={option.value}
              checked={option.value === value}
              onChange={() => onChange(option.value)}
              className="h-4 w-4 shrink-0 accent-blue-600"
            />
            <span>{option.text}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
