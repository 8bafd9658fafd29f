export { curvePaths, CURVE_SAMPLES } from './curve';
export { formatCoordinate, formatWholeNumber, pointLabel, roundOneDecimal } from './format';
export {
  PlotterDrawing,
  PlotterFormulaChips,
  PlotterPicture,
  plotHeightPx,
  DEFAULT_PLOT_HEIGHT_PX,
  type PlotterDrawingProps,
} from './PlotterDrawing';
export { findMarkedPoints, refineRoot, MARKED_POINT_SEPARATION, type MarkedPoint, type MarkedPointKind } from './roots';
export {
  computePlotScene,
  formulaChipText,
  safePlotColor,
  PLOT_COLORS,
  type PlotCurve,
  type PlotPoint,
  type PlotScene,
  type PlotSceneInput,
  type PlotTick,
} from './scene';
export { boundedTickStep, buildTicks, MAX_TICKS, tickStep } from './ticks';
export { PLOT_AREA, PLOT_PICTURE, pictureX, pictureY, plotWindow, type PlotWindow, type PlotWindowFields } from './window';
