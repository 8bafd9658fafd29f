import type { BlockType } from '../blockBase';

/**
 * Where a block taller than a page may be divided, and whether it must stay with what follows.
 * Selectors name the natural units in the block's drawing; the measuring side turns them into
 * heights. A block without units is never divided unless nothing else can hold it.
 */
export interface SplitRule {
  /** Repeating units (rows, questions, items): a cut may fall between two neighbouring units. */
  units?: string;
  /** Parts that may begin a new page even though the element before them is no unit. */
  breaks?: string;
  /** Running text: a cut may fall between two of its drawn lines. */
  lines?: string;
  /** A heading that never ends a page while the block after it starts the next. */
  keepWithNext?: boolean;
}

const WHOLE: SplitRule = {};

/** One entry for every block type, so a new type must say how it divides. */
export const SPLIT_RULES: { readonly [T in BlockType]: SplitRule } = {
  header: WHOLE,
  heading: { keepWithNext: true },
  checklist: { units: '[data-testid="checklist-point"]' },
  exit_ticket: { units: '[data-testid="exit-point"], [data-testid="self-rating"]' },
  analysis_model: { units: '[data-testid="analysis-field"]' },
  comparison: WHOLE,
  reading_text: { lines: '[data-testid="reading-text-area"]' },
  working_questions: { units: '[data-testid="working-question"]' },
  writing_lines: { units: '[data-testid="writing-area"][data-style="lines"] > *' },
  cloze: { lines: '[data-testid="cloze-body"]' },
  multiple_choice: { units: '[data-testid="choice-option"]' },
  matching: { units: '[data-testid="matching-row"]' },
  glossary: { units: '[data-testid="glossary-entry"]' },
  sequence: {
    units: '[data-testid="sequence-step"], [data-testid="sequence-key-group"], [data-testid="sequence-key-line"]',
    breaks: '[data-testid="sequence-key"]',
  },
  word_hunt: {
    lines: '[data-testid="word-hunt-text"]',
    units: '[data-testid="word-hunt-lines"] > *, [data-testid="word-hunt-key-line"]',
    breaks: '[data-testid="word-hunt-lines"], [data-testid="word-hunt-key"]',
  },
  function_plotter: WHOLE,
  geometric_shape: WHOLE,
  coordinate_system: WHOLE,
  math_generator: { units: '[data-testid="drill-problem"]' },
  math_formula: { units: '[data-testid="formula-item"]' },
  number_line: WHOLE,
  fraction_figure: WHOLE,
  statistics_chart: WHOLE,
  grid_paper: WHOLE,
  table: { units: '[data-testid="table-grid"] tr' },
  drawing_box: WHOLE,
  free_text: { lines: '[data-testid="free-text-area"]' },
  qr_code: WHOLE,
  page_break: WHOLE,
};

export function splitRuleFor(type: string): SplitRule {
  return Object.hasOwn(SPLIT_RULES, type) ? SPLIT_RULES[type as BlockType] : WHOLE;
}

/** Whatever may never be cut through, in any block: drawings and pictures. */
export const ATOM_SELECTOR = 'svg, img, canvas, tr';
