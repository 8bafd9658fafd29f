import { defineBlockView } from '../../../workspace/canvas/blockView';
import { MathFormulaSettings } from './MathFormulaSettings';
import { MathFormulaView } from './MathFormulaView';

export { MathFormulaSettings, MathFormulaView };
export { FormulaText } from './FormulaText';
export * from './notation';
export * from './formulaOps';
export { forgetSnippetTarget } from './snippetTarget';

/** Draws only blocks of its own type; the component tests draw through it. */
export const mathFormulaView = defineBlockView('math_formula', MathFormulaView);
/** For the settings panel registry. */
export const mathFormulaSettings = MathFormulaSettings;
