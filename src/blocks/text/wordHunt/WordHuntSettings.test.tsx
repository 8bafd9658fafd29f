/*
 * Renders the settings panel with a spy as onChange and checks the blocks it sends. The spy does
 * not feed changes back, so each event starts from the block that was last rendered, and rerender
 * is what swaps the block.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import type { WordHuntBlock } from '../../../model/blocks/text/wordHunt';
import { sectionProps } from '../viewProps.testing';
import { WordHuntSettings } from './WordHuntSettings';

/**
 * rewriteLines is left out on purpose so the default shows, and 'teal' is a colour the palette
 * does not list.
 */
const block: WordHuntBlock = {
  id: 'blk_wh',
  type: 'word_hunt',
  prompt: '',
  text: 'a b',
  categories: [
    { id: 'c1', label: 'Navneord', color: 'blue' },
    { id: 'c2', label: 'Andet', color: 'teal' },
  ],
  markedWords: { '0': 'c1' },
  teacherAnswer: '',
};

test('the panel edits lines and categories, and keeps the last category', () => {
  const onChange = vi.fn();
  const { rerender } = render(<WordHuntSettings {...sectionProps(block, onChange)} />);
  // Without a stored rewriteLines the heading shows 3.
  expect(screen.getByText('Skrivelinjer til elevens omskrivning: 3')).toBeTruthy();
  expect(screen.getByRole('combobox', { name: 'Farve for kategori 2' })).toHaveProperty('value', 'teal');
  fireEvent.change(screen.getByRole('combobox', { name: 'Farve for kategori 2' }), { target: { value: 'amber' } });
  expect((onChange.mock.calls[0]![0] as WordHuntBlock).categories[1]!.color).toBe('amber');
  fireEvent.click(screen.getByRole('button', { name: /Tilføj kategori/ }));
  // Two categories plus the new one: the earlier colour change was not rendered back, so this
  // click still starts from the original block.
  expect((onChange.mock.calls[1]![0] as WordHuntBlock).categories).toHaveLength(3);
  // With one category left, canRemoveCategory turns the delete buttons off altogether.
  rerender(<WordHuntSettings {...sectionProps({ ...block, categories: block.categories.slice(0, 1) }, onChange)} />);
  expect(screen.queryByRole('button', { name: /Slet kategori/ })).toBeNull();
});
