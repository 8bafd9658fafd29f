/*
 * Renders the settings panel for one block at a time, works its controls, and checks both the
 * block handed to the change callback and the controls on show. The callbacks are mocks that feed
 * nothing back, so a test that needs the panel to show a change must rerender it with the new
 * block itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { Block } from '../../model/block';
import { BlockSettingsPanel, type BlockSettingsPanelProps } from './BlockSettingsPanel';

/**
 * Overrides are spread last and so win over the defaults. The props are returned so that a
 * rerender can spread them again and keep the same mocks, with their recorded calls.
 */
function renderPanel(selectedBlock: Block | null, overrides: Partial<BlockSettingsPanelProps> = {}) {
  const props: BlockSettingsPanelProps = {
    selectedBlock,
    blockCount: 4,
    customAnalysisModels: [],
    wide: true,
    onChangeBlock: vi.fn(),
    onDeleteBlock: vi.fn(),
    onSaveAnalysisModel: vi.fn(),
    onDeleteAnalysisModel: vi.fn(),
    ...overrides,
  };
  const view = render(<BlockSettingsPanel {...props} />);
  return { props, ...view };
}

/**
 * Has no border, colour or width fields, so each test adds just the one it is about by spreading a
 * copy.
 */
const heading: Block = {
  id: 'blk_h',
  type: 'heading',
  level: 'task_box',
  taskNumber: 'Opgave 1',
  title: 'T',
  instruction: 'I',
};

describe('settings panel', () => {
  test('a swatch on a block whose border was switched off keeps it off', () => {
    const { props } = renderPanel({ ...heading, showBorder: false });
    fireEvent.click(screen.getByRole('button', { name: 'Boksfarve Lilla' }));
    // The whole block is compared, so the test fails if picking a colour drops the border setting
    // or turns it back on.
    expect(props.onChangeBlock).toHaveBeenCalledWith({ ...heading, showBorder: false, borderColor: 'violet' });
  });

  test('an unknown colour rings the first swatch; the column choice shows only for half width', () => {
    const { rerender, props } = renderPanel({ ...heading, borderColor: 'navy' });
    expect(screen.getByRole('button', { name: 'Boksfarve Grå' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('group', { name: 'Spalte (side)' })).toBeNull();
    // Half width is set with no column stored, and the left button must then show as pressed.
    rerender(<BlockSettingsPanel {...props} selectedBlock={{ ...heading, width: 'half' }} />);
    expect(screen.getByRole('button', { name: 'Venstre' }).getAttribute('aria-pressed')).toBe('true');
  });

  test('heading: level buttons, and the task number field only for a task box', () => {
    const { props, rerender } = renderPanel(heading);
    fireEvent.change(screen.getByLabelText('Opgavenummer / Mærkat'), { target: { value: 'A <b> B' } });
    // Typed text that could pass for markup is stored escaped, so it reads back as typed.
    const typed = { ...heading, taskNumber: '<span>A &lt;b&gt; B</span>' };
    expect(props.onChangeBlock).toHaveBeenLastCalledWith(typed);
    // The callback does not update the panel, so the stored form is passed back in to check that
    // the field shows the typed characters and not the escaped markup.
    rerender(<BlockSettingsPanel {...props} selectedBlock={typed} />);
    expect((screen.getByLabelText('Opgavenummer / Mærkat') as HTMLInputElement).value).toBe('A <b> B');
    fireEvent.click(screen.getByRole('button', { name: 'Mellem (H2)' }));
    // The new level is laid over the block last passed in, so the escaped task number must come
    // through unchanged.
    expect(props.onChangeBlock).toHaveBeenLastCalledWith({ ...typed, level: 'h2' });
    rerender(<BlockSettingsPanel {...props} selectedBlock={{ ...heading, level: 'h2' }} />);
    expect(screen.queryByLabelText('Opgavenummer / Mærkat')).toBeNull();
  });

  test('delete, page break and empty state', () => {
    const { props, rerender } = renderPanel({ id: 'blk_p', type: 'page_break' });
    expect(screen.getByText(/Alt efter dette sideskifte starter på en ny A4-side/u)).toBeTruthy();
    expect(screen.queryByText('Kant om denne blok')).toBeNull();
    fireEvent.click(screen.getByTitle('Slet denne blok'));
    // Deletion passes only the block's id, whereas changes pass a whole block.
    expect(props.onDeleteBlock).toHaveBeenCalledWith('blk_p');

    rerender(<BlockSettingsPanel {...props} selectedBlock={null} />);
    expect(screen.getByText('Klik på en blok på arket for at tilpasse den.')).toBeTruthy();
    // The label sits in an element of its own, so the full text is read from its parent. The 4 is
    // the block count set in the helper's defaults.
    expect(screen.getByText('Moduler på arket:').parentElement?.textContent).toBe('Moduler på arket: 4');
    rerender(<BlockSettingsPanel {...props} selectedBlock={null} wide={false} />);
    expect(screen.queryByRole('complementary')).toBeNull();
  });
});
