/*
 * Renders the block view from factory data with a few fields overridden and checks what lies
 * outside the chart's own geometry: when the caption field is hidden, and that size and markup do
 * not depend on the edition.
 */
import { screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { StatisticsChartBlock } from '../../../model/blocks/math/statisticsChart';
import { createBlock } from '../../../model/factory';
import { type ViewMode } from '../../../model/worksheet';
import { renderBlockView, type ViewOptions } from '../shared/viewHarness.testing';
import { StatisticsChartView } from './StatisticsChartView';

function renderChart(fields: Partial<StatisticsChartBlock>, options: ViewOptions = {}) {
  const block: StatisticsChartBlock = { ...createBlock('statistics_chart'), ...fields };
  return renderBlockView(StatisticsChartView, block, options);
}

/**
 * Asking for hidden elements too keeps the query from throwing when a hidden attribute takes the
 * field out of the accessibility tree.
 */
function captionHidden(): boolean {
  const field = screen.getByRole('textbox', { name: 'Statistik instruktion', hidden: true });
  return field.closest('[hidden]') !== null || field.parentElement!.classList.contains('hidden');
}

describe('StatisticsChartView', () => {
  // An empty caption shows only on a selected block, where it can be typed; a filled one needs no
  // selection.
  test.each<[string, boolean, boolean]>([
    ['', false, true],
    ['', true, false],
    ['Aflæs:', false, false],
  ])('caption %j while selected=%s is hidden=%s', (caption, selected, hidden) => {
    renderChart({ caption }, { selected });
    expect(captionHidden()).toBe(hidden);
  });

  test('the chart fills the block width at heightPx and is the same in both editions', () => {
    const markup = (viewMode: ViewMode) => {
      const { unmount } = renderChart({ chartType: 'boxplot' }, { viewMode });
      const svg = screen.getByTestId('statistics-chart-picture');
      expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['100%', '210']);
      expect(svg.getAttribute('data-chart')).toBe('boxplot');
      const html = svg.outerHTML;
      // Without this the second call would find two pictures under one test id and throw.
      unmount();
      return html;
    };
    expect(markup('teacher')).toBe(markup('student'));
  });
});
