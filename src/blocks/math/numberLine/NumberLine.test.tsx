/*
 * Renders the number line's view and its settings section through the shared harness and checks
 * what ends up in the DOM. The view tests read labels, answers and boxes by test id in both
 * editions. The settings tests fire clicks and changes, then look at the block last handed to the
 * change callback, so they cover the path from control through edit function to stored block.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';
import { createBlock } from '../../../model/factory';
import { type ViewMode } from '../../../model/worksheet';
import { renderBlockView, renderSettingsSection } from '../shared/viewHarness.testing';
import { NumberLineSettings } from './NumberLineSettings';
import { NumberLineView } from './NumberLineView';

/**
 * Overrides are spread last, so a test names only the fields it cares about and keeps the factory
 * hidden positions 2, 5 and 8.
 */
function line(fields: Partial<NumberLineBlock> = {}): NumberLineBlock {
  return { ...createBlock('number_line'), ...fields };
}

function renderView(block: NumberLineBlock, viewMode: ViewMode, selected = false) {
  return renderBlockView(NumberLineView, block, { viewMode, selected });
}

function renderSettings(initial: NumberLineBlock) {
  return renderSettingsSection(NumberLineSettings, initial);
}

describe('NumberLineView', () => {
  // Columns are the edition, the printed labels and the printed answers. The labels are the same
  // in both rows, because a hidden value in the teacher edition counts as an answer and not as a
  // label.
  test.each<[ViewMode, string[], string[]]>([
    ['student', ['0', '1', '3', '4', '6', '7', '9', '10'], []],
    ['teacher', ['0', '1', '3', '4', '6', '7', '9', '10'], ['2', '5', '8']],
  ])('the factory line in the %s edition', (viewMode, labels, answers) => {
    renderView(line(), viewMode);
    expect(screen.getAllByTestId('number-line-label').map((t) => t.textContent)).toEqual(labels);
    expect(screen.queryAllByTestId('number-line-answer').map((t) => t.textContent)).toEqual(answers);
    expect(screen.getAllByTestId('number-line-box')).toHaveLength(3);
    expect(screen.getByTestId('number-line-picture').getAttribute('height')).toBe('105');
    // The hidden option lets the role query find the caption box even when it is kept out of the
    // accessibility tree.
    expect(screen.getByRole('textbox', { name: 'Tallinje instruktion', hidden: true })).toBeTruthy();
  });
});

describe('NumberLineSettings', () => {
  test('one button per position; a press toggles the position, struck through while hidden', () => {
    const { last } = renderSettings(line());
    const buttons = screen.getByTestId('number-line-hide-buttons').querySelectorAll('button');
    expect([...buttons].map((b) => b.textContent)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect([...buttons].filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent)).toEqual([
      '2',
      '5',
      '8',
    ]);
    expect(buttons[2]!.className).toContain('line-through');
    // The node list was taken before the clicks and does not update itself. It stays usable
    // because the buttons are keyed by position, so React keeps the same elements between renders.
    fireEvent.click(buttons[2]!);
    expect(last().hiddenIndices).toEqual([5, 8]);
    // This click builds on the previous one, so the edited block must have been fed back into the
    // section. Position 10 lands after 5 and 8.
    fireEvent.click(buttons[10]!);
    expect(last().hiddenIndices).toEqual([5, 8, 10]);
  });

  test('number fields store decimals, and an emptied field stores 0', () => {
    const { last } = renderSettings(line());
    // 0.05 is below the field's minimum of 0.1 but is still stored: the minimum does not filter a
    // typed value.
    fireEvent.change(screen.getByLabelText('Spring'), { target: { value: '0.05' } });
    expect(last().step).toBe(0.05);
    fireEvent.change(screen.getByLabelText('Slut'), { target: { value: '' } });
    expect(last().end).toBe(0);
    fireEvent.change(screen.getByLabelText('Start'), { target: { value: '-2.5' } });
    expect(last().start).toBe(-2.5);
    expect(screen.getByLabelText('Spring').getAttribute('min')).toBe('0.1');
    // Start −2.5, end 0, step 0.05: 40 buttons at most.
    expect(screen.getByTestId('number-line-hide-buttons').querySelectorAll('button')).toHaveLength(40);
  });
});
