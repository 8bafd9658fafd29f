import { useDraggable } from '@dnd-kit/core';
import type { BlockType } from '../../model/blockBase';
import { paletteDragId, type PaletteDragData } from './dnd';

/**
 * Makes a palette item draggable onto the sheet. Spread `attributes` and `listeners` on the item
 * and give `setNodeRef` as its ref; a press shorter than the drag threshold stays a plain click.
 */
export function usePaletteDraggable(blockType: BlockType) {
  const data: PaletteDragData = { source: 'palette', blockType };
  const { attributes, listeners, setNodeRef, isDragging, active } = useDraggable({
    id: paletteDragId(blockType),
    data,
  });
  /** Something, this item or any other, is being dragged right now. */
  const anyDragging = active !== null;
  return { attributes, listeners, setNodeRef, isDragging, anyDragging };
}
