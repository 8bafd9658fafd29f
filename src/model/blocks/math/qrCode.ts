import type { BlockBase, RichText } from '../../blockBase';
import { defineBlockModel, WHOLE } from '../blockModel';
import { pixels, text } from '../read';

export interface QrCodeBlock extends BlockBase<'qr_code'> {
  title: RichText;
  /** The text to encode, usually a web address; stored untrimmed as typed. */
  url: string;
  description: RichText;
  sizePx: number;
}

/** Danish portal of teaching resources, a sensible first link for a new code. */
export const QR_DEFAULT_URL = 'https://emu.dk';

/** Encoded when the link is blank, so the block always shows a readable code. */
export const QR_FALLBACK_URL = 'https://velmora.dk';

/** The text the code encodes: the trimmed link, or the fallback when the link is blank. */
export function qrCodeText(url: unknown): string {
  const trimmed = typeof url === 'string' ? url.trim() : '';
  return trimmed === '' ? QR_FALLBACK_URL : trimmed;
}

export function qrCodeDefaults(): Omit<QrCodeBlock, 'id' | 'type'> {
  return {
    title: 'Scan QR-koden',
    url: QR_DEFAULT_URL,
    description: 'Scan med telefon eller iPad for at se videoen / materialet.',
    sizePx: 110,
  };
}

export const qrCodeModel = defineBlockModel({
  type: 'qr_code',
  split: WHOLE,
  catalog: { label: 'QR-kode', description: 'Indsæt link til video, lyd eller side som skarp QR-kode', category: 'layout' },
  defaults: qrCodeDefaults,
  fields: { title: text, url: text, description: text, sizePx: pixels(20) },
});
