/*
 * Joins the model, view, settings panel, Word export, miniature, checks and answer list of the
 * working-questions block into one definition. It has no logic of its own: the parts are passed by
 * reference, so behaviour is changed in the part concerned.
 */
import { MessageCircleQuestionMark } from 'lucide-react';
import { workingQuestionsModel } from '../../../model/blocks/text/workingQuestions';
import { defineBlock } from '../../defineBlock';
import { WorkingQuestionsMiniature } from '../../miniatures/textMiniatures';
import { WorkingQuestionsSettings } from './WorkingQuestionsSettings';
import { WorkingQuestionsView } from './WorkingQuestionsView';
import { workingQuestionsToWord } from './toWord';
import { workingQuestionsChecks } from './checks';
import { workingQuestionsAnswers } from './answers';

export const workingQuestionsBlock = defineBlock({
  model: workingQuestionsModel,
  icon: { Icon: MessageCircleQuestionMark, tint: 'text-sky-600' },
  View: WorkingQuestionsView,
  Settings: WorkingQuestionsSettings,
  toWord: workingQuestionsToWord,
  Miniature: WorkingQuestionsMiniature,
  checks: workingQuestionsChecks,
  answers: workingQuestionsAnswers,
});
