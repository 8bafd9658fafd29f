/*
 * Lets a reading text's line numbering be chosen from three modes. A choice goes to `onChange` as
 * a copy of the whole block with only `lineNumberMode` replaced.
 */
import type { LineNumberMode } from '../../../model/blocks/text/readingText';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { RadioList, type RadioChoice } from '../RadioList';

const MODES: readonly RadioChoice<LineNumberMode>[] = [
  { value: 'every5', text: 'Hver 5. linje (5, 10, 15...)' },
  { value: 'every1', text: 'Alle linjer (1, 2, 3...)' },
  { value: 'none', text: 'Ingen linjenumre' },
];

export function ReadingTextSettings({ block, onChange }: SettingsSectionProps<'reading_text'>) {
  return (
    <section aria-label="Læsetekst" className="flex flex-col gap-3">
      <RadioList
        label="Linjenumre i marginen"
        options={MODES}
        value={block.lineNumberMode}
        onChange={(lineNumberMode) => {
          // Picking the mode already stored reports nothing, so the block is not replaced by an
          // identical copy.
          if (lineNumberMode !== block.lineNumberMode) onChange({ ...block, lineNumberMode });
        }}
      />
    </section>
  );
}
