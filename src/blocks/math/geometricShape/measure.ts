import type {
  GeometricMeasure,
  GeometricShapeBlock,
  GeometricShapeKind,
  GeometricUnit,
} from '../../../model/blocks/math/geometricShape';

export const GEOMETRIC_SHAPE_KINDS: readonly GeometricShapeKind[] = [
  'right_triangle',
  'triangle',
  'rectangle',
  'trapezoid',
  'circle',
  'box',
  'cylinder',
];

const UNITS: readonly GeometricUnit[] = ['cm', 'm', 'mm', ''];

/** A stored shape the drawing knows; anything else draws the factory right triangle. */
export function shapeKindOf(shape: unknown): GeometricShapeKind {
  return GEOMETRIC_SHAPE_KINDS.find((k) => k === shape) ?? 'right_triangle';
}

/** Shortest form with a decimal point: 4, 2.5, never "-0". */
export function formatMeasureNumber(value: number): string {
  return value === 0 ? '0' : String(value);
}

function unitOf(unit: unknown): GeometricUnit {
  return UNITS.find((u) => u === unit) ?? '';
}

export type MeasureLabelSource = Pick<GeometricShapeBlock, 'unknownField' | 'unknownSymbol' | 'unit'>;

/**
 * The text written for one measurement, or null when nothing is written. The unknown one shows
 * its symbol alone, without unit or degree sign.
 */
export function measureLabel(
  block: MeasureLabelSource,
  value: number,
  key: GeometricMeasure,
  show: boolean,
): string | null {
  if (!show) return null;
  if (block.unknownField === key) return block.unknownSymbol;
  const number = formatMeasureNumber(value);
  if (key === 'angle') return `${number}°`;
  const unit = unitOf(block.unit);
  return unit ? `${number} ${unit}` : number;
}

/** All four labels of a block, keyed by measurement. */
export function blockMeasureLabels(block: GeometricShapeBlock): Record<GeometricMeasure, string | null> {
  return {
    a: measureLabel(block, block.a, 'a', block.showA),
    b: measureLabel(block, block.b, 'b', block.showB),
    c: measureLabel(block, block.c, 'c', block.showC),
    angle: measureLabel(block, block.angleDeg, 'angle', block.showAngle),
  };
}
