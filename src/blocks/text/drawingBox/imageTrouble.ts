/** Why a chosen file could not become a picture on the sheet, and what to tell the teacher. */

export type ImageTrouble =
  | { kind: 'empty' }
  | { kind: 'unreadable' }
  | { kind: 'too_large'; megabytes: number }
  | { kind: 'unsupported'; format: string }
  | { kind: 'damaged' }
  | { kind: 'not_picture' };

/** Files above this are refused before they are read: a phone photo is a few megabytes. */
export const MAX_IMAGE_FILE_BYTES = 50 * 1024 * 1024;

const ascii = (head: Uint8Array, from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
const startsWith = (head: Uint8Array, bytes: readonly number[]) => bytes.every((b, i) => head[i] === b);

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
const AVIF_BRANDS = new Set(['avif', 'avis']);

/** Picture formats this window cannot read, by file name ending. */
const UNSUPPORTED_ENDINGS: Readonly<Record<string, string>> = {
  heic: 'HEIC', heif: 'HEIC', tif: 'TIFF', tiff: 'TIFF', psd: 'Photoshop', cr2: 'RAW', cr3: 'RAW', nef: 'RAW',
  arw: 'RAW', dng: 'RAW', orf: 'RAW', raf: 'RAW', rw2: 'RAW', jxl: 'JPEG XL',
};

/** A format that is a picture but cannot be read here, from the file's first bytes. */
function unsupportedFormat(head: Uint8Array): string | null {
  if (ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12))) return 'HEIC';
  if (startsWith(head, [0x49, 0x49, 0x2a, 0x00]) || startsWith(head, [0x4d, 0x4d, 0x00, 0x2a])) return 'TIFF';
  if (ascii(head, 0, 4) === '8BPS') return 'Photoshop';
  if (startsWith(head, [0xff, 0x0a]) || startsWith(head, [0x00, 0x00, 0x00, 0x0c, 0x4a, 0x58, 0x4c, 0x20])) return 'JPEG XL';
  return null;
}

/** Whether the first bytes are those of a picture this window reads. */
function readablePicture(head: Uint8Array): boolean {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47])) return true; // PNG
  if (startsWith(head, [0xff, 0xd8, 0xff])) return true; // JPEG
  if (ascii(head, 0, 4) === 'GIF8') return true;
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return true;
  if (ascii(head, 0, 2) === 'BM') return true;
  if (startsWith(head, [0x00, 0x00, 0x01, 0x00])) return true; // ICO
  if (ascii(head, 4, 8) === 'ftyp' && AVIF_BRANDS.has(ascii(head, 8, 12))) return true;
  const text = new TextDecoder('utf-8', { fatal: false }).decode(head).replace(/^\uFEFF/, '').trimStart();
  return /^<(\?xml|svg|!--|!doctype)/i.test(text) && /<svg/i.test(text);
}

function ending(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The reason a file that did not decode gives, from its first bytes (a few hundred are enough),
 * its declared type and its name.
 */
export function diagnoseUndecodable(head: Uint8Array, type: string, name: string): ImageTrouble {
  if (head.length === 0) return { kind: 'empty' };
  const byBytes = unsupportedFormat(head);
  if (byBytes) return { kind: 'unsupported', format: byBytes };
  const declared = type.toLowerCase();
  if (declared === 'image/heic' || declared === 'image/heif') return { kind: 'unsupported', format: 'HEIC' };
  if (readablePicture(head)) return { kind: 'damaged' };
  const byName = UNSUPPORTED_ENDINGS[ending(name)];
  // A raw camera file begins like a TIFF, which is caught above; a name alone is believed only for pictures.
  if (byName && declared.startsWith('image/')) return { kind: 'unsupported', format: byName };
  return { kind: 'not_picture' };
}

/** The message strip's words for each reason. */
export function imageTroubleMessage(trouble: ImageTrouble): string {
  switch (trouble.kind) {
    case 'empty':
      return 'Billedfilen er tom – vælg billedet igen, fx som JPEG eller PNG';
    case 'unreadable':
      return 'Filen kunne ikke læses – kopiér billedet til computeren, og prøv igen';
    case 'too_large':
      return `Billedet fylder for meget (${trouble.megabytes} MB) – vælg et billede på højst ${MAX_IMAGE_FILE_BYTES / 1024 / 1024} MB`;
    case 'unsupported':
      return `${trouble.format}-billeder kan ikke læses – gem billedet som JPEG eller PNG`;
    case 'damaged':
      return 'Billedet er beskadiget og kan ikke vises – gem det igen som JPEG eller PNG';
    case 'not_picture':
      return 'Filen er ikke et billede – vælg en billedfil, fx JPEG eller PNG';
  }
}
