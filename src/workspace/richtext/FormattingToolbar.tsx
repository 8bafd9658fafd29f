/*
 * Renders a floating toolbar whose buttons edit the text field that the editor context reports as
 * active, and renders nothing while there is none. The style, size, colour and symbol buttons
 * share one path: focus the field, hand its surface to a command, then tell the editor about the
 * change unless the command declined. Its place on screen comes from a dragged or stored position
 * first, then one measured beside the field, then a default. Dragging updates that first source on
 * each pointer move and stores the result on release. When focus leaves the toolbar for anything
 * but the field, the active editor is cleared.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { Bold, GripVertical, Italic, RemoveFormatting, Sigma, Underline, X } from 'lucide-react';
import { useActiveEditorActions, useActiveEditorState, type ActiveEditor } from './ActiveEditorContext';
import { applyColor, applySize, insertPlainText, removeFormatting, toggleStyle } from './commands';
import { FORMATTING_TOOLBAR_ATTRIBUTE, isInsideFormattingToolbar } from './keyboard';
import { TEXT_COLOR_PALETTE, type PaletteColor } from './palette';
import { focusSurface } from './selection';
import type { FontSizeValue } from './styleGrammar';
import { SYMBOL_TABLE, type SymbolEntry } from './symbols';
import {
  anchoredToolbarPosition,
  browserStorage,
  clampDraggedPosition,
  defaultToolbarPosition,
  readStoredToolbarPosition,
  writeToolbarPosition,
  type KeyValueStorage,
  type ToolbarPosition,
  type WindowSize,
} from './toolbarPosition';

export interface FormattingToolbarProps {
  /** Text colours; defaults to the built-in palette. */
  palette?: readonly PaletteColor[];
  /** Symbols of the symbol menu; defaults to the built-in table of 19. */
  symbols?: readonly SymbolEntry[];
  /** Where the position is kept; defaults to the browser's local store. */
  storage?: KeyValueStorage | null;
}

/**
 * The sizes are in em, so they scale with the surrounding text: inside 16px text, 0.85em gives
 * 13.6px and 1.25em gives 20px. The em string is also the React key, so each size may appear once.
 */
const SIZES: readonly { size: FontSizeValue; text: string; title: string }[] = [
  { size: '0.85em', text: 'Lille', title: 'Lille tekst' },
  { size: '1em', text: 'Normal', title: 'Normal tekst' },
  { size: '1.25em', text: 'Stor', title: 'Stor tekst' },
];

/**
 * Read afresh on each call, so a position is worked out against the window as it is now, not as it
 * was when the toolbar mounted.
 */
function windowSize(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Where the toolbar opens beside the active field, clear of the field and of its block's own toolbar. */
function besideField(surface: HTMLElement, bar: HTMLElement | null): ToolbarPosition {
  // Viewport coordinates, which match the toolbar's fixed positioning; no scroll offset has to be
  // added.
  const field = surface.getBoundingClientRect();
  // The :scope > part accepts a direct child of the nearest enclosing block only, so the toolbar
  // of a block nested inside it is not picked up by mistake.
  const frameTools = surface.closest('[data-block-id]')?.querySelector<HTMLElement>(':scope > [data-frame-toolbar]');
  // An element with hidden visibility still has a full-size rectangle, so the computed style must
  // be checked before its box is counted.
  const tools = frameTools && getComputedStyle(frameTools).visibility !== 'hidden' ? frameTools.getBoundingClientRect() : null;
  // The higher of the two top edges wins: with the field at 200 and the block's toolbar at 170,
  // the area to keep clear starts at 170. A zero height means the block's toolbar is not laid out,
  // and its rectangle is ignored.
  const coverTop = tools && tools.height > 0 ? Math.min(field.top, tools.top) : field.top;
  // Falls back to 560 by 72 when the bar is not mounted or measures zero; || is used rather than
  // ?? so that a zero size also takes the fallback.
  const size = { width: bar?.offsetWidth || 560, height: bar?.offsetHeight || 72 };
  return anchoredToolbarPosition(field, size, windowSize(), coverTop);
}

function Separator() {
  return <span aria-hidden="true" className="mx-1 h-6 w-px shrink-0 bg-slate-200" />;
}

/**
 * The title doubles as the accessible name, because the icons passed as children are hidden from
 * assistive technology. React leaves out aria-pressed and aria-expanded when they are undefined,
 * so a plain command button is not announced as a toggle or a menu opener.
 */
function ToolButton({
  title,
  onClick,
  children,
  pressed,
  className = '',
  expanded,
}: {
  title: string;
  onClick: () => void;
  children: ReactNode;
  pressed?: boolean;
  expanded?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      title={title}
      aria-label={title}
      aria-pressed={pressed}
      aria-expanded={expanded}
      className={`inline-flex h-7 min-w-7 items-center justify-center rounded px-1.5 text-sm text-slate-700 hover:bg-slate-100 focus-visible:outline focus-visible:outline-2 focus-visible:outline-sky-400 ${className}`}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The one floating toolbar of the window; it acts on whichever text field is active. */
export function FormattingToolbar({ palette = TEXT_COLOR_PALETTE, symbols = SYMBOL_TABLE, storage }: FormattingToolbarProps) {
  const { activeEditor, symbolMenuOpen, setSymbolMenuOpen } = useActiveEditorState();
  const { clearActiveEditor } = useActiveEditorActions();
  // Leaving storage out and passing null differ: undefined selects the browser's store, while null
  // is passed on as it is.
  const store = storage === undefined ? browserStorage() : storage;
  // Lets the drag effect reach the store of the latest render without listing it as a dependency,
  // which could tear down and restart the listeners in the middle of a drag.
  const storeRef = useRef(store);
  storeRef.current = store;
  // A position the teacher dragged to is kept and reused; until then the toolbar opens beside the field.
  const [dragged, setDragged] = useState<ToolbarPosition | null>(() => readStoredToolbarPosition(store, windowSize()));
  // Stays null until the layout effect has measured a field; it is kept apart from the dragged
  // position so that automatic placement is never written to the store.
  const [beside, setBeside] = useState<ToolbarPosition | null>(null);
  // Pointer and toolbar coordinates at the moment of the press; null means no drag is running.
  // They stay fixed during a drag, so each move is computed from the start and rounding or
  // clamping does not add up.
  const [drag, setDrag] = useState<{ startX: number; startY: number; x0: number; y0: number } | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const position = dragged ?? beside ?? defaultToolbarPosition(windowSize());

  const surface = activeEditor?.surface ?? null;
  // A layout effect runs after the DOM is updated but before the browser paints, so the bar can be
  // measured and moved without first flashing at the default place.
  useLayoutEffect(() => {
    // Once a dragged position exists, the toolbar stops following the field; the first move of a
    // drag therefore also removes these listeners through the cleanup.
    if (!surface || dragged) return undefined;
    const place = () => {
      const next = besideField(surface, barRef.current);
      // Returning the previous object when the coordinates are unchanged lets React skip the
      // re-render, which matters because scrolling calls this very often.
      setBeside((prev) => (prev && prev.x === next.x && prev.y === next.y ? prev : next));
    };
    place();
    // It follows the field as the sheet scrolls, the window resizes or the field grows a line.
    const grown = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
    grown?.observe(surface);
    // Scroll events from inner containers do not bubble, so the listener has to be in the capture
    // phase to hear the sheet scroll. The removal must pass the same true flag, or the listener
    // stays attached.
    window.addEventListener('scroll', place, true);
    window.addEventListener('resize', place);
    return () => {
      grown?.disconnect();
      window.removeEventListener('scroll', place, true);
      window.removeEventListener('resize', place);
    };
  }, [surface, dragged]);

  // Listens on the window because focus normally stays in the text field while the menu is open,
  // where the toolbar's own key handler would not see Escape.
  useEffect(() => {
    if (!symbolMenuOpen) return undefined;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') setSymbolMenuOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [symbolMenuOpen, setSymbolMenuOpen]);

  // The listeners sit on the window, so the drag goes on when the pointer leaves the handle.
  // Depending on drag alone keeps them in place while the position changes.
  useEffect(() => {
    if (!drag) return undefined;
    // Remains null until the pointer moves, so a mere click on the handle stores nothing and
    // leaves the toolbar following the field.
    let latest: ToolbarPosition | null = null;
    const onMove = (event: globalThis.PointerEvent) => {
      // Start position plus distance moved: a bar at x 300 pressed at 320 and moved to 350 goes to
      // 330 before clamping to the window.
      latest = clampDraggedPosition(
        { x: drag.x0 + event.clientX - drag.startX, y: drag.y0 + event.clientY - drag.startY },
        windowSize(),
      );
      setDragged(latest);
    };
    // Also handles pointercancel, so an interrupted drag ends and keeps its last position. Saving
    // here rather than on each move means one write per drag.
    const onUp = () => {
      setDrag(null);
      if (latest) writeToolbarPosition(storeRef.current, latest);
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
  }, [drag]);

  // Focus goes to the field before the command, since a button reached by keyboard holds the focus
  // itself. Pass a command that returns false when it changed nothing; any other result, including
  // undefined, is reported through emitChange.
  const run = useCallback(
    (command: (surface: HTMLElement) => boolean | void, editor: ActiveEditor | null = activeEditor) => {
      if (!editor) return;
      focusSurface(editor.surface);
      if (command(editor.surface) === false) return;
      editor.emitChange();
    },
    [activeEditor],
  );

  // Must come after every hook above, because React needs the same hooks in the same order on each
  // render.
  if (!activeEditor) return null;

  const startDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    // Starts from the position shown, whichever source it came from, so the toolbar does not jump
    // when a drag begins.
    setDrag({ startX: event.clientX, startY: event.clientY, x0: position.x, y0: position.y });
  };

  // Covers Escape while focus is on a toolbar button: the menu closes and the user is back in the
  // text.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    setSymbolMenuOpen(false);
    focusSurface(activeEditor.surface);
  };

  // A labelled region of its own: the toolbar floats above the sheet and belongs to no landmark of the window.
  return (
    <section aria-label="Tekstværktøj" className="contents">
      <div
        {...{ [FORMATTING_TOOLBAR_ATTRIBUTE]: '' }}
        role="toolbar"
        aria-label="Tekstformatering"
        ref={barRef}
        className="w-max max-w-[calc(100vw-16px)] select-none rounded-lg border border-slate-200 bg-white shadow-lg print:hidden"
        style={{ position: 'fixed', zIndex: 1000, left: position.x, top: position.y }}
        // Pressing anywhere on the toolbar must leave the focus and the selection in the field.
        onMouseDown={(event) => event.preventDefault()}
        onKeyDown={onKeyDown}
        onBlur={(event) => {
          // The element about to receive focus, or null if there is none. React's onBlur bubbles,
          // so this also runs when focus moves from one toolbar button to the next, and that must
          // not end the editing.
          const next = event.relatedTarget;
          if (!isInsideFormattingToolbar(next) && next !== activeEditor.surface) clearActiveEditor();
        }}
      >
        <div
          className={`flex items-center gap-1.5 border-b border-slate-100 px-2 py-1 text-xs text-slate-500 ${drag ? 'cursor-grabbing' : 'cursor-grab'}`}
          title="Træk for at flytte tekstværktøjet"
          onPointerDown={startDrag}
        >
          <GripVertical size={14} aria-hidden="true" />
          <span className="flex-1 truncate">Tekstformatering (træk for at flytte)</span>
          <button
            type="button"
            title="Skjul værktøjsboks"
            aria-label="Skjul værktøjsboks"
            className="rounded p-0.5 hover:bg-slate-100 focus-visible:outline focus-visible:outline-2 focus-visible:outline-sky-400"
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => clearActiveEditor()}
          >
            <X size={14} aria-hidden="true" />
          </button>
        </div>
        <div role="group" aria-label="Formatering" className="flex flex-wrap items-center gap-0.5 p-1.5">
          <ToolButton title="Fed (Ctrl+B)" onClick={() => run((s) => toggleStyle(s, 'bold'))}>
            <Bold size={16} aria-hidden="true" />
          </ToolButton>
          <ToolButton title="Kursiv (Ctrl+I)" onClick={() => run((s) => toggleStyle(s, 'italic'))}>
            <Italic size={16} aria-hidden="true" />
          </ToolButton>
          <ToolButton title="Understreget (Ctrl+U)" onClick={() => run((s) => toggleStyle(s, 'underline'))}>
            <Underline size={16} aria-hidden="true" />
          </ToolButton>
          <Separator />
          {SIZES.map(({ size, text, title }) => (
            <button
              key={size}
              type="button"
              title={title}
              className="inline-flex h-7 items-center rounded px-1.5 text-xs text-slate-700 hover:bg-slate-100 focus-visible:outline focus-visible:outline-2 focus-visible:outline-sky-400"
              onClick={() => run((s) => applySize(s, size))}
            >
              {text}
            </button>
          ))}
          <Separator />
          {/* The swatches stay on one row together, whatever else wraps. */}
          <span className="flex shrink-0 flex-nowrap items-center gap-1">
            {palette.map((entry) => (
              <button
                key={entry.hex}
                type="button"
                title={`Skriftfarve: ${entry.label}`}
                aria-label={`Skriftfarve: ${entry.label}`}
                className="h-[18px] w-[18px] shrink-0 rounded-full border border-slate-300 hover:scale-110 focus-visible:outline focus-visible:outline-2 focus-visible:outline-sky-400"
                style={{ backgroundColor: entry.hex }}
                onClick={() => run((s) => applyColor(s, entry.hex))}
              />
            ))}
          </span>
          <Separator />
          <span className="relative inline-flex">
            <ToolButton
              title="Indsæt matematik- eller kemisymbol"
              expanded={symbolMenuOpen}
              className={symbolMenuOpen ? 'bg-sky-100 text-sky-800' : ''}
              onClick={() => setSymbolMenuOpen(!symbolMenuOpen)}
            >
              <Sigma size={16} aria-hidden="true" />
            </ToolButton>
            {symbolMenuOpen && (
              <div
                role="menu"
                aria-label="Symboler"
                className="absolute right-0 top-full z-10 mt-1 grid w-max grid-cols-5 gap-0.5 rounded-md border border-slate-200 bg-white p-1 shadow-lg"
              >
                {symbols.map((entry) => (
                  <button
                    key={entry.symbol}
                    type="button"
                    role="menuitem"
                    title={entry.label}
                    aria-label={entry.label}
                    className="h-8 min-w-8 rounded px-1 text-sm text-slate-800 hover:bg-slate-100 focus-visible:outline focus-visible:outline-2 focus-visible:outline-sky-400"
                    onClick={() =>
                      run((s) => {
                        // The braces discard the result of the insertion, so the change is
                        // reported in every case.
                        insertPlainText(s, entry.symbol);
                        setSymbolMenuOpen(false);
                      })
                    }
                  >
                    {entry.symbol}
                  </button>
                ))}
              </div>
            )}
          </span>
          <ToolButton title="Fjern formatering" onClick={() => run((s) => removeFormatting(s))}>
            <RemoveFormatting size={16} aria-hidden="true" />
          </ToolButton>
        </div>
      </div>
    </section>
  );
}
