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

export interface LineBox {
  /** Top and bottom of what the line draws, in px from the top of the text area. */
  top: number;
  bottom: number;
}

/**
 * The drawn lines from the boxes of everything the text draws (text runs, line breaks): boxes
 * whose middles fall within one line's span belong to that line, so a line holding larger text
 * is one taller line, not two.
 */
export function groupLineBoxes(boxes: readonly LineBox[]): LineBox[] {
  const sorted = boxes.filter((box) => box.bottom > box.top).sort((a, b) => a.top - b.top || a.bottom - b.bottom);
  const lines: LineBox[] = [];
  for (const box of sorted) {
    const line = lines[lines.length - 1];
    const middle = (box.top + box.bottom) / 2;
    if (line && middle >= line.top && middle <= line.bottom) {
      line.top = Math.min(line.top, box.top);
      line.bottom = Math.max(line.bottom, box.bottom);
    } else {
      lines.push({ top: box.top, bottom: box.bottom });
    }
  }
  return lines;
}
