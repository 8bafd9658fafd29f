import { pointerWithin, type CollisionDetection, type Modifier } from '@dnd-kit/core';
import { getEventCoordinates } from '@dnd-kit/utilities';
import { WORKSHEET_CANVAS_ID } from './dnd';

/**
 * The target is what lies under the pointer. Block frames sit inside the sheet, so a frame wins
 * over the sheet; the sheet counts only where no frame is.
 */
export const sheetCollision: CollisionDetection = (args) => {
  const hits = pointerWithin(args);
  const frames = hits.filter((hit) => hit.id !== WORKSHEET_CANVAS_ID);
  return frames.length > 0 ? frames : hits;
};

/** Keeps the chip just beside the pointer, wherever on the dragged item the drag began. */
export const chipBesidePointer: Modifier = ({ activatorEvent, draggingNodeRect, transform }) => {
  if (!activatorEvent || !draggingNodeRect) return transform;
  const start = getEventCoordinates(activatorEvent);
  if (!start) return transform;
  return {
    ...transform,
    x: transform.x + start.x - draggingNodeRect.left + 12,
    y: transform.y + start.y - draggingNodeRect.top + 10,
  };
};
