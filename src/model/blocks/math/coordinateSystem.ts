import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel, WHOLE } from '../blockModel';
import { flag, num, openChoice, optional, pixels, text } from '../read';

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

/** Axis limits a stored sheet may ask for; the drawing thins its ticks within them. */
const AXIS_LIMIT = 1_000_000;
const axis = () => optional(num({ min: -AXIS_LIMIT, max: AXIS_LIMIT }));

export const coordinateSystemModel = defineBlockModel({
  type: 'coordinate_system',
  split: WHOLE,
  catalog: {
    label: 'Koordinatsystem',
    description: 'Skarpt koordinatsystem med valgfri akser, titler og gitter',
    category: 'matematik',
  },
  defaults: coordinateSystemDefaults,
  fields: {
    caption: text,
    mode: openChoice(),
    range: num({ min: -AXIS_LIMIT, max: AXIS_LIMIT }),
    xMin: axis(),
    xMax: axis(),
    yMin: axis(),
    yMax: axis(),
    gridStep: optional(num({ min: 0, max: AXIS_LIMIT })),
    xLabel: optional(text),
    yLabel: optional(text),
    showNumbers: flag(),
    showGrid: flag(),
    heightPx: pixels(20),
  },
});
