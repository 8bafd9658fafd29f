import type { EditorActions } from '../editorTypes';
import type { EditorContext } from './context';

/** How the sheet is shown: edition, zoom and preview. None of it touches the worksheet or its history. */
export function viewCommands(
  ctx: EditorContext,
): Pick<EditorActions, 'onChangeViewMode' | 'onChangeZoom' | 'onOpenPreview' | 'onClosePreview'> {
  return {
    onChangeViewMode(mode) {
      if (mode !== ctx.state().viewMode) ctx.setState({ viewMode: mode });
    },
    onChangeZoom(zoom) {
      const usable = zoom === 'fit' || (Number.isFinite(zoom) && zoom > 0);
      if (usable && zoom !== ctx.state().zoom) ctx.setState({ zoom });
    },
    onOpenPreview() {
      if (!ctx.state().previewOpen) ctx.setState({ previewOpen: true });
    },
    onClosePreview() {
      if (ctx.state().previewOpen) ctx.setState({ previewOpen: false });
    },
  };
}
