/** Column-width rules shared by the sheet, the settings panel and the Word export. */

/** The narrowest a column may be dragged or slid, in percent of the table width. */
export const MIN_COLUMN_PERCENT = 8;

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/**
 * The widths actually used: n percentages summing to 100. A stored list of another length
 * gives equal shares; a column stored at zero width counts as 10.
 */
export function normalizeColumnWidths(n: number, widths?: readonly number[]): number[] {
  if (!(n > 0)) return [];
  const count = Math.floor(n);
  if (widths === undefined || widths.length !== count) return Array.from({ length: count }, () => 100 / count);
  const counted = widths.map((entry) => (entry > 0 ? entry : 10));
  const sum = counted.reduce((total, entry) => total + entry, 0);
  return counted.map((entry) => (entry / sum) * 100);
}

/**
 * Widths while the line right of column `t` is dragged by `deltaPercent` of the table width,
 * from the normalised widths taken at the press. The pair keeps its sum and neither side goes
 * below the minimum; every width is rounded to one decimal.
 */
export function dragColumnWidths(base: readonly number[], t: number, deltaPercent: number): number[] {
  if (t < 0 || t + 1 >= base.length || !Number.isFinite(deltaPercent)) return base.map((w) => roundTo(w, 1));
  const left = base[t]!;
  const pair = left + base[t + 1]!;
  // A pair narrower than twice the minimum can only split evenly without breaking the floor.
  const low = Math.min(MIN_COLUMN_PERCENT, pair / 2);
  const high = Math.max(pair - MIN_COLUMN_PERCENT, pair / 2);
  const a = Math.min(high, Math.max(low, left + deltaPercent));
  return base.map((w, index) => roundTo(index === t ? a : index === t + 1 ? pair - a : w, 1));
}

/**
 * The settings panel's width slider: column `i` gets `value` and its partner (the right
 * neighbour, or the left one for the last column) gives or takes the difference, held at the
 * minimum; the list is then normalised to 100, one decimal each.
 */
export function slideColumnWidth(widths: readonly number[], i: number, value: number): number[] | null {
  const n = widths.length;
  if (n < 2 || i < 0 || i >= n || !Number.isFinite(value)) return null;
  const partner = i === n - 1 ? i - 1 : i + 1;
  const d = value - widths[i]!;
  const raw = widths.map((w, index) => {
    if (index === i) return value;
    if (index === partner) return roundTo(Math.max(MIN_COLUMN_PERCENT, w - d), 1);
    return roundTo(w, 1);
  });
  return normalizeColumnWidths(n, raw).map((w) => roundTo(w, 1));
}
