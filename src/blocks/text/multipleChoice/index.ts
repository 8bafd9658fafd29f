import { defineBlockView } from '../../../workspace/canvas/blockView';
import type { SettingsSection } from '../../../workspace/settings/sectionTypes';
import { MultipleChoiceSettings } from './MultipleChoiceSettings';
import { MultipleChoiceView } from './MultipleChoiceView';

export const multipleChoiceView = defineBlockView('multiple_choice', MultipleChoiceView);
export const multipleChoiceSettings: SettingsSection<'multiple_choice'> = MultipleChoiceSettings;
export { MultipleChoiceView, MultipleChoiceSettings };
export { addOption, choiceOptions, removeOption, moveOption, setCorrectOption, setOptionText, shuffleOptions } from './optionOps';
