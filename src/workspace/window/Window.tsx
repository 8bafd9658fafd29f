/*
 * Assembles the editor window and wires its keys, focus movement, block clipboard and drag and
 * drop to the editor actions. Window supplies the message, active-editor and drag contexts, and
 * the surfaces inside them read their own state. WindowKeyListener draws nothing: it sits in the
 * tree to run hooks, and must stay inside ActiveEditorProvider because it reads the text editor in
 * use. Drags are translated into the editor's own item form before they reach the actions.
 */
import { useCallback, useEffect } from 'react';
import type { DragItem } from '../../editor/drag';
import { useEditorActions, useEditorSelector } from '../../editor/react/EditorProvider';
import { DndArea } from '../canvas/DndArea';
import { ViewMessageContext } from '../canvas/viewMessages';
import type { DragData, DragEndReport } from '../canvas/dnd';
import { messages } from '../../editor/messages';
import { ActiveEditorProvider, useActiveEditorState } from '../richtext/ActiveEditorContext';
import { FormattingToolbar } from '../richtext/FormattingToolbar';
import {
  ConnectedCanvas,
  ConnectedMessageStrip,
  ConnectedPreview,
  ConnectedSettingsPanel,
  ConnectedSidebar,
  ConnectedTopBar,
  ConnectedVersionsDialog,
} from './ConnectedSurfaces';
import { SheetImport } from '../import/SheetImport';
import { OldLibraryNotice } from './OldLibraryNotice';
import { UpdateNotice } from './UpdateNotice';
import { focusSheet, keepFocusAfterKeys, moveToNextRegion, trackInputModality } from './keyboardPath';
import { useBlockClipboard } from './useBlockClipboard';
import { useWindowKeys } from './useWindowKeys';
import { useWideWindow } from './useWideWindow';

/** The window's keys; its own component, so a change of selection redraws nothing else. */
function WindowKeyListener({ canUndo, canRedo }: { canUndo: boolean; canRedo: boolean }) {
  const { onUndo, onRedo, onDeleteBlock, onSaveLocal, onSaveAsCopy, onExportPdf, onPasteBlocks, showMessage } = useEditorActions();
  const selectedBlock = useEditorSelector((state) => state.selectedBlock);
  const previewOpen = useEditorSelector((state) => state.previewOpen);
  const { activeEditor } = useActiveEditorState();
  // Order matters: the open text editor hands over its current content first, so that the save
  // that follows can include the latest typing. With no active editor the first step is skipped.
  const onSave = useCallback(() => {
    activeEditor?.emitChange();
    void onSaveLocal();
  }, [activeEditor, onSaveLocal]);
  const saveAsCopy = useCallback(() => void onSaveAsCopy(), [onSaveAsCopy]);
  // The id, not the block object, feeds the effect below, so editing the selected block's content
  // does not take the key listener off and put it back.
  const selectedBlockId = selectedBlock?.id ?? null;
  useWindowKeys({ canUndo, canRedo, onUndo, onRedo, selectedBlockId, onDeleteBlock, previewOpen, onSave, onPrint: onExportPdf, onSaveAsCopy: saveAsCopy });
  useEffect(() => {
    // Safe to repeat when the selection changes, since calls after the first return at once.
    trackInputModality();
    const onKeyDown = (event: KeyboardEvent) => {
      // Shift is left out of this test because it sets the direction. A press that another handler
      // has already dealt with is ignored.
      if (event.key !== 'F6' || event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return;
      event.preventDefault();
      // From the palette, F6 gives index 0 + 1, the sheet; Shift+F6 gives 0 - 1, which wraps round
      // to 2, the settings.
      moveToNextRegion(event.shiftKey ? -1 : 1, selectedBlockId);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [selectedBlockId]);
  // keepFocusAfterKeys returns its own remover, which React runs as the cleanup on unmount.
  useEffect(() => keepFocusAfterKeys(), []);
  useBlockClipboard({
    selectedBlock,
    previewOpen,
    onPasteBlocks,
    onDeleteBlock,
    showMessage,
    copiedMessage: messages.blockCopied,
    cutMessage: messages.blockCut,
  });
  return null;
}

/** The first stop of the Tab key: straight to the sheet, past the top bar and the palette. */
function SkipToSheet() {
  // Selects the id alone, so this button redraws when another block is selected but not when the
  // selected block's content changes.
  const selectedBlockId = useEditorSelector((state) => state.selectedBlock?.id ?? null);
  return (
    <button
      type="button"
      onClick={() => focusSheet(selectedBlockId)}
      aria-keyshortcuts="F6"
      className="sr-only z-[300] rounded-md bg-blue-700 px-3 py-2 text-sm font-semibold text-white focus:not-sr-only focus:fixed focus:top-2 focus:left-2 print:hidden"
    >
      Gå til arket (F6)
    </button>
  );
}

function dragItemOf(data: DragData): DragItem {
  // A drag from the palette carries a block type, since no block exists yet; any other source
  // carries the id of a block already there.
  return data.source === 'palette' ? { kind: 'palette', blockType: data.blockType } : { kind: 'block', id: data.blockId };
}

/**
 * The editor window: top bar across the top; sidebar, canvas and settings panel below it in one
 * drag-and-drop area; the preview above everything while it is open; the message strip at the
 * bottom centre. The window itself redraws only when undo or redo becomes possible or impossible
 * and when a drag starts or ends; every surface follows its own part of the editor state.
 */
export function Window() {
  const wide = useWideWindow();
  const { onUndo, onRedo, onDragStart, onDragEnd, onDragCancel, showMessage } = useEditorActions();
  // These two flags and the drag label are selected separately, so a change elsewhere in the
  // editor state does not redraw the window.
  const canUndo = useEditorSelector((state) => state.canUndo);
  const canRedo = useEditorSelector((state) => state.canRedo);
  const dragLabel = useEditorSelector((state) => state.dragLabel);


  // Kept stable between redraws, so DndArea gets a new handler only if the action itself changes.
  const handleDragStart = useCallback((data: DragData) => onDragStart(dragItemOf(data)), [onDragStart]);
  const handleDragEnd = useCallback(
    (report: DragEndReport) => onDragEnd(report.item, report.overId),
    [onDragEnd],
  );

  // Undo and redo are passed on as undefined when there is nothing to step to, so the provider can
  // tell that from an available action. The layout's print classes drop the fixed screen height
  // and hidden overflow, which would otherwise cut a long sheet off at one screen.
  return (
    <ViewMessageContext.Provider value={showMessage}>
      <ActiveEditorProvider onUndo={canUndo ? onUndo : undefined} onRedo={canRedo ? onRedo : undefined}>
        <DndArea
          onDragStart={handleDragStart}
          onDragEnd={handleDragEnd}
          onDragCancel={onDragCancel}
          chipLabel={dragLabel}
        >
          <SkipToSheet />
          <div className="flex h-screen flex-col overflow-hidden bg-slate-100 text-slate-900 print:block print:h-auto print:overflow-visible print:bg-white">
            <ConnectedTopBar />
            <div className="flex min-h-0 flex-1 print:block">
              <ConnectedSidebar />
              <ConnectedCanvas wide={wide} />
              <ConnectedSettingsPanel wide={wide} />
            </div>
          </div>
          <WindowKeyListener canUndo={canUndo} canRedo={canRedo} />
          <ConnectedPreview />
          <ConnectedVersionsDialog />
          <FormattingToolbar />
          <ConnectedMessageStrip />
          <SheetImport />
          <OldLibraryNotice />
          <UpdateNotice />
        </DndArea>
      </ActiveEditorProvider>
    </ViewMessageContext.Provider>
  );
}
