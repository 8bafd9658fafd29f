import type { Orientation } from '../../model/worksheet';
import type { EditorPlatform } from '../editorCore';

const PAGE_RULE_ID = 'velmora-print-page-rule';

/**
 * A4 in the sheet's orientation, kept in one style element. The printed pages draw their own
 * 15 mm margins, so the paper has none of the browser's: it has nowhere to print its date,
 * address, title and page count, whatever its print dialog is set to.
 */
export function setPrintPageRule(orientation: Orientation, doc: Document = document): void {
  let style = doc.getElementById(PAGE_RULE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = PAGE_RULE_ID;
    doc.head.appendChild(style);
  }
  style.textContent = `@page { size: A4 ${orientation}; margin: 0; }`;
}

/** Offers a file through the browser's download path. */
export function offerDownload(fileName: string, blob: Blob, doc: Document = document): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Offers text through the browser's download path. */
export function saveTextFile(fileName: string, text: string, mimeType: string, doc: Document = document): void {
  offerDownload(fileName, new Blob([text], { type: `${mimeType};charset=utf-8` }), doc);
}

/** The browser's services; the Word export comes from the caller, since the core knows no exporter. */
export function browserPlatform(exportDocx?: EditorPlatform['exportDocx']): Partial<EditorPlatform> {
  return {
    confirm: (question) => window.confirm(question),
    saveTextFile: (fileName, text, mimeType) => saveTextFile(fileName, text, mimeType),
    setPrintPageRule: (orientation) => setPrintPageRule(orientation),
    print: () => window.print(),
    ...(exportDocx ? { exportDocx } : {}),
  };
}
