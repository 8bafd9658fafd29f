/*
 * Renders the multiple-choice view in both editions and checks what each gives away about the
 * correct option, on the screen and in print. The shared block has its answer in the middle, so a
 * mark on the first or last row would show up as an error. Edits are checked through the block
 * handed to onChange; the view itself is not re-rendered with the result.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { MultipleChoiceBlock } from '../../../model/blocks/text/multipleChoice';
import { viewProps } from '../viewProps.testing';
import { MultipleChoiceView } from './MultipleChoiceView';

const block: MultipleChoiceBlock = {
  id: 'blk_mc',
  type: 'multiple_choice',
  question: 'Hvad?',
  options: [
    { id: 'o1', text: 'Første' },
    { id: 'o2', text: 'Anden' },
    { id: 'o3', text: 'Tredje' },
  ],
  correctOptionId: 'o2',
  columns: 1,
};

/**
 * One checkbox per option, in option order, so index 1 is the correct option o2. The query throws
 * when there are none, so an empty list cannot slip through.
 */
const boxes = () => screen.getAllByRole('checkbox');

describe('MultipleChoiceView', () => {
  test('the unselected student edition carries no trace of the answer', () => {
    const { container } = render(<MultipleChoiceView {...viewProps(block)} />);
    const markup = boxes().map((box) => box.outerHTML);
    // Every box is drawn exactly alike, so nothing tells the correct one apart.
    expect(new Set(markup.map((html) => html.replace(/aria-label="[^"]*"|title="[^"]*"/g, ''))).size).toBe(1);
    // The comparison above strips labels and tooltips, so a telling one has to be caught here. The
    // match is case-sensitive: 'Markér som korrekt svar' passes, 'Korrekt svar (facit)' does not.
    expect(container.innerHTML).not.toContain('Korrekt svar');
    expect(container.innerHTML).not.toContain('Facit');
    expect(container.querySelector('[data-correct]')).toBeNull();
    expect(boxes().every((box) => box.getAttribute('aria-checked') === 'false')).toBe(true);
  });

  test('selected in the student edition, the mark is for the screen only', () => {
    render(<MultipleChoiceView {...viewProps(block, { selected: true })} />);
    const correct = boxes()[1]!;
    expect(correct.getAttribute('aria-checked')).toBe('true');
    // Print behaviour is read from the class names, since the test does not produce a printed
    // page.
    expect(correct.className).toContain('print:bg-white');
    expect(correct.querySelector('svg')!.getAttribute('class')).toContain('print:hidden');
    expect(screen.queryByTestId('answer-key-badge')).toBeNull();
  });

  test('the teacher edition marks the correct option with the printed label', () => {
    render(<MultipleChoiceView {...viewProps(block, { viewMode: 'teacher', language: 'en' })} />);
    const rows = screen.getAllByTestId('choice-option');
    // A row without the data-correct attribute reads as undefined and becomes an empty entry, so
    // the list proves that exactly the middle row is marked.
    expect(rows.map((row) => row.dataset.correct ?? '')).toEqual(['', 'true', '']);
    expect(within(rows[1]!).getByTestId('answer-key-badge').textContent).toBe('Answer');
    // The tooltips are Danish even with language 'en': they are fixed texts of the editor, while
    // the badge above comes from the strings of the sheet's language.
    expect(boxes()[1]!.title).toBe('Korrekt svar (facit)');
    expect(boxes()[0]!.title).toBe('Markér som korrekt svar');
  });

  test.each(['student', 'teacher'] as const)('a click on a box in the %s edition sets the correct option', (viewMode) => {
    const onChange = vi.fn();
    render(<MultipleChoiceView {...viewProps(block, { viewMode, onChange })} />);
    fireEvent.click(boxes()[2]!);
    // The whole block comes back, with nothing but the correct id changed.
    expect(onChange).toHaveBeenCalledWith({ ...block, correctOptionId: 'o3' });
  });

  test('list tools only while selected; no remove with two options left', () => {
    // Two options are the minimum, so the move buttons appear for both rows while the remove
    // buttons are missing until the third option is back.
    const two = { ...block, options: block.options.slice(0, 2) };
    const { rerender } = render(<MultipleChoiceView {...viewProps(two)} />);
    expect(screen.queryByRole('button', { name: 'Flyt svarmulighed op' })).toBeNull();
    expect(screen.queryByText('Tilføj svarmulighed')).toBeNull();
    rerender(<MultipleChoiceView {...viewProps(two, { selected: true })} />);
    expect(screen.getAllByRole('button', { name: 'Flyt svarmulighed op' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Fjern svarmulighed' })).toBeNull();
    rerender(<MultipleChoiceView {...viewProps(block, { selected: true })} />);
    expect(screen.getAllByRole('button', { name: 'Fjern svarmulighed' })).toHaveLength(3);
  });

  test('removing the correct option hands the mark on', () => {
    const onChange = vi.fn();
    render(<MultipleChoiceView {...viewProps(block, { selected: true, onChange })} />);
    // Index 1 removes o2, the correct option, so the mark has to go to o1, the first one left.
    fireEvent.click(screen.getAllByRole('button', { name: 'Fjern svarmulighed' })[1]!);
    const next = onChange.mock.calls[0]![0] as MultipleChoiceBlock;
    expect(next.options.map((o) => o.id)).toEqual(['o1', 'o3']);
    expect(next.correctOptionId).toBe('o1');
  });
});
