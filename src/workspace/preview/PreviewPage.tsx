/*
 * Draws one preview page from the blocks it is handed. The whole list goes through the layout on
 * each render, and the resulting entries decide whether a block spans the page or stands in one of
 * two columns; each block then finds its placement by its index in that same list. Task labels
 * come in ready made, since a layout of this page alone could not continue the numbering. No
 * heights are measured here, so the number of blocks never affects which page they stand on.
 */
import type { CSSProperties } from 'react';
import type { Block } from '../../model/block';
import type { DocumentStrings } from '../../model/labels';
import type { ViewMode, WorksheetSettings } from '../../model/worksheet';
import { BlockViewHost } from '../canvas/BlockViewHost';
import { boxPaint } from '../canvas/boxPaint';
import { TeacherBanner } from '../canvas/SheetParts';
import {
  baseFontSizePx,
  COLUMN_GAP_PX,
  frameGeometry,
  layoutWorksheet,
  screenFontStack,
  sheetSize,
  type BlockPlacement,
  type PlacedBlock,
} from '../layout';
import { footerPageNumber, pageLabel } from './pages';

export interface PreviewPageProps {
  /**
   * The order matters: the layout takes neighbours from it, and placements are looked up by
   * position in this list.
   */
  blocks: readonly Block[];
  /** From 1. */
  page: number;
  pageCount: number;
  /**
   * Reaches each block's view, and 'teacher' also puts the banner on page 1.
   */
  viewMode: ViewMode;
  settings: Readonly<WorksheetSettings>;
  strings: Readonly<DocumentStrings>;
  /** Counted over the whole worksheet, so numbering runs on across pages. */
  taskLabels: ReadonlyMap<string, string>;
}

/**
 * Fills the view's required callback; one shared function keeps the same identity from render to
 * render.
 */
const ignoreChange = () => {};

function PreviewBlock({
  block,
  placement,
  props,
}: {
  block: Block;
  placement: BlockPlacement;
  props: PreviewPageProps;
}) {
  // One geometry feeds both the data-box attribute and the painted style, so the two cannot
  // disagree.
  const geometry = frameGeometry(placement);
  return (
    <div
      data-block-id={block.id}
      data-block-type={block.type}
      data-box={geometry.box}
      style={boxPaint(geometry, block.borderColor)}
    >
      <div style={{ lineHeight: placement.lineHeight, '--block-line-height': placement.lineHeight } as CSSProperties}>
        <BlockViewHost
          block={block}
          selected={false}
          onChange={ignoreChange}
          viewMode={props.viewMode}
          strings={props.strings}
          taskLabel={props.taskLabels.get(block.id)}
          lineHeight={placement.lineHeight}
          settings={props.settings}
        />
      </div>
    </div>
  );
}

/** One A4 page of the preview, drawn like the canvas sheet but without any editing aids. */
export function PreviewPage(props: PreviewPageProps) {
  const { blocks, page, pageCount, viewMode, settings, strings } = props;
  const size = sheetSize(settings.orientation);
  // Neighbours, merging and bands are taken within the page; a break always ends a band anyway.
  const layout = layoutWorksheet(blocks, settings);
  // Either part is enough. With page numbers on and an empty text, the empty text span still
  // stands first, which keeps the number at the right edge.
  const showFooter = settings.footerText !== '' || settings.showPageNumbers;

  // The index must come from this same layout, because placements are read by it without a check.
  const renderBlock = ({ block, index }: PlacedBlock<Block>) => (
    <PreviewBlock key={block.id} block={block} placement={layout.placements[index]!} props={props} />
  );

  // The width is fixed but the height is only a minimum, so a page with too much content grows
  // taller. A band takes its key from the first left block, or the first right one when the left
  // column is empty.
  return (
    <section
      data-testid="preview-page"
      data-page={page}
      aria-label={pageLabel(page, pageCount)}
      lang={settings.documentLanguage}
      className="relative flex flex-col bg-white text-slate-900 shadow-xl"
      style={{
        width: `${size.widthMm}mm`,
        minHeight: `${size.pageHeightMm}mm`,
        padding: '14mm',
        fontSize: `${baseFontSizePx(settings.fontSize)}px`,
        fontFamily: screenFontStack(settings.fontFamily),
      }}
    >
      {pageCount > 1 ? (
        <span data-testid="preview-page-label" className="absolute top-[5mm] right-[8mm] text-[11px] font-medium text-slate-400">
          {pageLabel(page, pageCount)}
        </span>
      ) : null}
      {page === 1 && viewMode === 'teacher' ? <TeacherBanner strings={strings} /> : null}
      {/* The views are drawn as on the sheet but cannot be edited here. */}
      <div inert data-preview-content className="flex-1">
        {layout.entries.map((entry) =>
          entry.kind === 'full' ? (
            renderBlock(entry)
          ) : (
            <div
              key={`band-${(entry.left[0] ?? entry.right[0])!.block.id}`}
              className="grid grid-cols-2 items-start"
              style={{ columnGap: COLUMN_GAP_PX, marginBottom: 0 }}
            >
              <div className="flex min-w-0 flex-col">{entry.left.map(renderBlock)}</div>
              <div className="flex min-w-0 flex-col">{entry.right.map(renderBlock)}</div>
            </div>
          ),
        )}
      </div>
      {showFooter ? (
        <div
          data-testid="preview-footer"
          className="mt-2 flex items-baseline justify-between gap-4 border-t border-slate-300 pt-1.5 text-slate-500"
          style={{ fontSize: '0.78em' }}
        >
          <span className="whitespace-pre-wrap">{settings.footerText}</span>
          {settings.showPageNumbers ? <span className="shrink-0">{footerPageNumber(page, pageCount)}</span> : null}
        </div>
      ) : null}
    </section>
  );
}
