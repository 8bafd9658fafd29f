/*
 * Draws the settings panel of an arithmetic drill and turns each choice into a complete new block.
 * The component holds no settings of its own: controls read from the block, hand their value to an
 * edit from drillOps, and the result goes through one shared function to onChange. Operation,
 * level, bounds and count draw new problems within the same edit, while layout and columns leave
 * them alone. Controls that the chosen operation does not take are left out, but their stored
 * values remain.
 */
import { useId } from 'react';
import {
  mathProblemCounts,
  type MathDifficulty,
  type MathLayoutMode,
  type MathOperation,
} from '../../../model/blocks/math/mathGenerator';
import { ButtonGroup, type ButtonChoice } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { FIELD_LABEL } from '../shared/fieldStyles';
import { NumberField } from '../shared/NumberField';
import { drillColumns } from '../generator/columnSetup';
import {
  chooseCount,
  chooseDifficulty,
  chooseOperation,
  setBound,
  setColumns,
  setLayoutMode,
  takesBounds,
  takesColumnLayout,
} from './drillOps';

/**
 * The value is what the block stores and the text is only shown; the select lists the operations
 * in this order.
 */
const OPERATIONS: readonly ButtonChoice<MathOperation>[] = [
  { value: 'add', text: 'Plus (+)' },
  { value: 'sub', text: 'Minus (-)' },
  { value: 'mul', text: 'Gange (·)' },
  { value: 'div', text: 'Division (:)' },
  { value: 'percent', text: 'Procent (%)' },
  { value: 'equations', text: 'Ligninger (x)' },
];

const LAYOUTS: readonly ButtonChoice<MathLayoutMode>[] = [
  { value: 'horizontal', text: 'Vandret' },
  { value: 'vertical', text: 'Lodret (gitter)' },
];

const DIFFICULTIES: readonly ButtonChoice<MathDifficulty>[] = [
  { value: 'easy', text: 'Let' },
  { value: 'medium', text: 'Mellem' },
  { value: 'hard', text: 'Svær' },
];

const COLUMNS: readonly ButtonChoice<1 | 2 | 3>[] = [
  { value: 1, text: '1' },
  { value: 2, text: '2' },
  { value: 3, text: '3' },
];

const SELECT =
  'w-full rounded-md border border-slate-300 bg-white px-2 py-1 text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200';

/** Operation, layout, level, bounds, count and columns of an arithmetic drill. */
export function MathGeneratorSettings({ block, onChange }: SettingsSectionProps<'math_generator'>) {
  // Generated ids tie each label to its own select, even with several panels on one page.
  const operationId = useId();
  const countId = useId();
  // Bound, layout and column edits return the same block object when nothing changes, and the
  // identity test keeps those from being reported. Operation, level and count edits build a new
  // block with new numbers even for an unchanged value.
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  // The select needs an option matching its value. A stored 7 is merged in by size, between 6 and
  // 8, on a copy so that the shared list keeps its order; 0, -3 or 2.5 leaves the standard list as
  // it is. The cast is there only because includes accepts nothing but the listed counts.
  const counts: readonly number[] = mathProblemCounts.includes(block.count as (typeof mathProblemCounts)[number])
    ? mathProblemCounts
    : // A count from a stored file that the list lacks is still shown as it is.
      Number.isInteger(block.count) && block.count > 0
      ? [...mathProblemCounts, block.count].sort((a, b) => a - b)
      : mathProblemCounts;
  // An undefined value highlights no button in a group. That happens to the levels while a lower
  // bound is stored, and to the columns when drillColumns would turn the stored number into
  // another one. A block without a layout shows as horizontal, the same default that setLayoutMode
  // compares with.
  return (
    <section aria-label="Regnestykker" className="flex flex-col gap-4">
      <div className="flex flex-col gap-1">
        <label htmlFor={operationId} className={FIELD_LABEL}>
          Regneart / Emne
        </label>
        <select
          id={operationId}
          value={block.operation}
          onChange={(e) => update(chooseOperation(block, e.target.value as MathOperation))}
          className={SELECT}
        >
          {OPERATIONS.map((o) => (
            <option key={o.value} value={o.value}>
              {o.text}
            </option>
          ))}
        </select>
      </div>
      {takesColumnLayout(block.operation) ? (
        <ButtonGroup
          label="Opstilling"
          options={LAYOUTS}
          value={block.layoutMode ?? 'horizontal'}
          onChange={(mode) => update(setLayoutMode(block, mode))}
        />
      ) : null}
      <ButtonGroup
        label="Sværhedsgrad"
        options={DIFFICULTIES}
        value={block.customMin === undefined ? block.difficulty : undefined}
        onChange={(difficulty) => update(chooseDifficulty(block, difficulty))}
      />
      {takesBounds(block.operation) ? (
        <div className="grid grid-cols-2 gap-2">
          <NumberField
            label="Tal fra (valgfri)"
            placeholder="Min"
            value={block.customMin}
            onChange={(value) => update(setBound(block, 'customMin', value))}
          />
          <NumberField
            label="Tal til (valgfri)"
            placeholder="Maks"
            value={block.customMax}
            onChange={(value) => update(setBound(block, 'customMax', value))}
          />
        </div>
      ) : null}
      <div className="flex flex-col gap-1">
        <label htmlFor={countId} className={FIELD_LABEL}>
          Antal opgaver: {block.count}
        </label>
        <select
          id={countId}
          value={block.count}
          onChange={(e) => update(chooseCount(block, Number(e.target.value)))}
          className={SELECT}
        >
          {counts.map((n) => (
            <option key={n} value={n}>
              {n} opgaver
            </option>
          ))}
        </select>
      </div>
      <ButtonGroup
        label="Kolonner"
        options={COLUMNS}
        value={drillColumns(block.columns) === block.columns ? drillColumns(block.columns) : undefined}
        onChange={(columns) => update(setColumns(block, columns))}
      />
    </section>
  );
}
