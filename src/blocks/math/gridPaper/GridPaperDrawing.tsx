import { useId } from 'react';
import type { GridPaperBlock } from '../../../model/blocks/math/gridPaper';
import { gridPaperHeightMm, gridPaperTile } from './geometry';
import { GridPattern } from './GridPattern';

/** A field of the paper, H mm tall and as wide as the block, its pattern clipped to it. */
export function GridPaperDrawing({ block }: { block: GridPaperBlock }) {
  // Ids from useId carry characters that do not belong in url(#…).
  const patternId = `grid-paper-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const tile = gridPaperTile(block.gridType);
  const heightMm = gridPaperHeightMm(block.heightMm);
  return (
    <div
      className="overflow-hidden rounded-md border border-[#CBD5E1] bg-white print:border-[#64748B]"
      style={{ height: `${heightMm}mm` }}
      data-testid="grid-paper-field"
      data-grid-type={tile ? String(block.gridType) : 'none'}
    >
      {tile ? (
        <svg width="100%" height="100%" aria-hidden className="block">
          <defs>
            <GridPattern id={patternId} tile={tile} />
          </defs>
          <rect x={0} y={0} width="100%" height="100%" fill={`url(#${patternId})`} />
        </svg>
      ) : null}
    </div>
  );
}
