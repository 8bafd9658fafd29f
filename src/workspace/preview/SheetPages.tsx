import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Block } from '../../model/block';
import { documentStringsFor, type DocumentStrings } from '../../model/labels';
import { paginateWorksheet, paginationFindings, type BlockMeasure, type PaginationFindings, type PagePiece, type PageRow, type WorksheetPage } from '../../model/pagination/paginate';
import { worksheetSettings, type ViewMode, type Worksheet, type WorksheetSettings } from '../../model/worksheet';
import { boxColor } from '../../model/boxColors';
import { versionPageMark } from '../../model/versions';
import { BlockViewHost } from '../canvas/BlockViewHost';
import { boxPaint } from '../canvas/boxPaint';
import { TeacherBanner } from '../canvas/SheetParts';
import {
  baseFontSizePx,
  COLUMN_GAP_PX,
  frameGeometry,
  layoutWorksheet,
  screenFontStack,
  SHEET_MARGIN_MM,
  sheetSize,
  type BlockPlacement,
  type PlacedBlock,
  type WorksheetLayout,
} from '../layout';
import { measureFrame, outerHeight, PX_PER_MM } from './measure';
import { footerPageNumber, pageLabel } from './pages';
import { PreviewVersionMark } from './versionMark';

/** Kept free at every page's foot, so rounding in the print layout never pushes a line over. */
const SAFETY_PX = 2;

interface SheetContext {
  blocks: readonly Block[];
  layout: WorksheetLayout<Block>;
  viewMode: ViewMode;
  settings: Readonly<WorksheetSettings>;
  strings: Readonly<DocumentStrings>;
  /** The version's title for the top of every page; null when the sheet is no A/B version. */
  versionMark: string | null;
}

const ignoreChange = () => {};

/** A block as it stands on paper: its frame and view, without toolbar, selection or editing aids. */
function PageBlock({ block, placement, context, style }: { block: Block; placement: BlockPlacement; context: SheetContext; style?: CSSProperties }) {
  const geometry = frameGeometry(placement);
  const paint = boxPaint(geometry, block.borderColor);
  // Unboxed frames reach past the text column only to give the editor's outlines room; on paper
  // the content stands exactly in the column, so nothing is wider than the printable width.
  if (geometry.bleedX > 0) {
    delete paint.marginLeft;
    delete paint.marginRight;
    paint.paddingLeft = 0;
    paint.paddingRight = 0;
  }
  return (
    <div data-block-id={block.id} data-block-type={block.type} data-box={geometry.box} style={{ ...paint, ...style }}>
      <div style={{ lineHeight: placement.lineHeight, '--block-line-height': placement.lineHeight } as CSSProperties}>
        <BlockViewHost
          block={block}
          selected={false}
          onChange={ignoreChange}
          viewMode={context.viewMode}
          strings={context.strings}
          taskLabel={context.layout.taskLabels.get(block.id)}
          lineHeight={placement.lineHeight}
          settings={context.settings}
        />
      </div>
    </div>
  );
}

/** One piece of a block on a page: the whole block, or a window onto the part between two cuts. */
function Piece({ piece, context }: { piece: PagePiece; context: SheetContext }) {
  const block = context.blocks[piece.index]!;
  const placement = context.layout.placements[piece.index]!;
  if (piece.whole) {
    return <PageBlock block={block} placement={placement} context={context} style={piece.offset > 0 ? { marginTop: piece.offset } : undefined} />;
  }
  const geometry = frameGeometry(placement);
  // A box divided across pages is closed by a plain edge where it is cut, and opened the same way
  // where it goes on, so each part still reads as a box.
  const edge = geometry.box === 'none' ? undefined : `1px solid #${boxColor(block.borderColor).border}`;
  return (
    <div
      data-block-part={block.id}
      style={{
        height: piece.to - piece.from,
        overflow: 'hidden',
        marginTop: piece.offset,
        marginBottom: piece.ends ? geometry.gapAfter : 0,
        ...(edge && !piece.ends ? { borderBottom: edge } : {}),
        ...(edge && piece.from > 0 ? { borderTop: edge } : {}),
      }}
    >
      <div style={{ marginTop: -piece.from - (edge && piece.from > 0 ? 1 : 0) }}>
        <PageBlock block={block} placement={placement} context={context} />
      </div>
    </div>
  );
}

function Band({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div data-band className="grid grid-cols-2 items-start" style={{ columnGap: COLUMN_GAP_PX }}>
      <div className="flex min-w-0 flex-col">{left}</div>
      <div className="flex min-w-0 flex-col">{right}</div>
    </div>
  );
}

function Row({ row, context }: { row: PageRow; context: SheetContext }) {
  const pieces = (list: PagePiece[]) => list.map((piece) => <Piece key={`${piece.blockId}@${piece.from}`} piece={piece} context={context} />);
  if (row.kind === 'full') return <>{pieces(row.pieces)}</>;
  return <Band left={pieces(row.left)} right={pieces(row.right)} />;
}

function rowKey(row: PageRow): string {
  const first = row.kind === 'full' ? row.pieces[0] : (row.left[0] ?? row.right[0]);
  return first ? `${row.kind}-${first.blockId}@${first.from}` : row.kind;
}

function Footer({ settings, page, pageCount, measure }: { settings: Readonly<WorksheetSettings>; page: number; pageCount: number; measure?: boolean }) {
  return (
    <div
      data-testid={measure ? undefined : 'preview-footer'}
      data-measure-footer={measure ? '' : undefined}
      className="mt-2 flex items-baseline justify-between gap-4 border-t border-slate-300 pt-1.5 text-slate-500"
      style={{ fontSize: '0.78em' }}
    >
      <span className="whitespace-pre-wrap">{settings.footerText}</span>
      {settings.showPageNumbers ? <span className="shrink-0">{footerPageNumber(page, pageCount)}</span> : null}
    </div>
  );
}

function sheetFont(settings: Readonly<WorksheetSettings>): CSSProperties {
  return { fontSize: `${baseFontSizePx(settings.fontSize)}px`, fontFamily: screenFontStack(settings.fontFamily) };
}

function hasFooter(settings: Readonly<WorksheetSettings>): boolean {
  return settings.footerText !== '' || settings.showPageNumbers;
}

export interface SheetPageProps {
  page: WorksheetPage;
  /** From 1. */
  number: number;
  pageCount: number;
  context: SheetContext;
  /** Draws its blocks just after the first frame (or when scrolled near); its size and footer stand at once. */
  lazy?: boolean;
}

/**
 * Whether a lazy page may draw its blocks: once it comes near the scrolled view, and in any case
 * right after the first frame has been painted, so the preview opens quickly and is complete a
 * moment later.
 */
function useDrawn(ref: React.RefObject<HTMLElement | null>, lazy: boolean): boolean {
  const [drawn, setDrawn] = useState(!lazy || typeof IntersectionObserver === 'undefined');
  useLayoutEffect(() => {
    const element = ref.current;
    if (drawn || !element) return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setDrawn(true);
    }, { rootMargin: '100% 0px' });
    observer.observe(element);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [drawn, ref]);
  return drawn;
}

/** One A4 page: page label, the banner on page 1 of the teacher edition, its blocks and the footer line. */
export function SheetPage({ page, number, pageCount, context, lazy = false }: SheetPageProps) {
  const { settings, viewMode, strings } = context;
  const size = sheetSize(settings.orientation);
  const sectionRef = useRef<HTMLElement | null>(null);
  const drawn = useDrawn(sectionRef, lazy);
  return (
    <section
      ref={sectionRef}
      data-testid="preview-page"
      data-page={number}
      data-drawn={drawn ? '' : undefined}
      aria-label={pageLabel(number, pageCount)}
      lang={settings.documentLanguage}
      className="velmora-page relative flex flex-col overflow-hidden bg-white text-slate-900 shadow-xl"
      style={{
        width: `${size.widthMm}mm`,
        height: `${size.pageHeightMm}mm`,
        // A page out of sight skips layout and paint; its size is known, so nothing moves.
        contentVisibility: 'auto',
        containIntrinsicSize: `${size.widthMm}mm ${size.pageHeightMm}mm`,
        padding: `${SHEET_MARGIN_MM}mm`,
        ...sheetFont(settings),
        '--print-page-height': `calc(${size.pageHeightMm - 2 * SHEET_MARGIN_MM}mm - 1px)`,
      } as CSSProperties}
    >
      {pageCount > 1 ? (
        // Beside a version's mark it moves to the other corner, so the two never crowd.
        <span
          data-testid="preview-page-label"
          className={`absolute top-[5mm] ${context.versionMark !== null ? 'left-[8mm]' : 'right-[8mm]'} text-[11px] font-medium text-slate-400 print:hidden`}
        >
          {pageLabel(number, pageCount)}
        </span>
      ) : null}
      {context.versionMark !== null ? <PreviewVersionMark mark={context.versionMark} /> : null}
      {number === 1 && viewMode === 'teacher' ? <TeacherBanner strings={strings} /> : null}
      {/* The views are drawn as on the sheet but cannot be edited here. */}
      <div inert data-preview-content className="min-h-0 flex-1">
        {drawn ? page.rows.map((row) => <Row key={rowKey(row)} row={row} context={context} />) : null}
      </div>
      {hasFooter(settings) ? <Footer settings={settings} page={number} pageCount={pageCount} /> : null}
    </section>
  );
}

/** Every block in one column at the page's text width, where nobody sees it, to be measured. */
function MeasureLayer({ context, layerRef }: { context: SheetContext; layerRef: React.RefObject<HTMLDivElement | null> }) {
  const { settings, layout, viewMode, strings } = context;
  const size = sheetSize(settings.orientation);
  const renderBlock = ({ block, index }: PlacedBlock<Block>) =>
    block.type === 'page_break' ? null : (
      <div key={block.id} data-measure-index={index}>
        <PageBlock block={block} placement={layout.placements[index]!} context={context} />
      </div>
    );
  return (
    <div aria-hidden className="pointer-events-none absolute top-0 left-0 h-0 overflow-hidden" style={{ visibility: 'hidden' }}>
      <div
        ref={layerRef}
        inert
        data-preview-content
        data-measure-layer
        lang={settings.documentLanguage}
        className="flow-root text-slate-900"
        style={{ width: `${size.widthMm - 2 * SHEET_MARGIN_MM}mm`, ...sheetFont(settings) }}
      >
        {viewMode === 'teacher' ? (
          <div data-measure-banner className="flow-root">
            <TeacherBanner strings={strings} />
          </div>
        ) : null}
        {layout.entries.map((entry) =>
          entry.kind === 'full' ? (
            renderBlock(entry)
          ) : (
            <Band key={`band-${(entry.left[0] ?? entry.right[0])!.block.id}`} left={entry.left.map(renderBlock)} right={entry.right.map(renderBlock)} />
          ),
        )}
        {hasFooter(settings) ? <Footer settings={settings} page={1} pageCount={1} measure /> : null}
      </div>
    </div>
  );
}

function measureSheet(layer: HTMLElement, context: SheetContext): WorksheetPage[] {
  const size = sheetSize(context.settings.orientation);
  const footer = outerHeight(layer.querySelector('[data-measure-footer]'));
  const banner = outerHeight(layer.querySelector('[data-measure-banner] > *'));
  const bodyHeight = (size.pageHeightMm - 2 * SHEET_MARGIN_MM) * PX_PER_MM - footer - SAFETY_PX;
  const measures: (BlockMeasure | undefined)[] = [];
  for (const holder of layer.querySelectorAll<HTMLElement>('[data-measure-index]')) {
    const frame = holder.firstElementChild;
    const index = Number(holder.dataset.measureIndex);
    const block = context.blocks[index];
    if (!(frame instanceof HTMLElement) || !block) continue;
    // Only a block that could cross a page's foot needs its places to divide: a full-width block
    // under half a page always finds a whole page; a column block may share its band's cut.
    const half = context.layout.placements[index]?.width === 'half';
    const height = frame.getBoundingClientRect().height;
    measures[index] = measureFrame(frame, block.type, half || height > bodyHeight / 2);
  }
  return paginateWorksheet(context, context.viewMode, measures, { bodyHeight, bannerHeight: banner });
}

/** The drawn heights alone, to notice cheaply whether anything changed size. */
function heightsOf(layer: HTMLElement): string {
  return Array.from(layer.querySelectorAll('[data-measure-index]'), (holder) => holder.getBoundingClientRect().height.toFixed(2)).join(',');
}

/** The time measuring and paginating took, for the benchmarks to read (a user timing entry). */
export const PAGINATION_TIMING = 'velmora:measure-and-paginate';

function markTiming(start: number): void {
  try {
    performance.measure(PAGINATION_TIMING, { start, end: performance.now() });
  } catch {
    // A timing entry is a courtesy; without user timing nothing is lost.
  }
}

export interface SheetPages {
  /** Must be in the document, unscaled, for the pages to be known. */
  measureLayer: ReactNode;
  /** The pages, once measured; none before the first measurement. */
  pages: ReactNode[];
  pageCount: number;
  /** What the pre-print check may say of these pages; null before the first measurement. */
  findings: PaginationFindings | null;
}

/**
 * The worksheet as the pages it prints: every block is drawn once at the page's width and
 * measured, the pagination divides the sheet, and each page draws its pieces. Heights are taken
 * again whenever something in a block changes its size (a picture arriving, a font settling).
 * With `lazyAfter`, later pages draw their blocks just after the first painted frame (the preview).
 */
export function useSheetPages(worksheet: Worksheet, viewMode: ViewMode, options: { lazyAfter?: number } = {}): SheetPages {
  const settingsKey = JSON.stringify(worksheetSettings(worksheet));
  const settings = useMemo(() => JSON.parse(settingsKey) as WorksheetSettings, [settingsKey]);
  const blocks = worksheet.blocks;
  const versionMark = versionPageMark(worksheet);
  const context = useMemo<SheetContext>(
    () => ({ blocks, layout: layoutWorksheet(blocks, settings), viewMode, settings, strings: documentStringsFor(settings.documentLanguage), versionMark }),
    [blocks, settings, viewMode, versionMark],
  );
  const layerRef = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<{ context: SheetContext; pages: WorksheetPage[]; key: string } | null>(null);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return undefined;
    let heights = '';
    const update = () => {
      const start = performance.now();
      heights = heightsOf(layer);
      const pages = measureSheet(layer, context);
      markTiming(start);
      const key = JSON.stringify(pages);
      setState((previous) => (previous && previous.context === context && previous.key === key ? previous : { context, pages, key }));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (heightsOf(layer) !== heights) update();
    });
    for (const holder of layer.querySelectorAll('[data-measure-index]')) observer.observe(holder);
    return () => observer.disconnect();
  }, [context]);

  const shown = state?.context === context ? state : null;
  const pages = shown?.pages ?? [];
  const shownPages = shown?.pages;
  const findings = useMemo(() => (shownPages ? paginationFindings(shownPages, blocks) : null), [shownPages, blocks]);
  return {
    measureLayer: <MeasureLayer context={context} layerRef={layerRef} />,
    pages: pages.map((page, k) => (
      <SheetPage key={k} page={page} number={k + 1} pageCount={pages.length} context={context} lazy={options.lazyAfter !== undefined && k >= options.lazyAfter} />
    )),
    pageCount: pages.length,
    findings,
  };
}
