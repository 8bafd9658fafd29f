/*
 * Settings panel of the formula block. Edits run through the pure functions of formulaOps, and a
 * new block reaches the parent only when something changed. Inserting a snippet takes two steps:
 * the click splices the text and notes the wanted caret, then the layout effect restores focus and
 * caret after the new text has been rendered. The target is the item whose field was focused last,
 * remembered outside the component, so it survives a change of block in the open panel.
 */
import { useLayoutEffect, useRef } from 'react';
import { Plus, X } from 'lucide-react';
import { ButtonGroup, SettingsHeading, type ButtonChoice } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { FlagCheckboxes, type FlagChoice } from '../shared/FlagCheckboxes';
import {
  addFormulaItem,
  formulaSnippets,
  removeFormulaItem,
  setFormulaColumns,
  setFormulaFlag,
  setFormulaText,
  spliceSnippet,
  type FormulaFlag,
} from './formulaOps';
import { formulaItemLetter } from './notation';
import { rememberedSnippetTarget, rememberSnippetTarget } from './snippetTarget';

const COLUMNS: readonly ButtonChoice<number>[] = [
  { value: 1, text: '1' },
  { value: 2, text: '2' },
  { value: 3, text: '3' },
];

const FLAGS: readonly FlagChoice<FormulaFlag>[] = [
  { field: 'autoNumber', label: 'Nummerér (a, b, c...)' },
  { field: 'showAnswerLine', label: 'Vis svarlinje' },
];

/** Quick-insert buttons, the formulas as plain text, columns and display options. */
export function MathFormulaSettings({ block, onChange }: SettingsSectionProps<'math_formula'>) {
  // Keyed by item id rather than by row, so removing a row does not make the others point at the
  // wrong input.
  const fields = useRef(new Map<string, HTMLInputElement>());
  // A ref and not state: noting the caret must not cause a render of its own.
  const pendingCaret = useRef<{ id: string; caret: number } | null>(null);
  const items = block.items;

  // Once the inserted snippet is drawn, the caret goes back right after it.
  useLayoutEffect(() => {
    const pending = pendingCaret.current;
    if (!pending) return;
    // The effect has no dependency list and runs after every render. Without this reset, each
    // later render would pull focus back to the field and move the caret.
    pendingCaret.current = null;
    const field = fields.current.get(pending.id);
    if (!field) return;
    field.focus();
    field.setSelectionRange(pending.caret, pending.caret);
  });

  const update = (next: typeof block) => {
    // The formulaOps edits return the very same block when nothing changes, so comparing identity
    // is enough: choosing column count 2 when it is already 2 reports no change.
    if (next !== block) onChange(next);
  };

  const insertSnippet = (snippet: string) => {
    if (items.length === 0) return;
    // The first item stands in only when nothing is remembered. A remembered id that is not in
    // this block is kept, and the lookup below then finds no item.
    const targetId = rememberedSnippetTarget() ?? items[0]!.id;
    const item = items.find((i) => i.id === targetId);
    // A remembered item that is gone, or belongs to another formula block, takes nothing.
    if (!item) return;
    const { text } = item;
    const field = fields.current.get(item.id);
    // An input keeps its selection after losing focus, so the range can still be read here.
    // Without a mounted field both ends become the text's length, and the snippet is appended.
    const start = field?.selectionStart ?? text.length;
    const end = field?.selectionEnd ?? start;
    const spliced = spliceSnippet(text, start, end, snippet);
    // Noted before the update, so that the render caused by onChange finds it. With "2x = 10" and
    // x selected, a/b leaves the caret at 1 + 11 = 12.
    pendingCaret.current = { id: item.id, caret: spliced.caret };
    update(setFormulaText(block, item.id, spliced.text));
  };

  return (
    <section aria-label="Formel og Ligning" className="flex flex-col gap-4">
      <div>
        <SettingsHeading>Indsæt hurtigt i valgt formel:</SettingsHeading>
        <div className="flex flex-wrap gap-1" data-testid="formula-snippets">
          {formulaSnippets.map((snippet) => (
            <button
              key={snippet.label}
              type="button"
              title={snippet.title}
              // Keeps the focus, and so the selection, in the formula field.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => insertSnippet(snippet.insert)}
              className="min-w-8 rounded border border-slate-200 bg-white px-1.5 py-0.5 font-serif text-sm text-slate-700 hover:border-blue-300 hover:bg-blue-50"
            >
              {snippet.label}
            </button>
          ))}
        </div>
      </div>
      <div className="flex flex-col gap-2">
        <div className="flex items-center justify-between gap-2">
          <SettingsHeading>Ligninger / udtryk</SettingsHeading>
          <button
            type="button"
            onClick={() => update(addFormulaItem(block))}
            className="mb-1.5 inline-flex items-center gap-1 rounded-md border border-slate-200 px-2 py-0.5 text-xs font-medium text-blue-700 hover:bg-blue-50"
          >
            <Plus size={12} aria-hidden />
            Tilføj
          </button>
        </div>
        {items.map((item, k) => {
          // Letters come from the position, so they shift when a row above is removed. They also
          // repeat after z: rows 0 and 26 are both a), which is why the key and the edits use the
          // item id.
          const letter = `${formulaItemLetter(k)})`;
          return (
            <div key={item.id} className="flex items-center gap-1.5" data-testid="formula-row">
              <span className="w-4 shrink-0 text-xs font-semibold text-slate-500">{letter}</span>
              <input
                ref={(el) => {
                  // React calls this with null when the input goes away; deleting the entry keeps
                  // the map from holding on to removed inputs.
                  if (el) fields.current.set(item.id, el);
                  else fields.current.delete(item.id);
                }}
                type="text"
                aria-label={`Formel ${letter}`}
                value={item.text}
                spellCheck={false}
                autoComplete="off"
                onFocus={() => rememberSnippetTarget(item.id)}
                onChange={(e) => update(setFormulaText(block, item.id, e.target.value))}
                className="min-w-0 flex-1 rounded-md border border-slate-300 px-2 py-1 font-mono text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
              />
              {items.length > 1 ? (
                <button
                  type="button"
                  title="Fjern formel"
                  aria-label={`Fjern formel ${letter}`}
                  onClick={() => update(removeFormulaItem(block, item.id))}
                  className="shrink-0 rounded p-1 text-slate-400 hover:bg-red-50 hover:text-red-600"
                >
                  <X size={14} aria-hidden />
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
      <ButtonGroup
        label="Kolonner"
        options={COLUMNS}
        value={block.columns}
        onChange={(columns) => update(setFormulaColumns(block, columns))}
      />
      <FlagCheckboxes flags={FLAGS} values={block} onChange={(field, on) => update(setFormulaFlag(block, field, on))} />
    </section>
  );
}
