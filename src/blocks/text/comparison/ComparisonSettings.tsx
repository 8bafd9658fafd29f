/*
 * Offers the comparison block's one setting, a checkbox for the middle column. The change is
 * handed on as a copy of the block in which only showCenterColumn differs.
 */
import { CheckboxRow } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';

export function ComparisonSettings({ block, onChange }: SettingsSectionProps<'comparison'>) {
  return (
    <section aria-label="Sammenligning" className="flex flex-col gap-3">
      <CheckboxRow
        label="Vis midterkolonne (Fælles / Ligheder)"
        checked={block.showCenterColumn}
        onChange={(showCenterColumn) => onChange({ ...block, showCenterColumn })}
      />
    </section>
  );
}
