import { useDndContext, useDroppable } from '@dnd-kit/core';
import { SortableContext, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { SheetZoom } from '../../editor/editorCore';
import type { Block } from '../../model/block';
import { documentStringsFor } from '../../model/labels';
import { worksheetSettings, type ViewMode, type Worksheet, type WorksheetSettings } from '../../model/worksheet';
import {
  baseFontSizePx,
  COLUMN_GAP_PX,
  layoutWorksheet,
  pageGuideLabel,
  screenFontStack,
  SHEET_MARGIN_MM,
  sheetSize,
  spellCheckFor,
  zoomTransform,
  type PlacedBlock,
} from '../layout';
import { CanvasBlock, type CanvasBlockActions } from './CanvasBlock';
import { WORKSHEET_CANVAS_ID } from './dnd';
import { EmptySheet, FooterLine, PageGuide, TeacherBanner } from './SheetParts';
import { fitScale } from './sheetFit';
import { groupHolds, sheetGroups } from './sheetGroups';

export interface WorksheetCanvasProps extends CanvasBlockActions {
  worksheet: Worksheet;
  viewMode: ViewMode;
  selectedBlockId: string | null;
  /**
   * Visual scale of the sheet about its top centre; the layout inside does not change. `fit`
   * scales the sheet down to the canvas's width where it does not fit at 100 %.
   */
  zoom: SheetZoom;
  /**
   * Width a closed side panel takes when it opens (the settings panel of a narrow window). The
   * fit leaves room for it, so selecting a block does not rescale the sheet under the pointer.
   */
  reservedWidthPx?: number;
}

/** The canvas area's inner width, followed as the window changes. */
function useInnerWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const area = ref.current;
    if (!area) return undefined;
    const measure = () => {
      const style = getComputedStyle(area);
      setWidth(area.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * A block that has just come onto the sheet and been selected (added, duplicated, dropped) is
 * scrolled into view and glows briefly. Undo and whole-sheet loads select nothing new, so they
 * stay where they are.
 */
function useArrivalFocus(ids: readonly string[], selectedBlockId: string | null, sheetRef: RefObject<HTMLElement | null>) {
  const known = useRef<ReadonlySet<string>>(new Set(ids));
  useLayoutEffect(() => {
    const before = known.current;
    known.current = new Set(ids);
    if (selectedBlockId === null || before.has(selectedBlockId) || !ids.includes(selectedBlockId)) return undefined;
    const frames = sheetRef.current?.querySelectorAll<HTMLElement>('[data-block-id]') ?? [];
    const frame = Array.from(frames).find((node) => node.dataset.blockId === selectedBlockId);
    if (!frame) return undefined;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    frame.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: still ? 'auto' : 'smooth' });
    frame.setAttribute('data-arrived', '');
    const timer = window.setTimeout(() => frame.removeAttribute('data-arrived'), 1500);
    return () => {
      window.clearTimeout(timer);
      frame.removeAttribute('data-arrived');
    };
  }, [ids, selectedBlockId, sheetRef]);
}

/** Keeps one settings object while no setting changes, so unchanged frames are not redrawn. */
function useStableSettings(worksheet: Worksheet): WorksheetSettings {
  const key = JSON.stringify(worksheetSettings(worksheet));
  return useMemo(() => JSON.parse(key) as WorksheetSettings, [key]);
}

/**
 * The scaled sheet's footprint. A transform alone leaves the layout box at the unscaled size, so a
 * zoomed sheet would be cut off at the left and could not be scrolled to; the outer box takes the
 * scaled size and the sheet scales from its top left inside it, which looks the same as scaling
 * about the top centre wherever the sheet fits.
 */
function useZoomBox(zoom: number, setting: SheetZoom) {
  const innerRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Only a zoom the teacher chooses glides; the fit found while the window lays itself out at
  // start is simply there, so the sheet does not shrink into place and hold still only later.
  const [seenSetting, setSeenSetting] = useState(setting);
  const [glides, setGlides] = useState(false);
  if (setting !== seenSetting) {
    setSeenSetting(setting);
    setGlides(true);
  }
  useEffect(() => {
    const inner = innerRef.current;
    if (!inner || typeof ResizeObserver === 'undefined') return undefined;
    const measure = () => setSize({ width: inner.offsetWidth, height: inner.offsetHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  const transform = zoomTransform(zoom);
  const outer: CSSProperties =
    transform && size
      ? { width: size.width * zoom, height: size.height * zoom, transition: glides ? 'width 150ms ease-out, height 150ms ease-out' : undefined }
      : {};
  const inner: CSSProperties = {
    transform,
    transformOrigin: size ? 'top left' : 'top center',
    transition: glides ? 'transform 150ms ease-out' : undefined,
  };
  return { innerRef, outer, inner };
}

/**
 * A run of blocks that skips style, layout and paint as one while it is off screen: a keystroke
 * then walks a dozen runs instead of a hundred blocks. Skipping contains the run's paint, which
 * clips what reaches outside it, so the run that holds the selected block is never skipped: its
 * toolbar sits above the frame and must show whole in every browser, whatever a browser makes
 * of the clip margin (which only spares hover toolbars and outlines at a run's edge). While
 * anything is dragged every run is drawn, so blocks can slide across the runs.
 */
function SheetRun({ skip, holdsSelection, blockCount, children }: { skip: boolean; holdsSelection: boolean; blockCount: number; children: ReactNode }) {
  const dragging = useDndContext().active !== null;
  const skipping = skip && !holdsSelection && !dragging;
  return (
    <div
      data-sheet-run=""
      className={skipping ? '[content-visibility:auto] [overflow-clip-margin:48px] print:[content-visibility:visible]' : undefined}
      style={skipping ? { containIntrinsicSize: `auto ${blockCount * 120}px` } : undefined}
    >
      {children}
    </div>
  );
}

/** The A4 sheet in the middle of the window, with every block in its frame. */
export function WorksheetCanvas(props: WorksheetCanvasProps) {
  const { worksheet, viewMode, selectedBlockId } = props;
  const { onSelectBlock, onUpdateBlock, onMoveBlock, onDuplicateBlock, onDeleteBlock } = props;
  const settings = useStableSettings(worksheet);
  const blocks = worksheet.blocks;
  const strings = documentStringsFor(settings.documentLanguage);
  const size = sheetSize(settings.orientation);
  const layout = layoutWorksheet(blocks, settings);
  // One id list per order, not per keystroke: every frame listens to the sortable list.
  const idsKey = JSON.stringify(blocks.map((block) => block.id));
  const ids = useMemo(() => JSON.parse(idsKey) as string[], [idsKey]);
  const { setNodeRef, isOver } = useDroppable({ id: WORKSHEET_CANVAS_ID });
  const areaRef = useRef<HTMLDivElement>(null);
  const pressedOnBlock = useRef(false);
  const sheetRef = useRef<HTMLDivElement | null>(null);
  const setSheetRef = useCallback(
    (node: HTMLDivElement | null) => {
      sheetRef.current = node;
      setNodeRef(node);
    },
    [setNodeRef],
  );
  const areaWidth = useInnerWidth(areaRef);
  const zoom = props.zoom === 'fit' ? fitScale(areaWidth - (props.reservedWidthPx ?? 0), size.widthMm) : props.zoom;
  useArrivalFocus(ids, selectedBlockId, sheetRef);

  const groups = useMemo(() => sheetGroups(layout.entries), [layout.entries]);
  let groupSkips = false;

  const renderBlock = ({ block, index }: PlacedBlock<Block>) => {
    const before = index > 0 ? blocks[index - 1] : undefined;
    return (
      <CanvasBlock
        key={block.id}
        block={block}
        beforeType={before?.type}
        beforeWidth={before?.width}
        beforeColumn={before?.column}
        {...layout.placements[index]}
        selected={block.id === selectedBlockId}
        taskLabel={layout.taskLabels.get(block.id)}
        viewMode={viewMode}
        strings={strings}
        settings={settings}
        zoom={zoom}
        skipOffScreen={!groupSkips}
        onSelectBlock={onSelectBlock}
        onUpdateBlock={onUpdateBlock}
        onMoveBlock={onMoveBlock}
        onDuplicateBlock={onDuplicateBlock}
        onDeleteBlock={onDeleteBlock}
      />
    );
  };

  const sheetStyle: CSSProperties = {
    width: `${size.widthMm}mm`,
    minHeight: `${size.pageHeightMm}mm`,
    fontSize: `${baseFontSizePx(settings.fontSize)}px`,
    fontFamily: screenFontStack(settings.fontFamily),
    padding: `${SHEET_MARGIN_MM}mm`,
  };
  const zoomBox = useZoomBox(zoom, props.zoom);
  const footerText = settings.footerText;
  const showFooter = footerText !== '' || settings.showPageNumbers;

  return (
    // Strict containment: the area's size comes from the window, never from the sheet, so a
    // keystroke on the sheet lays out and paints inside this box and leaves the window alone.
    <div
      ref={areaRef}
      data-testid="canvas-area"
      data-zoom={zoom}
      className="h-full min-w-0 flex-1 overflow-auto bg-slate-100 px-1.5 py-8 [contain:strict] [scrollbar-width:thin] min-[1500px]:px-6 print:overflow-visible print:bg-white print:p-0 print:[contain:none]"
      onPointerDownCapture={(event) => {
        pressedOnBlock.current = event.target instanceof Element && event.target.closest('[data-block-id]') !== null;
      }}
      onClick={() => {
        // A press inside a block whose release lands elsewhere (the block grew or moved under the
        // pointer as its field took focus) gives the click to a common ancestor in some browsers:
        // that is no click on the empty canvas, and must not clear the selection the press made.
        if (!pressedOnBlock.current) onSelectBlock(null);
        pressedOnBlock.current = false;
      }}
    >
      <div className="mx-auto w-fit print:w-auto! print:h-auto!" style={zoomBox.outer}>
        <div ref={zoomBox.innerRef} className="w-fit print:transform-none!" style={zoomBox.inner}>
          <div
            ref={setSheetRef}
            data-testid="worksheet-sheet"
            data-orientation={settings.orientation}
            lang={settings.documentLanguage}
            spellCheck={spellCheckFor(settings.documentLanguage)}
            className={`relative bg-white text-slate-900 shadow-md transition-shadow print:w-auto! print:min-h-0! print:p-0! print:shadow-none ${
              isOver ? 'outline-2 outline-offset-4 outline-blue-400' : ''
            }`}
            style={sheetStyle}
          >
            <PageGuide topMm={size.pageHeightMm} label={pageGuideLabel(settings.orientation)} />
            {viewMode === 'teacher' ? <TeacherBanner strings={strings} /> : null}
            {blocks.length === 0 ? (
              <EmptySheet />
            ) : (
              <SortableContext items={ids} strategy={verticalListSortingStrategy}>
                {groups.map((group) => {
                  groupSkips = !group.staysLaidOut;
                  return (
                    <SheetRun
                      key={group.key}
                      skip={groupSkips}
                      holdsSelection={selectedBlockId !== null && groupHolds(group, selectedBlockId)}
                      blockCount={group.entries.length}
                    >
                      {group.entries.map((entry) =>
                        entry.kind === 'full' ? (
                          renderBlock(entry)
                        ) : (
                          <div
                            key={`band-${(entry.left[0] ?? entry.right[0]).block.id}`}
                            className="grid grid-cols-2 items-start"
                            style={{ columnGap: COLUMN_GAP_PX }}
                          >
                            <div className="flex min-w-0 flex-col">{entry.left.map(renderBlock)}</div>
                            <div className="flex min-w-0 flex-col">{entry.right.map(renderBlock)}</div>
                          </div>
                        ),
                      )}
                    </SheetRun>
                  );
                })}
              </SortableContext>
            )}
            {showFooter ? <FooterLine text={footerText} showPageNumber={settings.showPageNumbers} /> : null}
          </div>
        </div>
      </div>
    </div>
  );
}
