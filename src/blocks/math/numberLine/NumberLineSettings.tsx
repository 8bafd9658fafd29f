/*
 * Lets the user edit the limits and step of a number line and choose which positions are hidden.
 * The section holds no state: everything shown is derived from the block, and each edit goes
 * through a pure function whose result is passed to the change callback.
 */
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { SettingsHeading } from '../../../workspace/settings/controls';
import { NumberFieldGrid, type NumberFieldChoice } from '../shared/NumberFieldGrid';
import { hiddenPositions, hideButtonCount, hideButtonLabel } from './geometry';
import { setNumberLineField, toggleHiddenIndex, type NumberLineField } from './numberLineOps';

// Every field takes decimals; the step's arrows move by tenths and stop at 0.1.
const FIELDS: readonly NumberFieldChoice<NumberLineField>[] = [
  { field: 'start', label: 'Start', step: 'any' },
  { field: 'end', label: 'Slut', step: 'any' },
  { field: 'step', label: 'Spring', min: 0.1, step: 0.1 },
];

/** Start, end and step of the line, and which positions become empty boxes. */
export function NumberLineSettings({ block, onChange }: SettingsSectionProps<'number_line'>) {
  // The field edit returns the same object when the value is unchanged, so this identity check
  // keeps such edits from being reported as changes.
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  const hidden = hiddenPositions(block.hiddenIndices);
  // The count follows from start, end and step alone. Hidden positions beyond it stay in the block
  // without a button, and show up again once the line is long enough.
  const count = hideButtonCount(block);
  return (
    <section aria-label="Tallinje" className="flex flex-col gap-4">
      <NumberFieldGrid
        fields={FIELDS}
        className="grid grid-cols-3 gap-2"
        valueOf={(field) => block[field]}
        onChange={(field, value) => update(setNumberLineField(block, field, value))}
      />
      <div>
        <SettingsHeading>Skjul tal (klik for tom boks):</SettingsHeading>
        <div className="flex flex-wrap gap-1" data-testid="number-line-hide-buttons">
          {Array.from({ length: count }, (_, position) => {
            // The index is the position on the line, not the value there, so changing start or
            // step keeps the same boxes empty under new numbers.
            const on = hidden.has(position);
            return (
              <button
                key={position}
                type="button"
                aria-pressed={on}
                onClick={() => update(toggleHiddenIndex(block, position))}
                className={`min-w-8 rounded border px-1.5 py-0.5 text-xs font-medium tabular-nums transition-colors ${
                  on
                    ? 'border-amber-400 bg-amber-100 text-amber-800 line-through'
                    : 'border-slate-200 bg-white text-slate-600 hover:border-slate-300 hover:bg-slate-50'
                }`}
              >
                {hideButtonLabel(block, position)}
              </button>
            );
          })}
        </div>
      </div>
    </section>
  );
}
