import { useId } from 'react';
import { coordinateGridSteps, type CoordinateMode } from '../../../model/blocks/math/coordinateSystem';
import {
  ButtonGroup,
  CheckboxRow,
  TextFieldRow,
  type ButtonChoice,
} from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { NumberField } from '../functionPlotter/NumberField';
import {
  COORDINATE_SIZE_RANGE,
  setCoordinateFlag,
  setCoordinateLabel,
  setCoordinateLimit,
  setCoordinateMode,
  setCoordinateSize,
  setGridStep,
  type CoordinateFlag,
  type CoordinateLimitField,
} from './coordinateOps';
import { coordinateHeightPx, coordinateLimits, type CoordinateLimits } from './geometry';

const MODES: readonly ButtonChoice<CoordinateMode>[] = [
  { value: 'four_quadrants', text: '4 kvadranter (-/+)' },
  { value: 'first_quadrant', text: '1. kvadrant (0 til +)' },
];

const LIMITS: readonly { field: CoordinateLimitField; label: string; shown: keyof CoordinateLimits }[] = [
  { field: 'xMin', label: 'x-min', shown: 'xLow' },
  { field: 'xMax', label: 'x-maks', shown: 'xHigh' },
  { field: 'yMin', label: 'y-min', shown: 'yLow' },
  { field: 'yMax', label: 'y-maks', shown: 'yHigh' },
];

const FLAGS: readonly { field: CoordinateFlag; label: string }[] = [
  { field: 'showNumbers', label: 'Vis tal på akser' },
  { field: 'showGrid', label: 'Vis gitterlinjer' },
];

const LABEL_TEXT = 'text-[11px] font-semibold uppercase tracking-wide text-slate-500';

/** A grid step as the list shows it: with a decimal comma. */
function stepText(step: number): string {
  return String(step).replace('.', ',');
}

/** Quadrants, limits, axis titles, grid step, size and display options of a coordinate system. */
export function CoordinateSystemSettings({ block, onChange }: SettingsSectionProps<'coordinate_system'>) {
  const stepId = useId();
  const sizeId = useId();
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  const limits = coordinateLimits(block);
  const gridStep = typeof block.gridStep === 'number' && Number.isFinite(block.gridStep) ? block.gridStep : 1;
  // A step from a file that the list does not offer is still shown as it is.
  const steps: readonly number[] = (coordinateGridSteps as readonly number[]).includes(gridStep)
    ? coordinateGridSteps
    : [...coordinateGridSteps, gridStep].sort((x, y) => x - y);
  const size = coordinateHeightPx(block.heightPx);
  return (
    <section aria-label="Koordinatsystem" className="flex flex-col gap-4">
      <ButtonGroup
        label="Kvadranter"
        options={MODES}
        value={block.mode}
        onChange={(mode) => update(setCoordinateMode(block, mode))}
      />
      <div className="grid grid-cols-2 gap-2">
        {LIMITS.map(({ field, label, shown }) => (
          <NumberField
            key={field}
            label={label}
            value={limits[shown]}
            emptyValue={0}
            onChange={(value) => update(setCoordinateLimit(block, field, value))}
          />
        ))}
      </div>
      <div className="grid grid-cols-2 gap-2">
        <TextFieldRow
          label="x-aksetitel"
          value={typeof block.xLabel === 'string' ? block.xLabel : ''}
          placeholder="f.eks. Tid (min)"
          onChange={(text) => update(setCoordinateLabel(block, 'xLabel', text))}
        />
        <TextFieldRow
          label="y-aksetitel"
          value={typeof block.yLabel === 'string' ? block.yLabel : ''}
          placeholder="f.eks. Afstand (km)"
          onChange={(text) => update(setCoordinateLabel(block, 'yLabel', text))}
        />
      </div>
      <div className="flex flex-col gap-1">
        <label htmlFor={stepId} className={LABEL_TEXT}>
          Gitter-spring
        </label>
        <select
          id={stepId}
          value={String(gridStep)}
          onChange={(e) => update(setGridStep(block, Number(e.target.value)))}
          className="rounded-md border border-slate-300 bg-white px-2 py-1 text-xs text-slate-800 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-200"
        >
          {steps.map((step) => (
            <option key={step} value={String(step)}>
              {stepText(step)}
            </option>
          ))}
        </select>
      </div>
      <div className="flex flex-col gap-1">
        <label htmlFor={sizeId} className={LABEL_TEXT}>
          Størrelse: {size} px
        </label>
        <input
          id={sizeId}
          type="range"
          min={COORDINATE_SIZE_RANGE.min}
          max={COORDINATE_SIZE_RANGE.max}
          step={COORDINATE_SIZE_RANGE.step}
          value={size}
          onChange={(e) => update(setCoordinateSize(block, Number(e.target.value)))}
          className="w-full accent-blue-600"
        />
      </div>
      <div className="flex flex-col gap-2">
        {FLAGS.map(({ field, label }) => (
          <CheckboxRow
            key={field}
            label={label}
            checked={block[field] === true}
            onChange={(on) => update(setCoordinateFlag(block, field, on))}
          />
        ))}
      </div>
    </section>
  );
}
