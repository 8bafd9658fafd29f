/*
 * Binds the free text model to its icon, canvas view, Word export and miniature in one block
 * definition, with null for settings and no checks.
 */
import { SquarePen } from 'lucide-react';
import { freeTextModel } from '../../../model/blocks/text/freeText';
import { defineBlock } from '../../defineBlock';
import { FreeTextMiniature } from '../../miniatures/textMiniatures';
import { FreeTextView } from './FreeTextView';
import { freeTextToWord } from './toWord';

export const freeTextBlock = defineBlock({
  model: freeTextModel,
  icon: { Icon: SquarePen, tint: 'text-stone-600' },
  View: FreeTextView,
  Settings: null,
  toWord: freeTextToWord,
  Miniature: FreeTextMiniature,
});
