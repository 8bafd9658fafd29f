import {
  MAX_PLOT_FUNCTIONS,
  plotColorCycle,
  type FunctionPlotterBlock,
  type PlotFunction,
} from '../../../model/blocks/math/functionPlotter';
import { systemEnv, type ModelEnv } from '../../../model/env';
import { generateId } from '../../../model/ids';

/**
 * The settings' edits of a plotter. Each returns the same block when nothing changes, so a
 * refused edit records no undo step.
 */

/** The settings keep at least this many functions. */
export const MIN_PLOT_FUNCTIONS = 1;

export type PlotWindowField = 'xMin' | 'xMax' | 'yMin' | 'yMax';
export type PlotFlag = 'showGrid' | 'showFormulas' | 'showIntersections';

export const PLOT_HEIGHT_RANGE = { min: 180, max: 380, step: 20 } as const;

export function canAddFunction(block: FunctionPlotterBlock): boolean {
  return block.functions.length < MAX_PLOT_FUNCTIONS;
}

export function canRemoveFunction(block: FunctionPlotterBlock): boolean {
  return block.functions.length > MIN_PLOT_FUNCTIONS;
}

/** Appends "x + 1" in the cycle's next colour; an existing function never changes colour. */
export function addFunction(block: FunctionPlotterBlock, env: ModelEnv = systemEnv): FunctionPlotterBlock {
  if (!canAddFunction(block)) return block;
  const fn: PlotFunction = {
    id: generateId('fn', env),
    expr: 'x + 1',
    color: plotColorCycle[block.functions.length % plotColorCycle.length]!,
  };
  return { ...block, functions: [...block.functions, fn] };
}

export function removeFunctionAt(block: FunctionPlotterBlock, index: number): FunctionPlotterBlock {
  if (!canRemoveFunction(block) || !Number.isInteger(index) || index < 0 || index >= block.functions.length) {
    return block;
  }
  return { ...block, functions: block.functions.filter((_, i) => i !== index) };
}

export function setFunctionExpr(block: FunctionPlotterBlock, index: number, expr: string): FunctionPlotterBlock {
  const current = block.functions[index];
  if (!current || current.expr === expr) return block;
  const functions = block.functions.slice();
  functions[index] = { ...current, expr };
  return { ...block, functions };
}

/** An emptied window field stores 0; the drawing's window rules take it from there. */
export function setWindowField(
  block: FunctionPlotterBlock,
  field: PlotWindowField,
  value: number | undefined,
): FunctionPlotterBlock {
  const next = value ?? 0;
  return Object.is(block[field], next) ? block : { ...block, [field]: next };
}

export function setPlotFlag(block: FunctionPlotterBlock, field: PlotFlag, on: boolean): FunctionPlotterBlock {
  return block[field] === on ? block : { ...block, [field]: on };
}

export function setPlotHeight(block: FunctionPlotterBlock, heightPx: number): FunctionPlotterBlock {
  return Number.isFinite(heightPx) && block.heightPx !== heightPx ? { ...block, heightPx } : block;
}
