import { Scissors } from 'lucide-react';

/** Screen-only sign of a page break; in print the next block simply starts a new page. */
export function PageBreakMarker() {
  return (
    <div className="flex items-center gap-3 py-1 text-slate-500 select-none print:hidden" aria-label="Sideskifte (ny side)">
      <span aria-hidden className="h-0 flex-1 border-t-2 border-dashed border-slate-300" />
      <span className="inline-flex items-center gap-1.5 rounded-full border border-slate-300 bg-slate-50 px-3 py-0.5 text-[0.75em] font-medium">
        <Scissors aria-hidden className="size-3.5" />
        Sideskifte (ny side)
      </span>
      <span aria-hidden className="h-0 flex-1 border-t-2 border-dashed border-slate-300" />
    </div>
  );
}
