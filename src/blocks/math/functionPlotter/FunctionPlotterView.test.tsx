/*
 * Checks the function plotter as it appears on the sheet: when the caption is hidden, which points
 * are labelled, and that the formula chips can be turned off. Each case renders the factory block
 * with a few fields overridden.
 */
import { screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { FunctionPlotterBlock } from '../../../model/blocks/math/functionPlotter';
import { createBlock } from '../../../model/factory';
import type { ViewMode } from '../../../model/worksheet';
import { renderBlockView, type ViewOptions } from '../shared/viewHarness.testing';
import { FunctionPlotterView } from './FunctionPlotterView';

function renderPlotter(fields: Partial<FunctionPlotterBlock>, options: ViewOptions = {}) {
  const block: FunctionPlotterBlock = { ...createBlock('function_plotter'), ...fields };
  return renderBlockView(FunctionPlotterView, block, options);
}

function captionHidden(): boolean {
  // hidden: true is needed because a role query otherwise skips hidden elements and would throw in
  // the very case being tested.
  const field = screen.getByRole('textbox', { name: 'Funktionsplotter instruktion', hidden: true });
  // Either a hidden attribute on the field or an ancestor, or the class on its direct parent,
  // counts as hidden.
  return field.closest('[hidden]') !== null || field.parentElement!.classList.contains('hidden');
}

describe('FunctionPlotterView', () => {
  // Only an empty caption on an unselected block is hidden; selecting the block brings the field
  // back for typing.
  test.each<[string, boolean, boolean]>([
    ['', false, true],
    ['', true, false],
    ['Aflæs:', false, false],
  ])('caption %j while selected=%s is hidden=%s', (caption, selected, hidden) => {
    renderPlotter({ caption }, { selected });
    expect(captionHidden()).toBe(hidden);
  });

  test('the factory block with marked points shows the same picture in both editions', () => {
    const labels = (viewMode: ViewMode) => {
      const { unmount } = renderPlotter({ showIntersections: true }, { viewMode });
      const texts = screen.getAllByTestId('plot-point-label').map((p) => p.textContent);
      // Without this the second render would also find the first one's labels.
      unmount();
      return texts;
    };
    const student = labels('student');
    // Roots of 2x + 1 and x^2 - 3, plus their crossing at x = 1 - √5 ≈ -1.2. The other crossing, x
    // ≈ 3.2, has y ≈ 7.5, above the window's top of 6, and gets no label.
    expect([...student].sort()).toEqual(['(-0.5; 0)', '(-1.2; -1.5)', '(-1.7; 0)', '(1.7; 0)']);
    expect(labels('teacher')).toEqual(student);
  });

  test('chips follow showFormulas', () => {
    renderPlotter({ showFormulas: false });
    expect(screen.queryByTestId('plotter-chips')).toBeNull();
  });
});
