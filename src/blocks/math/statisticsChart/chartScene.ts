/*
 * Works out a statistics chart as a list of SVG nodes in fixed units, without touching React or
 * the page. The data text is parsed once, the chart type and number of values choose one builder,
 * and the nodes run from ground to titles, so what comes later paints over what came before. The
 * bar chart and dot plot work on frequency rows placed at equal distances; the box plot works on
 * the raw values along a true number scale. The builders share one plot area.
 */
import type { StatisticsChartBlock } from '../../../model/blocks/math/statisticsChart';
import { estimatedTextWidth } from '../plotter/picture';
import type { SvgNode, SvgScene } from '../shared/svgScene';
import {
  fiveNumberSummary,
  formatChartNumber,
  frequencyTable,
  maxFrequency,
  parseDataList,
  roundOneDecimal,
  type FrequencyRow,
} from './data';

export const CHART_PICTURE = { width: 460, height: 220 } as const;
/** The plot area; y = 182 is the base line. */
export const CHART_AREA = { left: 44, right: 436, top: 20, bottom: 182, width: 392, height: 162 } as const;

export const CHART_COLORS = {
  ink: '#0F172A',
  grid: '#E2E8F0',
  countLabel: '#475569',
  axisTitle: '#334155',
  empty: '#94A3B8',
  bar: '#3B82F6',
  barOutline: '#1D4ED8',
  dot: '#2563EB',
  box: '#DBEAFE',
  boxOutline: '#1E40AF',
  median: '#DC2626',
  frame: '#E2E8F0',
} as const;

export const EMPTY_DATA_TEXT = 'Indtast tal i datasættet i panelet til højre...';

export type DrawnChart = 'empty_grid' | 'no_data' | 'boxplot' | 'dot' | 'bar';

/**
 * Some fixed numbers below follow from this area and must change with it: 39.2 is a tenth of the
 * width, 27 a sixth of the height, and 240 and 101 are its centre.
 */
const { left, right, top, bottom, width: plotWidth, height: plotHeight } = CHART_AREA;
/**
 * Text baseline under the axis: below the box plot's ticks, which end at 186, and above the x
 * title at 215.
 */
const VALUE_LABEL_Y = 197;

/** Which picture a block gets: the grid whatever the data, then the message, then its chart. */
export function drawnChart(chartType: unknown, valueCount: number): DrawnChart {
  if (chartType === 'empty_grid') return 'empty_grid';
  if (valueCount === 0) return 'no_data';
  if (chartType === 'boxplot') return 'boxplot';
  if (chartType === 'dot') return 'dot';
  // Also the answer for a stored type outside the known ones, matching the fallback the settings
  // show.
  return 'bar';
}

function hLine(y: number, x1: number, x2: number, stroke: string, width: number, part: string): SvgNode {
  return { tag: 'line', attrs: { x1, y1: y, x2, y2: y, stroke, 'stroke-width': width }, part };
}

function vLine(x: number, y1: number, y2: number, stroke: string, width: number, part: string): SvgNode {
  return { tag: 'line', attrs: { x1: x, y1, x2: x, y2, stroke, 'stroke-width': width }, part };
}

function text(
  x: number,
  y: number,
  content: string,
  attrs: Record<string, string | number>,
  part: string,
): SvgNode {
  return { tag: 'text', attrs: { x, y, ...attrs }, text: content, part };
}

function axes(width: number): SvgNode[] {
  return [
    vLine(left, top, bottom, CHART_COLORS.ink, width, 'axis'),
    hLine(bottom, left, right, CHART_COLORS.ink, width, 'axis'),
  ];
}

/**
 * The centre function maps a row's index, not its value, to an x, so the labels use the same spots
 * as the bars or dots above them.
 */
function valueLabels(rows: readonly FrequencyRow[], centre: (t: number) => number): SvgNode[] {
  return rows.map((row, t) =>
    text(
      centre(t),
      VALUE_LABEL_Y,
      formatChartNumber(row.value),
      { 'text-anchor': 'middle', 'font-size': 10.5, 'font-weight': 600, fill: CHART_COLORS.ink },
      'category-label',
    ),
  );
}

function emptyGrid(): SvgNode[] {
  const nodes: SvgNode[] = [];
  for (let k = 0; k <= 10; k++) nodes.push(vLine(left + k * 39.2, top, bottom, CHART_COLORS.grid, 1, 'grid'));
  for (let k = 0; k <= 6; k++) nodes.push(hLine(top + k * 27, left, right, CHART_COLORS.grid, 1, 'grid'));
  // The axes go last to cover the grid lines that fall on them.
  return [...nodes, ...axes(1.6)];
}

/** The labelled counts of the bar chart's count axis: at most seven whole numbers, 0 to maxCount. */
export function countLevels(maxCount: number): number[] {
  // maxCount must be at least 1, or the division below gives NaN; chartBody sends an empty data
  // set elsewhere.
  const levels = Math.min(6, maxCount);
  const counts: number[] = [];
  // Halves round upwards; k × max / L is exact where k / L × max would not be.
  for (let k = 0; k <= levels; k++) counts.push(Math.floor((k * maxCount) / levels + 0.5));
  return counts;
}

function barChart(rows: readonly FrequencyRow[]): SvgNode[] {
  const maxCount = maxFrequency(rows);
  const nodes: SvgNode[] = [];
  for (const c of countLevels(maxCount)) {
    const y = bottom - (c / maxCount) * plotHeight;
    nodes.push(hLine(y, left, right, CHART_COLORS.grid, 1, 'grid'));
    nodes.push(
      text(37, y + 3, String(c), { 'text-anchor': 'end', 'font-size': 9.5, fill: CHART_COLORS.countLabel }, 'count-label'),
    );
  }
  nodes.push(...axes(1.5));
  const slot = plotWidth / rows.length;
  // Five rows give slots of 78.4 and the full 38; from seven rows on the slot decides, starting at
  // about 34.7.
  const w = Math.min(38, 0.62 * slot);
  rows.forEach((row, t) => {
    const h = (row.count / maxCount) * plotHeight;
    nodes.push({
      tag: 'rect',
      attrs: {
        x: left + t * slot + (slot - w) / 2,
        y: bottom - h,
        width: w,
        height: h,
        fill: CHART_COLORS.bar,
        stroke: CHART_COLORS.barOutline,
        'stroke-width': 1,
      },
      part: 'bar',
    });
  });
  nodes.push(...valueLabels(rows, (t) => left + t * slot + slot / 2));
  return nodes;
}

/** The one dot radius of a dot plot. */
export function dotRadius(maxCount: number): number {
  // A stack is about 2.3 × radius × count high, so between the limits it stays near 144 of the 162
  // units. Counts up to 7 get radius 8; from 16 on the radius is 4.
  return Math.min(8, Math.max(4, 150 / (maxCount * 2.4)));
}

function dotPlot(rows: readonly FrequencyRow[]): SvgNode[] {
  const maxCount = maxFrequency(rows);
  const r = dotRadius(maxCount);
  const centre = (t: number) => left + ((t + 0.5) / rows.length) * plotWidth;
  const nodes: SvgNode[] = [hLine(bottom, left, right, CHART_COLORS.ink, 1.5, 'axis')];
  rows.forEach((row, t) => {
    const cx = centre(t);
    for (let j = 0; j < row.count; j++) {
      // The lowest dot floats 4 units above the base line; centres 2.3 radii apart leave 0.3 of a
      // radius between neighbours.
      const cy = bottom - r - 4 - 2.3 * r * j;
      // Higher dots lie wholly above the picture; leaving them out keeps a huge stack cheap.
      if (cy + r < 0) break;
      nodes.push({ tag: 'circle', attrs: { cx, cy, r, fill: CHART_COLORS.dot }, part: 'dot' });
    }
  });
  nodes.push(...valueLabels(rows, centre));
  return nodes;
}

/** Where the box plot's axis starts and ends: a tenth of the span beyond each extreme. */
export function boxPlotAxis(min: number, max: number): { lo: number; hi: number } {
  // Equal extremes would make the scale divide by zero; a span of 1 puts a lone 7 in the middle of
  // 6.9 to 7.1.
  const span = max - min || 1;
  return { lo: min - 0.1 * span, hi: max + 0.1 * span };
}

function boxPlot(values: readonly number[]): SvgNode[] {
  const s = fiveNumberSummary(values);
  const { lo, hi } = boxPlotAxis(s.min, s.max);
  const X = (v: number) => left + ((v - lo) / (hi - lo)) * plotWidth;
  const stroke = { stroke: CHART_COLORS.boxOutline, 'stroke-width': 1.8 };
  const x1 = X(s.q1);
  const x3 = X(s.q3);
  // Equal quartiles would give a box of no width. It gets 2 units, centred between them, so it
  // stays visible.
  const boxWidth = Math.max(2, x3 - x1);
  // Order matters: the median comes after the box, whose fill would hide it. Box, whiskers and
  // caps share the centre height 92.9.
  const nodes: SvgNode[] = [
    hLine(bottom, left, right, CHART_COLORS.ink, 1.5, 'axis'),
    { tag: 'line', attrs: { x1: X(s.min), y1: 92.9, x2: x1, y2: 92.9, ...stroke }, part: 'whisker' },
    { tag: 'line', attrs: { x1: x3, y1: 92.9, x2: X(s.max), y2: 92.9, ...stroke }, part: 'whisker' },
    { tag: 'line', attrs: { x1: X(s.min), y1: 80.9, x2: X(s.min), y2: 104.9, ...stroke }, part: 'cap' },
    { tag: 'line', attrs: { x1: X(s.max), y1: 80.9, x2: X(s.max), y2: 104.9, ...stroke }, part: 'cap' },
    {
      tag: 'rect',
      attrs: { x: (x1 + x3) / 2 - boxWidth / 2, y: 70.9, width: boxWidth, height: 44, fill: CHART_COLORS.box, ...stroke },
      part: 'box',
    },
    vLine(X(s.median), 70.9, 114.9, CHART_COLORS.median, 2.2, 'median'),
  ];
  // Ticks cross the base line at the unrounded values, so they stay exact where a label is rounded
  // or moved.
  for (const v of [s.min, s.q1, s.median, s.q3, s.max]) nodes.push(vLine(X(v), 179, 186, CHART_COLORS.axisTitle, 1, 'tick'));
  nodes.push(...summaryLabels([s.min, s.q1, s.median, s.q3, s.max], X));
  return nodes;
}

/** Above the axis the box plot leaves the plot empty: room for a number that has none below. */
const SUMMARY_ABOVE_Y = 174;
const SUMMARY_FONT = 9.5;
const SUMMARY_GAP = 3;

/**
 * The five numbers, left to right, under their ticks. A number that would touch the one before
 * it goes above the axis instead; where both places are taken it moves right until it is clear
 * (its tick still marks the value). Equal numbers in one place are written once.
 */
function summaryLabels(values: readonly number[], X: (v: number) => number): SvgNode[] {
  // The line below the axis comes first, so find prefers it. An end of minus infinity lets the
  // first number fit anywhere.
  const rows = [
    { y: VALUE_LABEL_Y, end: -Infinity },
    { y: SUMMARY_ABOVE_Y, end: -Infinity },
  ];
  const nodes: SvgNode[] = [];
  let previous: { label: string; x: number } | null = null;
  for (const v of values) {
    const label = formatChartNumber(roundOneDecimal(v));
    const x = X(v);
    // The same text alone is not enough: 1.01 and 1.04 both read 1, and each is written if their
    // ticks stand half a unit or more apart.
    if (previous && previous.label === label && Math.abs(previous.x - x) < 0.5) continue;
    previous = { label, x };
    const half = estimatedTextWidth(label, SUMMARY_FONT) / 2;
    let row = rows.find((r) => x - half >= r.end + SUMMARY_GAP);
    let at = x;
    if (!row) {
      // Both lines are taken, so the one that ends further left is used, which moves the number
      // least.
      row = rows.reduce((a, b) => (b.end < a.end ? b : a));
      at = row.end + SUMMARY_GAP + half;
    }
    // Kept inside the picture; the end is stored after this, so the next number is measured from
    // the real place.
    at = Math.min(Math.max(at, half), CHART_PICTURE.width - half);
    row.end = at + half;
    nodes.push(
      text(at, row.y, label, { 'text-anchor': 'middle', 'font-size': SUMMARY_FONT, fill: CHART_COLORS.axisTitle }, 'summary-label'),
    );
  }
  return nodes;
}

function axisTitles(block: StatisticsChartBlock): SvgNode[] {
  const style = { 'text-anchor': 'middle', 'font-size': 10.5, 'font-weight': 600, fill: CHART_COLORS.axisTitle };
  const nodes: SvgNode[] = [];
  if (block.xLabel !== '') {
    nodes.push(text(240, 215, block.xLabel, style, 'x-title'));
  }
  if (block.yLabel !== '') {
    nodes.push(text(13, 101, block.yLabel, { ...style, transform: 'rotate(-90 13 101)' }, 'y-title'));
  }
  return nodes;
}

function chartBody(block: StatisticsChartBlock, values: readonly number[]): SvgNode[] {
  switch (drawnChart(block.chartType, values.length)) {
    case 'empty_grid':
      return emptyGrid();
    case 'no_data':
      return [
        text(230, 110, EMPTY_DATA_TEXT, { 'text-anchor': 'middle', 'font-size': 12, fill: CHART_COLORS.empty }, 'no-data'),
      ];
    case 'boxplot':
      return boxPlot(values);
    case 'dot':
      return dotPlot(frequencyTable(values));
    case 'bar':
      return barChart(frequencyTable(values));
  }
}

/** The chart of a block as a scene of 460 × 220 units: ground and frame, chart, axis titles. */
export function statisticsChartScene(block: StatisticsChartBlock): SvgScene {
  const values = parseDataList(block.dataText);
  // Must be the first node, as its white fill would cover anything before it. The half-unit inset
  // keeps the 1-wide outline within the picture.
  const frame: SvgNode = {
    tag: 'rect',
    attrs: {
      x: 0.5,
      y: 0.5,
      width: CHART_PICTURE.width - 1,
      height: CHART_PICTURE.height - 1,
      rx: 8,
      fill: '#FFFFFF',
      stroke: CHART_COLORS.frame,
      'stroke-width': 1,
    },
    part: 'frame',
  };
  return { ...CHART_PICTURE, nodes: [frame, ...chartBody(block, values), ...axisTitles(block)] };
}

