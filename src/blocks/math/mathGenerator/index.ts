import { defineBlockView } from '../../../workspace/canvas/blockView';
import { MathGeneratorSettings } from './MathGeneratorSettings';
import { MathGeneratorView } from './MathGeneratorView';

export { MathGeneratorSettings, MathGeneratorView };
export * from './drillOps';

/** For the canvas and preview registry. */
export const mathGeneratorView = defineBlockView('math_generator', MathGeneratorView);
/** For the settings panel registry. */
export const mathGeneratorSettings = MathGeneratorSettings;
