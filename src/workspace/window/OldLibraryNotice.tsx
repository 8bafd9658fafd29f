import { useEditorActions, useEditorSelector } from '../../editor/react/EditorProvider';
import { messages } from '../../editor/messages';

/**
 * Stays until closed, beside the short messages: an earlier version's library that could not be
 * read is kept as it was, and the teacher can hand it to someone who can help.
 */
export function OldLibraryNotice() {
  const shown = useEditorSelector((state) => state.oldLibraryNotice);
  const actions = useEditorActions();
  if (!shown) return null;
  return (
    <div
      role="alert"
      data-testid="old-library-notice"
      className="fixed inset-x-0 top-16 z-[210] mx-auto flex w-fit max-w-[min(92vw,40rem)] flex-wrap items-center gap-3 rounded-lg border border-amber-300 bg-amber-50 px-4 py-2 text-sm text-amber-950 shadow-lg print:hidden"
    >
      <span className="font-medium">{messages.oldLibraryKept}</span>
      <span className="flex gap-2">
        <button
          type="button"
          onClick={actions.onExportOldLibrary}
          className="rounded-md bg-amber-600 px-3 py-1 font-semibold text-white hover:bg-amber-700"
        >
          Gem som fil
        </button>
        <button
          type="button"
          onClick={actions.onCloseOldLibraryNotice}
          className="rounded-md border border-amber-300 bg-white px-3 py-1 font-semibold hover:bg-amber-100"
        >
          Luk
        </button>
      </span>
    </div>
  );
}
