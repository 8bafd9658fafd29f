import { toDataURL } from 'qrcode';
import { qrCodeText } from '../../../model/blocks/math/qrCode';

/** The encoder's options for the sheet: 240 px wide, a one-module margin, dark ink on white. */
export const QR_SHEET_OPTIONS = {
  width: 240,
  margin: 1,
  color: { dark: '#0F172A', light: '#FFFFFF' },
} as const;

/** The Word file takes the encoder's own colours. */
export const QR_EXPORT_OPTIONS = { width: 240, margin: 1 } as const;

/** How many recent codes are kept, per look; a sheet rarely holds more than a few. */
const REMEMBERED = 32;
const remembered = new Map<string, Promise<string>>();

/**
 * The same text gives the same picture, so a code is made once: the sheet, each redraw and both
 * editions' Word files share it. A failure is not kept.
 */
function rememberedCode(look: 'sheet' | 'export', text: string, make: () => Promise<string>): Promise<string> {
  const key = `${look}\u0000${text}`;
  const known = remembered.get(key);
  if (known) {
    // Most recently used last, so the oldest goes first.
    remembered.delete(key);
    remembered.set(key, known);
    return known;
  }
  const made = make();
  remembered.set(key, made);
  if (remembered.size > REMEMBERED) remembered.delete(remembered.keys().next().value!);
  made.catch(() => {
    if (remembered.get(key) === made) remembered.delete(key);
  });
  return made;
}

/** Codes already made for the sheet, so a newly drawn copy (the printed pages) shows its code at once. */
const madeForSheet = new Map<string, string>();

/** A PNG data URL of the code for `text` as the sheet shows it; rejects when the text cannot be encoded. */
export function encodeQrImage(text: string): Promise<string> {
  return rememberedCode('sheet', text, () =>
    toDataURL(text, { ...QR_SHEET_OPTIONS, color: { ...QR_SHEET_OPTIONS.color } }).then((dataUrl) => {
      madeForSheet.set(text, dataUrl);
      if (madeForSheet.size > REMEMBERED) madeForSheet.delete(madeForSheet.keys().next().value!);
      return dataUrl;
    }),
  );
}

/** The sheet's code for `text` when it has been made before, else null. */
export function madeQrImage(text: string): string | null {
  return madeForSheet.get(text) ?? null;
}

/**
 * The PNG data URL for the Word export: the block's link trimmed, or the fallback address when
 * it is blank. Rejects when the text is too long for a code.
 */
export function qrCodeExportDataUrl(url: string): Promise<string> {
  const text = qrCodeText(url);
  return rememberedCode('export', text, () => toDataURL(text, { ...QR_EXPORT_OPTIONS }));
}
