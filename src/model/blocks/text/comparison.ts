/*
 * Defines the comparison block, two or three titled columns side by side. Everything is held in
 * flat fields on the block, so the defaults need no environment for ids and the model has no
 * nested ids to renew.
 */
import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel, WHOLE } from '../blockModel';
import { flag, text } from '../read';

export interface ComparisonBlock extends BlockBase<'comparison'> {
  title: RichText;
  leftTitle: RichText;
  centerTitle: RichText;
  rightTitle: RichText;
  /** The middle column's title and text stay stored while it is hidden. */
  showCenterColumn: boolean;
  leftText: RichText;
  centerText: RichText;
  rightText: RichText;
}

export function comparisonDefaults(): Omit<ComparisonBlock, 'id' | 'type'> {
  return {
    title: 'Sammenligning',
    leftTitle: 'Tekst A',
    centerTitle: 'Fælles (Ligheder)',
    rightTitle: 'Tekst B',
    showCenterColumn: true,
    leftText: '',
    centerText: '',
    rightText: '',
  };
}

/**
 * Split as WHOLE, unlike the list blocks, which name units. A further column would need its title
 * and text in the interface, the defaults and the fields here.
 */
export const comparisonModel = defineBlockModel({
  type: 'comparison',
  split: WHOLE,
  catalog: { label: 'Sammenlign', description: '2 eller 3 kolonner til ligheder og forskelle', category: 'struktur' },
  defaults: comparisonDefaults,
  fields: {
    title: text,
    leftTitle: text,
    centerTitle: text,
    rightTitle: text,
    showCenterColumn: flag(),
    leftText: text,
    centerText: text,
    rightText: text,
  },
});
