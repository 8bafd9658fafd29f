/*
 * Checks the pure rules behind the common settings controls, without rendering anything. Blocks
 * are built by spreading frame fields over `base`, so a field left out is truly absent, which
 * several rules treat differently from `false`.
 */
import { describe, expect, test } from 'vitest';
import type { FrameFields } from '../../model/blockBase';
import { commonSettingsView, pickBorderColor, setBlockLineSpacing, setWidth } from './commonSettings';

const base = { id: 'blk_1', type: 'free_text' } as const;

describe('common settings rules', () => {
  test.each<[string, FrameFields, FrameFields]>([
    ['absent border is switched on', {}, { borderColor: 'blue', showBorder: true }],
    ['explicit off stays off', { showBorder: false }, { borderColor: 'blue', showBorder: false }],
    ['explicit on stays on', { showBorder: true, borderColor: 'rose' }, { borderColor: 'blue', showBorder: true }],
  ])('a swatch: %s', (_name, frame, expected) => {
    expect(pickBorderColor({ ...base, ...frame }, 'blue')).toEqual({ ...base, ...expected });
  });

  test('"Følg dokument" removes the field; unchanged choices return the same block', () => {
    const block = { ...base, lineSpacing: 'compact' as const };
    const followed = setBlockLineSpacing(block, 'document');
    expect('lineSpacing' in followed).toBe(false);
    // `toBe` compares identity, which matters because `CommonSettings` decides whether to report a
    // change by comparing object references. An equal copy would pass `toEqual` but count as an
    // edit.
    expect(setBlockLineSpacing(followed, 'document')).toBe(followed);
    expect(setBlockLineSpacing(block, 'compact')).toBe(block);
  });

  test('width choice keeps the column', () => {
    expect(setWidth({ ...base, width: 'half' as const, column: 'right' as const }, 'full')).toEqual({
      ...base,
      width: 'full',
      column: 'right',
    });
  });

  test('what the controls show', () => {
    // `navy` is no palette colour and falls back to slate; `column` and `lineSpacing` are absent
    // and show as left and document. `showColumn` follows from the half width alone.
    expect(commonSettingsView({ showBorder: false, borderColor: 'navy', width: 'half' })).toMatchObject({
      borderTicked: false,
      borderColor: 'slate',
      width: 'half',
      column: 'left',
      showColumn: true,
      lineSpacing: 'document',
    });
  });
});
