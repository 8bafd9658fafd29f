/*
 * Defines the page break block: a marker in the editor, a miniature, and nothing to set. Its Word
 * converter is the one that writes nothing, because breaks are handled where the document is
 * assembled.
 */
import { ScissorsLineDashed } from 'lucide-react';
import { pageBreakModel } from '../../../model/blocks/text/pageBreak';
import { writesNothing } from '../../../export/word/converter';
import { PageBreakMarker } from '../../../workspace/canvas/PageBreakMarker';
import { defineBlock } from '../../defineBlock';
import { PageBreakMiniature } from '../../miniatures/textMiniatures';

export const pageBreakBlock = defineBlock({
  model: pageBreakModel,
  icon: { Icon: ScissorsLineDashed, tint: 'text-slate-500' },
  View: PageBreakMarker,
  Settings: null,
  // The assembly writes page breaks itself and never asks for them.
  toWord: writesNothing,
  Miniature: PageBreakMiniature,
});
