import { useMemo } from 'react';
import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';
import { PictureShapes } from '../shared/PictureShapes';
import { gridPaperHeightMm, gridPaperPattern, gridPaperTile, PX_PER_MM } from './geometry';

/** Wider than any sheet's text (A4 landscape); the field clips the pattern to the block's own width. */
const PATTERN_WIDTH_PX = 297 * PX_PER_MM;

/** A field of the paper, H mm tall and as wide as the block, its lines and dots clipped to it. */
export function GridPaperDrawing({ block }: { block: GridPaperBlock }) {
  const tile = gridPaperTile(block.gridType);
  const heightMm = gridPaperHeightMm(block.heightMm);
  const pattern = useMemo(
    () => gridPaperPattern(block.gridType, PATTERN_WIDTH_PX, heightMm * PX_PER_MM),
    [block.gridType, heightMm],
  );
  return (
    <div
      className="relative overflow-hidden rounded-md border border-[#CBD5E1] bg-white print:border-[#64748B]"
      style={{ height: `${heightMm}mm` }}
      data-testid="grid-paper-field"
      data-grid-type={tile ? String(block.gridType) : 'none'}
    >
      {pattern ? (
        // Laid from the field's outer corner, as in the Word picture, so the border covers the first lines.
        <svg aria-hidden className="absolute -top-px -left-px block h-[calc(100%+2px)] w-[calc(100%+2px)]" data-testid="grid-paper-lines">
          <PictureShapes shapes={[pattern]} />
        </svg>
      ) : null}
    </div>
  );
}
