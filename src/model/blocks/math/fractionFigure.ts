import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel, WHOLE } from '../blockModel';
import { flag, num, openChoice, pixels, text } from '../read';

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

export const fractionFigureModel = defineBlockModel({
  type: 'fraction_figure',
  split: WHOLE,
  catalog: { label: 'Brøk-figur', description: 'Cirkel (lagkage) eller brøkstang med tæller og nævner', category: 'matematik' },
  defaults: fractionFigureDefaults,
  fields: {
    caption: text,
    shape: openChoice(),
    numerator: num({ min: -1000, max: 1000 }),
    denominator: num({ min: -1000, max: 1000 }),
    filled: flag(),
    showLabel: flag(),
    heightPx: pixels(20),
  },
});
