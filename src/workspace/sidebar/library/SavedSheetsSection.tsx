/*
 * Lists the saved sheets that are not in the wastebasket, with search, folder filter, sorting and
 * paging, and lets the user create or delete folders and place the open sheet in one. Search text,
 * filter, order, page size and the new-folder form are local state; sheets, folders and the open
 * sheet's place belong to the owner and change only through callbacks. The helpers in savedSheets
 * turn sheets and local state into the visible list, which is then cut to the page size and drawn
 * as cards. The open sheet's present folder is passed along, so its card can differ from what was
 * last saved.
 */
import { memo, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Check, CopyPlus, FolderPlus, Search, Trash } from 'lucide-react';
import type { Worksheet } from '../../../model/worksheet';
import { SavedSheetCard } from './SavedSheetCard';
import { folderChoices, isTrashed, listedFolder, visibleSavedSheets, type FolderFilter, type SortOrder } from './savedSheets';

export interface SavedSheetsSectionProps {
  /**
   * May contain trashed sheets; they are filtered out before anything else uses the list.
   */
  savedWorksheets: readonly Worksheet[];
  folders: readonly string[];
  currentId: string;
  currentFolder: string | undefined;
  onLoadSaved(worksheet: Worksheet): void;
  onDeleteSaved(id: string): void;
  /** "Tidligere versioner" of a saved sheet. */
  onShowVersions?(id: string): void;
  /** "Gem som kopi" of the open sheet. */
  onSaveAsCopy?(): void;
  onChangeCurrentFolder(name: string): void;
  onCreateFolder(name: string): void;
  onDeleteFolder(name: string): void;
}

// A select holds strings; folder names get a prefix so no name can pose as ALL or NONE.
const FOLDER_PREFIX = 'folder:';

/**
 * Gives the option value for a filter. A folder really named "ALL" becomes "folder:ALL", which
 * stays distinct from the plain "ALL" choice.
 */
function filterToValue(filter: FolderFilter): string {
  return typeof filter === 'string' ? filter : FOLDER_PREFIX + filter.folder;
}

/**
 * The inverse of filterToValue: "folder:ALL" gives back { folder: 'ALL' }, while a value without
 * the prefix that isn't "NONE" falls back to "ALL". The prefix must be tested first and cut off
 * only once, so a folder name that itself begins with "folder:" survives the round trip.
 */
function valueToFilter(value: string): FolderFilter {
  if (value.startsWith(FOLDER_PREFIX)) return { folder: value.slice(FOLDER_PREFIX.length) };
  return value === 'NONE' ? 'NONE' : 'ALL';
}

const fieldClass =
  'rounded-md border border-slate-300 bg-white px-2 py-1 text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200';

/** Cards drawn at a time: a library of thousands opens at once, and "Vis flere" draws the next ones. */
export const SAVED_SHEETS_PAGE = 100;

function SavedSheetsSectionView(props: SavedSheetsSectionProps) {
  const { folders } = props;
  // Sheets in the wastebasket are listed under "Papirkurv" only.
  const savedWorksheets = useMemo(() => props.savedWorksheets.filter((sheet) => !isTrashed(sheet)), [props.savedWorksheets]);
  const [search, setSearch] = useState('');
  // Either 'ALL', 'NONE' for sheets without a folder, or an object naming one folder. Code below
  // tells them apart with typeof, which also decides whether the delete-folder button shows.
  const [filter, setFilter] = useState<FolderFilter>('ALL');
  const [order, setOrder] = useState<SortOrder>('recent');
  // Grows by a page at each click on "Vis flere". With 250 matches, 100 cards are drawn and the
  // button offers 150 more; a click gives 200 with 50 left, and the next raises the limit to 300,
  // which draws them all and removes the button.
  const [shown, setShown] = useState(SAVED_SHEETS_PAGE);
  const [formOpen, setFormOpen] = useState(false);
  const [folderName, setFolderName] = useState('');
  // Whether the new folder should also receive the open sheet. Off by default, so creating a
  // folder leaves the open sheet where it is.
  const [moveOpenSheet, setMoveOpenSheet] = useState(false);
  const folderInputRef = useRef<HTMLInputElement>(null);
  const headingId = useId();
  const placeId = useId();

  // The input exists only while the form is open, so it can be focused only after React has drawn
  // the form. Calling focus in the click handler would find the ref still null.
  useEffect(() => {
    if (formOpen) folderInputRef.current?.focus();
  }, [formOpen]);

  // Built from the owner's folder list together with the sheets outside the wastebasket, so a name
  // used only by a trashed sheet does not enter through the sheets.
  const choices = useMemo(() => folderChoices(folders, savedWorksheets), [folders, savedWorksheets]);
  const { currentId } = props;
  // Undefined and blank both become an empty string, which is the value of the "Ingen mappe"
  // option. Trimming also matches how SavedSheetCard reads a stored folder, so stray spaces don't
  // look like a move.
  const currentFolder = props.currentFolder?.trim() ?? '';
  // The open sheet is listed where it stands now, so a move shows at once, before the next "Gem".
  const open = useMemo(() => ({ id: currentId, folder: currentFolder }), [currentId, currentFolder]);
  // The helper gets a copy, so the memoised array keeps its order whatever is done to the one
  // passed in. The open object is memoised as well; built anew at each render, it would make this
  // list be worked out again every time, even for a keystroke in the folder form.
  const visible = useMemo(
    () => visibleSavedSheets([...savedWorksheets], search, filter, order, open),
    [savedWorksheets, search, filter, order, open],
  );

  // The open sheet may name a folder that no list knows yet (an imported file); offer it so the choice shows it.
  const placeChoices = currentFolder !== '' && !choices.includes(currentFolder) ? [...choices, currentFolder] : choices;

  // Runs when the form is submitted. It reports the new folder first and then, if ticked, the move
  // into it, so the owner hears of the folder before a sheet is placed there.
  const confirmFolder = () => {
    const name = folderName.trim();
    // A blank name leaves the form open and unchanged, so the user can go on typing.
    if (name === '') return;
    props.onCreateFolder(name);
    // The open sheet moves only when the teacher ticked it; the list then shows the folder it
    // went to. Without the move the filter stays, rather than switching to a folder still empty.
    if (moveOpenSheet) {
      // Goes through the same callback as the "Placér dette ark i mappe" select, so the owner has
      // one path for moving the open sheet.
      props.onChangeCurrentFolder(name);
      // The filter follows the sheet only if one is set and the open sheet has a card here. With
      // "Uden mappe" chosen, moving a saved sheet to "Dansk 8.A" switches the filter to that
      // folder; otherwise the card would drop out of view. Under "Alle mapper" it stays visible
      // anyway, and a sheet not among these saved ones has no card to follow.
      if (filter !== 'ALL' && savedWorksheets.some((sheet) => sheet.id === currentId)) setFilter({ folder: name });
    }
    // Cleared only after a folder is created. Closing the form with the "Ny mappe" button keeps
    // the typed name and the tick for the next time it opens.
    setFolderName('');
    setMoveOpenSheet(false);
    setFormOpen(false);
  };

  // Deletes the folder the list is filtered by, so the user always sees which folder is meant.
  const deleteFilteredFolder = () => {
    // Needed for the types too: past this point filter is known to be the object form with a
    // folder name.
    if (typeof filter === 'string') return;
    const name = filter.folder;
    // The filter is reset because the folder is about to go; left as it was, the list would stay
    // narrowed to a name that no longer has a folder.
    setFilter('ALL');
    props.onDeleteFolder(name);
  };

  // Search, filter and sorting appear only once there is a sheet outside the wastebasket, but the
  // form and the placing select are always available. The two empty texts tell an empty library
  // from a search without matches. The filter select adds an option for a filtered folder missing
  // from the choices, as can happen before the owner's list includes a new one; without it the
  // select would have no option for its value.
  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-2">
      <div className="flex flex-wrap items-center justify-between gap-x-1">
        <h2 id={headingId} className="text-xs font-semibold text-slate-600">
          Mine gemte ark &amp; mapper
        </h2>
        <span className="flex items-center gap-0.5">
          {props.onSaveAsCopy && (
            <button
              type="button"
              title="Gem det åbne ark som et nyt ark i biblioteket (Ctrl+Shift+S)"
              onClick={props.onSaveAsCopy}
              className="inline-flex items-center gap-1 rounded-md px-1.5 py-0.5 text-[11px] font-medium text-blue-700 hover:bg-blue-50 focus-visible:outline-2 focus-visible:outline-blue-500"
            >
              <CopyPlus size={12} aria-hidden />
              Gem som kopi
            </button>
          )}
          <button
            type="button"
            title="Opret ny mappe"
            aria-expanded={formOpen}
            onClick={() => setFormOpen(!formOpen)}
            className="inline-flex items-center gap-1 rounded-md px-1.5 py-0.5 text-[11px] font-medium text-blue-700 hover:bg-blue-50 focus-visible:outline-2 focus-visible:outline-blue-500"
          >
            <FolderPlus size={12} aria-hidden />
            Ny mappe
          </button>
        </span>
      </div>

      {formOpen && (
        <form
          onSubmit={(e) => {
            // Stops the browser from submitting the form itself, which would reload the page.
            // Handling submit rather than a click lets Enter in the name field work like the check
            // button.
            e.preventDefault();
            confirmFolder();
          }}
          className="flex flex-wrap items-center gap-1.5"
        >
          <input
            ref={folderInputRef}
            type="text"
            aria-label="Mappenavn"
            value={folderName}
            onChange={(e) => setFolderName(e.target.value)}
            placeholder="Mappenavn (fx Dansk 8.A)"
            className={`${fieldClass} min-w-0 flex-1`}
          />
          <button
            type="submit"
            title="Opret mappe"
            aria-label="Opret mappe"
            className="inline-flex h-7 w-7 shrink-0 items-center justify-center rounded-md bg-blue-600 text-white hover:bg-blue-700 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-blue-500"
          >
            <Check size={14} aria-hidden />
          </button>
          <label className="flex w-full items-center gap-1.5 text-[11px] text-slate-600">
            <input type="checkbox" checked={moveOpenSheet} onChange={(e) => setMoveOpenSheet(e.target.checked)} />
            Flyt det åbne ark til mappen
          </label>
        </form>
      )}

      <div className="flex flex-col gap-1 rounded-lg border border-slate-200 bg-slate-50 p-2">
        <label htmlFor={placeId} className="text-[11px] font-medium text-slate-600">
          Placér dette ark i mappe
        </label>
        <select
          id={placeId}
          value={currentFolder}
          onChange={(e) => props.onChangeCurrentFolder(e.target.value)}
          className={`${fieldClass} w-full`}
        >
          <option value="">Ingen mappe</option>
          {placeChoices.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </div>

      {savedWorksheets.length > 0 && (
        <div className="flex flex-col gap-1.5">
          <div className="relative">
            <Search size={13} aria-hidden className="pointer-events-none absolute top-1/2 left-2 -translate-y-1/2 text-slate-400" />
            <input
              type="search"
              aria-label="Søg i gemte ark"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
              placeholder="Søg i gemte ark..."
              className={`${fieldClass} w-full pl-7`}
            />
          </div>
          <div className="flex items-center gap-1.5">
            <select
              aria-label="Filtrér efter mappe"
              value={filterToValue(filter)}
              onChange={(e) => setFilter(valueToFilter(e.target.value))}
              className={`${fieldClass} w-0 min-w-0 flex-1`}
            >
              <option value="ALL">Alle mapper</option>
              <option value="NONE">Uden mappe</option>
              {choices.map((name) => (
                <option key={name} value={FOLDER_PREFIX + name}>
                  {name}
                </option>
              ))}
              {typeof filter !== 'string' && !choices.includes(filter.folder) && (
                <option value={FOLDER_PREFIX + filter.folder}>{filter.folder}</option>
              )}
            </select>
            {typeof filter !== 'string' && (
              <button
                type="button"
                title={`Slet mappen "${filter.folder}" (arkene beholdes under Uden mappe)`}
                aria-label={`Slet mappen "${filter.folder}" (arkene beholdes under Uden mappe)`}
                onClick={deleteFilteredFolder}
                className="inline-flex h-7 w-7 shrink-0 items-center justify-center rounded-md border border-red-200 bg-red-50 text-red-600 hover:bg-red-100 focus-visible:outline-2 focus-visible:outline-blue-500"
              >
                <Trash size={13} aria-hidden />
              </button>
            )}
            <select
              aria-label="Sortér gemte ark"
              value={order}
              onChange={(e) => setOrder(e.target.value === 'alpha' ? 'alpha' : 'recent')}
              className={`${fieldClass} w-24 shrink-0`}
            >
              <option value="recent">Seneste</option>
              <option value="alpha">A–Å</option>
            </select>
          </div>
        </div>
      )}

      {savedWorksheets.length === 0 ? (
        <p className="rounded-lg border border-dashed border-slate-300 p-3 text-[11px] leading-snug text-slate-500">
          Ingen gemte arbejdsark endnu. Klik på <strong>Gem</strong> i topbaren for at gemme lokalt.
        </p>
      ) : visible.length === 0 ? (
        <p className="rounded-lg border border-dashed border-slate-300 p-3 text-[11px] leading-snug text-slate-500">
          Ingen gemte ark matcher søgningen eller mappen.
        </p>
      ) : (
        <>
          <ul className="flex flex-col gap-1.5">
            {visible.slice(0, shown).map((sheet) => (
              <SavedSheetCard
                key={sheet.id}
                worksheet={sheet}
                isCurrent={sheet.id === currentId}
                shownFolder={listedFolder(sheet, open)}
                onLoad={props.onLoadSaved}
                onDelete={props.onDeleteSaved}
                onShowVersions={props.onShowVersions}
              />
            ))}
          </ul>
          {visible.length > shown && (
            <button
              type="button"
              onClick={() => setShown((count) => count + SAVED_SHEETS_PAGE)}
              className="rounded-md border border-slate-300 px-2 py-1 text-xs font-semibold text-slate-700 hover:bg-slate-50 focus-visible:outline-2 focus-visible:outline-blue-500"
            >
              Vis flere ark ({visible.length - shown} mere)
            </button>
          )}
        </>
      )}
    </section>
  );
}

/** Drawn again only when its own props change, not on every change elsewhere in the window (a sync's status, a keystroke). */
export const SavedSheetsSection = memo(SavedSheetsSectionView);
