/*
 * Shows a modal dialog with a sheet's earlier versions in a list on the left and the chosen one
 * drawn on the right. Choosing a version first sends it through loadForView, and the result is
 * kept in state beside the list entry it came from. The right side takes its caption from the
 * entry and its pages from the loaded copy, while restoring hands the entry itself to the caller.
 * While open, the dialog holds the focus on its outer layer and listens for Escape on the
 * document; closing gives the focus back.
 */
import { useEffect, useRef, useState } from 'react';
import { Eye, History, RotateCcw, X } from 'lucide-react';
import type { VersionsView } from '../../../editor/editorTypes';
import type { ViewMode, Worksheet } from '../../../model/worksheet';
import { zoomTransform } from '../../layout';
import { useSheetPages } from '../../preview/SheetPages';
import { formatSavedTime } from './savedSheets';

export interface VersionsDialogProps {
  /**
   * Its versions field has three cases: null while they are being fetched, an empty list when
   * there are none, and otherwise the entries in the order they are listed.
   */
  view: VersionsView;
  viewMode: ViewMode;
  onClose(): void;
  /** The version with its pictures, as it is drawn. */
  loadForView(version: Worksheet): Promise<Worksheet>;
  /**
   * Receives the entry from the list, not the copy made by loadForView, so a version can be
   * restored without being viewed first.
   */
  onRestore(version: Worksheet): void;
}

/**
 * Scale for the pages in the viewing pane. They shrink towards their top centre, so the first page
 * stays at the top of the pane.
 */
const LOOK_ZOOM = 0.55;

/**
 * Shape and text size shared by the buttons in the list; the colours are added at each use.
 */
const smallButton =
  'inline-flex items-center gap-1 rounded-md border px-2 py-0.5 text-[11px] font-medium focus-visible:outline-2 focus-visible:outline-blue-500';

/** A version's pages as they print, to look at only: nothing on them reacts to the pointer. */
function VersionPages({ worksheet, viewMode }: { worksheet: Worksheet; viewMode: ViewMode }) {
  // The hook gives both the finished pages and a measuring layer, and both must be rendered. The
  // layer sits outside the scaled wrapper, so the zoom does not apply to it.
  const sheet = useSheetPages(worksheet, viewMode);
  return (
    <>
      <div
        data-testid="version-pages"
        inert
        className="pointer-events-none mx-auto flex w-fit flex-col items-center gap-6"
        style={{ transform: zoomTransform(LOOK_ZOOM), transformOrigin: 'top center' }}
      >
        {sheet.pages}
      </div>
      {sheet.measureLayer}
    </>
  );
}

/** "Tidligere versioner": the sheet's earlier saves, newest first, each to look at or to restore. */
export function VersionsDialog({ view, viewMode, onClose, loadForView, onRestore }: VersionsDialogProps) {
  // The entry and its loaded copy are set together, so the caption and the pages always belong to
  // the same version. The entry is kept as well because loadForView may resolve to another object,
  // which could not be matched against the list.
  const [shown, setShown] = useState<{ version: Worksheet; drawn: Worksheet } | null>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const title = view.title.trim() === '' ? 'Uden titel' : view.title;

  useEffect(() => {
    // Must be read before the focus moves on the next line; afterwards the active element would be
    // the dialog itself, and there would be nothing to return to.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The layer can take focus because of its tabIndex of -1, which keeps it out of the tab order.
    // preventScroll stops the browser from scrolling the page to it.
    layerRef.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onClose();
    };
    // Listening on the document catches Escape wherever the focus is, including in the viewing
    // pane. The cleanup has to remove the same function, or a closed dialog would go on reacting.
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The opener may have left the page in the meantime, and focusing a detached element does
      // nothing, so it is checked first.
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [onClose]);

  // The state changes once loading is done, so the version already on view, or the hint text,
  // stays until the new one is ready.
  const look = (version: Worksheet) => {
    void loadForView(version).then((drawn) => setShown({ version, drawn }));
  };

  return (
    <div
      ref={layerRef}
      role="dialog"
      aria-modal="true"
      aria-label={`Tidligere versioner af ${title}`}
      tabIndex={-1}
      className="fixed inset-0 z-[100] flex items-stretch justify-center bg-slate-900/70 p-6 outline-none print:hidden"
    >
      <div className="flex min-h-0 w-full max-w-5xl overflow-hidden rounded-xl bg-white shadow-2xl">
        <div className="flex w-72 shrink-0 flex-col border-r border-slate-200">
          <div className="flex items-center gap-2 border-b border-slate-200 px-3 py-2.5">
            <History size={15} aria-hidden className="text-blue-700" />
            <h2 className="min-w-0 flex-1 truncate text-sm font-semibold text-slate-800" title={title}>
              Tidligere versioner
            </h2>
            <button
              type="button"
              title="Luk (Esc)"
              aria-label="Luk"
              onClick={onClose}
              className="inline-flex h-7 w-7 items-center justify-center rounded-md text-slate-500 hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-blue-500"
            >
              <X size={15} aria-hidden />
            </button>
          </div>
          <p className="truncate px-3 pt-2 text-xs font-medium text-slate-600">{title}</p>
          <div className="min-h-0 flex-1 overflow-y-auto p-3">
            {view.versions === null ? (
              <p className="text-xs text-slate-500">Henter versioner...</p>
            ) : view.versions.length === 0 ? (
              <p className="text-xs leading-snug text-slate-500">
                Ingen tidligere versioner endnu. Hver gang du gemmer en ændring, bliver den forrige udgave gemt her (de seneste 10).
              </p>
            ) : (
              <ul className="flex flex-col gap-1.5" aria-label="Versioner">
                {view.versions.map((version, i) => {
                  // Compared by object identity, since the list is keyed by position and no id of
                  // its own tells the versions apart here. It works because look() stores the very
                  // entry it was given.
                  const current = shown?.version === version;
                  return (
                    <li
                      key={i}
                      data-testid="sheet-version"
                      className={`rounded-lg border p-2 ${current ? 'border-blue-500 ring-1 ring-blue-500' : 'border-slate-200'}`}
                    >
                      <span className="block text-xs font-semibold text-slate-800">Gemt {formatSavedTime(version.updatedAt)}</span>
                      <span className="block truncate text-[10.5px] text-slate-500">
                        {version.title.trim() === '' ? 'Uden titel' : version.title} • {version.blocks.length} moduler
                      </span>
                      <span className="mt-1.5 flex gap-1.5">
                        <button type="button" onClick={() => look(version)} className={`${smallButton} border-slate-300 text-slate-700 hover:bg-slate-50`}>
                          <Eye size={11} aria-hidden />
                          Vis
                        </button>
                        <button
                          type="button"
                          onClick={() => onRestore(version)}
                          className={`${smallButton} border-blue-200 text-blue-700 hover:bg-blue-50`}
                        >
                          <RotateCcw size={11} aria-hidden />
                          Gendan denne version
                        </button>
                      </span>
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
        </div>
        {/* Focusable, so a long version scrolls with the arrow keys as well. */}
        <div
          tabIndex={0}
          role="region"
          className="min-h-0 min-w-0 flex-1 overflow-auto bg-slate-100 p-4 outline-none focus-visible:ring-2 focus-visible:ring-blue-400 focus-visible:ring-inset"
          aria-label="Visning af version"
        >
          {shown === null ? (
            <p className="mt-10 text-center text-xs text-slate-600">Vælg "Vis" for at se en version. Den kan ikke redigeres her.</p>
          ) : (
            <>
              <p data-testid="version-caption" className="mb-3 text-center text-xs font-medium text-slate-600">
                {shown.version.title.trim() === '' ? 'Uden titel' : shown.version.title} – gemt {formatSavedTime(shown.version.updatedAt)} (kun
                til visning)
              </p>
              <VersionPages worksheet={shown.drawn} viewMode={viewMode} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
