import type { Block } from '../../model/block';
import { boxColor } from '../../model/boxColors';
import { effectiveBoxStyle, type BoxStyle } from '../../model/layout/boxStyle';
import type { WordContext } from './documentValues';
import {
  allSides,
  border,
  emptyParagraph,
  keepTogether,
  NO_BORDERS,
  oneCellTable,
  pageBreakParagraph,
  paragraph,
  table,
  type WordElement,
} from './elements';
import { estimateHeightTwips, type HeightMeasure } from './heightEstimate';
import { convertBlockToWord } from './registry';

export interface PassContext {
  /** Everything but the task label, which each block brings itself. */
  base: Omit<WordContext, 'taskLabel'>;
  taskLabels: ReadonlyMap<string, string>;
  /** The document's box style, `blockBorders`. */
  documentBoxStyle: unknown;
  /** The room for pictures of a block outside a box, which is not set in by a box's margins. */
  unboxedWidthPx?: number;
  /** How the pass tells a block that fits a page, of `roomTwips`, from one that does not. */
  measure?: HeightMeasure;
  roomTwips?: number;
}

/** The print keeps a block that fits a page whole and divides only a taller one; so does the document. */
function fitsOnePage(elements: readonly WordElement[], pass: PassContext): boolean {
  if (pass.measure === undefined || pass.roomTwips === undefined) return true;
  return estimateHeightTwips(elements, pass.measure) <= pass.roomTwips;
}

function heldOnOnePage(elements: WordElement[], pass: PassContext): WordElement[] {
  return fitsOnePage(elements, pass) ? keepTogether(elements) : looseBeforeTables(elements);
}

/**
 * LibreOffice keeps a paragraph that keeps with the next with the whole table after it, so a
 * title above a table taller than a page would take both to the next page and leave the rest of
 * this one empty; in a block that tall the table starts under its title where the page has room.
 */
function looseBeforeTables(elements: readonly WordElement[]): WordElement[] {
  return elements.map((element, k) => {
    if (element.kind === 'table') {
      return { ...element, rows: element.rows.map((row) => ({ ...row, cells: row.cells.map((cell) => ({ ...cell, children: looseBeforeTables(cell.children) })) })) };
    }
    return element.keepNext && elements[k + 1]?.kind === 'table' ? { ...element, keepNext: false } : element;
  });
}

interface OpenBox {
  first: Block;
  style: BoxStyle;
  elements: WordElement[];
}

function boxTable(box: OpenBox, pass: PassContext): WordElement[] {
  const color = boxColor(box.first.borderColor);
  const cell = {
    margins: { top: 140, bottom: 140, left: 180, right: 180 },
    borders: allSides(border(8, color.border)),
    ...(box.style === 'card' ? { fill: color.fill } : {}),
  };
  const boxed = oneCellTable(cell, box.elements);
  // A box too tall for a page is divided where the page ends, as in print, instead of first moving on.
  if (!fitsOnePage(box.elements, pass)) boxed.rows = boxed.rows.map((row) => ({ ...row, divisible: true }));
  return [boxed, emptyParagraph(140)];
}

function contextFor(block: Block, pass: PassContext): WordContext {
  const label = pass.taskLabels.get(block.id);
  const base =
    pass.unboxedWidthPx !== undefined && effectiveBoxStyle(block, pass.documentBoxStyle) === 'none'
      ? { ...pass.base, widthPx: pass.unboxedWidthPx }
      : { ...pass.base };
  return label === undefined ? base : { ...base, taskLabel: label };
}

/**
 * Converts one stretch of blocks (consecutive full-width blocks, or one column) and wraps boxed
 * blocks in their box. Boxed blocks joined by "merge with next" share the first one's box.
 * Blocks are converted one after another, so the document keeps the block order.
 */
export async function boxPass(blocks: readonly Block[], pass: PassContext): Promise<WordElement[]> {
  const out: WordElement[] = [];
  let open: OpenBox | null = null;
  const close = () => {
    if (open) out.push(...boxTable(open, pass));
    open = null;
  };
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i]!;
    const next = blocks[i + 1];
    if (block.type === 'page_break') {
      close();
      out.push(pageBreakParagraph());
      continue;
    }
    const elements = heldOnOnePage(await convertBlockToWord(block, contextFor(block, pass)), pass);
    const style = effectiveBoxStyle(block, pass.documentBoxStyle);
    const nextUsable = next !== undefined && next.type !== 'page_break';
    const nextStyle = nextUsable ? effectiveBoxStyle(next, pass.documentBoxStyle) : 'none';
    const merged = block.mergedWithNext === true && nextUsable;
    if (style !== 'none' && elements.length > 0) {
      if (open) (open as OpenBox).elements.push(...elements);
      else open = { first: block, style, elements: [...elements] };
      if (!(merged && nextStyle !== 'none')) close();
    } else {
      close();
      out.push(...elements);
    }
  }
  close();
  return out;
}

/** Two columns side by side in a borderless table, with a narrow empty cell between them. */
export function columnsTable(left: WordElement[], right: WordElement[], inset = 100): WordElement {
  return table([
    {
      cells: [
        {
          width: 49,
          margins: { top: 40, bottom: 40, left: 0, right: inset },
          borders: NO_BORDERS,
          children: left.length > 0 ? left : [paragraph([])],
        },
        { width: 2, borders: NO_BORDERS, children: [paragraph([])] },
        {
          width: 49,
          margins: { top: 40, bottom: 40, left: inset, right: 0 },
          borders: NO_BORDERS,
          children: right.length > 0 ? right : [paragraph([])],
        },
      ],
    },
  ]);
}
