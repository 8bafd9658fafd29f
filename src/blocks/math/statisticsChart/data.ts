/** Reading a typed data set and the few statistics the charts draw. */

const SEPARATORS = /[,;\s]+/;
// Sign, digits with optional point and decimals (or a bare ".5"), optional exponent.
const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The finite numbers in the text, in the order typed. Commas separate values, so "2,5" is two
 * values; a piece reads as its longest leading number ("5kg" is 5), and other pieces are skipped.
 */
export function parseDataList(text: string): number[] {
  const values: number[] = [];
  for (const piece of text.split(SEPARATORS)) {
    const match = LEADING_NUMBER.exec(piece);
    if (!match) continue;
    const value = Number(match[0]);
    // -0 and 0 are one category and print alike.
    if (Number.isFinite(value)) values.push(value === 0 ? 0 : value);
  }
  return values;
}

export interface FrequencyRow {
  value: number;
  count: number;
}

/** Each distinct value with its count, in ascending order of value. */
export function frequencyTable(values: readonly number[]): FrequencyRow[] {
  const counts = new Map<number, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts.entries()].map(([value, count]) => ({ value, count })).sort((x, y) => x.value - y.value);
}

/** The largest frequency, and at least 1 so scales never divide by zero. */
export function maxFrequency(rows: readonly FrequencyRow[]): number {
  return rows.reduce((max, row) => Math.max(max, row.count), 1);
}

/** Linear interpolation between closest ranks of an ascending list; 0 for an empty list. */
export function quantile(sorted: readonly number[], p: number): number {
  const n = sorted.length;
  if (n === 0) return 0;
  const pos = (n - 1) * p;
  const i = Math.floor(pos);
  const f = pos - i;
  const low = sorted[i]!;
  const high = sorted[i + 1];
  return high === undefined ? low : low + f * (high - low);
}

export interface FiveNumberSummary {
  min: number;
  q1: number;
  median: number;
  q3: number;
  max: number;
}

/** Min, quartiles, median and max of a non-empty list (any order). */
export function fiveNumberSummary(values: readonly number[]): FiveNumberSummary {
  const sorted = [...values].sort((x, y) => x - y);
  return {
    min: sorted[0] ?? 0,
    q1: quantile(sorted, 0.25),
    median: quantile(sorted, 0.5),
    q3: quantile(sorted, 0.75),
    max: sorted[sorted.length - 1] ?? 0,
  };
}

/** Shortest form with a decimal point, never "-0". */
export function formatChartNumber(value: number): string {
  return value === 0 ? '0' : String(value);
}

/** Rounds to one decimal, ties away from zero. */
export function roundOneDecimal(value: number): number {
  if (!(Math.abs(value) < 2 ** 52)) return value;
  // Fifteen significant digits drop the binary error of scaling, so a typed 1.45 is the tie it
  // looks like (14.499999999999998 would otherwise round down).
  const scaled = Number((Math.abs(value) * 10).toPrecision(15));
  const rounded = (Math.sign(value) * Math.round(scaled)) / 10;
  return rounded === 0 ? 0 : rounded;
}
