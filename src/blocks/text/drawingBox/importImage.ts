/** Turns a picture file from disk into a data address the worksheet can carry with it. */
import { diagnoseUndecodable, MAX_IMAGE_FILE_BYTES, type ImageTrouble } from './imageTrouble';

/** The long side of a stored picture is never more than this many pixels. */
export const MAX_IMAGE_SIDE = 1600;

/**
 * A drawing in SVG has no pixels of its own: it is rasterised as wide as it prints across the
 * whole text width of a sheet (182 mm) at 300 dpi, so it stays sharp at any chosen size. Its
 * long side stays within 1.5 × the photo limit, which bounds the stored size of a tall drawing.
 */
export const SVG_RASTER_WIDTH = Math.round((182 / 25.4) * 300);
export const MAX_SVG_SIDE = 2400;

const UNIT_PX: Readonly<Record<string, number>> = { '': 1, px: 1, pt: 96 / 72, pc: 16, mm: 96 / 25.4, cm: 96 / 2.54, in: 96 };

function svgLength(value: string | undefined): number | null {
  const match = value === undefined ? null : /^\s*([0-9]*\.?[0-9]+(?:e[-+]?\d+)?)\s*(px|pt|pc|mm|cm|in)?\s*$/i.exec(value);
  if (!match) return null;
  const px = Number(match[1]) * UNIT_PX[(match[2] ?? '').toLowerCase()]!;
  return Number.isFinite(px) && px > 0 ? px : null;
}

/**
 * Width over height of an SVG document, from its own width and height, else from its viewBox;
 * null when it states neither (a browser then reports a made-up 300 × 150).
 */
export function svgAspectRatio(svgText: string): number | null {
  const root = /<svg\b([^>]*)>/i.exec(svgText)?.[1];
  if (root === undefined) return null;
  const attribute = (name: string) => new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'i').exec(root)?.slice(1).find((v) => v !== undefined);
  const width = svgLength(attribute('width'));
  const height = svgLength(attribute('height'));
  if (width !== null && height !== null) return width / height;
  const box = attribute('viewBox')?.trim().split(/[\s,]+/).map(Number);
  if (box && box.length === 4 && box.every(Number.isFinite) && box[2]! > 0 && box[3]! > 0) return box[2]! / box[3]!;
  return null;
}

/** The pixel size an SVG of this shape is stored at. */
export function svgRasterSize(ratio: number): { width: number; height: number } {
  const r = Number.isFinite(ratio) && ratio > 0 ? ratio : 4 / 3;
  let width = SVG_RASTER_WIDTH;
  let height = width / r;
  if (height > MAX_SVG_SIDE) {
    height = MAX_SVG_SIDE;
    width = height * r;
  }
  return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
}

/**
 * The SVG as a data address that states the size it is drawn at: a browser otherwise draws a
 * document without its own size into a 300 × 150 box first. A document with a size but no
 * viewBox gets one, so it scales rather than being cut off.
 */
export function sizedSvgDataUrl(svgText: string, width: number, height: number): string {
  const sized = svgText.replace(/<svg\b([^>]*?)(\/?)>/i, (_tag, attributes: string, selfClosing: string) => {
    const named = (name: string) => new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, 'i');
    const lengthOf = (name: string) => svgLength(named(name).exec(attributes)?.slice(1).find((v) => v !== undefined));
    const ownWidth = lengthOf('width');
    const ownHeight = lengthOf('height');
    let rest = attributes.replace(named('width'), '').replace(named('height'), '');
    if (!named('viewBox').test(rest) && ownWidth !== null && ownHeight !== null) rest += ` viewBox="0 0 ${ownWidth} ${ownHeight}"`;
    return `<svg${rest} width="${width}" height="${height}"${selfClosing}>`;
  });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sized)}`;
}

/** The text of an SVG data address, or null when it is not one. */
export function svgTextOf(dataUrl: string): string | null {
  const match = /^data:image\/svg\+xml(;[^,]*)?,(.*)$/is.exec(dataUrl);
  if (!match) return null;
  try {
    if (/;base64/i.test(match[1] ?? '')) {
      const binary = atob(match[2]!);
      return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
    }
    return decodeURIComponent(match[2]!);
  } catch {
    return null;
  }
}
export const JPEG_QUALITY = 0.9;

export interface ImportedImage {
  dataUrl: string;
  width: number;
  height: number;
}

export class ImageImportError extends Error {
  /** What the teacher is told. */
  readonly trouble: ImageTrouble;
  constructor(message: string, trouble: ImageTrouble = { kind: 'damaged' }) {
    super(message);
    this.name = 'ImageImportError';
    this.trouble = trouble;
  }
}

/** The first bytes of a file, or none when they cannot be had. */
async function headOf(file: Blob): Promise<Uint8Array> {
  try {
    return new Uint8Array(await file.slice(0, 512).arrayBuffer());
  } catch {
    return new Uint8Array(0);
  }
}

async function undecodable(file: Blob, message: string): Promise<ImageImportError> {
  const name = typeof (file as File).name === 'string' ? (file as File).name : '';
  return new ImageImportError(message, diagnoseUndecodable(await headOf(file), file.type, name));
}

/** The natural size, with 800 × 600 for a picture (often SVG) that reports none. */
export function naturalSize(width: number, height: number): { width: number; height: number } {
  return {
    width: Number.isFinite(width) && width > 0 ? width : 800,
    height: Number.isFinite(height) && height > 0 ? height : 600,
  };
}

/** Scaled down to at most the limit on the long side; smaller pictures keep their size. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const k = Math.min(1, MAX_IMAGE_SIDE / Math.max(width, height));
  // A sliver of a picture still needs one pixel to draw on.
  return { width: Math.max(1, Math.round(width * k)), height: Math.max(1, Math.round(height * k)) };
}

/** Formats that can be transparent stay PNG; everything else becomes JPEG. */
export function outputType(fileType: string): 'image/png' | 'image/jpeg' {
  const type = fileType.trim().toLowerCase();
  return type === 'image/png' || type === 'image/webp' || type === 'image/svg+xml' ? 'image/png' : 'image/jpeg';
}

export interface DrawingSurface {
  /** Draws the decoded picture over the whole surface. */
  draw(image: CanvasImageSource, width: number, height: number, background?: string): void;
  toDataUrl(type: string, quality: number): string;
}

/** The platform services the import uses; tests give their own. */
export interface ImagePlatform {
  readAsDataUrl(file: Blob): Promise<unknown>;
  decode(dataUrl: string): Promise<{ image: CanvasImageSource; width: number; height: number }>;
  /** An off-screen surface of the given size, or null when none can be had. */
  createSurface(width: number, height: number): DrawingSurface | null;
}

function readAsDataUrl(file: Blob): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
}

function decode(dataUrl: string): Promise<{ image: CanvasImageSource; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('decode failed'));
    image.src = dataUrl;
  });
}

function createSurface(width: number, height: number): DrawingSurface | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  if (!context) return null;
  const ctx = context;
  return {
    draw(image, w, h, background) {
      if (background) {
        ctx.fillStyle = background;
        ctx.fillRect(0, 0, w, h);
      }
      ctx.drawImage(image, 0, 0, w, h);
    },
    toDataUrl: (type, quality) => canvas.toDataURL(type, quality),
  };
}

export const browserImagePlatform: ImagePlatform = { readAsDataUrl, decode, createSurface };

/**
 * Reads, decodes, scales and re-encodes a chosen picture file. Rejects with an
 * `ImageImportError` when the file cannot be read or is not a picture.
 */
export async function importImageFile(
  file: Blob,
  platform: ImagePlatform = browserImagePlatform,
): Promise<ImportedImage> {
  if (file.size > MAX_IMAGE_FILE_BYTES) {
    throw new ImageImportError('too large', { kind: 'too_large', megabytes: Math.ceil(file.size / 1024 / 1024) });
  }
  if (file.size === 0) throw new ImageImportError('empty', { kind: 'empty' });
  let read: unknown;
  try {
    read = await platform.readAsDataUrl(file);
  } catch {
    throw new ImageImportError('unreadable', { kind: 'unreadable' });
  }
  if (typeof read !== 'string' || !read.startsWith('data:')) throw await undecodable(file, 'not a data address');

  let decoded: { image: CanvasImageSource; width: number; height: number };
  try {
    decoded = await platform.decode(read);
  } catch {
    throw await undecodable(file, 'not a picture');
  }
  const natural = naturalSize(decoded.width, decoded.height);
  const svg = svgTextOf(read);
  const size =
    svg === null
      ? scaledSize(natural.width, natural.height)
      : svgRasterSize(svgAspectRatio(svg) ?? 4 / 3);
  const surface = platform.createSurface(size.width, size.height);
  if (!surface) return { dataUrl: read, width: natural.width, height: natural.height };

  if (svg !== null) {
    try {
      decoded = await platform.decode(sizedSvgDataUrl(svg, size.width, size.height));
    } catch {
      throw new ImageImportError('not a picture');
    }
  }
  const type = svg === null ? outputType(file.type) : 'image/png';
  let dataUrl: string;
  try {
    // JPEG has no transparency: without a white ground, clear areas of a GIF would turn black.
    surface.draw(decoded.image, size.width, size.height, type === 'image/jpeg' ? '#ffffff' : undefined);
    dataUrl = surface.toDataUrl(type, JPEG_QUALITY);
  } catch {
    throw new ImageImportError('not drawable');
  }
  if (!dataUrl.startsWith(`data:${type}`)) throw new ImageImportError('not encodable');
  return { dataUrl, width: size.width, height: size.height };
}
