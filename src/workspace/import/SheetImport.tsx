import { useEffect, useState } from 'react';
import { useEditorActions, useEditorSelector } from '../../editor/react/EditorProvider';
import type { PastedContent } from '../../import/importDocx';
import { importMessages } from '../../import/messages';
import { importPastedContent, importWordFile, isMultiParagraph, isWordFileName } from './documentImport';

/** A paste lands on the sheet, not in a field, when no text control has the focus or the target. */
function isFieldTarget(target: EventTarget | null): boolean {
  const el = target instanceof Element ? target : null;
  const active = document.activeElement;
  const editable = (node: Element | null) =>
    node !== null && (node.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]') !== null || (node as HTMLElement).isContentEditable === true);
  return editable(el) || editable(active);
}

function hasFiles(event: DragEvent): boolean {
  return Array.from(event.dataTransfer?.types ?? []).includes('Files');
}

/**
 * Dropping a Word file onto the window opens it as a new worksheet; pasting several paragraphs
 * onto the sheet (not into a field) offers to paste them as blocks.
 */
export function SheetImport() {
  const actions = useEditorActions();
  const previewOpen = useEditorSelector((state) => state.previewOpen);
  const [offer, setOffer] = useState<PastedContent | null>(null);

  useEffect(() => {
    const onDragOver = (event: DragEvent) => {
      // Without this a dropped file would replace the whole window with the file itself.
      if (hasFiles(event)) event.preventDefault();
    };
    const onDrop = (event: DragEvent) => {
      if (!hasFiles(event)) return;
      event.preventDefault();
      const file = Array.from(event.dataTransfer?.files ?? []).find((f) => isWordFileName(f.name)) ?? event.dataTransfer?.files[0];
      if (!file || previewOpen) return;
      // A worksheet file dropped on the window opens as the JSON import would open it.
      if (/\.json$/i.test(file.name)) {
        void actions.onImportJson(file);
        return;
      }
      if (!isWordFileName(file.name)) {
        actions.showMessage(importMessages.notWord);
        return;
      }
      void importWordFile(file, actions);
    };
    const onPaste = (event: ClipboardEvent) => {
      if (event.defaultPrevented || previewOpen || isFieldTarget(event.target)) return;
      const data = event.clipboardData;
      if (!data) return;
      // A copied block belongs to the block clipboard, not to this offer.
      if (Array.from(data.types).some((type) => /velmora/i.test(type))) return;
      const content: PastedContent = { html: data.getData('text/html'), text: data.getData('text/plain') };
      if (!content.html && !content.text) return;
      void isMultiParagraph(content).then((several) => {
        if (several) setOffer(content);
      });
    };
    window.addEventListener('dragover', onDragOver);
    window.addEventListener('drop', onDrop);
    document.addEventListener('paste', onPaste);
    return () => {
      window.removeEventListener('dragover', onDragOver);
      window.removeEventListener('drop', onDrop);
      document.removeEventListener('paste', onPaste);
    };
  }, [actions, previewOpen]);

  if (offer === null) return null;
  return (
    <div
      role="dialog"
      aria-label="Indsæt tekst"
      className="fixed inset-x-0 bottom-16 z-[210] flex justify-center print:hidden"
      onKeyDown={(event) => {
        if (event.key === 'Escape') setOffer(null);
      }}
    >
      <div className="flex items-center gap-3 rounded-lg border border-slate-200 bg-white px-4 py-2 text-sm text-slate-800 shadow-lg">
        <span>Den indsatte tekst har flere afsnit.</span>
        <button
          type="button"
          autoFocus
          className="rounded-md bg-blue-600 px-3 py-1 text-xs font-semibold text-white hover:bg-blue-700 focus-visible:outline-2 focus-visible:outline-offset-1 focus-visible:outline-blue-500"
          onClick={() => {
            const content = offer;
            setOffer(null);
            void importPastedContent(content, actions);
          }}
        >
          {importMessages.pasteOffer}
        </button>
        <button
          type="button"
          className="rounded-md px-2 py-1 text-xs text-slate-600 hover:bg-slate-100"
          onClick={() => setOffer(null)}
        >
          Annullér
        </button>
      </div>
    </div>
  );
}
