import { groupColumns, type LayoutBlock, type PlacedBlock } from '../layout/columns';
import { splitRuleFor } from './splitRules';

/** A block as drawn in the current edition, in CSS pixels. */
export interface BlockMeasure {
  /** The frame's height, border to border. */
  height: number;
  /** Space after the frame; 0 when it is merged with the next block. */
  gapAfter: number;
  /** Offsets from the frame's top where it may be divided, between two natural units. */
  cuts: readonly number[];
}

export interface PageMetrics {
  /** Room for blocks on every page: the content box within the margins, less the footer line. */
  bodyHeight: number;
  /** What the teacher banner (with its spacing) takes from the first page. */
  bannerHeight: number;
}

/** The part of one block that stands on one page. */
export interface PagePiece {
  /** Position in the worksheet's `blocks`. */
  index: number;
  blockId: string;
  /** Offsets within the block's frame. */
  from: number;
  to: number;
  whole: boolean;
  /** The block's last part: its gap to the next block follows it. */
  ends: boolean;
  /** Space above the first piece of a column that continues from the previous page. */
  offset: number;
}

export type PageRow =
  | { kind: 'full'; pieces: PagePiece[] }
  | { kind: 'columns'; left: PagePiece[]; right: PagePiece[] };

export interface WorksheetPage {
  rows: PageRow[];
}

interface PaginationInput {
  blocks: readonly (LayoutBlock & { level?: unknown })[];
}

/** Below half a pixel two positions are the same. */
const EPS = 0.5;

interface Member {
  index: number;
  id: string;
  top: number;
  height: number;
  gapAfter: number;
  cuts: readonly number[];
  keepWithNext: boolean;
}

interface Stack {
  members: Member[];
  height: number;
  gapAfter: number;
  points: number[];
}

interface Item {
  kind: 'full' | 'columns';
  stacks: Stack[];
  height: number;
  gapAfter: number;
  keepWithNext: boolean;
}

const NO_MEASURE: BlockMeasure = { height: 0, gapAfter: 0, cuts: [] };

function buildStack(placed: readonly PlacedBlock[], measures: readonly (BlockMeasure | undefined)[]): Stack {
  const members: Member[] = [];
  let y = 0;
  for (const { block, index } of placed) {
    const measure = measures[index] ?? NO_MEASURE;
    const top = members.length === 0 ? 0 : y;
    members.push({
      index,
      id: block.id,
      top,
      height: measure.height,
      gapAfter: measure.gapAfter,
      cuts: measure.cuts.filter((cut) => cut > EPS && cut < measure.height - EPS),
      keepWithNext: splitRuleFor(block.type).keepWithNext === true,
    });
    y = top + measure.height + measure.gapAfter;
  }
  const last = members[members.length - 1];
  const points: number[] = [];
  members.forEach((member, k) => {
    if (k > 0 && !members[k - 1]!.keepWithNext) points.push(member.top);
    for (const cut of member.cuts) points.push(member.top + cut);
  });
  return { members, height: last ? last.top + last.height : 0, gapAfter: last?.gapAfter ?? 0, points };
}

/** Whether a page may end at `c` within this stack: past its end, at a unit boundary, or between blocks. */
function legalIn(stack: Stack, c: number): boolean {
  if (c >= stack.height - EPS) return true;
  for (let k = 0; k < stack.members.length; k++) {
    const member = stack.members[k]!;
    const bottom = member.top + member.height;
    if (c > member.top + EPS && c < bottom - EPS) return member.cuts.some((cut) => Math.abs(member.top + cut - c) <= EPS);
    const next = stack.members[k + 1];
    if (next && member.keepWithNext && c >= bottom - EPS && c <= next.top + EPS) return false;
  }
  return true;
}

/** The highest place within (from, limit] where every stack may be divided; with `first`, the lowest. */
function bestCut(item: Item, from: number, limit: number, first = false): number | undefined {
  const candidates = new Set<number>([limit]);
  for (const stack of item.stacks) {
    candidates.add(stack.height);
    for (const point of stack.points) candidates.add(point);
    for (const member of stack.members) candidates.add(member.top + member.height);
  }
  const sorted = [...candidates].filter((c) => c > from + EPS && c <= limit + EPS).sort((a, b) => (first ? a - b : b - a));
  return sorted.find((c) => item.stacks.every((stack) => legalIn(stack, c)));
}

function piecesOf(stack: Stack, from: number, to: number): PagePiece[] {
  const pieces: PagePiece[] = [];
  const atEnd = to >= stack.height - EPS;
  for (const member of stack.members) {
    const bottom = member.top + member.height;
    const start = Math.max(from, member.top);
    const end = Math.min(to, bottom);
    const empty = member.height <= EPS;
    const inside = empty ? member.top >= from - EPS && (member.top < to - EPS || atEnd) : end - start > EPS;
    if (!inside) continue;
    const ends = end >= bottom - EPS;
    pieces.push({
      index: member.index,
      blockId: member.id,
      from: start - member.top,
      to: empty ? 0 : end - member.top,
      whole: start - member.top <= EPS && ends,
      ends,
      offset: pieces.length === 0 ? Math.max(0, member.top - from) : 0,
    });
  }
  return pieces;
}

function rowOf(item: Item, from: number, to: number): PageRow {
  if (item.kind === 'full') return { kind: 'full', pieces: piecesOf(item.stacks[0]!, from, to) };
  return { kind: 'columns', left: piecesOf(item.stacks[0]!, from, to), right: piecesOf(item.stacks[1]!, from, to) };
}

function itemOf(kind: Item['kind'], stacks: Stack[]): Item {
  const tallest = stacks.reduce((a, b) => (b.height > a.height ? b : a));
  const last = kind === 'full' ? stacks[0]!.members[stacks[0]!.members.length - 1] : undefined;
  return {
    kind,
    stacks,
    height: tallest.height,
    gapAfter: Math.max(...stacks.map((stack) => (stack.members.length > 0 ? stack.gapAfter : 0))),
    keepWithNext: last?.keepWithNext === true,
  };
}

/**
 * The sheet as flowing items: merged full-width blocks form one item, a two-column band another;
 * `null` stands for a page break.
 */
function flowItems(input: PaginationInput, measures: readonly (BlockMeasure | undefined)[]): (Item | null)[] {
  const items: (Item | null)[] = [];
  let chain: PlacedBlock[] = [];
  const closeChain = () => {
    if (chain.length > 0) items.push(itemOf('full', [buildStack(chain, measures)]));
    chain = [];
  };
  for (const entry of groupColumns(input.blocks)) {
    if (entry.kind === 'columns') {
      closeChain();
      items.push(itemOf('columns', [buildStack(entry.left, measures), buildStack(entry.right, measures)]));
      continue;
    }
    if (entry.block.type === 'page_break') {
      closeChain();
      items.push(null);
      continue;
    }
    const previous = chain[chain.length - 1];
    if (previous && previous.block.mergedWithNext !== true) closeChain();
    chain.push({ block: entry.block, index: entry.index });
  }
  closeChain();
  return items;
}

/**
 * The worksheet as printed pages, from the heights of its blocks as drawn in the current edition.
 * A page break starts a new page; a block that fits a page is never divided; merged blocks and
 * two-column bands move as one; a heading stays with what follows it; a block taller than a page
 * is divided only between its natural units. Two page breaks in a row leave a blank page, but the
 * sheet ends with its last block: no blank sheet comes after it.
 */
export function paginateWorksheet(
  worksheet: PaginationInput,
  edition: 'student' | 'teacher',
  measures: readonly (BlockMeasure | undefined)[],
  metrics: PageMetrics,
): WorksheetPage[] {
  const pages: WorksheetPage[] = [{ rows: [] }];
  let y = 0;
  const roomOn = (page: number) =>
    Math.max(1, metrics.bodyHeight - (page === 0 && edition === 'teacher' ? metrics.bannerHeight : 0));
  const fresh = metrics.bodyHeight;
  const current = () => pages[pages.length - 1]!;
  const room = () => roomOn(pages.length - 1) - y;
  const newPage = () => {
    pages.push({ rows: [] });
    y = 0;
  };
  const place = (item: Item, from: number, to: number) => {
    current().rows.push(rowOf(item, from, to));
    y += to - from;
  };
  const firstPiece = (item: Item) => (item.height <= fresh ? item.height : (bestCut(item, 0, fresh, true) ?? fresh));

  const items = flowItems(worksheet, measures);
  items.forEach((item, i) => {
    if (item === null) {
      newPage();
      return;
    }
    if (item.keepWithNext && y > 0) {
      // A heading and everything it keeps with must start together: the first part of what follows too.
      let need = item.height;
      for (let k = i; items[k]?.keepWithNext && items[k + 1]; k++) need += items[k]!.gapAfter + firstPiece(items[k + 1]!);
      if (need > room() + EPS && need <= fresh) newPage();
    }
    if (item.height <= room() + EPS || (y === 0 && item.height <= EPS)) {
      place(item, 0, item.height);
      y += item.gapAfter;
      return;
    }
    if (y > 0 && item.height <= fresh) {
      newPage();
      place(item, 0, item.height);
      y += item.gapAfter;
      return;
    }
    let from = 0;
    for (;;) {
      if (item.height - from <= room() + EPS) {
        place(item, from, item.height);
        y += item.gapAfter;
        return;
      }
      let cut = bestCut(item, from, from + room());
      if (cut === undefined) {
        if (y > 0) {
          newPage();
          continue;
        }
        // A single unit taller than a page: nothing better than the page's foot.
        cut = from + room();
      }
      place(item, from, cut);
      newPage();
      from = cut;
    }
  });
  while (pages.length > 1 && pages[pages.length - 1]!.rows.length === 0) pages.pop();
  return pages;
}

function piecesOfRow(row: PageRow): PagePiece[] {
  return row.kind === 'full' ? row.pieces : [...row.left, ...row.right];
}

export interface PaginationFindings {
  /** Blocks that stand on more than one page, in sheet order. */
  splitBlockIds: string[];
  /** Headings that end a page while the block they introduce starts the next. */
  headingsAtFootIds: string[];
}

/** What a pre-print check can tell the teacher about the pages. */
export function paginationFindings(
  pages: readonly WorksheetPage[],
  blocks: readonly LayoutBlock[],
): PaginationFindings {
  const pageCount = new Map<string, number>();
  const headingsAtFoot: string[] = [];
  pages.forEach((page, p) => {
    const pieces = page.rows.flatMap(piecesOfRow);
    for (const piece of pieces) pageCount.set(piece.blockId, (pageCount.get(piece.blockId) ?? 0) + 1);
    const lastRow = page.rows[page.rows.length - 1];
    const lastPiece = lastRow?.kind === 'full' ? lastRow.pieces[lastRow.pieces.length - 1] : undefined;
    const nextPage = pages[p + 1];
    if (!lastPiece || !nextPage || nextPage.rows.length === 0) return;
    const block = blocks[lastPiece.index];
    const following = blocks[lastPiece.index + 1];
    if (block && following && following.type !== 'page_break' && splitRuleFor(block.type).keepWithNext === true) {
      headingsAtFoot.push(block.id);
    }
  });
  const splitBlockIds = blocks.filter((block) => (pageCount.get(block.id) ?? 0) > 1).map((block) => block.id);
  return { splitBlockIds, headingsAtFootIds: headingsAtFoot };
}
