/*
 * Paints a block's box around its children: `frameGeometry` works out the edges from the
 * placement, and `boxPaint` turns them into styles with the border colour. It keeps no state and
 * attaches no handlers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { frameGeometry, type BlockPlacement } from '../layout';
import { boxPaint } from './boxPaint';

export interface StaticBlockFrameProps
  extends Pick<BlockPlacement, 'box' | 'mergedWithNext' | 'mergedWithPrevious' | 'previousHasBox' | 'nextHasBox' | 'lineHeight'> {
  type: string;
  borderColor?: string;
  children?: ReactNode;
}

/** The box of a block without toolbar, selection or dragging: for drawings that only show. */
export function StaticBlockFrame({ type, borderColor, children, ...placement }: StaticBlockFrameProps) {
  const isPageBreak = type === 'page_break';
  // A page break gets no box and no merging, whatever its placement says; the neighbours' flags
  // pass unchanged.
  const geometry = frameGeometry({
    box: isPageBreak ? 'none' : placement.box,
    mergedWithNext: !isPageBreak && placement.mergedWithNext,
    mergedWithPrevious: !isPageBreak && placement.mergedWithPrevious,
    previousHasBox: placement.previousHasBox,
    nextHasBox: placement.nextHasBox,
  });
  // The line height is also set as a custom property, so styles further down can refer to it.
  return (
    <div style={boxPaint(geometry, borderColor)} data-block-type={type} data-box={geometry.box}>
      <div style={{ lineHeight: placement.lineHeight, '--block-line-height': placement.lineHeight } as CSSProperties}>
        {children}
      </div>
    </div>
  );
}
