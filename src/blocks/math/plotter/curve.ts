import type { CompiledFunction } from '../evaluator';
import { pictureX, pictureY, type PlotWindow } from './window';

export const CURVE_SAMPLES = 281;
/** Samples further out than this many window heights are dropped and break the curve. */
const FAR_OUT_SPANS = 15;
/** A step between neighbouring samples larger than this many heights is an asymptote, not a slope. */
const JUMP_SPANS = 2.5;

/**
 * A picture coordinate rounded to 0.1, written from whole tenths: printing
 * small integers is far cheaper than printing arbitrary doubles, and a redraw
 * prints over a thousand of them.
 */
export function formatTenth(value: number): string {
  const tenths = Math.round(value * 10);
  if (!Number.isSafeInteger(tenths)) return String(Math.round(value * 10) / 10);
  const magnitude = Math.abs(tenths);
  const whole = (magnitude - (magnitude % 10)) / 10;
  const digit = magnitude % 10;
  const sign = tenths < 0 ? '-' : '';
  return digit === 0 ? (whole === 0 ? '0' : `${sign}${whole}`) : `${sign}${whole}.${digit}`;
}

/**
 * The pieces of one curve as SVG path data, in picture units rounded to 0.1.
 * Non-finite or far-out values and jumps across an asymptote break the curve;
 * a piece of a single sample draws nothing and is left out.
 */
export function curvePaths(f: CompiledFunction, window: PlotWindow): string[] {
  const { xLow, spanX, spanY, yLow, yHigh } = window;
  // "Far out" is measured from the point of the window nearest to zero, which
  // is zero itself whenever the window holds it.
  const anchor = Math.min(Math.max(0, yLow), yHigh);
  const farOut = FAR_OUT_SPANS * spanY;
  const jump = JUMP_SPANS * spanY;
  const paths: string[] = [];
  let piece = '';
  let pieceLength = 0;
  let previousY = NaN;
  const closePiece = () => {
    if (pieceLength > 1) paths.push(piece);
    piece = '';
    pieceLength = 0;
  };
  for (let k = 0; k < CURVE_SAMPLES; k++) {
    const x = xLow + (k * spanX) / (CURVE_SAMPLES - 1);
    const y = f(x);
    if (!Number.isFinite(y) || Math.abs(y - anchor) > farOut) {
      closePiece();
      continue;
    }
    if (pieceLength > 0 && Math.abs(y - previousY) > jump) closePiece();
    const point = `${formatTenth(pictureX(window, x))} ${formatTenth(pictureY(window, y))}`;
    piece += pieceLength === 0 ? `M${point}` : `L${point}`;
    pieceLength++;
    previousY = y;
  }
  closePiece();
  return paths;
}
