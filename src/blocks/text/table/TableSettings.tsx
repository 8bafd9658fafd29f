/*
 * Draws the settings panel for a table block: header toggle, buttons that add or remove rows and
 * columns, a row height slider and one width slider per column. The panel keeps no state of its
 * own. Each control derives a new block from the current prop through the table operations and
 * hands it to onChange, and the panel shows the result when the block comes back as a prop.
 */
import { Minus, Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import { CheckboxRow, SettingsHeading } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { normalizeColumnWidths } from './columnWidths';
import {
  appendColumn,
  appendRow,
  canRemoveLastColumn,
  canRemoveLastRow,
  removeLastColumn,
  removeLastRow,
  resetColumnWidths,
  rowHeightOf,
  setRowHeight,
  slideColumn,
  tableRows,
} from './tableOps';

const GRID_BUTTON =
  'inline-flex items-center justify-center gap-1 rounded-md border border-slate-200 bg-white px-2 py-1.5 text-xs font-medium text-slate-700 hover:border-slate-300 hover:bg-slate-50 disabled:cursor-default disabled:opacity-40 disabled:hover:bg-white';
const LINK = 'text-[11px] font-medium text-blue-600 hover:underline';
/**
 * Shown when the block stores no height. It equals the slider's minimum, so the thumb then rests
 * at the left end.
 */
const DEFAULT_ROW_HEIGHT = 36;

interface GridButtonProps {
  /**
   * The add and delete buttons of a pair share the same visible text, so the label cannot tell
   * them apart.
   */
  label: string;
  /** What the button does, for the tooltip and assistive technology: the icon alone says plus or minus. */
  name: string;
  icon: ReactNode;
  disabled?: boolean;
  onClick(): void;
}

function GridButton({ label, name, icon, disabled, onClick }: GridButtonProps) {
  return (
    <button type="button" className={GRID_BUTTON} aria-label={name} title={name} disabled={disabled} onClick={onClick}>
      {icon}
      {label}
    </button>
  );
}

/**
 * The block prop is the sole source for what is shown, so a caller that ignores onChange leaves
 * the sliders where they were.
 */
export function TableSettings({ block, onChange }: SettingsSectionProps<'table'>) {
  // The first row decides the column count, so tableRows must give at least one row here.
  const n = tableRows(block)[0]!.length;
  // Stored widths need not sum to 100 or match the column count. For two columns, [30, 10] is
  // shown as 75 and 25, while a list of another length gives equal shares.
  const widths = normalizeColumnWidths(n, block.columnWidths);
  // Undefined means that no height is stored. It is kept apart from shownHeight because a stored
  // 36 and the default 36 look alike on the slider, but only the stored one offers the "Standard"
  // link.
  const rowHeight = rowHeightOf(block);
  const shownHeight = rowHeight ?? DEFAULT_ROW_HEIGHT;
  const plus = <Plus size={14} aria-hidden="true" />;
  const minus = <Minus size={14} aria-hidden="true" />;

  // The four grid buttons share one handler: `change` takes the current block and returns the
  // edited one. Removal is disabled through the canRemove checks, while adding is open at any
  // size.
  return (
    <section aria-label="Tabel" className="flex flex-col gap-4">
      <CheckboxRow
        label="Fremhæv overskriftsrække"
        checked={block.hasHeaderRow}
        onChange={(hasHeaderRow) => onChange({ ...block, hasHeaderRow })}
      />
      <div className="grid grid-cols-2 gap-1.5">
        {[
          { label: ' Række', name: 'Tilføj række', icon: plus, enabled: true, change: appendRow },
          { label: ' Række', name: 'Slet række', icon: minus, enabled: canRemoveLastRow(block), change: removeLastRow },
          { label: ' Kolonne', name: 'Tilføj kolonne', icon: plus, enabled: true, change: appendColumn },
          { label: ' Kolonne', name: 'Slet kolonne', icon: minus, enabled: canRemoveLastColumn(block), change: removeLastColumn },
        ].map(({ label, name, icon, enabled, change }) => (
          <GridButton key={name} label={label} name={name} icon={icon} disabled={!enabled} onClick={() => onChange(change(block))} />
        ))}
      </div>
      <div>
        <div className="flex items-baseline justify-between">
          <SettingsHeading>{`Rækkehøjde: ${shownHeight} px`}</SettingsHeading>
          {rowHeight !== undefined ? (
            <button type="button" className={LINK} onClick={() => onChange(setRowHeight(block, undefined))}>
              Standard
            </button>
          ) : null}
        </div>
        <input
          type="range"
          min={36}
          max={140}
          step={4}
          value={shownHeight}
          aria-label="Rækkehøjde"
          onChange={(e) => onChange(setRowHeight(block, Number(e.target.value)))}
          className="w-full accent-blue-600"
        />
        <p className="mt-1 text-[11px] leading-snug text-slate-500">Giver ekstra skriveplads i rækkerne (bevares i PDF og Word).</p>
      </div>
      <div>
        <div className="flex items-baseline justify-between">
          <SettingsHeading>Kolonnebredder (%)</SettingsHeading>
          <button type="button" className={LINK} onClick={() => onChange(resetColumnWidths(block))}>
            Lige brede
          </button>
        </div>
        <p className="mb-2 text-[11px] leading-snug text-slate-500">Træk direkte i skillelinjerne i tabellen, eller justér herunder:</p>
        <div className="flex flex-col gap-1.5">
          {widths.map((w, i) => (
            <label key={i} className="flex items-center gap-2 text-xs text-slate-600">
              <span className="w-10 shrink-0">{`Kol. ${i + 1}`}</span>
              <input
                type="range"
                min={8}
                max={80}
                step={1}
                value={Math.round(w)}
                aria-label={`Kolonnebredde ${i + 1}`}
                onChange={(e) => {
                  // The slider reports a string, hence the Number call. The other columns may
                  // change too, so the whole block is replaced and not just entry i.
                  const next = slideColumn(block, i, Number(e.target.value));
                  // Getting the same object back means that nothing changed, so no edit is
                  // reported.
                  if (next !== block) onChange(next);
                }}
                className="min-w-0 flex-1 accent-blue-600"
              />
              <span className="w-9 shrink-0 text-right tabular-nums">{`${Math.round(w)}%`}</span>
            </label>
          ))}
        </div>
      </div>
    </section>
  );
}
