/*
 * Draws a block with a single analysis point, first unselected and then selected, and checks its
 * lines, its label and which editing aids appear.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { AnalysisModelBlock } from '../../../model/blocks/text/analysisModel';
import { viewProps } from '../viewProps.testing';
import { AnalysisModelView } from './AnalysisModelView';

/**
 * One point is the edge case: it is the first in the list and also the last one left.
 */
const block: AnalysisModelBlock = {
  id: 'blk_am',
  type: 'analysis_model',
  preset: 'custom',
  title: 'Digtet',
  fields: [{ id: 'f1', label: 'Tema', lines: 3 }],
};

test('each point draws its lines; a single point offers no remove, and the aids come with the selection', () => {
  const { rerender } = render(<AnalysisModelView {...viewProps(block)} />);
  expect(screen.getByTestId('analysis-lines').children).toHaveLength(3);
  expect(screen.getByRole('textbox', { name: 'Analysepunkt 1' }).textContent).toBe('Tema');
  expect(screen.queryByRole('button', { name: /Tilføj analysepunkt/ })).toBeNull();
  rerender(<AnalysisModelView {...viewProps(block, { selected: true })} />);
  // The only point has nothing above it, so the button is present but disabled.
  expect(screen.getByRole('button', { name: 'Flyt op' })).toHaveProperty('disabled', true);
  expect(screen.queryByRole('button', { name: 'Fjern punkt' })).toBeNull();
  // The hiding class sits on the wrapper around the button, which keeps the aid off paper even
  // while the block is selected.
  expect(screen.getByRole('button', { name: /Tilføj analysepunkt/ }).parentElement!.className).toContain('print:hidden');
});
