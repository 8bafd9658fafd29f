/*
 * Renders MatchingView on one fixed three-pair block and checks what the two editions, the
 * selected state and the two layouts show. The onChange spy records the proposed block but does
 * not feed it back, so a rendered view keeps its old pairs and order. What changes on screen after
 * a click therefore comes from the view's own state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { MatchingBlock } from '../../../model/blocks/text/matching';
import { viewProps } from '../viewProps.testing';
import { MatchingView } from './MatchingView';

/**
 * The stored order c, a, b gives c letter A, a letter B and b letter C, so the keys read B, C, A
 * in concept order.
 */
const block: MatchingBlock = {
  id: 'blk_ma',
  type: 'matching',
  prompt: 'Forbind',
  pairs: [
    { id: 'a', left: 'Metafor', right: 'Billede' },
    { id: 'b', left: 'Kronologi', right: 'Rækkefølge' },
    { id: 'c', left: 'Synsvinkel', right: 'Ståsted' },
  ],
  rightOrder: ['c', 'a', 'b'],
};

/**
 * Reads the explanations in document order, which is how the tests tell the printed column from
 * the pairs layout.
 */
const explanations = () => screen.getAllByRole('textbox', { name: /^Forklaring / }).map((f) => f.textContent);

describe('MatchingView', () => {
  test('the student edition shows empty letter boxes and the stored right order', () => {
    render(<MatchingView {...viewProps(block)} />);
    expect(screen.getAllByTestId('matching-key-box').map((b) => b.textContent)).toEqual(['', '', '']);
    expect(screen.queryByTestId('matching-key')).toBeNull();
    expect(explanations()).toEqual(['Ståsted', 'Billede', 'Rækkefølge']);
  });

  test('the teacher edition fills in the keys; typing a letter swaps the pairing', () => {
    const onChange = vi.fn();
    render(<MatchingView {...viewProps(block, { viewMode: 'teacher', onChange })} />);
    const keys = screen.getAllByTestId('matching-key') as HTMLInputElement[];
    expect(keys.map((k) => k.value)).toEqual(['B', 'C', 'A']);
    fireEvent.change(keys[0]!, { target: { value: 'Ba' } });
    const next = onChange.mock.calls[0]![0] as MatchingBlock;
    // The last character of "Ba" is A, the place of c, so a and c trade places in c, a, b, giving
    // a, c, b. They trade texts as well, so the column itself reads as before.
    expect(next.rightOrder).toEqual(['a', 'c', 'b']);
    expect(next.pairs.map((p) => p.right)).toEqual(['Ståsted', 'Rækkefølge', 'Billede']);
  });

  test('a letter that changes nothing sends nothing', () => {
    const onChange = vi.fn();
    render(<MatchingView {...viewProps(block, { viewMode: 'teacher', onChange })} />);
    // Q is position 16 in a column of three, so setKeyLetter returns the same block and the view
    // makes no call.
    fireEvent.change(screen.getAllByTestId('matching-key')[0]!, { target: { value: 'Q' } });
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the shuffle button shows unselected too and never prints', () => {
    render(<MatchingView {...viewProps(block)} />);
    expect(screen.getByRole('button', { name: 'Bland højre kolonne' }).className).toContain('print:hidden');
    expect(screen.queryByRole('button', { name: 'Fjern par' })).toBeNull();
  });

  // Both editions run through the same expectations because the pairs layout depends on the
  // selection and the toggle, not on the view mode.
  test.each(['student', 'teacher'] as const)('while selected in the %s edition each explanation stands beside its own concept', (viewMode) => {
    const onChange = vi.fn();
    render(<MatchingView {...viewProps(block, { viewMode, selected: true, onChange })} />);
    expect(screen.getByTestId('matching-order-hint').textContent).toContain('Højre kolonne blandes ved udskrift');
    expect(explanations()).toEqual(['Billede', 'Rækkefølge', 'Ståsted']);
    expect(screen.getAllByTestId('matching-pair-letter').map((b) => b.textContent)).toEqual(['B', 'C', 'A']);
    fireEvent.click(screen.getByRole('button', { name: 'Vis udskriftsrækkefølge' }));
    expect(explanations()).toEqual(['Ståsted', 'Billede', 'Rækkefølge']);
    fireEvent.click(screen.getByRole('button', { name: 'Redigér som par' }));
    expect(explanations()).toEqual(['Billede', 'Rækkefølge', 'Ståsted']);
  });

  test('the shuffle shows the new printed order at once', () => {
    const onChange = vi.fn();
    render(<MatchingView {...viewProps(block, { selected: true, onChange })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Bland højre kolonne' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The way back to the pairs layout is offered, which shows that the click also switched to the
    // printed order.
    expect(screen.getByRole('button', { name: 'Redigér som par' })).toBeTruthy();
  });
});
