/*
 * Renders the figure's view through the shared harness and checks what the reader sees: when the
 * caption is hidden, how large the picture is, when the sketch note appears and which labels are
 * written. Each rendering starts from the factory block.
 */
import { screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { GeometricShapeBlock } from '../../../model/blocks/math/geometricShape';
import { createBlock } from '../../../model/factory';
import { type ViewMode } from '../../../model/worksheet';
import { SKETCH_NOTE } from './figures';
import { renderBlockView, type ViewOptions } from '../shared/viewHarness.testing';
import { GeometricShapeView } from './GeometricShapeView';

function renderShape(fields: Partial<GeometricShapeBlock>, options: ViewOptions = {}) {
  const block: GeometricShapeBlock = { ...createBlock('geometric_shape'), ...fields };
  return renderBlockView(GeometricShapeView, block, options);
}

function captionHidden(): boolean {
  // hidden: true is needed because role queries otherwise skip elements that are not accessible,
  // and the lookup would throw in the very case being tested. Either a hidden attribute on an
  // ancestor or a "hidden" class on the parent counts.
  const field = screen.getByRole('textbox', { name: 'Geometrisk figur instruktion', hidden: true });
  return field.closest('[hidden]') !== null || field.parentElement!.classList.contains('hidden');
}

describe('GeometricShapeView', () => {
  // An empty caption is hidden until the block is selected, so that it can still be filled in; a
  // written one shows without selection.
  test.each<[string, boolean, boolean]>([
    ['', false, true],
    ['', true, false],
    ['Beregn x:', false, false],
  ])('caption %j while selected=%s is hidden=%s', (caption, selected, hidden) => {
    renderShape({ caption }, { selected });
    expect(captionHidden()).toBe(hidden);
  });

  test('the picture is 190 px tall and as wide as its aspect ratio, and never wider than the block', () => {
    renderShape({});
    const svg = screen.getByTestId('geometric-shape-picture');
    expect(svg.getAttribute('height')).toBe('190');
    // 307.62 / 190 is about 1.619, the width-to-height ratio of the picture. Precision 1 allows a
    // difference below 0.05.
    expect(Number(svg.getAttribute('width'))).toBeCloseTo(307.62, 1);
    expect(svg.style.maxWidth).toBe('100%');
  });

  test('the sketch note follows the drawing only in sketch mode', () => {
    const { unmount } = renderShape({ sketchMode: true });
    expect(screen.getByTestId('geometric-sketch-note').textContent).toBe(SKETCH_NOTE);
    // Without this the first note would still be in the document and the last query would find it.
    unmount();
    renderShape({});
    expect(screen.queryByTestId('geometric-sketch-note')).toBeNull();
  });

  test('the symbol stands in both editions', () => {
    const texts = (viewMode: ViewMode) => {
      const { unmount, container } = renderShape({}, { viewMode });
      const out = [...container.querySelectorAll('text')].map((t) => t.textContent);
      unmount();
      return out;
    };
    // The factory block asks for c, so its symbol stands where a length would; the angle is not
    // shown.
    expect(texts('student')).toEqual(['4 cm', '3 cm', 'x']);
    expect(texts('teacher')).toEqual(texts('student'));
  });
});
