/*
 * Turns a geometric shape block into a flat list of SVG nodes on a fixed 340 × 210 picture. The
 * label texts are worked out once and handed to the builder for the block's shape, which returns
 * its nodes in paint order, later ones over earlier ones. Right triangle, rectangle and circle
 * follow the block's measures within limits, or take fixed sizes in sketch mode. The other shapes
 * keep their coordinates whatever is typed, apart from the triangle's apex, which moves with
 * sketch mode.
 */
import type { GeometricMeasure, GeometricShapeBlock } from '../../../model/blocks/math/geometricShape';
import { blockMeasureLabels, shapeKindOf } from './measure';
import { svgPoints, type SvgNode, type SvgScene } from '../shared/svgScene';

/**
 * The builders write coordinates for this size directly (centre 170, 105), so a new width or
 * height means reworking them too.
 */
export const FIGURE_PICTURE = { width: 340, height: 210 } as const;

export const FIGURE_COLORS = {
  ink: '#0F172A',
  fill: '#F8FAFC',
  blue: '#2563EB',
  heightLine: '#64748B',
  hidden: '#94A3B8',
} as const;

export const SKETCH_NOTE = 'Skitse – ikke i korrekt målestoksforhold';

type Point = readonly [number, number];
type Anchor = 'start' | 'middle' | 'end';

/**
 * Infinity ends at a limit, but NaN passes through both Math calls unchanged.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Spread into attrs after the fill. An attribute that should differ from these must come after the
 * spread, as the thinner stroke of the right-angle mark does.
 */
const OUTLINE = {
  stroke: FIGURE_COLORS.ink,
  'stroke-width': 2,
  'stroke-linejoin': 'round',
} as const;

function polygon(points: readonly Point[], fill: string = FIGURE_COLORS.fill): SvgNode {
  return { tag: 'polygon', attrs: { points: svgPoints(points), fill, ...OUTLINE }, part: 'outline' };
}

/**
 * The fill is switched off explicitly because SVG otherwise fills even an open polyline with
 * black.
 */
function polyline(points: readonly Point[], part = 'outline'): SvgNode {
  return { tag: 'polyline', attrs: { points: svgPoints(points), fill: 'none', ...OUTLINE }, part };
}

function line(from: Point, to: Point, attrs: Record<string, string | number>, part: string): SvgNode {
  return { tag: 'line', attrs: { x1: from[0], y1: from[1], x2: to[0], y2: to[1], ...attrs }, part };
}

function dashedLine(from: Point, to: Point, color: string, width: number, part = 'hidden'): SvgNode {
  return line(from, to, { stroke: color, 'stroke-width': width, 'stroke-dasharray': '4 3' }, part);
}

interface LabelStyle {
  size?: number;
  color?: string;
}

/**
 * Returns a list so that callers can spread it: a null text adds no node at all, while an empty
 * string still adds a text node. The y in `at` is the text's baseline, not its middle, hence the
 * offsets of about 4 where a label is centred on an edge.
 */
function labelNode(
  key: GeometricMeasure,
  text: string | null,
  at: Point,
  anchor: Anchor,
  { size = 12, color = FIGURE_COLORS.ink }: LabelStyle = {},
): SvgNode[] {
  if (text === null) return [];
  return [
    {
      tag: 'text',
      attrs: { x: at[0], y: at[1], 'text-anchor': anchor, 'font-size': size, 'font-weight': 600, fill: color },
      text,
      part: `label-${key}`,
    },
  ];
}

/**
 * Keeps null as null, so a hidden measure does not turn into a written "r = null". An unknown's
 * symbol gets the prefix as well, as in "r = x".
 */
const prefixed = (prefix: string, text: string | null) => (text === null ? null : prefix + text);

/** Leg lengths of the right triangle in picture units. */
export function rightTriangleLegs(block: GeometricShapeBlock): { vertical: number; horizontal: number } {
  if (block.sketchMode) return { vertical: 120, horizontal: 170 };
  // 22 units per unit of measure: legs 3 and 4 become 66 and 88. Each leg is limited on its own,
  // so extreme proportions are flattened: 1 and 10 give 40 and 220.
  return {
    vertical: clamp(block.a * 22, 40, 180),
    horizontal: clamp(block.b * 22, 40, 220),
  };
}

/**
 * Here `a` is the horizontal side, while in the right triangle it is the vertical leg. Sides 5 and
 * 3 give 120 × 72; the upper limit of 140 leaves room for the label 18 units below the bottom
 * edge.
 */
export function rectangleSize(block: GeometricShapeBlock): { width: number; height: number } {
  if (block.sketchMode) return { width: 190, height: 110 };
  return {
    width: clamp(block.a * 24, 60, 230),
    height: clamp(block.b * 24, 50, 140),
  };
}

/**
 * Only `a` sets the size; `b` is just written as the diameter's label. A radius of 3 gives 42, and
 * 6 would give 84 but stops at 76, which keeps the diameter label's baseline at 199, inside the
 * picture.
 */
export function circleRadius(block: GeometricShapeBlock): number {
  return block.sketchMode ? 68 : clamp(block.a * 14, 36, 76);
}

type Labels = ReturnType<typeof blockMeasureLabels>;

function rightTriangle(block: GeometricShapeBlock, labels: Labels): SvgNode[] {
  const { vertical: v, horizontal: h } = rightTriangleLegs(block);
  // A tall triangle would put the base's label below the picture: lift it just enough to keep
  // the label's descent inside, never the apex out at the top.
  const centred = (210 + v) / 2;
  // The base's label has its baseline 18 below the base, plus 4 for its descent. Without that
  // label nothing hangs below the triangle.
  const labelBottom = labels.b === null ? centred : centred + 18 + 4;
  // For v = 180 with a label, centred is 195 and labelBottom 217, which is 9 past the limit of
  // 208. The apex could rise by 11 before coming within 4 of the top, so the lift is 9 and the
  // base lands at 186. At v = 120 the label ends at 187 and nothing moves.
  const lift = Math.min(Math.max(0, labelBottom - (FIGURE_PICTURE.height - 2)), Math.max(0, centred - v - 4));
  const p: Point = [(340 - h) / 2, centred - lift];
  const q: Point = [p[0] + h, p[1]];
  const t: Point = [p[0], p[1] - v];
  // A 14-unit square in the corner at p. It fits in every size because neither leg goes below 40.
  const mark: SvgNode = {
    tag: 'polyline',
    attrs: {
      points: svgPoints([
        [p[0], p[1] - 14],
        [p[0] + 14, p[1] - 14],
        [p[0] + 14, p[1]],
      ]),
      fill: 'none',
      ...OUTLINE,
      'stroke-width': 1.3,
    },
    part: 'right-angle',
  };
  // The filled polygon comes first, or it would cover the right-angle mark and the angle's label,
  // which lies inside the triangle.
  return [
    polygon([p, q, t]),
    mark,
    ...labelNode('a', labels.a, [p[0] - 10, (p[1] + t[1]) / 2 + 4], 'end'),
    ...labelNode('b', labels.b, [(p[0] + q[0]) / 2, p[1] + 18], 'middle'),
    ...labelNode('c', labels.c, [(q[0] + t[0]) / 2 + 12, (q[1] + t[1]) / 2 - 4], 'start'),
    ...labelNode('angle', labels.angle, [q[0] - 30, q[1] - 8], 'middle', { size: 11, color: FIGURE_COLORS.blue }),
  ];
}

function triangle(block: GeometricShapeBlock, labels: Labels): SvgNode[] {
  // The base's midpoint is 170, so both apexes lie left of it and the sides stay visibly unequal.
  // Labels a and c follow the apex through the midpoints of their sides: with 145, label a sits at
  // x = 98.
  const apex = block.sketchMode ? 145 : 155;
  return [
    polygon([
      [75, 170],
      [265, 170],
      [apex, 45],
    ]),
    ...labelNode('a', labels.a, [(75 + apex) / 2 - 12, 107.5], 'end'),
    ...labelNode('b', labels.b, [170, 188], 'middle'),
    ...labelNode('c', labels.c, [(265 + apex) / 2 + 12, 107.5], 'start'),
    ...labelNode('angle', labels.angle, [103, 162], 'middle', { size: 11, color: FIGURE_COLORS.blue }),
  ];
}

/**
 * Centres the rectangle in the picture and writes only a and b; the block's c and angle have no
 * place in this shape.
 */
function rectangle(block: GeometricShapeBlock, labels: Labels): SvgNode[] {
  const { width: w, height: h } = rectangleSize(block);
  const x = (340 - w) / 2;
  const y = (210 - h) / 2;
  return [
    { tag: 'rect', attrs: { x, y, width: w, height: h, fill: FIGURE_COLORS.fill, ...OUTLINE }, part: 'outline' },
    ...labelNode('a', labels.a, [x + w / 2, y + h + 18], 'middle'),
    ...labelNode('b', labels.b, [x - 10, y + h / 2 + 4], 'end'),
  ];
}

/**
 * The measure `c` is read as the height here: the dashed line drops from the top left corner (110,
 * 55) straight down to the base at y = 165.
 */
function trapezoid(labels: Labels): SvgNode[] {
  return [
    polygon([
      [65, 165],
      [275, 165],
      [230, 55],
      [110, 55],
    ]),
    dashedLine([110, 55], [110, 165], FIGURE_COLORS.heightLine, 1.3, 'height-line'),
    ...labelNode('a', labels.a, [170, 183], 'middle'),
    ...labelNode('b', labels.b, [170, 47], 'middle'),
    ...labelNode('c', prefixed('h = ', labels.c), [118, 114], 'start', { color: FIGURE_COLORS.blue }),
  ];
}

/**
 * The radius line runs from the centre to the right edge, with its label above the line's
 * midpoint, so both move as r grows.
 */
function circle(block: GeometricShapeBlock, labels: Labels): SvgNode[] {
  const r = circleRadius(block);
  return [
    { tag: 'circle', attrs: { cx: 170, cy: 105, r, fill: FIGURE_COLORS.fill, ...OUTLINE }, part: 'outline' },
    { tag: 'circle', attrs: { cx: 170, cy: 105, r: 2.5, fill: FIGURE_COLORS.ink }, part: 'centre' },
    line([170, 105], [170 + r, 105], { stroke: FIGURE_COLORS.blue, 'stroke-width': 1.8 }, 'radius'),
    ...labelNode('a', prefixed('r = ', labels.a), [170 + r / 2, 98], 'middle', { color: FIGURE_COLORS.blue }),
    ...labelNode('b', prefixed('d = ', labels.b), [170, 105 + r + 18], 'middle', { size: 11.5 }),
  ];
}

/**
 * The back face is the front one shifted by 42 right and 28 up: (82, 85) becomes (124, 57). Keep
 * that shift when moving a corner. The front has no fill, otherwise it would cover the dashed
 * edges already drawn behind it.
 */
function box(labels: Labels): SvgNode[] {
  // Hidden edges first, so the visible outline is drawn over their ends.
  return [
    dashedLine([82, 170], [124, 142], FIGURE_COLORS.hidden, 1.3),
    dashedLine([124, 142], [259, 142], FIGURE_COLORS.hidden, 1.3),
    dashedLine([124, 57], [124, 142], FIGURE_COLORS.hidden, 1.3),
    { tag: 'rect', attrs: { x: 82, y: 85, width: 135, height: 85, fill: 'none', ...OUTLINE }, part: 'outline' },
    polyline([
      [82, 85],
      [124, 57],
      [259, 57],
      [259, 142],
      [217, 170],
    ]),
    line([217, 85], [259, 57], { ...OUTLINE, 'stroke-linecap': 'round' }, 'outline'),
    ...labelNode('a', labels.a, [149.5, 188], 'middle'),
    ...labelNode('b', labels.b, [250, 166], 'start'),
    ...labelNode('c', labels.c, [72, 131.5], 'end'),
  ];
}

/**
 * The two bottom arcs differ only in their sweep flag: 1 bends up into the dashed back half, 0
 * down into the solid front half. The filled lid follows the sides so that it covers their upper
 * ends, and the radius follows the lid so that it stays visible. The sides stand at 170 ± 56,
 * matching the arcs' radius.
 */
function cylinder(labels: Labels): SvgNode[] {
  return [
    {
      tag: 'path',
      attrs: {
        d: 'M 114 158 A 56 18 0 0 1 226 158',
        fill: 'none',
        stroke: FIGURE_COLORS.hidden,
        'stroke-width': 1.4,
        'stroke-dasharray': '4 3',
      },
      part: 'hidden',
    },
    { tag: 'path', attrs: { d: 'M 114 158 A 56 18 0 0 0 226 158', fill: 'none', ...OUTLINE }, part: 'outline' },
    line([114, 52], [114, 158], OUTLINE, 'outline'),
    line([226, 52], [226, 158], OUTLINE, 'outline'),
    { tag: 'ellipse', attrs: { cx: 170, cy: 52, rx: 56, ry: 18, fill: FIGURE_COLORS.fill, ...OUTLINE }, part: 'outline' },
    line([170, 52], [226, 52], { stroke: FIGURE_COLORS.blue, 'stroke-width': 1.6 }, 'radius'),
    ...labelNode('a', prefixed('r = ', labels.a), [198, 46], 'middle', { size: 11.5, color: FIGURE_COLORS.blue }),
    ...labelNode('b', prefixed('h = ', labels.b), [238, 109], 'start'),
  ];
}

/** The figure of a block as a scene of 340 × 210 units on a white ground. */
export function geometricFigureScene(block: GeometricShapeBlock): SvgScene {
  const labels = blockMeasureLabels(block);
  // shapeKindOf maps an unrecognised stored shape to the right triangle, so the switch needs no
  // default. A new kind needs a case here, or figure could be undefined and the spread below would
  // throw.
  const figure = (() => {
    switch (shapeKindOf(block.shape)) {
      case 'right_triangle':
        return rightTriangle(block, labels);
      case 'triangle':
        return triangle(block, labels);
      case 'rectangle':
        return rectangle(block, labels);
      case 'trapezoid':
        return trapezoid(labels);
      case 'circle':
        return circle(block, labels);
      case 'box':
        return box(labels);
      case 'cylinder':
        return cylinder(labels);
    }
  })();
  const ground: SvgNode = {
    tag: 'rect',
    attrs: { x: 0, y: 0, width: FIGURE_PICTURE.width, height: FIGURE_PICTURE.height, fill: '#FFFFFF' },
    part: 'ground',
  };
  // The ground goes first so that the figure is painted on top of it.
  return { ...FIGURE_PICTURE, nodes: [ground, ...figure] };
}
