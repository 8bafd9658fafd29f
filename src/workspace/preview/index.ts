export { WorksheetPreview, type WorksheetPreviewProps } from './WorksheetPreview';
export { SheetPage, useSheetPages, type SheetPages } from './SheetPages';
export { PrintLayer, usePrinting } from './PrintLayer';
export { footerPageNumber, pageLabel, PREVIEW_START_ZOOM, PREVIEW_ZOOM_OPTIONS } from './pages';
