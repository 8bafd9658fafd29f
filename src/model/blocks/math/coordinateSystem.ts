import type { BlockBase, RichText } from '../../blockBase';

export type CoordinateMode = 'four_quadrants' | 'first_quadrant';

export interface CoordinateSystemBlock extends BlockBase<'coordinate_system'> {
  caption: RichText;
  mode: CoordinateMode;
  /** Extent of the axes whenever a limit is absent. */
  range: number;
  xMin?: number;
  xMax?: number;
  yMin?: number;
  yMax?: number;
  /** Absent means 1. */
  gridStep?: number;
  /** Absent or blank means "x" / "y". */
  xLabel?: string;
  yLabel?: string;
  showNumbers: boolean;
  showGrid: boolean;
  heightPx: number;
}

/** The grid steps the settings offer. */
export const coordinateGridSteps = [0.5, 1, 2, 5] as const;

export function coordinateSystemDefaults(): Omit<CoordinateSystemBlock, 'id' | 'type'> {
  return {
    caption: 'Indtegn punkterne eller grafen i koordinatsystemet:',
    mode: 'four_quadrants',
    range: 5,
    showNumbers: true,
    showGrid: true,
    heightPx: 240,
  };
}
