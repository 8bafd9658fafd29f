/*
 * Draws one saved sheet as a list item: a large button that loads it, with small buttons beside it
 * for earlier versions and deletion. Before drawing, it compares the folder stored in the sheet
 * with the folder the list says it stands in now, and marks the card as not saved when they
 * differ. It keeps no state; clicks go straight to the callbacks.
 */
import { History, Trash } from 'lucide-react';
import type { Worksheet } from '../../../model/worksheet';
import { formatSavedTime } from './savedSheets';

export interface SavedSheetCardProps {
  worksheet: Worksheet;
  isCurrent: boolean;
  /** The folder the card names: for the open sheet, where it stands now. */
  shownFolder?: string;
  onLoad(worksheet: Worksheet): void;
  onDelete(id: string): void;
  /**
   * Optional: without it the history button is not drawn.
   */
  onShowVersions?(id: string): void;
}

/**
 * The buttons are made transparent rather than removed, so they keep their space in the row and
 * can still be reached with Tab, which makes them visible.
 */
const hoverButton =
  'mt-1.5 inline-flex h-6 w-6 shrink-0 items-center justify-center rounded text-slate-400 opacity-0 transition-opacity group-hover:opacity-100 focus-visible:opacity-100 focus-visible:outline-2 focus-visible:outline-blue-500';

export function SavedSheetCard({ worksheet, isCurrent, shownFolder, onLoad, onDelete, onShowVersions }: SavedSheetCardProps) {
  // The fields are checked at run time in spite of their types, so a sheet with a missing or
  // malformed title, folder or block list still gets a card.
  const title = typeof worksheet.title === 'string' && worksheet.title !== '' ? worksheet.title : 'Uden titel';
  const savedFolder = typeof worksheet.folder === 'string' ? worksheet.folder.trim() : '';
  // Must be ?? and not ||, because an empty shownFolder is a real answer: the sheet now stands in
  // no folder.
  const folder = shownFolder ?? savedFolder;
  // With "Dansk" saved and an empty shownFolder, this is true and the card says "Ingen mappe –
  // ikke gemt". Without a shownFolder both sides are equal and no mark appears.
  const movedSinceSave = folder !== savedFolder;
  const count = Array.isArray(worksheet.blocks) ? worksheet.blocks.length : 0;
  return (
    <li
      data-testid="saved-sheet-card"
      aria-current={isCurrent ? 'true' : undefined}
      className={`group flex items-start gap-1 rounded-lg border bg-white transition-colors hover:shadow-sm ${
        isCurrent ? 'border-blue-500 ring-1 ring-blue-500' : 'border-slate-200 hover:border-slate-300'
      }`}
    >
      <button
        type="button"
        onClick={() => onLoad(worksheet)}
        className="min-w-0 flex-1 rounded-lg p-2.5 text-left focus-visible:outline-2 focus-visible:outline-blue-500"
      >
        <span className="block truncate text-xs font-semibold text-slate-800">{title}</span>
        <span className="mt-1 flex flex-wrap items-center gap-1 text-[10.5px] text-slate-500">
          {folder !== '' && (
            <span
              title={movedSinceSave ? 'Flyttet hertil – gemmes ved næste Gem' : undefined}
              className="max-w-full truncate rounded bg-slate-100 px-1.5 py-px font-medium text-slate-600"
            >
              {folder}
            </span>
          )}
          {movedSinceSave && <span className="italic">{folder === '' ? 'Ingen mappe – ikke gemt' : 'ikke gemt'}</span>}
          <span>
            {count} moduler • {formatSavedTime(worksheet.updatedAt)}
          </span>
        </span>
      </button>
      {onShowVersions && (
        <button
          type="button"
          title="Tidligere versioner"
          aria-label="Tidligere versioner"
          onClick={() => onShowVersions(worksheet.id)}
          className={`${hoverButton} hover:bg-blue-50 hover:text-blue-700`}
        >
          <History size={13} aria-hidden />
        </button>
      )}
      <button
        type="button"
        title="Slet gemt arbejdsark"
        aria-label="Slet gemt arbejdsark"
        onClick={() => onDelete(worksheet.id)}
        className={`${hoverButton} mr-1.5 hover:bg-red-50 hover:text-red-600`}
      >
        <Trash size={13} aria-hidden />
      </button>
    </li>
  );
}
