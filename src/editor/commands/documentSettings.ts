import type { LineSpacing } from '../../model/blockBase';
import type { BlockBorders, DocumentLanguage, FontFamily, FontSize, Orientation, Worksheet } from '../../model/worksheet';
import type { EditorActions, UndoMode } from '../editorTypes';
import { setBlockBorders, setFolder, setLineSpacing, setSetting } from '../worksheetOps';
import type { EditorContext } from './context';

/** The settings of the whole sheet that the top bar, the format menu and the library change. */
export interface DocumentSettingValues {
  title: string;
  documentLanguage: DocumentLanguage;
  blockBorders: BlockBorders;
  lineSpacing: LineSpacing;
  autoNumberTasks: boolean;
  showPageNumbers: boolean;
  footerText: string;
  fontFamily: FontFamily;
  fontSize: FontSize;
  orientation: Orientation;
  /** The library folder of the open sheet; an empty name takes it out of every folder. */
  folder: string;
}

export type DocumentSettingKey = keyof DocumentSettingValues;

interface DocumentSetting<K extends DocumentSettingKey> {
  /** Typed text joins one step while the teacher types; a choice is a step of its own. */
  undo: UndoMode;
  apply(worksheet: Worksheet, value: DocumentSettingValues[K]): Worksheet;
}

export const DOCUMENT_SETTINGS: { [K in DocumentSettingKey]: DocumentSetting<K> } = {
  title: { undo: 'coalescing', apply: (ws, value) => setSetting(ws, 'title', value) },
  documentLanguage: { undo: 'recorded', apply: (ws, value) => setSetting(ws, 'documentLanguage', value) },
  blockBorders: { undo: 'recorded', apply: setBlockBorders },
  lineSpacing: { undo: 'recorded', apply: setLineSpacing },
  autoNumberTasks: { undo: 'recorded', apply: (ws, value) => setSetting(ws, 'autoNumberTasks', value) },
  showPageNumbers: { undo: 'recorded', apply: (ws, value) => setSetting(ws, 'showPageNumbers', value) },
  footerText: { undo: 'coalescing', apply: (ws, value) => setSetting(ws, 'footerText', value) },
  fontFamily: { undo: 'recorded', apply: (ws, value) => setSetting(ws, 'fontFamily', value) },
  fontSize: { undo: 'recorded', apply: (ws, value) => setSetting(ws, 'fontSize', value) },
  orientation: { undo: 'recorded', apply: (ws, value) => setSetting(ws, 'orientation', value) },
  folder: { undo: 'coalescing', apply: setFolder },
};

export function documentSettingCommands(ctx: EditorContext): Pick<EditorActions, 'setDocumentSetting'> {
  return {
    setDocumentSetting(key, value) {
      const setting = DOCUMENT_SETTINGS[key];
      ctx.commit(setting.apply(ctx.state().worksheet, value), setting.undo);
    },
  };
}
