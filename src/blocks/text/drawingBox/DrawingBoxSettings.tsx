/*
 * Renders the settings for one drawing box in one of two sets: size, placement and frame while the
 * block holds a picture, height and background pattern while it does not. Nothing is kept here:
 * the controls show values read from the block, and a choice goes back through onChange as a copy
 * of the block with one field replaced. The picture values come through the readers in
 * drawingBoxOps, so a block without a stored choice still shows its default as the chosen button.
 */
import type { DrawingBackground, ImageAlign, ImageFrame, ImageScale } from '../../../model/blocks/text/drawingBox';
import { ButtonGroup, SettingsHeading, type ButtonChoice } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { hasImage, imageAlignOf, imageFrameOf, imageScaleOf } from './drawingBoxOps';

/**
 * The percentages in these labels repeat IMAGE_SCALE_PERCENT in drawingBoxOps by hand, so a change
 * there needs the same change here.
 */
const SCALES: readonly ButtonChoice<ImageScale>[] = [
  { value: 'small', text: 'Lille (35%)' },
  { value: 'medium', text: 'Mellem (55%)' },
  { value: 'large', text: 'Stor (75%)' },
  { value: 'full', text: 'Fuld (100%)' },
];

const ALIGNS: readonly ButtonChoice<ImageAlign>[] = [
  { value: 'left', text: 'Venstre' },
  { value: 'center', text: 'Centreret' },
  { value: 'right', text: 'Højre' },
];

const FRAMES: readonly ButtonChoice<ImageFrame>[] = [
  { value: 'none', text: 'Ingen' },
  { value: 'border', text: 'Tynd kant' },
  { value: 'dashed', text: 'Stiplet' },
];

const BACKGROUNDS: readonly ButtonChoice<DrawingBackground>[] = [
  { value: 'blank', text: 'Blank' },
  { value: 'grid', text: 'Standard gitter' },
  { value: 'grid_5mm', text: 'Ternet 0,5 cm' },
  { value: 'grid_10mm', text: 'Ternet 1 cm' },
  { value: 'dots', text: 'Prikker' },
];

export function DrawingBoxSettings({ block, onChange }: SettingsSectionProps<'drawing_box'>) {
  if (hasImage(block)) {
    return (
      <section aria-label="Billede" className="flex flex-col gap-4">
        <ButtonGroup
          label="Billedstørrelse"
          options={SCALES}
          columns={2}
          value={imageScaleOf(block)}
          onChange={(imageScale) => {
            // Compared with the stored field, not with the default on show: a block without
            // imageScale shows 'large', and a call with 'large' still stores it.
            if (imageScale !== block.imageScale) onChange({ ...block, imageScale });
          }}
        />
        <ButtonGroup
          label="Placering"
          options={ALIGNS}
          value={imageAlignOf(block)}
          onChange={(imageAlign) => {
            if (imageAlign !== block.imageAlign) onChange({ ...block, imageAlign });
          }}
        />
        <ButtonGroup
          label="Ramme om billede"
          options={FRAMES}
          value={imageFrameOf(block)}
          onChange={(imageFrame) => {
            if (imageFrame !== block.imageFrame) onChange({ ...block, imageFrame });
          }}
        />
      </section>
    );
  }
  const height = block.heightPx;
  return (
    <section aria-label="Tegnefelt" className="flex flex-col gap-4">
      <div>
        <SettingsHeading>{`Højde: ${height} px`}</SettingsHeading>
        <input
          type="range"
          min={80}
          max={420}
          step={20}
          value={height}
          aria-label="Højde"
          onChange={(e) => {
            // The range input answers with text; without Number the comparison below would find
            // '200' different from 200 and report a change that is none.
            const heightPx = Number(e.target.value);
            if (heightPx !== block.heightPx) onChange({ ...block, heightPx });
          }}
          className="w-full accent-blue-600"
        />
      </div>
      <ButtonGroup
        label="Baggrundsmønster"
        options={BACKGROUNDS}
        columns={2}
        value={block.background}
        onChange={(background) => {
          if (background !== block.background) onChange({ ...block, background });
        }}
      />
    </section>
  );
}
