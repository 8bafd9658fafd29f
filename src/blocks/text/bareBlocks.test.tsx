/*
 * Renders text blocks that carry only an id and a type, to prove that the views cope with missing
 * fields in both editions.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, test } from 'vitest';
import type { Block } from '../../model/block';
import { ClozeView } from './cloze/ClozeView';
import { MatchingView } from './matching/MatchingView';
import { MultipleChoiceView } from './multipleChoice/MultipleChoiceView';
import { ReadingTextView } from './readingText/ReadingTextView';
import { viewProps } from './viewProps.testing';
import { WorkingQuestionsView } from './workingQuestions/WorkingQuestionsView';
import { WritingLinesView } from './writingLines/WritingLinesView';

// Blocks from old or foreign files carry only what they carry; the sheet must still draw them.
test.each([
  ['reading_text', ReadingTextView],
  ['working_questions', WorkingQuestionsView],
  ['writing_lines', WritingLinesView],
  ['cloze', ClozeView],
  ['multiple_choice', MultipleChoiceView],
  ['matching', MatchingView],
] as const)('a bare %s block draws in both editions', (type, view) => {
  // The views take different block types; the cast gives them one props type, so a single render
  // call fits them all.
  const View = view as unknown as ComponentType<ReturnType<typeof viewProps>>;
  const bare = { id: 'blk_bare', type } as unknown as Block;
  for (const viewMode of ['student', 'teacher'] as const) {
    // Selection matters: the cloze view, for one, leaves out a blank prompt when unselected.
    const { unmount } = render(<View {...viewProps(bare, { viewMode, selected: true })} />);
    expect(screen.queryAllByRole('textbox').length).toBeGreaterThan(0);
    // Without this, the student edition's fields would also be counted for the teacher's.
    unmount();
  }
});
