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
const DEFAULT_ROW_HEIGHT = 36;

function GridButton({ label, icon, disabled, onClick }: { label: string; icon: ReactNode; disabled?: boolean; onClick(): void }) {
  return (
    <button type="button" className={GRID_BUTTON} disabled={disabled} onClick={onClick}>
      {icon}
      {label}
    </button>
  );
}

export function TableSettings({ block, onChange }: SettingsSectionProps<'table'>) {
  const n = tableRows(block)[0]!.length;
  const widths = normalizeColumnWidths(n, block.columnWidths);
  const rowHeight = rowHeightOf(block);
  const shownHeight = rowHeight ?? DEFAULT_ROW_HEIGHT;
  const plus = <Plus size={14} aria-hidden="true" />;
  const minus = <Minus size={14} aria-hidden="true" />;

  return (
    <section aria-label="Tabel" className="flex flex-col gap-4">
      <CheckboxRow
        label="Fremhæv overskriftsrække"
        checked={Boolean(block.hasHeaderRow)}
        onChange={(hasHeaderRow) => onChange({ ...block, hasHeaderRow })}
      />
      <div className="grid grid-cols-2 gap-1.5">
        <GridButton label=" Række" icon={plus} onClick={() => onChange(appendRow(block))} />
        <GridButton label=" Række" icon={minus} disabled={!canRemoveLastRow(block)} onClick={() => onChange(removeLastRow(block))} />
        <GridButton label=" Kolonne" icon={plus} onClick={() => onChange(appendColumn(block))} />
        <GridButton
          label=" Kolonne"
          icon={minus}
          disabled={!canRemoveLastColumn(block)}
          onClick={() => onChange(removeLastColumn(block))}
        />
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
                  const next = slideColumn(block, i, Number(e.target.value));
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
