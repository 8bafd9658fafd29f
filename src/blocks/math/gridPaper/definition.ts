/*
 * Gathers the grid paper block's model, icon, canvas view, settings section, Word export and
 * miniature into one definition through defineBlock; the drawing and conversion work stays in the
 * imported modules.
 */
import { Grid3x3 } from 'lucide-react';
import { gridPaperModel } from '../../../model/blocks/math/gridPaper';
import { defineBlock } from '../../defineBlock';
import { GridPaperMiniature } from '../../miniatures/mathMiniatures';
import { GridPaperSettings } from './GridPaperSettings';
import { GridPaperView } from './GridPaperView';
import { gridPaperToWord } from './toWord';

export const gridPaperBlock = defineBlock({
  model: gridPaperModel,
  icon: { Icon: Grid3x3, tint: 'text-teal-600' },
  View: GridPaperView,
  Settings: GridPaperSettings,
  toWord: gridPaperToWord,
  Miniature: GridPaperMiniature,
});
