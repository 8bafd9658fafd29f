import { useId } from 'react';
import { TextFieldRow } from '../../../workspace/settings/controls';
import type { SettingsSectionProps } from '../../../workspace/settings/sectionTypes';
import { QR_SIZE_RANGE, setQrSize, setQrUrl } from './qrOps';
import { qrSizePx } from './QrCodeView';

/** The text to encode and the printed size of the code. */
export function QrCodeSettings({ block, onChange }: SettingsSectionProps<'qr_code'>) {
  const sliderId = useId();
  const update = (next: typeof block) => {
    if (next !== block) onChange(next);
  };
  const size = qrSizePx(block.sizePx);
  return (
    <section aria-label="QR-kode" className="flex flex-col gap-4">
      <TextFieldRow
        label="Link / URL eller tekst til QR-kode"
        value={typeof block.url === 'string' ? block.url : ''}
        placeholder="https://..."
        onChange={(url) => update(setQrUrl(block, url))}
      />
      <div className="flex flex-col gap-1">
        <label htmlFor={sliderId} className="text-[11px] font-semibold uppercase tracking-wide text-slate-500">
          QR-størrelse: {size} px
        </label>
        <input
          id={sliderId}
          type="range"
          min={QR_SIZE_RANGE.min}
          max={QR_SIZE_RANGE.max}
          step={QR_SIZE_RANGE.step}
          value={size}
          onChange={(e) => update(setQrSize(block, Number(e.target.value)))}
          className="w-full accent-blue-600"
        />
      </div>
    </section>
  );
}
