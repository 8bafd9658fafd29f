/*
 * Gives importers one entry to the analysis block: the view bound to its type key, the settings
 * section, and the editing functions passed on from analysisOps.
 */
import { defineBlockView } from '../../../workspace/canvas/blockView';
import type { SettingsSection } from '../../../workspace/settings/sectionTypes';
import { AnalysisModelSettings } from './AnalysisModelSettings';
import { AnalysisModelView } from './AnalysisModelView';

export const analysisModelView = defineBlockView('analysis_model', AnalysisModelView);
/**
 * The annotation makes the compiler check that the panel accepts the props of this block type's
 * section.
 */
export const analysisModelSettings: SettingsSection<'analysis_model'> = AnalysisModelSettings;
export { AnalysisModelView, AnalysisModelSettings };
export {
  ANALYSIS_MIN_FIELDS,
  ANALYSIS_LINE_CHOICES,
  canRemoveAnalysisField,
  analysisFieldLines,
  applyAnalysisPreset,
  applyCustomAnalysisModel,
  addAnalysisField,
  removeAnalysisField,
  moveAnalysisField,
  setAnalysisFieldLabel,
  setAnalysisFieldLines,
  analysisModelFieldsOf,
  suggestedModelName,
} from './analysisOps';
