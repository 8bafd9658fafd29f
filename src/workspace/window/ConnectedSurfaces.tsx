/*
 * Joins the editor's state and actions to the window's surfaces: top bar, sidebar, canvas,
 * settings panel, preview, versions dialog and message strip. The components select what they need
 * with `useEditorSelector` and pass it down as props, while user input goes back through the
 * actions. Two surfaces take a sheet that is deliberately kept back until a relevant part changes,
 * and the canvas pairs it with a block source that reads the newest blocks. Object identity
 * matters throughout, since memoised children redraw whenever a prop is a new object or function.
 */
import type { PaginationFindings } from '../../model/pagination/paginate';
import { memo, useCallback, useMemo, useRef } from 'react';
import { useEditorActions, useEditorSelector, useEditorSession } from '../../editor/react/EditorProvider';
import type { AnalysisModelField } from '../../model/library';
import type { BlockType } from '../../model/blockBase';
import type { Worksheet } from '../../model/worksheet';
import { ConnectedSheetCheck } from '../check/ConnectedSheetCheck';
import { BlockSourceContext, createBlockSource, type BlockSource } from '../canvas/blockSource';
import { WorksheetCanvas } from '../canvas/WorksheetCanvas';
import { sameSheetLayout, sameSheetSettings } from '../layout';
import { PrintJobLayer } from '../preview/answerKey/KeyOutputs';
import { usePrintJob } from '../preview/answerKey/printJob';
import { PrintLayer, usePrinting } from '../preview/PrintLayer';
import { WorksheetPreview } from '../preview/WorksheetPreview';
import { BlockSettingsPanel, SETTINGS_PANEL_WIDTH_PX } from '../settings/BlockSettingsPanel';
import { LibrarySidebar } from '../sidebar/LibrarySidebar';
import { renderPaletteMiniature } from '../sidebar/miniatures';
import { importWordFile } from '../import/documentImport';
import { TopBar } from '../topbar/TopBar';
import { VersionsDialog } from '../sidebar/library/VersionsDialog';
import { MessageStrip } from './MessageStrip';
import { focusBlock, lastInputWasKeyboard } from './keyboardPath';
import { usePanelBlock } from './usePanelBlock';

// Each surface reads only the slices it shows, so a keystroke on the sheet redraws the canvas,
// the top bar and the settings panel, and leaves the rest of the window (the palette, the library
// and the drag-and-drop area around everything) alone.

export function ConnectedTopBar() {
  const actions = useEditorActions();
  // The kept sheet is current in its title and settings only; its blocks may be older than the
  // ones in the editor. Anything new in the bar that reads blocks needs a selector of its own or a
  // wider comparison.
  const worksheet = useKeptWorksheet(sameTitleAndSettings);
  const viewMode = useEditorSelector((state) => state.viewMode);
  const zoom = useEditorSelector((state) => state.zoom);
  const justSaved = useEditorSelector((state) => state.justSaved);
  const canUndo = useEditorSelector((state) => state.canUndo);
  const canRedo = useEditorSelector((state) => state.canRedo);
  // Stable handlers, so the bar is not redrawn while the teacher types on the sheet.
  const handlers = useMemo(
    () => ({
      // These wrappers drop the action's result with `void`, as the props expect no return value.
      // `onExportDocx` is passed to the bar unwrapped instead, because the bar awaits what it
      // returns to know when to stop showing the export as running.
      onSaveLocal: () => void actions.onSaveLocal(),
      onExportJson: () => void actions.onExportJson(),
      onImportJson: (file: File) => void actions.onImportJson(file),
      onImportDocx: (file: File) => void importWordFile(file, actions),
      onSavePdf: () => void actions.onSavePdf(),
    }),
    [actions],
  );
  return (
    <TopBar
      worksheet={worksheet}
      viewMode={viewMode}
      zoom={zoom}
      justSaved={justSaved}
      canUndo={canUndo}
      canRedo={canRedo}
      onChangeSetting={actions.setDocumentSetting}
      onSaveLocal={handlers.onSaveLocal}
      onUndo={actions.onUndo}
      onRedo={actions.onRedo}
      onResetWorksheet={actions.onResetWorksheet}
      onChangeViewMode={actions.onChangeViewMode}
      onChangeZoom={actions.onChangeZoom}
      onCreateDifferentiatedCopy={actions.onCreateDifferentiatedCopy}
      onCreateVersion={actions.onCreateVersion}
      onExportJson={handlers.onExportJson}
      onImportJson={handlers.onImportJson}
      onImportDocx={handlers.onImportDocx}
      onOpenPreview={actions.onOpenPreview}
      onExportPdf={handlers.onSavePdf}
      onExportDocx={actions.onExportDocx}
      checkButton={checkButton}
    />
  );
}

/**
 * Created once at module level. An element written inside `ConnectedTopBar` would be a new object
 * at every render and would defeat the `memo` around `TopBar`.
 */
const checkButton = <ConnectedSheetCheck />;
/**
 * A function rather than an element, because the preview supplies the findings. It too keeps one
 * identity between renders.
 */
const previewCheckButton = (findings: PaginationFindings | null) => <ConnectedSheetCheck inPreview findings={findings} />;

export function ConnectedSidebar() {
  // Needed besides the actions so that `onAddBlock` can read the state directly after changing it.
  const { core } = useEditorSession();
  const actions = useEditorActions();
  const savedWorksheets = useEditorSelector((state) => state.savedWorksheets);
  const customTemplates = useEditorSelector((state) => state.customTemplates);
  const hiddenStarterIds = useEditorSelector((state) => state.hiddenStarterIds);
  const folders = useEditorSelector((state) => state.folders);
  // The open sheet is read as three separate fields. Selecting the whole worksheet would give a
  // new object for every edit inside a block.
  const currentId = useEditorSelector((state) => state.worksheet.id);
  const currentTitle = useEditorSelector((state) => state.worksheet.title);
  const currentFolder = useEditorSelector((state) => state.worksheet.folder);
  const syncSupported = useEditorSelector((state) => state.syncSupported);
  const backupBusy = useEditorSelector((state) => state.backupBusy);
  const syncFolderName = useEditorSelector((state) => state.syncFolderName);
  const syncConnected = useEditorSelector((state) => state.sync.syncConnected);
  const isSyncing = useEditorSelector((state) => state.sync.isSyncing);
  const hostGone = useEditorSelector((state) => state.sync.hostGone);
  const missingFolder = useEditorSelector((state) => state.sync.missingFolder);
  const skippedFiles = useEditorSelector((state) => state.sync.skippedFiles);
  const conflicts = useEditorSelector((state) => state.sync.conflicts);
  // Bundles the four sync values into one prop. The memo keeps the same object until one of them
  // changes; a literal in the JSX would look new at every redraw.
  const syncNotice = useMemo(
    () => ({ hostGone, missingFolder, skippedFiles, conflicts }),
    [hostGone, missingFolder, skippedFiles, conflicts],
  );
  // The same handlers at every redraw, so the memoised sections skip a redraw of the sidebar
  // (a sync status, the open sheet's title) instead of drawing their cards again.
  const handlers = useMemo(
    () => ({
      onSaveAsTemplate: (name: string, badge: string) => void actions.onSaveAsTemplate(name, badge),
      onDeleteCustomTemplate: (id: string) => void actions.onDeleteCustomTemplate(id),
      onHideStarterTemplate: (id: string) => void actions.onHideStarterTemplate(id),
      onRestoreStarterTemplates: () => void actions.onRestoreStarterTemplates(),
      onDeleteSaved: (id: string) => void actions.onDeleteSaved(id),
      onRestoreSaved: (id: string) => void actions.onRestoreSaved(id),
      onPurgeSaved: (id: string) => void actions.onPurgeSaved(id),
      onShowVersions: (id: string) => void actions.onShowVersions(id),
      onSaveAsCopy: () => void actions.onSaveAsCopy(),
      onBackupLibrary: () => void actions.onBackupLibrary(),
      onRestoreBackup: (file: File) => void actions.onRestoreBackup(file),
      // Files the open sheet by writing its `folder` setting, the same field that `currentFolder`
      // reads above.
      onChangeCurrentFolder: (name: string) => actions.setDocumentSetting('folder', name),
      onCreateFolder: (name: string) => void actions.onCreateFolder(name),
      onDeleteFolder: (name: string) => void actions.onDeleteFolder(name),
      onPickSyncFolder: () => void actions.onPickSyncFolder(),
      onSyncNow: () => void actions.onSyncNow(),
      onDisconnectSyncFolder: () => void actions.onDisconnectSyncFolder(),
      // A block added by keyboard takes the caret, so the teacher types on without a hundred Tabs.
      onAddBlock: (type: BlockType) => {
        // The order matters: the action selects the new block, and the next line reads that
        // selection from the core. A value taken from the last render would still be the block
        // selected before.
        actions.onAddBlock(type);
        const added = core.getState().selectedBlockId;
        // After a mouse click focus stays where it is. The null check covers an add that leaves
        // nothing selected.
        if (lastInputWasKeyboard() && added !== null) focusBlock(added);
      },
    }),
    [actions, core],
  );
  return (
    <LibrarySidebar
      savedWorksheets={savedWorksheets}
      customTemplates={customTemplates}
      hiddenStarterIds={hiddenStarterIds}
      folders={folders}
      currentId={currentId}
      currentTitle={currentTitle}
      currentFolder={currentFolder}
      syncSupported={syncSupported}
      syncFolderName={syncFolderName}
      syncConnected={syncConnected}
      isSyncing={isSyncing}
      syncNotice={syncNotice}
      backupBusy={backupBusy}
      onLoadTemplate={actions.onLoadTemplate}
      onLoadCustomTemplate={actions.onLoadCustomTemplate}
      onLoadSaved={actions.onLoadSaved}
      {...handlers}
      renderMiniature={renderPaletteMiniature}
    />
  );
}

/**
 * The sheet as it was when it last changed in a way `same` notices. A surface that reads only
 * some of the sheet redraws when that part changes, not on every keystroke inside a block.
 */
function useKeptWorksheet(same: (kept: Worksheet, current: Worksheet) => boolean): Worksheet {
  // Holds the last sheet handed out, not the last one seen. Comparing against it means a run of
  // ignored edits cannot hide a later change that matters.
  const kept = useRef<Worksheet | null>(null);
  return useEditorSelector((state) => {
    const previous = kept.current;
    // Returning the old object is what prevents the redraw. With `sameTitleAndSettings`, typing in
    // a block gives `previous` back; changing the title from "A" to "AB" fails the comparison, and
    // the new sheet is stored and returned. On the first call `previous` is null, so the current
    // sheet is taken as it is.
    if (previous !== null && same(previous, state.worksheet)) return previous;
    kept.current = state.worksheet;
    return state.worksheet;
  });
}

/**
 * The title must count as a difference because the bar's title field is controlled: if a new title
 * were treated as the same, the field would go on showing the old text.
 */
const sameTitleAndSettings = (a: Worksheet, b: Worksheet) => a.title === b.title && sameSheetSettings(a, b);

/**
 * `wide` decides whether room is held back for the settings panel. With `wide` false and no
 * selected block, `reservedWidthPx` is `SETTINGS_PANEL_WIDTH_PX`; in a wide window, or once a
 * block is selected, it is 0.
 */
export function ConnectedCanvas({ wide }: { wide: boolean }) {
  const { core } = useEditorSession();
  const actions = useEditorActions();
  // The canvas redraws when the layout changes; each block's view follows its own block's text
  // through the block source.
  const worksheet = useKeptWorksheet(sameSheetLayout);
  const viewMode = useEditorSelector((state) => state.viewMode);
  const selectedBlockId = useEditorSelector((state) => state.selectedBlockId);
  const zoom = useEditorSelector((state) => state.zoom);
  // A narrow window opens the settings panel only with a selection; the fit keeps its room.
  const panelClosed = useEditorSelector((state) => !wide && state.selectedBlock === null);
  // The second argument is a function, so the blocks are read from the core when asked for and not
  // captured here. That makes up for `worksheet` above, whose block contents may be behind. The
  // source is rebuilt only when the core itself is replaced.
  const source = useMemo<BlockSource>(
    () => createBlockSource(core.subscribe, () => core.getState().worksheet.blocks),
    [core],
  );
  return (
    <BlockSourceContext.Provider value={source}>
      <main
        aria-label="Arbejdsark"
        data-testid="worksheet-main"
        tabIndex={-1}
        className="flex min-h-0 min-w-0 flex-1 outline-none print:block"
      >
      <WorksheetCanvas
        worksheet={worksheet}
        viewMode={viewMode}
        selectedBlockId={selectedBlockId}
        zoom={zoom}
        reservedWidthPx={panelClosed ? SETTINGS_PANEL_WIDTH_PX : 0}
        onSelectBlock={actions.onSelectBlock}
        onUpdateBlock={actions.onUpdateBlock}
        onMoveBlock={actions.onMoveBlock}
        onDuplicateBlock={actions.onDuplicateBlock}
        onDeleteBlock={actions.onDeleteBlock}
      />
      </main>
    </BlockSourceContext.Provider>
  );
}

/**
 * Shows the settings of the block that `usePanelBlock` returns, which need not be the one selected
 * at this very render. The `guard` props go on a wrapper with `display: contents`, so the wrapper
 * takes part in events without adding a box to the layout.
 */
export function ConnectedSettingsPanel({ wide }: { wide: boolean }) {
  const { core } = useEditorSession();
  const actions = useEditorActions();
  const live = useEditorSelector((state) => state.selectedBlock);
  // Gives the selected block at the moment of the call, whereas `live` is the one from the last
  // render. The hook gets both.
  const readLive = useCallback(() => core.getState().selectedBlock, [core]);
  const { block, guard } = usePanelBlock(live, readLive);
  // Selecting the number instead of the array means that editing a block's text leaves this value
  // unchanged.
  const blockCount = useEditorSelector((state) => state.worksheet.blocks.length);
  const customAnalysisModels = useEditorSelector((state) => state.customAnalysisModels);
  // Kept stable for `MemoSettingsPanel`, which would otherwise redraw each time this component
  // renders.
  const handlers = useMemo(
    () => ({
      onSaveAnalysisModel: (name: string, title: string, fields: AnalysisModelField[]) => void actions.onSaveAnalysisModel(name, title, fields),
      onDeleteAnalysisModel: (id: string) => void actions.onDeleteAnalysisModel(id),
    }),
    [actions],
  );
  return (
    <div className="contents" {...guard}>
      <MemoSettingsPanel
        selectedBlock={block}
        blockCount={blockCount}
        customAnalysisModels={customAnalysisModels}
        wide={wide}
        onChangeBlock={actions.onUpdateBlock}
        onDeleteBlock={actions.onDeleteBlock}
        onSaveAnalysisModel={handlers.onSaveAnalysisModel}
        onDeleteAnalysisModel={handlers.onDeleteAnalysisModel}
      />
    </div>
  );
}

/**
 * Wrapped once at module level. Calling `memo` inside the component would create a new component
 * type at each render, and React would remount the panel and lose its state.
 */
const MemoSettingsPanel = memo(BlockSettingsPanel);

/** The preview while it is open, and the printed pages while printing; each follows the sheet only then. */
export function ConnectedPreview() {
  // A print job takes precedence over the plain pages: with `job` set, `JobPages` is drawn whether
  // or not printing has begun, and `PrintingPages` is left out. The two are therefore never in the
  // page together, while the preview can be open beside either.
  const previewOpen = useEditorSelector((state) => state.previewOpen);
  const printing = usePrinting();
  const job = usePrintJob();
  return (
    <>
      {previewOpen ? <OpenPreview /> : null}
      {printing && job === null ? <PrintingPages /> : null}
      {job !== null ? <JobPages /> : null}
    </>
  );
}

/** The answer key or a class set, while the preview has chosen one for the print path. */
function JobPages() {
  const actions = useEditorActions();
  const worksheet = useEditorSelector((state) => state.worksheet);
  // Read again here instead of being passed in, so the null check below also covers a job that has
  // been cleared by the time this component renders. `onExportPdf` goes in as `onReady`, which
  // leaves the moment to call it to the layer.
  const job = usePrintJob();
  return job === null ? null : <PrintJobLayer worksheet={worksheet} job={job} onReady={actions.onExportPdf} />;
}

/**
 * Selects the whole sheet, since the printed pages need every block up to date. Being a component
 * of its own, it holds that subscription only while it is mounted.
 */
function PrintingPages() {
  const worksheet = useEditorSelector((state) => state.worksheet);
  const viewMode = useEditorSelector((state) => state.viewMode);
  return <PrintLayer worksheet={worksheet} viewMode={viewMode} />;
}

/**
 * Takes the live sheet, not a kept one, so edits show in the open preview. `onExportDocx` is
 * passed unwrapped here too, which lets its result reach the preview.
 */
function OpenPreview() {
  const actions = useEditorActions();
  const worksheet = useEditorSelector((state) => state.worksheet);
  const viewMode = useEditorSelector((state) => state.viewMode);
  return (
    <WorksheetPreview
      worksheet={worksheet}
      viewMode={viewMode}
      onChangeViewMode={actions.onChangeViewMode}
      onClose={actions.onClosePreview}
      onExportPdf={actions.onExportPdf}
      onExportDocx={actions.onExportDocx}
      checkButton={previewCheckButton}
    />
  );
}

/** "Tidligere versioner" of a saved sheet, while the teacher has them open. */
export function ConnectedVersionsDialog() {
  const actions = useEditorActions();
  const view = useEditorSelector((state) => state.versionsView);
  const viewMode = useEditorSelector((state) => state.viewMode);
  // Comes after the selectors because React requires the same hooks in the same order at every
  // render. From here on `view` is not null, so `onRestore` can bind `view.sheetId`: the version
  // is restored to the sheet whose versions are listed, which need not be the open one.
  if (view === null) return null;
  return (
    <VersionsDialog
      view={view}
      viewMode={viewMode}
      onClose={actions.onCloseVersions}
      loadForView={actions.versionForView}
      onRestore={(version) => void actions.onRestoreVersion(view.sheetId, version)}
    />
  );
}

/**
 * Passes the id along with the text, so two messages with the same wording can still be told apart
 * by their ids.
 */
export function ConnectedMessageStrip() {
  const message = useEditorSelector((state) => state.message);
  const messageId = useEditorSelector((state) => state.messageId);
  const action = useEditorSelector((state) => state.messageAction);
  return <MessageStrip message={message} messageId={messageId} action={action} />;
}
