/*
 * Builds a fraction figure as one SVG document, with the stacked fraction to its right when the
 * label is shown. The figure is drawn in picture units and scaled by a nested svg's viewBox, while
 * the label is laid out directly in sheet pixels. Narrowing therefore shrinks the figure and
 * leaves the digits at full size. The returned size includes the label.
 */
import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import type { ViewMode } from '../../../model/worksheet';
import { escapeSvgText, pictureNumber as n, shapesToSvg } from '../shared/picture';
import { fractionFigureSize, fractionParts, fractionPicture } from './geometry';

const LABEL_FONT_PX = 30;
/** The label's face, bundled, as the sheet sets it. */
export const FRACTION_LABEL_FONT = "'Liberation Serif', Georgia, 'Times New Roman', serif";
/**
 * Space between the figure's right edge and the fraction line.
 */
const LABEL_GAP_PX = 24;

/**
 * The figure, and its label when shown, as a standalone SVG document at the size the sheet
 * draws it (a bar at most `maxWidthPx` wide when given).
 */
export function fractionFigureSvg(
  block: FractionFigureBlock,
  viewMode: ViewMode,
  options: { maxWidthPx?: number } = {},
): string {
  return fractionFigureDrawing(block, viewMode, options).svg;
}

/** The standalone SVG document of the figure and its label, with its size on the sheet in px. */
export function fractionFigureDrawing(
  block: FractionFigureBlock,
  viewMode: ViewMode,
  options: { maxWidthPx?: number } = {},
): { svg: string; width: number; height: number } {
  const picture = fractionPicture(block, viewMode);
  let { width, height } = fractionFigureSize(block);
  // The limit applies to the figure alone; gap and label come on top. Zero or a negative limit
  // counts as no limit.
  if (options.maxWidthPx !== undefined && options.maxWidthPx > 0 && width > options.maxWidthPx) {
    // Must run before width is overwritten, since it needs the old ratio: 360 × 70 limited to 180
    // becomes 180 × 35.
    height = (height * options.maxWidthPx) / width;
    width = options.maxWidthPx;
  }
  const figure =
    `<svg x="0" y="0" width="${n(width)}" height="${n(height)}" viewBox="0 0 ${picture.width} ${picture.height}"` +
    ` preserveAspectRatio="xMidYMid meet">${shapesToSvg(picture.shapes)}</svg>`;
  let label = '';
  let totalWidth = width;
  let totalHeight = height;
  if (block.showLabel) {
    const { numerator, denominator } = fractionParts(block);
    // The longer number sets the width of the line: one digit gives 30 × 0.62 + 8 = 26.6, two give
    // 45.2.
    const digits = Math.max(String(numerator).length, String(denominator).length);
    const labelWidth = digits * LABEL_FONT_PX * 0.62 + 8;
    const labelHeight = LABEL_FONT_PX * 2.6;
    // A bar 70 high is lower than the label's 78, so the document grows to 78 and the bar is moved
    // down 4 to stay centred.
    totalHeight = Math.max(height, labelHeight);
    const cx = width + LABEL_GAP_PX + labelWidth / 2;
    // The fraction line is centred here; both text baselines are offsets from it.
    const mid = totalHeight / 2;
    const text = (value: number, y: number) =>
      `<text x="${n(cx)}" y="${n(y)}" text-anchor="middle" font-size="${LABEL_FONT_PX}" font-weight="bold"` +
      ` font-family="${escapeSvgText(FRACTION_LABEL_FONT)}" fill="#0F172A">${escapeSvgText(String(value))}</text>`;
    label =
      text(numerator, mid - 8) +
      `<rect x="${n(width + LABEL_GAP_PX)}" y="${n(mid - 1)}" width="${n(labelWidth)}" height="2" fill="#0F172A"></rect>` +
      text(denominator, mid + LABEL_FONT_PX * 0.72 + 6);
    totalWidth = width + LABEL_GAP_PX + labelWidth;
  }
  const figureTop = (totalHeight - height) / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(totalWidth)}" height="${n(totalHeight)}"` +
    ` viewBox="0 0 ${n(totalWidth)} ${n(totalHeight)}">` +
    `<g transform="translate(0 ${n(figureTop)})">${figure}</g>${label}</svg>`;
  return { svg, width: totalWidth, height: totalHeight };
}
