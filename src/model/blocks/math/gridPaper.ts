import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel, WHOLE } from '../blockModel';
import { num, openChoice, text } from '../read';

/** Any other stored value draws an empty field. */
export type GridPaperType = '1cm' | '5mm' | 'isometric';

export interface GridPaperBlock extends BlockBase<'grid_paper'> {
  caption: RichText;
  gridType: GridPaperType;
  heightMm: number;
}

export function gridPaperDefaults(): Omit<GridPaperBlock, 'id' | 'type'> {
  return {
    caption: 'Tegn eller udregn i feltet herunder:',
    gridType: '5mm',
    heightMm: 70,
  };
}

export const gridPaperModel = defineBlockModel({
  type: 'grid_paper',
  split: WHOLE,
  catalog: {
    label: 'Kvadratnet / Prikpapir',
    description: '1x1 cm tern, 0,5x0,5 cm tern eller isometrisk prikpapir',
    category: 'matematik',
  },
  defaults: gridPaperDefaults,
  // 530 mm is the 2000 px that every other stored height is held to.
  fields: { caption: text, gridType: openChoice(), heightMm: num({ min: 0, max: 530 }) },
});
