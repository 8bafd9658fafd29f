/*
 * Draws the block palette as foldable category groups and holds the state they share: which
 * categories are folded, and which entry the pointer is on. The entries come from the catalog,
 * group by group, and each item reports clicks and hovers back up here. A click leaves as a bare
 * block type through onAddBlock. A hover is stored with the item's screen edges, and the preview
 * card exists just as long as that stored value is not null.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { ChevronDown, ChevronRight } from 'lucide-react';
import type { BlockType } from '../../../model/blockBase';
import { BLOCK_CATEGORIES, catalogByCategory, type BlockCatalogEntry, type BlockCategory } from '../../../model/catalog';
import { PaletteItem } from './PaletteItem';
import { PalettePreviewCard, type HoveredPaletteEntry } from './PalettePreviewCard';

export interface PaletteProps {
  onAddBlock(type: BlockType): void;
  /** The miniature shown in the preview card, when the type has one. */
  renderMiniature?: (type: BlockType) => ReactNode;
}

function PaletteView({ onAddBlock, renderMiniature }: PaletteProps) {
  // Holds the folded categories rather than the open ones, so the empty starting set shows every
  // group open.
  const [collapsed, setCollapsed] = useState<ReadonlySet<BlockCategory>>(() => new Set());
  const [hovered, setHovered] = useState<HoveredPaletteEntry | null>(null);

  const onHover = useCallback((entry: BlockCatalogEntry, rect: DOMRect) => {
    setHovered({ entry, top: rect.top, right: rect.right });
  }, []);
  // Keeps one identity for the palette's whole life, as PaletteItem lists it as an effect
  // dependency and a new function on each render would run that effect again.
  const onHoverEnd = useCallback(() => setHovered(null), []);
  const onAdd = useCallback((entry: BlockCatalogEntry) => onAddBlock(entry.type), [onAddBlock]);

  const toggle = (category: BlockCategory) =>
    setCollapsed((previous) => {
      // Copied before the change, because React compares state by reference: altering the previous
      // set and returning it would look like no change, and the group would not be redrawn.
      const next = new Set(previous);
      if (next.has(category)) next.delete(category);
      else next.add(category);
      return next;
    });

  return (
    <div className="flex flex-col gap-3">
      {BLOCK_CATEGORIES.map(({ category, heading }) => {
        const entries = catalogByCategory(category);
        const open = !collapsed.has(category);
        const listId = `palette-group-${category}`;
        return (
          // Its own stacking context lets the browser reuse the drawn group on every frame, so
          // typing on the sheet does not repaint the palette.
          <section key={category} aria-label={heading} className="isolate">
            <button
              type="button"
              aria-expanded={open}
              aria-controls={listId}
              onClick={() => toggle(category)}
              className="flex w-full items-center gap-1.5 rounded-md px-1 py-1 text-left text-xs font-semibold text-slate-700 hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-blue-500"
            >
              {open ? <ChevronDown size={14} aria-hidden /> : <ChevronRight size={14} aria-hidden />}
              <span className="flex-1">{heading}</span>
              <span className="rounded-full bg-slate-100 px-1.5 text-[10px] font-medium text-slate-500">
                {entries.length}
              </span>
            </button>
            {open && (
              <div id={listId} className="mt-1.5 grid grid-cols-2 gap-1.5">
                {entries.map((entry) => (
                  <PaletteItem key={entry.type} entry={entry} onAdd={onAdd} onHover={onHover} onHoverEnd={onHoverEnd} />
                ))}
              </div>
            )}
          </section>
        );
      })}
      <p className="px-1 text-[11px] leading-snug text-slate-500">
        Hold musen over en byggeklods for at se eksempel, eller klik/træk den ind på arket.
      </p>
      {hovered && <PalettePreviewCard hovered={hovered} miniature={renderMiniature?.(hovered.entry.type)} />}
    </div>
  );
}

/** Drawn again only when its own props change, not on every change elsewhere in the window (a sync's status, a keystroke). */
export const Palette = memo(PaletteView);
