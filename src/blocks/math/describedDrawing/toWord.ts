/** A stored number as the description line shows it: shortest form, decimal point, no "-0". */
export function describeNumber(value: unknown): string {
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value);
  return value === undefined || value === null ? '' : String(value);
}

/** A stored text field as typed; a file may hold something else, which must not write "undefined". */
export function describeText(value: unknown): string {
  return typeof value === 'string' ? value : describeNumber(value);
}
