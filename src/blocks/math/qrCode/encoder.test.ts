// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { qrCodeExportDataUrl } from './encoder';

describe('qrCodeExportDataUrl', () => {
  test('a PNG data URL for the trimmed link, the fallback for a blank one', async () => {
    const [a, b, blank] = await Promise.all([
      qrCodeExportDataUrl('https://emu.dk'),
      qrCodeExportDataUrl('  https://emu.dk  '),
      qrCodeExportDataUrl('   '),
    ]);
    expect(a).toMatch(/^data:image\/png;base64,/);
    expect(b).toBe(a);
    expect(blank).not.toBe(a);
  });

  test('text too long for a code fails', async () => {
    await expect(qrCodeExportDataUrl('x'.repeat(8000))).rejects.toBeTruthy();
  });
});
