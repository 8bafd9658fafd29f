import { defineBlockView } from '../../../workspace/canvas/blockView';
import { QrCodeSettings } from './QrCodeSettings';
import { QrCodeView } from './QrCodeView';

export { QrCodeSettings, QrCodeView };
export { qrSizePx, DEFAULT_QR_SIZE_PX } from './QrCodeView';
export { encodeQrImage, qrCodeExportDataUrl, QR_EXPORT_OPTIONS, QR_SHEET_OPTIONS } from './encoder';
export { useQrImage } from './useQrImage';
export * from './qrOps';

/** Draws only blocks of its own type; the component tests draw through it. */
export const qrCodeView = defineBlockView('qr_code', QrCodeView);
/** For the settings panel registry. */
export const qrCodeSettings = QrCodeSettings;
