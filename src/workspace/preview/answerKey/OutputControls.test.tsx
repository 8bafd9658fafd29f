/*
 * Renders the whole preview and drives its output buttons as a user would, then reads the
 * module-level print job to see what the print path would get. One test follows the answer key
 * from chosen to replaced by an edition to unmounted; the other takes the class set panel from a
 * refused count to a started job. The job outlives a render, so it is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Block } from '../../../model/block';
import { WorksheetPreview, type WorksheetPreviewProps } from '../WorksheetPreview';
import { printJob, setPrintJob } from './printJob';

/**
 * The second option is the correct one, so the answer key is expected to show "B. 4". The cast
 * lets the fixture carry just the fields written here.
 */
const choice = {
  id: 'mc',
  type: 'multiple_choice',
  question: 'Hvad er 2 + 2?',
  options: [
    { id: 'o1', text: '3' },
    { id: 'o2', text: '4' },
  ],
  correctOptionId: 'o2',
  columns: 1,
} as unknown as Block;

function open(overrides: Partial<WorksheetPreviewProps> = {}) {
  const props: WorksheetPreviewProps = {
    worksheet: { id: 'ws', title: 'Uge 3', blocks: [choice] },
    viewMode: 'student',
    onChangeViewMode: vi.fn(),
    onClose: vi.fn(),
    onExportPdf: vi.fn(),
    onExportDocx: vi.fn(),
    ...overrides,
  };
  return { props, view: render(<WorksheetPreview {...props} />) };
}

// The job lives in a module variable, so one left behind would be the starting state of the next
// test.
afterEach(() => setPrintJob(null));

describe('the preview\'s Facitliste', () => {
  test('shows the list instead of the sheet and hands the print path the list while it is chosen', () => {
    const { props, view } = open();
    fireEvent.click(screen.getByRole('button', { name: 'Facitliste' }));
    expect(screen.getByRole('button', { name: 'Facitliste' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Elevudgave' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryAllByTestId('preview-page')).toHaveLength(0);
    expect(screen.getByTestId('answer-key-page').textContent).toContain('B. 4');
    expect(printJob()).toEqual({ kind: 'answerKey' });

    // Choosing an edition again prints the sheet in that edition.
    fireEvent.click(screen.getByRole('button', { name: 'Lærerudgave (Facit)' }));
    // The callback is a mock and the viewMode prop stays 'student', so the cleared job comes from
    // the preview's own state.
    expect(props.onChangeViewMode).toHaveBeenCalledWith('teacher');
    expect(printJob()).toBeNull();

    // Chosen once more so that unmounting has a job to clear.
    fireEvent.click(screen.getByRole('button', { name: 'Facitliste' }));
    view.unmount();
    expect(printJob()).toBeNull();
  });

  test('the class set asks for a number of pupils it can print, and starts one print job', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Klassesæt' }));
    const copies = screen.getByLabelText('Antal elever');
    // 0 is a whole number but below the range, so the hint replaces the summary and the button is
    // disabled.
    fireEvent.change(copies, { target: { value: '0' } });
    expect(screen.getByTestId('class-set-summary').textContent).toContain('fra 1 til 200');
    expect((screen.getByRole('button', { name: 'Udskriv klassesæt' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(copies, { target: { value: '25' } });
    fireEvent.change(screen.getByLabelText('Versioner'), { target: { value: '3' } });
    expect(screen.getByTestId('class-set-summary').textContent).toBe(
      '25 elevark (A, B, C på skift) og til sidst 3 facitlister. Versionsbogstavet står på hver side.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Udskriv klassesæt' }));
    // The id is left out because it comes from a counter that runs on across jobs.
    expect(printJob()).toMatchObject({ kind: 'classSet', copies: 25, versions: 3 });
    expect(screen.queryByRole('dialog', { name: 'Klassesæt' })).toBeNull();
  });
});
