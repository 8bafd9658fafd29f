/*
 * Joins the sequence model with its icon, sheet view, settings, Word output, miniature, checks and
 * answers in one block definition.
 */
import { ListOrdered } from 'lucide-react';
import { sequenceModel } from '../../../model/blocks/text/sequence';
import { defineBlock } from '../../defineBlock';
import { SequenceMiniature } from '../../miniatures/textMiniatures';
import { SequenceSettings } from './SequenceSettings';
import { SequenceView } from './SequenceView';
import { sequenceToWord } from './toWord';
import { sequenceChecks } from './checks';
import { sequenceAnswers } from './answers';

/**
 * The view, checks and answers all read the same block shape, so a changed field must be followed
 * through each.
 */
export const sequenceBlock = defineBlock({
  model: sequenceModel,
  icon: { Icon: ListOrdered, tint: 'text-purple-600' },
  View: SequenceView,
  Settings: SequenceSettings,
  toWord: sequenceToWord,
  Miniature: SequenceMiniature,
  checks: sequenceChecks,
  answers: sequenceAnswers,
});
