import { CANVAS_DROP_ID, dragItemFrom, type DragItem } from '../../editor/drag';
import { BLOCK_DRAG_FALLBACK, PALETTE_DRAG_FALLBACK } from '../../editor/messages';
import { catalogEntry } from '../../model/catalog';

/** Drop target id of the sheet itself. */
export const WORKSHEET_CANVAS_ID = CANVAS_DROP_ID;

/** A drag starts only after the pointer has moved this far with the button held. */
export const DRAG_ACTIVATION_DISTANCE_PX = 6;

/** Data carried by a palette item. */
export interface PaletteDragData {
  source: 'palette';
  blockType: string;
}

/** Data carried by a block frame on the sheet; its item id is the block id. */
export interface BlockDragData {
  source: 'block';
  blockId: string;
  blockType: string;
}

export type DragData = PaletteDragData | BlockDragData;

/** What a finished drag was, handed on as plain data for the editor core's drop rules. */
export interface DragEndReport {
  /** The dragged item, in the form `resolveDragEnd` takes. */
  item: DragItem;
  /** The one target under the pointer: a block id, the sheet's id, or null for nothing. */
  overId: string | null;
  overKind: 'canvas' | 'block' | null;
}

export function paletteDragId(blockType: string): string {
  return `palette-${blockType}`;
}

export function readDragData(id: string | number, value: unknown): DragData {
  const item = dragItemFrom(id, value);
  if (item.kind === 'palette') return { source: 'palette', blockType: item.blockType };
  const blockType =
    typeof value === 'object' && value !== null && typeof (value as { blockType?: unknown }).blockType === 'string'
      ? (value as { blockType: string }).blockType
      : '';
  return { source: 'block', blockId: item.id, blockType };
}

/** The text of the chip that follows the pointer. */
export function dragChipLabel(data: DragData): string {
  const label = catalogEntry(data.blockType)?.label;
  if (label !== undefined) return label;
  return data.source === 'palette' ? PALETTE_DRAG_FALLBACK : BLOCK_DRAG_FALLBACK;
}

export function dragEndReport(
  activeId: string | number,
  activeData: unknown,
  overId: string | number | null | undefined,
): DragEndReport {
  const item = dragItemFrom(activeId, activeData);
  if (overId === null || overId === undefined) return { item, overId: null, overKind: null };
  const id = String(overId);
  return { item, overId: id, overKind: id === WORKSHEET_CANVAS_ID ? 'canvas' : 'block' };
}
