/*
 * Mounts the table view and its settings panel with small blocks and checks both what is drawn and
 * what is handed to onChange. Both components are controlled, so an edit does not show up in the
 * rendered table unless a test passes the new block back in. The tests therefore read edits from
 * the last onChange call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { TableBlock } from '../../../model/blocks/text/table';
import { sectionProps, viewProps } from '../viewProps.testing';
import { TableSettings } from './TableSettings';
import { TableView } from './TableView';

/**
 * Two by two with a header row and no stored column widths, so each column starts at 50 percent.
 */
const block: TableBlock = {
  id: 'blk_t',
  type: 'table',
  caption: 'Skema',
  hasHeaderRow: true,
  rows: [
    ['A', 'B'],
    ['', ''],
  ],
  rowHeightPx: 80,
};

/**
 * Throws if the mock was never called, which also fails a test whose edit did not happen.
 */
const lastChange = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.at(-1)![0] as TableBlock;

describe('TableView', () => {
  test('header cells carry the placeholder, body rows the minimum height', () => {
    render(<TableView {...viewProps(block)} />);
    const header = screen.getByRole('textbox', { name: 'Celle 1-1' });
    expect(header.getAttribute('data-placeholder')).toBe('Kolonne...');
    expect(screen.getByRole('textbox', { name: 'Celle 2-1' }).getAttribute('data-placeholder')).toBe('');
    const rows = screen.getByTestId('table-grid').querySelectorAll('tr');
    // The stored height applies to body rows only, so the header row gets no inline style.
    expect(rows[0]!.style.height).toBe('');
    expect(rows[1]!.style.height).toBe('80px');
  });

  test('without a header row no cell shows a placeholder', () => {
    render(<TableView {...viewProps({ ...block, hasHeaderRow: false })} />);
    // The first textbox is the caption; dropping it leaves the four cells.
    expect(screen.getAllByRole('textbox').slice(1).map((cell) => cell.getAttribute('data-placeholder'))).toEqual(['', '', '', '']);
  });

  test('with no cell selected the strip acts on the last row and column', () => {
    const onChange = vi.fn();
    const first = render(<TableView {...viewProps(block, { selected: true, onChange })} />);
    // Labels count from 1, so "Række 2" is the row at index 1.
    expect(screen.getByText('Række 2:')).toBeTruthy();
    expect(screen.getByText('Kolonne 2:')).toBeTruthy();
    fireEvent.click(screen.getByTitle('Indsæt række under den valgte celle'));
    expect(lastChange(onChange).rows).toHaveLength(3);
    // The new row's first cell is now selected, so start afresh for the column.
    first.unmount();
    render(<TableView {...viewProps(block, { selected: true, onChange })} />);
    fireEvent.click(screen.getByTitle('Indsæt kolonne til højre for den valgte celle'));
    expect(lastChange(onChange).rows[0]).toEqual(['A', 'B', '']);
  });

  test('the selected cell drives the strip; its buttons keep the caret where it is', () => {
    const onChange = vi.fn();
    render(<TableView {...viewProps(block, { selected: true, onChange })} />);
    // Focus bubbles from the text field to its table cell, which records the selection.
    fireEvent.focus(screen.getByRole('textbox', { name: 'Celle 1-1' }));
    expect(screen.getByText('Række 1:')).toBeTruthy();
    expect(screen.getByText('Kolonne 1:')).toBeTruthy();
    const over = screen.getByTitle('Indsæt række over den valgte celle');
    // fireEvent returns false when the handler called preventDefault, and that is what stops the
    // button from taking focus away from the cell.
    expect(fireEvent.mouseDown(over)).toBe(false);
    fireEvent.click(over);
    // Inserting above row index 0 puts the empty row first and moves A and B down.
    expect(lastChange(onChange).rows[0]).toEqual(['', '']);
  });

  test('the delete buttons are disabled at one row and one column', () => {
    render(<TableView {...viewProps({ ...block, rows: [['x']] }, { selected: true })} />);
    expect(screen.getByTitle('Slet denne række')).toHaveProperty('disabled', true);
    expect(screen.getByTitle('Slet denne kolonne')).toHaveProperty('disabled', true);
    // A grip sits between two columns, so a single column has none.
    expect(screen.queryByTestId('column-grip')).toBeNull();
  });

  test('dragging a grip resizes the pair and stops at 8 %', () => {
    const onChange = vi.fn();
    render(<TableView {...viewProps(block, { selected: true, onChange })} />);
    const table = screen.getByTestId('table-grid');
    // The test DOM does no layout and would report a width of 0, at which a drag refuses to start.
    table.getBoundingClientRect = () => ({ width: 500 }) as DOMRect;
    fireEvent.pointerDown(screen.getByTestId('column-grip'), { clientX: 250 });
    fireEvent.pointerMove(window, { clientX: 300 });
    // The pointer moved 50 px of 500, which is 10 percent, so 50/50 becomes 60/40.
    expect(lastChange(onChange).columnWidths).toEqual([60, 40]);
    fireEvent.pointerMove(window, { clientX: 1000 });
    // 750 px would be 150 percent; the left column stops at 92 so that its neighbour keeps 8.
    expect(lastChange(onChange).columnWidths).toEqual([92, 8]);
    fireEvent.pointerUp(window);
    // After the release the window listeners must be gone, so a further move may not add a call.
    const calls = onChange.mock.calls.length;
    fireEvent.pointerMove(window, { clientX: 0 });
    expect(onChange.mock.calls.length).toBe(calls);
  });
});

describe('TableSettings', () => {
  test('row height shows 36 by default and "Standard" removes a set height', () => {
    const onChange = vi.fn();
    const { rerender } = render(<TableSettings {...sectionProps({ ...block, rowHeightPx: undefined }, onChange)} />);
    expect(screen.getByText('Rækkehøjde: 36 px')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Standard' })).toBeNull();
    rerender(<TableSettings {...sectionProps(block, onChange)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Standard' }));
    // Checks that the key itself is gone, which a comparison with undefined would not show.
    expect('rowHeightPx' in lastChange(onChange)).toBe(false);
  });

  test('one slider per column shows the normalised width', () => {
    render(<TableSettings {...sectionProps({ ...block, columnWidths: [30, 10] })} />);
    // 30 and 10 sum to 40, so the shares are 75 and 25 percent.
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
    // One slider for row height plus one for each of the two columns.
    expect(screen.getAllByRole('slider')).toHaveLength(3);
  });
});
