/*
 * Renders the settings panel of an exit ticket: a switch for the self-rating row, then one card
 * per reflection point with its writing-line count, and a button that adds a point. The panel
 * keeps no state of its own. Every control builds a new block from the `block` prop, directly or
 * through the functions in exitTicketOps, and passes it to `onChange`; the change shows once the
 * parent renders again with that block.
 */
import { Plus, Trash2 } from 'lucide-react';
import { CheckboxRow, SettingsHeading } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { canRemoveItem } from '../listOps';
import { PANEL_BUTTON } from '../panelStyles';
import { EXIT_LINE_CHOICES, MIN_EXIT_POINTS, addExitPoint, removeExitPoint, setExitPointLines } from './exitTicketOps';

/**
 * Danish needs the singular for one only: 1 gives "1 linje", 2 gives "2 linjer".
 */
function linesText(n: number): string {
  return `${n} ${n === 1 ? 'linje' : 'linjer'}`;
}

export function ExitTicketSettings({ block, onChange }: SettingsSectionProps<'exit_ticket'>) {
  const items = block.items;
  // Decided once for the whole list, so the delete buttons show on all cards or on none.
  // removeExitPoint passes the same MIN_EXIT_POINTS to its list helper, so a change to the minimum
  // reaches both the buttons and the operation.
  const canRemove = canRemoveItem(items, MIN_EXIT_POINTS);
  return (
    <section aria-label="Exit-ticket" className="flex flex-col gap-4">
      <CheckboxRow
        label="Vis selvevaluering (Let / Passe / Svær)"
        checked={block.showSelfRating}
        onChange={(showSelfRating) => onChange({ ...block, showSelfRating })}
      />
      <div>
        <SettingsHeading>Refleksionspunkter</SettingsHeading>
        <div className="flex flex-col gap-2">
          {items.map((item, index) => {
            const lines = item.lines;
            // A stored count may lie outside the offered 1 to 5. With 7, `known` is false, the
            // select takes the value '' and a disabled blank option is added to match it, so the
            // panel doesn't show a count the block lacks. The stored 7 stays until the user picks
            // a choice. The cast is needed because `includes` on the literal tuple would not
            // accept a plain number.
            const known = (EXIT_LINE_CHOICES as readonly number[]).includes(lines);
            return (
              <div key={item.id} className="rounded-md border border-slate-200 bg-slate-50 p-2" data-testid="exit-point-settings">
                <div className="mb-1 flex items-center justify-between">
                  <span className="text-xs font-semibold text-slate-700">{`Punkt ${index + 1}`}</span>
                  {canRemove ? (
                    <button
                      type="button"
                      title="Slet punkt"
                      aria-label={`Slet punkt ${index + 1}`}
                      className="rounded p-0.5 text-slate-400 hover:bg-rose-50 hover:text-rose-600"
                      onClick={() => onChange(removeExitPoint(block, item.id))}
                    >
                      <Trash2 size={14} aria-hidden="true" />
                    </button>
                  ) : null}
                </div>
                <label className="flex items-center gap-2 text-xs text-slate-600">
                  <span>Skrivelinjer:</span>
                  <select
                    value={known ? String(lines) : ''}
                    aria-label={`Skrivelinjer, punkt ${index + 1}`}
                    onChange={(e) => onChange(setExitPointLines(block, item.id, Number(e.target.value)))}
                    className="rounded border border-slate-300 bg-white px-1.5 py-0.5 text-xs"
                  >
                    {known ? null : <option value="" disabled />}
                    {EXIT_LINE_CHOICES.map((n) => (
                      <option key={n} value={n}>
                        {linesText(n)}
                      </option>
                    ))}
                  </select>
                </label>
              </div>
            );
          })}
        </div>
      </div>
      <button type="button" className={PANEL_BUTTON} onClick={() => onChange(addExitPoint(block))}>
        <Plus size={14} aria-hidden="true" />
        {' Tilføj punkt'}
      </button>
    </section>
  );
}
