/*
 * Drives the QR view and its settings section with a mocked encoder whose promises stay open until
 * a test settles them. Every encoder call lands in `requests` in call order, and `answer` settles
 * one by its index, so a test decides which answer arrives first. The settings tests need no
 * answers: they read the changed blocks that the harness collects.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { QR_FALLBACK_URL, type QrCodeBlock } from '../../../model/blocks/math/qrCode';
import { createBlock } from '../../../model/factory';
import { encodeQrImage } from './encoder';
import { renderHeldBlockView, renderSettingsSection } from '../shared/viewHarness.testing';
import { QrCodeSettings } from './QrCodeSettings';
import { QrCodeView } from './QrCodeView';

// Vitest hoists this above the imports, so the view's image hook receives the mock. With
// `madeQrImage` returning null, a view starts without an image and has to wait for an answer.
vi.mock('./encoder', () => ({ encodeQrImage: vi.fn(), madeQrImage: () => null }));

interface Request {
  text: string;
  resolve(url: string): void;
  reject(error: Error): void;
}

let requests: Request[] = [];

// A fresh list per test keeps index 0 on that test's own first request.
beforeEach(() => {
  requests = [];
  vi.mocked(encodeQrImage).mockImplementation(
    (text) =>
      new Promise<string>((resolve, reject) => {
        // A promise executor runs synchronously, so the request is listed as soon as the encoder
        // is called.
        requests.push({ text, resolve, reject });
      }),
  );
});

function qr(fields: Partial<QrCodeBlock> = {}): QrCodeBlock {
  return { ...createBlock('qr_code'), ...fields };
}

function renderView(initial: QrCodeBlock, selected = false) {
  return renderHeldBlockView(QrCodeView, initial, { selected });
}

/**
 * The async `act` lets the promise handlers and the state update they cause finish before the
 * caller's next expectation. An Error rejects the request, a string resolves it.
 */
async function answer(index: number, outcome: string | Error) {
  await act(async () => {
    const request = requests[index]!;
    if (outcome instanceof Error) request.reject(outcome);
    else request.resolve(outcome);
  });
}

/**
 * A function, so each call looks at the current DOM; it gives null while no image is drawn.
 */
const image = () => screen.queryByTestId('qr-image') as HTMLImageElement | null;

describe('QrCodeView', () => {
  test('the texts show at once, the code when its answer arrives, scaled to sizePx', async () => {
    renderView(qr({ url: 'https://emu.dk/video', sizePx: 180 }));
    expect(image()).toBeNull();
    expect(screen.getByTestId('qr-link').textContent).toBe('https://emu.dk/video');
    expect(requests.map((r) => r.text)).toEqual(['https://emu.dk/video']);
    await answer(0, 'data:image/png;base64,AAA');
    expect(image()?.getAttribute('src')).toBe('data:image/png;base64,AAA');
    expect(image()?.alt).toBe('QR-kode til https://emu.dk/video');
    expect([image()?.style.width, image()?.style.height]).toEqual(['180px', '180px']);
  });

  test('typing quickly: only the image for the final text stays', async () => {
    const { setBlock } = renderView(qr({ url: 'a' }));
    setBlock(qr({ url: 'ab' }));
    setBlock(qr({ url: 'abc' }));
    expect(requests.map((r) => r.text)).toEqual(['a', 'ab', 'abc']);
    // The newest request is answered first. The hook's cleanup has already marked the requests for
    // 'a' and 'ab' as outdated, so their later answers must not replace 'data:abc'.
    await answer(2, 'data:abc');
    await answer(0, 'data:a');
    await answer(1, 'data:ab');
    expect(image()?.getAttribute('src')).toBe('data:abc');
  });

  test('the previous image stays until the next answer; a failure removes it silently', async () => {
    const { setBlock } = renderView(qr({ url: 'a' }));
    await answer(0, 'data:a');
    setBlock(qr({ url: 'x'.repeat(5000) }));
    expect(image()?.getAttribute('src')).toBe('data:a');
    await answer(1, new Error('too long'));
    expect(image()).toBeNull();
    expect(screen.getByTestId('qr-code').textContent).toContain('Scan QR-koden');
  });

  test('an answer after the view has gone is dropped', async () => {
    const { unmount } = renderView(qr({ url: 'a' }));
    unmount();
    await answer(0, 'data:a');
    expect(image()).toBeNull();
  });

  // The encoded text is trimmed or replaced by the fallback, while the link line prints the stored
  // text: three spaces encode the fallback yet still appear as the link.
  test.each<[string, string, string | null]>([
    ['', QR_FALLBACK_URL, null],
    ['   ', QR_FALLBACK_URL, '   '],
    ['  https://x.dk  ', 'https://x.dk', '  https://x.dk  '],
  ])('url %j encodes %j and shows %j', (url, encoded, link) => {
    renderView(qr({ url }));
    expect(requests.map((r) => r.text)).toEqual([encoded]);
    expect(screen.queryByTestId('qr-link')?.textContent ?? null).toBe(link);
  });

  test('emptied title and description leave only the code and the link on the unselected block', () => {
    renderView(qr({ title: '', description: '' }));
    for (const name of ['QR overskrift', 'QR beskrivelse']) {
      const field = screen.getByRole('textbox', { name, hidden: true });
      // Hidden fields are included in the query above; either a `hidden` ancestor or a `hidden`
      // class on the parent counts as hiding.
      expect(field.closest('[hidden]') !== null || field.parentElement!.classList.contains('hidden')).toBe(true);
    }
  });
});

describe('QrCodeSettings', () => {
  test('the link field stores every keystroke as typed; the slider sets the size', () => {
    const { changes } = renderSettingsSection(QrCodeSettings, qr());
    const input = screen.getByLabelText('Link / URL eller tekst til QR-kode');
    expect(input.getAttribute('placeholder')).toBe('https://...');
    fireEvent.change(input, { target: { value: ' https://a.dk ' } });
    expect(changes.at(-1)!.url).toBe(' https://a.dk ');
    const slider = screen.getByLabelText('QR-størrelse: 110 px');
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual(['70', '180', '10']);
    fireEvent.change(slider, { target: { value: '150' } });
    expect(changes.at(-1)!.sizePx).toBe(150);
    // The label is computed from the block, so this also shows that the changed block came back to
    // the section.
    expect(screen.getByText('QR-størrelse: 150 px')).toBeTruthy();
  });
});
