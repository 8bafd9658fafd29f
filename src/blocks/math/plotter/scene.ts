import type { FunctionPlotterBlock } from '../../../model/blocks/math/functionPlotter';
import { functionName, plotColorCycle } from '../../../model/blocks/math/functionPlotter';
import { compileExpression, type CompiledFunction } from '../evaluator';
import { curvePaths } from './curve';
import { formatWholeNumber, pointLabel } from './format';
import { findMarkedPoints, type MarkedPointKind } from './roots';
import { buildTicks } from './ticks';
import { PLOT_AREA, pictureX, pictureY, plotWindow, type PlotWindow } from './window';

export const PLOT_COLORS = {
  grid: '#E2E8F0',
  frame: '#CBD5E1',
  axis: '#0F172A',
  tickMark: '#334155',
  tickLabel: '#475569',
  root: '#0F172A',
  intersection: '#DC2626',
  pointLabel: '#0F172A',
} as const;

export interface PlotTick {
  value: number;
  /** Position along the axis, in picture units. */
  at: number;
  /** The line the mark is centred on: the axis, or the plot edge when the other range misses 0. */
  base: number;
  label: string;
}

export interface PlotCurve {
  functionId: string;
  color: string;
  paths: string[];
}

export interface PlotPoint {
  x: number;
  y: number;
  kind: MarkedPointKind;
  cx: number;
  cy: number;
  label: string;
}

export interface PlotScene {
  window: PlotWindow;
  /** Picture x of each vertical grid line; empty when the grid is off. */
  gridX: number[];
  /** Picture y of each horizontal grid line; empty when the grid is off. */
  gridY: number[];
  /** Picture y of the x axis. */
  xAxisAt: number;
  /** Picture x of the y axis. */
  yAxisAt: number;
  xTicks: PlotTick[];
  yTicks: PlotTick[];
  curves: PlotCurve[];
  points: PlotPoint[];
}

export type PlotSceneInput = Pick<
  FunctionPlotterBlock,
  'functions' | 'xMin' | 'xMax' | 'yMin' | 'yMax' | 'showGrid' | 'showIntersections'
>;

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** A stored colour, or the cycle's colour for its position when the file holds something else. */
export function safePlotColor(color: string, index: number): string {
  return HEX_COLOR.test(color) ? color : plotColorCycle[index % plotColorCycle.length]!;
}

/** The chip text: as typed when it already names the function, otherwise "f(x) = …". */
export function formulaChipText(expr: string, index: number): string {
  return expr.includes('=') ? expr : `${functionName(index)}(x) = ${expr}`;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** Everything the drawing shows, computed afresh from the block's fields. */
export function computePlotScene(block: PlotSceneInput): PlotScene {
  const window = plotWindow(block);
  const { xLow, xHigh, yLow, yHigh } = window;
  const xHoldsZero = xLow <= 0 && 0 <= xHigh;
  const yHoldsZero = yLow <= 0 && 0 <= yHigh;
  const xAxisAt = clamp(pictureY(window, 0), PLOT_AREA.top, PLOT_AREA.bottom);
  const yAxisAt = clamp(pictureX(window, 0), PLOT_AREA.left, PLOT_AREA.right);

  // No mark, label or grid line at 0, where the axis itself lies.
  const xValues = buildTicks(xLow, xHigh).filter((t) => t !== 0);
  const yValues = buildTicks(yLow, yHigh).filter((t) => t !== 0);
  const xBase = yHoldsZero ? xAxisAt : PLOT_AREA.bottom;
  const yBase = xHoldsZero ? yAxisAt : PLOT_AREA.left;
  const xTicks = xValues.map((value) => ({
    value,
    at: pictureX(window, value),
    base: xBase,
    label: formatWholeNumber(value),
  }));
  const yTicks = yValues.map((value) => ({
    value,
    at: pictureY(window, value),
    base: yBase,
    label: formatWholeNumber(value),
  }));

  const functions = block.functions;
  const curves: PlotCurve[] = [];
  const compiled: CompiledFunction[] = [];
  functions.forEach((fn, index) => {
    const f = compileExpression(fn.expr);
    if (!f) return;
    compiled.push(f);
    const paths = curvePaths(f, window);
    if (paths.length > 0) curves.push({ functionId: fn.id, color: safePlotColor(fn.color, index), paths });
  });

  const points: PlotPoint[] = [];
  if (block.showIntersections) {
    for (const p of findMarkedPoints(compiled, xLow, xHigh)) {
      if (p.x < xLow || p.x > xHigh || p.y < yLow || p.y > yHigh) continue;
      points.push({
        x: p.x,
        y: p.y,
        kind: p.kind,
        cx: round1(pictureX(window, p.x)),
        cy: round1(pictureY(window, p.y)),
        label: pointLabel(p.x, p.y),
      });
    }
  }

  return {
    window,
    gridX: block.showGrid ? xTicks.map((t) => t.at) : [],
    gridY: block.showGrid ? yTicks.map((t) => t.at) : [],
    xAxisAt,
    yAxisAt,
    xTicks,
    yTicks,
    curves,
    points,
  };
}
