/*
 * Offers one checkbox for each show flag of the header block. The FLAGS table drives the rows, so
 * its order is the order on screen, and a toggle passes onChange a copy of the block with that one
 * flag replaced.
 */
import type { HeaderBlock } from '../../../model/blocks/text/header';
import { CheckboxRow, SettingsHeading } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';

type ShowFlag = 'showName' | 'showClass' | 'showDate' | 'showSubject' | 'showDivider';

const FLAGS: readonly { field: ShowFlag; label: string }[] = [
  { field: 'showName', label: 'Navnefelt' },
  { field: 'showClass', label: 'Klassefelt' },
  { field: 'showDate', label: 'Datofelt' },
  { field: 'showSubject', label: 'Fag' },
  { field: 'showDivider', label: 'Skillelinje under sidehoved' },
];

export function HeaderSettings({ block, onChange }: SettingsSectionProps<'header'>) {
  const set = (field: ShowFlag, on: boolean) => {
    // A checkbox that reports the value already stored causes no change, so no equal copy is
    // passed on.
    if (block[field] === on) return;
    const next: HeaderBlock = { ...block, [field]: on };
    onChange(next);
  };
  return (
    <section aria-label="Synlige felter" className="flex flex-col gap-2">
      <SettingsHeading>Synlige felter</SettingsHeading>
      {FLAGS.map(({ field, label }) => (
        <CheckboxRow key={field} label={label} checked={block[field]} onChange={(on) => set(field, on)} />
      ))}
    </section>
  );
}
