/*
 * Carries the open sheet in and out as files. Import text is parsed first and replaces the sheet
 * only when parsing succeeds; otherwise the parser's message is shown. JSON, Word and host PDF
 * exports hand their outcome to one shared function that turns it into a message, while printing
 * reports nothing.
 */
import type { EditorActions, SavedFile, SaveRoute } from '../editorTypes';
import { messages } from '../messages';
import { exportFileName, parseWorksheetFile, pdfFileName, worksheetFileText } from '../worksheetFile';
import type { EditorContext } from './context';

/** The sheet in and out as files: JSON both ways, print (PDF) and Word. */
export function importExportCommands(
  ctx: EditorContext,
): Pick<EditorActions, 'onImportJson' | 'importJsonText' | 'onExportJson' | 'onExportPdf' | 'onSavePdf' | 'onExportDocx'> {
  const { env, platform } = ctx;

  // Worked out anew at each call, so an export follows the host's availability at that moment.
  const route = (): SaveRoute => (ctx.state().sync.hostAvailable ? 'host' : 'browser');

  /** Tells where the file went; a cancelled dialog says nothing. */
  function report(saved: SavedFile | void) {
    if (!saved || saved.status === 'cancelled') return;
    if (saved.status === 'failed') {
      ctx.showMessage(messages.exportFailed);
      return;
    }
    if (saved.status === 'downloaded') {
      ctx.showMessage(messages.exportDownloaded(saved.fileName));
      return;
    }
    // Held in a constant so that the check for its presence still counts inside the callback,
    // which runs later.
    const reveal = saved.reveal;
    ctx.showMessage(
      messages.exportSaved(saved.fileName, saved.folder),
      reveal
        ? {
            label: messages.revealInFolder,
            run: () => {
              void reveal().then((shown) => {
                if (!shown) ctx.showMessage(messages.revealFailed);
              });
            },
          }
        : undefined,
    );
  }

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
      // Only the reading of the file can land in this catch; text that reads well but does not
      // parse is answered by importJsonText.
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
      // Without text there is nothing to save, and the caller gets null instead of a file.
      if (text === null) {
        ctx.showMessage(messages.exportNotWritable);
        return null;
      }
      const file = { fileName: exportFileName(worksheet), text };
      const blob = new Blob([text], { type: 'application/json;charset=utf-8' });
      // Not awaited: the name and text are returned at once, and the message follows when the save
      // settles. A rejected save is reported like one that came back as failed.
      void platform.saveFile({ fileName: file.fileName, kind: 'json', mimeType: 'application/json', blob, text }, route()).then(report, () => report({ status: 'failed' }));
      return file;
    },
    onExportPdf() {
      ctx.updatePageRule();
      platform.print();
    },
    async onSavePdf() {
      const savePdf = platform.savePdf;
      // Both a host route and a savePdf function are needed; lacking either, the sheet is printed
      // instead and no result is reported.
      if (route() !== 'host' || savePdf === null) {
        ctx.updatePageRule();
        platform.print();
        return;
      }
      ctx.updatePageRule();
      // The name depends on the view mode as well as the title.
      const fileName = pdfFileName(ctx.state().worksheet.title, ctx.state().viewMode);
      try {
        report(await savePdf(fileName));
      } catch {
        report({ status: 'failed' });
      }
    },
    async onExportDocx() {
      const state = ctx.state();
      let saved: SavedFile | void;
      try {
        saved = await platform.exportDocx(state.worksheet, state.viewMode, route());
      } catch {
        // A failed export offers no file and shows nothing; the button becomes usable again.
        return;
      }
      // Kept outside the try, so an error raised while reporting is not swallowed as a failed
      // export.
      report(saved);
    },
  };
}
