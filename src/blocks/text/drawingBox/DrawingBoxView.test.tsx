/*
 * Renders DrawingBoxView with fixed blocks and checks both its faces: the patterned field to draw
 * in and the placed picture. Changes are read from a mocked onChange, which gets whole blocks and
 * never feeds them back, so the view goes on showing the block it was rendered with. The import is
 * replaced by a promise the test settles itself, so no real picture is decoded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { DrawingBoxBlock } from '../../../model/blocks/text/drawingBox';
import { viewProps } from '../viewProps.testing';
import { DrawingBoxView } from './DrawingBoxView';

/**
 * Height and pattern differ from each other's tests only through this block, so both values below
 * can be traced back to it.
 */
const empty: DrawingBoxBlock = { id: 'blk_d', type: 'drawing_box', caption: 'Tegn:', heightPx: 420, background: 'dots' };
/**
 * Each picture choice differs from its default (large, center, none), so a view that ignored the
 * stored value would fail the test.
 */
const withPicture: DrawingBoxBlock = {
  ...empty,
  caption: '',
  imageDataUrl: 'data:image/png;base64,AAA',
  imageWidth: 10,
  imageHeight: 10,
  imageScale: 'small',
  imageAlign: 'right',
  imageFrame: 'dashed',
};

function pickFile(input: HTMLElement, file: File) {
  // The files property of an input cannot simply be assigned a plain array, so an own property is
  // laid over it; configurable lets a later call define it again.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
}

describe('DrawingBoxView', () => {
  test('an empty box shows its pattern and a hint that never prints', () => {
    render(<DrawingBoxView {...viewProps(empty)} />);
    const area = screen.getByTestId('drawing-area');
    expect(area.style.height).toBe('420px');
    expect(screen.getByTestId('drawing-pattern').dataset.pattern).toBe('dots');
    const hint = screen.getByText('Tegne- og skitsefelt (420 px)');
    // The hint's text sits in an inner span; the print class is on the ancestor that carries
    // data-editing-aid, hence the walk upwards.
    expect(hint.closest('[data-editing-aid]')!.className).toContain('print:hidden');
  });

  test('a picture is placed, sized and framed; the alt text falls back when there is no caption', () => {
    render(<DrawingBoxView {...viewProps(withPicture)} />);
    expect(screen.queryByTestId('drawing-area')).toBeNull();
    expect(screen.getByTestId('drawing-image-row').className).toContain('justify-end');
    const container = screen.getByTestId('drawing-image-container');
    // 'small' stands for 35 percent of the block's width.
    expect(container.style.width).toBe('35%');
    expect(container.className).toContain('border-dashed');
    // The caption is '' here, so the fixed Danish text takes its place.
    expect(screen.getByRole('img').getAttribute('alt')).toBe('Indsat billede');
  });

  test('removing the picture keeps its size, placement and frame', () => {
    const onChange = vi.fn();
    render(<DrawingBoxView {...viewProps(withPicture, { selected: true, onChange })} />);
    fireEvent.click(screen.getByTitle('Fjern billede'));
    // The mock's first call holds the whole new block, which shows both what was taken out and
    // what was left.
    const next = onChange.mock.calls[0]![0] as DrawingBoxBlock;
    expect(next.imageDataUrl).toBeUndefined();
    expect(next.imageWidth).toBeUndefined();
    expect(next).toMatchObject({ imageScale: 'small', imageAlign: 'right', imageFrame: 'dashed' });
  });

  test('a chosen picture is stored with the defaults; the chooser is reset', async () => {
    const onChange = vi.fn();
    const importImage = vi.fn(() => Promise.resolve({ dataUrl: 'data:image/jpeg;base64,NEW', width: 1600, height: 1200 }));
    render(<DrawingBoxView {...viewProps(empty, { selected: true, onChange })} importImage={importImage} />);
    expect(screen.getByRole('button', { name: 'Indsæt billede' })).toBeTruthy();
    const input = screen.getByTestId('drawing-file-input') as HTMLInputElement;
    // The async act lets the import's promise settle before the checks; without the wait onChange
    // would not have been called yet.
    await act(async () => pickFile(input, new File(['x'], 'a.jpg', { type: 'image/jpeg' })));
    expect(input.value).toBe('');
    expect(onChange).toHaveBeenCalledTimes(1);
    // The empty block has no picture choices, so withImage fills in the defaults, while the height
    // of 420 is carried over for the day the picture is removed.
    expect(onChange.mock.calls[0]![0]).toMatchObject({
      imageDataUrl: 'data:image/jpeg;base64,NEW',
      imageWidth: 1600,
      imageHeight: 1200,
      imageScale: 'large',
      imageAlign: 'center',
      imageFrame: 'none',
      heightPx: 420,
    });
  });

  test('a file that is not a picture changes nothing', async () => {
    const onChange = vi.fn();
    const importImage = vi.fn(() => Promise.reject(new Error('not a picture')));
    const onImportError = vi.fn();
    render(
      <DrawingBoxView {...viewProps(withPicture, { selected: true, onChange })} importImage={importImage} onImportError={onImportError} />,
    );
    expect(screen.getByRole('button', { name: 'Skift billede' })).toBeTruthy();
    // The name and type claim a PNG, yet the view passes the file on regardless; it is the
    // rejected import that stops the change.
    await act(async () => pickFile(screen.getByTestId('drawing-file-input'), new File(['text'], 'fake.png', { type: 'image/png' })));
    expect(importImage).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    expect(onImportError).toHaveBeenCalledTimes(1);
  });

  test('no editing aids while the block is not selected', () => {
    render(<DrawingBoxView {...viewProps(withPicture)} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('drawing-file-input')).toBeNull();
  });
});
