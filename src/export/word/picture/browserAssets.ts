/// <reference types="vite/client" />
import wasmUrl from '@resvg/resvg-wasm/index_bg.wasm?url';
import sansUrl from '../../../assets/fonts/LiberationSans-Regular.ttf?url';
import sansBoldUrl from '../../../assets/fonts/LiberationSans-Bold.ttf?url';
import serifBoldUrl from '../../../assets/fonts/LiberationSerif-Bold.ttf?url';
import type { PictureAssets } from './rasterise';

async function fetched(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.arrayBuffer();
}

/** The renderer and faces as the editor's own built files, fetched on the first export. */
export const browserPictureAssets: PictureAssets = {
  // Given as bytes, so the file's content type does not matter.
  wasm: () => fetched(wasmUrl),
  fonts: async () => (await Promise.all([sansUrl, sansBoldUrl, serifBoldUrl].map(fetched))).map((b) => new Uint8Array(b)),
};
