/*
 * Gathers the formula block's model, icon, canvas view, settings section, Word export and
 * miniature into one definition through defineBlock. It also hands over the function that clears
 * the item remembered for quick insert, since that memory lives outside the settings component.
 */
import { Sigma } from 'lucide-react';
import { mathFormulaModel } from '../../../model/blocks/math/mathFormula';
import { defineBlock } from '../../defineBlock';
import { MathFormulaMiniature } from '../../miniatures/mathMiniatures';
import { MathFormulaSettings } from './MathFormulaSettings';
import { MathFormulaView } from './MathFormulaView';
import { forgetSnippetTarget } from './snippetTarget';
import { mathFormulaToWord } from './toWord';

export const mathFormulaBlock = defineBlock({
  model: mathFormulaModel,
  icon: { Icon: Sigma, tint: 'text-indigo-700' },
  View: MathFormulaView,
  Settings: MathFormulaSettings,
  toWord: mathFormulaToWord,
  Miniature: MathFormulaMiniature,
  // The quick-insert buttons remember their field across selections until none is selected.
  forgetSettings: forgetSnippetTarget,
});
