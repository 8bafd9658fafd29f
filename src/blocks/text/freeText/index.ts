/*
 * Ties the canvas view to the 'free_text' block type and re-exports the component, with null as
 * its settings section.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import type { SettingsSection } from '../../../workspace/settings/sectionTypes';
import { FreeTextView } from './FreeTextView';

export const freeTextView = defineBlockView('free_text', FreeTextView);
/** Free text has the common settings only. */
export const freeTextSettings: SettingsSection<'free_text'> | null = null;
export { FreeTextView };
