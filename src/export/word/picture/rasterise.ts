import { initWasm, Resvg } from '@resvg/resvg-wasm';

/**
 * Drawings become PNG pictures through one renderer, resvg compiled to WebAssembly, in the
 * window and in Node alike, with the drawing faces bundled with the editor: the same sheet gives
 * the same bytes wherever the file is made.
 */

/** Where the renderer and the drawing faces come from: fetched in the window, read from disk in Node. */
export interface PictureAssets {
  wasm(): Promise<ArrayBuffer>;
  fonts(): Promise<Uint8Array[]>;
}

/** Print resolution of every exported drawing, and its scale over the sheet's 96 px per inch. */
export const PICTURE_DPI = 300;
export const PICTURE_ZOOM = PICTURE_DPI / 96;

/** The face the drawings are set in, on the sheet and in the file. */
export const DRAWING_FONT_FAMILY = 'Liberation Sans';
export const DRAWING_SERIF_FAMILY = 'Liberation Serif';

let assets: PictureAssets | null = null;
let ready: Promise<Uint8Array[]> | null = null;
let initialised = false;

/** Chooses where the renderer is loaded from; the window sets the browser's loader at start-up. */
export function setPictureAssets(next: PictureAssets): void {
  assets = next;
  if (!initialised) ready = null;
}

function loadRenderer(): Promise<Uint8Array[]> {
  if (ready) return ready;
  const source = assets;
  if (!source) return Promise.reject(new Error('No picture renderer configured'));
  ready = (async () => {
    if (!initialised) {
      await initWasm(await source.wasm());
      initialised = true;
    }
    return source.fonts();
  })();
  // A failed load (a missing file) may be tried again by the next export.
  ready.catch(() => {
    ready = null;
  });
  return ready;
}

export interface RenderedPicture {
  png: Uint8Array;
  /** Pixel size of the PNG. */
  width: number;
  height: number;
}

/**
 * Pictures already made, by their SVG: the same drawing in both editions and in later exports
 * is rendered once. Bounded, so a long session does not hold every picture it ever made.
 */
const cache = new Map<string, RenderedPicture>();
const CACHE_LIMIT = 96;

function remember(key: string, picture: RenderedPicture): void {
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  cache.set(key, picture);
}

/** The SVG document rendered at `zoom` times its own size, or undefined when it cannot be made. */
export async function renderSvgToPng(svg: string, zoom: number = PICTURE_ZOOM): Promise<RenderedPicture | undefined> {
  const key = `${zoom}\n${svg}`;
  const known = cache.get(key);
  if (known) {
    // Most recently used last, so the oldest falls out first.
    cache.delete(key);
    cache.set(key, known);
    return known;
  }
  try {
    const fontBuffers = await loadRenderer();
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'zoom', value: zoom },
      font: {
        fontBuffers,
        defaultFontFamily: DRAWING_FONT_FAMILY,
        sansSerifFamily: DRAWING_FONT_FAMILY,
        serifFamily: DRAWING_SERIF_FAMILY,
      },
    });
    try {
      const image = resvg.render();
      try {
        const picture = { png: image.asPng(), width: image.width, height: image.height };
        remember(key, picture);
        return picture;
      } finally {
        image.free();
      }
    } finally {
      resvg.free();
    }
  } catch {
    return undefined;
  }
}

/** Forgets the pictures made so far (tests and benchmarks that time the rendering itself). */
export function clearPictureCache(): void {
  cache.clear();
}
