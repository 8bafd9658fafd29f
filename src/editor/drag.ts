import type { Block } from '../model/block';
import { isBlockType, type BlockType } from '../model/blockBase';
import { catalogEntry } from '../model/catalog';
import { BLOCK_DRAG_FALLBACK, PALETTE_DRAG_FALLBACK } from './messages';

/** The drop target id of the sheet itself. */
export const CANVAS_DROP_ID = 'worksheet-canvas';

/** What is being dragged: a palette entry (by its block type) or a block of the sheet (by id). */
export type DragItem = { kind: 'palette'; blockType: string } | { kind: 'block'; id: string };

/** What the end of a drag does to the worksheet. */
export type DragOutcome =
  | { kind: 'none' }
  | { kind: 'add'; blockType: BlockType; index?: number }
  | { kind: 'move'; from: number; to: number };

/**
 * Reads a drag-and-drop item: palette entries carry `source: 'palette'` and `blockType`;
 * anything else is a block whose item id is the block id.
 */
export function dragItemFrom(id: string | number, data: unknown): DragItem {
  if (typeof data === 'object' && data !== null) {
    const { source, blockType } = data as { source?: unknown; blockType?: unknown };
    if (source === 'palette') return { kind: 'palette', blockType: typeof blockType === 'string' ? blockType : '' };
  }
  return { kind: 'block', id: String(id) };
}

/** The text of the chip that follows the pointer during a drag. */
export function dragLabel(item: DragItem, blocks: readonly Block[]): string {
  if (item.kind === 'palette') return catalogEntry(item.blockType)?.label ?? PALETTE_DRAG_FALLBACK;
  const block = blocks.find((b) => b.id === item.id);
  return (block && catalogEntry(block.type)?.label) ?? BLOCK_DRAG_FALLBACK;
}

/** The drop rules: `overId` is a block id, the sheet's id, or null with nothing under the pointer. */
export function resolveDragEnd(item: DragItem, overId: string | null, blocks: readonly Block[]): DragOutcome {
  if (overId === null) return { kind: 'none' };
  if (item.kind === 'palette') {
    // A type with no catalog row cannot be built; dropping it is a no-op rather than a failure.
    if (!isBlockType(item.blockType)) return { kind: 'none' };
    if (overId === CANVAS_DROP_ID) return { kind: 'add', blockType: item.blockType };
    const target = blocks.findIndex((b) => b.id === overId);
    return target < 0 ? { kind: 'add', blockType: item.blockType } : { kind: 'add', blockType: item.blockType, index: target + 1 };
  }
  if (overId === item.id || overId === CANVAS_DROP_ID) return { kind: 'none' };
  const from = blocks.findIndex((b) => b.id === item.id);
  const to = blocks.findIndex((b) => b.id === overId);
  if (from < 0 || to < 0) return { kind: 'none' };
  return { kind: 'move', from, to };
}
