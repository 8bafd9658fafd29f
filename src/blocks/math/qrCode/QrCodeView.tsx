/*
 * Draws a QR block and lets its title and description be edited in place. The link passes through
 * `qrCodeText` to the image hook, which gives null until a code is ready, so the texts appear
 * without waiting for it. Edits go out as whole new blocks through `onChange`; the link itself is
 * only displayed here.
 */
import { qrCodeText, type QrCodeBlock } from '../../../model/blocks/math/qrCode';
import type { BlockViewProps } from '../../../workspace/canvas/blockView';
import { InlineTextField } from '../../../workspace/richtext';
import { useQrImage } from './useQrImage';

/**
 * Also used by the settings section and the Word export, through `qrSizePx`.
 */
export const DEFAULT_QR_SIZE_PX = 110;

/** The stored edge length, or the factory one for a typed length that is no size. */
export function qrSizePx(sizePx: number): number {
  // NaN fails the comparison too, so 0, -5 and NaN all give 110. There is no upper limit: 500
  // stays 500.
  return sizePx > 0 ? sizePx : DEFAULT_QR_SIZE_PX;
}

/** The code beside its heading, explanation and link; the same in both editions. */
export function QrCodeView({ block, selected, onChange }: BlockViewProps<QrCodeBlock>) {
  const { url } = block;
  // The hook gets the trimmed text, so adding spaces around a link starts no new request; the alt
  // text and the link line keep the link as stored.
  const image = useQrImage(qrCodeText(url));
  const size = qrSizePx(block.sizePx);
  return (
    <div
      className="flex items-start gap-4 rounded-lg border border-slate-200 bg-slate-50 p-3"
      data-testid="qr-code"
    >
      {image ? (
        <img
          src={image}
          alt={`QR-kode til ${url}`}
          width={size}
          height={size}
          className="block shrink-0 rounded border border-slate-200 bg-white p-1"
          style={{ width: size, height: size, boxSizing: 'content-box' }}
          data-testid="qr-image"
        />
      ) : null}
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <div className="font-bold text-slate-900">
          <InlineTextField
            value={block.title}
            onChange={(title) => onChange({ ...block, title })}
            placeholder="Overskrift (fx Scan QR-koden)..."
            ariaLabel="QR overskrift"
            multiline
            hideWhenEmpty={!selected}
            showClear={selected}
          />
        </div>
        <div className="text-[0.9em] text-slate-600">
          <InlineTextField
            value={block.description}
            onChange={(description) => onChange({ ...block, description })}
            placeholder="Kort forklaring til eleverne..."
            ariaLabel="QR beskrivelse"
            multiline
            hideWhenEmpty={!selected}
          />
        </div>
        {url !== '' ? (
          <p
            className="overflow-hidden text-[0.75em] text-ellipsis text-slate-400"
            style={{ whiteSpace: 'pre' }}
            title={url}
            data-testid="qr-link"
          >
            {url}
          </p>
        ) : null}
      </div>
    </div>
  );
}
