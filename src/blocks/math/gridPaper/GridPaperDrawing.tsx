import { useId, useMemo } from 'react';
import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';
import { PictureShapes } from '../shared/PictureShapes';
import { gridPaperHeightMm, gridPaperPattern, gridPaperTile, PX_PER_MM } from './geometry';

/** Wider than any sheet's text (A4 landscape); the field clips the pattern to the block's own width. */
const PATTERN_WIDTH_PX = 297 * PX_PER_MM;

/** CSS pixels in a millimetre, exactly as the field's own height is laid out. */
const CSS_PX_PER_MM = 96 / 25.4;

const CORNER_RADIUS_PX = 6;

/**
 * A field of the paper, H mm tall and as wide as the block, its lines and dots clipped to it.
 * Ground, pattern and border are one drawing of the field's exact size: the printer snaps box
 * edges to whole pixels, which would make a bordered box up to half a millimetre short or tall
 * wherever it starts between two pixels, while the shapes of a drawing keep their sizes.
 */
export function GridPaperDrawing({ block }: { block: GridPaperBlock }) {
  const tile = gridPaperTile(block.gridType);
  const heightMm = gridPaperHeightMm(block.heightMm);
  const heightPx = heightMm * CSS_PX_PER_MM;
  const clipId = `grid-paper-clip-${useId().replace(/:/g, '')}`;
  const pattern = useMemo(
    () => gridPaperPattern(block.gridType, PATTERN_WIDTH_PX, heightMm * PX_PER_MM),
    [block.gridType, heightMm],
  );
  const outline = { x: 0, y: 0, width: '100%', height: heightPx, rx: CORNER_RADIUS_PX };
  return (
    <div
      className="relative"
      style={{ height: `${heightMm}mm` }}
      data-testid="grid-paper-field"
      data-grid-type={tile ? String(block.gridType) : 'none'}
    >
      <svg aria-hidden className="absolute top-0 left-0 block w-full overflow-visible" style={{ height: `${heightMm}mm` }} data-testid="grid-paper-lines">
        <defs>
          <clipPath id={clipId}>
            <rect {...outline} />
          </clipPath>
        </defs>
        <rect {...outline} fill="#FFFFFF" />
        {/* Laid from the field's outer corner, as in the Word picture, so the border covers the first lines. */}
        {pattern ? (
          <g clipPath={`url(#${clipId})`}>
            <PictureShapes shapes={[pattern]} />
          </g>
        ) : null}
        {/* Twice the border's width, centred on the edge and clipped to the field: 1 px inside it. */}
        <rect {...outline} fill="none" strokeWidth={2} clipPath={`url(#${clipId})`} className="stroke-[#CBD5E1] print:stroke-[#64748B]" />
      </svg>
    </div>
  );
}
