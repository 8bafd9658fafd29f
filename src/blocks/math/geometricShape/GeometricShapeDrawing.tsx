import { useMemo } from 'react';
import type { GeometricShapeBlock } from '../../../model/blocks/math/geometricShape';
import type { ViewMode } from '../../../model/worksheet';
import { FIGURE_PICTURE, geometricFigureScene, SKETCH_NOTE } from './figures';
import { figureSizePx } from './geometricShapeSvg';
import { SvgSceneNodes } from '../shared/SvgSceneNodes';
import { PICTURE_FONT_FAMILY } from '../shared/picture';

export interface GeometricShapeDrawingProps {
  block: GeometricShapeBlock;
  /** The figure looks the same in both editions; accepted so every math drawing takes the same props. */
  viewMode?: ViewMode;
}

/** The figure at `heightPx`, centred, shrinking to the block's width; then the sketch note. */
export function GeometricShapeDrawing({ block }: GeometricShapeDrawingProps) {
  const scene = useMemo(() => geometricFigureScene(block), [block]);
  const { width, height } = figureSizePx(block);
  return (
    <div data-testid="geometric-shape-drawing">
      <svg
        viewBox={`0 0 ${FIGURE_PICTURE.width} ${FIGURE_PICTURE.height}`}
        width={width}
        height={height}
        style={{ maxWidth: '100%', height: 'auto' }}
        className="mx-auto block"
        role="img"
        aria-label="Geometrisk figur"
        fontFamily={PICTURE_FONT_FAMILY}
        data-testid="geometric-shape-picture"
        data-shape={block.shape}
      >
        <SvgSceneNodes nodes={scene.nodes} />
      </svg>
      {block.sketchMode ? (
        <p className="mt-1 text-center text-xs italic text-slate-500" data-testid="geometric-sketch-note">
          {SKETCH_NOTE}
        </p>
      ) : null}
    </div>
  );
}
