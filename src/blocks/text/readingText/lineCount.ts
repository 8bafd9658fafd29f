/** Line numbers of a reading text count the lines as drawn, wrapped lines included. */

export const FALLBACK_FONT_PX = 14.5;
export const FALLBACK_LINE_FACTOR = 1.65;

/** The count before anything is measured: one per stored line. */
export function initialLineCount(content: string | undefined): number {
  return Math.max(1, (content ?? '').split('\n').length);
}

export interface AreaMeasurement {
  /** Computed line height in px; NaN for "normal" and the like. */
  lineHeightPx: number;
  /** Computed font size in px; NaN when unreadable. */
  fontSizePx: number;
  drawnHeightPx: number;
  contentHeightPx: number;
}

export interface LineCount {
  lineHeightPx: number;
  count: number;
}

const usable = (n: number) => Number.isFinite(n) && n > 0;

export function countDrawnLines(m: AreaMeasurement): LineCount {
  const lineHeightPx = usable(m.lineHeightPx)
    ? m.lineHeightPx
    : (usable(m.fontSizePx) ? m.fontSizePx : FALLBACK_FONT_PX) * FALLBACK_LINE_FACTOR;
  const height = Math.max(usable(m.drawnHeightPx) ? m.drawnHeightPx : 0, usable(m.contentHeightPx) ? m.contentHeightPx : 0);
  return { lineHeightPx, count: Math.max(1, Math.floor(height / lineHeightPx + 0.5)) };
}

/** Which rows carry a number. */
export function lineNumberLabel(row: number, mode: string): string | null {
  if (mode === 'every1') return String(row);
  if (mode === 'none') return null;
  return row % 5 === 0 ? String(row) : null;
}
