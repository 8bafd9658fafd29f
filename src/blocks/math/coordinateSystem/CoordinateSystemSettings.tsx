/*
 * Shows the block's current values in the shared settings controls and turns each input into a new
 * block through the functions in `coordinateOps`. The section keeps no state of its own: values
 * come from `block`, partly by way of the geometry functions the drawing uses, and go out through
 * `onChange`. All edits pass through `update`, which relies on those functions returning the same
 * object when nothing changed.
 */
import { useId } from 'react';
import { coordinateGridSteps, type CoordinateMode } from '../../../model/blocks/math/coordinateSystem';
import { ButtonGroup, type ButtonChoice } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { AxisTitleFields } from '../shared/AxisTitleFields';
import { FIELD_LABEL } from '../shared/fieldStyles';
import { FlagCheckboxes, type FlagChoice } from '../shared/FlagCheckboxes';
import { NumberFieldGrid, type NumberFieldChoice } from '../shared/NumberFieldGrid';
import { RangeField } from '../shared/RangeField';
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

/**
 * The fields are named as they are stored; `LIMIT_SHOWN` translates them to the names the geometry
 * uses.
 */
const LIMITS: readonly NumberFieldChoice<CoordinateLimitField>[] = [
  { field: 'xMin', label: 'x-min' },
  { field: 'xMax', label: 'x-maks' },
  { field: 'yMin', label: 'y-min' },
  { field: 'yMax', label: 'y-maks' },
];

/** Which of the drawn limits each field shows. */
const LIMIT_SHOWN: Readonly<Record<CoordinateLimitField, keyof CoordinateLimits>> = {
  xMin: 'xLow',
  xMax: 'xHigh',
  yMin: 'yLow',
  yMax: 'yHigh',
};

/**
 * Each `field` is both the block property read for the tick and the one `setCoordinateFlag`
 * writes.
 */
const FLAGS: readonly FlagChoice<CoordinateFlag>[] = [
  { field: 'showNumbers', label: 'Vis tal på akser' },
  { field: 'showGrid', label: 'Vis gitterlinjer' },
];

const AXIS_PLACEHOLDERS = { x: 'f.eks. Tid (min)', y: 'f.eks. Afstand (km)' };

/** A grid step as the list shows it: with a decimal comma. */
function stepText(step: number): string {
  // Gives "0,5" for 0.5. This is for display only: the option's value keeps the dot, because
  // `Number('0,5')` would be NaN.
  return String(step).replace('.', ',');
}

/** Quadrants, limits, axis titles, grid step, size and display options of a coordinate system. */
export function CoordinateSystemSettings({ block, onChange }: SettingsSectionProps<'coordinate_system'>) {
  const stepId = useId();
  // Compares by identity, so choosing the value already stored sends no change to the parent.
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  // Limits as drawn, which can differ from the stored fields: a block whose mode is set to first
  // quadrant shows 0 as its lower limits.
  const limits = coordinateLimits(block);
  // A block without a stored step counts as 1. The select needs an option equal to this value, so
  // a stored 3 is added and sorted by number into 0.5, 1, 2, 3, 5.
  const gridStep = block.gridStep ?? 1;
  // A step from a file that the list does not offer is still shown as it is.
  const steps: readonly number[] = (coordinateGridSteps as readonly number[]).includes(gridStep)
    ? coordinateGridSteps
    : [...coordinateGridSteps, gridStep].sort((x, y) => x - y);
  // The drawing takes its size from the same function, so the slider, its label and the picture
  // agree.
  const size = coordinateHeightPx(block.heightPx);
  return (
    <section aria-label="Koordinatsystem" className="flex flex-col gap-4">
      <ButtonGroup
        label="Kvadranter"
        options={MODES}
        value={block.mode}
        onChange={(mode) => update(setCoordinateMode(block, mode))}
      />
      <NumberFieldGrid
        fields={LIMITS}
        valueOf={(field) => limits[LIMIT_SHOWN[field]]}
        onChange={(field, value) => update(setCoordinateLimit(block, field, value))}
      />
      <AxisTitleFields
        xLabel={block.xLabel}
        yLabel={block.yLabel}
        placeholders={AXIS_PLACEHOLDERS}
        onChange={(field, text) => update(setCoordinateLabel(block, field, text))}
      />
      <div className="flex flex-col gap-1">
        <label htmlFor={stepId} className={FIELD_LABEL}>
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
      <RangeField
        label={`Størrelse: ${size} px`}
        range={COORDINATE_SIZE_RANGE}
        value={size}
        onChange={(value) => update(setCoordinateSize(block, value))}
      />
      <FlagCheckboxes flags={FLAGS} values={block} onChange={(field, on) => update(setCoordinateFlag(block, field, on))} />
    </section>
  );
}
