/*
 * Edits a QR block's link and size through the functions in `qrOps`, which return a new block for
 * a real change and the same block otherwise.
 */
import { TextFieldRow } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { RangeField } from '../shared/RangeField';
import { QR_SIZE_RANGE, setQrSize, setQrUrl } from './qrOps';
import { qrSizePx } from './QrCodeView';

/** The text to encode and the printed size of the code. */
export function QrCodeSettings({ block, onChange }: SettingsSectionProps<'qr_code'>) {
  // Comparing identity is enough here, and it keeps an edit without effect from being reported as
  // a change.
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  // A stored size of 0 shows as 110 but is not written back until the slider moves.
  const size = qrSizePx(block.sizePx);
  return (
    <section aria-label="QR-kode" className="flex flex-col gap-4">
      <TextFieldRow
        label="Link / URL eller tekst til QR-kode"
        value={block.url}
        placeholder="https://..."
        onChange={(url) => update(setQrUrl(block, url))}
      />
      <RangeField
        label={`QR-størrelse: ${size} px`}
        range={QR_SIZE_RANGE}
        value={size}
        onChange={(value) => update(setQrSize(block, value))}
      />
    </section>
  );
}
