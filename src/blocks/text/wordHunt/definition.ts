/*
 * Ties the word hunt model to its view, settings, miniature and outputs in a single block
 * definition. The Word export and the answer list both take their words from `wordHuntKey`, so
 * they agree.
 */
import { Highlighter } from 'lucide-react';
import { wordHuntModel } from '../../../model/blocks/text/wordHunt';
import { defineBlock } from '../../defineBlock';
import { WordHuntMiniature } from '../../miniatures/textMiniatures';
import { WordHuntSettings } from './WordHuntSettings';
import { WordHuntView } from './WordHuntView';
import { wordHuntToWord } from './toWord';
import { wordHuntAnswers } from './answers';

export const wordHuntBlock = defineBlock({
  model: wordHuntModel,
  icon: { Icon: Highlighter, tint: 'text-yellow-600' },
  View: WordHuntView,
  Settings: WordHuntSettings,
  toWord: wordHuntToWord,
  Miniature: WordHuntMiniature,
  answers: wordHuntAnswers,
});
