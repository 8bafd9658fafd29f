/*
 * Edits a fraction figure's shape, numbers and two flags. Each control hands its new value to a
 * setter from fractionOps, and update passes the resulting block on through onChange. The
 * component keeps no state of its own, so an edit shows once the parent passes the new block back
 * in.
 */
import type { FractionShape } from '../../../model/blocks/math/fractionFigure';
import { ButtonGroup, CheckboxRow, type ButtonChoice } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { NumberField } from '../shared/NumberField';
import { MAX_DENOMINATOR } from './geometry';
import { setFractionFlag, setFractionNumber, setFractionShape } from './fractionOps';

/**
 * The value is what the block stores and the text is what the button shows.
 */
const SHAPES: readonly ButtonChoice<FractionShape>[] = [
  { value: 'circle', text: 'Cirkel (lagkage)' },
  { value: 'bar', text: 'Rektangel (stang)' },
];

/** Shape, the two numbers of the fraction, colouring and label. */
export function FractionFigureSettings({ block, onChange }: SettingsSectionProps<'fraction_figure'>) {
  // The comparison is by identity: a setter that returns the same object reports no edit. A block
  // changed in place would therefore never reach onChange.
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  // Serves as the upper end of the numerator's range, so 8 allows 0 to 8. A NaN or infinite
  // denominator leaves the range open at the top.
  const denominator = block.denominator;
  return (
    <section aria-label="Brøk-figur" className="flex flex-col gap-4">
      <ButtonGroup
        label="Figurtype"
        options={SHAPES}
        value={block.shape}
        onChange={(shape) => update(setFractionShape(block, shape))}
      />
      <div className="grid grid-cols-2 gap-2">
        <NumberField
          label="Tæller"
          value={block.numerator}
          emptyValue={0}
          min={0}
          max={Number.isFinite(denominator) ? denominator : undefined}
          onChange={(value) => update(setFractionNumber(block, 'numerator', value))}
        />
        <NumberField
          label="Nævner"
          value={block.denominator}
          emptyValue={0}
          min={1}
          max={MAX_DENOMINATOR}
          onChange={(value) => update(setFractionNumber(block, 'denominator', value))}
        />
      </div>
      <div className="flex flex-col gap-2">
        <CheckboxRow
          label="Farvelagt (til aflæsning)"
          checked={block.filled}
          onChange={(on) => update(setFractionFlag(block, 'filled', on))}
        />
        <CheckboxRow
          label="Vis brøk-tallet ved siden af"
          checked={block.showLabel}
          onChange={(on) => update(setFractionFlag(block, 'showLabel', on))}
        />
      </div>
    </section>
  );
}
