/*
 * Tests how the heading view picks its fields from level, number, instruction, selection and the
 * optional automatic label. The renderHeading helper merges the fields of a test over the model
 * defaults, and field then looks up a text box by accessible name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { headingDefaults, type HeadingBlock } from '../../../model/blocks/text/header';
import { documentStringsFor } from '../../../model/labels';
import { worksheetSettings } from '../../../model/worksheet';
import { HeadingView } from './HeadingView';

function renderHeading(fields: Partial<HeadingBlock>, { selected = false, taskLabel }: { selected?: boolean; taskLabel?: string } = {}) {
  const block = { id: 'blk_t', type: 'heading', ...headingDefaults(), ...fields } as HeadingBlock;
  render(
    <HeadingView
      block={block}
      selected={selected}
      onChange={vi.fn()}
      viewMode="student"
      strings={documentStringsFor('da')}
      taskLabel={taskLabel}
      lineHeight={1.65}
      settings={worksheetSettings({ id: 'ws', title: '', blocks: [] })}
    />,
  );
}

/**
 * Hidden fields are found too, so null means that the field was not rendered at all.
 */
const field = (name: string) => screen.queryByRole('textbox', { name, hidden: true });

describe('HeadingView', () => {
  test('an automatic label replaces the editable number', () => {
    // Both numbers are given, to show that the automatic one wins.
    renderHeading({ taskNumber: 'Øvelse 7' }, { taskLabel: 'Opgave 2' });
    expect(screen.getByTestId('task-label').textContent).toBe('Opgave 2');
    expect(field('Opgavenummer')).toBeNull();
  });

  test('without numbering the own number is editable', () => {
    renderHeading({ taskNumber: 'Øvelse 7' });
    expect(field('Opgavenummer')?.textContent).toBe('Øvelse 7');
    expect(field('Opgaveoverskrift')).toBeTruthy();
    expect(field('Elevinstruktion')).toBeTruthy();
  });

  test('an empty number leaves only the title on the first line', () => {
    renderHeading({ taskNumber: '' });
    // Neither form of the number may be left, the editable field or the fixed label.
    expect(field('Opgavenummer')).toBeNull();
    expect(screen.queryByTestId('task-label')).toBeNull();
  });

  // Present means rendered, not visible. An h1 has the sub-line only with an instruction, while
  // the smaller levels have it even when blank; 'weird' falls back to h3 and follows the same
  // rule.
  test.each([
    ['h1', '', true, false],
    ['h1', 'x', false, true],
    ['h2', '', true, true],
    ['h3', '', false, true],
    ['weird', '', true, true],
  ])('level %s, instruction %j, selected %s: sub-line present %s', (level, instruction, selected, present) => {
    renderHeading({ level: level as HeadingBlock['level'], instruction }, { selected });
    expect(field('Instruktion') !== null).toBe(present);
    expect(field('Overskrift')).toBeTruthy();
  });

  test('an unknown level draws as the smallest heading', () => {
    renderHeading({ level: 'huge' as HeadingBlock['level'] });
    expect(screen.getByTestId('heading-h3')).toBeTruthy();
  });
});
