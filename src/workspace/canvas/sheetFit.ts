/** Screen pixels per millimetre at 100 %. */
const PX_PER_MM = 96 / 25.4;

/** Below this, text on the sheet is too small to edit; the canvas scrolls instead. */
export const MIN_FIT_SCALE = 0.6;

/** Room kept beside the sheet so the selection outline is never cut off. */
const FIT_MARGIN_PX = 12;

/**
 * The scale that shows the whole sheet's width in `availablePx`: 1 where it fits, less where
 * it does not, never below the smallest readable scale. Rounded, so a pixel of resize does not
 * redraw the sheet.
 */
export function fitScale(availablePx: number, sheetWidthMm: number): number {
  const sheetPx = sheetWidthMm * PX_PER_MM;
  if (!(availablePx > 0) || !(sheetPx > 0)) return 1;
  const scale = (availablePx - FIT_MARGIN_PX) / sheetPx;
  if (scale >= 1) return 1;
  return Math.max(MIN_FIT_SCALE, Math.floor(scale * 100) / 100);
}
