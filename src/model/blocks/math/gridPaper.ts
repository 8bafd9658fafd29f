import type { BlockBase, RichText } from '../../blockBase';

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
