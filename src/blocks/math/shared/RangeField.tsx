/*
 * Pairs a label with a range input through a generated id, so several sliders can share a page.
 * The slider is controlled: its position follows `value`, so the caller must store what `onChange`
 * reports.
 */
import { useId, type ReactNode } from 'react';
import { FIELD_LABEL } from './fieldStyles';

export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/** A labelled slider of the settings panel; the label usually carries the current value. */
export function RangeField({
  label,
  range,
  value,
  onChange,
}: {
  label: ReactNode;
  range: SliderRange;
  value: number;
  /**
   * Receives a number, converted from the input's string value.
   */
  onChange(value: number): void;
}) {
  const id = useId();
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className={FIELD_LABEL}>
        {label}
      </label>
      <input
        id={id}
        type="range"
        min={range.min}
        max={range.max}
        step={range.step}
        value={value}
        onChange={(e) => onChange(Number(e.target.value))}
        className="w-full accent-blue-600"
      />
    </div>
  );
}
