import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { Bold, GripVertical, Italic, RemoveFormatting, Sigma, Underline, X } from 'lucide-react';
import { useActiveEditorActions, useActiveEditorState, type ActiveEditor } from './ActiveEditorContext';
import { applyColor, applySize, insertPlainText, removeFormatting, toggleStyle } from './commands';
import { FORMATTING_TOOLBAR_ATTRIBUTE, isInsideFormattingToolbar } from './keyboard';
import { TEXT_COLOR_PALETTE, type PaletteColor } from './palette';
import { focusSurface } from './selection';
import type { FontSizeValue } from './styleGrammar';
import { SYMBOL_TABLE, type SymbolEntry } from './symbols';
import {
  browserStorage,
  clampDraggedPosition,
  readToolbarPosition,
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

const SIZES: readonly { size: FontSizeValue; text: string; title: string }[] = [
  { size: '0.85em', text: 'Lille', title: 'Lille tekst' },
  { size: '1em', text: 'Normal', title: 'Normal tekst' },
  { size: '1.25em', text: 'Stor', title: 'Stor tekst' },
];

function windowSize(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function Separator() {
  return <span aria-hidden="true" className="mx-1 h-6 w-px shrink-0 bg-slate-200" />;
}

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
  const store = storage === undefined ? browserStorage() : storage;
  const storeRef = useRef(store);
  storeRef.current = store;
  const [position, setPosition] = useState<ToolbarPosition>(() => readToolbarPosition(store, windowSize()));
  const [drag, setDrag] = useState<{ startX: number; startY: number; x0: number; y0: number } | null>(null);

  useEffect(() => {
    if (!drag) return undefined;
    let latest: ToolbarPosition | null = null;
    const onMove = (event: globalThis.PointerEvent) => {
      latest = clampDraggedPosition(
        { x: drag.x0 + event.clientX - drag.startX, y: drag.y0 + event.clientY - drag.startY },
        windowSize(),
      );
      setPosition(latest);
    };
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

  const run = useCallback(
    (command: (surface: HTMLElement) => boolean | void, editor: ActiveEditor | null = activeEditor) => {
      if (!editor) return;
      focusSurface(editor.surface);
      if (command(editor.surface) === false) return;
      editor.emitChange();
    },
    [activeEditor],
  );

  if (!activeEditor) return null;

  const startDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    setDrag({ startX: event.clientX, startY: event.clientY, x0: position.x, y0: position.y });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    setSymbolMenuOpen(false);
    focusSurface(activeEditor.surface);
  };

  return (
    <div
      {...{ [FORMATTING_TOOLBAR_ATTRIBUTE]: '' }}
      role="toolbar"
      aria-label="Tekstformatering"
      className="w-[420px] max-w-[calc(100vw-16px)] select-none rounded-lg border border-slate-200 bg-white shadow-lg print:hidden"
      style={{ position: 'fixed', zIndex: 1000, left: position.x, top: position.y }}
      // Pressing anywhere on the toolbar must leave the focus and the selection in the field.
      onMouseDown={(event) => event.preventDefault()}
      onKeyDown={onKeyDown}
      onBlur={(event) => {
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
        {palette.map((entry) => (
          <button
            key={entry.hex}
            type="button"
            title={`Skriftfarve: ${entry.label}`}
            aria-label={`Skriftfarve: ${entry.label}`}
            className="h-5 w-5 shrink-0 rounded-full border border-slate-300 hover:scale-110 focus-visible:outline focus-visible:outline-2 focus-visible:outline-sky-400"
            style={{ backgroundColor: entry.hex }}
            onClick={() => run((s) => applyColor(s, entry.hex))}
          />
        ))}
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
  );
}
