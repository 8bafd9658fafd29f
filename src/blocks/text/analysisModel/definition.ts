/*
 * Gathers the parts of the analysis block, from data model and icon to canvas view, settings
 * panel, Word export and miniature, into the one definition that defineBlock receives.
 */
import { Network } from 'lucide-react';
import { analysisModelModel } from '../../../model/blocks/text/analysisModel';
import { defineBlock } from '../../defineBlock';
import { AnalysisModelMiniature } from '../../miniatures/textMiniatures';
import { AnalysisModelSettings } from './AnalysisModelSettings';
import { AnalysisModelView } from './AnalysisModelView';
import { analysisModelToWord } from './toWord';

export const analysisModelBlock = defineBlock({
  model: analysisModelModel,
  icon: { Icon: Network, tint: 'text-violet-600' },
  View: AnalysisModelView,
  Settings: AnalysisModelSettings,
  toWord: analysisModelToWord,
  Miniature: AnalysisModelMiniature,
});
