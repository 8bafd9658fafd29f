import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PictureAssets } from './rasterise';

const require = createRequire(import.meta.url);
// Joined by hand: a bundler would turn `new URL(…, import.meta.url)` into a served address.
const fonts = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'assets', 'fonts');
const font = (name: string) => join(fonts, `${name}.ttf`);

/** The same renderer and faces as the window's, read from disk, for tests and benchmarks in Node. */
export const nodePictureAssets: PictureAssets = {
  wasm: async () => new Uint8Array(readFileSync(require.resolve('@resvg/resvg-wasm/index_bg.wasm'))).buffer,
  fonts: async () =>
    ['LiberationSans-Regular', 'LiberationSans-Bold', 'LiberationSerif-Bold'].map((name) => new Uint8Array(readFileSync(font(name)))),
};
