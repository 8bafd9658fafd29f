/*
 * Pins down the geometry of geometricFigureScene by reading the scene nodes directly, without
 * rendering. The helpers find nodes by part name and reduce labels and outlines to values that can
 * be compared. Figures that scale are tested at their limits, those with a fixed outline by
 * comparing two sets of numbers. Coordinates are SVG units, with y growing downwards, so a smaller
 * y is higher up.
 */
import { describe, expect, test } from 'vitest';
import type { GeometricShapeBlock, GeometricShapeKind } from '../../../model/blocks/math/geometricShape';
import { createBlock } from '../../../model/factory';
import { geometricFigureScene } from './figures';
import type { SvgNode } from '../shared/svgScene';

function shape(fields: Partial<GeometricShapeBlock> = {}): GeometricShapeBlock {
  return { ...createBlock('geometric_shape'), ...fields };
}

const nodes = (block: GeometricShapeBlock) => geometricFigureScene(block).nodes;
/**
 * Parts are found by name, not by position, so the drawing order may change without breaking these
 * tests.
 */
const part = (list: readonly SvgNode[], name: string) => list.filter((n) => n.part === name);

/**
 * Returns null when the scene has no such label, which is how the tests tell "not written" from
 * "written as empty". Only the first match is read.
 */
function label(list: readonly SvgNode[], key: string) {
  const found = part(list, `label-${key}`);
  if (found.length === 0) return null;
  const n = found[0]!;
  return {
    text: n.tag === 'text' ? n.text : '',
    x: n.attrs.x,
    y: n.attrs.y,
    anchor: n.attrs['text-anchor'],
    size: n.attrs['font-size'],
    fill: n.attrs.fill,
  };
}

/**
 * Fits polygon outlines alone; the rectangle and the circle have no points attribute, so their
 * tests read attrs directly.
 */
function outlinePoints(list: readonly SvgNode[]): string {
  return String(part(list, 'outline')[0]!.attrs.points);
}

/** The picture without its texts: what must not move with the numbers. */
const shapesOnly = (list: readonly SvgNode[]) => list.filter((n) => n.tag !== 'text');

describe('right triangle', () => {
  // The scale is 22 per unit: a = 4 gives 88 and b = 3 gives 66. The box is centred on (170, 105),
  // hence 170 - 33 = 137 on the left and 105 + 44 = 149 at the bottom.
  test('the factory block: 88 tall, 66 wide, right angle bottom left, labels 4 cm, 3 cm, x', () => {
    const list = nodes(shape());
    // P = (137, 149), Q = (203, 149), T = (137, 61).
    expect(outlinePoints(list)).toBe('137,149 203,149 137,61');
    // A square of side 14 at the right angle; only its two inner edges are drawn, since the legs
    // supply the others.
    expect(part(list, 'right-angle')[0]!.attrs.points).toBe('137,135 151,135 151,149');
    // Labels sit off the middle of their side: a is 10 left of the vertical leg, b is 18 below the
    // base, and c is 12 right of and 4 above the hypotenuse's midpoint (170, 105).
    expect(label(list, 'a')).toMatchObject({ text: '4 cm', x: 127, y: 109, anchor: 'end' });
    expect(label(list, 'b')).toMatchObject({ text: '3 cm', x: 170, y: 167, anchor: 'middle' });
    expect(label(list, 'c')).toMatchObject({ text: 'x', x: 182, y: 101, anchor: 'start' });
    expect(label(list, 'angle')).toBeNull();
  });

  test('the angle label names the corner at Q, small and blue', () => {
    const list = nodes(shape({ showAngle: true, angleDeg: 36.9 }));
    expect(label(list, 'angle')).toMatchObject({ text: '36.9°', x: 173, y: 141, size: 11, fill: '#2563EB' });
    // As the unknown, the angle is written as the bare symbol, without a degree sign.
    expect(label(nodes(shape({ showAngle: true, unknownField: 'angle' })), 'angle')?.text).toBe('x');
  });

  // Points run from the right angle along the base to its other end and then to the apex. Fields
  // not named keep the factory's a = 4 and b = 3, so { a: 100 } still has a base of 66.
  test.each<[Partial<GeometricShapeBlock>, string]>([
    [{ a: 100 }, '137,186 203,186 137,6'], // vertical leg clamped to 180, lifted so the base label stays inside
    [{ a: 0, b: 0 }, '150,125 190,125 150,85'], // both legs at their floor of 40
    [{ b: 50 }, '60,149 280,149 60,61'], // horizontal leg clamped to 220
    [{ sketchMode: true, a: 1, b: 1 }, '85,165 255,165 85,45'], // fixed 120 × 170
  ])('%j gives the outline %s', (fields, points) => {
    expect(outlinePoints(nodes(shape(fields)))).toBe(points);
  });
});

// With a = 8 the leg is 176 long. Centred on 105, its base would lie at 193 and the label at 193 +
// 18 = 211, below the picture's edge at 210, so tall triangles have to be lifted.
test.each<[number, number]>([
  [4, 3],
  [8, 6],
  [100, 3],
  [8, 100],
])('right triangle a = %s, b = %s: the base label and the apex stay inside the picture', (a, b) => {
  const list = nodes(shape({ a, b }));
  // y is the text's baseline; the extra 4 leaves room for what hangs below it.
  expect(Number(label(list, 'b')!.y) + 4).toBeLessThanOrEqual(210);
  // The apex is the third point of the outline, so this depends on the order in which the points
  // are written.
  const apexY = Number(outlinePoints(list).split(' ')[2]!.split(',')[1]);
  expect(apexY).toBeGreaterThanOrEqual(4);
});

describe('the other figures', () => {
  // The right triangle, the rectangle and the circle are not listed because their size follows the
  // numbers.
  test.each<GeometricShapeKind>(['triangle', 'trapezoid', 'box', 'cylinder'])(
    '%s has a fixed outline whatever the numbers',
    (kind) => {
      // Texts are removed first, since the labels do change with the measurements.
      const small = shapesOnly(nodes(shape({ shape: kind, a: 1, b: 1, c: 1 })));
      const large = shapesOnly(nodes(shape({ shape: kind, a: 90, b: 70, c: 50 })));
      expect(large).toEqual(small);
    },
  );

  test.each<GeometricShapeKind>(['trapezoid', 'box', 'cylinder'])('sketch mode leaves %s as it is', (kind) => {
    // Compares whole scenes, labels included, so sketch mode may not alter even a text.
    expect(nodes(shape({ shape: kind, sketchMode: true }))).toEqual(nodes(shape({ shape: kind })));
  });

  test('sketch mode moves the triangle apex from 155 to 145', () => {
    expect(outlinePoints(nodes(shape({ shape: 'triangle' })))).toBe('75,170 265,170 155,45');
    const list = nodes(shape({ shape: 'triangle', sketchMode: true }));
    expect(outlinePoints(list)).toBe('75,170 265,170 145,45');
    // With the apex at 145 the left side's midpoint is (110, 107.5) and the right side's (205,
    // 107.5); the labels stand 12 outside them, at 98 and 217. They have to follow the moved apex.
    expect(label(list, 'a')).toMatchObject({ x: 98, y: 107.5, anchor: 'end' });
    expect(label(list, 'c')).toMatchObject({ x: 217, y: 107.5, anchor: 'start' });
  });

  // The scale here is 24 per unit, so 4 by 3 gives 96 by 72. A width of 24 is raised to 60 and a
  // height of 2400 is cut to 140. Sketch mode ignores the numbers and uses 190 by 110. In all
  // three cases the centre stays at (170, 105).
  test.each<[Partial<GeometricShapeBlock>, Record<string, number>]>([
    [{ a: 4, b: 3 }, { x: 122, y: 69, width: 96, height: 72 }],
    [{ a: 1, b: 100 }, { x: 140, y: 35, width: 60, height: 140 }],
    [{ a: 4, b: 3, sketchMode: true }, { x: 75, y: 50, width: 190, height: 110 }],
  ])('rectangle %j is drawn at %j', (fields, box) => {
    const list = nodes(shape({ shape: 'rectangle', unknownField: 'none', ...fields }));
    expect(part(list, 'outline')[0]!.attrs).toMatchObject(box);
    // Label positions are worked out from the expected box, so they are checked against the
    // clamped size, not the stored numbers.
    expect(label(list, 'a')).toMatchObject({ x: box.x! + box.width! / 2, y: box.y! + box.height! + 18 });
    expect(label(list, 'b')).toMatchObject({ x: box.x! - 10, y: box.y! + box.height! / 2 + 4, anchor: 'end' });
    expect(label(list, 'c')).toBeNull();
  });

  // The scale is 14 per unit, so a = 2 would give 28. The drawn radius grows to 36, but the label
  // still states the stored 2 cm. The diameter text lies 18 below the circle: 105 + 36 + 18 = 159.
  test('circle with a = 2: radius clamped from 28 to 36, labelled "r = 2 cm"', () => {
    const list = nodes(shape({ shape: 'circle', a: 2, b: 4, unknownField: 'none' }));
    expect(part(list, 'outline')[0]!.attrs.r).toBe(36);
    expect(part(list, 'radius')[0]!.attrs).toMatchObject({ x1: 170, x2: 206, stroke: '#2563EB' });
    expect(label(list, 'a')).toMatchObject({ text: 'r = 2 cm', x: 188, y: 98, fill: '#2563EB' });
    expect(label(list, 'b')).toMatchObject({ text: 'd = 4 cm', y: 159, size: 11.5, fill: '#0F172A' });
  });

  test('trapezoid writes the height as "h = …" in blue, and nothing at all when hidden', () => {
    const list = nodes(shape({ shape: 'trapezoid' }));
    // The factory block asks for c, so the symbol replaces the length while the "h = " prefix
    // remains.
    expect(label(list, 'c')).toMatchObject({ text: 'h = x', x: 118, y: 114, fill: '#2563EB' });
    expect(part(list, 'height-line')[0]!.attrs['stroke-dasharray']).toBe('4 3');
    expect(label(nodes(shape({ shape: 'trapezoid', showC: false })), 'c')).toBeNull();
  });

  test.each<[GeometricShapeKind, string[]]>([
    ['right_triangle', ['a', 'b', 'c', 'angle']],
    ['triangle', ['a', 'b', 'c', 'angle']],
    ['rectangle', ['a', 'b']],
    ['trapezoid', ['a', 'b', 'c']],
    ['circle', ['a', 'b']],
    ['box', ['a', 'b', 'c']],
    ['cylinder', ['a', 'b']],
  ])('%s writes the measurements %j', (kind, keys) => {
    // showAngle is switched on because the factory block leaves it off; without it the angle would
    // be missing from the triangles as well. An unknown still counts as written, since its label
    // holds the symbol.
    const list = nodes(shape({ shape: kind, showAngle: true }));
    const written = ['a', 'b', 'c', 'angle'].filter((k) => label(list, k) !== null);
    expect(written).toEqual(keys);
  });

  test('an unknown stored shape draws the right triangle', () => {
    // The cast forces in a value the type forbids, as a stored block might contain. The whole
    // scene must equal the factory one, labels included.
    expect(nodes(shape({ shape: 'hexagon' as GeometricShapeKind }))).toEqual(nodes(shape()));
  });
});
