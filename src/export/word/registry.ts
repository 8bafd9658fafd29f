import type { Block } from '../../model/block';
import type { BlockType } from '../../model/blockBase';
import { analysisModelToWord } from '../../blocks/text/analysisModel/toWord';
import { checklistToWord } from '../../blocks/text/checklist/toWord';
import { clozeToWord } from '../../blocks/text/cloze/toWord';
import { comparisonToWord } from '../../blocks/text/comparison/toWord';
import { drawingBoxToWord } from '../../blocks/text/drawingBox/toWord';
import { exitTicketToWord } from '../../blocks/text/exitTicket/toWord';
import { glossaryToWord } from '../../blocks/text/glossary/toWord';
import { freeTextToWord } from '../../blocks/text/freeText/toWord';
import { headerToWord } from '../../blocks/text/header/toWord';
import { headingToWord } from '../../blocks/text/heading/toWord';
import { matchingToWord } from '../../blocks/text/matching/toWord';
import { multipleChoiceToWord } from '../../blocks/text/multipleChoice/toWord';
import { readingTextToWord } from '../../blocks/text/readingText/toWord';
import { sequenceToWord } from '../../blocks/text/sequence/toWord';
import { tableToWord } from '../../blocks/text/table/toWord';
import { wordHuntToWord } from '../../blocks/text/wordHunt/toWord';
import { workingQuestionsToWord } from '../../blocks/text/workingQuestions/toWord';
import { writingLinesToWord } from '../../blocks/text/writingLines/toWord';
import { coordinateSystemToWord } from '../../blocks/math/coordinateSystem/toWord';
import { fractionFigureToWord } from '../../blocks/math/fractionFigure/toWord';
import { functionPlotterToWord } from '../../blocks/math/functionPlotter/toWord';
import { geometricShapeToWord } from '../../blocks/math/geometricShape/toWord';
import { gridPaperToWord } from '../../blocks/math/gridPaper/toWord';
import { mathFormulaToWord } from '../../blocks/math/mathFormula/toWord';
import { mathGeneratorToWord } from '../../blocks/math/mathGenerator/toWord';
import { numberLineToWord } from '../../blocks/math/numberLine/toWord';
import { qrCodeToWord } from '../../blocks/math/qrCode/toWord';
import { statisticsChartToWord } from '../../blocks/math/statisticsChart/toWord';
import { defineWordConverter, writesNothing, type WordConverter } from './converter';
import type { WordContext } from './documentValues';
import type { WordElement } from './elements';

/**
 * The one way the export reaches a type's Word form. Keyed by every `BlockType`, so a new type
 * without a conversion does not compile.
 */
export const wordConverters: Record<BlockType, WordConverter> = {
  header: defineWordConverter('header', headerToWord),
  heading: defineWordConverter('heading', headingToWord),
  reading_text: defineWordConverter('reading_text', readingTextToWord),
  working_questions: defineWordConverter('working_questions', workingQuestionsToWord),
  writing_lines: defineWordConverter('writing_lines', writingLinesToWord),
  cloze: defineWordConverter('cloze', clozeToWord),
  multiple_choice: defineWordConverter('multiple_choice', multipleChoiceToWord),
  matching: defineWordConverter('matching', matchingToWord),
  free_text: defineWordConverter('free_text', freeTextToWord),
  table: defineWordConverter('table', tableToWord),
  drawing_box: defineWordConverter('drawing_box', drawingBoxToWord),
  exit_ticket: defineWordConverter('exit_ticket', exitTicketToWord),
  checklist: defineWordConverter('checklist', checklistToWord),
  glossary: defineWordConverter('glossary', glossaryToWord),
  comparison: defineWordConverter('comparison', comparisonToWord),
  sequence: defineWordConverter('sequence', sequenceToWord),
  analysis_model: defineWordConverter('analysis_model', analysisModelToWord),
  word_hunt: defineWordConverter('word_hunt', wordHuntToWord),
  function_plotter: defineWordConverter('function_plotter', functionPlotterToWord),
  geometric_shape: defineWordConverter('geometric_shape', geometricShapeToWord),
  coordinate_system: defineWordConverter('coordinate_system', (block, context) => coordinateSystemToWord(block, context)),
  math_generator: defineWordConverter('math_generator', mathGeneratorToWord),
  math_formula: defineWordConverter('math_formula', mathFormulaToWord),
  number_line: defineWordConverter('number_line', numberLineToWord),
  fraction_figure: defineWordConverter('fraction_figure', fractionFigureToWord),
  statistics_chart: defineWordConverter('statistics_chart', statisticsChartToWord),
  grid_paper: defineWordConverter('grid_paper', gridPaperToWord),
  qr_code: defineWordConverter('qr_code', (block, context) => qrCodeToWord(block, context)),
  // The assembly writes page breaks itself and never asks for them.
  page_break: writesNothing,
};

/** The elements of one block; a type the registry does not know writes nothing. */
export async function convertBlockToWord(block: Block, context: WordContext): Promise<WordElement[]> {
  const convert = Object.hasOwn(wordConverters, block.type) ? wordConverters[block.type] : undefined;
  return convert ? await convert(block, context) : [];
}
