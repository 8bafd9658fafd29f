export { WorksheetPreview, type WorksheetPreviewProps } from './WorksheetPreview';
export { PreviewPage, type PreviewPageProps } from './PreviewPage';
export { footerPageNumber, pageLabel, PREVIEW_START_ZOOM, PREVIEW_ZOOM_OPTIONS, splitPages } from './pages';
