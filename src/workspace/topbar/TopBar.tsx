/*
 * Draws the bar above the sheet from the worksheet's title, edition, zoom and undo state, and
 * hands what the user does back through the handlers in its props. It owns just two pieces of
 * state: whether the format menu is open, and whether a Word export is running. The menu closes by
 * its own button, by its `onClose`, by a press outside or by Escape, and all of these end in the
 * same `menuOpen` flag. The export flag disables the Word button and swaps its icon and text until
 * the export settles.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Check,
  ChevronDown,
  Eye,
  FileText,
  GraduationCap,
  Layers,
  LoaderCircle,
  Printer,
  Redo2,
  Save,
  Settings,
  Undo2,
  UserRound,
} from 'lucide-react';
import type { SheetZoom } from '../../editor/editorCore';
import type { ViewMode, Worksheet } from '../../model/worksheet';
import { usePressOutside } from '../layout/usePressOutside';
import { FileMenu } from './FileMenu';
import { FormatMenu, type FormatMenuActions } from './FormatMenu';

/**
 * `onChangeSetting`, `onChangeZoom`, `onCreateDifferentiatedCopy` and `onCreateVersion` are used
 * below but not declared here; they come from `FormatMenuActions`. The title field also writes
 * through `onChangeSetting`, with the key `'title'`.
 */
export interface TopBarProps extends FormatMenuActions {
  /**
   * The bar itself reads only the title and otherwise passes the sheet on to the format menu.
   * `ConnectedTopBar` may therefore supply an object whose blocks are out of date.
   */
  worksheet: Worksheet;
  viewMode: ViewMode;
  zoom: SheetZoom;
  /**
   * While true, the save button shows a check mark and "Gemt" in green. It stays enabled, so
   * another save can be started at once.
   */
  justSaved: boolean;
  canUndo: boolean;
  canRedo: boolean;
  onSaveLocal(): void;
  onUndo(): void;
  onRedo(): void;
  onResetWorksheet(): void;
  onChangeViewMode(mode: ViewMode): void;
  onExportJson(): void;
  onImportJson(file: File): void;
  /** A Word document chosen to become a new worksheet. */
  onImportDocx?(file: File): void;
  onOpenPreview(): void;
  onExportPdf(): void;
  /** The bar stays busy until the returned promise settles. */
  onExportDocx(): Promise<void> | void;
  /** The pre-print check, drawn before the format menu. */
  checkButton?: ReactNode;
}

/**
 * Size, focus ring and disabled look shared by the bar's plain buttons, and passed to `FileMenu`
 * as well. It sets no text or background colour, because two colour classes on one element are
 * settled by their order in the stylesheet, not by their order in the string.
 */
const buttonShape =
  'inline-flex h-8 shrink-0 items-center gap-1 rounded-md px-2 text-xs font-medium whitespace-nowrap transition-colors focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-blue-500 disabled:pointer-events-none disabled:opacity-40';
/**
 * The neutral colours on top of the shared shape. The saved state and the format button start from
 * `buttonShape` instead, so that their own colours do not compete with these.
 */
const smallButton = `${buttonShape} text-slate-700 hover:bg-slate-100`;

interface HistoryButtonProps {
  /**
   * Serves as both the visible word and the `aria-label`. Below 1280 px the word is not displayed,
   * and the label is then what still names the button.
   */
  name: string;
  tooltip: string;
  /**
   * False sets the native `disabled` attribute, so `onClick` cannot fire from mouse or keyboard
   * and needs no check of its own.
   */
  enabled: boolean;
  onClick(): void;
  children: ReactNode;
}

/** "Fortryd" and "Gentag": dimmed and out of reach while there is no step to take. */
function HistoryButton({ name, tooltip, enabled, onClick, children }: HistoryButtonProps) {
  return (
    <button type="button" title={tooltip} aria-label={name} onClick={onClick} disabled={!enabled} className={smallButton}>
      {children}
      <span className="hidden min-[1280px]:inline">{name}</span>
    </button>
  );
}

/** Memoised: the connected bar hands it stable handlers, so typing on the sheet leaves it alone. */
export const TopBar = memo(function TopBar(props: TopBarProps) {
  // Only the values are unpacked. Handlers are read from `props` where they are used, and the JSX
  // passes most of them straight on, so `memo` helps only as long as the parent keeps their
  // identity.
  const { worksheet, viewMode, zoom, justSaved, canUndo, canRedo } = props;
  const [menuOpen, setMenuOpen] = useState(false);
  const [exporting, setExporting] = useState(false);
  // Mirrors `exporting` for the guard in `exportDocx`. State changes become visible only at the
  // next render, so a second click handled before that would still read `exporting` as false; the
  // ref changes at once.
  const exportingRef = useRef(false);
  // Wraps the menu's button as well as the menu. A press on the button therefore lands inside the
  // area, and the button's own click does the toggling.
  const menuAreaRef = useRef<HTMLDivElement>(null);
  const menuButtonRef = useRef<HTMLButtonElement>(null);
  // Keeps one identity across renders, so `usePressOutside` is handed the same callback every
  // time. The empty dependency list is enough because React guarantees a stable state setter.
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  usePressOutside(menuAreaRef, menuOpen, closeMenu);

  // Listens for Escape on the whole document, so the key works wherever focus is, but only while
  // the menu is open. The cleanup removes the same `onKey` function when the menu closes or the
  // bar unmounts, so listeners do not pile up over repeated openings.
  useEffect(() => {
    if (!menuOpen) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      // This only schedules the close. The menu is still in the page when the next statement asks
      // whether focus lies inside it, which is why the focus can be moved in the same handler.
      // Focus elsewhere, such as in the title field, is left alone.
      setMenuOpen(false);
      // Focus inside the closing menu would fall to the page; it returns to the menu's button.
      if (menuAreaRef.current?.contains(document.activeElement)) menuButtonRef.current?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [menuOpen]);

  // Runs one export at a time. With two quick clicks, the first sets the ref and waits at the
  // `await`; the second finds the ref true and returns without calling `onExportDocx`. Once the
  // first settles, a third click starts a new export.
  const exportDocx = async () => {
    if (exportingRef.current) return;
    exportingRef.current = true;
    setExporting(true);
    try {
      // Awaiting also covers a handler that returns nothing: the busy state then ends almost at
      // once. A synchronous throw and a rejected promise both end in the `catch`, so the `void`
      // call on the button never leaves an unhandled rejection.
      await props.onExportDocx();
    } catch {
      // A failed Word export leaves the button usable again; nothing to tell the teacher here.
    } finally {
      // Ref and state are reset together, after success and failure alike. Resetting only the
      // state would show an enabled button whose clicks the guard still ignores.
      exportingRef.current = false;
      setExporting(false);
    }
  };

  // Builds one half of the edition switch. With `viewMode` at `'teacher'`, the call for
  // `'teacher'` gets the emerald background and `aria-pressed` true, while the call for
  // `'student'` gets grey text and false. Pressing the active half still calls `onChangeViewMode`
  // with the same mode.
  const editionButton = (mode: ViewMode) => {
    const active = viewMode === mode;
    const teacher = mode === 'teacher';
    const tone = active
      ? teacher
        ? 'bg-emerald-700 text-white shadow-sm'
        : 'bg-white text-slate-900 shadow-sm'
      : 'text-slate-600 hover:text-slate-900';
    return (
      <button
        type="button"
        aria-pressed={active}
        onClick={() => props.onChangeViewMode(mode)}
        className={`inline-flex h-7 items-center gap-1.5 rounded-md px-2.5 text-xs font-semibold whitespace-nowrap transition-colors focus-visible:outline-2 focus-visible:outline-blue-500 ${tone}`}
      >
        {teacher ? <GraduationCap size={14} aria-hidden /> : <UserRound size={14} aria-hidden />}
        {teacher ? 'Lærerudgave (Facit)' : 'Elevudgave'}
      </button>
    );
  };

  // Button words show from 1280 px, the common laptop width (the menu's from 1090 px, the name from
  // 1340 px), so the three groups never overlap from 960 px up; tooltips name every button.
  return (
    // Positioned, so the bar is painted as a layer of its own that a keystroke on the sheet leaves
    // as it was, instead of walking every button again; without a z-index it stacks as before.
    <header className="relative flex h-14 shrink-0 items-center justify-between gap-3 border-b border-slate-200 bg-white px-3 print:hidden">
      <div className="flex min-w-0 items-center gap-1">
        <div className="flex shrink-0 items-center gap-2">
          <span
            role="img"
            aria-label="Velmora logo"
            className="flex h-8 w-8 items-center justify-center rounded-lg bg-blue-600 text-white"
          >
            <Layers size={18} aria-hidden />
          </span>
          {/* The window's one top heading; narrow windows keep it for screen readers only. */}
          <h1 className="sr-only text-base font-bold tracking-tight text-slate-900 min-[1340px]:not-sr-only">Velmora</h1>
        </div>
        <div className="mx-1 h-6 w-px shrink-0 bg-slate-200" />
        <input
          type="text"
          value={worksheet.title}
          onChange={(e) => props.onChangeSetting('title', e.target.value)}
          placeholder="Titel på arbejdsark..."
          aria-label="Arbejdsarkets titel"
          className="h-8 w-[230px] min-w-[100px] shrink overflow-hidden text-ellipsis rounded-md border border-transparent px-2 text-sm font-medium text-slate-900 hover:border-slate-200 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
        />
        <button
          type="button"
          title="Gem arbejdsark lokalt i browseren"
          aria-label={justSaved ? 'Gemt' : 'Gem'}
          onClick={props.onSaveLocal}
          className={justSaved ? `${buttonShape} bg-emerald-50 text-emerald-700 hover:bg-emerald-100` : smallButton}
        >
          {justSaved ? <Check size={15} aria-hidden /> : <Save size={15} aria-hidden />}
          <span className="hidden min-[1280px]:inline">{justSaved ? ' Gemt' : ' Gem'}</span>
        </button>
        <HistoryButton name="Fortryd" tooltip="Fortryd seneste handling (Ctrl+Z)" enabled={canUndo} onClick={props.onUndo}>
          <Undo2 size={15} aria-hidden />
        </HistoryButton>
        <HistoryButton name="Gentag" tooltip="Gentag det fortrudte (Ctrl+Y)" enabled={canRedo} onClick={props.onRedo}>
          <Redo2 size={15} aria-hidden />
        </HistoryButton>
      </div>

      <div className="flex shrink-0 items-center gap-1 rounded-lg bg-slate-100 p-0.5" role="group" aria-label="Udgave">
        {editionButton('student')}
        {editionButton('teacher')}
      </div>

      <div className="flex shrink-0 items-center gap-1">
        {props.checkButton}
        <div ref={menuAreaRef} className="relative">
          <button
            ref={menuButtonRef}
            type="button"
            title="Dokumentsprog, rammer, linjeafstand, skrifttype og zoom"
            aria-label="Udseende & Format"
            aria-expanded={menuOpen}
            aria-haspopup="dialog"
            onClick={() => setMenuOpen((open) => !open)}
            className={`${buttonShape} border ${menuOpen ? 'border-blue-200 bg-blue-50 text-blue-700' : 'border-slate-200 text-slate-700 hover:bg-slate-100'}`}
          >
            <Settings size={15} aria-hidden />
            {/* Shortened where the bar is narrow; its name stays the whole. */}
            <span className="hidden min-[1090px]:inline min-[1480px]:hidden">Format</span>
            <span className="hidden min-[1480px]:inline">Udseende &amp; Format</span>
            <ChevronDown size={14} aria-hidden className={menuOpen ? 'rotate-180' : ''} />
          </button>
          {menuOpen && (
            <FormatMenu
              worksheet={worksheet}
              zoom={zoom}
              onClose={() => setMenuOpen(false)}
              onChangeSetting={props.onChangeSetting}
              onChangeZoom={props.onChangeZoom}
              onCreateDifferentiatedCopy={props.onCreateDifferentiatedCopy}
              onCreateVersion={props.onCreateVersion}
            />
          )}
        </div>
        <FileMenu
          buttonClassName={buttonShape}
          onExportJson={props.onExportJson}
          onImportJson={props.onImportJson}
          onImportDocx={props.onImportDocx}
          onResetWorksheet={props.onResetWorksheet}
        />
        <button
          type="button"
          title="Se rent print-preview af arbejdsarket"
          aria-label="Forhåndsvisning"
          onClick={props.onOpenPreview}
          className={smallButton}
        >
          <Eye size={15} aria-hidden />
          <span className="hidden min-[1280px]:inline">Forhåndsvisning</span>
        </button>
        <button
          type="button"
          title="Udskriv eller gem som PDF (respekterer Elev/Lærer-tilstand)"
          aria-label="PDF"
          onClick={props.onExportPdf}
          className={smallButton}
        >
          <Printer size={15} aria-hidden />
          <span className="hidden min-[1280px]:inline">PDF</span>
        </button>
        <button
          type="button"
          title="Download som redigerbar Word-fil (.docx)"
          onClick={() => void exportDocx()}
          disabled={exporting}
          className="inline-flex h-8 items-center gap-1.5 rounded-md bg-blue-600 px-3 text-xs font-semibold text-white shadow-sm transition-colors hover:bg-blue-700 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-blue-500 disabled:pointer-events-none disabled:opacity-60"
        >
          {exporting ? (
            <LoaderCircle size={15} aria-hidden className="animate-spin" />
          ) : (
            <FileText size={15} aria-hidden />
          )}
          {exporting ? 'Eksporterer...' : 'Word (.docx)'}
        </button>
      </div>
    </header>
  );
});
