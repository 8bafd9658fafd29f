import { ChevronDown, ChevronUp, Plus, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';

/**
 * Editing aids for the lists inside a block. They appear only while the block is selected
 * (the owner decides) and never print.
 */

const TOOL_BUTTON =
  'rounded p-0.5 text-slate-400 hover:bg-slate-100 hover:text-slate-700 disabled:cursor-default disabled:opacity-30 disabled:hover:bg-transparent';

export interface ItemToolsProps {
  upLabel: string;
  downLabel: string;
  removeLabel: string;
  first: boolean;
  last: boolean;
  canRemove: boolean;
  onMove(direction: -1 | 1): void;
  onRemove(): void;
  /** Tailwind group name of the row the tools belong to; they show while the pointer is over it. */
  className?: string;
}

/** Move up, move down and remove, shown under the pointer (or while a tool has the focus). */
export function ItemTools({ upLabel, downLabel, removeLabel, first, last, canRemove, onMove, onRemove, className = '' }: ItemToolsProps) {
  return (
    <span
      className={`inline-flex shrink-0 items-center gap-0.5 opacity-0 transition-opacity focus-within:opacity-100 group-hover/item:opacity-100 print:hidden ${className}`}
      data-editing-aid=""
    >
      <button type="button" title={upLabel} aria-label={upLabel} disabled={first} className={TOOL_BUTTON} onClick={() => onMove(-1)}>
        <ChevronUp size={14} aria-hidden="true" />
      </button>
      <button type="button" title={downLabel} aria-label={downLabel} disabled={last} className={TOOL_BUTTON} onClick={() => onMove(1)}>
        <ChevronDown size={14} aria-hidden="true" />
      </button>
      {canRemove ? (
        <button
          type="button"
          title={removeLabel}
          aria-label={removeLabel}
          className={`${TOOL_BUTTON} hover:bg-rose-50 hover:text-rose-600`}
          onClick={onRemove}
        >
          <Trash2 size={14} aria-hidden="true" />
        </button>
      ) : null}
    </span>
  );
}

/** The dashed "add" button that closes a list. */
export function AddItemButton({ label, onClick, children }: { label: string; onClick(): void; children?: ReactNode }) {
  return (
    <div className="mt-2 flex flex-wrap items-center gap-3 print:hidden" data-editing-aid="">
      <button
        type="button"
        onClick={onClick}
        className="inline-flex items-center gap-1 rounded-md border border-dashed border-blue-300 px-2 py-1 text-[0.82em] font-medium text-blue-700 hover:border-blue-400 hover:bg-blue-50"
      >
        <Plus size={14} aria-hidden="true" />
        {label}
      </button>
      {children}
    </div>
  );
}
