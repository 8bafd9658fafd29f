/*
 * Settings for a grid paper block: a choice of paper type and a height slider. Both build the next
 * block with a function from gridPaperOps and hand it to `update`, which passes it on to
 * `onChange`; no state is kept here, so the controls show what the block holds.
 */
import type { GridPaperType } from '../../../model/blocks/math/gridPaper';
import { ButtonGroup, type ButtonChoice } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { RangeField } from '../shared/RangeField';
import { GRID_PAPER_SLIDER, gridHeightLabel, setGridHeight, setGridType } from './gridPaperOps';

const TYPES: readonly ButtonChoice<GridPaperType>[] = [
  { value: '1cm', text: '1 × 1 cm tern' },
  { value: '5mm', text: '0,5 × 0,5 cm tern' },
  { value: 'isometric', text: 'Isometrisk prikpapir (3D)' },
];

/** Paper type and height of a grid paper field. */
export function GridPaperSettings({ block, onChange }: SettingsSectionProps<'grid_paper'>) {
  // Compares by identity, so an edit that returns the same block object is not reported as a
  // change.
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  const heightMm = block.heightMm;
  return (
    <section aria-label="Kvadratnet / Prikpapir" className="flex flex-col gap-4">
      <ButtonGroup
        label="Papirtype"
        options={TYPES}
        value={block.gridType}
        columns={1}
        onChange={(gridType) => update(setGridType(block, gridType))}
      />
      <RangeField
        label={gridHeightLabel(heightMm)}
        range={GRID_PAPER_SLIDER}
        value={heightMm}
        onChange={(value) => update(setGridHeight(block, value))}
      />
    </section>
  );
}
