import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ViewMode, Worksheet } from '../../model/worksheet';
import { useSheetPages } from './SheetPages';
import './print.css';

/**
 * True from the moment the print path starts until it ends. The browser asks before it lays out
 * the printed pages, so the pages are drawn and measured in that moment, whichever way printing
 * was started.
 */
export function usePrinting(): boolean {
  const [printing, setPrinting] = useState(false);
  useEffect(() => {
    const before = () => flushSync(() => setPrinting(true));
    const after = () => setPrinting(false);
    window.addEventListener('beforeprint', before);
    window.addEventListener('afterprint', after);
    return () => {
      window.removeEventListener('beforeprint', before);
      window.removeEventListener('afterprint', after);
    };
  }, []);
  return printing;
}

/** What the print path prints: the preview's pages, one printed sheet each; invisible on screen. */
export function PrintLayer({ worksheet, viewMode }: { worksheet: Worksheet; viewMode: ViewMode }) {
  const sheet = useSheetPages(worksheet, viewMode);
  return (
    <div data-print-pages="" data-page-count={sheet.pageCount} className="velmora-print-layer">
      {sheet.measureLayer}
      {sheet.pages}
    </div>
  );
}
