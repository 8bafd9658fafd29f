/*
 * Clicks through the sequence settings and checks the block each click reports. `onChange` is a
 * mock and the panel is not rendered again, so both clicks start from the same original block.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import type { SequenceBlock } from '../../../model/blocks/text/sequence';
import { sectionProps } from '../viewProps.testing';
import { SequenceSettings } from './SequenceSettings';

/**
 * The block has no marker style of its own, only item `a` has, so the panel must show letters as
 * chosen.
 */
const block: SequenceBlock = {
  id: 'blk_sq',
  type: 'sequence',
  prompt: '',
  items: [
    { id: 'a', text: 'A', groupIndex: 2, markerStyle: 'number' },
    { id: 'b', text: 'B' },
  ],
  displayOrder: ['b', 'a'],
  groupCount: 3,
};

test('the panel sets the texts and the marker style of the whole block', () => {
  const onChange = vi.fn();
  render(<SequenceSettings {...sectionProps(block, onChange)} />);
  expect(screen.getByRole('button', { name: '3' }).getAttribute('aria-pressed')).toBe('true');
  expect(screen.getByRole('button', { name: 'Bogstav (A, B, C)' }).getAttribute('aria-pressed')).toBe('true');
  fireEvent.click(screen.getByRole('button', { name: '2' }));
  // Going from three texts to two moves item `a` from index 2 to 1, the last one left.
  expect(onChange.mock.calls[0]![0]).toMatchObject({ groupCount: 2, groupNames: ['Tekst A', 'Tekst B'], items: [{ groupIndex: 1 }, {}] });
  fireEvent.click(screen.getByRole('button', { name: 'Tal (1, 2, 3)' }));
  const styled = onChange.mock.calls[1]![0] as SequenceBlock;
  expect(styled.markerStyle).toBe('number');
  // A style set for the whole block clears the item's own, which would otherwise remain as an
  // exception.
  expect(styled.items[0]!.markerStyle).toBeUndefined();
});
