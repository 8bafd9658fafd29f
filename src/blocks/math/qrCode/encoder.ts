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

/** A PNG data URL of the code for `text` as the sheet shows it; rejects when the text cannot be encoded. */
export function encodeQrImage(text: string): Promise<string> {
  return toDataURL(text, { ...QR_SHEET_OPTIONS, color: { ...QR_SHEET_OPTIONS.color } });
}

/**
 * The PNG data URL for the Word export: the block's link trimmed, or the fallback address when
 * it is blank. Rejects when the text is too long for a code.
 */
export function qrCodeExportDataUrl(url: string): Promise<string> {
  return toDataURL(qrCodeText(url), { ...QR_EXPORT_OPTIONS });
}
