import type { TextBlockType } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { analysisModelDefaults, type AnalysisModelBlock } from './analysisModel';
import { matchingDefaults, multipleChoiceDefaults, type MatchingBlock, type MultipleChoiceBlock } from './choice';
import { clozeDefaults, type ClozeBlock } from './cloze';
import { drawingBoxDefaults, type DrawingBoxBlock } from './drawingBox';
import {
  checklistDefaults,
  comparisonDefaults,
  exitTicketDefaults,
  glossaryDefaults,
  type ChecklistBlock,
  type ComparisonBlock,
  type ExitTicketBlock,
  type GlossaryBlock,
} from './forms';
import { headerDefaults, headingDefaults, type HeaderBlock, type HeadingBlock } from './header';
import type { PageBreakBlock } from './pageBreak';
import {
  workingQuestionsDefaults,
  writingLinesDefaults,
  type WorkingQuestionsBlock,
  type WritingLinesBlock,
} from './questions';
import { freeTextDefaults, readingTextDefaults, type FreeTextBlock, type ReadingTextBlock } from './readingText';
import { sequenceDefaults, type SequenceBlock } from './sequence';
import { tableDefaults, type TableBlock } from './table';
import { wordHuntDefaults, type WordHuntBlock } from './wordHunt';

export * from './analysisModel';
export * from './choice';
export * from './cloze';
export * from './drawingBox';
export * from './forms';
export * from './header';
export * from './pageBreak';
export * from './questions';
export * from './readingText';
export * from './sequence';
export * from './table';
export * from './wordHunt';

/** Every block type outside mathematics and media. */
export type TextBlock =
  | HeaderBlock
  | HeadingBlock
  | ChecklistBlock
  | ExitTicketBlock
  | AnalysisModelBlock
  | ComparisonBlock
  | ReadingTextBlock
  | WorkingQuestionsBlock
  | WritingLinesBlock
  | ClozeBlock
  | MultipleChoiceBlock
  | MatchingBlock
  | GlossaryBlock
  | SequenceBlock
  | WordHuntBlock
  | TableBlock
  | DrawingBoxBlock
  | FreeTextBlock
  | PageBreakBlock;

/** Factory content of each text type, made new on every call (nested ids fresh, orders shuffled once). */
export const textBlockDefaults: {
  [T in TextBlockType]: (env: ModelEnv) => Omit<Extract<TextBlock, { type: T }>, 'id' | 'type'>;
} = {
  header: headerDefaults,
  heading: headingDefaults,
  checklist: checklistDefaults,
  exit_ticket: exitTicketDefaults,
  analysis_model: analysisModelDefaults,
  comparison: comparisonDefaults,
  reading_text: readingTextDefaults,
  working_questions: workingQuestionsDefaults,
  writing_lines: writingLinesDefaults,
  cloze: clozeDefaults,
  multiple_choice: multipleChoiceDefaults,
  matching: matchingDefaults,
  glossary: glossaryDefaults,
  sequence: sequenceDefaults,
  word_hunt: wordHuntDefaults,
  table: tableDefaults,
  drawing_box: drawingBoxDefaults,
  free_text: freeTextDefaults,
  page_break: () => ({}),
};
