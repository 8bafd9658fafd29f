import { defineBlockView } from '../../../workspace/canvas/blockView';
import { FunctionPlotterSettings } from './FunctionPlotterSettings';
import { FunctionPlotterView } from './FunctionPlotterView';

export { FunctionPlotterSettings, FunctionPlotterView };
export { NumberField, type NumberFieldProps } from '../shared/NumberField';
export * from './plotterOps';

/** For the canvas and preview registry. */
export const functionPlotterView = defineBlockView('function_plotter', FunctionPlotterView);
/** For the settings panel registry. */
export const functionPlotterSettings = FunctionPlotterSettings;
