/**
 * Names every block type once and derives the compile-time unions and the runtime check from that
 * list, so the two cannot drift apart. A name added here joins BlockType, and counts as a text
 * type unless the math list names it too. The interfaces below give each block its id, its
 * discriminating type and its optional placement fields.
 */
export const BLOCK_TYPES = [
  'header',
  'heading',
  'checklist',
  'exit_ticket',
  'analysis_model',
  'comparison',
  'reading_text',
  'working_questions',
  'writing_lines',
  'cloze',
  'multiple_choice',
  'matching',
  'glossary',
  'sequence',
  'word_hunt',
  'function_plotter',
  'geometric_shape',
  'coordinate_system',
  'math_generator',
  'math_formula',
  'number_line',
  'fraction_figure',
  'statistics_chart',
  'grid_paper',
  'table',
  'drawing_box',
  'free_text',
  'qr_code',
  'page_break',
] as const;

export type BlockType = (typeof BLOCK_TYPES)[number];

/**
 * The satisfies clause rejects a name that is not in BLOCK_TYPES, yet keeps the literals that
 * MathBlockType is built from.
 */
export const MATH_BLOCK_TYPES = [
  'function_plotter',
  'geometric_shape',
  'coordinate_system',
  'math_generator',
  'math_formula',
  'number_line',
  'fraction_figure',
  'statistics_chart',
  'grid_paper',
  'qr_code',
] as const satisfies readonly BlockType[];

export type MathBlockType = (typeof MATH_BLOCK_TYPES)[number];
export type TextBlockType = Exclude<BlockType, MathBlockType>;

export type BlockWidth = 'full' | 'half';
export type BlockColumn = 'left' | 'right';
export type LineSpacing = 'compact' | 'normal' | 'relaxed';
export type BoxColorId = 'slate' | 'blue' | 'emerald' | 'amber' | 'violet' | 'rose';

/** Placement fields every block may carry; all absent on a fresh block. */
export interface FrameFields {
  width?: BlockWidth;
  column?: BlockColumn;
  mergedWithNext?: boolean;
  showBorder?: boolean;
  /**
   * The union with string lets any string through the compiler, so code reading this cannot assume
   * one of the BoxColorId names.
   */
  borderColor?: BoxColorId | string;
  lineSpacing?: LineSpacing;
}

export interface BlockBase<T extends BlockType> extends FrameFields {
  id: string;
  type: T;
}

/**
 * The list is widened to strings because includes on the literal tuple would not accept an
 * arbitrary string. The match is exact and case-sensitive.
 */
export function isBlockType(value: unknown): value is BlockType {
  return typeof value === 'string' && (BLOCK_TYPES as readonly string[]).includes(value);
}

/** Plain text or the small formatting markup subset; always sanitised before it enters the page. */
export type RichText = string;
