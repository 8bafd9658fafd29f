/*
 * Registers the cloze block by joining its model with everything built on it: icon, sheet view,
 * settings, Word export, miniature, checks and answer key. It holds no logic of its own.
 */
import { TextCursorInput } from 'lucide-react';
import { clozeModel } from '../../../model/blocks/text/cloze';
import { defineBlock } from '../../defineBlock';
import { ClozeMiniature } from '../../miniatures/textMiniatures';
import { ClozeSettings } from './ClozeSettings';
import { ClozeView } from './ClozeView';
import { clozeToWord } from './toWord';
import { clozeChecks } from './checks';
import { clozeAnswers } from './answers';

export const clozeBlock = defineBlock({
  model: clozeModel,
  icon: { Icon: TextCursorInput, tint: 'text-orange-600' },
  View: ClozeView,
  Settings: ClozeSettings,
  toWord: clozeToWord,
  Miniature: ClozeMiniature,
  checks: clozeChecks,
  answers: clozeAnswers,
});
