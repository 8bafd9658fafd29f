/*
 * Bundles the number line's model, icon, view, settings, Word export, miniature and answer list
 * into one block definition, so code that receives it can reach them all through a single object.
 */
import { Ruler } from 'lucide-react';
import { numberLineModel } from '../../../model/blocks/math/numberLine';
import { defineBlock } from '../../defineBlock';
import { NumberLineMiniature } from '../../miniatures/mathMiniatures';
import { NumberLineSettings } from './NumberLineSettings';
import { NumberLineView } from './NumberLineView';
import { numberLineToWord } from './toWord';
import { numberLineAnswers } from './answers';

export const numberLineBlock = defineBlock({
  model: numberLineModel,
  icon: { Icon: Ruler, tint: 'text-orange-700' },
  View: NumberLineView,
  Settings: NumberLineSettings,
  toWord: numberLineToWord,
  Miniature: NumberLineMiniature,
  answers: numberLineAnswers,
});
