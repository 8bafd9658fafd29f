/*
 * Edits the settings that concern a whole sequence block: how many texts it mixes, how its
 * sentences are marked, and the order they are shown in. The controls keep no state. Each click
 * passes the current block through a helper from `sequenceOps` and hands the result to `onChange`,
 * so what is shown as chosen follows the block that comes back.
 */
import { Shuffle } from 'lucide-react';
import type { MarkerStyle } from '../../../model/blocks/text/sequence';
import { ButtonGroup, type ButtonChoice } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { PANEL_BUTTON } from '../panelStyles';
import { setBlockMarkerStyle, setGroupCount, shuffleSequenceInPanel } from './sequenceOps';
import { sequenceGroupCount } from './sequenceRules';

/**
 * Each count is its own label, so 3 becomes `{ value: 3, text: '3' }`.
 */
const GROUP_COUNTS: readonly ButtonChoice<number>[] = [1, 2, 3, 4].map((value) => ({ value, text: String(value) }));

const MARKER_STYLES: readonly ButtonChoice<MarkerStyle>[] = [
  { value: 'letter', text: 'Bogstav (A, B, C)' },
  { value: 'number', text: 'Tal (1, 2, 3)' },
];

const CODE = 'rounded bg-slate-100 px-1 font-mono text-slate-700';

/**
 * The selected count comes from `sequenceGroupCount`, not straight from the stored field. A marker
 * style other than `'number'`, an absent one included, shows as letters, so one of the two buttons
 * is always pressed.
 */
export function SequenceSettings({ block, onChange }: SettingsSectionProps<'sequence'>) {
  return (
    <section aria-label="Rækkefølge" className="flex flex-col gap-4">
      <ButtonGroup
        label="Antal tekster / historier"
        options={GROUP_COUNTS}
        value={sequenceGroupCount(block)}
        onChange={(count) => onChange(setGroupCount(block, count))}
      />
      <div>
        <ButtonGroup
          label="Markering på sætninger"
          options={MARKER_STYLES}
          value={block.markerStyle === 'number' ? 'number' : 'letter'}
          columns={1}
          onChange={(style) => onChange(setBlockMarkerStyle(block, style))}
        />
        <p className="mt-1.5 text-[11px] leading-snug text-slate-500">
          Du kan også skifte mellem <code className={CODE}>ABC</code> og <code className={CODE}>123</code> på hver enkelt
          sætning ude på arket.
        </p>
      </div>
      <button type="button" className={PANEL_BUTTON} onClick={() => onChange(shuffleSequenceInPanel(block))}>
        <Shuffle size={14} aria-hidden="true" />
        Bland rækkefølge
      </button>
    </section>
  );
}
