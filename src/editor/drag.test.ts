/*
 * Checks the drag rules as plain functions, with no pointer or rendered page: an item and a target
 * id go in, an outcome or a label comes out. One list of four blocks serves both tables, and the
 * last test covers how raw drag data becomes an item.
 */
import { describe, expect, test } from 'vitest';
import type { Block } from '../model/block';
import { createBlock } from '../model/factory';
import { dragItemFrom, dragLabel, resolveDragEnd, type DragItem } from './drag';

/**
 * The number in an id is the block's index, so a palette drop on `b1` expects index 2.
 */
const blocks: Block[] = (['header', 'heading', 'table', 'cloze'] as const).map(
  (type, i) => ({ ...createBlock(type), id: `b${i}` }) as Block,
);
const palette = (blockType: string): DragItem => ({ kind: 'palette', blockType });
const block = (id: string): DragItem => ({ kind: 'block', id });

describe('resolveDragEnd', () => {
  // Palette drops expect the target's index plus one. Block drops expect both positions as found:
  // `b0` onto `b2` is from 0 to 2, with no correction for the gap the block leaves.
  test.each([
    ['nothing under the pointer', palette('table'), null, { kind: 'none' }],
    ['palette on the sheet appends', palette('table'), 'worksheet-canvas', { kind: 'add', blockType: 'table' }],
    ['palette on a block goes right after it', palette('table'), 'b1', { kind: 'add', blockType: 'table', index: 2 }],
    ['palette on the last block', palette('table'), 'b3', { kind: 'add', blockType: 'table', index: 4 }],
    ['palette on an unknown target appends', palette('table'), 'palette-cloze', { kind: 'add', blockType: 'table' }],
    ['palette entry without a catalog row does nothing', palette('poem'), 'b1', { kind: 'none' }],
    ['block dragged down lands after the target', block('b0'), 'b2', { kind: 'move', from: 0, to: 2 }],
    ['block dragged up lands before the target', block('b3'), 'b1', { kind: 'move', from: 3, to: 1 }],
    ['block on itself', block('b2'), 'b2', { kind: 'none' }],
    ['block on the sheet', block('b2'), 'worksheet-canvas', { kind: 'none' }],
    ['block on an unknown id', block('b2'), 'zz', { kind: 'none' }],
    ['unknown block', block('zz'), 'b1', { kind: 'none' }],
    ['block with nothing under the pointer', block('b1'), null, { kind: 'none' }],
  ] as const)('%s', (_name, item, over, outcome) => {
    expect(resolveDragEnd(item, over, blocks)).toEqual(outcome);
  });
});

describe('drag chip and item data', () => {
  // `poem` has no catalog row and `missing` no block, so these two rows show the two different
  // fallback texts.
  test.each([
    [palette('cloze'), 'Hultekst (Cloze)'],
    [palette('poem'), 'Ny byggeklods'],
    [block('b2'), 'Tabel / Skema'],
    [block('missing'), 'Blok'],
  ])('%j shows %s', (item, label) => {
    expect(dragLabel(item, blocks)).toBe(label);
  });

  test('palette items carry source and blockType; anything else is a block by its id', () => {
    expect(dragItemFrom('palette-cloze', { source: 'palette', blockType: 'cloze' })).toEqual(palette('cloze'));
    expect(dragItemFrom('b1', { sortable: {} })).toEqual(block('b1'));
    expect(dragItemFrom('b1', undefined)).toEqual(block('b1'));
  });
});
