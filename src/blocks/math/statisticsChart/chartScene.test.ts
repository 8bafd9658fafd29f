// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { StatisticsChartBlock, StatisticsChartType } from '../../../model/blocks/math/statisticsChart';
import { createBlock } from '../../../model/factory';
import { estimatedTextWidth } from '../plotter/picture';
import type { SvgNode } from '../shared/svgScene';
import { countLevels, dotRadius, EMPTY_DATA_TEXT, statisticsChartScene } from './chartScene';

function chart(fields: Partial<StatisticsChartBlock> = {}): StatisticsChartBlock {
  return { ...createBlock('statistics_chart'), ...fields };
}

/**
 * Picks the nodes by the part name the scene gives them, in drawing order, so an index such as
 * bars[0] means the leftmost one.
 */
const parts = (block: StatisticsChartBlock, name: string): SvgNode[] =>
  statisticsChartScene(block).nodes.filter((n) => n.part === name);
const texts = (block: StatisticsChartBlock, name: string) =>
  parts(block, name).map((n) => (n.tag === 'text' ? n.text : ''));
/**
 * A missing attribute becomes NaN, so an expected number fails instead of matching a false 0.
 */
const num = (n: SvgNode, attr: string) => Number(n.attrs[attr]);

describe('bar chart', () => {
  test('factory data: five equal slots, bars 1, 2, 3, 2, 1 high, counts 0 to 3', () => {
    const block = chart();
    expect(texts(block, 'category-label')).toEqual(['2', '3', '4', '5', '6']);
    expect(texts(block, 'count-label')).toEqual(['0', '1', '2', '3']);
    const bars = parts(block, 'bar');
    // The highest count, 3, fills the 162 units of the plot, so one count is worth 54.
    expect(bars.map((b) => num(b, 'height'))).toEqual([54, 108, 162, 108, 54]);
    // Top plus height is 182 for each bar: all stand on the base line.
    expect(bars.every((b) => num(b, 'y') + num(b, 'height') === 182)).toBe(true);
    // Slot 78.4, bar 38 wide centred in it.
    expect(num(bars[0]!, 'width')).toBe(38);
    expect(num(bars[0]!, 'x')).toBeCloseTo(44 + (78.4 - 38) / 2, 9);
  });

  // Up to 6 every count gets a label. Above that seven levels are spread evenly and rounded: 9
  // gives steps of 1.5, and 1.5, 4.5 and 7.5 go up to 2, 5 and 8.
  test.each<[number, number[]]>([
    [1, [0, 1]],
    [3, [0, 1, 2, 3]],
    [6, [0, 1, 2, 3, 4, 5, 6]],
    [9, [0, 2, 3, 5, 6, 8, 9]],
    [100, [0, 17, 33, 50, 67, 83, 100]],
  ])('maxCount %s labels the counts %j', (maxCount, labels) => {
    expect(countLevels(maxCount)).toEqual(labels);
  });

  test('categories stand at equal distances whatever their values, and narrow slots get narrow bars', () => {
    const bars = parts(chart({ dataText: '1 2 10' }), 'bar');
    const lefts = bars.map((b) => num(b, 'x'));
    expect(lefts[1]! - lefts[0]!).toBeCloseTo(lefts[2]! - lefts[1]!, 9);
    // Forty different values leave slots of 9.8 units, so the bar takes 62 % of that, about 6.08,
    // and not the cap of 38.
    const many = parts(chart({ dataText: Array.from({ length: 40 }, (_, i) => i).join(' ') }), 'bar');
    expect(num(many[0]!, 'width')).toBeCloseTo(0.62 * (392 / 40), 9);
  });

  // Neither 'pie' nor an empty type is known, and both must end up as bars instead of an empty
  // plot.
  test.each<string>(['bar', 'pie', ''])('chart type %j draws the bar chart', (chartType) => {
    expect(parts(chart({ chartType: chartType as StatisticsChartType }), 'bar')).toHaveLength(5);
  });
});

describe('dot plot', () => {
  test('factory data stacks 1, 2, 3, 2, 1 dots of one radius from the base line', () => {
    const block = chart({ chartType: 'dot' });
    const dots = parts(block, 'dot');
    expect(dots).toHaveLength(9);
    const r = dotRadius(3);
    expect(r).toBe(8);
    // The value 4 is the third of five columns, centred at 240. Exact comparison works because the
    // expression mirrors the scene's own.
    const column = dots.filter((d) => num(d, 'cx') === 44 + (2.5 / 5) * 392).map((d) => num(d, 'cy'));
    // The lowest dot clears the base line by 4 units, and centres then rise by 2.3 radii: 170,
    // 151.6, 133.2.
    expect(column).toEqual([182 - 8 - 4, 182 - 8 - 4 - 18.4, 182 - 8 - 4 - 36.8]);
    expect(texts(block, 'category-label')).toEqual(['2', '3', '4', '5', '6']);
    expect(parts(block, 'grid')).toHaveLength(0);
    expect(parts(block, 'axis')).toHaveLength(1);
  });

  // The formula gives 62.5, 6.25 and 1.25 here; the first is cut to 8 and the last raised to 4.
  test.each<[number, number]>([
    [1, 8],
    [10, 6.25],
    [50, 4],
  ])('maxCount %s gives dots of radius %s', (maxCount, r) => {
    expect(dotRadius(maxCount)).toBeCloseTo(r, 9);
  });

  test('a huge stack draws its dots only as far as the picture reaches', () => {
    const dots = parts(chart({ chartType: 'dot', dataText: '5 '.repeat(100000) }), 'dot');
    // With radius 4 the centres lie at 174 − 9.2j, and the dot for j = 20 would end above the top
    // edge, so 20 are drawn.
    expect(dots.length).toBeGreaterThan(15);
    expect(dots.length).toBeLessThan(30);
    expect(dots.every((d) => num(d, 'cy') + num(d, 'r') >= 0)).toBe(true);
  });
});

describe('box plot', () => {
  // The expected scale, written out here with the axis ends given, so a wrong margin in the scene
  // shows up.
  const X = (v: number, lo: number, hi: number) => 44 + ((v - lo) / (hi - lo)) * 392;

  test('factory data: Min 2, Q1 3, Med 4, Q3 5, Max 6 on an axis from 1.6 to 6.4', () => {
    const block = chart({ chartType: 'boxplot' });
    expect(texts(block, 'summary-label')).toEqual(['2', '3', '4', '5', '6']);
    const box = parts(block, 'box')[0]!;
    expect(num(box, 'x')).toBeCloseTo(X(3, 1.6, 6.4), 2);
    expect(num(box, 'width')).toBeCloseTo(X(5, 1.6, 6.4) - X(3, 1.6, 6.4), 2);
    expect(num(parts(block, 'median')[0]!, 'x1')).toBeCloseTo(240, 2);
  });

  test('1, 2, 3, 4: quartiles 1.75 and 3.25, labelled 1, 1.8, 2.5, 3.3, 4', () => {
    const block = chart({ chartType: 'boxplot', dataText: '4 1 3 2' });
    expect(texts(block, 'summary-label')).toEqual(['1', '1.8', '2.5', '3.3', '4']);
    const ticks = parts(block, 'tick').map((t) => num(t, 'x1'));
    // The tick stands at the exact quartile 1.75; only its label is rounded, to 1.8.
    expect(ticks[1]).toBeCloseTo(X(1.75, 0.7, 4.3), 2);
  });

  // A span of 0 is treated as 1, which gives the margin of 0.1 on both sides and avoids a division
  // by zero.
  test('a single value 7: every mark at the centre of an axis from 6.9 to 7.1, box 2 wide', () => {
    const block = chart({ chartType: 'boxplot', dataText: '7' });
    const xs = [...parts(block, 'tick'), ...parts(block, 'median'), ...parts(block, 'cap')].map((n) => num(n, 'x1'));
    expect(xs.every((x) => Math.abs(x - 240) < 1e-3)).toBe(true);
    const box = parts(block, 'box')[0]!;
    expect([num(box, 'x'), num(box, 'width')]).toEqual([239, 2]);
    // Five equal numbers in one place are written once.
    expect(texts(block, 'summary-label')).toEqual(['7']);
  });

  test.each(['1 2 3 4 100', '1 1 2 2 3 500', '0.5 0.6 0.7 0.8 0.9 1000', '10 11 12 13 14'])(
    'the numbers of %s never touch, stay in the picture and off the axis',
    (dataText) => {
      const labels = parts(chart({ chartType: 'boxplot', dataText }), 'summary-label');
      const boxes = labels.map((n) => {
        // 9.5 has to equal the font size of the summary labels, or the measured widths mean
        // nothing.
        const half = estimatedTextWidth(n.tag === 'text' ? n.text : '', 9.5) / 2;
        return { y: num(n, 'y'), from: num(n, 'x') - half, to: num(n, 'x') + half };
      });
      for (const [i, a] of boxes.entries()) {
        expect(a.from).toBeGreaterThanOrEqual(0);
        expect(a.to).toBeLessThanOrEqual(460);
        // Below the axis and its ticks (to 186), or above the axis line (182) with the text's depth.
        expect(a.y > 186 + 7 || a.y < 182 - 3).toBe(true);
        // Only labels on the same line can touch; one below and one above the axis may share their
        // x range.
        for (const b of boxes.slice(i + 1)) if (a.y === b.y) expect(a.to <= b.from || b.to <= a.from).toBe(true);
      }
    },
  );

  test('close numbers under a long axis take turns below and above it, each at or just right of its tick', () => {
    const block = chart({ chartType: 'boxplot', dataText: '1 2 3 4 100' });
    const labels = parts(block, 'summary-label');
    const ticks = parts(block, 'tick').map((t) => num(t, 'x1'));
    // The axis spans 118.8 for 392 units, so the first four ticks stand only 3.3 apart and the
    // numbers need both lines.
    expect(labels.map((n) => num(n, 'y'))).toEqual([197, 174, 197, 174, 197]);
    labels.forEach((n, i) => {
      expect(num(n, 'x')).toBeGreaterThanOrEqual(ticks[i]!);
      expect(num(n, 'x') - ticks[i]!).toBeLessThan(3);
    });
  });
});

describe('empty grid, empty data and axis titles', () => {
  test('empty_grid draws eleven by seven grid lines and the axes, even without data', () => {
    const block = chart({ chartType: 'empty_grid', dataText: '' });
    // Eleven upright lines plus seven level ones.
    expect(parts(block, 'grid')).toHaveLength(18);
    expect(parts(block, 'axis').map((a) => a.attrs['stroke-width'])).toEqual([1.6, 1.6]);
    expect(parts(block, 'no-data')).toHaveLength(0);
  });

  test.each<StatisticsChartType>(['bar', 'dot', 'boxplot'])('%s without numbers shows the message and the titles', (chartType) => {
    const block = chart({ chartType, dataText: 'ingen tal her' });
    expect(texts(block, 'no-data')).toEqual([EMPTY_DATA_TEXT]);
    expect(texts(block, 'x-title')).toEqual(['Værdi']);
    // The y title turns about its own anchor, so x, y and the centre of rotation must agree.
    expect(parts(block, 'y-title')[0]!.attrs).toMatchObject({ x: 13, y: 101, transform: 'rotate(-90 13 101)' });
    expect(parts(block, 'bar')).toHaveLength(0);
  });

  test('empty axis titles are left out', () => {
    const block = chart({ xLabel: '', yLabel: '' });
    expect([...parts(block, 'x-title'), ...parts(block, 'y-title')]).toHaveLength(0);
  });
});
