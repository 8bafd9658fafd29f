// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { encodeQrImage, madeQrImage, qrCodeExportDataUrl } from './encoder';

describe('qrCodeExportDataUrl', () => {
  test('a PNG data URL for the trimmed link, the fallback for a blank one', async () => {
    const [a, b, blank] = await Promise.all([
      qrCodeExportDataUrl('https://emu.dk'),
      qrCodeExportDataUrl('  https://emu.dk  '),
      qrCodeExportDataUrl('   '),
    ]);
    expect(a).toMatch(/^data:image\/png;base64,/);
    expect(b).toBe(a);
    // Three spaces are encoded as the fallback address, so the picture differs from the link's.
    expect(blank).not.toBe(a);
  });

  test('text too long for a code fails, every time', async () => {
    await expect(qrCodeExportDataUrl('x'.repeat(8000))).rejects.toBeTruthy();
    // A rejected promise is removed from the store, so this second call encodes again and fails on
    // its own.
    await expect(qrCodeExportDataUrl('x'.repeat(8000))).rejects.toBeTruthy();
  });

  test('a code is made once per text and look; many texts later it is made afresh and still the same', async () => {
    const first = qrCodeExportDataUrl('https://velmora.dk/a');
    expect(qrCodeExportDataUrl('https://velmora.dk/a')).toBe(first);
    // The look is part of the key, so sheet and export never share a promise for the same text.
    expect(encodeQrImage('https://velmora.dk/a')).not.toBe(first);
    // The store keeps 32 codes, so 40 other texts push the first one out; asking again gives a new
    // promise with an equal result.
    await Promise.all(Array.from({ length: 40 }, (_, i) => qrCodeExportDataUrl(`https://velmora.dk/${i}`)));
    const again = qrCodeExportDataUrl('https://velmora.dk/a');
    expect(again).not.toBe(first);
    expect(await again).toBe(await first);
  });

  test('a code made for the sheet is at hand at once for the next drawing, e.g. the printed pages', async () => {
    // The lookup is synchronous and is filled only once a sheet encoding has resolved.
    expect(madeQrImage('https://velmora.dk/print')).toBeNull();
    const made = await encodeQrImage('https://velmora.dk/print');
    expect(madeQrImage('https://velmora.dk/print')).toBe(made);
  });
});
