/*
 * Joins the heading model with its icon, view, settings section, Word export, miniature and checks
 * in one block definition. The levels share it, and the view, export and checks branch on the
 * level themselves.
 */
import { Heading1 } from 'lucide-react';
import { headingModel } from '../../../model/blocks/text/heading';
import { defineBlock } from '../../defineBlock';
import { HeadingMiniature } from '../../miniatures/textMiniatures';
import { HeadingSettings } from './HeadingSettings';
import { HeadingView } from './HeadingView';
import { headingToWord } from './toWord';
import { headingChecks } from './checks';

export const headingBlock = defineBlock({
  model: headingModel,
  icon: { Icon: Heading1, tint: 'text-indigo-600' },
  View: HeadingView,
  Settings: HeadingSettings,
  toWord: headingToWord,
  Miniature: HeadingMiniature,
  checks: headingChecks,
});
