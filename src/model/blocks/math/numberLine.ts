import type { BlockBase, RichText } from '../../blockBase';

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
  return {
    caption: 'Udfyld de manglende tal på tallinjen:',
    start: 0,
    end: 10,
    step: 1,
    hiddenIndices: [2, 5, 8],
    heightPx: 105,
  };
}
