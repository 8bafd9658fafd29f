import { mathGeneratorChecks } from '../math/mathGenerator/checks';
import { checklistChecks } from '../text/checklist/checks';
import { clozeChecks } from '../text/cloze/checks';
import { drawingBoxChecks } from '../text/drawingBox/checks';
import { exitTicketChecks } from '../text/exitTicket/checks';
import { glossaryChecks } from '../text/glossary/checks';
import { headingChecks } from '../text/heading/checks';
import { matchingChecks } from '../text/matching/checks';
import { multipleChoiceChecks } from '../text/multipleChoice/checks';
import { sequenceChecks } from '../text/sequence/checks';
import { workingQuestionsChecks } from '../text/workingQuestions/checks';
import { noChecks, type BlockCheckTable } from './types';

/** Every block type's pre-print rules; a type without rules says so with `noChecks`. */
export const BLOCK_CHECKS: BlockCheckTable = {
  header: noChecks,
  heading: headingChecks,
  checklist: checklistChecks,
  exit_ticket: exitTicketChecks,
  analysis_model: noChecks,
  comparison: noChecks,
  reading_text: noChecks,
  working_questions: workingQuestionsChecks,
  writing_lines: noChecks,
  cloze: clozeChecks,
  multiple_choice: multipleChoiceChecks,
  matching: matchingChecks,
  glossary: glossaryChecks,
  sequence: sequenceChecks,
  word_hunt: noChecks,
  function_plotter: noChecks,
  geometric_shape: noChecks,
  coordinate_system: noChecks,
  math_generator: mathGeneratorChecks,
  math_formula: noChecks,
  number_line: noChecks,
  fraction_figure: noChecks,
  statistics_chart: noChecks,
  grid_paper: noChecks,
  table: noChecks,
  drawing_box: drawingBoxChecks,
  free_text: noChecks,
  qr_code: noChecks,
  page_break: noChecks,
};
