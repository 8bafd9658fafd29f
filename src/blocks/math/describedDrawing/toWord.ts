/** A stored number as the description line shows it: shortest form, decimal point, no "-0". */
export function describeNumber(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}

