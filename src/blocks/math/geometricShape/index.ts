/*
 * Gathers the geometric figure's components, drawing functions, label helpers and edits under one
 * import path, and ties the view to the 'geometric_shape' block type.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import { GeometricShapeSettings } from './GeometricShapeSettings';
import { GeometricShapeView } from './GeometricShapeView';

/**
 * Imported above and then exported, rather than re-exported directly, because the view is also
 * needed as a local name for defineBlockView below.
 */
export { GeometricShapeSettings, GeometricShapeView };
export { GeometricShapeDrawing, type GeometricShapeDrawingProps } from './GeometricShapeDrawing';
export {
  circleRadius,
  FIGURE_COLORS,
  FIGURE_PICTURE,
  geometricFigureScene,
  rectangleSize,
  rightTriangleLegs,
  SKETCH_NOTE,
} from './figures';
export {
  DEFAULT_FIGURE_HEIGHT_PX,
  figureHeightPx,
  figureSizePx,
  geometricShapeSvg,
  type FigureSvgOptions,
} from './geometricShapeSvg';
export {
  blockMeasureLabels,
  formatMeasureNumber,
  GEOMETRIC_SHAPE_KINDS,
  measureLabel,
  shapeKindOf,
  type MeasureLabelSource,
} from './measure';
export * from './shapeOps';

/** Draws only blocks of its own type; the component tests draw through it. */
export const geometricShapeView = defineBlockView('geometric_shape', GeometricShapeView);
