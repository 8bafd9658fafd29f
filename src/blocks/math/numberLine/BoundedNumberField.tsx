import { useLayoutEffect, useRef } from 'react';
import { NumberField, type NumberFieldProps } from '../functionPlotter/NumberField';

export interface BoundedNumberFieldProps extends NumberFieldProps {
  /** Where the input's arrows stop; typed values outside stay as typed. */
  min?: number;
  max?: number;
  /** Arrow step; "any" lets the arrows move by 1 without snapping to the minimum's grid. */
  step?: number | 'any';
}

function setAttribute(input: HTMLInputElement, name: string, value: number | string | undefined) {
  if (value === undefined) input.removeAttribute(name);
  else input.setAttribute(name, String(value));
}

/** The shared number field, with bounds for its arrows. */
export function BoundedNumberField({ min, max, step, ...props }: BoundedNumberFieldProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const input = wrapper.current?.querySelector('input');
    if (!input) return;
    setAttribute(input, 'min', min);
    setAttribute(input, 'max', max);
    setAttribute(input, 'step', step);
  }, [min, max, step]);
  return (
    <div ref={wrapper} className="min-w-0">
      <NumberField {...props} />
    </div>
  );
}
