import { CheckboxRow } from '../../../workspace/settings/controls';

export interface FlagChoice<F extends string> {
  field: F;
  label: string;
}

/** A group of on/off options; a flag counts as on only when it is stored as true. */
export function FlagCheckboxes<F extends string>({
  flags,
  values,
  onChange,
  className = 'flex flex-col gap-2',
}: {
  flags: readonly FlagChoice<F>[];
  values: Partial<Record<F, unknown>>;
  onChange(field: F, on: boolean): void;
  className?: string;
}) {
  return (
    <div className={className}>
      {flags.map(({ field, label }) => (
        <CheckboxRow
          key={field}
          label={label}
          checked={values[field] === true}
          onChange={(on) => onChange(field, on)}
        />
      ))}
    </div>
  );
}
