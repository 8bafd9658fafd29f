/*
 * Registers the comparison block by joining its model with its icon, sheet view, settings, Word
 * export and miniature. Unlike the cloze block it supplies neither checks nor answers.
 */
import { Columns3 } from 'lucide-react';
import { comparisonModel } from '../../../model/blocks/text/comparison';
import { defineBlock } from '../../defineBlock';
import { ComparisonMiniature } from '../../miniatures/textMiniatures';
import { ComparisonSettings } from './ComparisonSettings';
import { ComparisonView } from './ComparisonView';
import { comparisonToWord } from './toWord';

export const comparisonBlock = defineBlock({
  model: comparisonModel,
  icon: { Icon: Columns3, tint: 'text-cyan-600' },
  View: ComparisonView,
  Settings: ComparisonSettings,
  toWord: comparisonToWord,
  Miniature: ComparisonMiniature,
});
