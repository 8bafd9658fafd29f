/*
 * Draws the left sidebar with two tabs, one for the block palette and one for templates, folder
 * sync, saved sheets, wastebasket and backup. The only state held here is which tab is selected.
 * Library data comes in through props, and user actions go back out through the callbacks, so a
 * change becomes visible when the owner renders again with new props. The full list of saved
 * sheets, trashed ones included, goes to both the saved-sheets and the wastebasket sections, while
 * the tab label counts only those not trashed.
 */
import { useState, type ReactNode } from 'react';
import { Blocks, Library } from 'lucide-react';
import type { BlockType } from '../../model/blockBase';
import type { CustomTemplate } from '../../model/library';
import type { StarterTemplate } from '../../model/templates';
import type { Worksheet } from '../../model/worksheet';
import { Palette } from './palette/Palette';
import { SavedSheetsSection } from './library/SavedSheetsSection';
import { SyncSection, type SyncNotice } from './library/SyncSection';
import { BackupSection } from './library/BackupSection';
import { TrashSection } from './library/TrashSection';
import { isTrashed } from './library/savedSheets';
import { TemplatesSection } from './library/TemplatesSection';

export interface LibrarySidebarProps {
  /**
   * Includes sheets in the wastebasket. The tab count and SavedSheetsSection each leave them out
   * for themselves, so a list filtered beforehand would leave TrashSection without its sheets.
   */
  savedWorksheets: readonly Worksheet[];
  customTemplates: readonly CustomTemplate[];
  hiddenStarterIds: readonly string[];
  folders: readonly string[];
  currentId: string;
  currentTitle: string;
  /**
   * Undefined means the open sheet is in no folder; SavedSheetsSection turns that into an empty
   * string for its select.
   */
  currentFolder: string | undefined;
  syncSupported: boolean;
  /**
   * Both null and an empty string count as no folder chosen in the sync section.
   */
  syncFolderName: string | null;
  syncConnected: boolean;
  isSyncing: boolean;
  /**
   * When absent, SyncSection falls back to NO_SYNC_NOTICE, that is, nothing to report.
   */
  syncNotice?: SyncNotice;
  backupBusy?: boolean;

  onAddBlock(type: BlockType): void;
  onLoadTemplate(template: StarterTemplate): void;
  onLoadCustomTemplate(template: CustomTemplate): void;
  onSaveAsTemplate(name: string, badge: string): void;
  onDeleteCustomTemplate(id: string): void;
  onHideStarterTemplate(id: string): void;
  onRestoreStarterTemplates(): void;
  onLoadSaved(worksheet: Worksheet): void;
  onDeleteSaved(id: string): void;
  onRestoreSaved(id: string): void;
  onPurgeSaved(id: string): void;
  onShowVersions(id: string): void;
  /**
   * Optional: without it the saved-sheets section leaves out its "Gem som kopi" button.
   */
  onSaveAsCopy?(): void;
  onBackupLibrary(): void;
  onRestoreBackup(file: File): void;
  onChangeCurrentFolder(name: string): void;
  onCreateFolder(name: string): void;
  onDeleteFolder(name: string): void;
  onPickSyncFolder(): void;
  onSyncNow(): void;
  onDisconnectSyncFolder(): void;

  /** The miniature for a palette entry's preview card, when the type has one. */
  renderMiniature?: (type: BlockType) => ReactNode;
}

/**
 * These keys also form the ids of the tab buttons and panels, so a new tab needs a key here, a
 * tabButton call and a panel with matching ids.
 */
type Tab = 'blocks' | 'templates';

export function LibrarySidebar(props: LibrarySidebarProps) {
  const [tab, setTab] = useState<Tab>('blocks');
  // Counts without building a filtered array: with five saved sheets, two of them trashed, the
  // label reads "Dine ark (3)".
  const liveCount = props.savedWorksheets.reduce((count, sheet) => (isTrashed(sheet) ? count : count + 1), 0);

  // A plain function called during render, not a component. Declared as a component in here, it
  // would get a new identity at each render and React would remount the buttons, losing keyboard
  // focus. The ids it builds must match those written out on the panels below, since aria-controls
  // and aria-labelledby link the two by id.
  const tabButton = (key: Tab, label: string, icon: ReactNode) => {
    const active = tab === key;
    return (
      <button
        type="button"
        role="tab"
        id={`sidebar-tab-${key}`}
        aria-selected={active}
        aria-controls={`sidebar-panel-${key}`}
        onClick={() => setTab(key)}
        className={`flex flex-1 items-center justify-center gap-1.5 rounded-md px-2 py-1.5 text-xs font-semibold transition-colors focus-visible:outline-2 focus-visible:outline-blue-500 ${
          active ? 'bg-white text-blue-700 shadow-sm' : 'text-slate-600 hover:text-slate-900'
        }`}
      >
        {icon}
        {label}
      </button>
    );
  };

  // The sidebar is left out of print. Callbacks are handed on as they came, not wrapped in new
  // arrow functions, because a fresh function at each render would defeat the memo around sections
  // such as SavedSheetsSection and BackupSection.
  return (
    <aside
      aria-label="Bibliotek"
      className="flex w-76 shrink-0 flex-col border-r border-slate-200 bg-white print:hidden"
    >
      <div role="tablist" aria-label="Sidepanel" className="m-3 mb-0 flex gap-1 rounded-lg bg-slate-100 p-1">
        {tabButton('blocks', 'Byggeklodser', <Blocks size={14} aria-hidden />)}
        {tabButton('templates', `Dine ark (${liveCount})`, <Library size={14} aria-hidden />)}
      </div>
      {/* Both panels stay mounted, so open forms, search and filters survive a change of tab. */}
      <div
        role="tabpanel"
        id="sidebar-panel-blocks"
        aria-labelledby="sidebar-tab-blocks"
        hidden={tab !== 'blocks'}
        className="min-h-0 flex-1 overflow-y-auto p-3"
      >
        <Palette onAddBlock={props.onAddBlock} renderMiniature={props.renderMiniature} />
      </div>
      <div
        role="tabpanel"
        id="sidebar-panel-templates"
        aria-labelledby="sidebar-tab-templates"
        hidden={tab !== 'templates'}
        className="min-h-0 flex-1 overflow-y-auto p-3"
      >
        <div className="flex flex-col gap-5">
          <TemplatesSection
            customTemplates={props.customTemplates}
            hiddenStarterIds={props.hiddenStarterIds}
            currentTitle={props.currentTitle}
            currentFolder={props.currentFolder}
            onLoadTemplate={props.onLoadTemplate}
            onLoadCustomTemplate={props.onLoadCustomTemplate}
            onSaveAsTemplate={props.onSaveAsTemplate}
            onDeleteCustomTemplate={props.onDeleteCustomTemplate}
            onHideStarterTemplate={props.onHideStarterTemplate}
            onRestoreStarterTemplates={props.onRestoreStarterTemplates}
          />
          <SyncSection
            syncSupported={props.syncSupported}
            syncFolderName={props.syncFolderName}
            syncConnected={props.syncConnected}
            isSyncing={props.isSyncing}
            syncNotice={props.syncNotice}
            onPickSyncFolder={props.onPickSyncFolder}
            onSyncNow={props.onSyncNow}
            onDisconnectSyncFolder={props.onDisconnectSyncFolder}
          />
          <SavedSheetsSection
            savedWorksheets={props.savedWorksheets}
            folders={props.folders}
            currentId={props.currentId}
            currentFolder={props.currentFolder}
            onLoadSaved={props.onLoadSaved}
            onDeleteSaved={props.onDeleteSaved}
            onShowVersions={props.onShowVersions}
            onSaveAsCopy={props.onSaveAsCopy}
            onChangeCurrentFolder={props.onChangeCurrentFolder}
            onCreateFolder={props.onCreateFolder}
            onDeleteFolder={props.onDeleteFolder}
          />
          <TrashSection
            savedWorksheets={props.savedWorksheets}
            onRestoreSaved={props.onRestoreSaved}
            onPurgeSaved={props.onPurgeSaved}
          />
          <BackupSection
            busy={props.backupBusy ?? false}
            onBackupLibrary={props.onBackupLibrary}
            onRestoreBackup={props.onRestoreBackup}
          />
        </div>
      </div>
    </aside>
  );
}
