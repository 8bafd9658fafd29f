import type { ComponentType } from 'react';
import type { BlockType } from '../../../model/blockBase';
import * as text from '../../../blocks/miniatures/textMiniatures';
import * as math from '../../../blocks/miniatures/mathMiniatures';

/** One fixed sample drawing per block type; a new type without one does not compile. */
export const MINIATURES: Readonly<Record<BlockType, ComponentType>> = {
  header: text.HeaderMiniature,
  heading: text.HeadingMiniature,
  checklist: text.ChecklistMiniature,
  exit_ticket: text.ExitTicketMiniature,
  analysis_model: text.AnalysisModelMiniature,
  comparison: text.ComparisonMiniature,
  reading_text: text.ReadingTextMiniature,
  working_questions: text.WorkingQuestionsMiniature,
  writing_lines: text.WritingLinesMiniature,
  cloze: text.ClozeMiniature,
  multiple_choice: text.MultipleChoiceMiniature,
  matching: text.MatchingMiniature,
  glossary: text.GlossaryMiniature,
  sequence: text.SequenceMiniature,
  word_hunt: text.WordHuntMiniature,
  function_plotter: math.FunctionPlotterMiniature,
  geometric_shape: math.GeometricShapeMiniature,
  coordinate_system: math.CoordinateSystemMiniature,
  math_generator: math.MathGeneratorMiniature,
  math_formula: math.MathFormulaMiniature,
  number_line: math.NumberLineMiniature,
  fraction_figure: math.FractionFigureMiniature,
  statistics_chart: math.StatisticsChartMiniature,
  grid_paper: math.GridPaperMiniature,
  table: text.TableMiniature,
  drawing_box: text.DrawingBoxMiniature,
  free_text: text.FreeTextMiniature,
  qr_code: math.QrCodeMiniature,
  page_break: text.PageBreakMiniature,
};
