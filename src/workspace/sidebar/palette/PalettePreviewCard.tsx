/*
 * The floating card that previews a hovered palette entry: icon, label, description and a sample.
 * It keeps no state and works out its place from the stored item edges at each render.
 */
import type { ReactNode } from 'react';
import type { BlockCatalogEntry } from '../../../model/catalog';
import { BLOCKS } from '../../../blocks/registry';

export interface HoveredPaletteEntry {
  entry: BlockCatalogEntry;
  /** Top and right edge of the hovered item, in window pixels. */
  top: number;
  right: number;
}

/** Where the card sits: beside the item, kept inside the window's height. */
export function previewCardPosition(itemTop: number, itemRight: number, windowHeight: number) {
  // The 230 pixels are held free below the card's top. With a window 800 high, an item at 700
  // gives min(700, 570) = 570, and an item at 5 is pushed down to 12. In a window only 200 high
  // the limit is -30, so the outer max wins and the top stays at 12.
  return { top: Math.max(12, Math.min(itemTop, windowHeight - 230)), left: itemRight + 10 };
}

/**
 * Without a miniature, either undefined or null, the sample area shows the entry's icon and label
 * instead.
 */
export function PalettePreviewCard({ hovered, miniature }: { hovered: HoveredPaletteEntry; miniature?: ReactNode }) {
  const { entry } = hovered;
  const { Icon, tint } = BLOCKS[entry.type].icon;
  const { top, left } = previewCardPosition(hovered.top, hovered.right, window.innerHeight);
  return (
    <div
      role="tooltip"
      style={{ top, left }}
      className="pointer-events-none fixed z-[100] w-68 rounded-xl border border-slate-200 bg-white p-3 shadow-2xl print:hidden"
    >
      <div className="flex items-start gap-2">
        <Icon size={18} aria-hidden className={`mt-0.5 shrink-0 ${tint}`} />
        <div className="min-w-0">
          <p className="text-sm font-bold text-slate-900">{entry.label}</p>
          <p className="text-xs leading-snug text-slate-600">{entry.description}</p>
        </div>
      </div>
      <div className="mt-3 rounded-lg border border-slate-200 bg-slate-50 p-2">
        <p className="mb-1.5 text-[11px] font-semibold text-slate-500">Eksempel på ark</p>
        <div className="min-h-16 overflow-hidden rounded bg-white p-2 text-[10px] text-slate-500 shadow-inner">
          {miniature ?? (
            <div className="flex items-center gap-2">
              <Icon size={22} aria-hidden className={tint} />
              <span>{entry.label}</span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
