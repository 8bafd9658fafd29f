/*
 * Settings panel for a writing area: type, size and line spacing. What it shows is derived from
 * the block on each render through the shared helpers for style and count, so odd stored values
 * are brought into shape before display. Changes go out as a new block through onChange, and only
 * when the value differs from the stored one.
 */
import { Minus, Plus } from 'lucide-react';
import type { WritingAreaStyle, WritingLineSpacing } from '../../../model/blocks/text/writingLines';
import { ButtonGroup, SettingsHeading, type ButtonChoice } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { writingAreaStyle, writingLineCount } from './writingArea';

const STYLES: readonly ButtonChoice<WritingAreaStyle>[] = [
  { value: 'lines', text: 'Linjer' },
  { value: 'grid', text: 'Firkanter' },
  { value: 'blank', text: 'Tomt felt' },
];

/**
 * Also serves as the list of known spacings when the stored value is checked below.
 */
const SPACINGS: readonly ButtonChoice<WritingLineSpacing>[] = [
  { value: 'tight', text: 'Tæt' },
  { value: 'normal', text: 'Normal' },
  { value: 'wide', text: 'Luftig' },
];

const STEP_BUTTON =
  'rounded-md border border-slate-200 bg-white p-1 text-slate-600 hover:bg-slate-50 disabled:opacity-40 disabled:hover:bg-white';

export function WritingLinesSettings({ block, onChange }: SettingsSectionProps<'writing_lines'>) {
  const style = writingAreaStyle(block.style);
  const count = writingLineCount(block.lineCount);
  // Both buttons and the slider go through here, so the limits are applied in one place. The
  // result is compared with the stored count and not the displayed one: choosing 4 when 4 is
  // stored sends nothing.
  const setCount = (lineCount: number) => {
    const next = writingLineCount(lineCount);
    if (next !== block.lineCount) onChange({ ...block, lineCount: next });
  };
  // A missing or unknown spacing becomes undefined and highlights no button. Style differs: there
  // a missing value is shown as the default choice.
  const spacing = SPACINGS.some((s) => s.value === block.spacing) ? block.spacing : undefined;
  return (
    <section aria-label="Skriveområde" className="flex flex-col gap-4">
      <ButtonGroup
        label="Type skriveområde"
        options={STYLES}
        value={style}
        onChange={(next) => {
          // Compares with the stored style, not the one shown. With no style stored, 'Linjer'
          // looks chosen already, yet clicking it still writes 'lines' into the block.
          if (next !== block.style) onChange({ ...block, style: next });
        }}
      />
      <div>
        <SettingsHeading>{style === 'lines' ? `Antal linjer: ${count}` : `Højde (trin): ${count}`}</SettingsHeading>
        <div className="flex items-center gap-2">
          <button type="button" aria-label="Færre" className={STEP_BUTTON} disabled={count <= 1} onClick={() => setCount(count - 1)}>
            <Minus size={14} aria-hidden="true" />
          </button>
          <input
            type="range"
            min={1}
            max={20}
            step={1}
            value={count}
            aria-label={style === 'lines' ? 'Antal linjer' : 'Højde (trin)'}
            onChange={(e) => setCount(Number(e.target.value))}
            className="min-w-0 flex-1 accent-blue-600"
          />
          <button type="button" aria-label="Flere" className={STEP_BUTTON} disabled={count >= 20} onClick={() => setCount(count + 1)}>
            <Plus size={14} aria-hidden="true" />
          </button>
        </div>
      </div>
      <ButtonGroup
        label="Linjeafstand"
        options={SPACINGS}
        value={spacing}
        onChange={(next) => {
          // With no spacing stored, the first click on any of the three buttons differs from
          // undefined and is saved.
          if (next !== block.spacing) onChange({ ...block, spacing: next });
        }}
      />
    </section>
  );
}
