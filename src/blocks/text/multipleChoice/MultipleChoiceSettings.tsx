/*
 * Draws the settings section of a multiple-choice block: a choice between one and two columns, and
 * a button that shuffles the options. Both controls hand a whole new block to onChange and keep no
 * state of their own.
 */
import { Shuffle } from 'lucide-react';
import { ButtonGroup, type ButtonChoice } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { PANEL_BUTTON } from '../panelStyles';
import { shuffleOptions } from './optionOps';

const COLUMNS: readonly ButtonChoice<1 | 2>[] = [
  { value: 1, text: '1 kolonne' },
  { value: 2, text: '2 kolonner' },
];

export function MultipleChoiceSettings({ block, onChange }: SettingsSectionProps<'multiple_choice'>) {
  return (
    <section aria-label="Multiple choice" className="flex flex-col gap-3">
      <ButtonGroup
        label="Kolonner"
        options={COLUMNS}
        value={block.columns === 2 ? 2 : 1}
        onChange={(columns) => {
          // Clicking the column count that is already stored sends no change.
          if (columns !== block.columns) onChange({ ...block, columns });
        }}
      />
      <button type="button" className={PANEL_BUTTON} onClick={() => onChange(shuffleOptions(block))}>
        <Shuffle size={14} aria-hidden="true" />
        Bland svarmuligheder
      </button>
    </section>
  );
}
