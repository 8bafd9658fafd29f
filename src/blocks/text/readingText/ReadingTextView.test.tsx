/*
 * Checks how many number rows the reading text draws, which of them carry a number, and when its
 * title row appears. jsdom lays nothing out, so the view either keeps its count of stored lines or
 * measures the sizes that `fakeLayout` supplies.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { ReadingTextBlock } from '../../../model/blocks/text/readingText';
import { readingTextDefaults } from '../../../model/blocks/text/readingText';
import { viewProps } from '../viewProps.testing';
import { ReadingTextView } from './ReadingTextView';

const block: ReadingTextBlock = { id: 'blk_rt', type: 'reading_text', ...readingTextDefaults() };

/**
 * One element per drawn line, including those whose number is left blank.
 */
const rows = () => Array.from(screen.getByTestId('line-numbers').children) as HTMLElement[];

/** jsdom has no layout: give the text area a drawn height and a line height. */
function fakeLayout(heightPx: number, lineHeightPx: number) {
  // Only the text area gets a height; other elements report 0, as jsdom itself does.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'reading-text-area' ? heightPx : 0;
  });
  // Bound before the spy is installed, so the mock reaches the real function instead of calling
  // itself.
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element, pseudo?: string | null) => {
    const style = real(el, pseudo);
    if ((el as HTMLElement).dataset?.testid !== 'reading-text-area') return style;
    // Only `lineHeight` is replaced. Other properties, such as the font size, are read from the
    // real style object.
    return new Proxy(style, { get: (target, key) => (key === 'lineHeight' ? `${lineHeightPx}px` : Reflect.get(target, key)) });
  });
}

describe('ReadingTextView', () => {
  test('before any layout the factory text has three rows, as high as one line each', () => {
    render(<ReadingTextView {...viewProps(block)} />);
    // With zero heights the measurement gives up, and the rows stay at one per stored line, sized
    // in em.
    expect(rows()).toHaveLength(3);
    expect(rows()[0]!.style.height).toBe('1.65em');
  });

  test.each([
    { mode: 'every5' as const, shown: ['5', '10'] },
    { mode: 'every1' as const, shown: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'] },
  ])('twelve drawn lines in mode $mode', ({ mode, shown }) => {
    // 288 px at 24 px a line gives 12 rows. Bounding boxes are still zero in jsdom, so the count
    // comes from the heights and not from line boxes.
    fakeLayout(12 * 24, 24);
    const withMode: ReadingTextBlock = { ...block, lineNumberMode: mode };
    render(<ReadingTextView {...viewProps(withMode)} />);
    expect(rows()).toHaveLength(12);
    expect(rows()[0]!.style.height).toBe('24px');
    // Rows without a number hold an empty `data-line-number`, which the filter drops.
    expect(rows().map((r) => r.dataset.lineNumber).filter(Boolean)).toEqual(shown);
  });

  test('mode none draws no number column', () => {
    const bare: ReadingTextBlock = { ...block, lineNumberMode: 'none' };
    render(<ReadingTextView {...viewProps(bare)} />);
    expect(screen.queryByTestId('line-numbers')).toBeNull();
  });

  test('an empty title and source hide the title row unless selected', () => {
    const bare: ReadingTextBlock = { ...block, title: '', source: '' };
    const { rerender } = render(<ReadingTextView {...viewProps(bare)} />);
    expect(screen.queryByRole('textbox', { name: 'Teksttitel' })).toBeNull();
    rerender(<ReadingTextView {...viewProps(bare, { selected: true })} />);
    expect(screen.getByRole('textbox', { name: 'Teksttitel' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Kildeangivelse' })).toBeTruthy();
  });
});
