import { defineBlockView } from '../../../workspace/canvas/blockView';
import type { SettingsSection } from '../../../workspace/settings/sectionTypes';
import { ReadingTextSettings } from './ReadingTextSettings';
import { ReadingTextView } from './ReadingTextView';

export const readingTextView = defineBlockView('reading_text', ReadingTextView);
export const readingTextSettings: SettingsSection<'reading_text'> = ReadingTextSettings;
export { ReadingTextView, ReadingTextSettings };
export { countDrawnLines, initialLineCount, lineNumberLabel } from './lineCount';
