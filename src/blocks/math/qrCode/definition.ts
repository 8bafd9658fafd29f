/*
 * Joins the QR block's model, icon, views, settings and Word export into one block definition.
 */
import { QrCode } from 'lucide-react';
import { qrCodeModel } from '../../../model/blocks/math/qrCode';
import { defineBlock } from '../../defineBlock';
import { QrCodeMiniature } from '../../miniatures/mathMiniatures';
import { QrCodeSettings } from './QrCodeSettings';
import { QrCodeView } from './QrCodeView';
import { qrCodeToWord } from './toWord';

export const qrCodeBlock = defineBlock({
  model: qrCodeModel,
  icon: { Icon: QrCode, tint: 'text-gray-800' },
  View: QrCodeView,
  Settings: QrCodeSettings,
  // Passing only two arguments leaves `qrCodeToWord` on its default encoder, the export one.
  toWord: (block, context) => qrCodeToWord(block, context),
  Miniature: QrCodeMiniature,
});
