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

/** Platform services the core calls; the React binding passes the browser's. */
export interface EditorPlatform {
  /** OK/Cancel confirmation; true for OK. */
  confirm(question: string): boolean;
  /** Offers a text file to the teacher through the save-file service. */
  saveTextFile(fileName: string, text: string, mimeType: string): void;
  /** Keeps the system print path at A4 in the given orientation with 15 mm margins. */
  setPrintPageRule(orientation: Orientation): void;
  print(): void;
  /** The Word export of the worksheet in the given edition; resolves once the file is handed over. */
  exportDocx(worksheet: Worksheet, viewMode: ViewMode): Promise<void>;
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
  /** Counts every message shown, so the same text shown again is still a new message. */
  messageId: number;
  savedWorksheets: Worksheet[];
  customTemplates: CustomTemplate[];
  hiddenStarterIds: string[];
  customAnalysisModels: CustomAnalysisModel[];
  folders: string[];
  sync: SyncState;
  syncSupported: boolean;
  syncFolderName: string | null;
}

/** Everything the window's surfaces may ask of the editor core. Stable functions. */
export interface EditorActions {
  onAddBlock(type: BlockType, index?: number): void;
  onUpdateBlock(block: Block): void;
  onChangeBlock(block: Block): void;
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
  onDeleteSaved(id: string): Promise<void>;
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
  /** Resolves when the export has finished or failed; never rejects. */
  onExportDocx(): Promise<void>;
  onPickSyncFolder(): Promise<void>;
  onSyncNow(): Promise<void>;
  onDisconnectSyncFolder(): Promise<void>;
  onDragStart(item: DragItem): void;
  /** `overId`: a block id, `worksheet-canvas`, or null with nothing under the pointer. */
  onDragEnd(item: DragItem, overId: string | null): void;
  onDragCancel(): void;
  showMessage(text: string): void;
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
