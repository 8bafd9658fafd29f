import { useCallback } from 'react';
import type { EditorCore } from './editor/editorCore';
import { EditorProvider } from './editor/react/EditorProvider';
import { createBrowserEditor, openBrowserLibrary } from './editor/react/createBrowserEditor';
import type { ViewMode, Worksheet } from './model/worksheet';
import { indexedDbDirectoryMemory } from './sync/directoryMemory';
import { createSyncPort } from './sync/syncPort';
import { EditorWindow } from './workspace/window/EditorWindow';

export interface AppProps {
  /** Makes the editor core (`browserCoreFactory` in the browser); tests pass their own. */
  createCore: () => EditorCore;
  /** Restarts the whole window; a page reload by default. */
  reloadWindow?: () => void;
}

// The Word writer is large; it loads the first time a teacher exports.
async function exportDocx(worksheet: Worksheet, viewMode: ViewMode): Promise<void> {
  const { exportWorksheetToWord } = await import('./export/word/exportWorksheetToWord');
  await exportWorksheetToWord(worksheet, viewMode);
}

/** Opens the library, then gives the factory of the window's editor cores (one per restart). */
export async function browserCoreFactory(): Promise<() => EditorCore> {
  // Store and sync client must remember the same chosen directory.
  const directoryMemory = indexedDbDirectoryMemory();
  const store = await openBrowserLibrary(directoryMemory);
  return () => createBrowserEditor({ store, sync: createSyncPort({ memory: directoryMemory }), exportDocx });
}

export function App({ createCore, reloadWindow }: AppProps) {
  const create = useCallback(() => createCore(), [createCore]);
  return (
    <EditorProvider createCore={create} reloadWindow={reloadWindow}>
      <EditorWindow />
    </EditorProvider>
  );
}
