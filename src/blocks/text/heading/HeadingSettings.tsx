/*
 * Lets the user choose how a heading is drawn and, for a task box, edit its number or label. The
 * label is stored as rich text but edited in a plain field, so it is converted on the way in and
 * again on the way out.
 */
import type { HeadingLevel } from '../../../model/blocks/text/header';
import { ButtonGroup, TextFieldRow } from '../../../workspace/settings/controls';
import { plainFieldText, richTextFromPlainField } from '../../../workspace/settings/plainField';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';

const LEVELS: readonly { value: HeadingLevel; text: string }[] = [
  { value: 'task_box', text: 'Opgaveboks' },
  { value: 'h1', text: 'Stor (H1)' },
  { value: 'h2', text: 'Mellem (H2)' },
  { value: 'h3', text: 'Lille (H3)' },
];

export function HeadingSettings({ block, onChange }: SettingsSectionProps<'heading'>) {
  return (
    <section aria-label="Overskrift" className="flex flex-col gap-3">
      <ButtonGroup
        label="Visningstype"
        options={LEVELS}
        value={block.level}
        columns={2}
        onChange={(level) => {
          // Choosing the current level again passes nothing on. A real switch keeps taskNumber in
          // the copy, so it is still there when task_box is chosen again.
          if (level !== block.level) onChange({ ...block, level });
        }}
      />
      {block.level === 'task_box' && (
        <TextFieldRow
          label="Opgavenummer / Mærkat"
          placeholder="Fx Opgave 1"
          value={plainFieldText(block.taskNumber)}
          onChange={(text) => onChange({ ...block, taskNumber: richTextFromPlainField(text) })}
        />
      )}
    </section>
  );
}
