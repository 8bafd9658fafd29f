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

/** The stored position, clamped to the window; the default when it is missing, unreadable or malformed. */
export function readToolbarPosition(storage: KeyValueStorage | null, size: WindowSize): ToolbarPosition {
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
    // Unreadable storage or text: fall back to the default below.
  }
  return defaultToolbarPosition(size);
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
