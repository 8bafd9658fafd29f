/*
 * Models a number line given by start, end and step, with some positions hidden as boxes, and the
 * rules that read it back from storage.
 */
import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel, WHOLE } from '../blockModel';
import { num, numbers, pixels, text } from '../read';

export interface NumberLineBlock extends BlockBase<'number_line'> {
  caption: RichText;
  start: number;
  end: number;
  step: number;
  /** Positions (0 = first value), not values, so changing start or step keeps the same boxes. */
  hiddenIndices: number[];
  heightPx: number;
}

export function numberLineDefaults(): Omit<NumberLineBlock, 'id' | 'type'> {
  // With start 0 and step 1 the hidden positions 2, 5 and 8 hold the values 2, 5 and 8; with start
  // 10 and step 5 they would hold 20, 35 and 50.
  return {
    caption: 'Udfyld de manglende tal på tallinjen:',
    start: 0,
    end: 10,
    step: 1,
    hiddenIndices: [2, 5, 8],
    heightPx: 105,
  };
}

const value = () => num({ min: -1_000_000, max: 1_000_000 });

export const numberLineModel = defineBlockModel({
  type: 'number_line',
  split: WHOLE,
  catalog: { label: 'Tallinje', description: 'Tallinje med valgfrit interval og skjulte talbokse', category: 'matematik' },
  defaults: numberLineDefaults,
  fields: {
    caption: text,
    start: value(),
    end: value(),
    step: value(),
    hiddenIndices: numbers({ min: 0, max: 1000, integer: true }),
    heightPx: pixels(20),
  },
});
