/*
 * Turns a block and an edition into an inline SVG: the geometry module computes the shapes in
 * fixed 540 by 100 picture units, and the viewBox scales them to the space on the page. The stored
 * height affects only the SVG's height attribute, never the shapes.
 */
import { useMemo } from 'react';
import type { NumberLineBlock } from '../../../model/blocks/math/numberLine';
import type { ViewMode } from '../../../model/worksheet';
import { PictureShapes } from '../shared/PictureShapes';
import { PICTURE_FONT_FAMILY } from '../shared/picture';
import { NUMBER_LINE_PICTURE, numberLineHeightPx, numberLinePicture } from './geometry';

export interface NumberLineDrawingProps {
  block: NumberLineBlock;
  viewMode: ViewMode;
}

/** The line scaled uniformly into a box as wide as the block and `heightPx` tall. */
export function NumberLineDrawing({ block, viewMode }: NumberLineDrawingProps) {
  // Recomputed when the block object or the edition changes, so edits have to produce a new block;
  // one changed in place would keep the old picture.
  const picture = useMemo(() => numberLinePicture(block, viewMode), [block, viewMode]);
  return (
    <svg
      viewBox={`0 0 ${NUMBER_LINE_PICTURE.width} ${NUMBER_LINE_PICTURE.height}`}
      width="100%"
      height={numberLineHeightPx(block.heightPx)}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label="Tallinje"
      className="block bg-white"
      fontFamily={PICTURE_FONT_FAMILY}
      data-testid="number-line-picture"
    >
      <PictureShapes shapes={picture.shapes} />
    </svg>
  );
}
