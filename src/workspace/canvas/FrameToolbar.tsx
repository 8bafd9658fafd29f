import { ArrowDown, ArrowUp, Columns2, Copy, GripVertical, Merge, Settings2, Trash } from 'lucide-react';
import type { ButtonHTMLAttributes, MouseEvent, ReactNode, Ref } from 'react';

export interface FrameToolbarProps {
  /** Catalog label of the type, or the raw type string. */
  typeLabel: string;
  isPageBreak: boolean;
  isHalf: boolean;
  /** The stored flag, whether or not it has a valid next neighbour. */
  rawMergedWithNext: boolean;
  canMergeNext: boolean;
  first: boolean;
  last: boolean;
  selected: boolean;
  /** While its frame is being dragged the toolbar steps aside. */
  dragging?: boolean;
  /** Above the frame's top edge, or just inside it where a merged block has no gap above. */
  placement: 'above' | 'inside';
  /** The drag facility's activator: ref, attributes and listeners for the handle. */
  dragHandleRef?: Ref<HTMLButtonElement>;
  dragHandleProps?: ButtonHTMLAttributes<HTMLButtonElement>;
  onMoveUp: () => void;
  onMoveDown: () => void;
  onToggleWidth: () => void;
  onToggleMerge: () => void;
  onDuplicate: () => void;
  onSettings: () => void;
  onDelete: () => void;
}

/** The action runs alone: the press must not also count as a click on the frame or the canvas. */
function only(action: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

interface ToolButtonProps {
  tooltip: string;
  label: string;
  onClick?: (event: MouseEvent) => void;
  disabled?: boolean;
  pressed?: boolean;
  children: ReactNode;
}

function ToolButton({ tooltip, label, onClick, disabled = false, pressed, children }: ToolButtonProps) {
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
      className={`inline-flex size-6 items-center justify-center rounded transition-colors disabled:pointer-events-none disabled:opacity-35 focus-visible:outline-2 focus-visible:outline-blue-500 ${
        pressed ? 'bg-blue-100 text-blue-700' : 'text-slate-500 hover:bg-slate-100 hover:text-slate-800'
      }`}
    >
      {children}
    </button>
  );
}

const ICON = 'size-3.5';

export function FrameToolbar(props: FrameToolbarProps) {
  const {
    typeLabel,
    isPageBreak,
    isHalf,
    rawMergedWithNext,
    canMergeNext,
    first,
    last,
    selected,
    placement,
    dragHandleRef,
    dragHandleProps,
  } = props;
  // Above the frame, a see-through strip bridges the small gap, so the pointer on its way up to
  // the toolbar never leaves the frame and the toolbar stays.
  const position =
    placement === 'inside'
      ? 'top-1 right-1'
      : "right-0 bottom-full mb-0.5 after:absolute after:inset-x-0 after:top-full after:h-1 after:content-['']";
  // Hidden toolbars are invisible, not merely transparent: a hundred transparent toolbars would
  // still be painted on every frame while the teacher types.
  const visibility = props.dragging
    ? 'invisible'
    : selected
      ? 'z-30 opacity-100'
      : 'z-20 invisible opacity-0 group-hover/frame:visible group-hover/frame:opacity-100 group-focus-within/frame:visible group-focus-within/frame:opacity-100';
  return (
    <div
      role="toolbar"
      aria-label={`Værktøjer for ${typeLabel}`}
      data-frame-toolbar=""
      className={`absolute ${position} ${visibility} flex items-center gap-0.5 rounded-md border border-slate-200 bg-white/95 px-1 py-0.5 text-slate-600 shadow-sm transition-opacity print:hidden`}
    >
      <span className="px-1 text-[11px] leading-none font-semibold whitespace-nowrap text-slate-500 max-sm:hidden">
        {typeLabel}
      </span>
      <button
        type="button"
        ref={dragHandleRef}
        {...dragHandleProps}
        title="Træk for at flytte"
        aria-label="Træk blok"
        className="inline-flex size-6 cursor-grab touch-none items-center justify-center rounded text-slate-500 hover:bg-slate-100 hover:text-slate-800 active:cursor-grabbing focus-visible:outline-2 focus-visible:outline-blue-500"
      >
        <GripVertical aria-hidden className={ICON} />
      </button>
      <ToolButton tooltip="Flyt op" label="Flyt op" disabled={first} onClick={only(props.onMoveUp)}>
        <ArrowUp aria-hidden className={ICON} />
      </ToolButton>
      <ToolButton tooltip="Flyt ned" label="Flyt ned" disabled={last} onClick={only(props.onMoveDown)}>
        <ArrowDown aria-hidden className={ICON} />
      </ToolButton>
      {isPageBreak ? null : (
        <>
          <ToolButton
            tooltip={isHalf ? 'Skift til fuld bredde (1/1)' : 'Skift til halv bredde (1/2 – side om side)'}
            label="Skift bredde"
            pressed={isHalf}
            onClick={only(props.onToggleWidth)}
          >
            <Columns2 aria-hidden className={ICON} />
          </ToolButton>
          <ToolButton
            tooltip={rawMergedWithNext ? 'Fjern fletning med næste blok' : 'Flet med næste blok (fjern mellemrum)'}
            label="Flet med næste blok"
            pressed={rawMergedWithNext}
            disabled={!canMergeNext && !rawMergedWithNext}
            onClick={only(props.onToggleMerge)}
          >
            <Merge aria-hidden className={ICON} />
          </ToolButton>
        </>
      )}
      <ToolButton tooltip="Duplikér blok" label="Duplikér blok" onClick={only(props.onDuplicate)}>
        <Copy aria-hidden className={ICON} />
      </ToolButton>
      <ToolButton tooltip="Indstillinger" label="Blokindstillinger" pressed={selected} onClick={only(props.onSettings)}>
        <Settings2 aria-hidden className={ICON} />
      </ToolButton>
      <ToolButton tooltip="Slet blok" label="Slet blok" onClick={only(props.onDelete)}>
        <Trash aria-hidden className={ICON} />
      </ToolButton>
    </div>
  );
}
