import { useId, useMemo } from 'react';
import type { FunctionPlotterBlock } from '../../../model/blocks/math/functionPlotter';
import type { ViewMode } from '../../../model/worksheet';
import { computePlotScene, formulaChipText, PLOT_COLORS, safePlotColor, type PlotScene } from './scene';
import { PLOT_AREA, PLOT_PICTURE } from './window';

export const DEFAULT_PLOT_HEIGHT_PX = 260;

/** The stored height, or the factory height when a file holds something unusable. */
export function plotHeightPx(heightPx: unknown): number {
  return typeof heightPx === 'number' && Number.isFinite(heightPx) && heightPx > 0 ? heightPx : DEFAULT_PLOT_HEIGHT_PX;
}

export interface PlotterFormulaChipsProps {
  functions: FunctionPlotterBlock['functions'];
}

/** One chip per function: its colour and its text, named f, g, h, k by position. */
export function PlotterFormulaChips({ functions }: PlotterFormulaChipsProps) {
  if (functions.length === 0) return null;
  return (
    <div className="mb-2 flex flex-wrap gap-2" data-testid="plotter-chips">
      {functions.map((fn, index) => (
        <span
          key={`${index}:${fn.id}`}
          className="inline-flex items-center gap-1.5 rounded-full border border-slate-200 bg-slate-50 px-2.5 py-0.5 text-[0.85em] text-slate-800"
        >
          <span
            aria-hidden
            className="inline-block h-2.5 w-2.5 shrink-0 rounded-full"
            style={{ backgroundColor: safePlotColor(fn.color, index) }}
          />
          <span className="font-mono">{formulaChipText(fn.expr, index)}</span>
        </span>
      ))}
    </div>
  );
}

const TICK_LABEL = { fontSize: 9.5, fill: PLOT_COLORS.tickLabel } as const;

function ScenePicture({ scene, clipId }: { scene: PlotScene; clipId: string }) {
  const a = scene.xAxisAt;
  const b = scene.yAxisAt;
  const { left, top, right, bottom, width, height } = PLOT_AREA;
  return (
    <>
      {/* The sheet of the picture; a shade darker in print so it survives the printer. */}
      <rect
        x={0.5}
        y={0.5}
        width={PLOT_PICTURE.width - 1}
        height={PLOT_PICTURE.height - 1}
        rx={8}
        fill="#FFFFFF"
        stroke="#E2E8F0"
        strokeWidth={1}
        vectorEffect="non-scaling-stroke"
        className="print:stroke-[#CBD5E1]"
      />
      <defs>
        <clipPath id={clipId}>
          <rect x={left} y={top} width={width} height={height} />
        </clipPath>
      </defs>
      <g stroke={PLOT_COLORS.grid} strokeWidth={1} data-testid="plot-grid">
        {scene.gridX.map((x, i) => (
          <line key={`gx${i}`} x1={x} y1={top} x2={x} y2={bottom} />
        ))}
        {scene.gridY.map((y, i) => (
          <line key={`gy${i}`} x1={left} y1={y} x2={right} y2={y} />
        ))}
      </g>
      <rect x={left} y={top} width={width} height={height} fill="none" stroke={PLOT_COLORS.frame} strokeWidth={1} />
      <g data-testid="plot-x-axis">
        <line x1={left} y1={a} x2={448} y2={a} stroke={PLOT_COLORS.axis} strokeWidth={1.5} />
        <polygon points={`450,${a} 443,${a - 3.5} 443,${a + 3.5}`} fill={PLOT_COLORS.axis} />
        <text x={446} y={a - 6} fontSize={11} fontWeight="bold" fill={PLOT_COLORS.axis}>
          x
        </text>
      </g>
      <g data-testid="plot-y-axis">
        <line x1={b} y1={bottom} x2={b} y2={12} stroke={PLOT_COLORS.axis} strokeWidth={1.5} />
        <polygon points={`${b},10 ${b - 3.5},17 ${b + 3.5},17`} fill={PLOT_COLORS.axis} />
        <text x={b + 7} y={15} fontSize={11} fontWeight="bold" fill={PLOT_COLORS.axis}>
          y
        </text>
      </g>
      <g data-testid="plot-x-ticks">
        {scene.xTicks.map((t) => (
          <g key={t.value}>
            <line x1={t.at} y1={t.base - 3} x2={t.at} y2={t.base + 3} stroke={PLOT_COLORS.tickMark} strokeWidth={1} />
            <text x={t.at} y={t.base + 13} textAnchor="middle" {...TICK_LABEL}>
              {t.label}
            </text>
          </g>
        ))}
      </g>
      <g data-testid="plot-y-ticks">
        {scene.yTicks.map((t) => (
          <g key={t.value}>
            <line x1={t.base - 3} y1={t.at} x2={t.base + 3} y2={t.at} stroke={PLOT_COLORS.tickMark} strokeWidth={1} />
            <text x={t.base - 6} y={t.at + 3} textAnchor="end" {...TICK_LABEL}>
              {t.label}
            </text>
          </g>
        ))}
      </g>
      <g clipPath={`url(#${clipId})`}>
        {scene.curves.map((curve, i) => (
          <path
            key={`${i}:${curve.functionId}`}
            data-testid="plot-curve"
            d={curve.paths.join('')}
            fill="none"
            stroke={curve.color}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
        {scene.points.map((p, i) => (
          <g key={i} data-testid="plot-point" data-kind={p.kind}>
            <circle
              cx={p.cx}
              cy={p.cy}
              r={3.5}
              fill={p.kind === 'root' ? PLOT_COLORS.root : PLOT_COLORS.intersection}
              stroke="#FFFFFF"
              strokeWidth={1.2}
            />
            <text x={p.cx + 5} y={p.cy - 5} fontSize={9} fontWeight={600} fill={PLOT_COLORS.pointLabel}>
              {p.label}
            </text>
          </g>
        ))}
      </g>
    </>
  );
}

export interface PlotterPictureProps {
  block: FunctionPlotterBlock;
}

/** The coordinate picture alone, scaled to fit the block's width and `heightPx`, centred. */
export function PlotterPicture({ block }: PlotterPictureProps) {
  const scene = useMemo(() => computePlotScene(block), [block]);
  // Ids from useId carry characters that do not belong in url(#…).
  const clipId = `plot-clip-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <svg
      viewBox={`0 0 ${PLOT_PICTURE.width} ${PLOT_PICTURE.height}`}
      width="100%"
      height={plotHeightPx(block.heightPx)}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label="Funktionsplotter"
      className="block"
      data-testid="plotter-picture"
    >
      <ScenePicture scene={scene} clipId={clipId} />
    </svg>
  );
}

export interface PlotterDrawingProps {
  block: FunctionPlotterBlock;
  /** The plotter looks the same in both editions; accepted so every math drawing takes the same props. */
  viewMode?: ViewMode;
}

/** The formula chips (when shown) and the picture: everything of the plotter below its caption. */
export function PlotterDrawing({ block }: PlotterDrawingProps) {
  const functions = Array.isArray(block.functions) ? block.functions : [];
  return (
    <div data-testid="plotter-drawing">
      {block.showFormulas ? <PlotterFormulaChips functions={functions} /> : null}
      <PlotterPicture block={block} />
    </div>
  );
}
