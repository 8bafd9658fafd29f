/*
 * One palette entry as a button that can be clicked to add its block or dragged. The drag hook
 * supplies the ref, attributes and listeners, while hovers and clicks go to the callbacks from the
 * palette, which owns the preview state.
 */
import { useEffect, type PointerEvent } from 'react';
import type { BlockCatalogEntry } from '../../../model/catalog';
import { usePaletteDraggable } from '../../canvas/usePaletteDraggable';
import { BLOCKS } from '../../../blocks/registry';

export interface PaletteItemProps {
  entry: BlockCatalogEntry;
  onAdd(entry: BlockCatalogEntry): void;
  /** The pointer entered the item: its box on screen places the preview card. */
  onHover(entry: BlockCatalogEntry, rect: DOMRect): void;
  onHoverEnd(): void;
}

export function PaletteItem({ entry, onAdd, onHover, onHoverEnd }: PaletteItemProps) {
  const { attributes, listeners, setNodeRef, isDragging, anyDragging } = usePaletteDraggable(entry.type);
  const { Icon, tint } = BLOCKS[entry.type].icon;

  // The preview card never shows during a drag, of this item or of anything else.
  useEffect(() => {
    // Covers the item being dragged; the other items stay quiet through the anyDragging check on
    // pointer enter.
    if (isDragging) onHoverEnd();
  }, [isDragging, onHoverEnd]);

  // Set after the spread listeners on the button, so it replaces the onPointerDown among them. It
  // must therefore pass the event on, or the drag listener would never hear of the press.
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    onHoverEnd();
    listeners?.onPointerDown?.(event);
  };

  return (
    <button
      ref={setNodeRef}
      type="button"
      {...attributes}
      {...listeners}
      onPointerDown={onPointerDown}
      onPointerEnter={(e) => {
        if (!anyDragging) onHover(entry, e.currentTarget.getBoundingClientRect());
      }}
      onPointerLeave={onHoverEnd}
      onClick={() => onAdd(entry)}
      data-block-type={entry.type}
      className={`flex min-h-11 w-full touch-none items-center gap-2 rounded-lg border bg-white px-2 py-1.5 text-left text-[11.5px] leading-tight font-medium text-slate-700 transition-colors hover:border-blue-300 hover:bg-blue-50/60 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-blue-500 ${
        isDragging ? 'border-blue-400 opacity-40 outline-2 outline-blue-400' : 'border-slate-200'
      }`}
    >
      <Icon size={16} aria-hidden className={`shrink-0 ${tint}`} />
      <span className="min-w-0">{entry.label}</span>
    </button>
  );
}
