// @vitest-environment node
import { expect, test } from 'vitest';
import type { WritingLinesBlock } from '../../../model/blocks/text/writingLines';
import { writingArea } from './writingArea';

type AreaInput = Pick<WritingLinesBlock, 'lineCount' | 'spacing' | 'style'>;

// The rows cover the limits and the fallbacks: one tight step is 24 px, so the box is raised to
// 32; 99 lines are cut to 20, giving 20 * 32 = 640. Missing or unknown spacing and style fall back
// to normal and lines.
test.each<{ input: AreaInput; style: string; stepPx: number; count: number; boxHeightPx: number }>([
  { input: { lineCount: 20, spacing: 'wide', style: 'grid' }, style: 'grid', stepPx: 40, count: 20, boxHeightPx: 800 },
  { input: { lineCount: 1, spacing: 'tight', style: 'blank' }, style: 'blank', stepPx: 24, count: 1, boxHeightPx: 32 },
  { input: { lineCount: 4 }, style: 'lines', stepPx: 32, count: 4, boxHeightPx: 128 },
  { input: { lineCount: 3, spacing: 'odd' as never, style: 'odd' as never }, style: 'lines', stepPx: 32, count: 3, boxHeightPx: 96 },
  { input: { lineCount: 99, spacing: 'normal' }, style: 'lines', stepPx: 32, count: 20, boxHeightPx: 640 },
])('writing area $input', ({ input, ...expected }) => {
  // `expected` is the row without its input, so an additional defined field in the result fails
  // too.
  expect(writingArea(input)).toEqual(expected);
});
