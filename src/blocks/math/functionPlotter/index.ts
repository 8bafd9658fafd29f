import { defineBlockView } from '../../../workspace/canvas/blockView';
import { FunctionPlotterSettings } from './FunctionPlotterSettings';
import { FunctionPlotterView } from './FunctionPlotterView';

export { FunctionPlotterSettings, FunctionPlotterView };
export * from './plotterOps';

/** Draws only blocks of its own type; the component tests draw through it. */
export const functionPlotterView = defineBlockView('function_plotter', FunctionPlotterView);
