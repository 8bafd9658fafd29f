/*
 * The file menu of the top bar: a button that opens a list of actions, plus hidden file inputs
 * that the import items click by code. Choosing an item closes the menu first and then runs its
 * action. For an import that action only opens the browser's file picker; the file itself arrives
 * later through the input's change event and is handed to the parent. A press outside or Escape
 * also closes the menu.
 */
import { ChevronDown, Download, FileInput, FolderOpen, RotateCcw, Upload } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { usePressOutside } from '../layout/usePressOutside';

/**
 * Leaving out onImportDocx removes both the Word item and its file input, so the two are present
 * or absent together.
 */
export interface FileMenuProps {
  buttonClassName: string;
  onExportJson(): void;
  onImportJson(file: File): void;
  /** "Importér Word-dokument (.docx)": a Word file becomes a new sheet. */
  onImportDocx?(file: File): void;
  /**
   * Runs straight from the click on the item, with no question asked in this menu.
   */
  onResetWorksheet(): void;
}

const itemClass =
  'flex w-full items-center gap-2 rounded-md px-2.5 py-1.5 text-left text-[13px] text-slate-700 hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-blue-500';

/**
 * "Fil": the sheet's JSON backup out and in, and the fresh start, under one word, so the bar
 * has room for the words of every button at 1280 px. The items stay in the page while the menu
 * is closed, hidden, so their names are kept.
 */
export function FileMenu({ buttonClassName, onExportJson, onImportJson, onImportDocx, onResetWorksheet }: FileMenuProps) {
  const [open, setOpen] = useState(false);
  const areaRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const fileInputRef = useRef<HTMLInputElement>(null);
  const docxInputRef = useRef<HTMLInputElement>(null);
  const close = useCallback(() => setOpen(false), []);
  usePressOutside(areaRef, open, close);

  useEffect(() => {
    // The key listener is on the document only while the menu is open, so a closed menu leaves
    // Escape to others.
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      setOpen(false);
      // The focused item is about to be hidden and would lose the focus, so it moves to the menu
      // button. Focus that is somewhere else on the page is left where it is.
      if (areaRef.current?.contains(document.activeElement)) buttonRef.current?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  // Builds a click handler and does not run anything itself. The action is called within the same
  // click, which matters for the import items: browsers open a file picker from code only in
  // answer to a user's action. The inputs sit outside the hidden menu element and stay mounted
  // after it closes.
  const run = (action: () => void) => () => {
    setOpen(false);
    action();
  };

  const onFileChosen = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the value is cleared, since clearing a file input also empties its file list.
    // With no file chosen this is undefined and nothing is imported.
    const file = event.target.files?.[0];
    // Cleared at once, so the same file can be chosen again.
    event.target.value = '';
    if (file) onImportJson(file);
  };
  const onDocxChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Same order as for JSON: the file is already held in a variable, and clearing lets the same
    // document trigger a change event again.
    event.target.value = '';
    if (file) onImportDocx?.(file);
  };

  return (
    <div ref={areaRef} className="relative">
      <button
        ref={buttonRef}
        type="button"
        title="JSON-backup og nulstilling af arket"
        aria-expanded={open}
        aria-haspopup="menu"
        onClick={() => setOpen((was) => !was)}
        className={`${buttonClassName} border ${open ? 'border-blue-200 bg-blue-50 text-blue-700' : 'border-slate-200 text-slate-700 hover:bg-slate-100'}`}
      >
        <FolderOpen size={15} aria-hidden />
        Fil
        <ChevronDown size={14} aria-hidden className={open ? 'rotate-180' : ''} />
      </button>
      <div
        role="menu"
        aria-label="Fil"
        hidden={!open}
        className="absolute right-0 top-full z-50 mt-1 w-60 rounded-lg border border-slate-200 bg-white p-1 shadow-lg"
      >
        <button type="button" role="menuitem" title="Eksportér JSON-backup" aria-label="Eksportér JSON-backup" onClick={run(onExportJson)} className={itemClass}>
          <Download size={15} aria-hidden />
          Eksportér JSON-backup
        </button>
        <button
          type="button"
          role="menuitem"
          title="Importér JSON-backup"
          aria-label="Importér JSON-backup"
          onClick={run(() => fileInputRef.current?.click())}
          className={itemClass}
        >
          <Upload size={15} aria-hidden />
          Importér JSON-backup
        </button>
        {onImportDocx ? (
          <button
            type="button"
            role="menuitem"
            title="Importér Word-dokument (.docx)"
            aria-label="Importér Word-dokument (.docx)"
            onClick={run(() => docxInputRef.current?.click())}
            className={itemClass}
          >
            <FileInput size={15} aria-hidden />
            Importér Word-dokument (.docx)
          </button>
        ) : null}
        <div className="my-1 h-px bg-slate-200" />
        <button
          type="button"
          role="menuitem"
          title="Nulstil arket og start helt fra nul"
          aria-label="Nulstil"
          onClick={run(onResetWorksheet)}
          className={`${itemClass} hover:bg-red-50 hover:text-red-600`}
        >
          <RotateCcw size={15} aria-hidden />
          Nulstil arket
        </button>
      </div>
      <input
        ref={fileInputRef}
        type="file"
        accept=".json,application/json"
        className="hidden"
        tabIndex={-1}
        aria-hidden
        data-testid="json-import-input"
        onChange={onFileChosen}
      />
      {onImportDocx ? (
        <input
          ref={docxInputRef}
          type="file"
          accept=".docx,.docm,.doc,application/vnd.openxmlformats-officedocument.wordprocessingml.document"
          className="hidden"
          tabIndex={-1}
          aria-hidden
          data-testid="docx-import-input"
          onChange={onDocxChosen}
        />
      ) : null}
    </div>
  );
}
