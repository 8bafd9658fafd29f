/*
 * Turns block actions from the editor into commits on the open sheet. Each handler reads the state
 * afresh, lets a `worksheetOps` function build the next sheet and passes it to `ctx.commit` with
 * an undo mode, often with the selection to set alongside. Selecting a block changes state only
 * and records no undo step.
 */
import type { Block } from '../../model/block';
import { withoutImportedMark } from '../../model/importedMark';
import type { Worksheet } from '../../model/worksheet';
import type { EditorActions } from '../editorTypes';
import { messages } from '../messages';
import { addNewBlock, duplicateBlockAfter, insertBlocksAfter, moveBlock, removeBlock, replaceBlock } from '../worksheetOps';
import type { EditorContext } from './context';

export type BlockCommands = Pick<
  EditorActions,
  'onAddBlock' | 'onPasteBlocks' | 'onUpdateBlock' | 'onMoveBlock' | 'onDuplicateBlock' | 'onDeleteBlock' | 'onSelectBlock'
>;

export function blockCommands(ctx: EditorContext): BlockCommands {
  const { env } = ctx;
  return {
    onAddBlock(type, index) {
      const { worksheet, block } = addNewBlock(ctx.state().worksheet, type, index, env);
      if (block) ctx.commit(worksheet, 'recorded', { selectedBlockId: block.id });
    },
    onPasteBlocks(pasted) {
      if (pasted.length === 0) return;
      const state = ctx.state();
      const worksheet = insertBlocksAfter(state.worksheet, state.selectedBlock?.id ?? null, pasted);
      // The early return for an empty list makes this index valid. The blocks go in with the ids
      // they arrive with, so those must already be new, as `readClipboardBlocks` makes them.
      ctx.commit(worksheet, 'recorded', { selectedBlockId: pasted[pasted.length - 1]!.id });
      ctx.showMessage(messages.blocksPasted(pasted.length));
    },
    // An edited block is the teacher's own: the import mark goes with the first change.
    onUpdateBlock(block) {
      ctx.commit(replaceBlock(ctx.state().worksheet, editedBlock(ctx.state().worksheet, block)), 'coalescing');
    },
    onMoveBlock(id, direction) {
      ctx.commit(moveBlock(ctx.state().worksheet, id, direction), 'recorded');
    },
    onDuplicateBlock(id) {
      const { worksheet, copy } = duplicateBlockAfter(ctx.state().worksheet, id, env);
      if (copy) ctx.commit(worksheet, 'recorded', { selectedBlockId: copy.id });
    },
    onDeleteBlock(id) {
      const state = ctx.state();
      // Clears the selection only when the selected block is the one removed; deleting another
      // block leaves it alone.
      const selectedBlockId = state.selectedBlockId === id ? null : state.selectedBlockId;
      ctx.commit(removeBlock(state.worksheet, id), 'recorded', { selectedBlockId });
    },
    onSelectBlock(id) {
      if (id !== ctx.state().selectedBlockId) ctx.setState({ selectedBlockId: id });
    },
  };
}

/** The changed block without its import mark, unless nothing in it changed. */
function editedBlock(ws: Worksheet, block: Block): Block {
  const before = ws.blocks.find((b) => b.id === block.id);
  // Compares by identity, so a rebuilt block with equal fields counts as changed and loses its
  // mark.
  return before === block ? block : withoutImportedMark(block);
}
