/*
 * Renders the function plotter's drawing and checks its marked points, formula chips, curves and
 * frame in the DOM. Each test starts from the factory block and overrides the fields it examines.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import type { FunctionPlotterBlock } from '../../../model/blocks/math/functionPlotter';
import { functionPlotterDefaults } from '../../../model/blocks/math/functionPlotter';
import { manualClock, seededRandom } from '../../../model/env';
import { PlotterDrawing } from './PlotterDrawing';

function factoryBlock(patch: Partial<FunctionPlotterBlock> = {}): FunctionPlotterBlock {
  // A seeded random source and a clock that starts at 0 make the defaults repeatable, so the tests
  // can compare exact output.
  const env = { random: seededRandom(1), now: manualClock(0) };
  return { id: 'blk_1', type: 'function_plotter', ...functionPlotterDefaults(env), ...patch };
}

describe('PlotterDrawing', () => {
  test('the factory block with intersections on marks three roots and one intersection', () => {
    const { container } = render(<PlotterDrawing block={factoryBlock({ showIntersections: true })} />);
    const points = [...container.querySelectorAll('[data-testid="plot-point"]')];
    const labels = [...container.querySelectorAll('[data-testid="plot-point-label"]')];
    // Points and labels are paired by index, so both must appear in the same document order. The
    // order itself is pinned as well: the root at -0.5 comes before the one at -1.7, so the roots
    // are not simply sorted by x.
    expect(points.map((p, k) => `${p.getAttribute('data-kind')} ${labels[k]!.textContent}`)).toEqual([
      'root (-0.5; 0)',
      'root (-1.7; 0)',
      'root (1.7; 0)',
      'intersection (-1.2; -1.5)',
    ]);
    expect(points.map((p) => p.querySelector('circle')!.getAttribute('fill'))).toEqual([
      '#0F172A',
      '#0F172A',
      '#0F172A',
      '#DC2626',
    ]);
    expect(container.querySelectorAll('[data-testid="plot-curve"]')).toHaveLength(2);
  });

  test('chips name the functions by position; a text with "=" is shown as typed', () => {
    // Five functions against four names: the fifth starts again at f. The second text has its own
    // "=" and gets no name, yet it still uses up its position, so the third is h and not g.
    const block = factoryBlock({
      functions: [
        { id: 'fn_a', expr: '2*x + 1', color: '#2563EB' },
        { id: 'fn_b', expr: 'y = x^2', color: '#DC2626' },
        { id: 'fn_c', expr: 'sin x', color: '#059669' },
        { id: 'fn_d', expr: 'x', color: '#7C3AED' },
        { id: 'fn_e', expr: '3', color: '#2563EB' },
      ],
    });
    render(<PlotterDrawing block={block} />);
    // Text content joins the chips without a separator, which is why the formulas run together.
    expect(screen.getByTestId('plotter-chips').textContent).toBe(
      'f(x) = 2*x + 1y = x^2h(x) = sin xk(x) = xf(x) = 3',
    );
  });

  // The superscript character is not read as a power here, so the expression yields no function
  // and no curve path.
  test('no chips without showFormulas; a text that reads as nothing draws no curve', () => {
    const { container } = render(
      <PlotterDrawing
        block={factoryBlock({ showFormulas: false, functions: [{ id: 'fn_a', expr: 'x²', color: '#2563EB' }] })}
      />,
    );
    expect(screen.queryByTestId('plotter-chips')).toBeNull();
    expect(container.querySelectorAll('[data-testid="plot-curve"]')).toHaveLength(0);
  });

  test('the picture fits the stored height and ends its curves at the plot rectangle', () => {
    const { container } = render(
      <>
        <PlotterDrawing block={factoryBlock({ heightPx: 300 })} />
        <PlotterDrawing block={factoryBlock({ heightPx: Number.NaN })} />
      </>,
    );
    const svgs = [...container.querySelectorAll('svg')];
    // A height that is not a number falls back to 260. The viewBox below is the fixed picture
    // size, not the stored height.
    expect(svgs.map((s) => s.getAttribute('height'))).toEqual(['300', '260']);
    expect(svgs[0]!.getAttribute('viewBox')).toBe('0 0 460 300');
    // No clip paths (each would cost the Word export dearly): a white rim ends curves at the plot's edge.
    expect(svgs[0]!.querySelector('clipPath')).toBeNull();
    const curves = svgs[0]!.querySelector('[data-testid="plot-curves"]')!;
    // The rim has to come after the curves, since later SVG elements paint over earlier ones. With
    // the even-odd rule the inner rectangle, x 34 to 440 and y 20 to 270, becomes a hole through
    // which the curves stay visible.
    const rim = curves.nextElementSibling!;
    expect([rim.tagName, rim.getAttribute('fill'), rim.getAttribute('fill-rule')]).toEqual(['path', '#FFFFFF', 'evenodd']);
    expect(rim.getAttribute('d')).toContain('M34 20V270H440V20Z');
  });
});
