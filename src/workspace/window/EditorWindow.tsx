import { DraftKeeper, useEditorSession } from '../../editor/react/EditorProvider';
import { Window } from './Window';
import { WindowErrorBoundary } from './WindowErrorBoundary';

/**
 * The window inside its error screen. The draft keeper sits inside the boundary, after the
 * window, so a sheet whose drawing fails never becomes the draft that "Prøv igen" starts from.
 */
export function EditorWindow() {
  const session = useEditorSession();
  return (
    <WindowErrorBoundary resetKey={session.core} onRetry={session.restart} onOpenBlank={session.openBlank}>
      <Window />
      <DraftKeeper />
    </WindowErrorBoundary>
  );
}
