/*
 * Shows the deleted sheets in a collapsible section, with the days each has left and buttons to
 * restore it or delete it for good. The full list of saved sheets comes in through props, and the
 * section picks out the trashed ones and sorts them itself. It only displays the countdown:
 * nothing here removes a sheet when the days run out, and both buttons just pass the sheet's id to
 * a callback.
 */
import { memo, useId, useMemo, useState } from 'react';
import { ChevronDown, ChevronRight, RotateCcw, Trash2 } from 'lucide-react';
import type { Worksheet } from '../../../model/worksheet';
import { formatSavedTime, isTrashed } from './savedSheets';

export interface TrashSectionProps {
  /**
   * The whole library, trashed or not; the filter below decides what belongs here.
   */
  savedWorksheets: readonly Worksheet[];
  onRestoreSaved(id: string): void;
  onPurgeSaved(id: string): void;
}

/** Days a sheet lies in the wastebasket before it goes for good. */
const KEPT_DAYS = 30;
/**
 * Days are counted as fixed spans of 24 hours, so a change to or from summer time does not shift
 * the count.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days left before a sheet deleted at `deletedAt` is emptied out; never below 0. */
export function daysLeft(deletedAt: string, now: number): number {
  const ms = Date.parse(deletedAt);
  // An unreadable date counts as the full 30 days, so the card never shows "NaN".
  if (!Number.isFinite(ms)) return KEPT_DAYS;
  // Rounded up, so a started day counts as whole: a sheet deleted 29.5 days ago has 0.5 day left
  // and shows 1, and one deleted an hour ago still shows 30. After 31 days the sum is -1, which is
  // raised to 0.
  return Math.max(0, Math.ceil((ms + KEPT_DAYS * DAY_MS - now) / DAY_MS));
}

/** "Papirkurv": deleted sheets, newest deletion first, each to bring back or delete for good. */
function TrashSectionView({ savedWorksheets, onRestoreSaved, onPurgeSaved }: TrashSectionProps) {
  const [open, setOpen] = useState(false);
  const headingId = useId();
  // filter() returns a new array, so sorting it in place leaves the savedWorksheets prop
  // untouched. The memo spares the date parsing when the section is merely opened or closed.
  const trashed = useMemo(
    () =>
      savedWorksheets
        .filter(isTrashed)
        .sort((a, b) => Date.parse(b.deletedAt ?? '') - Date.parse(a.deletedAt ?? '')),
    [savedWorksheets],
  );
  // Read once per render so that the cards all count from the same moment. No timer runs, so the
  // numbers move on at the next render.
  const now = Date.now();
  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-1.5">
      <button
        type="button"
        id={headingId}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        className="flex items-center gap-1 text-left text-xs font-semibold text-slate-600 focus-visible:outline-2 focus-visible:outline-blue-500"
      >
        {open ? <ChevronDown size={13} aria-hidden /> : <ChevronRight size={13} aria-hidden />}
        <Trash2 size={13} aria-hidden />
        Papirkurv ({trashed.length})
      </button>
      {open &&
        (trashed.length === 0 ? (
          <p className="rounded-lg border border-dashed border-slate-300 p-2.5 text-[11px] text-slate-500">
            Papirkurven er tom. Slettede ark ligger her i 30 dage.
          </p>
        ) : (
          <ul className="flex flex-col gap-1.5" aria-label="Ark i Papirkurv">
            {trashed.map((sheet) => (
              <li key={sheet.id} data-testid="trashed-sheet-card" className="rounded-lg border border-slate-200 bg-slate-50 p-2">
                <span className="block truncate text-xs font-semibold text-slate-700">
                  {sheet.title.trim() === '' ? 'Uden titel' : sheet.title}
                </span>
                <span className="mt-0.5 block text-[10.5px] text-slate-500">
                  Slettet {formatSavedTime(sheet.deletedAt)} • slettes for altid om {daysLeft(sheet.deletedAt ?? '', now)} dage
                </span>
                <span className="mt-1.5 flex gap-1.5">
                  <button
                    type="button"
                    onClick={() => onRestoreSaved(sheet.id)}
                    className="inline-flex items-center gap-1 rounded-md border border-slate-300 bg-white px-2 py-0.5 text-[11px] font-medium text-slate-700 hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-blue-500"
                  >
                    <RotateCcw size={11} aria-hidden />
                    Gendan
                  </button>
                  <button
                    type="button"
                    onClick={() => onPurgeSaved(sheet.id)}
                    className="inline-flex items-center gap-1 rounded-md border border-red-200 bg-white px-2 py-0.5 text-[11px] font-medium text-red-600 hover:bg-red-50 focus-visible:outline-2 focus-visible:outline-blue-500"
                  >
                    <Trash2 size={11} aria-hidden />
                    Slet for altid
                  </button>
                </span>
              </li>
            ))}
          </ul>
        ))}
    </section>
  );
}

export const TrashSection = memo(TrashSectionView);
