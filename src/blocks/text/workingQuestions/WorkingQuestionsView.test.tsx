/*
 * Renders the working questions view from one small block and checks what each edition shows.
 * `viewProps` builds the props, with overrides for edition, language, selection and change
 * handler. Elements are found by test id or by their Danish accessible names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { WorkingQuestionsBlock } from '../../../model/blocks/text/workingQuestions';
import { viewProps } from '../viewProps.testing';
import { WorkingQuestionsView } from './WorkingQuestionsView';

/**
 * The second question has no answer hint and the title is empty, so the tests cover both gaps.
 */
const block: WorkingQuestionsBlock = {
  id: 'blk_wq',
  type: 'working_questions',
  category: 'analysis',
  title: '',
  items: [
    { id: 'q1', question: 'Hvem?', answerHint: 'Hovedpersonen' },
    { id: 'q2', question: 'Hvorfor?' },
  ],
  linesPerQuestion: 3,
};

describe('WorkingQuestionsView', () => {
  test('the student edition shows writing lines and no answer note', () => {
    const { container } = render(<WorkingQuestionsView {...viewProps(block)} />);
    expect(container.textContent).not.toContain('Hovedpersonen');
    expect(screen.queryByTestId('answer-hint-box')).toBeNull();
    // One entry per question, each counting the child elements of its line box: two questions with
    // three lines each.
    expect(screen.getAllByTestId('writing-lines').map((l) => l.childElementCount)).toEqual([3, 3]);
  });

  test('the teacher edition shows an answer box under every question, never lines', () => {
    render(<WorkingQuestionsView {...viewProps({ ...block, linesPerQuestion: 0 }, { viewMode: 'teacher', language: 'en' })} />);
    const boxes = screen.getAllByTestId('answer-hint-box');
    // Two boxes although only the first question has a hint, so a missing hint does not hide its
    // box.
    expect(boxes).toHaveLength(2);
    expect(boxes[0]!.textContent).toContain('Answer key / notes:');
    // The accessible name stays Danish while the visible label and the badge follow `language`.
    expect(screen.getByRole('textbox', { name: 'Facit til spørgsmål 1' }).textContent).toBe('Hovedpersonen');
    expect(screen.queryByTestId('writing-lines')).toBeNull();
    expect(screen.getByTestId('question-category-badge').textContent).toBe('Analysis');
  });

  test('head row missing for category none and an empty title unless selected', () => {
    // `as const` keeps the literal type, which the block's category type needs.
    const plain = { ...block, category: 'none' as const };
    const { rerender } = render(<WorkingQuestionsView {...viewProps(plain)} />);
    expect(screen.queryByRole('textbox', { name: 'Overskrift på arbejdsspørgsmål' })).toBeNull();
    rerender(<WorkingQuestionsView {...viewProps(plain, { selected: true })} />);
    expect(screen.getByRole('textbox', { name: 'Overskrift på arbejdsspørgsmål' })).toBeTruthy();
  });

  test('adding a question while selected', () => {
    const onChange = vi.fn();
    render(<WorkingQuestionsView {...viewProps(block, { selected: true, onChange })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tilføj spørgsmål' }));
    // The handler receives the whole next block. Two questions exist, so the new one is at index 2
    // and numbered 3.
    const next = onChange.mock.calls[0]![0] as WorkingQuestionsBlock;
    expect(next.items[2]!.question).toBe('Nyt arbejdsspørgsmål 3');
  });
});
