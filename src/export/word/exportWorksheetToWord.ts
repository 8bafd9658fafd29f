import { Packer } from 'docx';
import type { ViewMode, Worksheet } from '../../model/worksheet';
import { buildWordDocumentModel } from './assemble';
import { wordFileName } from './fileName';
import { toDocxDocument } from './toDocx';

export const DOCX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

export interface WordFile {
  fileName: string;
  bytes: Uint8Array;
}

/** Builds and packs the Word file of a worksheet in one edition, in memory. */
export async function buildWordFile(worksheet: Worksheet, edition: ViewMode): Promise<WordFile> {
  const model = await buildWordDocumentModel(worksheet, edition);
  const buffer = await Packer.toArrayBuffer(toDocxDocument(model));
  return { fileName: wordFileName(worksheet.title, edition), bytes: new Uint8Array(buffer) };
}

/** Offers a file through the browser's download, which inside the desktop window is the save dialog. */
export function offerDownload(fileName: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled; free the address a little later.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * The Word export: builds the document of the given edition and hands it to the save service.
 * Rejects when anything fails, before a file is offered; the worksheet is only read.
 */
export async function exportWorksheetToWord(
  worksheet: Worksheet,
  edition: ViewMode,
  save: (fileName: string, blob: Blob) => void = offerDownload,
): Promise<void> {
  const file = await buildWordFile(worksheet, edition);
  save(file.fileName, new Blob([file.bytes as BlobPart], { type: DOCX_MIME_TYPE }));
}
