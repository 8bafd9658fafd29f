/*
 * Assembles the block's definition, pairing its model with the components that draw it on the
 * sheet, edit its settings and show its miniature, and with the function that exports it to Word.
 */
import { PenLine } from 'lucide-react';
import { writingLinesModel } from '../../../model/blocks/text/writingLines';
import { defineBlock } from '../../defineBlock';
import { WritingLinesMiniature } from '../../miniatures/textMiniatures';
import { WritingLinesSettings } from './WritingLinesSettings';
import { WritingLinesView } from './WritingLinesView';
import { writingLinesToWord } from './toWord';

export const writingLinesBlock = defineBlock({
  model: writingLinesModel,
  icon: { Icon: PenLine, tint: 'text-slate-600' },
  View: WritingLinesView,
  Settings: WritingLinesSettings,
  toWord: writingLinesToWord,
  Miniature: WritingLinesMiniature,
});
