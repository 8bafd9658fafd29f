import type { Block } from '../model/block';
import type { BlockType } from '../model/blockBase';
import type { ModelEnv } from '../model/env';
import type { AnalysisModelField, CustomAnalysisModel, CustomTemplate } from '../model/library';
import type { StarterTemplate } from '../model/templates';
import type { Orientation, ViewMode, Worksheet } from '../model/worksheet';
import type { DocumentSettingKey, DocumentSettingValues } from './commands/documentSettings';
import type { DragItem } from './drag';
import type { Scheduler } from './scheduler';
import type { LibraryStore } from './store/libraryStore';
import type { SyncPort, SyncState } from './sync';
import type { DifferentiationLevel, MoveDirection } from './worksheetOps';

/**
 * How a worksheet change enters the history: as its own step, merged into the step before it
 * when it follows within 800 ms, or not at all (an import, a folder deletion).
 */
export type UndoMode = 'recorded' | 'coalescing' | 'none';

/**
 * The canvas scale: a factor, or `fit`, which shows the sheet at 100 % where it fits and scaled
 * down to the canvas's width where it does not. Every start opens at `fit`.
 */
export type SheetZoom = number | 'fit';

/** A file the teacher exports: its offered name, its kind and its bytes. */
export interface ExportFile {
  readonly fileName: string;
  readonly kind: 'docx' | 'pdf' | 'json' | 'zip';
  readonly mimeType: string;
  readonly blob: Blob;
  /** The same content as text, for a file that is text. */
  readonly text?: string;
}

/** Where an export went: saved where the teacher chose, handed to the browser's downloads, or nowhere. */
export type SavedFile =
  | { readonly status: 'saved'; readonly fileName: string; readonly folder: string | null; readonly reveal: (() => Promise<boolean>) | null }
  | { readonly status: 'downloaded'; readonly fileName: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed' };

/** Which save path an export takes: the desktop host's own dialog, or the browser's. */
export type SaveRoute = 'host' | 'browser';

/** A button beside a message, such as "Vis i mappe". */
export interface MessageAction {
  readonly label: string;
  run(): void;
}

/** Platform services the core calls; the React binding passes the browser's. */
export interface EditorPlatform {
  /** Asks where and saves there: the host's dialog, the browser's file picker, or a download. */
  saveFile(file: ExportFile, route: SaveRoute): Promise<SavedFile>;
  /** The sheet's print pages as a PDF file, written by the desktop host; null where there is none. */
  savePdf: ((fileName: string) => Promise<SavedFile>) | null;
  /** OK/Cancel confirmation; true for OK. */
  confirm(question: string): boolean;
  /** Offers a text file to the teacher through the save-file service. */
  saveTextFile(fileName: string, text: string, mimeType: string): void;
  /** Keeps the system print path at A4 in the given orientation with 15 mm margins. */
  setPrintPageRule(orientation: Orientation): void;
  print(): void;
  /** The Word export of the worksheet in the given edition; resolves once the file is handed over. */
  exportDocx(worksheet: Worksheet, viewMode: ViewMode, route: SaveRoute): Promise<SavedFile | void>;
}

/** "Tidligere versioner" of one saved sheet, while its list is open. */
export interface VersionsView {
  readonly sheetId: string;
  readonly title: string;
  /** Stored versions (picture references), newest first; null while they are read. */
  readonly versions: readonly Worksheet[] | null;
}

export interface EditorState {
  worksheet: Worksheet;
  canUndo: boolean;
  /** An undone step waits to be taken again; any new change drops it. */
  canRedo: boolean;
  selectedBlockId: string | null;
  /** The selected block, or null, also when the id names no block any more. */
  selectedBlock: Block | null;
  viewMode: ViewMode;
  zoom: SheetZoom;
  justSaved: boolean;
  previewOpen: boolean;
  dragLabel: string | null;
  message: string | null;
  /** The button the message offers, if any. */
  messageAction: MessageAction | null;
  /** Counts every message shown, so the same text shown again is still a new message. */
  messageId: number;
  savedWorksheets: Worksheet[];
  customTemplates: CustomTemplate[];
  hiddenStarterIds: string[];
  customAnalysisModels: CustomAnalysisModel[];
  folders: string[];
  versionsView: VersionsView | null;
  /** A backup is being written or read. */
  backupBusy: boolean;
  sync: SyncState;
  syncSupported: boolean;
  syncFolderName: string | null;
  /** An earlier version's library could not be read whole and was kept as it was; the notice offers it as a file. */
  oldLibraryNotice: boolean;
}

/** Everything the window's surfaces may ask of the editor core. Stable functions. */
export interface EditorActions {
  onAddBlock(type: BlockType, index?: number): void;
  /** Blocks from the clipboard, already given new ids: put after the selected block (else at the end), the last one selected. */
  onPasteBlocks(blocks: readonly Block[]): void;
  onUpdateBlock(block: Block): void;
  onMoveBlock(id: string, direction: MoveDirection): void;
  onDuplicateBlock(id: string): void;
  onDeleteBlock(id: string): void;
  onSelectBlock(id: string | null): void;
  /** One document setting (title, fonts, borders, folder, …), entering the history as that setting's table says. */
  setDocumentSetting<K extends DocumentSettingKey>(key: K, value: DocumentSettingValues[K]): void;
  onChangeViewMode(mode: ViewMode): void;
  onChangeZoom(zoom: SheetZoom): void;
  onUndo(): void;
  onRedo(): void;
  onResetWorksheet(): void;
  onCreateDifferentiatedCopy(level: DifferentiationLevel): void;
  /** "Ny version": the next A/B version of the sheet, drawn from a fresh seed. */
  onCreateVersion(): void;
  onLoadTemplate(template: StarterTemplate): void;
  onLoadCustomTemplate(template: CustomTemplate): void;
  onLoadSaved(worksheet: Worksheet): void;
  /** Reads a chosen file (a `File` will do). Never rejects. */
  onImportJson(file: { text(): Promise<string> }): Promise<void>;
  /** The same import from text already read. */
  importJsonText(text: string): void;
  /** A worksheet read from a Word document replaces the open one as one undo step; the summary is shown. */
  openImportedWorksheet(worksheet: Worksheet, summary: string): void;
  /** Blocks read from pasted text go in after the selected block (or at the end) as one undo step. */
  insertImportedBlocks(blocks: Block[], summary: string): void;
  /** Offers the worksheet file for saving and returns what was offered. */
  /** The file offered, or null when the sheet could not be written (the teacher is told). */
  onExportJson(): { fileName: string; text: string } | null;
  onSaveLocal(): Promise<void>;
  /** Offers the old library that could not be read, exactly as it is stored, as one file. */
  onExportOldLibrary(): void;
  onCloseOldLibraryNotice(): void;
  /** Moves a saved sheet to "Papirkurv"; Fortryd right after brings it back. */
  onDeleteSaved(id: string): Promise<void>;
  /** "Gem som kopi": a new saved record, which becomes the open sheet. */
  onSaveAsCopy(): Promise<void>;
  /** "Gendan" in "Papirkurv". */
  onRestoreSaved(id: string): Promise<void>;
  /** "Slet for altid" in "Papirkurv". */
  onPurgeSaved(id: string): Promise<void>;
  onShowVersions(id: string): Promise<void>;
  onCloseVersions(): void;
  /** A version as it is drawn (its pictures read in), for the read-only look. */
  versionForView(version: Worksheet): Promise<Worksheet>;
  /** Makes an earlier version the saved sheet again (the present one stays as a version) and opens it. */
  onRestoreVersion(sheetId: string, version: Worksheet): Promise<void>;
  /** "Sikkerhedskopi af hele biblioteket". */
  onBackupLibrary(): Promise<void>;
  /** "Gendan fra sikkerhedskopi": merges a backup file into the library. Never rejects. */
  onRestoreBackup(file: { arrayBuffer(): Promise<ArrayBuffer>; size?: number }): Promise<void>;
  onSaveAsTemplate(name: string, badge: string): Promise<void>;
  onDeleteCustomTemplate(id: string): Promise<void>;
  onHideStarterTemplate(id: string): Promise<void>;
  onRestoreStarterTemplates(): Promise<void>;
  onSaveAnalysisModel(name: string, title: string, fields: readonly AnalysisModelField[]): Promise<void>;
  onDeleteAnalysisModel(id: string): Promise<void>;
  onCreateFolder(name: string): Promise<void>;
  onDeleteFolder(name: string): Promise<void>;
  onOpenPreview(): void;
  onClosePreview(): void;
  onExportPdf(): void;
  /** "PDF" in the top bar: in the desktop window a PDF file saved where the teacher chooses; elsewhere the print path. */
  onSavePdf(): Promise<void>;
  /** Resolves when the export has finished or failed; never rejects. */
  onExportDocx(): Promise<void>;
  onPickSyncFolder(): Promise<void>;
  onSyncNow(): Promise<void>;
  onDisconnectSyncFolder(): Promise<void>;
  onDragStart(item: DragItem): void;
  /** `overId`: a block id, `worksheet-canvas`, or null with nothing under the pointer. */
  onDragEnd(item: DragItem, overId: string | null): void;
  onDragCancel(): void;
  showMessage(text: string, action?: MessageAction): void;
}

export interface EditorCore extends EditorActions {
  getState(): EditorState;
  subscribe(listener: () => void): () => void;
  /** The one way a worksheet change enters the core; returns whether anything changed. */
  applyEdit(transform: (worksheet: Worksheet) => Worksheet, mode: UndoMode): boolean;
  /** Stores the open worksheet as the draft, once it has been drawn. */
  persistDraft(): void;
  /** The page is being left: the draft is written now, whatever it waits for. */
  flushDraft(): void;
  /** "Åbn tomt ark": the stored draft goes, from both places it is kept; resolves when it has. */
  discardDraft(): Promise<void>;
  /** Stores the draft, sets the print page rule and starts the start-up synchronisation (once). */
  start(): Promise<void>;
  /** Ends the core: timers stop and late sync results are dropped. */
  dispose(): void;
  /** Number of undo steps held (at most 30). */
  historyLength(): number;
}

export interface EditorCoreOptions {
  store: LibraryStore;
  env?: ModelEnv;
  scheduler?: Scheduler;
  sync?: SyncPort;
  platform?: Partial<EditorPlatform>;
  /** What opens when no draft is stored. */
  firstTemplate?: StarterTemplate;
  /** Freeze every worksheet value, so an accidental change in place fails at once (development). */
  freezeValues?: boolean;
}
