import type { AnalysisModelBlock } from './analysisModel';
import type { ChecklistBlock } from './checklist';
import type { ClozeBlock } from './cloze';
import type { ComparisonBlock } from './comparison';
import type { DrawingBoxBlock } from './drawingBox';
import type { ExitTicketBlock } from './exitTicket';
import type { FreeTextBlock } from './freeText';
import type { GlossaryBlock } from './glossary';
import type { HeaderBlock } from './header';
import type { HeadingBlock } from './heading';
import type { MatchingBlock } from './matching';
import type { MultipleChoiceBlock } from './multipleChoice';
import type { PageBreakBlock } from './pageBreak';
import type { ReadingTextBlock } from './readingText';
import type { SequenceBlock } from './sequence';
import type { TableBlock } from './table';
import type { WordHuntBlock } from './wordHunt';
import type { WorkingQuestionsBlock } from './workingQuestions';
import type { WritingLinesBlock } from './writingLines';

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
