// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { resolveDragEnd } from '../../editor/drag';
import { dragChipLabel, dragEndReport, readDragData, WORKSHEET_CANVAS_ID } from './dnd';

// Labels come from the catalog entry of the block type. An unknown type falls back by source, so
// "hologram" reads differently from the palette than from the sheet, and missing drag data counts
// as a block with an empty type.
describe('drag chip label', () => {
  test.each([
    [{ source: 'palette', blockType: 'cloze' }, 'Hultekst (Cloze)'],
    [{ source: 'palette', blockType: 'hologram' }, 'Ny byggeklods'],
    [{ source: 'block', blockId: 'blk_1', blockType: 'heading' }, 'Overskrift'],
    [{ source: 'block', blockId: 'blk_1', blockType: 'hologram' }, 'Blok'],
    [undefined, 'Blok'],
  ])('%o → %s', (data, label) => {
    expect(dragChipLabel(readDragData('blk_1', data))).toBe(label);
  });
});

describe('drag end report', () => {
  // Positions matter to the outcomes below: b is at index 1 and d at index 3.
  const blocks = ['a', 'b', 'c', 'd'].map((id) => ({ id, type: 'page_break' as const }));

  // A new block dropped on d is inserted after it, at index 4, while b moved onto d takes d's own
  // index, 3. The bare sheet accepts a palette item without an index but leaves an existing block
  // where it is.
  test.each([
    ['palette on the sheet', 'palette-cloze', { source: 'palette', blockType: 'cloze' }, WORKSHEET_CANVAS_ID, 'canvas', { kind: 'add', blockType: 'cloze' }],
    ['palette on the fourth block', 'palette-cloze', { source: 'palette', blockType: 'cloze' }, 'd', 'block', { kind: 'add', blockType: 'cloze', index: 4 }],
    ['block onto a block', 'b', { source: 'block', blockId: 'b', blockType: 'page_break' }, 'd', 'block', { kind: 'move', from: 1, to: 3 }],
    ['block into nothing', 'b', { source: 'block', blockId: 'b', blockType: 'page_break' }, null, null, { kind: 'none' }],
    ['block onto the sheet', 'b', { source: 'block', blockId: 'b', blockType: 'page_break' }, WORKSHEET_CANVAS_ID, 'canvas', { kind: 'none' }],
  ])('%s', (_name, activeId, data, overId, overKind, outcome) => {
    const report = dragEndReport(activeId, data, overId);
    expect(report.overKind).toBe(overKind);
    expect(resolveDragEnd(report.item, report.overId, blocks)).toEqual(outcome);
  });
});
