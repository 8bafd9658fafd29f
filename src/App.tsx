import { useCallback } from 'react';
import type { EditorCore, EditorPlatform } from './editor/editorCore';
import type { SavedFile, SaveRoute } from './editor/editorTypes';
import { EditorProvider } from './editor/react/EditorProvider';
import { createBrowserEditor, openBrowserLibrary } from './editor/react/createBrowserEditor';
import type { ViewMode, Worksheet } from './model/worksheet';
import { indexedDbDirectoryMemory } from './sync/directoryMemory';
import { createSyncPort } from './sync/syncPort';
import { saveExportFile, saveHostPdf } from './workspace/files/saveExport';
import { EditorWindow } from './workspace/window/EditorWindow';

export interface AppProps {
  /** Makes the editor core (`browserCoreFactory` in the browser); tests pass their own. */
  createCore: () => EditorCore;
  /** Restarts the whole window; a page reload by default. */
  reloadWindow?: () => void;
}

// The Word writer is large; it loads the first time a teacher exports.
async function exportDocx(worksheet: Worksheet, viewMode: ViewMode, route: SaveRoute): Promise<SavedFile> {
  const { buildWordFile, DOCX_MIME_TYPE } = await import('./export/word/exportWorksheetToWord');
  const file = await buildWordFile(worksheet, viewMode);
  const blob = new Blob([file.bytes as BlobPart], { type: DOCX_MIME_TYPE });
  return saveExportFile({ fileName: file.fileName, kind: 'docx', mimeType: DOCX_MIME_TYPE, blob }, route);
}

const filePlatform: Partial<EditorPlatform> = {
  saveFile: (file, route) => saveExportFile(file, route),
  savePdf: saveHostPdf,
};

/** Opens the library, then gives the factory of the window's editor cores (one per restart). */
export async function browserCoreFactory(): Promise<() => EditorCore> {
  // Store and sync client must remember the same chosen directory.
  const directoryMemory = indexedDbDirectoryMemory();
  const store = await openBrowserLibrary(directoryMemory);
  return () => createBrowserEditor({ store, sync: createSyncPort({ memory: directoryMemory }), exportDocx, core: { platform: filePlatform } });
}

export function App({ createCore, reloadWindow }: AppProps) {
  const create = useCallback(() => createCore(), [createCore]);
  return (
    <EditorProvider createCore={create} reloadWindow={reloadWindow}>
      <EditorWindow />
    </EditorProvider>
  );
}
