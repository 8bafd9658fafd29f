import type { CoordinateSystemBlock } from '../../../model/blocks/math/coordinateSystem';
import { estimatedTextWidth } from '../plotter/picture';
import { points, shape, type Picture, type PictureShape } from '../shared/picture';

export const COORDINATE_PICTURE = { width: 360, height: 360 } as const;
/** The grid area inside the picture. */
export const COORDINATE_AREA = { left: 38, top: 26, right: 334, bottom: 326, width: 296, height: 300 } as const;
/** Beyond this many ticks an axis stops; the mapping still spans the whole range. */
export const MAX_COORDINATE_TICKS = 60;
/** With more ticks than this only every second one is numbered. */
export const MAX_NUMBERED_TICKS = 14;
const NUMBER_STRIDES = [1, 2, 4, 5, 10, 20, 50] as const;
const TICK_NUMBER_FONT = 9;
export const DEFAULT_COORDINATE_HEIGHT_PX = 240;

export const COORDINATE_COLORS = {
  grid: '#E2E8F0',
  axis: '#1E293B',
  number: '#475569',
  border: '#E2E8F0',
} as const;

export type CoordinateLimitsInput = Pick<
  CoordinateSystemBlock,
  'mode' | 'range' | 'xMin' | 'xMax' | 'yMin' | 'yMax' | 'gridStep'
>;

export interface CoordinateLimits {
  xLow: number;
  xHigh: number;
  yLow: number;
  yHigh: number;
  spanX: number;
  spanY: number;
  /** Distance between ticks. */
  step: number;
}

/** The limits in use: stored ones, else derived from `range` and `mode`. */
export function coordinateLimits(block: CoordinateLimitsInput): CoordinateLimits {
  const fourQuadrants = block.mode === 'four_quadrants';
  const r = block.range;
  const low = fourQuadrants ? -r : 0;
  const xLow = block.xMin ?? low;
  const xHigh = block.xMax ?? r;
  const yLow = block.yMin ?? low;
  const yHigh = block.yMax ?? r;
  return {
    xLow,
    xHigh,
    yLow,
    yHigh,
    spanX: Math.max(1, xHigh - xLow),
    spanY: Math.max(1, yHigh - yLow),
    step: Math.max(0.5, block.gridStep ?? 1),
  };
}

function roundTwoDecimals(value: number): number {
  // Far out every double is already whole, and scaling could overflow.
  const rounded = Math.abs(value) < 1e11 ? Math.round(value * 100) / 100 : value;
  return rounded === 0 ? 0 : rounded;
}

/** Ticks from the lower limit (not from a multiple of the step) up to the upper, at most 60. */
export function coordinateTicks(low: number, high: number, step: number): number[] {
  const ticks: number[] = [];
  for (let v = low; v <= high + 0.01 * step && ticks.length < MAX_COORDINATE_TICKS; v += step) {
    ticks.push(roundTwoDecimals(v));
  }
  return ticks;
}

/** Shortest form with a decimal point and a hyphen-minus. */
export function formatAxisNumber(value: number): string {
  return String(value === 0 ? 0 : value);
}

export function pictureXOf(limits: CoordinateLimits, x: number): number {
  return COORDINATE_AREA.left + ((x - limits.xLow) / limits.spanX) * COORDINATE_AREA.width;
}

export function pictureYOf(limits: CoordinateLimits, y: number): number {
  return COORDINATE_AREA.top + ((limits.yHigh - y) / limits.spanY) * COORDINATE_AREA.height;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

export interface AxisTick {
  value: number;
  /** Position along the axis, in picture units. */
  at: number;
  /** Position across the axis that the mark is centred on. */
  base: number;
  /** The number written at the tick, or null for a mark alone. */
  label: string | null;
}

export interface CoordinateScene {
  limits: CoordinateLimits;
  /** Picture y of the x axis. */
  xAxisAt: number;
  /** Picture x of the y axis. */
  yAxisAt: number;
  gridX: number[];
  gridY: number[];
  xTicks: AxisTick[];
  yTicks: AxisTick[];
  xTitle: string;
  yTitle: string;
}

export type CoordinateSceneInput = CoordinateLimitsInput &
  Pick<CoordinateSystemBlock, 'xLabel' | 'yLabel' | 'showNumbers' | 'showGrid'>;

function axisTitle(label: string | undefined, fallback: string): string {
  const trimmed = label?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

/** Everything the drawing shows, in picture units. */
export function coordinateScene(block: CoordinateSceneInput): CoordinateScene {
  const limits = coordinateLimits(block);
  const { xLow, xHigh, yLow, yHigh, step } = limits;
  const xHoldsZero = xLow <= 0 && 0 <= xHigh;
  const yHoldsZero = yLow <= 0 && 0 <= yHigh;
  const a = clamp(pictureYOf(limits, 0), COORDINATE_AREA.top, COORDINATE_AREA.bottom);
  const b = clamp(pictureXOf(limits, 0), COORDINATE_AREA.left, COORDINATE_AREA.right);
  const xValues = coordinateTicks(xLow, xHigh, step);
  const yValues = coordinateTicks(yLow, yHigh, step);
  // Beyond 14 ticks every second one is numbered, and fewer still where numbers would touch.
  const stride = (values: number[], gap: number, room: number) => {
    const least = values.length > MAX_NUMBERED_TICKS ? 2 : 1;
    return NUMBER_STRIDES.find((k) => k >= least && k * gap >= room) ?? values.length;
  };
  const xLabelRoom = Math.max(0, ...xValues.map((v) => estimatedTextWidth(formatAxisNumber(v), TICK_NUMBER_FONT))) + 3;
  const xStride = stride(xValues, (step / limits.spanX) * COORDINATE_AREA.width, xLabelRoom);
  const yStride = stride(yValues, (step / limits.spanY) * COORDINATE_AREA.height, TICK_NUMBER_FONT + 2);
  const numbered = (i: number, values: number[]) =>
    block.showNumbers && i % (values === xValues ? xStride : yStride) === 0;

  const ticks = (values: number[], holdsZero: boolean, base: number, at: (v: number) => number): AxisTick[] => {
    const list: AxisTick[] = [];
    values.forEach((value, i) => {
      // The origin's own mark is the crossing of the axes.
      if (value === 0 && holdsZero) return;
      list.push({ value, at: at(value), base, label: numbered(i, values) ? formatAxisNumber(value) : null });
    });
    return list;
  };

  const showGrid = block.showGrid;
  return {
    limits,
    xAxisAt: a,
    yAxisAt: b,
    gridX: showGrid ? xValues.filter((t) => t !== 0).map((t) => pictureXOf(limits, t)) : [],
    gridY: showGrid ? yValues.filter((t) => t !== 0).map((t) => pictureYOf(limits, t)) : [],
    xTicks: ticks(xValues, xHoldsZero, yHoldsZero ? a : COORDINATE_AREA.bottom, (v) => pictureXOf(limits, v)),
    yTicks: ticks(yValues, yHoldsZero, xHoldsZero ? b : COORDINATE_AREA.left, (v) => pictureYOf(limits, v)),
    xTitle: axisTitle(block.xLabel, 'x'),
    yTitle: axisTitle(block.yLabel, 'y'),
  };
}

/** The coordinate system as a picture of 360 × 360 units. */
export function coordinatePicture(block: CoordinateSceneInput): Picture {
  const scene = coordinateScene(block);
  const { left, top, right, bottom } = COORDINATE_AREA;
  const { axis, grid, number } = COORDINATE_COLORS;
  const a = scene.xAxisAt;
  const b = scene.yAxisAt;
  const shapes: PictureShape[] = [
    // The sheet of the picture; a shade darker in print so it survives the printer.
    shape('rect', {
      x: 0.5, y: 0.5, width: 359, height: 359, rx: 8,
      fill: '#FFFFFF', stroke: COORDINATE_COLORS.border, 'stroke-width': 1,
      'vector-effect': 'non-scaling-stroke', class: 'print:stroke-[#CBD5E1]',
    }),
    shape(
      'g',
      { stroke: grid, 'stroke-width': 1, 'data-testid': 'coordinate-grid' },
      {
        children: [
          ...scene.gridX.map((x) => shape('line', { x1: x, y1: top, x2: x, y2: bottom })),
          ...scene.gridY.map((y) => shape('line', { x1: left, y1: y, x2: right, y2: y })),
        ],
      },
    ),
    shape(
      'g',
      { 'data-testid': 'coordinate-x-axis' },
      {
        children: [
          shape('line', { x1: 32, y1: a, x2: 344, y2: a, stroke: axis, 'stroke-width': 1.6 }),
          shape('polygon', { points: points([[346, a], [339, a - 3.5], [339, a + 3.5]]), fill: axis }),
          shape(
            'text',
            { x: 342, y: a - 7, 'text-anchor': 'end', 'font-size': 10.5, 'font-weight': 'bold', fill: axis },
            { text: scene.xTitle },
          ),
        ],
      },
    ),
    shape(
      'g',
      { 'data-testid': 'coordinate-y-axis' },
      {
        children: [
          shape('line', { x1: b, y1: 332, x2: b, y2: 16, stroke: axis, 'stroke-width': 1.6 }),
          shape('polygon', { points: points([[b, 14], [b - 3.5, 21], [b + 3.5, 21]]), fill: axis }),
          shape(
            'text',
            { x: b + 8, y: 18, 'font-size': 10.5, 'font-weight': 'bold', fill: axis },
            { text: scene.yTitle },
          ),
        ],
      },
    ),
    shape(
      'g',
      { 'data-testid': 'coordinate-x-ticks' },
      {
        children: scene.xTicks.flatMap((t) => [
          shape('line', { x1: t.at, y1: t.base - 3, x2: t.at, y2: t.base + 3, stroke: axis, 'stroke-width': 1 }),
          ...(t.label === null
            ? []
            : [
                shape(
                  'text',
                  { x: t.at, y: t.base + 13, 'text-anchor': 'middle', 'font-size': 9, fill: number },
                  { text: t.label },
                ),
              ]),
        ]),
      },
    ),
    shape(
      'g',
      { 'data-testid': 'coordinate-y-ticks' },
      {
        children: scene.yTicks.flatMap((t) => [
          shape('line', { x1: t.base - 3, y1: t.at, x2: t.base + 3, y2: t.at, stroke: axis, 'stroke-width': 1 }),
          ...(t.label === null
            ? []
            : [
                shape(
                  'text',
                  { x: t.base - 7, y: t.at + 3, 'text-anchor': 'end', 'font-size': 9, fill: number },
                  { text: t.label },
                ),
              ]),
        ]),
      },
    ),
  ];
  return { ...COORDINATE_PICTURE, shapes };
}

/** The stored size, or the factory size for a typed size that is no size. */
export function coordinateHeightPx(heightPx: number): number {
  return heightPx > 0 ? heightPx : DEFAULT_COORDINATE_HEIGHT_PX;
}
