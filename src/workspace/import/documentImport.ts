import type { EditorActions } from '../../editor/editorTypes';
import { systemEnv } from '../../model/env';
import type { PastedContent } from '../../import/importDocx';
import { importMessages } from '../../import/messages';
import { MAX_DOCX_BYTES } from '../../import/docxLimits';

/** The Word reader is fetched on the first import only, so the window starts without it. */
function loadImporter() {
  return Promise.all([import('../../import/importDocx'), import('../../import/browserPictures')]);
}

export function isWordFileName(name: string): boolean {
  return /\.(docx|docm|dotx|doc)$/i.test(name);
}

type ImportActions = Pick<EditorActions, 'openImportedWorksheet' | 'insertImportedBlocks' | 'showMessage'>;

/** Reads a chosen or dropped Word file into a new worksheet; a file that cannot be read changes nothing. */
export async function importWordFile(file: File, actions: ImportActions): Promise<void> {
  // A huge file is refused before a byte of it is read into memory.
  if (file.size >= MAX_DOCX_BYTES) {
    actions.showMessage(importMessages.tooLarge);
    return;
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch {
    actions.showMessage(importMessages.unreadable);
    return;
  }
  try {
    const [{ importDocx }, { browserPicturePreparer }] = await loadImporter();
    const result = await importDocx(bytes, file.name, { env: systemEnv, preparePicture: browserPicturePreparer });
    if (result.ok) actions.openImportedWorksheet(result.worksheet, result.summary);
    else actions.showMessage(result.message);
  } catch {
    actions.showMessage(importMessages.damaged);
  }
}

/** Pasted text as blocks after the selected block. */
export async function importPastedContent(content: PastedContent, actions: ImportActions): Promise<void> {
  try {
    const [{ importPaste }, { browserPicturePreparer }] = await loadImporter();
    const result = await importPaste(content, { env: systemEnv, preparePicture: browserPicturePreparer });
    if (result.ok) actions.insertImportedBlocks(result.blocks, result.summary);
    else actions.showMessage(result.message);
  } catch {
    actions.showMessage(importMessages.pasteEmpty);
  }
}

export async function isMultiParagraph(content: PastedContent): Promise<boolean> {
  const [{ isMultiParagraphPaste }] = await loadImporter();
  return isMultiParagraphPaste(content);
}
