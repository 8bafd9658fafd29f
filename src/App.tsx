import { useCallback } from 'react';
import type { EditorCore } from './editor/editorCore';
import type { KeyValueStorage } from './editor/store/storage';
import { EditorProvider } from './editor/react/EditorProvider';
import { createBrowserEditor } from './editor/react/createBrowserEditor';
import type { ViewMode, Worksheet } from './model/worksheet';
import { indexedDbDirectoryMemory } from './sync/directoryMemory';
import { createSyncPort } from './sync/syncPort';
import { EditorWindow } from './workspace/window/EditorWindow';

export interface AppProps {
  /** Makes the editor core; the browser's by default. Tests pass their own. */
  createCore?: () => EditorCore;
  /** The store the draft lives in, for "Åbn tomt ark"; the browser's local store by default. */
  storage?: KeyValueStorage;
  /** Restarts the whole window; a page reload by default. */
  reloadWindow?: () => void;
}

// The Word writer is large; it loads the first time a teacher exports.
async function exportDocx(worksheet: Worksheet, viewMode: ViewMode): Promise<void> {
  const { exportWorksheetToWord } = await import('./export/word/exportWorksheetToWord');
  await exportWorksheetToWord(worksheet, viewMode);
}

function createDefaultCore(): EditorCore {
  // Store and sync client must remember the same chosen directory.
  const directoryMemory = indexedDbDirectoryMemory();
  return createBrowserEditor({ sync: createSyncPort({ memory: directoryMemory }), exportDocx, directoryMemory });
}

export function App({ createCore = createDefaultCore, storage, reloadWindow }: AppProps) {
  const create = useCallback(() => createCore(), [createCore]);
  return (
    <EditorProvider createCore={create} storage={storage} reloadWindow={reloadWindow}>
      <EditorWindow />
    </EditorProvider>
  );
}
