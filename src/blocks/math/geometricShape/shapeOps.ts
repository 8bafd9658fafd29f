import type {
  GeometricShapeBlock,
  GeometricShapeKind,
  GeometricUnit,
  GeometricUnknownField,
} from '../../../model/blocks/math/geometricShape';

/**
 * The settings' edits of a geometric figure. Each returns the same block when nothing changes.
 * Fields the chosen shape does not draw stay stored, so they return with their shape.
 */

export type FigureMeasureField = 'a' | 'b' | 'c' | 'angleDeg';
export type FigureFlag = 'showA' | 'showB' | 'showC' | 'showAngle' | 'sketchMode';

/** An emptied field stores 0. */
export function setFigureMeasure(
  block: GeometricShapeBlock,
  field: FigureMeasureField,
  value: number | undefined,
): GeometricShapeBlock {
  const next = value !== undefined && Number.isFinite(value) ? value : 0;
  return Object.is(block[field], next) ? block : { ...block, [field]: next };
}

export function setFigureFlag(block: GeometricShapeBlock, field: FigureFlag, on: boolean): GeometricShapeBlock {
  return block[field] === on ? block : { ...block, [field]: on };
}

export function setFigureShape(block: GeometricShapeBlock, shape: GeometricShapeKind): GeometricShapeBlock {
  return block.shape === shape ? block : { ...block, shape };
}

export function setUnknownField(block: GeometricShapeBlock, unknownField: GeometricUnknownField): GeometricShapeBlock {
  return block.unknownField === unknownField ? block : { ...block, unknownField };
}

export function setFigureUnit(block: GeometricShapeBlock, unit: GeometricUnit): GeometricShapeBlock {
  return block.unit === unit ? block : { ...block, unit };
}
