import { useMemo } from 'react';
import type { FunctionPlotterBlock } from '../../../model/blocks/math/functionPlotter';
import type { ViewMode } from '../../../model/worksheet';
import { PictureShapes } from '../shared/PictureShapes';
import { PICTURE_FONT_FAMILY } from '../shared/picture';
import { plotPicture } from './picture';
import { computePlotScene, formulaChipText, safePlotColor } from './scene';
import { PLOT_PICTURE } from './window';
import { plotHeightPx } from './svg';

export { DEFAULT_PLOT_HEIGHT_PX, plotHeightPx } from './svg';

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

export interface PlotterPictureProps {
  block: FunctionPlotterBlock;
}

/** The coordinate picture alone, scaled to fit the block's width and `heightPx`, centred. */
export function PlotterPicture({ block }: PlotterPictureProps) {
  const picture = useMemo(() => plotPicture(computePlotScene(block)), [block]);
  return (
    <svg
      viewBox={`0 0 ${PLOT_PICTURE.width} ${PLOT_PICTURE.height}`}
      width="100%"
      height={plotHeightPx(block.heightPx)}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label="Funktionsplotter"
      className="block"
      fontFamily={PICTURE_FONT_FAMILY}
      data-testid="plotter-picture"
    >
      <PictureShapes shapes={picture.shapes} />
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
  const { functions } = block;
  return (
    <div data-testid="plotter-drawing">
      {block.showFormulas ? <PlotterFormulaChips functions={functions} /> : null}
      <PlotterPicture block={block} />
    </div>
  );
}
