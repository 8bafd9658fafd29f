import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import type { ViewMode } from '../../../model/worksheet';
import { pictureNumber, shape, type Picture, type PictureShape } from '../shared/picture';

export const MAX_DENOMINATOR = 24;

export const FRACTION_COLORS = { part: '#93C5FD', empty: '#FFFFFF', outline: '#0F172A' } as const;

export const CIRCLE_PICTURE = { width: 160, height: 160 } as const;
export const BAR_PICTURE = { width: 360, height: 70 } as const;
/** A bar is never drawn taller than this, whatever `heightPx` says. */
export const MAX_BAR_HEIGHT_PX = 90;
export const DEFAULT_FRACTION_HEIGHT_PX = 145;

function wholeIn(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, Math.round(value)));
}

export interface FractionParts {
  /** Parts coloured, 0…denominator. */
  numerator: number;
  /** Parts in all, 1…24. */
  denominator: number;
}

/** The fraction as drawn and labelled: rounded and clamped, an empty denominator is one part. */
export function fractionParts(block: Pick<FractionFigureBlock, 'numerator' | 'denominator'>): FractionParts {
  const denominator = wholeIn(block.denominator, 1, MAX_DENOMINATOR);
  return { denominator, numerator: wholeIn(block.numerator, 0, denominator) };
}

/** The teacher edition always colours the parts, so the answer can be read off. */
export function partsColoured(filled: boolean, viewMode: ViewMode): boolean {
  return filled || viewMode === 'teacher';
}

/** Point on the circle at the angle turn × 360°, clockwise from 12 o'clock. */
function circlePoint(turn: number): [number, number] {
  const angle = turn * 2 * Math.PI;
  return [80 + 64 * Math.sin(angle), 80 - 64 * Math.cos(angle)];
}

/** The closed path of sector k of d: centre, edge at its first angle, arc to its second. */
export function sectorPath(k: number, d: number): string {
  const [x1, y1] = circlePoint(k / d);
  const [x2, y2] = circlePoint((k + 1) / d);
  const n = pictureNumber;
  return `M 80 80 L ${n(x1)} ${n(y1)} A 64 64 0 0 1 ${n(x2)} ${n(y2)} Z`;
}

export type FractionPictureInput = Pick<FractionFigureBlock, 'shape' | 'numerator' | 'denominator' | 'filled'>;

/** The figure alone, in picture units: 160 × 160 for a circle, 360 × 70 for a bar. */
export function fractionPicture(block: FractionPictureInput, viewMode: ViewMode): Picture {
  const { numerator: n, denominator: d } = fractionParts(block);
  const coloured = partsColoured(block.filled, viewMode);
  const fill = (k: number) => (coloured && k < n ? FRACTION_COLORS.part : FRACTION_COLORS.empty);
  const stroke = FRACTION_COLORS.outline;
  const shapes: PictureShape[] = [];
  if (block.shape === 'bar') {
    const w = 328 / d;
    for (let k = 0; k < d; k++) {
      shapes.push(
        shape('rect', {
          x: 16 + k * w, y: 16, width: w, height: 38,
          fill: fill(k), stroke, 'stroke-width': 1.6, 'data-testid': 'fraction-part',
        }),
      );
    }
    return { ...BAR_PICTURE, shapes };
  }
  if (d === 1) {
    shapes.push(
      shape('circle', { cx: 80, cy: 80, r: 64, fill: fill(0), stroke, 'stroke-width': 2, 'data-testid': 'fraction-part' }),
    );
  } else {
    for (let k = 0; k < d; k++) {
      shapes.push(
        shape('path', {
          d: sectorPath(k, d),
          fill: fill(k), stroke, 'stroke-width': 1.6, 'stroke-linejoin': 'round', 'data-testid': 'fraction-part',
        }),
      );
    }
  }
  return { ...CIRCLE_PICTURE, shapes };
}

/** Drawn size of the figure in px, before it is narrowed to the block's width. */
export function fractionFigureSize(block: Pick<FractionFigureBlock, 'shape' | 'heightPx'>): { width: number; height: number } {
  const heightPx = block.heightPx > 0 ? block.heightPx : DEFAULT_FRACTION_HEIGHT_PX;
  if (block.shape === 'bar') {
    const height = Math.min(MAX_BAR_HEIGHT_PX, heightPx);
    return { width: (height * BAR_PICTURE.width) / BAR_PICTURE.height, height };
  }
  return { width: heightPx, height: heightPx };
}
