import type { ExportFile, SavedFile, SaveRoute } from '../../editor/editorTypes';
import { offerDownload } from '../../editor/react/browserPlatform';
import { exportFileNameOf } from '../../model/exportName';
import { checkSaveAnswer, FILE_EXPORT_PATHS, type FileExportOperation } from '../../protocol/fileExport';
import { SYNC_HEADER, SYNC_HEADER_VALUE } from '../../protocol/syncProtocol';

const DESCRIPTIONS: Readonly<Record<ExportFile['kind'], string>> = {
  docx: 'Word-dokument',
  pdf: 'PDF-dokument',
  json: 'Velmora-arbejdsark',
  zip: 'Zip-arkiv',
};

/** The offered name, kept to what every file system takes: at most 255 bytes, Danish letters as they are. */
function offeredName(file: ExportFile): string {
  const ending = `.${file.kind}`;
  const stem = file.fileName.toLowerCase().endsWith(ending) ? file.fileName.slice(0, -ending.length) : file.fileName;
  // A worksheet file keeps its double ending.
  return file.kind === 'json' && stem.endsWith('.velmora') ? exportFileNameOf(stem.slice(0, -'.velmora'.length), 'velmora.json') : exportFileNameOf(stem, file.kind);
}

async function callHost(operation: FileExportOperation, body: unknown): Promise<unknown> {
  const response = await fetch(FILE_EXPORT_PATHS[operation], {
    method: 'POST',
    credentials: 'same-origin',
    headers: { 'Content-Type': 'application/json', [SYNC_HEADER]: SYNC_HEADER_VALUE },
    body: JSON.stringify(body),
  });
  return response.json();
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

function hostAnswer(value: unknown): SavedFile {
  const answer = checkSaveAnswer(value);
  if (answer === null || !answer.ok) return { status: 'failed' };
  if (answer.cancelled) return { status: 'cancelled' };
  const token = answer.token;
  return {
    status: 'saved',
    fileName: answer.fileName,
    folder: answer.folder,
    reveal: async () => {
      try {
        const shown = (await callHost('reveal', { token })) as { ok?: unknown };
        return shown.ok === true;
      } catch {
        return false;
      }
    },
  };
}

interface PickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    startIn?: string;
    types: { description: string; accept: Record<string, string[]> }[];
  }) => Promise<{ name: string; createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> }>;
}

/**
 * Asks the teacher where to save an export and saves it there: in the desktop window through
 * the host's own save dialog, in a browser that has one through its file picker, elsewhere as a
 * download. A cancelled dialog saves nothing. The library's backup saves through this too.
 */
export async function saveExportFile(file: ExportFile, route: SaveRoute, win: Window & PickerWindow = window): Promise<SavedFile> {
  const name = offeredName(file);
  if (route === 'host') {
    try {
      return hostAnswer(await callHost('save', { fileName: name, kind: file.kind, data: await base64Of(file.blob) }));
    } catch {
      return { status: 'failed' };
    }
  }
  if (typeof win.showSaveFilePicker === 'function') {
    let handle: Awaited<ReturnType<NonNullable<PickerWindow['showSaveFilePicker']>>>;
    try {
      handle = await win.showSaveFilePicker({
        suggestedName: name,
        startIn: 'documents',
        types: [{ description: DESCRIPTIONS[file.kind], accept: { [file.mimeType]: [`.${file.kind}`] } }],
      });
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? { status: 'cancelled' } : { status: 'failed' };
    }
    try {
      const writable = await handle.createWritable();
      await writable.write(file.blob);
      await writable.close();
    } catch {
      return { status: 'failed' };
    }
    return { status: 'saved', fileName: handle.name, folder: null, reveal: null };
  }
  offerDownload(name, file.blob, win.document);
  return { status: 'downloaded', fileName: name };
}

/** The sheet's print pages as a PDF file, written by the desktop host where the teacher chooses. */
export async function saveHostPdf(fileName: string): Promise<SavedFile> {
  try {
    return hostAnswer(await callHost('pdf', { fileName }));
  } catch {
    return { status: 'failed' };
  }
}
