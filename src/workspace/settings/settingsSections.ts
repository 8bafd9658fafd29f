import { numberLineSettings } from '../../blocks/math/numberLine';
import { fractionFigureSettings } from '../../blocks/math/fractionFigure';
import { coordinateSystemSettings } from '../../blocks/math/coordinateSystem';
import { gridPaperSettings } from '../../blocks/math/gridPaper';
import { mathFormulaSettings } from '../../blocks/math/mathFormula';
import { qrCodeSettings } from '../../blocks/math/qrCode';
import { geometricShapeSettings } from '../../blocks/math/geometricShape';
import { statisticsChartSettings } from '../../blocks/math/statisticsChart';
import { tableSettings } from '../../blocks/text/table';
import { drawingBoxSettings } from '../../blocks/text/drawingBox';
import { exitTicketSettings } from '../../blocks/text/exitTicket';
import { comparisonSettings } from '../../blocks/text/comparison';
import { analysisModelSettings } from '../../blocks/text/analysisModel';
import { sequenceSettings } from '../../blocks/text/sequence';
import { wordHuntSettings } from '../../blocks/text/wordHunt';
import { FunctionPlotterSettings } from '../../blocks/math/functionPlotter/FunctionPlotterSettings';
import { MathGeneratorSettings } from '../../blocks/math/mathGenerator/MathGeneratorSettings';
import { ClozeSettings } from '../../blocks/text/cloze/ClozeSettings';
import { MatchingSettings } from '../../blocks/text/matching/MatchingSettings';
import { MultipleChoiceSettings } from '../../blocks/text/multipleChoice/MultipleChoiceSettings';
import { ReadingTextSettings } from '../../blocks/text/readingText/ReadingTextSettings';
import { WorkingQuestionsSettings } from '../../blocks/text/workingQuestions/WorkingQuestionsSettings';
import { WritingLinesSettings } from '../../blocks/text/writingLines/WritingLinesSettings';
import { HeaderSettings } from '../../blocks/text/header/HeaderSettings';
import { HeadingSettings } from '../../blocks/text/heading/HeadingSettings';
import type { SettingsSectionRegistry } from './sectionTypes';

/**
 * The type's own section of the settings panel. `null` shows the common settings alone:
 * for checklist, glossary and free_text that is final; the others gain their section
 * together with their block type.
 */
export const settingsSections: SettingsSectionRegistry = {
  header: HeaderSettings,
  heading: HeadingSettings,
  checklist: null,
  exit_ticket: exitTicketSettings,
  analysis_model: analysisModelSettings,
  comparison: comparisonSettings,
  reading_text: ReadingTextSettings,
  working_questions: WorkingQuestionsSettings,
  writing_lines: WritingLinesSettings,
  cloze: ClozeSettings,
  multiple_choice: MultipleChoiceSettings,
  matching: MatchingSettings,
  glossary: null,
  sequence: sequenceSettings,
  word_hunt: wordHuntSettings,
  function_plotter: FunctionPlotterSettings,
  geometric_shape: geometricShapeSettings,
  coordinate_system: coordinateSystemSettings,
  math_generator: MathGeneratorSettings,
  math_formula: mathFormulaSettings,
  number_line: numberLineSettings,
  fraction_figure: fractionFigureSettings,
  statistics_chart: statisticsChartSettings,
  grid_paper: gridPaperSettings,
  table: tableSettings,
  drawing_box: drawingBoxSettings,
  free_text: null,
  qr_code: qrCodeSettings,
  page_break: null,
};
