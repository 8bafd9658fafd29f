/*
 * Checks when the shuffle button is offered and which words it stores.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import type { ClozeBlock } from '../../../model/blocks/text/cloze';
import { sectionProps } from '../viewProps.testing';
import { ClozeSettings } from './ClozeSettings';

/**
 * The stored order is out of step with the text: it lacks a and b and holds an x that is no gap.
 */
const block: ClozeBlock = {
  id: 'blk_cz',
  type: 'cloze',
  prompt: '',
  text: '[a] [b] [c]',
  showWordBank: true,
  wordBankOrder: ['c', 'x'],
};

test('the shuffle is offered only while the bank is shown, and stores the current words', () => {
  const onChange = vi.fn();
  const { rerender } = render(<ClozeSettings {...sectionProps(block, onChange)} />);
  fireEvent.click(screen.getByRole('button', { name: 'Bland ord i ordbank' }));
  const next = onChange.mock.calls[0]![0] as ClozeBlock;
  // Sorted first, because a shuffle may give any order; x must be gone.
  expect([...next.wordBankOrder].sort()).toEqual(['a', 'b', 'c']);
  rerender(<ClozeSettings {...sectionProps({ ...block, showWordBank: false }, onChange)} />);
  expect(screen.queryByRole('button', { name: 'Bland ord i ordbank' })).toBeNull();
});
