import { useCallback } from 'react';
import type { EditorActions, EditorState } from '../../editor/editorCore';
import type { DragItem } from '../../editor/drag';
import { DndArea } from '../canvas/DndArea';
import type { DragData, DragEndReport } from '../canvas/dnd';
import { WorksheetCanvas } from '../canvas/WorksheetCanvas';
import { ActiveEditorProvider } from '../richtext/ActiveEditorContext';
import { FormattingToolbar } from '../richtext/FormattingToolbar';
import { BlockSettingsPanel } from '../settings/BlockSettingsPanel';
import { WorksheetPreview } from '../preview/WorksheetPreview';
import { LibrarySidebar } from '../sidebar/LibrarySidebar';
import { TopBar } from '../topbar/TopBar';
import { MessageStrip } from './MessageStrip';
import { useUndoShortcut } from './useUndoShortcut';
import { useWideWindow } from './useWideWindow';

export interface WindowProps {
  state: EditorState;
  actions: EditorActions;
}

function dragItemOf(data: DragData): DragItem {
  return data.source === 'palette' ? { kind: 'palette', blockType: data.blockType } : { kind: 'block', id: data.blockId };
}

/**
 * The editor window: top bar across the top; sidebar, canvas and settings panel below it in one
 * drag-and-drop area; the message strip at the bottom centre.
 */
export function Window({ state, actions }: WindowProps) {
  const wide = useWideWindow();
  const { worksheet } = state;
  const { onUndo, onDragStart, onDragEnd, onDragCancel } = actions;
  useUndoShortcut(state.canUndo, onUndo);

  const handleDragStart = useCallback((data: DragData) => onDragStart(dragItemOf(data)), [onDragStart]);
  const handleDragEnd = useCallback(
    (report: DragEndReport) => onDragEnd(report.item, report.overId),
    [onDragEnd],
  );

  return (
    <ActiveEditorProvider onUndo={state.canUndo ? onUndo : undefined}>
      <DndArea
        onDragStart={handleDragStart}
        onDragEnd={handleDragEnd}
        onDragCancel={onDragCancel}
        chipLabel={state.dragLabel}
      >
        <div className="flex h-screen flex-col overflow-hidden bg-slate-100 text-slate-900 print:block print:h-auto print:overflow-visible print:bg-white">
          <TopBar
            worksheet={worksheet}
            viewMode={state.viewMode}
            zoom={state.zoom}
            justSaved={state.justSaved}
            canUndo={state.canUndo}
            onChangeTitle={actions.onChangeTitle}
            onSaveLocal={() => void actions.onSaveLocal()}
            onUndo={onUndo}
            onResetWorksheet={actions.onResetWorksheet}
            onChangeViewMode={actions.onChangeViewMode}
            onChangeDocumentLanguage={actions.onChangeDocumentLanguage}
            onChangeBlockBorders={actions.onChangeBlockBorders}
            onChangeLineSpacing={actions.onChangeLineSpacing}
            onChangeFontFamily={actions.onChangeFontFamily}
            onChangeFontSize={actions.onChangeFontSize}
            onChangeOrientation={actions.onChangeOrientation}
            onChangeZoom={actions.onChangeZoom}
            onChangeAutoNumberTasks={actions.onChangeAutoNumberTasks}
            onChangeShowPageNumbers={actions.onChangeShowPageNumbers}
            onChangeFooterText={actions.onChangeFooterText}
            onCreateDifferentiatedCopy={actions.onCreateDifferentiatedCopy}
            onExportJson={() => void actions.onExportJson()}
            onImportJson={(file) => void actions.onImportJson(file)}
            onOpenPreview={actions.onOpenPreview}
            onExportPdf={actions.onExportPdf}
            onExportDocx={actions.onExportDocx}
          />
          <div className="flex min-h-0 flex-1 print:block">
            <LibrarySidebar
              savedWorksheets={state.savedWorksheets}
              customTemplates={state.customTemplates}
              hiddenStarterIds={state.hiddenStarterIds}
              folders={state.folders}
              currentId={worksheet.id}
              currentTitle={worksheet.title}
              currentFolder={worksheet.folder}
              syncSupported={state.syncSupported}
              syncFolderName={state.syncFolderName}
              syncConnected={state.sync.syncConnected}
              isSyncing={state.sync.isSyncing}
              onAddBlock={actions.onAddBlock}
              onLoadTemplate={actions.onLoadTemplate}
              onLoadCustomTemplate={actions.onLoadCustomTemplate}
              onSaveAsTemplate={(name, badge) => void actions.onSaveAsTemplate(name, badge)}
              onDeleteCustomTemplate={(id) => void actions.onDeleteCustomTemplate(id)}
              onHideStarterTemplate={(id) => void actions.onHideStarterTemplate(id)}
              onRestoreStarterTemplates={() => void actions.onRestoreStarterTemplates()}
              onLoadSaved={actions.onLoadSaved}
              onDeleteSaved={(id) => void actions.onDeleteSaved(id)}
              onChangeCurrentFolder={actions.onChangeCurrentFolder}
              onCreateFolder={(name) => void actions.onCreateFolder(name)}
              onDeleteFolder={(name) => void actions.onDeleteFolder(name)}
              onPickSyncFolder={() => void actions.onPickSyncFolder()}
              onSyncNow={() => void actions.onSyncNow()}
              onDisconnectSyncFolder={() => void actions.onDisconnectSyncFolder()}
            />
            <WorksheetCanvas
              worksheet={worksheet}
              viewMode={state.viewMode}
              selectedBlockId={state.selectedBlockId}
              zoom={state.zoom}
              onSelectBlock={actions.onSelectBlock}
              onUpdateBlock={actions.onUpdateBlock}
              onMoveBlock={actions.onMoveBlock}
              onDuplicateBlock={actions.onDuplicateBlock}
              onDeleteBlock={actions.onDeleteBlock}
            />
            <BlockSettingsPanel
              selectedBlock={state.selectedBlock}
              blockCount={worksheet.blocks.length}
              customAnalysisModels={state.customAnalysisModels}
              wide={wide}
              onChangeBlock={actions.onChangeBlock}
              onDeleteBlock={actions.onDeleteBlock}
              onSaveAnalysisModel={(name, title, fields) => void actions.onSaveAnalysisModel(name, title, fields)}
              onDeleteAnalysisModel={(id) => void actions.onDeleteAnalysisModel(id)}
            />
          </div>
        </div>
        {state.previewOpen && (
          <WorksheetPreview
            worksheet={worksheet}
            viewMode={state.viewMode}
            onChangeViewMode={actions.onChangeViewMode}
            onClose={actions.onClosePreview}
            onExportPdf={actions.onExportPdf}
            onExportDocx={actions.onExportDocx}
          />
        )}
        <FormattingToolbar />
        <MessageStrip message={state.message} messageId={state.messageId} />
      </DndArea>
    </ActiveEditorProvider>
  );
}
