import type { FunctionPlotterBlock } from '../../../model/blocks/math/functionPlotter';
import type { WordContext } from '../../../export/word/documentValues';
import type { WordElement } from '../../../export/word/elements';
import { describedDrawingToWord, describeNumber, describeText } from '../describedDrawing/toWord';

export function functionPlotterDescription(block: FunctionPlotterBlock): string {
  const functions = Array.isArray(block.functions) ? block.functions : [];
  const formulas = functions.map((fn) => describeText(fn?.expr)).join('  |  ');
  const n = describeNumber;
  return `Funktionsplotter: ${formulas} (x: [${n(block.xMin)}; ${n(block.xMax)}], y: [${n(block.yMin)}; ${n(block.yMax)}])`;
}

/** The graphs do not reach the document; their formulas and window do. */
export function functionPlotterToWord(block: FunctionPlotterBlock, context: WordContext): WordElement[] {
  return describedDrawingToWord(block.caption, functionPlotterDescription(block), context);
}
