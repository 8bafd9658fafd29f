import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';
import type { ViewMode } from '../../../model/worksheet';
import { points, shape, type Picture, type PictureShape } from '../shared/picture';

/** More values than this no longer fit between the arrowheads. */
export const MAX_NUMBER_LINE_VALUES = 40;

export const NUMBER_LINE_PICTURE = { width: 540, height: 100 } as const;

export const NUMBER_LINE_COLORS = {
  ink: '#0F172A',
  boxOutline: '#64748B',
  answerFill: '#ECFDF5',
  answerOutline: '#10B981',
  answerText: '#065F46',
} as const;

export const DEFAULT_NUMBER_LINE_HEIGHT_PX = 105;

export type NumberLineFields = Pick<NumberLineBlock, 'start' | 'end' | 'step'>;

/** The step in use: the stored one when it is a positive number, else 1. */
export function numberLineStep(step: number): number {
  return step > 0 ? step : 1;
}

function roundTo(value: number, decimals: number): number {
  // Far out every double is already whole, and scaling could overflow.
  if (!(Math.abs(value) < 1e11)) return value;
  const factor = 10 ** decimals;
  const rounded = Math.round(value * factor) / factor;
  return rounded === 0 ? 0 : rounded;
}

/** The values drawn on the line, first to last, at most 40. */
export function numberLineValues({ start, end, step }: NumberLineFields): number[] {
  const s = numberLineStep(step);
  const a = start;
  const b = end > a ? end : a + 10;
  const values: number[] = [];
  // The small tolerance keeps the end value despite rounding in the running sum.
  for (let v = a; v <= b + 0.001 * s && values.length < MAX_NUMBER_LINE_VALUES; v += s) {
    values.push(roundTo(v, 4));
  }
  return values;
}

/** A value as printed on the line: whole numbers plainly, others with a decimal comma. */
export function formatNumberLineValue(value: number): string {
  return String(value === 0 ? 0 : value).replace('.', ',');
}

/** Horizontal picture position of value n of count values. */
export function numberLineX(n: number, count: number): number {
  return count <= 1 ? 270 : 28 + (n / (count - 1)) * 484;
}

/** How many hide buttons the settings offer; computed without the drawing's tolerance on purpose. */
export function hideButtonCount({ start, end, step }: NumberLineFields): number {
  const s = numberLineStep(step);
  const count = Math.floor((end - start) / s) + 1;
  if (!Number.isFinite(count)) return 2;
  return Math.min(MAX_NUMBER_LINE_VALUES, Math.max(2, count));
}

/** The value a hide button shows: two decimals, decimal point, as the settings panel writes numbers. */
export function hideButtonLabel({ start, step }: Pick<NumberLineFields, 'start' | 'step'>, position: number): string {
  return String(roundTo(start + position * numberLineStep(step), 2));
}

export function hiddenPositions(hiddenIndices: readonly number[]): ReadonlySet<number> {
  return new Set(hiddenIndices);
}

/** The picture of the line in the given edition: hidden values stay empty for the student. */
export function numberLinePicture(
  block: Pick<NumberLineBlock, 'start' | 'end' | 'step' | 'hiddenIndices'>,
  viewMode: ViewMode,
): Picture {
  const { ink } = NUMBER_LINE_COLORS;
  const values = numberLineValues(block);
  const hidden = hiddenPositions(block.hiddenIndices);
  const shapes: PictureShape[] = [
    shape('rect', { x: 0, y: 0, width: 540, height: 100, fill: '#FFFFFF' }),
    shape('line', { x1: 18, y1: 44, x2: 524, y2: 44, stroke: ink, 'stroke-width': 1.8 }),
    shape('polygon', { points: points([[527, 44], [519, 40], [519, 48]]), fill: ink }),
    shape('polygon', { points: points([[13, 44], [21, 40], [21, 48]]), fill: ink }),
  ];
  values.forEach((value, n) => {
    const x = numberLineX(n, values.length);
    const text = formatNumberLineValue(value);
    const parts: PictureShape[] = [shape('line', { x1: x, y1: 37, x2: x, y2: 51, stroke: ink, 'stroke-width': 1.5 })];
    if (!hidden.has(n)) {
      parts.push(
        shape(
          'text',
          { x, y: 70, 'text-anchor': 'middle', 'font-size': 11.5, 'font-weight': 600, fill: ink, 'data-testid': 'number-line-label' },
          { text },
        ),
      );
    } else if (viewMode === 'teacher') {
      parts.push(
        shape('rect', {
          x: x - 16, y: 58, width: 32, height: 20, rx: 3,
          fill: NUMBER_LINE_COLORS.answerFill, stroke: NUMBER_LINE_COLORS.answerOutline, 'stroke-width': 1.3,
          'data-testid': 'number-line-box',
        }),
        shape(
          'text',
          { x, y: 72, 'text-anchor': 'middle', 'font-size': 11, 'font-weight': 'bold', fill: NUMBER_LINE_COLORS.answerText, 'data-testid': 'number-line-answer' },
          { text },
        ),
      );
    } else {
      parts.push(
        shape('rect', {
          x: x - 16, y: 58, width: 32, height: 20, rx: 3,
          fill: '#FFFFFF', stroke: NUMBER_LINE_COLORS.boxOutline, 'stroke-width': 1.3,
          'data-testid': 'number-line-box',
        }),
      );
    }
    shapes.push(shape('g', { 'data-testid': 'number-line-value' }, { children: parts }));
  });
  return { ...NUMBER_LINE_PICTURE, shapes };
}

/** The stored height, or the factory height for a typed height that is no size. */
export function numberLineHeightPx(heightPx: number): number {
  return heightPx > 0 ? heightPx : DEFAULT_NUMBER_LINE_HEIGHT_PX;
}
