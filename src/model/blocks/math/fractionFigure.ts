import type { BlockBase, RichText } from '../../blockBase';

export type FractionShape = 'circle' | 'bar';

export interface FractionFigureBlock extends BlockBase<'fraction_figure'> {
  caption: RichText;
  shape: FractionShape;
  /** Stored as typed; the drawing rounds and clamps it to 0…denominator. */
  numerator: number;
  /** Stored as typed; the drawing rounds and clamps it to 1…24. */
  denominator: number;
  /** Colour the parts in the student edition too; the teacher edition always colours them. */
  filled: boolean;
  showLabel: boolean;
  heightPx: number;
}

export function fractionFigureDefaults(): Omit<FractionFigureBlock, 'id' | 'type'> {
  return {
    caption: 'Hvilken brøk er vist på figuren?',
    shape: 'circle',
    numerator: 3,
    denominator: 8,
    filled: true,
    showLabel: false,
    heightPx: 145,
  };
}
