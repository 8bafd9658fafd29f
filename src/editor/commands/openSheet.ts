import type { Worksheet } from '../../model/worksheet';
import type { EditorActions } from '../editorTypes';
import { messages } from '../messages';
import { resetWorksheet, worksheetFromCustomTemplate } from '../worksheetOps';
import { jsonCopy, type EditorContext } from './context';

/** Opening another sheet in place of the open one: a blank one, a template or a saved sheet. */
export function openSheetCommands(
  ctx: EditorContext,
): Pick<EditorActions, 'onResetWorksheet' | 'onLoadTemplate' | 'onLoadCustomTemplate' | 'onLoadSaved'> {
  const { store, env } = ctx;

  /** Opens a stored sheet once its pictures are at hand: at once when they are, else after reading them. */
  function withStoredPictures(worksheet: Worksheet, open: () => void) {
    if (store.picturesReady([worksheet])) {
      open();
      return;
    }
    // A picture that cannot be read leaves its reference; the sheet itself still opens.
    void store
      .loadPictures([worksheet])
      .catch(() => undefined)
      .then(() => {
        if (ctx.isActive()) open();
      });
  }

  return {
    onResetWorksheet() {
      const worksheet = ctx.state().worksheet;
      if (worksheet.blocks.length > 0 && !ctx.platform.confirm(messages.resetQuestion)) return;
      ctx.replaceWorksheet(resetWorksheet(worksheet, env), 'recorded', messages.reset);
    },
    onLoadTemplate(template) {
      ctx.replaceWorksheet(template.build(env), 'recorded', messages.templateLoaded(template.name));
    },
    onLoadCustomTemplate(template) {
      withStoredPictures(template.worksheet, () => {
        const full = store.templateWithPictures(template);
        ctx.replaceWorksheet(worksheetFromCustomTemplate(full, env), 'recorded', messages.templateLoaded(template.name));
      });
    },
    onLoadSaved(worksheet) {
      withStoredPictures(worksheet, () => {
        ctx.replaceWorksheet(jsonCopy(store.withPictures(worksheet)), 'recorded', messages.savedLoaded(worksheet.title));
      });
    },
  };
}
