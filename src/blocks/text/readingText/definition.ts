/*
 * Joins the reading text's model, sheet view, settings section, Word export and miniature into one
 * definition, so that they are handed to `defineBlock` together under one icon.
 */
import { BookOpen } from 'lucide-react';
import { readingTextModel } from '../../../model/blocks/text/readingText';
import { defineBlock } from '../../defineBlock';
import { ReadingTextMiniature } from '../../miniatures/textMiniatures';
import { ReadingTextSettings } from './ReadingTextSettings';
import { ReadingTextView } from './ReadingTextView';
import { readingTextToWord } from './toWord';

export const readingTextBlock = defineBlock({
  model: readingTextModel,
  icon: { Icon: BookOpen, tint: 'text-amber-600' },
  View: ReadingTextView,
  Settings: ReadingTextSettings,
  toWord: readingTextToWord,
  Miniature: ReadingTextMiniature,
});
