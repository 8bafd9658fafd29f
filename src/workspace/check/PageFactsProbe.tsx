import { useEffect } from 'react';
import type { PaginationFindings } from '../../model/pagination/paginate';
import type { ViewMode, Worksheet } from '../../model/worksheet';
import { useSheetPages } from '../preview/SheetPages';

/**
 * Measures the sheet's pages while the check list is open outside the preview, so the list can
 * also say which blocks the printed pages divide. Only the hidden measuring copy is drawn.
 */
export function PageFactsProbe({
  worksheet,
  viewMode,
  onFindings,
}: {
  worksheet: Worksheet;
  viewMode: ViewMode;
  onFindings: (findings: PaginationFindings | null) => void;
}) {
  const sheet = useSheetPages(worksheet, viewMode, { lazyAfter: 0 });
  useEffect(() => onFindings(sheet.findings), [sheet.findings, onFindings]);
  // Closed, the list no longer knows the pages: stale facts would outlive the edits after them.
  useEffect(() => () => onFindings(null), [onFindings]);
  return sheet.measureLayer;
}
