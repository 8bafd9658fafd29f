import type { CoordinateSystemBlock } from '../../../model/blocks/math/coordinateSystem';
import { decodeImageData } from '../../../export/word/decodeImageData';
import type { WordContext } from '../../../export/word/documentValues';
import { paragraph, type WordElement } from '../../../export/word/elements';
import { plainText, run } from '../../../export/word/text';
import { coordinateRange, DEFAULT_COORDINATE_HEIGHT_PX } from './geometry';

/** The edge of the exported picture, in pixels. */
export const WORD_PICTURE_SIZE = 500;
const INSET = 36;
const AREA = 428;
/** A stored range far beyond any sheet would otherwise keep the drawing busy for ages. */
const MAX_STEPS = 2000;

/** The part of a 2-D drawing surface the picture uses. */
export interface PictureContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
}

export interface PictureSurface {
  context: PictureContext;
  /** The surface as a PNG data address. */
  toPngDataUrl(): string;
}

/** A fresh drawing surface of the given size, or null where there is none (outside a browser). */
export type CreatePictureSurface = (width: number, height: number) => PictureSurface | null;

export const browserPictureSurface: CreatePictureSurface = (width, height) => {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  return context ? { context, toPngDataUrl: () => canvas.toDataURL('image/png') } : null;
};

function line(ctx: PictureContext, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/** lo, lo + 1, … up to hi, each counted from lo so no rounding piles up. */
function unitSteps(lo: number, hi: number): number[] {
  const values: number[] = [];
  for (let i = 0; lo + i <= hi && i <= MAX_STEPS; i++) values.push(lo + i);
  return values;
}

/**
 * The coordinate system for the Word file: a square 500 × 500 picture from the quadrants, the
 * range and the two switches alone. Custom limits, grid step and axis titles stay on the sheet.
 * Gives the PNG bytes, or undefined when no picture can be made.
 */
export function drawCoordinatePicture(
  block: Pick<CoordinateSystemBlock, 'mode' | 'range' | 'showGrid' | 'showNumbers'>,
  createSurface: CreatePictureSurface = browserPictureSurface,
): Uint8Array | undefined {
  try {
    const r = coordinateRange(block.range);
    if (r <= 0) return undefined;
    const lo = block.mode === 'four_quadrants' ? -r : 0;
    const hi = r;
    const k = AREA / (hi - lo);
    const X = (v: number) => INSET + (v - lo) * k;
    const Y = (v: number) => INSET + (hi - v) * k;
    const surface = createSurface(WORD_PICTURE_SIZE, WORD_PICTURE_SIZE);
    if (!surface) return undefined;
    const ctx = surface.context;
    const values = unitSteps(lo, hi);

    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, WORD_PICTURE_SIZE, WORD_PICTURE_SIZE);

    if (block.showGrid === true) {
      ctx.strokeStyle = '#E2E8F0';
      ctx.lineWidth = 1;
      for (const v of values) {
        if (v === 0) continue;
        line(ctx, X(v), INSET, X(v), INSET + AREA);
        line(ctx, INSET, Y(v), INSET + AREA, Y(v));
      }
    }

    ctx.strokeStyle = '#1E293B';
    ctx.lineWidth = 2;
    line(ctx, 28, Y(0), 476, Y(0));
    line(ctx, X(0), 472, X(0), 24);

    ctx.font = 'bold 14px sans-serif';
    ctx.fillStyle = '#1E293B';
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    ctx.fillText('x', 479, Y(0) - 6);
    ctx.fillText('y', X(0) + 8, 26);

    for (const v of values) {
      line(ctx, X(v), Y(0) - 4, X(v), Y(0) + 4);
      line(ctx, X(0) - 4, Y(v), X(0) + 4, Y(v));
    }

    if (block.showNumbers === true) {
      ctx.font = '11px sans-serif';
      ctx.fillStyle = '#475569';
      for (const v of values) {
        if (v === 0 || !(r <= 5 || v % 2 === 0)) continue;
        const label = String(v);
        ctx.textAlign = 'center';
        ctx.fillText(label, X(v), Y(0) + 16);
        ctx.textAlign = 'right';
        ctx.fillText(label, X(0) - 8, Y(v) + 4);
      }
    }

    return decodeImageData(surface.toPngDataUrl())?.data;
  } catch {
    return undefined;
  }
}

export type DrawCoordinatePicture = (block: CoordinateSystemBlock) => Uint8Array | undefined;

function pictureSize(heightPx: unknown): number {
  const stored = typeof heightPx === 'number' && Number.isFinite(heightPx) ? heightPx : DEFAULT_COORDINATE_HEIGHT_PX;
  return Math.min(340, Math.max(180, stored));
}

/** The caption, then the picture; where no picture can be made, the caption alone. */
export function coordinateSystemToWord(
  block: CoordinateSystemBlock,
  { font, base }: WordContext,
  draw: DrawCoordinatePicture = (b) => drawCoordinatePicture(b),
): WordElement[] {
  const out: WordElement[] = [];
  const caption = plainText(block.caption);
  if (caption !== '') {
    out.push(paragraph([run(caption, font, { size: base, bold: true, color: '0F172A' })], { before: 60, after: 80 }));
  }
  const png = draw(block);
  if (png) {
    const n = pictureSize(block.heightPx);
    out.push(paragraph([{ kind: 'picture', data: png, type: 'png', width: n, height: n }], { alignment: 'center', after: 140 }));
  }
  return out;
}
