import type { BlockBase } from '../../blockBase';
import { defineBlockModel, WHOLE } from '../blockModel';

/** Always full width, never boxed or merged: frame fields are ignored. */
export type PageBreakBlock = BlockBase<'page_break'>;

export const pageBreakModel = defineBlockModel({
  type: 'page_break',
  split: WHOLE,
  catalog: { label: 'Sideskifte', description: 'Start næste opgave på en ny A4-side ved print og Word', category: 'layout' },
  defaults: () => ({}),
  fields: {},
});
