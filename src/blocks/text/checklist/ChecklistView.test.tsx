/*
 * Checks the checklist view through its rendered output: which controls appear with and without
 * selection, and which block onChange receives after a click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { ChecklistBlock } from '../../../model/blocks/text/checklist';
import { viewProps } from '../viewProps.testing';
import { ChecklistView } from './ChecklistView';

const block: ChecklistBlock = {
  id: 'blk_c',
  type: 'checklist',
  title: 'Tjek',
  items: [
    { id: 'chk1', text: 'Et' },
    { id: 'chk2', text: 'To' },
  ],
};

describe('ChecklistView', () => {
  test('a one-point list offers no remove; the tools and add button exist only while selected', () => {
    const single = { ...block, items: [block.items[0]!] };
    const { rerender } = render(<ChecklistView {...viewProps(single, { selected: true })} />);
    expect(screen.queryByTitle('Fjern punkt')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Tjekpunkt 1' })).toBeTruthy();
    // The same list without selection must show no button at all, the add button included.
    rerender(<ChecklistView {...viewProps(single)} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('adds and removes points', () => {
    const onChange = vi.fn();
    render(<ChecklistView {...viewProps(block, { selected: true, onChange })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tilføj tjekpunkt' }));
    const added = onChange.mock.calls[0]![0] as ChecklistBlock;
    expect(added.items.map((i) => i.text)).toEqual(['Et', 'To', 'Nyt tjekpunkt...']);
    expect(added.items[2]!.id).toMatch(/^chk/);
    // The mock never feeds the new block back, so the view still shows the two original points.
    // Removing the first therefore leaves chk2 alone, without the point added above.
    fireEvent.click(screen.getAllByTitle('Fjern punkt')[0]!);
    expect((onChange.mock.calls[1]![0] as ChecklistBlock).items.map((i) => i.id)).toEqual(['chk2']);
  });
});
