/*
 * Checks the sequence block in its three appearances: the student sheet, the teacher edition with
 * its key, and the selected block being edited. The fixture's display order differs from its item
 * order, so a mix-up between printed and correct order shows in the expected texts and markers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { SequenceBlock } from '../../../model/blocks/text/sequence';
import { viewProps } from '../viewProps.testing';
import { SequenceView } from './SequenceView';

/**
 * Item `c` points at index 3 although there are only two texts; the tests expect it under the
 * second.
 */
const block: SequenceBlock = {
  id: 'blk_sq',
  type: 'sequence',
  prompt: 'Ordn',
  items: [
    { id: 'a', text: 'Først', groupIndex: 0 },
    { id: 'b', text: 'Så', groupIndex: 1 },
    { id: 'c', text: 'Til sidst', groupIndex: 3 },
  ],
  displayOrder: ['c', 'a', 'b'],
  groupCount: 2,
  groupNames: ['Eventyr', ''],
};

const markers = () => screen.getAllByTestId('sequence-marker').map((m) => m.textContent);

describe('SequenceView', () => {
  test('the student edition shows the shown order and nothing of texts or key', () => {
    render(<SequenceView {...viewProps(block)} />);
    // Markers follow the printed position, not the item: `c` is printed first and therefore gets
    // A.
    expect(markers()).toEqual(['A', 'B', 'C']);
    expect(screen.getAllByRole('textbox', { name: 'Trin i rækkefølge' }).map((f) => f.textContent)).toEqual(['Til sidst', 'Først', 'Så']);
    expect(screen.queryByTestId('sequence-group-chips')).toBeNull();
    expect(screen.queryByTestId('sequence-key')).toBeNull();
    expect(screen.getAllByTestId('sequence-step')[0]!.className).not.toContain('border-l-4');
  });

  test('the teacher edition names the texts and keys each one in its correct order', () => {
    render(<SequenceView {...viewProps(block, { viewMode: 'teacher' })} />);
    expect(screen.getByTestId('sequence-group-chips').textContent).toBe('Tekster:EventyrTekst 2');
    const groups = screen.getAllByTestId('sequence-key-group').map((g) => g.textContent);
    // Steps are numbered afresh within each text, and the bracket holds the printed marker. `Så`
    // comes first in its text but is printed third, hence `1. [C]`.
    expect(groups).toEqual(['Eventyr:1. [B]Først', 'Tekst 2:1. [C]Så2. [A]Til sidst']);
  });

  test('editing aids come only with the selection and never print', () => {
    const onChange = vi.fn();
    const { rerender } = render(<SequenceView {...viewProps(block, { onChange })} />);
    // The shuffle button is there without a selection too, so it needs the class that keeps it off
    // paper.
    expect(screen.getByRole('button', { name: 'Bland' }).className).toContain('print:hidden');
    expect(screen.queryByRole('button', { name: /Tilføj sætning/ })).toBeNull();
    rerender(<SequenceView {...viewProps(block, { selected: true, onChange })} />);
    // While selected the steps stand in their correct order: the third is the last step.
    const firstShown = screen.getAllByTestId('sequence-step')[2]!;
    // `Til sidst` is the last item, so it can move earlier but not later.
    expect(within(firstShown).getByRole('button', { name: 'Flyt senere i korrekt facit-rækkefølge' })).toHaveProperty('disabled', true);
    expect(within(firstShown).getByRole('button', { name: 'Flyt tidligere i korrekt facit-rækkefølge' })).toHaveProperty('disabled', false);
    fireEvent.change(within(firstShown).getByRole('combobox'), { target: { value: '0' } });
    // `items` keeps the correct order, so the third step on screen is `items[2]` although it is
    // printed first.
    expect((onChange.mock.calls[0]![0] as SequenceBlock).items[2]!.groupIndex).toBe(0);
    fireEvent.click(within(firstShown).getByRole('button', { name: 'ABC' }));
    // The mock never feeds a change back, so this second edit starts from the original block,
    // where the step still shows a letter.
    expect((onChange.mock.calls[1]![0] as SequenceBlock).items[2]!.markerStyle).toBe('number');
  });

  test('while selected the steps stand in their correct order with the printed markers; the printed order is one click away', () => {
    render(<SequenceView {...viewProps(block, { selected: true })} />);
    // A function, so that the fields are read again after each click.
    const texts = () => screen.getAllByRole('textbox', { name: 'Trin i rækkefølge' }).map((f) => f.textContent);
    expect(texts()).toEqual(['Først', 'Så', 'Til sidst']);
    // Reordering for editing leaves the markers as printed: `Først` is second on paper and keeps
    // B.
    expect(markers()).toEqual(['B', 'C', 'A']);
    fireEvent.click(screen.getByRole('button', { name: 'Vis udskriftsrækkefølge' }));
    expect(texts()).toEqual(['Til sidst', 'Først', 'Så']);
    expect(markers()).toEqual(['A', 'B', 'C']);
    fireEvent.click(screen.getByRole('button', { name: 'Redigér i rigtig rækkefølge' }));
    expect(texts()).toEqual(['Først', 'Så', 'Til sidst']);
  });
});
