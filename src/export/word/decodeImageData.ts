/**
 * Takes a base64 image address apart by pattern, checks the payload's alphabet and length before
 * decoding, and gives undefined at the first failure.
 */
export interface DecodedImage {
  data: Uint8Array;
  type: 'png' | 'jpg';
}

const DATA_ADDRESS = /^data:image\/(png|jpeg|jpg|webp|gif);base64,([\s\S]*)$/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Picture bytes from a data address of a PNG, JPEG, WebP or GIF image; undefined for anything else. */
export function decodeImageData(address: string | undefined): DecodedImage | undefined {
  if (address === undefined) return undefined;
  const match = DATA_ADDRESS.exec(address);
  if (!match) return undefined;
  const payload = match[2]!;
  if (payload === '' || !BASE64.test(payload) || payload.length % 4 === 1) return undefined;
  // Padding may be left out, but when present must complete a group of four: "QQ" and "QQ==" pass,
  // "QQ=" does not.
  if (payload.includes('=') && payload.length % 4 !== 0) return undefined;
  let binary: string;
  try {
    binary = atob(payload);
  } catch {
    return undefined;
  }
  const data = new Uint8Array(binary.length);
  // atob yields one character per byte, so each code fits 0 to 255.
  for (let k = 0; k < binary.length; k++) data[k] = binary.charCodeAt(k);
  return { data, type: match[1]!.toLowerCase() === 'png' ? 'png' : 'jpg' };
}
