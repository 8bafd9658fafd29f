/*
 * Draws the settings of a word hunt block: a slider for the number of writing lines and a list of
 * categories with colour, name and delete button. It holds no state of its own. Each control
 * computes a whole new block from the current one with a function from wordHuntOps and hands it to
 * onChange, and the panel shows the change once that block comes back as a prop.
 */
import { Plus, Trash2 } from 'lucide-react';
import { WORD_HUNT_COLORS } from '../../../model/blocks/text/wordHunt';
import { SettingsHeading } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { addCategory, canRemoveCategory, removeCategory, setCategoryColor, setCategoryLabel, setRewriteLines } from './wordHuntOps';
import { MAX_REWRITE_LINES, rewriteLinesOf, wordHuntColor } from './wordHuntRules';

/**
 * Categories are edited by id, not by position, so the index serves only to number the labels read
 * out by a screen reader, from 1.
 */
export function WordHuntSettings({ block, onChange }: SettingsSectionProps<'word_hunt'>) {
  // Read through rewriteLinesOf and not from the block directly, since the field may be missing.
  // The slider and its heading then agree on the same number.
  const lines = rewriteLinesOf(block);
  // Worked out once for the whole list: either each category has a delete button or none has, so
  // the last one cannot be removed here.
  const canRemove = canRemoveCategory(block);
  return (
    <section aria-label="Find ordene" className="flex flex-col gap-4">
      <label className="block">
        <SettingsHeading>{`Skrivelinjer til elevens omskrivning: ${lines}`}</SettingsHeading>
        <input
          type="range"
          min={0}
          max={MAX_REWRITE_LINES}
          step={1}
          value={lines}
          onChange={(e) => {
            // A range input reports its value as a string, so it is turned into a number first.
            const next = setRewriteLines(block, Number(e.target.value));
            // Getting the same object back means that nothing changed, and onChange is then left
            // alone so that no edit is reported for it.
            if (next !== block) onChange(next);
          }}
          className="w-full accent-blue-600"
        />
      </label>
      <div>
        <SettingsHeading>Kategorier / Ordklasser</SettingsHeading>
        <ul className="flex flex-col gap-1.5">
          {block.categories.map((category, index) => {
            // May be a colour that WORD_HUNT_COLORS does not list. The select then needs an extra
            // option with that value; without it no option would match and the list would show
            // another colour as chosen. The extra option disappears once a listed colour is
            // picked.
            const color = category.color;
            return (
              <li key={category.id} className="flex items-center gap-1.5">
                <select
                  value={color}
                  aria-label={`Farve for kategori ${index + 1}`}
                  onChange={(e) => onChange(setCategoryColor(block, category.id, e.target.value))}
                  className="shrink-0 rounded-md border border-slate-300 bg-white px-1 py-1 text-xs text-slate-800"
                >
                  {/* A colour from elsewhere is listed as it is until the teacher picks one. */}
                  {wordHuntColor(color) ? null : <option value={color}>{color}</option>}
                  {WORD_HUNT_COLORS.map((row) => (
                    <option key={row.key} value={row.key}>
                      {row.label}
                    </option>
                  ))}
                </select>
                <input
                  type="text"
                  value={category.label}
                  aria-label={`Navn på kategori ${index + 1}`}
                  onChange={(e) => onChange(setCategoryLabel(block, category.id, e.target.value))}
                  className="min-w-0 flex-1 rounded-md border border-slate-300 px-2 py-1 text-xs text-slate-800 focus:border-blue-500 focus:ring-2 focus:ring-blue-200 focus:outline-none"
                />
                {canRemove ? (
                  <button
                    type="button"
                    title="Slet kategori"
                    aria-label={`Slet kategori ${index + 1}`}
                    onClick={() => onChange(removeCategory(block, category.id))}
                    className="shrink-0 rounded p-1 text-slate-400 hover:bg-rose-50 hover:text-rose-600"
                  >
                    <Trash2 size={13} aria-hidden="true" />
                  </button>
                ) : null}
              </li>
            );
          })}
        </ul>
        <button
          type="button"
          onClick={() => onChange(addCategory(block))}
          className="mt-2 inline-flex items-center gap-1 rounded-md border border-dashed border-blue-300 px-2 py-1 text-xs font-medium text-blue-700 hover:border-blue-400 hover:bg-blue-50"
        >
          <Plus size={13} aria-hidden="true" /> Tilføj kategori
        </button>
      </div>
    </section>
  );
}
