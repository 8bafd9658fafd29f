import { defineBlockView } from '../../../workspace/canvas/blockView';
import { FractionFigureSettings } from './FractionFigureSettings';
import { FractionFigureView } from './FractionFigureView';

export { FractionFigureSettings, FractionFigureView };
export { FractionFigureDrawing, FractionLabel, type FractionFigureDrawingProps } from './FractionFigureDrawing';
export * from './geometry';
export * from './fractionOps';
export { fractionFigureSvg } from './svg';

/** Draws only blocks of its own type; the component tests draw through it. */
export const fractionFigureView = defineBlockView('fraction_figure', FractionFigureView);
/** For the settings panel registry. */
export const fractionFigureSettings = FractionFigureSettings;

