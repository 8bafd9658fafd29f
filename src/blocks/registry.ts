import type { AnswerContext, AnswerItem } from '../model/answerKey';
import type { Block } from '../model/block';
import type { BlockType } from '../model/blockBase';
import type { BlockDefinition } from './defineBlock';
import { coordinateSystemBlock } from './math/coordinateSystem/definition';
import { fractionFigureBlock } from './math/fractionFigure/definition';
import { functionPlotterBlock } from './math/functionPlotter/definition';
import { geometricShapeBlock } from './math/geometricShape/definition';
import { gridPaperBlock } from './math/gridPaper/definition';
import { mathFormulaBlock } from './math/mathFormula/definition';
import { mathGeneratorBlock } from './math/mathGenerator/definition';
import { numberLineBlock } from './math/numberLine/definition';
import { qrCodeBlock } from './math/qrCode/definition';
import { statisticsChartBlock } from './math/statisticsChart/definition';
import { analysisModelBlock } from './text/analysisModel/definition';
import { checklistBlock } from './text/checklist/definition';
import { clozeBlock } from './text/cloze/definition';
import { comparisonBlock } from './text/comparison/definition';
import { drawingBoxBlock } from './text/drawingBox/definition';
import { exitTicketBlock } from './text/exitTicket/definition';
import { freeTextBlock } from './text/freeText/definition';
import { glossaryBlock } from './text/glossary/definition';
import { headerBlock } from './text/header/definition';
import { headingBlock } from './text/heading/definition';
import { matchingBlock } from './text/matching/definition';
import { multipleChoiceBlock } from './text/multipleChoice/definition';
import { pageBreakBlock } from './text/pageBreak/definition';
import { readingTextBlock } from './text/readingText/definition';
import { sequenceBlock } from './text/sequence/definition';
import { tableBlock } from './text/table/definition';
import { wordHuntBlock } from './text/wordHunt/definition';
import { workingQuestionsBlock } from './text/workingQuestions/definition';
import { writingLinesBlock } from './text/writingLines/definition';

export type BlockDefinitions = { readonly [T in BlockType]: BlockDefinition<T> };

/**
 * The one place the canvas, the settings panel, the preview, the Word export, the palette and the
 * factory look a block type up. Each entry carries its literal type: a missing entry, or one
 * registered under another type, fails to compile.
 */
export const BLOCKS: BlockDefinitions = {
  header: headerBlock,
  heading: headingBlock,
  checklist: checklistBlock,
  exit_ticket: exitTicketBlock,
  analysis_model: analysisModelBlock,
  comparison: comparisonBlock,
  reading_text: readingTextBlock,
  working_questions: workingQuestionsBlock,
  writing_lines: writingLinesBlock,
  cloze: clozeBlock,
  multiple_choice: multipleChoiceBlock,
  matching: matchingBlock,
  glossary: glossaryBlock,
  sequence: sequenceBlock,
  word_hunt: wordHuntBlock,
  function_plotter: functionPlotterBlock,
  geometric_shape: geometricShapeBlock,
  coordinate_system: coordinateSystemBlock,
  math_generator: mathGeneratorBlock,
  math_formula: mathFormulaBlock,
  number_line: numberLineBlock,
  fraction_figure: fractionFigureBlock,
  statistics_chart: statisticsChartBlock,
  grid_paper: gridPaperBlock,
  table: tableBlock,
  drawing_box: drawingBoxBlock,
  free_text: freeTextBlock,
  qr_code: qrCodeBlock,
  page_break: pageBreakBlock,
};

/** The definition of a stored block's type, or undefined for a type this version does not know. */
export function definitionOf(block: Block | { type: string }): BlockDefinition<BlockType> | undefined {
  return Object.hasOwn(BLOCKS, block.type) ? (BLOCKS[block.type as BlockType] as unknown as BlockDefinition<BlockType>) : undefined;
}

/** Tells every settings section that nothing is selected any more. */
export function forgetBlockSettings(): void {
  for (const definition of Object.values(BLOCKS) as BlockDefinition<BlockType>[]) definition.forgetSettings?.();
}

// The pre-print check runs every type's own rules; the window reaches it here, like everything per type.
export { checkWorksheet } from './check/checkWorksheet';
// A copy laid out only to be measured leaves the shapes inside drawings out.
export { DrawShapes } from './math/shared/drawShapes';
export { PictureFit } from './pictureFit';
export type { PageFacts, SheetProblem } from './check/types';

/** The answers a block's teacher edition shows, as its type gives them; none for a type without any. */
export function answersOf(block: Block, context: AnswerContext): AnswerItem[] {
  const answers = definitionOf(block)?.answers as ((block: Block, context: AnswerContext) => AnswerItem[]) | undefined;
  return answers ? answers(block, context) : [];
}
