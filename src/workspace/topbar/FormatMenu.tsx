/*
 * The panel for a sheet's look and language, its numbering and footer, and the making of copies.
 * It holds no settings of its own: values are read from the worksheet and zoom props, and each
 * change goes straight to the parent, which must pass new props back before the controls show it.
 * List choices, checkboxes and the footer text leave the panel open, while the copy and version
 * buttons call their action and then onClose.
 */
import { useId } from 'react';
import type { DocumentSettingKey, DocumentSettingValues, SheetZoom } from '../../editor/editorCore';
import { nextVersionLetter } from '../../model/versions';
import { worksheetSettings, type Worksheet } from '../../model/worksheet';
import {
  BORDER_OPTIONS,
  FONT_FAMILY_OPTIONS,
  FONT_SIZE_OPTIONS,
  LANGUAGE_OPTIONS,
  LINE_SPACING_OPTIONS,
  ORIENTATION_OPTIONS,
  ZOOM_OPTIONS,
  shownValue,
  type ChoiceOption,
} from './formatOptions';

export type DifferentiationLevel = 'easier' | 'harder';

export interface FormatMenuActions {
  /** Every document setting the menu shows, and the title in the bar. */
  onChangeSetting<K extends DocumentSettingKey>(key: K, value: DocumentSettingValues[K]): void;
  /**
   * Zoom has its own callback and its own prop, apart from the document settings that are read
   * from the worksheet.
   */
  onChangeZoom(value: SheetZoom): void;
  onCreateDifferentiatedCopy(level: DifferentiationLevel): void;
  /** An A/B version of the sheet for tests. */
  onCreateVersion(): void;
}

export interface FormatMenuProps extends FormatMenuActions {
  worksheet: Worksheet;
  zoom: SheetZoom;
  /** Called after a differentiated copy; choosing in a list never closes the menu. */
  onClose(): void;
}

/**
 * V is the real type of the stored value, which may be a number as well as a string, so a row can
 * serve settings and zoom alike.
 */
interface ChoiceRowProps<V> {
  label: string;
  options: readonly ChoiceOption<V>[];
  value: V;
  onChange(value: V): void;
}

function ChoiceRow<V>({ label, options, value, onChange }: ChoiceRowProps<V>) {
  // Each row gets its own id, so that its label points to its own list even with several rows on
  // the page.
  const id = useId();
  // A value that matches no option shows the first option instead. This changes only what is
  // displayed; nothing is reported to the parent until the user picks something. An empty option
  // list leaves shown undefined, and the select then gets an empty value.
  const shown = options.find((o) => o.value === value) ?? options[0];
  return (
    <div className="flex items-center justify-between gap-2">
      <label htmlFor={id} className="shrink-0 text-xs font-medium text-slate-600">
        {label}
      </label>
      <select
        id={id}
        value={shown === undefined ? '' : String(shown.value)}
        onChange={(e) => {
          // The DOM hands back strings only, so the option is looked up by its string form and its
          // typed value is passed on: picking '0.8' reports the number 0.8. Options in one list
          // must therefore differ as strings, or the first match wins. A string that matches none
          // is ignored.
          const picked = options.find((o) => String(o.value) === e.target.value);
          if (picked) onChange(picked.value);
        }}
        className="w-40 min-w-0 rounded-md border border-slate-300 bg-white px-2 py-1 text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
      >
        {options.map((o) => (
          <option key={String(o.value)} value={String(o.value)}>
            {o.text}
          </option>
        ))}
      </select>
    </div>
  );
}

export function FormatMenu(props: FormatMenuProps) {
  const { worksheet, zoom, onClose } = props;
  // Goes through worksheetSettings because a sheet may lack many of these fields; the controls
  // below need a value for each one.
  const settings = worksheetSettings(worksheet);
  const footerId = useId();

  // The copy is requested before the panel closes, and the level is passed on unchanged.
  const copy = (level: DifferentiationLevel) => {
    props.onCreateDifferentiatedCopy(level);
    onClose();
  };
  const version = () => {
    props.onCreateVersion();
    onClose();
  };
  // Takes the key first and returns the handler for one row, so change('fontSize') gives a
  // function that calls onChangeSetting('fontSize', value). K is fixed by the key, which lets the
  // compiler refuse a list whose values do not belong to that setting.
  const change =
    <K extends DocumentSettingKey>(key: K) =>
    (value: DocumentSettingValues[K]) =>
      props.onChangeSetting(key, value);

  return (
    <div
      role="dialog"
      aria-label="Dokumentets udseende & sprog"
      className="absolute right-0 top-full z-50 mt-2 max-h-[calc(100vh-4.5rem)] w-72 overflow-y-auto rounded-xl border border-slate-200 bg-white p-4 text-left shadow-xl print:hidden"
    >
      <h2 className="mb-3 text-sm font-semibold text-slate-800">Dokumentets udseende &amp; sprog</h2>
      <div className="flex flex-col gap-2.5">
        <ChoiceRow
          label="Dokumentsprog"
          options={LANGUAGE_OPTIONS}
          value={settings.documentLanguage}
          onChange={change('documentLanguage')}
        />
        <ChoiceRow
          label="Rammer"
          options={BORDER_OPTIONS}
          value={settings.blockBorders}
          onChange={change('blockBorders')}
        />
        <ChoiceRow
          label="Linjeafstand"
          options={LINE_SPACING_OPTIONS}
          value={settings.lineSpacing}
          onChange={change('lineSpacing')}
        />
        <ChoiceRow
          label="Skrifttype"
          options={FONT_FAMILY_OPTIONS}
          value={settings.fontFamily}
          onChange={change('fontFamily')}
        />
        <ChoiceRow
          label="Skriftstørrelse"
          options={FONT_SIZE_OPTIONS}
          value={settings.fontSize}
          onChange={change('fontSize')}
        />
        <ChoiceRow
          label="Retning (A4)"
          options={ORIENTATION_OPTIONS}
          value={settings.orientation}
          onChange={change('orientation')}
        />
        <ChoiceRow
          label="Zoom på ark"
          options={ZOOM_OPTIONS}
          value={shownValue<SheetZoom>(ZOOM_OPTIONS, zoom, 'fit')}
          onChange={props.onChangeZoom}
        />
      </div>

      <hr className="my-3 border-slate-200" />
      <div className="flex flex-col gap-2">
        <label className="flex items-center gap-2 text-xs text-slate-700">
          <input
            type="checkbox"
            checked={settings.autoNumberTasks}
            onChange={(e) => props.onChangeSetting('autoNumberTasks', e.target.checked)}
            className="h-4 w-4 accent-blue-600"
          />
          Auto-nummerér opgavebokse
        </label>
        <label className="flex items-center gap-2 text-xs text-slate-700">
          <input
            type="checkbox"
            checked={settings.showPageNumbers}
            onChange={(e) => props.onChangeSetting('showPageNumbers', e.target.checked)}
            className="h-4 w-4 accent-blue-600"
          />
          Vis sidetal i sidefod
        </label>
        <label htmlFor={footerId} className="mt-1 text-xs font-medium text-slate-600">
          Sidefodstekst (valgfri)
        </label>
        <input
          id={footerId}
          type="text"
          value={settings.footerText}
          placeholder="Fx Dansk • 8.A"
          onChange={(e) => props.onChangeSetting('footerText', e.target.value)}
          className="rounded-md border border-slate-300 px-2 py-1 text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
        />
      </div>

      <hr className="my-3 border-slate-200" />
      <h3 className="mb-2 text-xs font-semibold text-slate-700">Differentiering (1 klik)</h3>
      <div className="grid grid-cols-2 gap-2">
        <button
          type="button"
          onClick={() => copy('easier')}
          className="rounded-md border border-emerald-200 bg-emerald-50 px-2 py-1.5 text-xs font-medium text-emerald-800 hover:bg-emerald-100 focus-visible:outline-2 focus-visible:outline-emerald-500"
        >
          Lettere kopi
        </button>
        <button
          type="button"
          onClick={() => copy('harder')}
          className="rounded-md border border-amber-200 bg-amber-50 px-2 py-1.5 text-xs font-medium text-amber-800 hover:bg-amber-100 focus-visible:outline-2 focus-visible:outline-amber-500"
        >
          Sværere kopi
        </button>
        <button
          type="button"
          title="En kopi til prøver: svarmuligheder, kolonner, trin og ordbank i ny rækkefølge og nye tal i regnestykkerne"
          onClick={version}
          className="col-span-2 rounded-md border border-violet-200 bg-violet-50 px-2 py-1.5 text-xs font-medium text-violet-800 hover:bg-violet-100 focus-visible:outline-2 focus-visible:outline-violet-500"
        >
          Ny version ({nextVersionLetter(worksheet)})
        </button>
      </div>
    </div>
  );
}
