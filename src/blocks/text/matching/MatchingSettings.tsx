/*
 * Renders a settings section with one button that hands onChange a copy of the block with a newly
 * drawn right column, above a note on the lettering. It keeps no state, and a click may draw the
 * order already in use.
 */
import { Shuffle } from 'lucide-react';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { PANEL_BUTTON } from '../panelStyles';
import { shuffleRightColumnInPanel } from './completeOrder';

export function MatchingSettings({ block, onChange }: SettingsSectionProps<'matching'>) {
  return (
    <section aria-label="Begrebsmatch" className="flex flex-col gap-3">
      <button type="button" className={PANEL_BUTTON} onClick={() => onChange(shuffleRightColumnInPanel(block))}>
        <Shuffle size={14} aria-hidden="true" />
        Bland højre kolonne
      </button>
      <p className="text-[11px] leading-snug text-slate-500">
        Venstre kolonne (1, 2, 3...) og højre kolonne (A, B, C...) kobles automatisk sammen i <strong>Lærerudgaven</strong>.
      </p>
    </section>
  );
}
