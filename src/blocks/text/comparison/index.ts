/*
 * Binds the comparison view to its block type, types the settings as a section for that type, and
 * re-exports both along with the column selection.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import type { SettingsSection } from '../../../workspace/settings/sectionTypes';
import { ComparisonSettings } from './ComparisonSettings';
import { ComparisonView, comparisonColumns } from './ComparisonView';

export const comparisonView = defineBlockView('comparison', ComparisonView);
export const comparisonSettings: SettingsSection<'comparison'> = ComparisonSettings;
export { ComparisonView, ComparisonSettings, comparisonColumns };
