import { useEditorActions, useEditorSelector } from '../../editor/react/EditorProvider';
import { SheetCheckButton } from './SheetCheckButton';

/** The check button wired to the open sheet; in the preview a pick closes the preview to show the block. */
export function ConnectedSheetCheck({ inPreview = false }: { inPreview?: boolean }) {
  const actions = useEditorActions();
  const worksheet = useEditorSelector((state) => state.worksheet);
  const viewMode = useEditorSelector((state) => state.viewMode);
  return (
    <SheetCheckButton
      worksheet={worksheet}
      viewMode={viewMode}
      onSelectBlock={actions.onSelectBlock}
      onPicked={inPreview ? actions.onClosePreview : undefined}
      tone={inPreview ? 'dark' : 'light'}
    />
  );
}
