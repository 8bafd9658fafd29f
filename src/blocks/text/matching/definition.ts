/*
 * Joins the parts of the matching block into the one definition that defineBlock receives. The
 * view and the answers both take their letters from pairLetters, so the key on the sheet and the
 * listed answers agree.
 */
import { Link } from 'lucide-react';
import { matchingModel } from '../../../model/blocks/text/matching';
import { defineBlock } from '../../defineBlock';
import { MatchingMiniature } from '../../miniatures/textMiniatures';
import { MatchingSettings } from './MatchingSettings';
import { MatchingView } from './MatchingView';
import { matchingToWord } from './toWord';
import { matchingChecks } from './checks';
import { matchingAnswers } from './answers';

export const matchingBlock = defineBlock({
  model: matchingModel,
  icon: { Icon: Link, tint: 'text-fuchsia-600' },
  View: MatchingView,
  Settings: MatchingSettings,
  toWord: matchingToWord,
  Miniature: MatchingMiniature,
  checks: matchingChecks,
  answers: matchingAnswers,
});
