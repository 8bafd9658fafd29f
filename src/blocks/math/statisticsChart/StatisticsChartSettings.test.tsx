/*
 * Drives the chart's settings section through a harness that holds the block, feeds each change
 * back and records it. The tests then read the last stored block or the drawn controls, which they
 * find by their Danish labels, so those texts are under test too.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { StatisticsChartBlock } from '../../../model/blocks/math/statisticsChart';
import { createBlock } from '../../../model/factory';
import { renderSettingsSection } from '../shared/viewHarness.testing';
import { StatisticsChartSettings } from './StatisticsChartSettings';

function renderSettings(fields: Partial<StatisticsChartBlock> = {}) {
  return renderSettingsSection(StatisticsChartSettings, { ...createBlock('statistics_chart'), ...fields });
}

describe('StatisticsChartSettings', () => {
  test('"Diagramtype" offers the four charts and stores the choice', () => {
    const { last } = renderSettings();
    const select = screen.getByLabelText('Diagramtype') as HTMLSelectElement;
    expect([...select.options].map((o) => [o.value, o.text])).toEqual([
      ['bar', 'Søjlediagram'],
      ['dot', 'Prikdiagram'],
      ['boxplot', 'Boksplot'],
      ['empty_grid', 'Tomt gitter (elev tegner selv)'],
    ]);
    fireEvent.change(select, { target: { value: 'empty_grid' } });
    expect(last().chartType).toBe('empty_grid');
  });

  test('every keystroke in the data set and the axis titles is stored as typed', () => {
    const { last, changes } = renderSettings();
    const data = screen.getByLabelText('Datasæt (kommaseparerede tal)');
    expect(data.getAttribute('placeholder')).toBe('2, 3, 3, 4, 5, 5, 5, 6');
    expect(data.getAttribute('rows')).toBe('2');
    // A semicolon, a decimal comma and a stray letter must come back untouched, since the field
    // keeps raw text and leaves parsing to the drawing.
    fireEvent.change(data, { target: { value: '1; 2,5 x' } });
    expect(last().dataText).toBe('1; 2,5 x');
    fireEvent.change(screen.getByLabelText('x-aksetitel'), { target: { value: 'Skostørrelse' } });
    fireEvent.change(screen.getByLabelText('y-aksetitel'), { target: { value: '' } });
    expect(last()).toMatchObject({ xLabel: 'Skostørrelse', yLabel: '' });
    // One change per event. Clearing the y title counts because the factory block has a title
    // there; an unchanged value would report nothing.
    expect(changes).toHaveLength(3);
  });

  test('an unknown stored chart type shows as the bar chart it draws', () => {
    // The cast lets a value outside the type through, as a stored block may hold one.
    renderSettings({ chartType: 'pie' as never });
    expect((screen.getByLabelText('Diagramtype') as HTMLSelectElement).value).toBe('bar');
  });
});
