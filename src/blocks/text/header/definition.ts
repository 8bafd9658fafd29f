/*
 * Joins the header model with its icon, view, settings section, Word export and miniature in one
 * block definition; it passes no checks.
 */
import { PanelTop } from 'lucide-react';
import { headerModel } from '../../../model/blocks/text/header';
import { defineBlock } from '../../defineBlock';
import { HeaderMiniature } from '../../miniatures/textMiniatures';
import { HeaderSettings } from './HeaderSettings';
import { HeaderView } from './HeaderView';
import { headerToWord } from './toWord';

export const headerBlock = defineBlock({
  model: headerModel,
  icon: { Icon: PanelTop, tint: 'text-blue-600' },
  View: HeaderView,
  Settings: HeaderSettings,
  toWord: headerToWord,
  Miniature: HeaderMiniature,
});
