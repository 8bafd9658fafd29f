/*
 * Edits the frame settings shared by block types: border, merging, colour, width, column and line
 * spacing. `commonSettingsView` derives the shown values from the block on every render, and a
 * control's handler hands the block to a setter from `commonSettings`, which returns a changed
 * copy or the same object. `send` passes only changed copies to `onChange`. No setting is stored
 * here, so a control moves only when the parent renders it with the updated block.
 */
import { useId } from 'react';
import type { Block } from '../../model/block';
import type { BoxColorId } from '../../model/blockBase';
import { BOX_COLORS } from '../../model/boxColors';
import { ButtonGroup, CheckboxRow, SettingsHeading } from './controls';
import {
  commonSettingsView,
  pickBorderColor,
  setBlockLineSpacing,
  setColumn,
  setMergedWithNext,
  setShowBorder,
  setWidth,
  type LineSpacingChoice,
} from './commonSettings';

// Swatches show a stronger tone of the box colour's hue, so the choice reads at a glance.
const SWATCH_TONE: Readonly<Record<BoxColorId, string>> = {
  slate: '#94A3B8',
  blue: '#60A5FA',
  emerald: '#34D399',
  amber: '#FBBF24',
  violet: '#A78BFA',
  rose: '#FB7185',
};

/**
 * `document` is not a stored spacing: choosing it removes `lineSpacing` from the block, and a
 * block with no known spacing shows it as selected.
 */
const LINE_SPACING_CHOICES: readonly { value: LineSpacingChoice; text: string }[] = [
  { value: 'document', text: 'Følg dokument' },
  { value: 'compact', text: 'Tæt' },
  { value: 'normal', text: 'Normal' },
  { value: 'relaxed', text: 'Luftig' },
];

export interface CommonSettingsProps {
  block: Block;
  onChange(block: Block): void;
}

export function CommonSettings({ block, onChange }: CommonSettingsProps) {
  // Absent fields get their defaults here, not in the block. A half-width block with `column:
  // 'right'` that is set to full hides the column buttons but keeps the field, so going back to
  // half shows the right column again.
  const view = commonSettingsView(block);
  const spacingId = useId();
  // Works by identity, so a setter must return the very same object when nothing changes. Clicking
  // half on a block with `width: 'half'` sends nothing, but clicking full on a block without
  // `width` does send, because `undefined` differs from `'full'` even though full was already
  // highlighted.
  const send = (next: Block) => {
    if (next !== block) onChange(next);
  };

  return (
    <section
      aria-label="Fælles indstillinger"
      className="flex flex-col gap-3 rounded-lg border border-slate-200 bg-slate-50 p-3"
    >
      <div className="flex flex-col gap-2">
        <CheckboxRow
          label="Kant om denne blok"
          checked={view.borderTicked}
          onChange={(on) => send(setShowBorder(block, on))}
        />
        <CheckboxRow
          label="Flet med næste blok"
          title="Fjerner mellemrummet mellem denne blok og den næste blok, så de smelter sammen til én kasse"
          checked={view.mergeTicked}
          onChange={(on) => send(setMergedWithNext(block, on))}
        />
      </div>

      <div role="group" aria-label="Boksfarve">
        <SettingsHeading>Boksfarve</SettingsHeading>
        <div className="flex items-center gap-2">
          {BOX_COLORS.map((color) => {
            // The view resolves the stored colour through `boxColor`, so an id outside the
            // palette, such as `navy`, marks the slate swatch. The mark is independent of the
            // border: a block with its border off still shows its colour here.
            const active = view.borderColor === color.id;
            return (
              <button
                key={color.id}
                type="button"
                title={color.label}
                aria-label={`Boksfarve ${color.label}`}
                aria-pressed={active}
                onClick={() => send(pickBorderColor(block, color.id))}
                style={{ backgroundColor: SWATCH_TONE[color.id] }}
                className={`h-6 w-6 rounded-full border border-white shadow-sm transition-transform focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500 ${
                  active ? 'scale-125 ring-2 ring-slate-700 ring-offset-1' : 'hover:scale-110'
                }`}
              />
            );
          })}
        </div>
      </div>

      <ButtonGroup
        label="Bredde på ark"
        options={[
          { value: 'full', text: 'Fuld (1/1)' },
          { value: 'half', text: 'Halv (1/2)' },
        ]}
        value={view.width}
        onChange={(width) => send(setWidth(block, width))}
      />

      {view.showColumn && (
        <ButtonGroup
          label="Spalte (side)"
          options={[
            { value: 'left', text: 'Venstre' },
            { value: 'right', text: 'Højre' },
          ]}
          value={view.column}
          onChange={(column) => send(setColumn(block, column))}
        />
      )}

      <div className="flex flex-col gap-1">
        <label htmlFor={spacingId} className="text-[11px] font-semibold uppercase tracking-wide text-slate-500">
          Linjeafstand
        </label>
        <select
          id={spacingId}
          value={view.lineSpacing}
          onChange={(e) => {
            // The DOM gives a plain string; finding it in the list yields a value of type
            // `LineSpacingChoice` without a cast, and a string that is not listed is ignored.
            const choice = LINE_SPACING_CHOICES.find((o) => o.value === e.target.value);
            if (choice) send(setBlockLineSpacing(block, choice.value));
          }}
          className="rounded-md border border-slate-300 bg-white px-2 py-1 text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
        >
          {LINE_SPACING_CHOICES.map((o) => (
            <option key={o.value} value={o.value}>
              {o.text}
            </option>
          ))}
        </select>
      </div>
    </section>
  );
}
