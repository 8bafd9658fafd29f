import type { QrCodeBlock } from '../../../model/blocks/math/qrCode';
import { decodeImageData } from '../../../export/word/decodeImageData';
import type { WordContext } from '../../../export/word/documentValues';
import { border, emptyParagraph, NO_BORDER, paragraph, table, type WordElement } from '../../../export/word/elements';
import { plainText, run } from '../../../export/word/text';
import { qrCodeExportDataUrl } from './encoder';
import { qrSizePx } from './QrCodeView';

/** Gives the PNG data address of the code for a block's link, or rejects. */
export type QrExportEncoder = (url: string) => Promise<string>;

const EDGE = border(4, 'E2E8F0');

/**
 * The code as a picture beside its heading, explanation and link. A code that cannot be made
 * drops the whole block, silently, and the export goes on.
 */
export async function qrCodeToWord(
  block: QrCodeBlock,
  { font, base }: WordContext,
  encode: QrExportEncoder = qrCodeExportDataUrl,
): Promise<WordElement[]> {
  const { url } = block;
  let dataUrl: string;
  try {
    dataUrl = await encode(url);
  } catch {
    return [];
  }
  const picture = decodeImageData(dataUrl);
  if (!picture) return [];
  // An unusable stored size would write a picture no word processor can open.
  const size = qrSizePx(block.sizePx);
  const title = plainText(block.title);
  return [
    table([
      {
        cells: [
          {
            width: 22,
            margins: { top: 80, bottom: 80, left: 80, right: 80 },
            borders: { top: EDGE, bottom: EDGE, left: EDGE, right: NO_BORDER },
            children: [
              paragraph([{ kind: 'picture', data: picture.data, type: picture.type, width: size, height: size }], {
                alignment: 'center',
              }),
            ],
          },
          {
            width: 78,
            margins: { top: 80, bottom: 80, left: 100, right: 100 },
            borders: { top: EDGE, bottom: EDGE, left: NO_BORDER, right: EDGE },
            children: [
              paragraph([run(title === '' ? 'Scan QR-koden' : title, font, { size: base + 1, bold: true, color: '0F172A' })], {
                after: 40,
              }),
              paragraph([run(plainText(block.description), font, { size: base - 1, color: '475569' })], { after: 40 }),
              paragraph([run(url, font, { size: base - 3, color: '64748B' })]),
            ],
          },
        ],
      },
    ]),
    emptyParagraph(120),
  ];
}
