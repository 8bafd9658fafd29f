import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DrawShapes, PictureFit } from '../../blocks/registry';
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
  /** What every block's drawn height depends on besides the block itself: edition and sheet settings. */
  measureKey: string;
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
    const drawn = <PageBlock block={block} placement={placement} context={context} style={piece.offset > 0 ? { marginTop: piece.offset } : undefined} />;
    return piece.picture ? <PictureFit.Provider value={piece.picture}>{drawn}</PictureFit.Provider> : drawn;
  }
  const geometry = frameGeometry(placement);
  // A box divided across pages is closed by a plain edge where it is cut, and opened the same way
  // where it goes on, so each part still reads as a box.
  const edge = geometry.box === 'none' ? undefined : `1px solid #${boxColor(block.borderColor).border}`;
  const header = piece.repeat;
  const headerHeight = header ? header.bottom - header.top : 0;
  return (
    <div
      data-block-part={block.id}
      style={{
        height: piece.to - piece.from + headerHeight,
        overflow: 'hidden',
        marginTop: piece.offset,
        marginBottom: piece.ends ? geometry.gapAfter : 0,
        ...(edge && !piece.ends ? { borderBottom: edge } : {}),
        ...(edge && piece.from > 0 ? { borderTop: edge } : {}),
      }}
    >
      {header ? (
        // The header row again above the rows that go on from the page before.
        // It lies over the rows the part below begins after, so it is drawn on top of them.
        <div data-repeated-header style={{ height: headerHeight, overflow: 'hidden', position: 'relative', zIndex: 1, background: '#fff' }}>
          <div style={{ marginTop: -header.top }}>
            <PageBlock block={block} placement={placement} context={context} />
          </div>
        </div>
      ) : null}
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
 * Runs `act` when the window has a moment to spare (within a second at the latest), after the
 * pages have been painted and drawn; returns its cancel.
 */
function whenIdle(act: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(act, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(act, 50);
  return () => clearTimeout(timer);
}

/** Runs `act` once the frame after the current one has been painted; returns its cancel. */
function afterFirstFrame(act: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(act, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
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
    const cancel = afterFirstFrame(() => setDrawn(true));
    return () => {
      observer.disconnect();
      cancel();
    };
  }, [drawn, ref]);
  return drawn;
}

/** One A4 page: page label, the banner on page 1 of the teacher edition, its blocks and the footer line. */
export const SheetPage = memo(function SheetPage({ page, number, pageCount, context, lazy = false }: SheetPageProps) {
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
          className={`absolute top-[5mm] ${context.versionMark !== null ? 'left-[8mm]' : 'right-[8mm]'} text-[11px] font-medium text-slate-500 print:hidden`}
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
});

/**
 * Every block in one column at the page's text width, where nobody sees it, to be measured; with
 * `known`, only the blocks whose heights are not known yet. Drawn again only when the sheet or the
 * set of blocks to measure changes, never because the pages did.
 */
const MeasureLayer = memo(function MeasureLayer({
  context,
  layerRef,
  known,
}: {
  context: SheetContext;
  layerRef: React.RefObject<HTMLDivElement | null>;
  known: ReadonlyMap<number, BlockMeasure> | null;
}) {
  const { settings, layout, viewMode, strings } = context;
  const size = sheetSize(settings.orientation);
  const renderBlock = ({ block, index }: PlacedBlock<Block>) =>
    block.type === 'page_break' || known?.has(index) ? null : (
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
        <DrawShapes value={false}>
          {layout.entries.map((entry) =>
            entry.kind === 'full' ? (
              renderBlock(entry)
            ) : (
              <Band key={`band-${(entry.left[0] ?? entry.right[0])!.block.id}`} left={entry.left.map(renderBlock)} right={entry.right.map(renderBlock)} />
            ),
          )}
        </DrawShapes>
        {hasFooter(settings) ? <Footer settings={settings} page={1} pageCount={1} measure /> : null}
      </div>
    </div>
  );
});

/**
 * Heights measured at earlier openings, per block value and what its drawing depends on. Blocks are
 * immutable, so an unchanged block is the same object: the preview can stand its pages on these at
 * once and measures only the blocks that changed before the first frame.
 */
const earlierMeasures = new WeakMap<Block, Map<string, BlockMeasure>>();
/** Per block: both editions at a few settings are plenty; older entries give way. */
const EARLIER_PER_BLOCK = 4;
/** Blocks known from before that are drawn and measured again in one idle moment. */
const RECHECK_BLOCKS = 8;

function blockMeasureKey(context: SheetContext, index: number): string {
  const { index: _position, ...placement } = context.layout.placements[index]!;
  const block = context.blocks[index]!;
  return `${context.measureKey}|${JSON.stringify(placement)}|${context.layout.taskLabels.get(block.id) ?? ''}`;
}

function earlierMeasure(context: SheetContext, index: number): BlockMeasure | undefined {
  const block = context.blocks[index];
  return block ? earlierMeasures.get(block)?.get(blockMeasureKey(context, index)) : undefined;
}

/** The document's fonts while some are still on their way; null once all have arrived. */
function fontsLoading(doc: Document): FontFaceSet | null {
  const fonts = doc.fonts as FontFaceSet | undefined;
  return fonts && fonts.status !== 'loaded' ? fonts : null;
}

/** A height is kept for later only once the pictures it depends on have arrived. */
function picturesArrived(frame: HTMLElement): boolean {
  for (const image of frame.querySelectorAll('img')) if (!image.complete) return false;
  return true;
}

function keepMeasure(context: SheetContext, index: number, measure: BlockMeasure): void {
  const block = context.blocks[index]!;
  let byKey = earlierMeasures.get(block);
  if (!byKey) earlierMeasures.set(block, (byKey = new Map()));
  const key = blockMeasureKey(context, index);
  byKey.delete(key);
  byKey.set(key, measure);
  if (byKey.size > EARLIER_PER_BLOCK) byKey.delete(byKey.keys().next().value!);
}

/** The blocks whose heights are known from earlier openings, by index. */
function knownMeasures(context: SheetContext): Map<number, BlockMeasure> {
  const known = new Map<number, BlockMeasure>();
  context.blocks.forEach((block, index) => {
    if (block.type === 'page_break') return;
    const measure = earlierMeasure(context, index);
    if (measure) known.set(index, measure);
  });
  return known;
}

/** The frames read at the last measurement, to take again only what changed since. */
interface FramesRead {
  bodyHeight: number;
  byIndex: Map<number, { frame: Element; height: number; measure: BlockMeasure }>;
}

interface SheetMeasurement {
  pages: WorksheetPage[];
  /** The drawn heights of the measured blocks, to notice cheaply whether anything changed size. */
  heights: string;
  /** Some heights were taken before the fonts had arrived, so they were not kept for later. */
  fontsPending: boolean;
  read: FramesRead;
}

/**
 * Reads every measured block in one pass (no writes in between), then divides the sheet. With
 * `before`, a frame that is still the same element at the same height keeps what was read of it.
 */
function measureSheet(
  layer: HTMLElement,
  context: SheetContext,
  known: ReadonlyMap<number, BlockMeasure> | null,
  before: FramesRead | null,
): SheetMeasurement {
  const size = sheetSize(context.settings.orientation);
  const footer = outerHeight(layer.querySelector('[data-measure-footer]'));
  const banner = outerHeight(layer.querySelector('[data-measure-banner] > *'));
  const bodyHeight = (size.pageHeightMm - 2 * SHEET_MARGIN_MM) * PX_PER_MM - footer - SAFETY_PX;
  const reuse = before?.bodyHeight === bodyHeight ? before.byIndex : null;
  const read: FramesRead = { bodyHeight, byIndex: new Map() };
  const measures: (BlockMeasure | undefined)[] = [];
  if (known) for (const [index, measure] of known) measures[index] = measure;
  const heights: string[] = [];
  const fontsPending = fontsLoading(layer.ownerDocument) !== null;
  for (const holder of layer.querySelectorAll<HTMLElement>('[data-measure-index]')) {
    const frame = holder.firstElementChild;
    const index = Number(holder.dataset.measureIndex);
    const block = context.blocks[index];
    const height = frame?.getBoundingClientRect().height ?? 0;
    heights.push(height.toFixed(2));
    if (!(frame instanceof HTMLElement) || !block) continue;
    const earlier = reuse?.get(index);
    let measure: BlockMeasure;
    if (earlier && earlier.frame === frame && earlier.height === height) measure = earlier.measure;
    else {
      // Only a block that could cross a page's foot needs its places to divide: a full-width block
      // under half a page always finds a whole page; a column block may share its band's cut.
      const half = context.layout.placements[index]?.width === 'half';
      measure = measureFrame(frame, block.type, half || height > bodyHeight / 2);
    }
    measures[index] = measure;
    read.byIndex.set(index, { frame, height, measure });
    if (!fontsPending && picturesArrived(frame)) keepMeasure(context, index, measure);
  }
  return {
    pages: paginateWorksheet(context, context.viewMode, measures, { bodyHeight, bannerHeight: banner }),
    heights: heights.join(','),
    fontsPending,
    read,
  };
}

/** The drawn heights alone, to notice cheaply whether anything changed size. */
function heightsOf(layer: HTMLElement): string {
  return Array.from(layer.querySelectorAll('[data-measure-index]'), (holder) => (holder.firstElementChild?.getBoundingClientRect().height ?? 0).toFixed(2)).join(',');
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

export interface SheetPagesOptions {
  /** Later pages draw their blocks just after the first painted frame (the preview). */
  lazyAfter?: number;
  /**
   * The first pages may stand on heights measured at an earlier opening for every block that has
   * not changed since; only the others are measured before the first frame, and the rest are
   * measured again in the idle moments after it, so anything that changed size all the same is put right.
   */
  fromEarlierMeasures?: boolean;
  /** The version's title each page carries at its top, where it is not the sheet's own (a class set's A). */
  versionMark?: string | null;
}

/**
 * The worksheet as the pages it prints: every block is drawn once at the page's width and
 * measured, the pagination divides the sheet, and each page draws its pieces. Heights are taken
 * again whenever something in a block changes its size (a picture arriving, a font settling).
 */
export function useSheetPages(worksheet: Worksheet, viewMode: ViewMode, options: SheetPagesOptions = {}): SheetPages {
  const settingsKey = JSON.stringify(worksheetSettings(worksheet));
  const settings = useMemo(() => JSON.parse(settingsKey) as WorksheetSettings, [settingsKey]);
  const blocks = worksheet.blocks;
  const versionMark = options.versionMark !== undefined ? options.versionMark : versionPageMark(worksheet);
  const context = useMemo<SheetContext>(
    () => ({
      blocks,
      layout: layoutWorksheet(blocks, settings),
      viewMode,
      settings,
      strings: documentStringsFor(settings.documentLanguage),
      versionMark,
      measureKey: `${viewMode}|${settingsKey}`,
    }),
    [blocks, settings, settingsKey, viewMode, versionMark],
  );
  const layerRef = useRef<HTMLDivElement | null>(null);
  const framesRead = useRef<{ context: SheetContext; read: FramesRead } | null>(null);
  const [state, setState] = useState<{ context: SheetContext; pages: WorksheetPage[]; key: string } | null>(null);
  const fromEarlier = options.fromEarlierMeasures === true;
  const earlier = useMemo(() => (fromEarlier ? knownMeasures(context) : null), [fromEarlier, context]);
  // How many of the blocks known from before have been drawn again to be measured, from the top.
  const [recheck, setRecheck] = useState<{ context: SheetContext; count: number } | null>(null);
  const rechecked = recheck?.context === context ? recheck.count : 0;
  const known = useMemo(() => {
    if (!earlier || earlier.size <= rechecked) return null;
    return rechecked === 0 ? earlier : new Map([...earlier].slice(rechecked));
  }, [earlier, rechecked]);

  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return undefined;
    let heights = '';
    let live = true;
    let waitingForFonts = false;
    const update = (afresh = false) => {
      if (!live) return;
      // The copy is laid out first, so the timing reports the reading and dividing alone.
      void layer.offsetHeight;
      const start = performance.now();
      const before = !afresh && framesRead.current?.context === context ? framesRead.current.read : null;
      const measured = measureSheet(layer, context, known, before);
      markTiming(start);
      framesRead.current = { context, read: measured.read };
      heights = measured.heights;
      // Once the fonts are in, the heights are taken again: they may differ, and they can be kept.
      const fonts = measured.fontsPending && !waitingForFonts ? fontsLoading(layer.ownerDocument) : null;
      if (fonts) {
        waitingForFonts = true;
        void fonts.ready.then(() => {
          waitingForFonts = false;
          // New fonts may move lines within a block of the same height: everything is read again.
          update(true);
        });
      }
      const key = JSON.stringify(measured.pages);
      setState((previous) =>
        previous && previous.context === context && previous.key === key ? previous : { context, pages: measured.pages, key },
      );
    };
    update();
    // A few at a time in idle moments, so the window stays responsive while it checks.
    const cancelRecheck = known ? whenIdle(() => setRecheck({ context, count: rechecked + RECHECK_BLOCKS })) : undefined;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (heightsOf(layer) !== heights) update();
          });
    for (const holder of layer.querySelectorAll('[data-measure-index]')) observer?.observe(holder);
    return () => {
      live = false;
      observer?.disconnect();
      cancelRecheck?.();
    };
  }, [context, known, rechecked]);

  const shown = state?.context === context ? state : null;
  const pages = shown?.pages ?? [];
  const shownPages = shown?.pages;
  const findings = useMemo(() => (shownPages ? paginationFindings(shownPages, blocks) : null), [shownPages, blocks]);
  return {
    measureLayer: <MeasureLayer context={context} layerRef={layerRef} known={known} />,
    pages: pages.map((page, k) => (
      <SheetPage key={k} page={page} number={k + 1} pageCount={pages.length} context={context} lazy={options.lazyAfter !== undefined && k >= options.lazyAfter} />
    )),
    pageCount: pages.length,
    findings,
  };
}
