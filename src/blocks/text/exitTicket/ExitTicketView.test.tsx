/*
 * Renders the exit ticket's sheet view and settings panel with fixed blocks and checks the markup
 * and the blocks handed to `onChange`. The callback is a mock, so a click never changes what is
 * rendered; a test that needs another block calls `rerender` with it. Calls are read by index,
 * which ties the assertions to the order of the events before them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { ExitTicketBlock } from '../../../model/blocks/text/exitTicket';
import { sectionProps, viewProps } from '../viewProps.testing';
import { ExitTicketSettings } from './ExitTicketSettings';
import { ExitTicketView } from './ExitTicketView';

const one: ExitTicketBlock = {
  id: 'blk_e',
  type: 'exit_ticket',
  title: 'Exit',
  items: [{ id: 'ex1', label: 'Hvad lærte du?', lines: 5 }],
  showSelfRating: true,
};
/**
 * Shares the title, the rating switch and the first point with `one`, so the number of points is
 * the only difference between the fixtures.
 */
const two: ExitTicketBlock = { ...one, items: [...one.items, { id: 'ex2', label: 'Og så?', lines: 1 }] };

describe('ExitTicketView', () => {
  test('a single point offers no move buttons; every point has its 24 px lines', () => {
    render(<ExitTicketView {...viewProps(one, { selected: true })} />);
    expect(screen.queryByTitle('Flyt op')).toBeNull();
    expect(screen.getByTestId('exit-lines').children).toHaveLength(5);
    // Tailwind's h-6 is 1.5rem, which is 24 px at the default root font size.
    expect(screen.getByTestId('exit-lines').firstElementChild!.className).toContain('h-6');
  });

  test('two points can be moved on the sheet but never removed there', () => {
    const onChange = vi.fn();
    render(<ExitTicketView {...viewProps(two, { selected: true, onChange })} />);
    // The first point keeps its up button but disabled, so the buttons stay in the same place on
    // each row.
    expect(screen.getAllByTitle('Flyt op')[0]).toHaveProperty('disabled', true);
    expect(screen.queryByRole('button', { name: /Fjern|Slet/ })).toBeNull();
    fireEvent.click(screen.getAllByTitle('Flyt ned')[0]!);
    // Moving ex1 down swaps it with ex2. Comparing ids shows that the points themselves moved, not
    // just their labels.
    expect((onChange.mock.calls[0]![0] as ExitTicketBlock).items.map((i) => i.id)).toEqual(['ex2', 'ex1']);
  });

  test('the rating row speaks the document language and can be switched off', () => {
    const { rerender } = render(<ExitTicketView {...viewProps(one, { language: 'en' })} />);
    // textContent joins the prompt and the three labels without spaces, as the gaps on the sheet
    // come from styling alone.
    expect(screen.getByTestId('self-rating').textContent).toBe("How was today's task?EasyJust rightHard");
    rerender(<ExitTicketView {...viewProps({ ...one, showSelfRating: false }, { language: 'en' })} />);
    expect(screen.queryByTestId('self-rating')).toBeNull();
  });
});

describe('ExitTicketSettings', () => {
  test('adds a point, removes only above one, and sets the lines', () => {
    const onChange = vi.fn();
    const { rerender } = render(<ExitTicketSettings {...sectionProps(one, onChange)} />);
    expect(screen.queryByRole('button', { name: /Slet punkt/ })).toBeNull();
    // The options' texts run together as well; this also covers the singular "linje" for 1.
    expect(screen.getByRole('combobox').textContent).toBe('1 linje2 linjer3 linjer4 linjer5 linjer');
    fireEvent.click(screen.getByRole('button', { name: 'Tilføj punkt' }));
    const added = onChange.mock.calls[0]![0] as ExitTicketBlock;
    expect(added.items[1]).toMatchObject({ label: 'Nyt spørgsmål:', lines: 2 });
    expect(added.items[1]!.id).toMatch(/^ex/);

    rerender(<ExitTicketSettings {...sectionProps(two, onChange)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Slet punkt 2' }));
    expect((onChange.mock.calls[1]![0] as ExitTicketBlock).items.map((i) => i.id)).toEqual(['ex1']);
    // The removal above reached only the mock, so both points are still rendered and the second
    // select belongs to ex2.
    fireEvent.change(screen.getAllByRole('combobox')[1]!, { target: { value: '4' } });
    expect((onChange.mock.calls[2]![0] as ExitTicketBlock).items[1]!.lines).toBe(4);
  });
});
