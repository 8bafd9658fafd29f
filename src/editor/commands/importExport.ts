import type { EditorActions } from '../editorTypes';
import { messages } from '../messages';
import { exportFileName, parseWorksheetFile, worksheetFileText } from '../worksheetFile';
import type { EditorContext } from './context';

/** The sheet in and out as files: JSON both ways, print (PDF) and Word. */
export function importExportCommands(
  ctx: EditorContext,
): Pick<EditorActions, 'onImportJson' | 'importJsonText' | 'onExportJson' | 'onExportPdf' | 'onExportDocx'> {
  const { env, platform } = ctx;

  function importJsonText(text: string) {
    const result = parseWorksheetFile(text, env);
    if (!result.ok) {
      ctx.showMessage(result.message);
      return;
    }
    // One undo step, so Ctrl+Z brings back the sheet the import replaced.
    ctx.replaceWorksheet(result.worksheet, 'recorded', messages.imported(result.worksheet.title));
  }

  return {
    async onImportJson(file) {
      let text: string;
      try {
        text = await file.text();
      } catch {
        ctx.showMessage(messages.importUnreadable);
        return;
      }
      importJsonText(text);
    },
    importJsonText,
    onExportJson() {
      const worksheet = ctx.state().worksheet;
      const text = worksheetFileText(worksheet);
      if (text === null) {
        ctx.showMessage(messages.exportNotWritable);
        return null;
      }
      const file = { fileName: exportFileName(worksheet), text };
      platform.saveTextFile(file.fileName, file.text, 'application/json');
      return file;
    },
    onExportPdf() {
      ctx.updatePageRule();
      platform.print();
    },
    async onExportDocx() {
      const state = ctx.state();
      try {
        await platform.exportDocx(state.worksheet, state.viewMode);
      } catch {
        // A failed export offers no file and shows nothing; the button becomes usable again.
      }
    },
  };
}
