/*
 * Registers MultipleChoiceView under the name 'multiple_choice' and re-exports it with the
 * settings panel and the option operations for use elsewhere.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import { MultipleChoiceSettings } from './MultipleChoiceSettings';
import { MultipleChoiceView } from './MultipleChoiceView';

export const multipleChoiceView = defineBlockView('multiple_choice', MultipleChoiceView);
export { MultipleChoiceView, MultipleChoiceSettings };
export { addOption, removeOption, moveOption, setCorrectOption, setOptionText, shuffleOptions } from './optionOps';
