import { FileDown, Printer, X } from 'lucide-react';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import type { PaginationFindings } from '../../model/pagination/paginate';
import { worksheetSettings, type ViewMode, type Worksheet } from '../../model/worksheet';
import { sheetSize, zoomTransform } from '../layout';
import { PX_PER_MM } from './measure';
import { PREVIEW_START_ZOOM, PREVIEW_ZOOM_OPTIONS } from './pages';
import { useSheetPages } from './SheetPages';
import { AnswerKeyPreview } from './answerKey/KeyOutputs';
import { AnswerKeyButton, ClassSetButton, exportAnswerKeyDocx, useAnswerKeyPrinting, type PreviewOutput } from './answerKey/OutputControls';
import './print.css';

export interface WorksheetPreviewProps {
  worksheet: Worksheet;
  viewMode: ViewMode;
  /** The editor core's edition switch, shared with the top bar and the canvas. */
  onChangeViewMode: (mode: ViewMode) => void;
  onClose: () => void;
  /** Starts the system print path. */
  onExportPdf: () => void;
  /** The Word export; the preview waits for it. */
  onExportDocx: () => Promise<void> | void;
  /** The pre-print check, drawn before the print button; it hears what the pages say. */
  checkButton?: (findings: PaginationFindings | null) => ReactNode;
}

/** The gap between pages and the area's padding above the first, in px before the zoom. */
const PAGE_GAP_PX = 32;

/**
 * Pages drawn at once when the preview opens: those whose top lies within the window at the
 * opening zoom (at least one). The rest draw just after the first frame, or as they are scrolled near.
 */
function pagesInView(worksheet: Worksheet, zoom: number): number {
  const viewHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  const pageHeightPx = sheetSize(worksheetSettings(worksheet).orientation).pageHeightMm * PX_PER_MM;
  if (!(viewHeight > 0)) return 2;
  return Math.max(1, Math.ceil((viewHeight - PAGE_GAP_PX) / ((pageHeightPx + PAGE_GAP_PX) * zoom)));
}

const buttonShape =
  'inline-flex h-8 shrink-0 items-center gap-1.5 rounded-md px-3 text-[13px] font-medium transition-colors disabled:cursor-default disabled:opacity-60';

/** The paginated preview: the pages the sheet prints, each an A4 sheet, over the whole window. */
export function WorksheetPreview(props: WorksheetPreviewProps) {
  const { worksheet, viewMode, onChangeViewMode, onClose, onExportPdf, onExportDocx } = props;
  const [zoom, setZoom] = useState(PREVIEW_START_ZOOM);
  const [exporting, setExporting] = useState(false);
  const [output, setOutput] = useState<PreviewOutput>('sheet');
  useAnswerKeyPrinting(output);
  const exportingRef = useRef(false);
  const mounted = useRef(true);
  const columnRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);

  const [firstDrawnPages] = useState(() => pagesInView(worksheet, PREVIEW_START_ZOOM));
  const sheet = useSheetPages(worksheet, viewMode, { lazyAfter: firstDrawnPages, fromEarlierMeasures: true });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The layer takes the keyboard focus while it is open, so keys and Tab stay with it instead of
  // the sheet below; closing hands the focus back to where it came from.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    layerRef.current?.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  const exportDocx = async () => {
    if (exportingRef.current) return;
    exportingRef.current = true;
    setExporting(true);
    try {
      await (output === 'answerKey' ? exportAnswerKeyDocx(worksheet) : onExportDocx());
    } catch {
      // A failed export offers no file and says nothing; the button is usable again.
    } finally {
      exportingRef.current = false;
      if (mounted.current) setExporting(false);
    }
  };

  // Beside or below the column of pages closes; on a page or between pages does not.
  const onAreaClick = (event: MouseEvent) => {
    if (columnRef.current && event.target instanceof Node && columnRef.current.contains(event.target)) return;
    onClose();
  };

  const editionButton = (mode: ViewMode, label: string) => {
    const active = viewMode === mode && output === 'sheet';
    const activeLook = mode === 'teacher' ? 'bg-emerald-700 text-white' : 'bg-blue-600 text-white';
    return (
      <button
        type="button"
        aria-pressed={active}
        onClick={() => {
          setOutput('sheet');
          onChangeViewMode(mode);
        }}
        className={`${buttonShape} ${active ? activeLook : 'text-slate-200 hover:bg-white/10'}`}
      >
        {label}
      </button>
    );
  };

  const transform = zoomTransform(zoom);
  const title = worksheet.title.trim() === '' ? 'Uden titel' : worksheet.title;

  return (
    <div
      ref={layerRef}
      data-testid="worksheet-preview"
      role="dialog"
      aria-modal="true"
      aria-label="Forhåndsvisning"
      tabIndex={-1}
      className="fixed inset-0 z-[100] flex flex-col bg-slate-900/80 outline-none print:hidden"
    >
      <div className="flex shrink-0 flex-wrap items-center gap-x-3 gap-y-2 border-b border-white/10 bg-slate-900 px-4 py-2 text-white">
        <span className="shrink-0 text-[13px] font-semibold text-slate-300">Forhåndsvisning</span>
        <span data-testid="preview-title" className="min-w-0 flex-1 truncate text-[14px] font-medium" title={title}>
          {title}
        </span>
        <div role="group" aria-label="Udgave" className="flex shrink-0 items-center gap-1 rounded-lg bg-white/5 p-0.5">
          {editionButton('student', 'Elevudgave')}
          {editionButton('teacher', 'Lærerudgave (Facit)')}
          <AnswerKeyButton active={output === 'answerKey'} onClick={() => setOutput('answerKey')} className={buttonShape} />
        </div>
        <select
          aria-label="Zoom i forhåndsvisning"
          value={String(zoom)}
          onChange={(event) => setZoom(Number(event.target.value))}
          className="h-8 shrink-0 rounded-md border border-white/20 bg-slate-800 px-2 text-[13px] text-white"
        >
          {PREVIEW_ZOOM_OPTIONS.map((option) => (
            <option key={option.value} value={String(option.value)}>
              {option.label}
            </option>
          ))}
        </select>
        {props.checkButton?.(sheet.findings)}
        <ClassSetButton className={buttonShape} />
        <button type="button" onClick={onExportPdf} className={`${buttonShape} bg-white/10 hover:bg-white/20`}>
          <Printer size={15} aria-hidden />
          PDF / Udskriv
        </button>
        <button
          type="button"
          onClick={() => void exportDocx()}
          disabled={exporting}
          aria-busy={exporting}
          className={`${buttonShape} bg-blue-600 hover:bg-blue-500`}
        >
          <FileDown size={15} aria-hidden />
          {exporting ? 'Eksporterer...' : 'Word (.docx)'}
        </button>
        <button
          type="button"
          title="Luk forhåndsvisning (Esc)"
          onClick={onClose}
          className={`${buttonShape} bg-white/10 hover:bg-white/20`}
        >
          <X size={15} aria-hidden />
          Luk
        </button>
      </div>
      {/* Focusable, so the pages scroll with the arrow keys as well. */}
      <div
        data-testid="preview-area"
        tabIndex={0}
        role="region"
        aria-label="Sider"
        className="min-h-0 flex-1 overflow-auto px-6 py-8 outline-none focus-visible:ring-2 focus-visible:ring-blue-400 focus-visible:ring-inset"
        onClick={onAreaClick}
      >
        <div
          ref={columnRef}
          data-testid="preview-pages"
          className="mx-auto flex w-fit flex-col items-center gap-8"
          style={{ transform, transformOrigin: 'top center', transition: 'transform 150ms ease-out' }}
        >
          {output === 'answerKey' ? <AnswerKeyPreview worksheet={worksheet} /> : sheet.pages}
        </div>
      </div>
      {sheet.measureLayer}
    </div>
  );
}
