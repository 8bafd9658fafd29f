/** Turns a picture file from disk into a data address the worksheet can carry with it. */

/** The long side of a stored picture is never more than this many pixels. */
export const MAX_IMAGE_SIDE = 1600;
export const JPEG_QUALITY = 0.9;

export interface ImportedImage {
  dataUrl: string;
  width: number;
  height: number;
}

export class ImageImportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageImportError';
  }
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
  let read: unknown;
  try {
    read = await platform.readAsDataUrl(file);
  } catch {
    throw new ImageImportError('unreadable');
  }
  if (typeof read !== 'string' || !read.startsWith('data:')) throw new ImageImportError('not a data address');

  let decoded: { image: CanvasImageSource; width: number; height: number };
  try {
    decoded = await platform.decode(read);
  } catch {
    throw new ImageImportError('not a picture');
  }
  const natural = naturalSize(decoded.width, decoded.height);
  const size = scaledSize(natural.width, natural.height);
  const surface = platform.createSurface(size.width, size.height);
  if (!surface) return { dataUrl: read, width: natural.width, height: natural.height };

  const type = outputType(file.type);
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
