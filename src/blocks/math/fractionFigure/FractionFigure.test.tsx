/*
 * Checks the fraction figure from the outside, through the rendered view and its settings section.
 * The view tests build a block, render it and read the label, the parts and the picture size from
 * the page. The settings test runs as one sequence on a single rendered section, where last()
 * gives the latest block, so later steps depend on the edits before them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { FractionFigureBlock } from '../../../model/blocks/math/fractionFigure';
import { createBlock } from '../../../model/factory';
import { type ViewMode } from '../../../model/worksheet';
import { renderBlockView, renderSettingsSection } from '../shared/viewHarness.testing';
import { FractionFigureSettings } from './FractionFigureSettings';
import { FractionFigureView } from './FractionFigureView';

/**
 * The given fields replace the factory's defaults unchecked, so a block can hold an improper
 * fraction such as 10/8.
 */
function figure(fields: Partial<FractionFigureBlock> = {}): FractionFigureBlock {
  return { ...createBlock('fraction_figure'), ...fields };
}

function renderView(block: FractionFigureBlock, viewMode: ViewMode) {
  return renderBlockView(FractionFigureView, block, { viewMode });
}

function renderSettings(initial: FractionFigureBlock) {
  return renderSettingsSection(FractionFigureSettings, initial);
}

describe('FractionFigureView', () => {
  test('the label shows the clamped fraction in both editions', () => {
    for (const viewMode of ['student', 'teacher'] as const) {
      const { unmount } = renderView(figure({ numerator: 10, denominator: 8, showLabel: true }), viewMode);
      expect(screen.getByTestId('fraction-label').getAttribute('aria-label')).toBe('8/8');
      expect(screen.getAllByTestId('fraction-part')).toHaveLength(8);
      // Without unmounting, the second pass would find two labels and getByTestId would throw.
      unmount();
    }
  });

  test('a bar is drawn at most 90 px tall; no label unless asked', () => {
    renderView(figure({ shape: 'bar' }), 'student');
    const svg = screen.getByTestId('fraction-picture');
    // The viewBox is in the drawing's own units, 360 by 70, while height is the size asked for on
    // the page.
    expect([svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['90', '0 0 360 70']);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('fraction-label')).toBeNull();
  });
});

describe('FractionFigureSettings', () => {
  test('shape buttons, numbers with their arrow ranges, and the two checkboxes', () => {
    const { last } = renderSettings(figure());
    fireEvent.click(screen.getByRole('button', { name: 'Rektangel (stang)' }));
    expect(last().shape).toBe('bar');
    const numerator = screen.getByLabelText('Tæller');
    const denominator = screen.getByLabelText('Nævner');
    // The numerator's upper bound is the current denominator, 8 in the default block.
    expect([numerator.getAttribute('min'), numerator.getAttribute('max')]).toEqual(['0', '8']);
    expect([denominator.getAttribute('min'), denominator.getAttribute('max')]).toEqual(['1', '24']);
    // 30 lies above the denominator's max of 24 and is still stored, so the range does not limit
    // typed values. The numerator's bound then follows to 30.
    fireEvent.change(denominator, { target: { value: '30' } });
    expect(last().denominator).toBe(30);
    expect(numerator.getAttribute('max')).toBe('30');
    // An emptied field is stored as 0, not as NaN.
    fireEvent.change(numerator, { target: { value: '' } });
    expect(last().numerator).toBe(0);
    fireEvent.click(screen.getByLabelText('Farvelagt (til aflæsning)'));
    expect(last().filled).toBe(false);
    fireEvent.click(screen.getByLabelText('Vis brøk-tallet ved siden af'));
    expect(last().showLabel).toBe(true);
  });
});
