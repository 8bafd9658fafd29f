/** The picture every plot is drawn in, in picture units. */
export const PLOT_PICTURE = { width: 460, height: 300 } as const;

/** The plot rectangle inside the picture. */
export const PLOT_AREA = { left: 34, top: 20, right: 440, bottom: 270, width: 406, height: 250 } as const;

export interface PlotWindowFields {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

export interface PlotWindow {
  xLow: number;
  xHigh: number;
  yLow: number;
  yHigh: number;
  spanX: number;
  spanY: number;
}

const FALLBACK_LOW = -6;
const FALLBACK_SPAN = 12;

function axisRange(low: number, max: number): [number, number] {
  const high = max > low ? max : low + FALLBACK_SPAN;
  // Far out on the number line adding 12 changes nothing, and a window from
  // −1e308 to 1e308 has no finite width; neither can be drawn, so show the default.
  const span = high - low;
  if (!(span > 0 && Number.isFinite(span))) return [FALLBACK_LOW, FALLBACK_LOW + FALLBACK_SPAN];
  return [low, high];
}

/** The visible window, with the fallbacks for empty, non-finite or reversed fields. */
export function plotWindow(fields: PlotWindowFields): PlotWindow {
  const [xLow, xHigh] = axisRange(fields.xMin, fields.xMax);
  const [yLow, yHigh] = axisRange(fields.yMin, fields.yMax);
  return { xLow, xHigh, yLow, yHigh, spanX: xHigh - xLow, spanY: yHigh - yLow };
}

/** Horizontal picture position of the window value x. */
export function pictureX(window: PlotWindow, x: number): number {
  return PLOT_AREA.left + ((x - window.xLow) / window.spanX) * PLOT_AREA.width;
}

/** Vertical picture position of the window value y. */
export function pictureY(window: PlotWindow, y: number): number {
  return PLOT_AREA.top + ((window.yHigh - y) / window.spanY) * PLOT_AREA.height;
}
