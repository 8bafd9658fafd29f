// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { READING_TEXT_SAMPLE } from '../../../model/blocks/text/readingText';
import { countDrawnLines, groupLineBoxes, initialLineCount, lineNumberLabel } from './lineCount';

describe('line counting', () => {
  // The count is the taller of the two heights divided by the line height, rounded to the nearest
  // whole line: 50 / 20 = 2.5 gives 3, while 5 / 24 rounds to 0 and is raised to 1. Without a line
  // height the font size times 1.65 stands in: 20 gives 33, and 66 / 33 = 2.
  test.each([
    { name: 'whole lines', lineHeightPx: 24, fontSizePx: 14.5, drawn: 288, content: 288, count: 12, l: 24 },
    { name: 'content taller than the box', lineHeightPx: 24, fontSizePx: 14.5, drawn: 24, content: 96, count: 4, l: 24 },
    { name: 'half a line rounds up', lineHeightPx: 20, fontSizePx: 14.5, drawn: 50, content: 0, count: 3, l: 20 },
    { name: 'never below one', lineHeightPx: 24, fontSizePx: 14.5, drawn: 5, content: 5, count: 1, l: 24 },
    { name: '"normal" line height uses the font size', lineHeightPx: Number.NaN, fontSizePx: 20, drawn: 66, content: 0, count: 2, l: 33 },
    { name: 'nothing readable', lineHeightPx: Number.NaN, fontSizePx: Number.NaN, drawn: 47.85, content: 0, count: 2, l: 14.5 * 1.65 },
  ])('$name', ({ lineHeightPx, fontSizePx, drawn, content, count, l }) => {
    const result = countDrawnLines({ lineHeightPx, fontSizePx, drawnHeightPx: drawn, contentHeightPx: content });
    expect(result.count).toBe(count);
    // Compared loosely because the fallback line height is a floating-point product.
    expect(result.lineHeightPx).toBeCloseTo(l);
  });

  // Only stored line breaks count here: three breaks make four rows, and text without a break is
  // one row.
  test.each([
    [READING_TEXT_SAMPLE, 3],
    ['', 1],
    ['a\nb\nc\nd', 4],
  ])('before measuring, %j has %i rows', (content, rows) => {
    expect(initialLineCount(content)).toBe(rows);
  });

  test.each([
    { mode: 'every5', shown: ['5', '10'] },
    { mode: 'every1', shown: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'] },
    { mode: 'none', shown: [] },
  ])('12 lines in mode $mode show $shown', ({ mode, shown }) => {
    // Rows are numbered from 1, hence `k + 1`; a null label means the row stays blank.
    const labels = Array.from({ length: 12 }, (_, k) => lineNumberLabel(k + 1, mode)).filter((x) => x !== null);
    expect(labels).toEqual(shown);
  });
});

describe('drawn lines from their boxes', () => {
  // A box joins the current line when its middle lies within that line's span. Sorted by top, [22,
  // 50] comes before [26, 46], whose middle 36 falls inside it, so the two make one line. Likewise
  // [3, 17] has its middle at 10 and disappears into [0, 20].
  test.each([
    { name: 'three plain lines', boxes: [[0, 20], [24, 44], [48, 68]], lines: [[0, 20], [24, 44], [48, 68]] },
    // A large word in the middle line: its box is taller and starts higher, still one line.
    { name: 'a larger run joins its line', boxes: [[0, 20], [26, 46], [22, 50], [54, 74]], lines: [[0, 20], [22, 50], [54, 74]] },
    { name: 'boxes in any order; empty boxes ignored', boxes: [[48, 68], [0, 20], [30, 30], [3, 17]], lines: [[0, 20], [48, 68]] },
  ])('$name', ({ boxes, lines }) => {
    const found = groupLineBoxes(boxes.map(([top, bottom]) => ({ top: top!, bottom: bottom! })));
    expect(found.map((line) => [line.top, line.bottom])).toEqual(lines);
  });
});
