/*
 * Gathers the block models into one table keyed by the stored `type` string, so that code holding
 * a block can find its defaults and field rules without a switch. readBlock indexes the table
 * directly, after isBlockType has accepted the type, while blockModel serves callers that want one
 * common model type. The imports are needed at run time, so loading this module loads the model
 * modules too; a model that imported it back would create a cycle.
 */
import type { BlockType } from '../blockBase';
import type { BlockModel } from './blockModel';
import { coordinateSystemModel } from './math/coordinateSystem';
import { fractionFigureModel } from './math/fractionFigure';
import { functionPlotterModel } from './math/functionPlotter';
import { geometricShapeModel } from './math/geometricShape';
import { gridPaperModel } from './math/gridPaper';
import { mathFormulaModel } from './math/mathFormula';
import { mathGeneratorModel } from './math/mathGenerator';
import { numberLineModel } from './math/numberLine';
import { qrCodeModel } from './math/qrCode';
import { statisticsChartModel } from './math/statisticsChart';
import { analysisModelModel } from './text/analysisModel';
import { checklistModel } from './text/checklist';
import { clozeModel } from './text/cloze';
import { comparisonModel } from './text/comparison';
import { drawingBoxModel } from './text/drawingBox';
import { exitTicketModel } from './text/exitTicket';
import { freeTextModel } from './text/freeText';
import { glossaryModel } from './text/glossary';
import { headerModel } from './text/header';
import { headingModel } from './text/heading';
import { matchingModel } from './text/matching';
import { multipleChoiceModel } from './text/multipleChoice';
import { pageBreakModel } from './text/pageBreak';
import { readingTextModel } from './text/readingText';
import { sequenceModel } from './text/sequence';
import { tableModel } from './text/table';
import { wordHuntModel } from './text/wordHunt';
import { workingQuestionsModel } from './text/workingQuestions';
import { writingLinesModel } from './text/writingLines';

/**
 * The mapped type asks for an entry under every BlockType and ties each key to the model of that
 * same type. A new block type without an entry, or a model placed under another type's key,
 * therefore fails to compile.
 */
export type BlockModels = { readonly [T in BlockType]: BlockModel<T> };

/** The pure part of every block type, in catalog order. */
export const BLOCK_MODELS: BlockModels = {
  header: headerModel,
  heading: headingModel,
  checklist: checklistModel,
  exit_ticket: exitTicketModel,
  analysis_model: analysisModelModel,
  comparison: comparisonModel,
  reading_text: readingTextModel,
  working_questions: workingQuestionsModel,
  writing_lines: writingLinesModel,
  cloze: clozeModel,
  multiple_choice: multipleChoiceModel,
  matching: matchingModel,
  glossary: glossaryModel,
  sequence: sequenceModel,
  word_hunt: wordHuntModel,
  function_plotter: functionPlotterModel,
  geometric_shape: geometricShapeModel,
  coordinate_system: coordinateSystemModel,
  math_generator: mathGeneratorModel,
  math_formula: mathFormulaModel,
  number_line: numberLineModel,
  fraction_figure: fractionFigureModel,
  statistics_chart: statisticsChartModel,
  grid_paper: gridPaperModel,
  table: tableModel,
  drawing_box: drawingBoxModel,
  free_text: freeTextModel,
  qr_code: qrCodeModel,
  page_break: pageBreakModel,
};

/** The model of a type, typed by the union of all types, for callers that hold any block. */
export function blockModel(type: BlockType): BlockModel<BlockType> {
  // Indexing with a union gives a union of specific models, and the cast through `unknown`
  // switches off the check that they fit the common type. The compiler no longer pairs a model
  // with its block, so callers must pass the `type` of the very block they go on to handle.
  return BLOCK_MODELS[type] as unknown as BlockModel<BlockType>;
}
