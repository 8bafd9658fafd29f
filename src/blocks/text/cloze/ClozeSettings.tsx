/*
 * Offers the cloze settings: a switch for the word bank and a button that shuffles it, followed by
 * a help text on marking gaps. Both controls send a new block through onChange. The button exists
 * only while the bank is shown, since the order has no visible effect without it.
 */
import { Shuffle } from 'lucide-react';
import { CheckboxRow } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { PANEL_BUTTON } from '../panelStyles';
import { shuffleWordBank } from './clozeOps';

export function ClozeSettings({ block, onChange }: SettingsSectionProps<'cloze'>) {
  return (
    <section aria-label="Hultekst" className="flex flex-col gap-3">
      <CheckboxRow
        label="Vis ordbank over teksten"
        checked={block.showWordBank}
        onChange={(showWordBank) => {
          // Skips a value that is already stored, so no new block is sent for an edit without
          // effect.
          if (showWordBank !== block.showWordBank) onChange({ ...block, showWordBank });
        }}
      />
      {block.showWordBank ? (
        <button type="button" className={PANEL_BUTTON} onClick={() => onChange(shuffleWordBank(block))}>
          <Shuffle size={14} aria-hidden="true" />
          Bland ord i ordbank
        </button>
      ) : null}
      <p className="text-[11px] leading-snug text-slate-500">
        Skriv ord i <code className="rounded bg-slate-100 px-1 font-mono text-slate-700">[kantede parenteser]</code> for at lave
        skrivehuller. Klik på <strong>Redigér [ord]</strong> på selve blokken eller dobbeltklik på teksten.
      </p>
    </section>
  );
}
