/*
 * Gathers the checklist's model, icon, view, Word export, miniature and checks for defineBlock.
 * Settings is null, so the block brings no panel of its own.
 */
import { ListChecks } from 'lucide-react';
import { checklistModel } from '../../../model/blocks/text/checklist';
import { defineBlock } from '../../defineBlock';
import { ChecklistMiniature } from '../../miniatures/textMiniatures';
import { ChecklistView } from './ChecklistView';
import { checklistToWord } from './toWord';
import { checklistChecks } from './checks';

export const checklistBlock = defineBlock({
  model: checklistModel,
  icon: { Icon: ListChecks, tint: 'text-emerald-600' },
  View: ChecklistView,
  Settings: null,
  toWord: checklistToWord,
  Miniature: ChecklistMiniature,
  checks: checklistChecks,
});
