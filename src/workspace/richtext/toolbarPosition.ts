export const TOOLBAR_POSITION_KEY = 'velmora_toolbar_pos_v1';

/** The toolbar's top-left corner in window pixels. */
export interface ToolbarPosition {
  readonly x: number;
  readonly y: number;
}

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** Centres a 420-px box just below the 56-px top bar. */
export function defaultToolbarPosition({ width }: WindowSize): ToolbarPosition {
  return { x: Math.max(20, Math.round((width - 420) / 2)), y: 66 };
}

/** Where a stored position may land when the window opens. */
export function clampLoadedPosition(p: ToolbarPosition, { width, height }: WindowSize): ToolbarPosition {
  return { x: Math.max(16, Math.min(width - 360, p.x)), y: Math.max(60, Math.min(height - 90, p.y)) };
}

/** Where a drag may take the toolbar. */
export function clampDraggedPosition(p: ToolbarPosition, { width, height }: WindowSize): ToolbarPosition {
  return { x: Math.max(8, Math.min(width - 320, p.x)), y: Math.max(56, Math.min(height - 60, p.y)) };
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The position the teacher dragged the toolbar to, clamped to the window; null when none is stored or it is unreadable. */
export function readStoredToolbarPosition(storage: KeyValueStorage | null, size: WindowSize): ToolbarPosition | null {
  try {
    const raw = storage?.getItem(TOOLBAR_POSITION_KEY);
    if (raw) {
      const parsed: unknown = JSON.parse(raw);
      if (parsed && typeof parsed === 'object') {
        const { x, y } = parsed as { x?: unknown; y?: unknown };
        if (isNumber(x) && isNumber(y)) return clampLoadedPosition({ x, y }, size);
      }
    }
  } catch {
    // Unreadable storage or text: no stored position.
  }
  return null;
}

/** The stored position, clamped to the window; the default when it is missing, unreadable or malformed. */
export function readToolbarPosition(storage: KeyValueStorage | null, size: WindowSize): ToolbarPosition {
  return readStoredToolbarPosition(storage, size) ?? defaultToolbarPosition(size);
}

export interface ScreenRect {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ToolbarSize {
  readonly width: number;
  readonly height: number;
}

/** Space between the toolbar and what it must not cover. */
const ANCHOR_GAP_PX = 6;
/** The top bar's lower edge and a little air. */
const ANCHOR_TOP_PX = 60;
const ANCHOR_EDGE_PX = 8;

/**
 * Where the toolbar opens beside the field being edited: above it when there is room under the
 * top bar, otherwise below it; never over it while either side has room. `coverTop` is the top of
 * whatever above the field must stay uncovered too (the block's own toolbar), when higher.
 */
export function anchoredToolbarPosition(
  field: ScreenRect,
  toolbar: ToolbarSize,
  { width, height }: WindowSize,
  coverTop: number = field.top,
): ToolbarPosition {
  const x = Math.max(ANCHOR_EDGE_PX, Math.min(width - toolbar.width - ANCHOR_EDGE_PX, Math.round(field.left)));
  const above = Math.min(field.top, coverTop) - ANCHOR_GAP_PX - toolbar.height;
  if (above >= ANCHOR_TOP_PX) return { x, y: Math.round(above) };
  const below = field.bottom + ANCHOR_GAP_PX;
  const lowest = height - toolbar.height - ANCHOR_EDGE_PX;
  if (below <= lowest) return { x, y: Math.max(ANCHOR_TOP_PX, Math.round(below)) };
  // A field taller than the window: the toolbar keeps to the edge the field leaves most free.
  const roomAbove = field.top - ANCHOR_TOP_PX;
  const roomBelow = height - field.bottom;
  return { x, y: roomAbove >= roomBelow ? ANCHOR_TOP_PX : Math.max(ANCHOR_TOP_PX, lowest) };
}

/** Stores the position; a failed write is of no consequence. */
export function writeToolbarPosition(storage: KeyValueStorage | null, position: ToolbarPosition): void {
  try {
    storage?.setItem(TOOLBAR_POSITION_KEY, JSON.stringify({ x: position.x, y: position.y }));
  } catch {
    // Full or blocked storage: the toolbar simply opens at the default next time.
  }
}

/** The browser's local store, or null where reaching it is refused. */
export function browserStorage(): KeyValueStorage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}
