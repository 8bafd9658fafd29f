import type { QrCodeBlock } from '../../../model/blocks/math/qrCode';

export const QR_SIZE_RANGE = { min: 70, max: 180, step: 10 } as const;

/** Stored untrimmed, as typed: the link line shows it so. */
export function setQrUrl(block: QrCodeBlock, url: string): QrCodeBlock {
  return block.url === url ? block : { ...block, url };
}

export function setQrSize(block: QrCodeBlock, sizePx: number): QrCodeBlock {
  return Number.isFinite(sizePx) && block.sizePx !== sizePx ? { ...block, sizePx } : block;
}
