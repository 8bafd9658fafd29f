/*
 * Checks the worksheet for problems, shows their count on a button and lists them in a panel that
 * opens from it. The check runs again when the worksheet, view mode or page facts change, so the
 * count is there while the panel is closed. Opening the panel also mounts `whileOpen`; what that
 * finds out can come back through `pages`, and the list is then worked out again. The `open` flag
 * drives the panel, the outside press, the Escape key and the report to the parent.
 */
import { ClipboardCheck, CircleCheck, TriangleAlert } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { checkWorksheet, type PageFacts, type SheetProblem } from '../../blocks/registry';
import type { ViewMode, Worksheet } from '../../model/worksheet';
import { usePressOutside } from '../layout/usePressOutside';

export interface SheetCheckButtonProps {
  worksheet: Worksheet;
  viewMode: ViewMode;
  /** From the pagination, once it reports on the pages. */
  pages?: PageFacts;
  /** Drawn while the list is open: what finds out about the pages when nobody else has. */
  whileOpen?: ReactNode;
  /** Told when the list opens and closes. */
  onOpenChange?(open: boolean): void;
  onSelectBlock(id: string): void;
  /** Called after a problem was picked, before its block is brought into view (the preview closes here). */
  onPicked?(): void;
  /** `dark` for the preview's header bar. */
  tone?: 'light' | 'dark';
}

const LOOK = {
  light: 'text-slate-600 hover:bg-slate-100 hover:text-slate-900',
  dark: 'bg-white/10 text-white hover:bg-white/20',
} as const;

/** Brings the picked block into view on the canvas once it is drawn selected. */
function revealBlock(id: string) {
  // Waits for the next frame because the pick has only just asked for state changes; the lookup
  // then runs after the canvas has had a chance to redraw.
  requestAnimationFrame(() => {
    // The search is limited to the sheet because the buttons in the problem list carry the same
    // `data-block-id`. Escaping keeps an id with quotes or other special characters from breaking
    // the selector.
    const frame = document.querySelector(`[data-testid="worksheet-sheet"] [data-block-id="${CSS.escape(id)}"]`);
    frame?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  });
}

/**
 * "Tjek arket": a button that opens the list of things to mend before printing. It only advises;
 * printing and export stay open whatever the list holds.
 */
export function SheetCheckButton({ worksheet, viewMode, pages, whileOpen, onOpenChange, onSelectBlock, onPicked, tone = 'light' }: SheetCheckButtonProps) {
  const [open, setOpen] = useState(false);
  // Wraps both the button and the panel. If the button counted as outside, pressing it while open
  // would close the list on pointerdown and the click after it would open it again.
  const areaRef = useRef<HTMLDivElement>(null);
  const problems = useMemo(() => checkWorksheet(worksheet, viewMode, pages), [worksheet, viewMode, pages]);
  // Runs after the first render too, so the parent is told `false` once before anything has been
  // opened.
  useEffect(() => {
    onOpenChange?.(open);
  }, [open, onOpenChange]);

  // Kept stable so that `usePressOutside`, which has this callback among its effect dependencies,
  // does not remove and add its listener on each render.
  const close = useCallback(() => setOpen(false), []);
  usePressOutside(areaRef, open, close);

  useEffect(() => {
    // With the list closed there is no listener, so Escape goes on to whatever else handles it.
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The preview closes on Escape too; here the list goes first.
      event.stopPropagation();
      setOpen(false);
    };
    // The capture phase lets this run before handlers on elements inside the document, which is
    // what makes stopping the event effective. The removal must pass `true` as well, or the
    // listener would stay.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [open]);

  // The order matters: the block is selected first, then the parent may close the preview, and
  // only then is the scroll scheduled. `open` is left alone, so the list stays up for the next
  // problem unless the parent takes the button away.
  const pick = (problem: SheetProblem) => {
    onSelectBlock(problem.blockId);
    onPicked?.();
    revealBlock(problem.blockId);
  };

  const count = problems.length;
  return (
    <div ref={areaRef} className="relative print:hidden">
      <button
        type="button"
        title={count === 0 ? 'Tjek arket for fejl og mangler før udskrift' : `Tjek arket: ${count} ting at se på før udskrift`}
        aria-label="Tjek arket"
        aria-expanded={open}
        aria-haspopup="dialog"
        onClick={() => setOpen((was) => !was)}
        className={`relative inline-flex h-8 shrink-0 items-center justify-center gap-1 rounded-md text-xs font-medium whitespace-nowrap transition-colors ${LOOK[tone]} ${tone === 'light' ? 'w-8 min-[1280px]:w-auto min-[1280px]:px-2' : 'px-3'}`}
      >
        <ClipboardCheck size={15} aria-hidden />
        <span className={tone === 'light' ? 'hidden min-[1280px]:inline' : undefined}>Tjek arket</span>
        {count > 0 ? (
          <span
            data-testid="sheet-check-count"
            className={`min-w-4 rounded-full bg-amber-500 px-1 text-center text-[10px] leading-4 font-semibold text-white ${
              tone === 'light' ? 'absolute -top-1 -right-1 min-[1560px]:static' : ''
            }`}
          >
            {count}
          </span>
        ) : null}
      </button>
      {open ? <SheetCheckPanel problems={problems} onPick={pick} /> : null}
      {open ? whileOpen : null}
    </div>
  );
}

/**
 * Holds no state: the list follows `problems` as it changes, and a pick hands the whole problem
 * back. `blockIndex` counts from zero, so index 0 is shown as "Blok 1". An empty list gives the
 * all-clear line instead.
 */
function SheetCheckPanel({ problems, onPick }: { problems: readonly SheetProblem[]; onPick(problem: SheetProblem): void }) {
  return (
    <div
      role="dialog"
      aria-label="Tjek arket"
      data-testid="sheet-check-panel"
      className="absolute right-0 top-full z-[120] mt-2 max-h-[min(28rem,calc(100vh-5rem))] w-80 overflow-y-auto rounded-xl border border-slate-200 bg-white p-3 text-left text-slate-800 shadow-xl"
    >
      <h2 className="mb-2 text-sm font-semibold">Tjek arket</h2>
      {problems.length === 0 ? (
        <p className="flex items-center gap-2 rounded-md bg-emerald-50 px-2 py-2 text-xs font-medium text-emerald-800">
          <CircleCheck size={16} aria-hidden />
          Ingen problemer fundet
        </p>
      ) : (
        <ul className="flex flex-col gap-1" aria-label="Problemer i arket">
          {problems.map((problem) => (
            <li key={problem.key}>
              <button
                type="button"
                data-testid="sheet-check-problem"
                data-block-id={problem.blockId}
                onClick={() => onPick(problem)}
                className="flex w-full items-start gap-2 rounded-md px-2 py-1.5 text-left hover:bg-amber-50 focus-visible:outline-2 focus-visible:outline-blue-500"
              >
                <TriangleAlert size={14} aria-hidden className="mt-0.5 shrink-0 text-amber-500" />
                <span className="min-w-0">
                  <span className="block text-[11px] font-semibold text-slate-500">
                    Blok {problem.blockIndex + 1} · {problem.blockLabel}
                  </span>
                  <span className="block text-xs">{problem.message}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <p className="mt-2 border-t border-slate-100 pt-2 text-[11px] text-slate-500">
        Listen er kun et råd – du kan altid udskrive.
      </p>
    </div>
  );
}
