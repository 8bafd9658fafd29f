/*
 * Tests the settings panel of the writing area by rendering it with small blocks: the limits of
 * the count buttons, the label that depends on the style, and the block sent to onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import type { WritingLinesBlock } from '../../../model/blocks/text/writingLines';
import { sectionProps } from '../viewProps.testing';
import { WritingLinesSettings } from './WritingLinesSettings';

/**
 * Style and spacing are left out unless a case sets them, so the plain block also shows how the
 * panel treats absent values.
 */
const block = (patch: Partial<WritingLinesBlock>): WritingLinesBlock => ({
  id: 'blk_wl',
  type: 'writing_lines',
  prompt: '',
  lineCount: 4,
  ...patch,
});

// The third row matters as much as the limits: without it, a button that was disabled all the time
// would pass.
test.each([
  { patch: { lineCount: 1 }, button: 'Færre', disabled: true },
  { patch: { lineCount: 20 }, button: 'Flere', disabled: true },
  { patch: { lineCount: 4 }, button: 'Flere', disabled: false },
])('count buttons stay within 1 to 20 ($patch.lineCount, $button)', ({ patch, button, disabled }) => {
  render(<WritingLinesSettings {...sectionProps(block(patch))} />);
  expect((screen.getByRole('button', { name: button }) as HTMLButtonElement).disabled).toBe(disabled);
});

// An absent style still shows 'Linjer' as pressed, while an absent spacing leaves its three
// buttons unpressed. The click must send 4 + 1 = 5 and keep the style 'grid'.
test('the count label follows the style; absent spacing highlights no button', () => {
  const onChange = vi.fn();
  const { rerender } = render(<WritingLinesSettings {...sectionProps(block({}), onChange)} />);
  expect(screen.getByText('Antal linjer: 4')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Linjer' }).getAttribute('aria-pressed')).toBe('true');
  expect(['Tæt', 'Normal', 'Luftig'].map((n) => screen.getByRole('button', { name: n }).getAttribute('aria-pressed'))).toEqual([
    'false',
    'false',
    'false',
  ]);
  rerender(<WritingLinesSettings {...sectionProps(block({ style: 'grid' }), onChange)} />);
  expect(screen.getByText('Højde (trin): 4')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Flere' }));
  expect(onChange).toHaveBeenCalledWith(block({ style: 'grid', lineCount: 5 }));
});
