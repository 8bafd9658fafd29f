import { defineBlockView } from '../../../workspace/canvas/blockView';
import { MathGeneratorSettings } from './MathGeneratorSettings';
import { MathGeneratorView } from './MathGeneratorView';

export { MathGeneratorSettings, MathGeneratorView };
export * from './drillOps';

/** Draws only blocks of its own type; the component tests draw through it. */
export const mathGeneratorView = defineBlockView('math_generator', MathGeneratorView);
