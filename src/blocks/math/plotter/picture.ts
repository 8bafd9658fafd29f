import { points, shape, type Picture, type PictureShape } from '../shared/picture';
import { PLOT_COLORS, type PlotPoint, type PlotScene, type PlotTick } from './scene';
import { PLOT_AREA, PLOT_PICTURE } from './window';

const TICK_FONT = 9.5;
const POINT_FONT = 9;
/** Advances in the drawing face (Liberation Sans), as a share of the font size; digits elsewhere. */
const NARROW: Readonly<Record<string, number>> = { ' ': 0.278, '.': 0.278, ';': 0.333, '(': 0.333, ')': 0.333, '-': 0.333 };

/** A label's width in picture units, as the drawing face sets it (bold digits are as wide as plain). */
export function estimatedTextWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const c of text) em += NARROW[c] ?? 0.556;
  return em * fontSize;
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

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Where each marked point's coordinates go: above right of its dot where that is free, else
 * above left, below right or below left. Free means inside the plot, off the y axis, clear of
 * the x axis's numbers and of the labels placed before it. With no free side it stays above right.
 */
export function placePointLabels(
  points: readonly Pick<PlotPoint, 'cx' | 'cy' | 'label'>[],
  axes: { xAxisAt: number; yAxisAt: number },
): PointLabelPlace[] {
  const placed: Box[] = [];
  // The x axis's numbers sit just below it.
  const tickBand: Box = { left: PLOT_AREA.left - 20, right: PLOT_AREA.right + 20, top: axes.xAxisAt + 3, bottom: axes.xAxisAt + 14 };
  return points.map((p) => {
    const width = estimatedTextWidth(p.label, POINT_FONT);
    const candidates: { place: PointLabelPlace; box: Box }[] = [
      [1, -1],
      [-1, -1],
      [1, 1],
      [-1, 1],
    ].map(([dx, dy]) => {
      const x = p.cx + 5 * dx!;
      const baseline = dy! < 0 ? p.cy - 5 : p.cy + 5 + POINT_FONT - 2;
      const left = dx! > 0 ? x : x - width;
      return {
        place: { x, y: baseline, anchor: dx! > 0 ? 'start' : 'end' },
        box: { left, right: left + width, top: baseline - POINT_FONT + 2, bottom: baseline + 2 },
      };
    });
    // How badly a side is taken: leaving the plot or lying on the y axis first, then other labels.
    const cost = (box: Box) => {
      const inside = box.left >= PLOT_AREA.left && box.right <= PLOT_AREA.right && box.top >= PLOT_AREA.top && box.bottom <= PLOT_AREA.bottom;
      const onAxis = box.left < axes.yAxisAt + 1 && box.right > axes.yAxisAt - 1;
      const crowded = placed.filter((other) => overlaps(box, other)).length;
      return (inside ? 0 : 8) + (onAxis ? 4 : 0) + (overlaps(box, tickBand) ? 2 : 0) + crowded * 3;
    };
    const chosen = candidates.reduce((best, c) => (cost(c.box) < cost(best.box) ? c : best));
    placed.push(chosen.box);
    return chosen.place;
  });
}

/** A white outline behind a text, so grid and curves never strike through it. */
const HALO = { stroke: '#FFFFFF', 'stroke-width': 2.6, 'stroke-linejoin': 'round', 'paint-order': 'stroke' } as const;

/** The plot as a picture of 460 × 300 units, in drawing order. */
export function plotPicture(scene: PlotScene): Picture {
  const a = scene.xAxisAt;
  const b = scene.yAxisAt;
  const { left, top, right, bottom, width, height } = PLOT_AREA;
  const axis = PLOT_COLORS.axis;
  const tickLabel = { 'font-size': TICK_FONT, fill: PLOT_COLORS.tickLabel };
  const xNumbered = new Set(numberedXTicks(scene.xTicks).map((t) => t.value));
  const yNumbered = new Set(numberedYTicks(scene.yTicks).map((t) => t.value));
  const labelPlaces = placePointLabels(scene.points, scene);
  const shapes: PictureShape[] = [
    // The sheet of the picture; a shade darker in print so it survives the printer.
    shape('rect', {
      x: 0.5, y: 0.5, width: PLOT_PICTURE.width - 1, height: PLOT_PICTURE.height - 1, rx: 8,
      fill: '#FFFFFF', stroke: '#E2E8F0', 'stroke-width': 1, 'vector-effect': 'non-scaling-stroke',
      class: 'print:stroke-[#CBD5E1]',
    }),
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
    shape(
      'g',
      { 'data-testid': 'plot-curves' },
      {
        children: [
          ...scene.curves.map((curve) =>
            shape('path', {
              d: curve.paths.join(''), fill: 'none', stroke: curve.color, 'stroke-width': 2.2,
              'stroke-linecap': 'round', 'stroke-linejoin': 'round', 'data-testid': 'plot-curve',
            }),
          ),
        ],
      },
    ),
    // Curves and dots end at the plot's edge: the rim around it is painted over in white (a clip
    // path would cost the Word export more than the whole rest of the picture).
    shape('path', {
      d:
        `M8.5 1H${PLOT_PICTURE.width - 8.5}A7.5 7.5 0 0 1 ${PLOT_PICTURE.width - 1} 8.5V${PLOT_PICTURE.height - 8.5}` +
        `A7.5 7.5 0 0 1 ${PLOT_PICTURE.width - 8.5} ${PLOT_PICTURE.height - 1}H8.5A7.5 7.5 0 0 1 1 ${PLOT_PICTURE.height - 8.5}V8.5A7.5 7.5 0 0 1 8.5 1Z` +
        `M${left} ${top}V${bottom}H${right}V${top}Z`,
      fill: '#FFFFFF',
      'fill-rule': 'evenodd',
    }),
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
    // Labels come last, over the rim, so a label near the edge is never cut.
    ...scene.points.map((p, k) => {
      const place = labelPlaces[k]!;
      return shape(
        'g',
        { 'data-testid': 'plot-point', 'data-kind': p.kind },
        {
          children: [
            shape('circle', {
              cx: p.cx, cy: p.cy, r: 3.5,
              fill: p.kind === 'root' ? PLOT_COLORS.root : PLOT_COLORS.intersection,
              stroke: '#FFFFFF', 'stroke-width': 1.2,
            }),
            shape(
              'text',
              {
                x: place.x, y: place.y, 'text-anchor': place.anchor, 'font-size': POINT_FONT, 'font-weight': 600,
                fill: PLOT_COLORS.pointLabel, ...HALO, 'data-testid': 'plot-point-label',
              },
              { text: p.label },
            ),
          ],
        },
      );
    }),
  ];
  return { ...PLOT_PICTURE, shapes };
}
