import type { BlockBase, RichText } from '../../blockBase';
import type { ModelEnv } from '../../env';
import { generateId } from '../../ids';
import { defineBlockModel, renewList, WHOLE } from '../blockModel';
import { flag, items, num, pixels, text } from '../read';

export interface PlotFunction {
  id: string;
  /** The function as the teacher typed it, in school notation. */
  expr: string;
  /** `#` and six hexadecimal digits. */
  color: string;
}

export interface FunctionPlotterBlock extends BlockBase<'function_plotter'> {
  caption: RichText;
  functions: PlotFunction[];
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
  showGrid: boolean;
  showFormulas: boolean;
  showIntersections: boolean;
  heightPx: number;
}

/** Colours handed to added functions in turn; an existing function keeps its colour. */
export const plotColorCycle = ['#2563EB', '#DC2626', '#059669', '#7C3AED'] as const;

/** Display names by position; the settings keep at most four functions. */
export const functionNames = ['f', 'g', 'h', 'k'] as const;

export const MAX_PLOT_FUNCTIONS = 4;

/** Name of the function at `index`; anything past the fourth is shown as f. */
export function functionName(index: number): string {
  return functionNames[index] ?? 'f';
}

export function functionPlotterDefaults(env: ModelEnv): Omit<FunctionPlotterBlock, 'id' | 'type'> {
  return {
    caption: 'Undersøg graferne og aflæs skæringspunkter:',
    functions: [
      { id: generateId('fn', env), expr: '2*x + 1', color: '#2563EB' },
      { id: generateId('fn', env), expr: 'x^2 - 3', color: '#DC2626' },
    ],
    xMin: -6,
    xMax: 6,
    yMin: -6,
    yMax: 6,
    showGrid: true,
    showFormulas: true,
    showIntersections: false,
    heightPx: 260,
  };
}

/** Window limits a stored sheet may ask for; the plot samples within them. */
const WINDOW_LIMIT = 1_000_000;
const limit = () => num({ min: -WINDOW_LIMIT, max: WINDOW_LIMIT });

export const functionPlotterModel = defineBlockModel({
  type: 'function_plotter',
  split: WHOLE,
  catalog: {
    label: 'Funktionsplotter',
    description: 'Indtegn op til 4 funktioner i koordinatsystem med rødder/skæring',
    category: 'matematik',
  },
  defaults: functionPlotterDefaults,
  fields: {
    caption: text,
    functions: items<PlotFunction>('fn', { expr: text, color: text }),
    xMin: limit(),
    xMax: limit(),
    yMin: limit(),
    yMax: limit(),
    showGrid: flag(),
    showFormulas: flag(),
    showIntersections: flag(),
    heightPx: pixels(20),
  },
  renewNestedIds: renewList('functions', 'fn'),
});
