import type { BlockType } from '../../model/blockBase';
import { HeaderView } from '../../blocks/text/header/HeaderView';
import { HeadingView } from '../../blocks/text/heading/HeadingView';
import { functionPlotterView } from '../../blocks/math/functionPlotter';
import { mathGeneratorView } from '../../blocks/math/mathGenerator';
import { readingTextView } from '../../blocks/text/readingText';
import { freeTextView } from '../../blocks/text/freeText';
import { workingQuestionsView } from '../../blocks/text/workingQuestions';
import { writingLinesView } from '../../blocks/text/writingLines';
import { clozeView } from '../../blocks/text/cloze';
import { multipleChoiceView } from '../../blocks/text/multipleChoice';
import { matchingView } from '../../blocks/text/matching';
import { analysisModelView } from '../../blocks/text/analysisModel';
import { sequenceView } from '../../blocks/text/sequence';
import { wordHuntView } from '../../blocks/text/wordHunt';
import { tableView } from '../../blocks/text/table';
import { drawingBoxView } from '../../blocks/text/drawingBox';
import { exitTicketView } from '../../blocks/text/exitTicket';
import { checklistView } from '../../blocks/text/checklist';
import { glossaryView } from '../../blocks/text/glossary';
import { comparisonView } from '../../blocks/text/comparison';
import { geometricShapeView } from '../../blocks/math/geometricShape';
import { statisticsChartView } from '../../blocks/math/statisticsChart';
import { numberLineView } from '../../blocks/math/numberLine';
import { fractionFigureView } from '../../blocks/math/fractionFigure';
import { coordinateSystemView } from '../../blocks/math/coordinateSystem';
import { gridPaperView } from '../../blocks/math/gridPaper';
import { mathFormulaView } from '../../blocks/math/mathFormula';
import { qrCodeView } from '../../blocks/math/qrCode';
import { defineBlockView, type BlockView } from './blockView';
import { PageBreakMarker } from './PageBreakMarker';

export type { BlockView, BlockViewProps } from './blockView';

/**
 * The one way the canvas and the preview reach a type's drawing. Keyed by every `BlockType`, so a
 * new type without a view does not compile. Types whose views are still to come draw an empty body.
 */
export const blockViews: Record<BlockType, BlockView> = {
  header: defineBlockView('header', HeaderView),
  heading: defineBlockView('heading', HeadingView),
  checklist: checklistView,
  exit_ticket: exitTicketView,
  analysis_model: analysisModelView,
  comparison: comparisonView,
  reading_text: readingTextView,
  working_questions: workingQuestionsView,
  writing_lines: writingLinesView,
  cloze: clozeView,
  multiple_choice: multipleChoiceView,
  matching: matchingView,
  glossary: glossaryView,
  sequence: sequenceView,
  word_hunt: wordHuntView,
  function_plotter: functionPlotterView,
  geometric_shape: geometricShapeView,
  coordinate_system: coordinateSystemView,
  math_generator: mathGeneratorView,
  math_formula: mathFormulaView,
  number_line: numberLineView,
  fraction_figure: fractionFigureView,
  statistics_chart: statisticsChartView,
  grid_paper: gridPaperView,
  table: tableView,
  drawing_box: drawingBoxView,
  free_text: freeTextView,
  qr_code: qrCodeView,
  page_break: PageBreakMarker,
};
