import { memo, type ReactNode } from 'react';
import type { BlockType } from '../../../model/blockBase';
import { definitionOf } from '../../../blocks/registry';

/**
 * The small, fixed picture of a block type for the palette's preview card. It is only a picture:
 * hidden from assistive technology (the card's label and description say what the block is), and
 * transparent to the pointer so it can never take the hover away from the palette entry.
 */
export const PaletteMiniature = memo(function PaletteMiniature({ type }: { type: BlockType }) {
  // A type name from outside the catalog draws an empty box rather than failing.
  const Drawing = definitionOf({ type })?.Miniature ?? null;
  return (
    <div
      aria-hidden
      data-miniature={Drawing ? type : 'empty'}
      className="pointer-events-none text-[9px] leading-snug text-slate-700 select-none"
    >
      {Drawing ? <Drawing /> : <div className="h-10 rounded-sm border border-slate-300 bg-white" />}
    </div>
  );
});

/** Stable across renders, so handing it to the sidebar never redraws the palette. */
export function renderPaletteMiniature(type: BlockType): ReactNode {
  return <PaletteMiniature type={type} />;
}
