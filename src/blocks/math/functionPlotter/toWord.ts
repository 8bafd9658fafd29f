/*
 * Builds the Word form of a function plotter: a picture of the graphs, a centred line of coloured
 * formulas above it and a text description as its alt text. functionPlotterToWord gathers these
 * parts from one block and hands them with the caption to drawingToWord, which makes the elements.
 * Chip texts and colours come from the plotter's scene helpers, so changes there show up here too.
 */
import type { FunctionPlotterBlock } from '../../../model/blocks/math/functionPlotter';
import type { WordContext } from '../../../export/word/documentValues';
import { paragraph, type WordElement, type WordRun } from '../../../export/word/elements';
import { drawingToWord } from '../../../export/word/picture/drawingToWord';
import { run } from '../../../export/word/text';
import { describeNumber } from '../describedDrawing/toWord';
import { plotPictureSize, plotterSvg } from '../plotter/svg';
import { formulaChipText, safePlotColor } from '../plotter/scene';

/**
 * Joins the raw expressions rather than the chip texts: "x" and "x + 1" give "x  |  x + 1".
 */
export function functionPlotterDescription(block: FunctionPlotterBlock): string {
  const formulas = block.functions.map((fn) => fn.expr).join('  |  ');
  const n = describeNumber;
  return `Funktionsplotter: ${formulas} (x: [${n(block.xMin)}; ${n(block.xMax)}], y: [${n(block.yMin)}; ${n(block.yMax)}])`;
}

/** The formula chips of the sheet as one line: a dot in each function's colour, then its text. */
function formulaLine(block: FunctionPlotterBlock, { font, base }: WordContext) {
  const { functions } = block;
  // An empty array means no paragraph at all, so hidden formulas leave no blank line above the
  // picture.
  if (!block.showFormulas || functions.length === 0) return [];
  const runs: WordRun[] = [];
  functions.forEach((fn, index) => {
    if (index > 0) runs.push(run('     ', font, { size: base - 1, color: '1E293B' }));
    // slice(1) drops the leading "#", since Word colours are bare hex digits: "#2563eb" becomes
    // "2563EB".
    runs.push(run('● ', font, { size: base - 1, color: safePlotColor(fn.color, index).slice(1).toUpperCase() }));
    runs.push(run(formulaChipText(fn.expr, index), font, { size: base - 1, color: '1E293B' }));
  });
  return [paragraph(runs, { alignment: 'center', after: 60 })];
}

/** The caption, the formulas as the chips show them, and the graphs as the sheet draws them. */
export function functionPlotterToWord(block: FunctionPlotterBlock, context: WordContext): Promise<WordElement[]> {
  const drawing = { svg: plotterSvg(block), ...sizeOf(block), altText: functionPlotterDescription(block) };
  return drawingToWord(block.caption, drawing, context, { above: formulaLine(block, context) });
}

function sizeOf(block: FunctionPlotterBlock) {
  const { width, height } = plotPictureSize(block);
  return { widthPx: width, heightPx: height };
}
