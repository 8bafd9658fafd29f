import { GripVertical } from 'lucide-react';

/** The small label that follows the pointer while something is dragged. */
export function DragChip({ label }: { label: string }) {
  return (
    <div
      data-testid="drag-chip"
      className="pointer-events-none inline-flex max-w-xs cursor-grabbing items-center gap-1.5 rounded-full bg-slate-900 px-3 py-1.5 text-xs font-semibold whitespace-nowrap text-white shadow-lg print:hidden"
    >
      <GripVertical aria-hidden className="size-3.5 opacity-70" />
      <span className="truncate">{label}</span>
    </div>
  );
}
