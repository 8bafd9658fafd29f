import { useSortable } from '@dnd-kit/sortable';
import { CSS, type Transform } from '@dnd-kit/utilities';
import {
  createContext,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { BlockWidth } from '../../model/blockBase';
import { catalogEntry } from '../../model/catalog';
import { frameGeometry, type BoxStyle } from '../layout';
import { boxPaint } from './boxPaint';
import type { BlockDragData } from './dnd';
import { FrameToolbar } from './FrameToolbar';
import { cameByForwardTab, revealHorizontally } from './frameReach';

export interface BlockFrameProps {
  id: string;
  type: string;
  /** Always `full` for a page break. */
  width: BlockWidth;
  /** Brought in by an import and not edited since: the teacher sees which blocks to look over. */
  imported?: boolean;
  box: BoxStyle;
  borderColor?: string;
  /** Line-height factor set on the content. */
  lineHeight: number;
  selected: boolean;
  first: boolean;
  last: boolean;
  /** The stored flag, shown by the merge toggle even where it has no effect. */
  rawMergedWithNext: boolean;
  mergedWithPrevious: boolean;
  mergedWithNext: boolean;
  previousHasBox: boolean;
  nextHasBox: boolean;
  canMergeNext: boolean;
  /** Zoom of the sheet; drag offsets are measured on screen and must be undone inside the scale. */
  zoom?: number;
  /**
   * Whether the block skips style, layout and paint of its own while off screen. False where its
   * whole run of blocks is skipped as one.
   */
  skipOffScreen?: boolean;
  children?: ReactNode;
  onSelect: () => void;
  onToggleWidth: () => void;
  onToggleMerge: () => void;
  onMoveUp: () => void;
  onMoveDown: () => void;
  onDuplicate: () => void;
  onDelete: () => void;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [contenteditable]:not([contenteditable="false"]), [tabindex]:not([tabindex="-1"])';

const SKIP_WHILE_OFF_SCREEN =
  '[contain-intrinsic-size:auto_120px] [content-visibility:auto] print:[content-visibility:visible]';

/** Whether the keyboard can reach anything inside the block's view. */
function hasReachableControl(content: HTMLElement): boolean {
  // Asked after every redraw of the view, keystrokes included: the first control mostly answers.
  const first = content.querySelector(FOCUSABLE);
  if (first === null) return false;
  if (first.closest('[hidden]') === null) return true;
  for (const element of content.querySelectorAll(FOCUSABLE)) {
    if (element.closest('[hidden]') === null) return true;
  }
  return false;
}

/**
 * Called by a block's view after each of its own redraws. A view can redraw without its frame
 * (typing in it, a list losing its last field), and the frame must then check again whether the
 * keyboard can reach anything inside.
 */
export const FrameContentDrawnContext = createContext<(() => void) | null>(null);

function unscaled(transform: Transform | null, zoom: number | undefined): Transform | null {
  if (!transform || zoom === undefined || zoom === 1 || !(zoom > 0)) return transform;
  return { ...transform, x: transform.x / zoom, y: transform.y / zoom };
}

/** One block on the sheet: its box, its toolbar, and its place in the sortable list. */
export function BlockFrame(props: BlockFrameProps) {
  const { id, type, selected, box, mergedWithPrevious } = props;
  const data: BlockDragData = { source: 'block', blockId: id, blockType: type };
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id,
    data,
  });
  const frameRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const setFrameRef = useCallback(
    (node: HTMLDivElement | null) => {
      frameRef.current = node;
      setNodeRef(node);
    },
    [setNodeRef],
  );
  // A block whose view offers no field (a page break, a drawing) would be out of the keyboard's
  // reach, and its toolbar with it; such a frame takes the focus itself. Blocks with fields keep
  // the tab order of their fields.
  const updateKeyboardReach = useCallback(() => {
    const frame = frameRef.current;
    const content = contentRef.current;
    if (!frame || !content) return;
    if (hasReachableControl(content)) frame.removeAttribute('tabindex');
    else frame.tabIndex = 0;
  }, []);
  useLayoutEffect(updateKeyboardReach);
  // Forward Tab into a block lands on its toolbar first, where the frame's own actions sit, as
  // Shift+Tab back out of its first field does.
  const toolbarFocusPending = useRef(false);
  // The toolbar is drawn only while it can show (selected, pointer or focus inside, dragged):
  // a long sheet then carries one toolbar instead of one per block, and every keystroke lays out
  // and paints that much less.
  const [pointerInside, setPointerInside] = useState(false);
  const [focusInside, setFocusInside] = useState(false);
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!selected || !frame) return;
    revealHorizontally(frame.querySelector<HTMLElement>('[data-frame-toolbar]'));
    if (!toolbarFocusPending.current) return;
    toolbarFocusPending.current = false;
    frame.querySelector<HTMLElement>('[data-frame-toolbar] button:not([disabled])')?.focus();
  }, [selected]);
  const isPageBreak = type === 'page_break';
  const geometry = frameGeometry({
    box: isPageBreak ? 'none' : box,
    mergedWithNext: !isPageBreak && props.mergedWithNext,
    mergedWithPrevious: !isPageBreak && mergedWithPrevious,
    previousHasBox: props.previousHasBox,
    nextHasBox: props.nextHasBox,
  });
  const style: CSSProperties = {
    ...boxPaint(geometry, props.borderColor),
    transform: CSS.Translate.toString(unscaled(transform, props.zoom)),
    transition,
  };

  const handleClick = (event: MouseEvent) => {
    event.stopPropagation();
    props.onSelect();
  };

  // A press on a field near the top of the window shows the formatting toolbar under the pointer,
  // so the release lands on the toolbar and no click reaches the frame. Focus selects as well.
  const handleContentFocus = (event: FocusEvent) => {
    if (selected) return;
    toolbarFocusPending.current = cameByForwardTab(event, frameRef.current);
    props.onSelect();
  };
  const handleFrameFocus = (event: FocusEvent) => {
    setFocusInside(true);
    if (event.target === event.currentTarget && !selected) props.onSelect();
  };
  const handleFrameBlur = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !event.currentTarget.contains(next)) setFocusInside(false);
  };

  const look = isDragging
    ? 'z-40 opacity-40 outline-2 outline-dashed outline-blue-400'
    : selected
      ? 'outline-2 outline-blue-500'
      : 'hover:outline-1 hover:outline-slate-300';

  return (
    <div
      ref={setFrameRef}
      style={style}
      data-block-id={id}
      data-block-type={type}
      data-box={geometry.box}
      data-selected={selected ? '' : undefined}
      onClick={handleClick}
      onFocus={handleFrameFocus}
      onBlur={handleFrameBlur}
      onPointerEnter={() => setPointerInside(true)}
      onPointerLeave={() => setPointerInside(false)}
      className={`group/frame relative outline-offset-2 ${look} data-[arrived]:animate-block-arrived print:animate-none print:outline-none ${isPageBreak ? 'print:break-after-page' : ''}`}
    >
      {selected || isDragging ? (
        <div
          aria-hidden
          className={`pointer-events-none absolute inset-0 rounded-[inherit] print:hidden ${isDragging ? 'bg-blue-100/60' : 'bg-blue-500/[0.04]'}`}
        />
      ) : null}
      {props.imported ? (
        <div
          data-testid="imported-mark"
          title="Importeret – ikke redigeret endnu"
          className="pointer-events-none absolute -top-2 right-1 z-10 rounded bg-amber-100 px-1.5 py-px text-[10px] font-semibold text-amber-800 ring-1 ring-amber-300 print:hidden"
        >
          Importeret
        </div>
      ) : null}
      {selected || pointerInside || focusInside || isDragging ? (
      <FrameToolbar
        typeLabel={catalogEntry(type)?.label ?? type}
        isPageBreak={isPageBreak}
        isHalf={!isPageBreak && props.width === 'half'}
        rawMergedWithNext={props.rawMergedWithNext}
        canMergeNext={props.canMergeNext}
        first={props.first}
        last={props.last}
        selected={selected}
        dragging={isDragging}
        placement={mergedWithPrevious ? 'inside' : 'above'}
        dragHandleRef={setActivatorNodeRef}
        dragHandleProps={{ ...attributes, ...listeners }}
        onMoveUp={props.onMoveUp}
        onMoveDown={props.onMoveDown}
        onToggleWidth={props.onToggleWidth}
        onToggleMerge={props.onToggleMerge}
        onDuplicate={props.onDuplicate}
        onSettings={props.onSelect}
        onDelete={props.onDelete}
      />
      ) : null}
      {/* Blocks off screen skip style, layout and paint, so an edit on a long sheet costs what the
          visible blocks cost; each keeps its last drawn height meanwhile. The content box and not
          the frame, since the frame's toolbar sits outside it. Printing draws every block. A
          reading text counts its drawn lines, so it stays laid out wherever it is. */}
      <div
        ref={contentRef}
        onFocus={handleContentFocus}
        className={`relative min-h-6 print:min-h-0 ${type === 'reading_text' || props.skipOffScreen === false ? '' : SKIP_WHILE_OFF_SCREEN}`}
        style={{ lineHeight: props.lineHeight, '--block-line-height': props.lineHeight } as CSSProperties}>
        <FrameContentDrawnContext.Provider value={updateKeyboardReach}>{props.children}</FrameContentDrawnContext.Provider>
      </div>
    </div>
  );
}
