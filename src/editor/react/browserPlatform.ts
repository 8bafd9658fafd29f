import type { Orientation } from '../../model/worksheet';
import type { EditorPlatform } from '../editorCore';

const PAGE_RULE_ID = 'velmora-print-page-rule';

/** A4 in the sheet's orientation with 14 mm margins, kept in one style element. */
export function setPrintPageRule(orientation: Orientation, doc: Document = document): void {
  let style = doc.getElementById(PAGE_RULE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = PAGE_RULE_ID;
    doc.head.appendChild(style);
  }
  style.textContent = `@page { size: A4 ${orientation}; margin: 14mm; }`;
}

/** Offers text through the browser's download path. */
export function saveTextFile(fileName: string, text: string, mimeType: string, doc: Document = document): void {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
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

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types: { description: string; accept: Record<string, string[]> }[];
  }) => Promise<{ createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> }>;
}

/**
 * Offers a binary file where the teacher chooses: the browser's save-file picker where it has
 * one, a download otherwise. False when the teacher cancelled the picker.
 */
export async function saveBinaryFile(fileName: string, bytes: Uint8Array, mimeType: string, doc: Document = document): Promise<boolean> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
  const picker = (doc.defaultView as (Window & SaveFilePickerWindow) | null)?.showSaveFilePicker;
  if (typeof picker === 'function') {
    let handle;
    try {
      const extension = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.')) : '';
      handle = await picker({ suggestedName: fileName, types: [{ description: 'Velmora-sikkerhedskopi', accept: { [mimeType]: [extension] } }] });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return false;
      // A picker the page may not use (a frame, a policy) leaves the download.
      handle = null;
    }
    if (handle) {
      const writable = await handle.createWritable();
      await writable.write(blob);
      await writable.close();
      return true;
    }
  }
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return true;
}

/** The browser's services; the Word export comes from the caller, since the core knows no exporter. */
export function browserPlatform(exportDocx?: EditorPlatform['exportDocx']): Partial<EditorPlatform> {
  return {
    confirm: (question) => window.confirm(question),
    saveTextFile: (fileName, text, mimeType) => saveTextFile(fileName, text, mimeType),
    setPrintPageRule: (orientation) => setPrintPageRule(orientation),
    print: () => window.print(),
    // The desktop host's own save dialog plugs in here, in place of the browser's.
    saveBinaryFile: (fileName, bytes, mimeType) => saveBinaryFile(fileName, bytes, mimeType),
    ...(exportDocx ? { exportDocx } : {}),
  };
}
