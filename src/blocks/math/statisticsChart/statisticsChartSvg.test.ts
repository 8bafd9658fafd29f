/*
 * Checks the chart's SVG string by parsing it back into a document and reading its size, view box
 * and text. Blocks come from the factory with single fields replaced, and the parsing helper fails
 * a test on malformed markup before other assertions run.
 */
import { describe, expect, test } from 'vitest';
import type { StatisticsChartBlock, StatisticsChartType } from '../../../model/blocks/math/statisticsChart';
import { createBlock } from '../../../model/factory';
import { statisticsChartSvg } from './statisticsChartSvg';

function chart(fields: Partial<StatisticsChartBlock> = {}): StatisticsChartBlock {
  return { ...createBlock('statistics_chart'), ...fields };
}

/**
 * DOMParser reports broken XML as a parsererror element instead of throwing, hence the explicit
 * check.
 */
function root(svg: string): Element {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc.documentElement;
}

describe('statisticsChartSvg', () => {
  test.each<StatisticsChartType>(['bar', 'dot', 'boxplot', 'empty_grid'])('%s is a well-formed SVG document', (chartType) => {
    const svg = root(statisticsChartSvg(chart({ chartType }), 'teacher'));
    expect(svg.getAttribute('viewBox')).toBe('0 0 460 220');
    // At height 210 the width is 210 * 460 / 220 = 439.09, rounded to 439.
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['439', '210']);
  });

  test('a narrower box shrinks the picture uniformly', () => {
    // 230 is below the natural 439.09, so width decides: 230 * 220 / 460 = 110.
    const svg = root(statisticsChartSvg(chart(), 'student', { widthPx: 230 }));
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['230', '110']);
  });

  test('typed axis titles are escaped and the editions agree', () => {
    const block = chart({ xLabel: 'Højde <cm> & "vægt"' });
    const svg = statisticsChartSvg(block, 'student');
    // textContent is already unescaped, so it must equal the typed title.
    const titles = [...root(svg).getElementsByTagName('text')].map((t) => t.textContent);
    expect(titles).toContain('Højde <cm> & "vægt"');
    expect(statisticsChartSvg(block, 'teacher')).toBe(svg);
  });
});
