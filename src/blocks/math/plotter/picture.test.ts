/*
 * Checks the layout of the plotter's picture without rendering it: block fields become a scene,
 * plotPicture turns that into shapes, and the tests read positions and texts back from the shape
 * tree. Widths come from the same estimate the layout uses. Font sizes and box offsets are written
 * out here as numbers, so they have to change together with those in picture.ts.
 */
import { describe, expect, test } from 'vitest';
import { functionPlotterDefaults } from '../../../model/blocks/math/functionPlotter';
import { manualClock, seededRandom } from '../../../model/env';
import type { PictureShape } from '../shared/picture';
import { estimatedTextWidth, placePointLabels, plotPicture } from './picture';
import { computePlotScene, type PlotSceneInput } from './scene';
import { PLOT_AREA } from './window';

const env = { random: seededRandom(3), now: manualClock(0) };
const scene = (fields: Partial<PlotSceneInput> = {}) => computePlotScene({ ...functionPlotterDefaults(env), ...fields });

/**
 * Throws when no top-level shape carries the id, so a renamed group fails the test instead of
 * passing on an empty list.
 */
function group(shapes: readonly PictureShape[], id: string): readonly PictureShape[] {
  return shapes.find((s) => s.attrs['data-testid'] === id)!.children!;
}
const texts = (list: readonly PictureShape[]) => list.filter((s) => s.tag === 'text');

describe('tick numbers', () => {
  test('x 0…60 and y 0…120: every tick keeps its mark, and the written numbers never touch', () => {
    const s = scene({ xMin: 0, xMax: 60, yMin: 0, yMax: 120 });
    const picture = plotPicture(s);
    const x = group(picture.shapes, 'plot-x-ticks');
    const y = group(picture.shapes, 'plot-y-ticks');
    expect(x.filter((t) => t.tag === 'line')).toHaveLength(s.xTicks.length);
    expect(y.filter((t) => t.tag === 'line')).toHaveLength(s.yTicks.length);
    const ys = texts(y).map((t) => Number(t.attrs.y));
    // 11.5 is the tick font of 9.5 plus 2. slice(1) shifts the list, so ys[k] is the number before
    // this one. Ticks 5 apart would lie 250 / 120 * 5 ≈ 10.4 units from each other, too close, so
    // every second one is numbered.
    ys.slice(1).forEach((at, k) => expect(Math.abs(at - ys[k]!)).toBeGreaterThanOrEqual(11.5));
    const xs = texts(x).map((t) => ({ at: Number(t.attrs.x), width: estimatedTextWidth(t.text!, 9.5) }));
    xs.slice(1).forEach((t, k) => expect(t.at - t.width / 2).toBeGreaterThan(xs[k]!.at + xs[k]!.width / 2));
    // Thinned to round numbers.
    expect(texts(y).map((t) => t.text)).toEqual(['10', '20', '30', '40', '50', '60', '70', '80', '90', '100', '110', '120']);
  });

  test('the factory window numbers every tick', () => {
    const picture = plotPicture(scene());
    expect(texts(group(picture.shapes, 'plot-x-ticks'))).toHaveLength(12);
    expect(texts(group(picture.shapes, 'plot-y-ticks'))).toHaveLength(12);
  });
});

describe('marked point labels', () => {
  test('each on a free side: inside the plot, off the y axis and off each other, with a white halo', () => {
    const s = scene({ showIntersections: true });
    const places = placePointLabels(s.points, s);
    const boxes = places.map((place, k) => {
      // The box repeats the one in placePointLabels for font size 9: 7 above the baseline, 2
      // below. For example, a root at (-0.5; 0) in the window -6…6 has its dot at 220.1; a 32-unit
      // label on the right would span 225.1 to 257.1 and cross the y axis at 237, so it goes above
      // left.
      const width = estimatedTextWidth(s.points[k]!.label, 9);
      const left = place.anchor === 'start' ? place.x : place.x - width;
      return { left, right: left + width, top: place.y - 7, bottom: place.y + 2 };
    });
    for (const [k, box] of boxes.entries()) {
      expect(box.left).toBeGreaterThanOrEqual(PLOT_AREA.left);
      expect(box.right).toBeLessThanOrEqual(PLOT_AREA.right);
      expect(box.left > s.yAxisAt || box.right < s.yAxisAt).toBe(true);
      for (const other of boxes.slice(k + 1)) {
        // Boxes that only share an edge count as apart, matching the strict comparisons in the
        // layout.
        const apart = box.right <= other.left || other.right <= box.left || box.bottom <= other.top || other.bottom <= box.top;
        expect(apart).toBe(true);
      }
    }
    // Child 0 of a point's group is its dot, child 1 its label.
    const labels = plotPicture(s).shapes.filter((p) => p.attrs['data-testid'] === 'plot-point').map((p) => p.children![1]!);
    expect(labels.map((l) => [l.text, l.attrs.stroke, l.attrs['paint-order']])).toEqual(
      s.points.map((p) => [p.label, '#FFFFFF', 'stroke']),
    );
  });
});
