/*
 * Turns drag events into editor state and sheet changes. The label set at the start stays in the
 * state until a drop or a cancel clears it, and a drop is resolved against the blocks as they are
 * at that moment.
 */
import { dragLabel, resolveDragEnd } from '../drag';
import type { EditorActions } from '../editorTypes';
import { moveBlockTo } from '../worksheetOps';
import type { BlockCommands } from './blocks';
import type { EditorContext } from './context';

export function dragCommands(
  ctx: EditorContext,
  blocks: Pick<BlockCommands, 'onAddBlock'>,
): Pick<EditorActions, 'onDragStart' | 'onDragEnd' | 'onDragCancel'> {
  return {
    onDragStart(item) {
      ctx.setState({ dragLabel: dragLabel(item, ctx.state().worksheet.blocks) });
    },
    onDragEnd(item, overId) {
      ctx.setState({ dragLabel: null });
      const worksheet = ctx.state().worksheet;
      const outcome = resolveDragEnd(item, overId, worksheet.blocks);
      // An outcome of any other kind changes nothing in the sheet and adds no undo step.
      if (outcome.kind === 'add') blocks.onAddBlock(outcome.blockType, outcome.index);
      else if (outcome.kind === 'move') ctx.commit(moveBlockTo(worksheet, outcome.from, outcome.to), 'recorded');
    },
    onDragCancel() {
      if (ctx.state().dragLabel !== null) ctx.setState({ dragLabel: null });
    },
  };
}
