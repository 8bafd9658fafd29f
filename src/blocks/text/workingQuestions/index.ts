/*
 * Ties the 'working_questions' key to its view and re-exports the block's components and helpers,
 * so that other code can import them from the folder.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import { WorkingQuestionsSettings } from './WorkingQuestionsSettings';
import { WorkingQuestionsView } from './WorkingQuestionsView';

export const workingQuestionsView = defineBlockView('working_questions', WorkingQuestionsView);
export { WorkingQuestionsView, WorkingQuestionsSettings };
export { categoryBadge, type CategoryBadge } from './category';
export { addQuestion, removeQuestion, moveQuestion, setQuestionField, linesPerQuestionOf } from './questionOps';
export { hasStaleSampleAnswer, printedAnswerHint } from './sampleAnswers';
