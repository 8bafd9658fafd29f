export type { RichText } from './richText';
export {
  looksLikeMarkup,
  escapeHtmlText,
  escapeToRichText,
  plainToRichText,
  richTextToPlain,
  richTextToLines,
  isRichTextBlank,
} from './richText';
export { decodeHtmlReferences } from './entities';
export { sanitizeRichText, richTextToSafeHtml, RICH_TEXT_TAGS } from './sanitize';
export { FONT_SIZE_VALUES, normalizeColor, filterInlineStyle, type FontSizeValue } from './styleGrammar';
export {
  readRuns,
  runsToMarkup,
  runsToText,
  runsToStoredValue,
  runsToAreaMarkup,
  type RunFormat,
  type RunItem,
} from './runs';
export { InlineTextField, storedValueOf, type InlineTextFieldProps } from './InlineTextField';
export { RichTextArea, areaContentOf, type RichTextAreaProps } from './RichTextArea';
export { RichTextView, type RichTextViewProps } from './RichTextView';
export {
  ActiveEditorProvider,
  useActiveEditorActions,
  useActiveEditorState,
  type ActiveEditor,
  type ActiveEditorActions,
  type ActiveEditorState,
  type ActiveEditorProviderProps,
} from './ActiveEditorContext';
export { FormattingToolbar, type FormattingToolbarProps } from './FormattingToolbar';
export { TEXT_COLOR_PALETTE, type PaletteColor } from './palette';
export { SYMBOL_TABLE, type SymbolEntry } from './symbols';
export {
  TOOLBAR_POSITION_KEY,
  defaultToolbarPosition,
  clampLoadedPosition,
  clampDraggedPosition,
  readToolbarPosition,
  writeToolbarPosition,
  type ToolbarPosition,
  type WindowSize,
  type KeyValueStorage,
} from './toolbarPosition';
export {
  isUndoShortcut,
  isRichTextTarget,
  isPlainInputTarget,
  isInsideFormattingToolbar,
  RICH_TEXT_SURFACE_ATTRIBUTE,
  FORMATTING_TOOLBAR_ATTRIBUTE,
} from './keyboard';
export { toggleStyle, applySize, applyColor, removeFormatting, insertPlainText, type StyleToggle } from './commands';
