import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';
import type { WordContext } from '../../../export/word/documentValues';
import type { WordElement } from '../../../export/word/elements';
import { describedDrawingToWord, describeNumber, describeText } from '../describedDrawing/toWord';

export function gridPaperDescription(block: GridPaperBlock): string {
  return `Kvadratnet / Prikpapir (${describeText(block.gridType)}, højde ${describeNumber(block.heightMm)} mm)`;
}

export function gridPaperToWord(block: GridPaperBlock, context: WordContext): WordElement[] {
  return describedDrawingToWord(block.caption, gridPaperDescription(block), context);
}
