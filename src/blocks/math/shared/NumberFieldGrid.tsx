/*
 * Lays out one `NumberField` per entry in `fields`, reading each value through `valueOf` and
 * reporting edits together with the field's name.
 */
import { NumberField } from './NumberField';

export interface NumberFieldChoice<F extends string> {
  field: F;
  label: string;
  min?: number;
  max?: number;
  step?: number | 'any';
}

/** Number fields side by side; an emptied field stands for 0. */
export function NumberFieldGrid<F extends string>({
  fields,
  valueOf,
  onChange,
  className = 'grid grid-cols-2 gap-2',
}: {
  fields: readonly NumberFieldChoice<F>[];
  valueOf(field: F): number | undefined;
  /**
   * An emptied field arrives as undefined, not 0. The input stays empty afterwards only while
   * `valueOf` gives 0 for it.
   */
  onChange(field: F, value: number | undefined): void;
  className?: string;
}) {
  return (
    <div className={className}>
      {fields.map(({ field, label, min, max, step }) => (
        <NumberField
          key={field}
          label={label}
          value={valueOf(field)}
          emptyValue={0}
          min={min}
          max={max}
          step={step}
          onChange={(value) => onChange(field, value)}
        />
      ))}
    </div>
  );
}
