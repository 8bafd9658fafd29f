/*
 * Defines the stored form of a geometric figure block: its fields, its factory content and the
 * rules that read a saved block back. The model hands defaults and rules to readBlock, which
 * checks each field on its own, so no rule here relates a side to the angle or the shape.
 */
import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel, WHOLE } from '../blockModel';
import { flag, num, openChoice, pixels, text } from '../read';

export type GeometricShapeKind =
  | 'right_triangle'
  | 'triangle'
  | 'rectangle'
  | 'trapezoid'
  | 'circle'
  | 'box'
  | 'cylinder';

export type GeometricMeasure = 'a' | 'b' | 'c' | 'angle';
export type GeometricUnknownField = 'none' | GeometricMeasure;
/** The empty string means no unit. */
export type GeometricUnit = 'cm' | 'm' | 'mm' | '';

export interface GeometricShapeBlock extends BlockBase<'geometric_shape'> {
  caption: RichText;
  shape: GeometricShapeKind;
  a: number;
  b: number;
  c: number;
  angleDeg: number;
  showA: boolean;
  showB: boolean;
  showC: boolean;
  showAngle: boolean;
  unknownField: GeometricUnknownField;
  unknownSymbol: string;
  sketchMode: boolean;
  unit: GeometricUnit;
  heightPx: number;
}

export function geometricShapeDefaults(): Omit<GeometricShapeBlock, 'id' | 'type'> {
  // The factory measures agree with each other: 4² + 3² = 25 = 5², with 90 degrees for the angle.
  return {
    caption: 'Beregn de manglende mål på figuren:',
    shape: 'right_triangle',
    a: 4,
    b: 3,
    c: 5,
    angleDeg: 90,
    showA: true,
    showB: true,
    showC: true,
    showAngle: false,
    unknownField: 'c',
    unknownSymbol: 'x',
    sketchMode: false,
    unit: 'cm',
    heightPx: 190,
  };
}

/**
 * A number beyond a million either way is pulled to the limit, so 2500000 reads as 1000000. Zero
 * and negative numbers pass, and a numeric string such as '4' takes the factory value.
 */
const measure = () => num({ min: -1_000_000, max: 1_000_000 });

export const geometricShapeModel = defineBlockModel({
  type: 'geometric_shape',
  split: WHOLE,
  catalog: {
    label: 'Geometrisk figur',
    description: 'Parametrisk trekant, rektangel, trapez, cirkel, kasse eller cylinder',
    category: 'matematik',
  },
  defaults: geometricShapeDefaults,
  fields: {
    caption: text,
    shape: openChoice(),
    a: measure(),
    b: measure(),
    c: measure(),
    angleDeg: measure(),
    showA: flag(),
    showB: flag(),
    showC: flag(),
    showAngle: flag(),
    unknownField: openChoice(),
    unknownSymbol: text,
    sketchMode: flag(),
    unit: openChoice(),
    heightPx: pixels(20),
  },
});
