/*
 * Draws the block's shapes as an inline SVG. The shapes are laid out in the fixed units of
 * `COORDINATE_PICTURE`, and the `viewBox` scales them to the chosen pixel size.
 */
import { useMemo } from 'react';
import type { CoordinateSystemBlock } from '../../../model/blocks/math/coordinateSystem';
import { COORDINATE_PICTURE, coordinateHeightPx, coordinatePicture } from './geometry';
import { PictureShapes } from '../shared/PictureShapes';
import { PICTURE_FONT_FAMILY } from '../shared/picture';

/** A square of `heightPx` pixels (at most the block's width), centred. */
export function CoordinateSystemDrawing({ block }: { block: CoordinateSystemBlock }) {
  // Recomputed only for a new block object, so an edit must replace the block and not alter it in
  // place.
  const picture = useMemo(() => coordinatePicture(block), [block]);
  const size = coordinateHeightPx(block.heightPx);
  // In a narrow column `maxWidth` shrinks the width, and `height: 'auto'` overrides the height
  // attribute so that the picture stays square.
  return (
    <div className="flex justify-center">
      <svg
        viewBox={`0 0 ${COORDINATE_PICTURE.width} ${COORDINATE_PICTURE.height}`}
        width={size}
        height={size}
        role="img"
        aria-label="Koordinatsystem"
        className="block"
        style={{ maxWidth: '100%', height: 'auto' }}
        fontFamily={PICTURE_FONT_FAMILY}
        data-testid="coordinate-picture"
      >
        <PictureShapes shapes={picture.shapes} />
      </svg>
    </div>
  );
}
