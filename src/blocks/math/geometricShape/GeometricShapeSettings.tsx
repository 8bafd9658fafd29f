/*
 * Shows the form for a geometric figure and turns each input into a new block. The constant lists
 * pair stored values with Danish texts, and the shared controls render them. Every input goes
 * through one of the shapeOps functions and then through update, which decides whether onChange is
 * called. The component keeps no state of its own, so what it shows follows from the block it is
 * given.
 */
import type {
  GeometricShapeKind,
  GeometricUnit,
  GeometricUnknownField,
} from '../../../model/blocks/math/geometricShape';
import { CheckboxRow, SettingsHeading } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { FlagCheckboxes, type FlagChoice } from '../shared/FlagCheckboxes';
import { NumberFieldGrid, type NumberFieldChoice } from '../shared/NumberFieldGrid';
import { SelectField, type SelectChoice } from '../shared/SelectField';
import {
  setFigureFlag,
  setFigureMeasure,
  setFigureShape,
  setFigureUnit,
  setUnknownField,
  type FigureFlag,
  type FigureMeasureField,
} from './shapeOps';

/**
 * The values are what the block stores, so a text can be reworded freely, but a changed value no
 * longer matches saved blocks.
 */
const SHAPES: readonly SelectChoice<GeometricShapeKind>[] = [
  { value: 'right_triangle', text: 'Retvinklet trekant' },
  { value: 'triangle', text: 'Vilkårlig trekant' },
  { value: 'rectangle', text: 'Rektangel / Kvadrat' },
  { value: 'trapezoid', text: 'Trapez' },
  { value: 'circle', text: 'Cirkel' },
  { value: 'box', text: 'Rumlig kasse' },
  { value: 'cylinder', text: 'Cylinder' },
];

/**
 * The same four fields are offered for every figure type, including those that ignore some of
 * them. That lets a measurement be seen and kept while another figure is chosen. The label "Mål C
 * / h" covers both a third side and the height of a trapezoid.
 */
const MEASURES: readonly NumberFieldChoice<FigureMeasureField>[] = [
  { field: 'a', label: 'Mål A' },
  { field: 'b', label: 'Mål B' },
  { field: 'c', label: 'Mål C / h' },
  { field: 'angleDeg', label: 'Vinkel (°)' },
];

/**
 * sketchMode is also set through setFigureFlag but has its own checkbox at the end of the form, as
 * it changes the drawing rather than which measurements are written.
 */
const SHOW_FLAGS: readonly FlagChoice<FigureFlag>[] = [
  { field: 'showA', label: 'Mål A' },
  { field: 'showB', label: 'Mål B' },
  { field: 'showC', label: 'Mål C / h' },
  { field: 'showAngle', label: 'Vinkel' },
];

/**
 * The angle is called 'angle' here but angleDeg among the measurements, so an unknown cannot be
 * used directly as a field name for it. 'none' means that nothing is asked for.
 */
const UNKNOWNS: readonly SelectChoice<GeometricUnknownField>[] = [
  { value: 'none', text: 'Ingen' },
  { value: 'a', text: 'Mål A' },
  { value: 'b', text: 'Mål B' },
  { value: 'c', text: 'Mål C / h' },
  { value: 'angle', text: 'Vinkel' },
];

/**
 * No unit is stored as an empty string, so a test for truthiness would confuse this valid choice
 * with a missing one.
 */
const UNITS: readonly SelectChoice<GeometricUnit>[] = [
  { value: 'cm', text: 'cm' },
  { value: 'm', text: 'm' },
  { value: 'mm', text: 'mm' },
  { value: '', text: 'Ingen' },
];

/** Figure type, measurements, which of them are written, the unknown, the unit and sketch mode. */
export function GeometricShapeSettings({ block, onChange }: SettingsSectionProps<'geometric_shape'>) {
  // Compares by reference, not by content. An edit that hands back the same block is dropped
  // without calling onChange; an operation that returned an equal copy would still be reported as
  // a change. New controls should go through here as well.
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  // Each handler builds on the block of the current render, so the parent has to pass the changed
  // block back before the next edit; otherwise that edit would start from the old values.
  return (
    <section aria-label="Geometrisk figur" className="flex flex-col gap-4">
      <SelectField
        label="Figurtype"
        options={SHAPES}
        value={block.shape}
        fallback="right_triangle"
        onChange={(shape) => update(setFigureShape(block, shape))}
      />
      <NumberFieldGrid
        fields={MEASURES}
        valueOf={(field) => block[field]}
        onChange={(field, value) => update(setFigureMeasure(block, field, value))}
      />
      <div>
        <SettingsHeading>Vis mål på figuren:</SettingsHeading>
        <FlagCheckboxes
          flags={SHOW_FLAGS}
          values={block}
          className="grid grid-cols-2 gap-2"
          onChange={(field, on) => update(setFigureFlag(block, field, on))}
        />
      </div>
      <div className="grid grid-cols-2 gap-2">
        <SelectField
          label="Ubekendt mål"
          options={UNKNOWNS}
          value={block.unknownField}
          fallback="none"
          onChange={(field) => update(setUnknownField(block, field))}
        />
        <SelectField
          label="Enhed"
          options={UNITS}
          value={block.unit}
          fallback=""
          onChange={(unit) => update(setFigureUnit(block, unit))}
        />
      </div>
      <CheckboxRow
        label="Tegn som skitse (ikke målfast)"
        checked={block.sketchMode}
        onChange={(on) => update(setFigureFlag(block, 'sketchMode', on))}
      />
    </section>
  );
}
