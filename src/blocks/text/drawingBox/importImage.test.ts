// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import {
  importImageFile,
  naturalSize,
  outputType,
  scaledSize,
  sizedSvgDataUrl,
  SVG_RASTER_WIDTH,
  svgAspectRatio,
  svgRasterSize,
  svgTextOf,
  type ImagePlatform,
} from './importImage';

describe('sizes and formats', () => {
  // The long side is brought down to 1600 and the other follows: 4000 × 3000 is scaled by 0.4 to
  // 1600 × 1200. Smaller pictures are not enlarged, and in the last row 10 × 0.016 is 0.16, which
  // must become 1 because a side of 0 cannot be drawn.
  test.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [640, 480, 640, 480],
    [1600, 10, 1600, 10],
    [100000, 10, 1600, 1],
  ])('%i × %i is stored as %i × %i', (w, h, W, H) => {
    expect(scaledSize(w, h)).toEqual({ width: W, height: H });
  });

  test('a picture that reports no size counts as 800 × 600', () => {
    expect(naturalSize(0, 0)).toEqual({ width: 800, height: 600 });
    expect(naturalSize(300, 200)).toEqual({ width: 300, height: 200 });
  });

  // Types that may carry transparency, WebP and SVG, become PNG along with PNG itself; GIF and a
  // missing type end as JPEG.
  test.each([
    ['image/png', 'image/png'],
    ['image/webp', 'image/png'],
    ['image/svg+xml', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['image/gif', 'image/jpeg'],
    ['', 'image/jpeg'],
  ])('%s becomes %s', (input, output) => {
    expect(outputType(input)).toBe(output);
  });
});

/**
 * What the fake platform should do differently from a plain success; with no options it reads,
 * decodes a 10 × 10 picture and encodes it.
 */
interface FakeOptions {
  read?: unknown;
  readFails?: boolean;
  decodeFails?: boolean;
  size?: [number, number];
  noSurface?: boolean;
}

/**
 * Stands in for the browser's file reading, decoding and canvas, so the import can run under Node.
 * The mocks are returned beside the platform to let a test inspect the calls or change an answer.
 */
function fakePlatform(options: FakeOptions = {}) {
  const draw = vi.fn();
  // The type and quality are written into the answer, so the resulting address shows what the
  // encoder was asked for, such as ENC0.9.
  const encode = vi.fn((type: string, quality: number) => `data:${type};base64,ENC${quality}`);
  // The surface's own size is put in front of the draw arguments, so one expectation covers both
  // the surface and what was drawn on it.
  const createSurface = vi.fn((width: number, height: number) =>
    options.noSurface ? null : { draw: (...args: unknown[]) => draw(width, height, ...args), toDataUrl: encode },
  );
  const platform: ImagePlatform = {
    readAsDataUrl: () => (options.readFails ? Promise.reject(new Error('x')) : Promise.resolve(options.read ?? 'data:image/x;base64,AAA')),
    // The image is an empty object, which is enough because the fake surface only records it.
    decode: () =>
      options.decodeFails
        ? Promise.reject(new Error('bad'))
        : Promise.resolve({ image: {} as CanvasImageSource, width: options.size?.[0] ?? 10, height: options.size?.[1] ?? 10 }),
    createSurface,
  };
  return { platform, draw, encode, createSurface };
}

/**
 * The content does not matter, since the fake platform never looks at it; only the declared type
 * steers the import.
 */
const file = (type: string) => new Blob(['x'], { type });

describe('importImageFile', () => {
  test('a large JPEG photo is scaled to 1600 on its long side and stays JPEG at 0.9', async () => {
    const fake = fakePlatform({ size: [4000, 3000] });
    const result = await importImageFile(file('image/jpeg'), fake.platform);
    expect(result).toEqual({ dataUrl: 'data:image/jpeg;base64,ENC0.9', width: 1600, height: 1200 });
    expect(fake.createSurface).toHaveBeenCalledWith(1600, 1200);
    // JPEG gets a white ground under the picture.
    expect(fake.draw).toHaveBeenCalledWith(1600, 1200, expect.anything(), 1600, 1200, '#ffffff');
  });

  test('a small PNG keeps its size and transparency', async () => {
    const fake = fakePlatform({ size: [640, 480] });
    const result = await importImageFile(file('image/png'), fake.platform);
    expect(result).toMatchObject({ width: 640, height: 480 });
    expect(result.dataUrl.startsWith('data:image/png')).toBe(true);
    // The last argument is the ground colour: undefined leaves the see-through parts of a PNG as
    // they are.
    expect(fake.draw).toHaveBeenCalledWith(640, 480, expect.anything(), 640, 480, undefined);
  });

  test('an SVG without a size is drawn at 800 × 600 as PNG', async () => {
    const fake = fakePlatform({ size: [0, 0] });
    const result = await importImageFile(file('image/svg+xml'), fake.platform);
    expect(result).toMatchObject({ width: 800, height: 600 });
    expect(result.dataUrl.startsWith('data:image/png')).toBe(true);
  });

  test('without a drawing surface the read data and natural size are answered', async () => {
    // The expected size is the natural 4000 × 3000, not 1600 × 1200, because without a surface
    // nothing can be scaled and the stored size must match the data that was read.
    const fake = fakePlatform({ size: [4000, 3000], noSurface: true, read: 'data:image/jpeg;base64,RAW' });
    expect(await importImageFile(file('image/jpeg'), fake.platform)).toEqual({
      dataUrl: 'data:image/jpeg;base64,RAW',
      width: 4000,
      height: 3000,
    });
  });

  // Each row breaks one step, from reading to decoding; the two middle ones read without error but
  // answer something that is not a data address.
  test.each<[string, FakeOptions]>([
    ['the file cannot be read', { readFails: true }],
    ['the result is not text', { read: new ArrayBuffer(2) }],
    ['the result is not a data address', { read: 'hello' }],
    ['the picture cannot be decoded', { decodeFails: true }],
  ])('fails when %s', async (_name, options) => {
    await expect(importImageFile(file('image/png'), fakePlatform(options).platform)).rejects.toThrow();
  });

  test('fails when the surface cannot encode', async () => {
    const fake = fakePlatform();
    // A canvas without pixels answers 'data:,' in browsers, so this is an encoding failure that
    // arrives as text and not as an exception.
    fake.encode.mockImplementation(() => 'data:,');
    await expect(importImageFile(file('image/png'), fake.platform)).rejects.toThrow();
  });
});

describe('SVG drawings', () => {
  // Packs SVG source into a base64 address, the form in which the fake platform hands over a file
  // that was read.
  const dataUrl = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

  // The ratio is width over height. Units are brought to a common measure first, so 30 mm by 2 cm
  // is 30 / 20 = 1.5; percentages say nothing about shape, so the viewBox decides there, with
  // commas as well as spaces.
  test.each<[string, number | null]>([
    ['<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 100"><rect/></svg>', 4],
    ['<svg width="30mm" height="2cm" xmlns="http://www.w3.org/2000/svg"></svg>', 1.5],
    ["<?xml version='1.0'?><svg xmlns='http://www.w3.org/2000/svg' width='200' height='400'/>", 0.5],
    ['<svg width="100%" height="100%" viewBox="0,0,300,300"/>', 1],
    ['<svg xmlns="http://www.w3.org/2000/svg"/>', null],
    ['not an svg', null],
  ])('%s has the shape %s', (svg, ratio) => {
    const found = svgAspectRatio(svg);
    if (ratio === null) expect(found).toBeNull();
    else expect(found).toBeCloseTo(ratio, 9);
  });

  test('rasterised as wide as the full sheet prints at 300 dpi, the long side at most 2400', () => {
    expect(SVG_RASTER_WIDTH).toBe(2150);
    // 2150 / 4 is 537.5, rounded to 538.
    expect(svgRasterSize(4)).toEqual({ width: 2150, height: 538 });
    // At full width this shape would be 8600 high, so the height is held at 2400 and the width
    // becomes a quarter of it, 600.
    expect(svgRasterSize(1 / 4)).toEqual({ width: 600, height: 2400 });
  });

  test('an SVG without width and height is stored at its viewBox shape, drawn at that size', async () => {
    // The decoder reports 300 × 150, a ratio of 2, while the viewBox says 4; the expected 2150 ×
    // 538 shows that the viewBox wins.
    const fake = fakePlatform({ size: [300, 150], read: dataUrl('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 100"><circle r="5"/></svg>') });
    const decode = vi.spyOn(fake.platform, 'decode');
    const result = await importImageFile(file('image/svg+xml'), fake.platform);
    expect(result).toMatchObject({ width: 2150, height: 538 });
    expect(result.dataUrl.startsWith('data:image/png')).toBe(true);
    // Only the last address given to decode is looked at, turned back into SVG text to see the
    // size written into it.
    const drawn = svgTextOf(decode.mock.calls.at(-1)![0])!;
    expect(drawn).toContain('width="2150" height="538"');
    expect(drawn).toContain('viewBox="0 0 400 100"');
  });

  test('a sized SVG without a viewBox gets one, so it scales instead of being cut off', () => {
    // The viewBox is made from the old width and height, 0 0 40 20, before these are replaced;
    // without it the drawing would stay 40 × 20 in a corner of the larger picture.
    const drawn = svgTextOf(sizedSvgDataUrl('<svg width="40" height="20" xmlns="http://www.w3.org/2000/svg"/>', 2150, 1075))!;
    expect(drawn).toBe('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" width="2150" height="1075"/>');
  });
});
