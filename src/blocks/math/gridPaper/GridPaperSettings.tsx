import { useId } from 'react';
import type { GridPaperType } from '../../../model/blocks/math/gridPaper';
import { ButtonGroup, type ButtonChoice } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { GRID_PAPER_SLIDER, gridHeightLabel, setGridHeight, setGridType } from './gridPaperOps';

const TYPES: readonly ButtonChoice<GridPaperType>[] = [
  { value: '1cm', text: '1 × 1 cm tern' },
  { value: '5mm', text: '0,5 × 0,5 cm tern' },
  { value: 'isometric', text: 'Isometrisk prikpapir (3D)' },
];

/** Paper type and height of a grid paper field. */
export function GridPaperSettings({ block, onChange }: SettingsSectionProps<'grid_paper'>) {
  const sliderId = useId();
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  const heightMm = typeof block.heightMm === 'number' && Number.isFinite(block.heightMm) ? block.heightMm : 0;
  return (
    <section aria-label="Kvadratnet / Prikpapir" className="flex flex-col gap-4">
      <ButtonGroup
        label="Papirtype"
        options={TYPES}
        value={block.gridType}
        columns={1}
        onChange={(gridType) => update(setGridType(block, gridType))}
      />
      <div className="flex flex-col gap-1">
        <label htmlFor={sliderId} className="text-[11px] font-semibold uppercase tracking-wide text-slate-500">
          {gridHeightLabel(heightMm)}
        </label>
        <input
          id={sliderId}
          type="range"
          min={GRID_PAPER_SLIDER.min}
          max={GRID_PAPER_SLIDER.max}
          step={GRID_PAPER_SLIDER.step}
          value={heightMm}
          onChange={(e) => update(setGridHeight(block, Number(e.target.value)))}
          className="w-full accent-blue-600"
        />
      </div>
    </section>
  );
}
