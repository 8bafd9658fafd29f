/** Shortest form of a whole number with a hyphen-minus, never "-0". */
export function formatWholeNumber(value: number): string {
  return value === 0 ? '0' : String(value);
}

/** Rounds to one decimal, ties away from zero; a result of zero is always +0. */
export function roundOneDecimal(value: number): number {
  // From 2^52 on every double is whole, and scaling by ten could overflow.
  if (!(Math.abs(value) < 2 ** 52)) return value;
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
  return rounded === 0 ? 0 : rounded;
}

/** A coordinate of a marked point: one decimal, shortest form, decimal point, no negative zero. */
export function formatCoordinate(value: number): string {
  return String(roundOneDecimal(value));
}

/** The label beside a marked point, such as "(-1.2; -1.5)". */
export function pointLabel(x: number, y: number): string {
  return `(${formatCoordinate(x)}; ${formatCoordinate(y)})`;
}
