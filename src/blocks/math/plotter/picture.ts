import { points, shape, type Picture, type PictureShape } from '../shared/picture';
import { PLOT_COLORS, type PlotPoint, type PlotScene, type PlotTick } from './scene';
import { PLOT_AREA, PLOT_PICTURE } from './window';

const TICK_FONT = 9.5;
const POINT_FONT = 9;
/** Rough advance of a digit or sign in the drawing face, as a share of the font size. */
const CHAR_WIDTH = 0.56;

export function estimatedTextWidth(text: string, fontSize: number): number {
  return text.length * fontSize * CHAR_WIDTH;
}

/**
 * Every how many ticks a number is written, so neighbouring numbers never touch: 1, 2, 5, 10,
 * 20, … ticks apart. Marks stay on every tick.
 */
export function labelStride(ticks: readonly PlotTick[], needed: (tick: PlotTick) => number): number {
  if (ticks.length < 2) return 1;
  const gap = Math.abs(ticks[1]!.at - ticks[0]!.at);
  const room = Math.max(...ticks.map(needed));
  for (let magnitude = 1; ; magnitude *= 10) {
    for (const factor of [1, 2, 5]) {
      const stride = factor * magnitude;
      if (gap * stride >= room || stride >= ticks.length) return stride;
    }
  }
}

/** The ticks that are numbered: those a whole stride away from zero, so 0, 10, 20 rather than 5, 15. */
function numbered(ticks: readonly PlotTick[], stride: number): PlotTick[] {
  if (stride === 1) return [...ticks];
  const step = ticks.length > 1 ? Math.abs(ticks[1]!.value - ticks[0]!.value) : 1;
  return ticks.filter((t) => Math.abs(Math.round(t.value / step)) % stride === 0);
}

export function numberedXTicks(ticks: readonly PlotTick[]): PlotTick[] {
  return numbered(ticks, labelStride(ticks, (t) => estimatedTextWidth(t.label, TICK_FONT) + 4));
}

export function numberedYTicks(ticks: readonly PlotTick[]): PlotTick[] {
  return numbered(ticks, labelStride(ticks, () => TICK_FONT + 2));
}

export interface PointLabelPlace {
  x: number;
  y: number;
  anchor: 'start' | 'end';
}

/**
 * Where a marked point's coordinates go: above right of the dot, unless that runs past the plot
 * or across the y axis, then on the free side (left, and below near the top edge).
 */
export function pointLabelPlace(point: Pick<PlotPoint, 'cx' | 'cy' | 'label'>, yAxisAt: number): PointLabelPlace {
  const width = estimatedTextWidth(point.label, POINT_FONT);
  const rightStart = point.cx + 5;
  const crossesAxis = (from: number, to: number) => from < yAxisAt - 1 && to > yAxisAt + 1;
  const rightFits = rightStart + width <= PLOT_AREA.right && !crossesAxis(rightStart, rightStart + width);
  const leftFits = point.cx - 5 - width >= PLOT_AREA.left && !crossesAxis(point.cx - 5 - width, point.cx - 5);
  const anchor = rightFits || !leftFits ? 'start' : 'end';
  const x = anchor === 'start' ? rightStart : point.cx - 5;
  const y = point.cy - 5 - POINT_FONT < PLOT_AREA.top ? point.cy + 5 + POINT_FONT : point.cy - 5;
  return { x, y, anchor };
}

/** A white outline behind a text, so grid and curves never strike through it. */
const HALO = { stroke: '#FFFFFF', 'stroke-width': 2.6, 'stroke-linejoin': 'round', 'paint-order': 'stroke' } as const;

/** The plot as a picture of 460 × 300 units; `clipId` names its clip path, unique on a page. */
export function plotPicture(scene: PlotScene, clipId = 'plot-clip'): Picture {
  const a = scene.xAxisAt;
  const b = scene.yAxisAt;
  const { left, top, right, bottom, width, height } = PLOT_AREA;
  const axis = PLOT_COLORS.axis;
  const tickLabel = { 'font-size': TICK_FONT, fill: PLOT_COLORS.tickLabel, ...HALO };
  const xNumbered = new Set(numberedXTicks(scene.xTicks).map((t) => t.value));
  const yNumbered = new Set(numberedYTicks(scene.yTicks).map((t) => t.value));
  const shapes: PictureShape[] = [
    // The sheet of the picture; a shade darker in print so it survives the printer.
    shape('rect', {
      x: 0.5, y: 0.5, width: PLOT_PICTURE.width - 1, height: PLOT_PICTURE.height - 1, rx: 8,
      fill: '#FFFFFF', stroke: '#E2E8F0', 'stroke-width': 1, 'vector-effect': 'non-scaling-stroke',
      class: 'print:stroke-[#CBD5E1]',
    }),
    shape('defs', {}, { children: [shape('clipPath', { id: clipId }, { children: [shape('rect', { x: left, y: top, width, height })] })] }),
    shape(
      'g',
      { stroke: PLOT_COLORS.grid, 'stroke-width': 1, 'data-testid': 'plot-grid' },
      {
        children: [
          ...scene.gridX.map((x) => shape('line', { x1: x, y1: top, x2: x, y2: bottom })),
          ...scene.gridY.map((y) => shape('line', { x1: left, y1: y, x2: right, y2: y })),
        ],
      },
    ),
    shape('rect', { x: left, y: top, width, height, fill: 'none', stroke: PLOT_COLORS.frame, 'stroke-width': 1 }),
    shape(
      'g',
      { 'data-testid': 'plot-x-axis' },
      {
        children: [
          shape('line', { x1: left, y1: a, x2: 448, y2: a, stroke: axis, 'stroke-width': 1.5 }),
          shape('polygon', { points: points([[450, a], [443, a - 3.5], [443, a + 3.5]]), fill: axis }),
          shape('text', { x: 446, y: a - 6, 'font-size': 11, 'font-weight': 'bold', fill: axis }, { text: 'x' }),
        ],
      },
    ),
    shape(
      'g',
      { 'data-testid': 'plot-y-axis' },
      {
        children: [
          shape('line', { x1: b, y1: bottom, x2: b, y2: 12, stroke: axis, 'stroke-width': 1.5 }),
          shape('polygon', { points: points([[b, 10], [b - 3.5, 17], [b + 3.5, 17]]), fill: axis }),
          shape('text', { x: b + 7, y: 15, 'font-size': 11, 'font-weight': 'bold', fill: axis }, { text: 'y' }),
        ],
      },
    ),
    shape(
      'g',
      { 'data-testid': 'plot-x-ticks' },
      {
        children: scene.xTicks.flatMap((t) => [
          shape('line', { x1: t.at, y1: t.base - 3, x2: t.at, y2: t.base + 3, stroke: PLOT_COLORS.tickMark, 'stroke-width': 1 }),
          ...(xNumbered.has(t.value)
            ? [shape('text', { x: t.at, y: t.base + 13, 'text-anchor': 'middle', ...tickLabel }, { text: t.label })]
            : []),
        ]),
      },
    ),
    shape(
      'g',
      { 'data-testid': 'plot-y-ticks' },
      {
        children: scene.yTicks.flatMap((t) => [
          shape('line', { x1: t.base - 3, y1: t.at, x2: t.base + 3, y2: t.at, stroke: PLOT_COLORS.tickMark, 'stroke-width': 1 }),
          ...(yNumbered.has(t.value)
            ? [shape('text', { x: t.base - 6, y: t.at + 3, 'text-anchor': 'end', ...tickLabel }, { text: t.label })]
            : []),
        ]),
      },
    ),
    shape(
      'g',
      { 'clip-path': `url(#${clipId})` },
      {
        children: [
          ...scene.curves.map((curve) =>
            shape('path', {
              d: curve.paths.join(''), fill: 'none', stroke: curve.color, 'stroke-width': 2.2,
              'stroke-linecap': 'round', 'stroke-linejoin': 'round', 'data-testid': 'plot-curve',
            }),
          ),
          ...scene.points.map((p) =>
            shape('circle', {
              cx: p.cx, cy: p.cy, r: 3.5,
              fill: p.kind === 'root' ? PLOT_COLORS.root : PLOT_COLORS.intersection,
              stroke: '#FFFFFF', 'stroke-width': 1.2, 'data-testid': 'plot-point', 'data-kind': p.kind,
            }),
          ),
        ],
      },
    ),
    // Labels lie above everything and outside the clip, so a label near the edge is never cut.
    ...scene.points.map((p) => {
      const place = pointLabelPlace(p, b);
      return shape(
        'text',
        {
          x: place.x, y: place.y, 'text-anchor': place.anchor, 'font-size': POINT_FONT, 'font-weight': 600,
          fill: PLOT_COLORS.pointLabel, ...HALO, 'data-testid': 'plot-point-label',
        },
        { text: p.label },
      );
    }),
  ];
  return { ...PLOT_PICTURE, shapes };
}
