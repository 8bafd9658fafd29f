import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { Block } from '../../model/block';
import { clozeView } from './cloze';
import { matchingView } from './matching';
import { multipleChoiceView } from './multipleChoice';
import { readingTextView } from './readingText';
import { viewProps } from './viewProps.testing';
import { workingQuestionsView } from './workingQuestions';
import { writingLinesView } from './writingLines';

// Blocks from old or foreign files carry only what they carry; the sheet must still draw them.
test.each([
  ['reading_text', readingTextView],
  ['working_questions', workingQuestionsView],
  ['writing_lines', writingLinesView],
  ['cloze', clozeView],
  ['multiple_choice', multipleChoiceView],
  ['matching', matchingView],
] as const)('a bare %s block draws in both editions', (type, View) => {
  const bare = { id: 'blk_bare', type } as unknown as Block;
  for (const viewMode of ['student', 'teacher'] as const) {
    const { unmount } = render(<View {...viewProps(bare, { viewMode, selected: true })} />);
    expect(screen.queryAllByRole('textbox').length).toBeGreaterThan(0);
    unmount();
  }
});
