import type { Block } from '../../model/block';
import type { Worksheet } from '../../model/worksheet';
import type { EditorActions } from '../editorTypes';
import type { EditorContext } from './context';

/** What a Word document or a paste brought in enters the sheet as one undo step. */
export function importBlockCommands(ctx: EditorContext): Pick<EditorActions, 'openImportedWorksheet' | 'insertImportedBlocks'> {
  return {
    openImportedWorksheet(worksheet, summary) {
      ctx.replaceWorksheet(worksheet, 'recorded', summary);
    },
    insertImportedBlocks(blocks, summary) {
      if (blocks.length === 0) return;
      const state = ctx.state();
      const sheet: Worksheet = state.worksheet;
      const at = state.selectedBlockId === null ? -1 : sheet.blocks.findIndex((b) => b.id === state.selectedBlockId);
      const taken = new Set(sheet.blocks.map((b) => b.id));
      // Ids are fresh already; one that happens to be taken would make two blocks answer to it.
      const fresh: Block[] = blocks.filter((b) => !taken.has(b.id));
      const next = sheet.blocks.slice();
      next.splice(at < 0 ? next.length : at + 1, 0, ...fresh);
      ctx.commit({ ...sheet, blocks: next }, 'recorded', { selectedBlockId: null });
      ctx.showMessage(summary);
    },
  };
}
