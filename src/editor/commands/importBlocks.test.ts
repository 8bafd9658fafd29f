/*
 * Checks how imported content enters the editor and how it loses its imported mark. A whole sheet
 * or a run of pasted blocks must each be undone by a single undo, and editing one imported block
 * must leave the mark on its neighbour.
 */
import { describe, expect, test } from 'vitest';
import type { Block } from '../../model/block';
import { isImportedBlock } from '../../model/importedMark';
import { editorHarness, sheet } from '../testing/harness';

/**
 * Without the flag the mark is absent rather than false, as on a block that was never imported.
 */
const freeText = (id: string, content: string, imported = false) =>
  ({ id, type: 'free_text', content, ...(imported ? { imported: true } : {}) }) as unknown as Block;

describe('blocks brought in by an import', () => {
  test('an imported sheet replaces the open one as one step; undo brings the old sheet back exactly', () => {
    const before = sheet([freeText('blk_a', 'Mit eget ark')]);
    const h = editorHarness({ draft: before });
    // Read back from the state, so the identity check after undo uses the object the editor held
    // and not the draft passed in.
    const opened = h.state.worksheet;
    h.core.openImportedWorksheet(sheet([freeText('blk_x', 'Fra Word', true), freeText('blk_y', 'Mere', true)], { id: 'ws_new', title: 'Fra Word' }), '2 blokke: 2 tekstbokse');
    expect(h.state.worksheet.id).toBe('ws_new');
    expect(h.state.message).toBe('2 blokke: 2 tekstbokse');
    h.core.onUndo();
    expect(h.state.worksheet).toBe(opened);
  });

  test('pasted blocks go in after the selected block as one step', () => {
    const h = editorHarness({ draft: sheet([freeText('blk_a', 'A'), freeText('blk_b', 'B')]) });
    const opened = h.state.worksheet;
    h.core.onSelectBlock('blk_a');
    h.core.insertImportedBlocks([freeText('blk_p', 'P1', true), freeText('blk_q', 'P2', true)], '2 blokke: 2 tekstbokse');
    // The selected block is at index 0, so the pasted ones go in from index 1, in their own order.
    expect(h.state.worksheet.blocks.map((b) => b.id)).toEqual(['blk_a', 'blk_p', 'blk_q', 'blk_b']);
    h.core.onUndo();
    expect(h.state.worksheet).toBe(opened);
  });

  test('the first edit of an imported block takes its mark away; other blocks keep theirs', () => {
    const h = editorHarness({ draft: sheet([freeText('blk_x', 'Fra Word', true), freeText('blk_y', 'Mere', true)]) });
    const [x] = h.state.worksheet.blocks;
    // The spread carries the mark along, so it is the update command that has to remove it.
    h.core.onUpdateBlock({ ...(x as Block), content: 'Rettet' } as Block);
    const [edited, untouched] = h.state.worksheet.blocks;
    expect(isImportedBlock(edited!)).toBe(false);
    expect(isImportedBlock(untouched!)).toBe(true);
  });
});
