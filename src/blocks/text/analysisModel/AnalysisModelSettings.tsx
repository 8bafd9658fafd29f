/*
 * Lets the teacher replace a block's analysis points with a built-in or saved model, save the
 * current points as a model, and set the number of lines for each point. Changes to the block are
 * computed by the functions in analysisOps and passed whole to onChange, while saved models go
 * through their own callbacks. The component holds no state: the save form's open flag and name
 * come from the parent in analysisModelForm.
 */
import { Plus, Trash2 } from 'lucide-react';
import { ANALYSIS_MODEL_PRESETS } from '../../../model/blocks/text/analysisModel';
import { richTextToPlain } from '../../../workspace/richtext';
import { SettingsHeading } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import {
  ANALYSIS_LINE_CHOICES,
  analysisFieldLines,
  analysisModelFieldsOf,
  applyAnalysisPreset,
  applyCustomAnalysisModel,
  setAnalysisFieldLines,
  suggestedModelName,
} from './analysisOps';

/**
 * Holds no colours: a button adds either the idle or the active set, never both, because with two
 * border colours the order in the stylesheet would decide rather than the order in className.
 */
const CHOICE =
  'rounded-md border px-2 py-1.5 text-left text-xs font-medium transition-colors focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-blue-500';
const CHOICE_IDLE = 'border-slate-200 bg-white text-slate-600 hover:border-slate-300 hover:bg-slate-50';
const CHOICE_ACTIVE = 'border-blue-500 bg-blue-50 text-blue-700';

export function AnalysisModelSettings({
  block,
  onChange,
  customAnalysisModels,
  onSaveAnalysisModel,
  onDeleteAnalysisModel,
  analysisModelForm: form,
}: SettingsSectionProps<'analysis_model'>) {
  // The name is set anew on opening and on closing alike, so an abandoned, half-typed name does
  // not come back the next time.
  const toggleForm = () => {
    form.setName(suggestedModelName(block));
    form.setOpen(!form.open);
  };
  // Reached by the button and by Enter in the field, as both submit the form.
  const save = () => {
    const name = form.name.trim();
    // Returns before the form is closed, so a name of spaces only saves nothing and leaves the
    // field open for another try.
    if (name === '') return;
    // The name labels the model in the list of own models, while the block's title is stored
    // separately and is passed on as it stands.
    onSaveAnalysisModel(name, block.title, analysisModelFieldsOf(block));
    form.setOpen(false);
  };

  return (
    <section aria-label="Analysemodel" className="flex flex-col gap-4">
      <div className="flex flex-col gap-2">
        <div className="flex items-center justify-between gap-2">
          <SettingsHeading>Analysemodeller</SettingsHeading>
          <button
            type="button"
            aria-expanded={form.open}
            onClick={toggleForm}
            className="mb-1.5 inline-flex shrink-0 items-center gap-0.5 rounded px-1.5 whitespace-nowrap py-0.5 text-[11px] font-semibold text-blue-700 hover:bg-blue-50"
          >
            <Plus size={12} aria-hidden="true" /> Gem som egen
          </button>
        </div>
        {form.open ? (
          <form
            className="flex gap-1.5"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              save();
            }}
          >
            <input
              type="text"
              value={form.name}
              placeholder="Navn på model..."
              aria-label="Navn på model"
              autoFocus
              onChange={(e) => form.setName(e.target.value)}
              className="min-w-0 flex-1 rounded-md border border-slate-300 px-2 py-1 text-xs text-slate-800 focus:border-blue-500 focus:ring-2 focus:ring-blue-200 focus:outline-none"
            />
            <button type="submit" className="rounded-md bg-blue-600 px-2.5 py-1 text-xs font-semibold text-white hover:bg-blue-700">
              Gem
            </button>
          </form>
        ) : null}
        {customAnalysisModels.length > 0 ? (
          <ul className="flex flex-col gap-1" aria-label="Egne analysemodeller">
            {customAnalysisModels.map((model) => (
              <li key={model.id} className="group/model flex items-center gap-1">
                <button
                  type="button"
                  onClick={() => onChange(applyCustomAnalysisModel(block, model))}
                  className={`${CHOICE} ${CHOICE_IDLE} min-w-0 flex-1 truncate`}
                >
                  {model.name}
                </button>
                <button
                  type="button"
                  title="Slet egen analysemodel"
                  aria-label="Slet egen analysemodel"
                  onClick={() => onDeleteAnalysisModel(model.id)}
                  className="shrink-0 rounded p-1 text-slate-400 opacity-0 group-hover/model:opacity-100 hover:bg-rose-50 hover:text-rose-600 focus-visible:opacity-100"
                >
                  <Trash2 size={13} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <div role="group" aria-label="Færdige analysemodeller" className="flex flex-col gap-1.5">
          {ANALYSIS_MODEL_PRESETS.map((preset) => {
            // Compares only the stored preset key, not the points. A block marked 'custom', as
            // after applying an own model, therefore highlights none of these buttons.
            const active = block.preset === preset.key;
            return (
              <button
                key={preset.key}
                type="button"
                aria-pressed={active}
                onClick={() => onChange(applyAnalysisPreset(block, preset.key))}
                className={`${CHOICE} ${active ? CHOICE_ACTIVE : CHOICE_IDLE}`}
              >
                {preset.buttonLabel}
              </button>
            );
          })}
        </div>
      </div>
      <div>
        <SettingsHeading>Linjer pr. punkt</SettingsHeading>
        <ol className="flex flex-col gap-1.5">
          {block.fields.map((field, index) => {
            // The label can hold formatting, which would show as markup in the text and tooltip
            // here, so it is reduced to plain text. The number is the position in the list and
            // follows the order of the points.
            const label = `${index + 1}. ${richTextToPlain(field.label)}`;
            // A count from elsewhere that the list does not offer is still shown as the sheet draws it.
            const lines = analysisFieldLines(field);
            // With 7 lines and no 7 on offer, the list becomes 7 followed by the usual choices;
            // otherwise the select would have no option matching its value. A count already on
            // offer is not added again, since that would give two options the same key.
            const choices: readonly number[] = ANALYSIS_LINE_CHOICES.some((n) => n === lines)
              ? ANALYSIS_LINE_CHOICES
              : [lines, ...ANALYSIS_LINE_CHOICES];
            // The point is found by its id, not its position, and the option's text is turned back
            // into a number before it is stored.
            return (
              <li key={field.id} className="flex items-center gap-2">
                <span className="min-w-0 flex-1 truncate text-xs text-slate-700" title={label}>
                  {label}
                </span>
                <select
                  value={lines}
                  aria-label={`Linjer for punkt ${index + 1}`}
                  onChange={(e) => onChange(setAnalysisFieldLines(block, field.id, Number(e.target.value)))}
                  className="shrink-0 rounded-md border border-slate-300 bg-white px-1.5 py-0.5 text-xs text-slate-800"
                >
                  {choices.map((n) => (
                    <option key={n} value={n}>
                      {n}
                    </option>
                  ))}
                </select>
              </li>
            );
          })}
        </ol>
      </div>
    </section>
  );
}
