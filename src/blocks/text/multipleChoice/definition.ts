/*
 * Joins the parts of the multiple-choice block into one definition, from the model and the editing
 * view to the Word export, the checks and the answer list. It holds no logic; a part that is not
 * passed to defineBlock here is not connected to the block.
 */
import { ListTodo } from 'lucide-react';
import { multipleChoiceModel } from '../../../model/blocks/text/multipleChoice';
import { defineBlock } from '../../defineBlock';
import { MultipleChoiceMiniature } from '../../miniatures/textMiniatures';
import { MultipleChoiceSettings } from './MultipleChoiceSettings';
import { MultipleChoiceView } from './MultipleChoiceView';
import { multipleChoiceToWord } from './toWord';
import { multipleChoiceChecks } from './checks';
import { multipleChoiceAnswers } from './answers';

export const multipleChoiceBlock = defineBlock({
  model: multipleChoiceModel,
  icon: { Icon: ListTodo, tint: 'text-green-600' },
  View: MultipleChoiceView,
  Settings: MultipleChoiceSettings,
  toWord: multipleChoiceToWord,
  Miniature: MultipleChoiceMiniature,
  checks: multipleChoiceChecks,
  answers: multipleChoiceAnswers,
});
