/*
 * Tests the glossary view by rendering a block with one entry and finding its controls by
 * accessible name or title, so the Danish labels are part of what is checked. The change handler
 * is a mock whose received block is inspected directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { GlossaryBlock } from '../../../model/blocks/text/glossary';
import { viewProps } from '../viewProps.testing';
import { GlossaryView } from './GlossaryView';

const block: GlossaryBlock = {
  id: 'blk_g',
  type: 'glossary',
  title: '',
  items: [{ id: 'gl1', term: 'Metafor', definition: 'Billedsprog' }],
};

describe('GlossaryView', () => {
  test('an empty title is gone while unselected and editable while selected', () => {
    const { rerender } = render(<GlossaryView {...viewProps(block)} />);
    expect(screen.queryByRole('textbox', { name: 'Overskrift på gloseliste' })).toBeNull();
    // The same mounted view is rendered again, so the title field must appear from the change of
    // selection alone.
    rerender(<GlossaryView {...viewProps(block, { selected: true })} />);
    expect(screen.getByRole('textbox', { name: 'Overskrift på gloseliste' })).toBeTruthy();
  });

  test('one entry offers no remove; a new entry has its own id and texts', () => {
    const onChange = vi.fn();
    render(<GlossaryView {...viewProps(block, { selected: true, onChange })} />);
    // One item is exactly the minimum, so removal is not offered even though the block is
    // selected.
    expect(screen.queryByTitle('Fjern ord')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Ord 1' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Forklaring 1' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tilføj glose' }));
    const next = onChange.mock.calls[0]![0] as GlossaryBlock;
    expect(next.items[1]).toMatchObject({ term: 'Nyt ord', definition: 'Kort forklaring...' });
    expect(next.items[1]!.id).toMatch(/^gl/);
  });
});
