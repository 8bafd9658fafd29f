/*
 * Drives the analysis model settings through clicks and typing and checks what they hand to their
 * callbacks. Panel supplies the form state that the component expects from outside, so opening,
 * typing and closing work as in use, while the block stays as passed in until a test rerenders it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import type { AnalysisModelBlock } from '../../../model/blocks/text/analysisModel';
import type { CustomAnalysisModel } from '../../../model/library';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { sectionProps } from '../viewProps.testing';
import { AnalysisModelSettings } from './AnalysisModelSettings';

const block: AnalysisModelBlock = {
  id: 'blk_am',
  type: 'analysis_model',
  preset: 'beretter',
  title: 'Berettermodellen',
  fields: [
    { id: 'f1', label: 'Anslag', lines: 2 },
    { id: 'f2', label: 'Klimaks', lines: 4 },
  ],
};

const models: CustomAnalysisModel[] = [{ id: 'cam_a', name: 'Digt', title: 'Digtet', fields: [{ label: 'Tema', lines: 3 }] }];

/** The panel with a real form state, as the settings panel holds it. */
function Panel(props: Partial<SettingsSectionProps<'analysis_model'>> & { block: AnalysisModelBlock }) {
  // The props of a test come after the defaults and override them, but analysisModelForm comes
  // last, so the form is always driven by this state.
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  return (
    <AnalysisModelSettings
      {...sectionProps(props.block)}
      customAnalysisModels={models}
      {...props}
      analysisModelForm={{ open, name, setOpen, setName }}
    />
  );
}

describe('AnalysisModelSettings', () => {
  test('"Gem som egen" offers the title as name and saves the block trimmed, then closes', () => {
    const onSave = vi.fn();
    render(<Panel block={block} onSaveAnalysisModel={onSave} />);
    fireEvent.click(screen.getByRole('button', { name: /Gem som egen/ }));
    const field = screen.getByRole('textbox', { name: 'Navn på model' });
    // The name field starts with the block's title and has the focus, ready to be typed over.
    expect(field).toHaveProperty('value', 'Berettermodellen');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '  Min beretter ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Gem' }));
    // The name arrives without its outer spaces, and the points arrive without their ids, since a
    // saved model keeps only label and lines.
    expect(onSave).toHaveBeenCalledWith('Min beretter', 'Berettermodellen', [
      { label: 'Anslag', lines: 2 },
      { label: 'Klimaks', lines: 4 },
    ]);
    expect(screen.queryByRole('textbox', { name: 'Navn på model' })).toBeNull();
  });

  test('a blank name saves nothing and leaves the form open', () => {
    const onSave = vi.fn();
    render(<Panel block={block} onSaveAnalysisModel={onSave} />);
    fireEvent.click(screen.getByRole('button', { name: /Gem som egen/ }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Navn på model' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Gem' }));
    expect(onSave).not.toHaveBeenCalled();
    // The form must stay open so that the teacher can still enter a name.
    expect(screen.getByRole('textbox', { name: 'Navn på model' })).toBeTruthy();
  });

  test('the built-in scheme is highlighted only while the block still follows it', () => {
    const { rerender } = render(<Panel block={block} />);
    // A function, so that the buttons are looked up again after the rerender.
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['Berettermodellen']);
    // Title and points are unchanged; the preset alone decides the highlight.
    rerender(<Panel block={{ ...block, preset: 'custom' }} />);
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  test('own models apply and delete; each point has its line choice', () => {
    const onChange = vi.fn();
    const onDelete = vi.fn();
    render(<Panel block={block} onChange={onChange} onDeleteAnalysisModel={onDelete} />);
    fireEvent.click(screen.getByRole('button', { name: 'Digt' }));
    // toMatchObject passes over properties not named here, such as the ids of the new points.
    expect(onChange.mock.calls[0]![0]).toMatchObject({ preset: 'custom', title: 'Digtet', fields: [{ label: 'Tema', lines: 3 }] });
    fireEvent.click(screen.getByRole('button', { name: 'Slet egen analysemodel' }));
    expect(onDelete).toHaveBeenCalledWith('cam_a');
    // onChange is a spy, so applying 'Digt' did not alter the drawn block: it still has its two
    // points, and point 2 can be changed although 'Digt' has one.
    fireEvent.change(screen.getByRole('combobox', { name: 'Linjer for punkt 2' }), { target: { value: '1' } });
    // The select delivers the text '1', and the block must receive the number 1.
    expect((onChange.mock.calls[1]![0] as AnalysisModelBlock).fields[1]!.lines).toBe(1);
  });
});
