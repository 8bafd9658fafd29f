/*
 * Joins the glossary model with its icon, view, Word export, miniature and checks in one block
 * definition, and passes null for settings because the common ones suffice.
 */
import { BookA } from 'lucide-react';
import { glossaryModel } from '../../../model/blocks/text/glossary';
import { defineBlock } from '../../defineBlock';
import { GlossaryMiniature } from '../../miniatures/textMiniatures';
import { GlossaryView } from './GlossaryView';
import { glossaryToWord } from './toWord';
import { glossaryChecks } from './checks';

export const glossaryBlock = defineBlock({
  model: glossaryModel,
  icon: { Icon: BookA, tint: 'text-lime-700' },
  View: GlossaryView,
  Settings: null,
  toWord: glossaryToWord,
  Miniature: GlossaryMiniature,
  checks: glossaryChecks,
});
