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
  /** A header (a table's header row) drawn again at the top of every further page the block goes on to. */
  repeat?: Span;
  /** A picture that may be drawn smaller so the whole block fits one page: its drawn size. */
  picture?: { width: number; height: number };
}

/** From `top` to `bottom` within a block's frame. */
export interface Span {
  top: number;
  bottom: number;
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
  /** The block's header, drawn again above a piece that continues it. */
  repeat?: Span;
  /** The size the block's picture is drawn at so the block fits the page. */
  picture?: { width: number; height: number };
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
  repeat?: Span;
  picture?: { width: number; height: number };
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
    const repeat = measure.repeat && measure.repeat.bottom - measure.repeat.top > EPS ? measure.repeat : undefined;
    members.push({
      index,
      id: block.id,
      top,
      height: measure.height,
      gapAfter: measure.gapAfter,
      // A header is never the last thing on a page: the first cut falls below the first row after it.
      cuts: measure.cuts.filter((cut) => cut > EPS && cut < measure.height - EPS && (!repeat || cut > repeat.bottom + EPS)),
      keepWithNext: splitRuleFor(block.type).keepWithNext === true,
      ...(repeat ? { repeat } : {}),
      ...(measure.picture && measure.picture.height > EPS ? { picture: measure.picture } : {}),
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

/** The member that goes on across `from`: begun on an earlier page, not ended before it. */
function memberAcross(stack: Stack, from: number): Member | undefined {
  return stack.members.find((member) => member.top < from - EPS && from < member.top + member.height - EPS);
}

/** Room a column needs above its pieces on a page that starts at `from`: a repeated header. */
function reserveAt(stack: Stack, from: number): number {
  const repeat = from > EPS ? memberAcross(stack, from)?.repeat : undefined;
  return repeat ? repeat.bottom - repeat.top : 0;
}

function piecesOf(stack: Stack, from: number, to: number, picture?: PagePiece['picture']): PagePiece[] {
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
    const continues = start - member.top > EPS;
    pieces.push({
      index: member.index,
      blockId: member.id,
      from: start - member.top,
      to: empty ? 0 : end - member.top,
      whole: !continues && ends,
      ends,
      offset: pieces.length === 0 ? Math.max(0, member.top - from) : 0,
      ...(continues && member.repeat ? { repeat: member.repeat } : {}),
      ...(picture && member.picture ? { picture } : {}),
    });
  }
  return pieces;
}

function rowOf(item: Item, from: readonly number[], to: readonly number[], picture?: PagePiece['picture']): PageRow {
  if (item.kind === 'full') return { kind: 'full', pieces: piecesOf(item.stacks[0]!, from[0]!, to[0]!, picture) };
  return { kind: 'columns', left: piecesOf(item.stacks[0]!, from[0]!, to[0]!), right: piecesOf(item.stacks[1]!, from[1]!, to[1]!) };
}

/**
 * Where a column's part on this page ends, within (from, limit]: the end of the column when the
 * rest fits, else the furthest place down between two of its blocks. A block that fits a page is divided
 * only with `divideShort` (it follows a heading it cannot share a page with); a block taller than
 * a page between its units, as far down as they allow. Undefined when nothing of the column fits.
 */
function columnCut(stack: Stack, from: number, limit: number, fresh: number, divideShort: boolean): number | undefined {
  if (stack.height <= limit + EPS) return stack.height;
  const between: number[] = [];
  const inside: number[] = [];
  stack.members.forEach((member, k) => {
    const next = stack.members[k + 1];
    if (next && !member.keepWithNext) between.push(next.top);
    if (!next) between.push(member.top + member.height);
    if (member.height > fresh + EPS || divideShort) for (const cut of member.cuts) inside.push(member.top + cut);
  });
  const furthest = (list: number[]) =>
    list.filter((c) => c > from + EPS && c <= limit + EPS).reduce<number | undefined>((a, c) => (a === undefined || c > a ? c : a), undefined);
  const atBlock = furthest(between);
  const inBlock = furthest(inside);
  // A tall block fills the page between its units rather than leaving the rest of it empty.
  if (atBlock !== undefined && (inBlock === undefined || inBlock <= atBlock || !tallAcross(stack, atBlock, inBlock, fresh))) return atBlock;
  return inBlock;
}

/** Whether the cut `inBlock` lies in a block taller than a page that begins at or after `atBlock`. */
function tallAcross(stack: Stack, atBlock: number, inBlock: number, fresh: number): boolean {
  const member = stack.members.find((m) => m.top <= inBlock && inBlock < m.top + m.height);
  return member !== undefined && member.top >= atBlock - EPS && member.height > fresh + EPS;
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

/** The row without the repeated headers of the columns that keep no room for one. */
function withoutRepeats(row: PageRow, reserves: readonly number[]): PageRow {
  if (reserves.every((reserve) => reserve > 0)) return row;
  const strip = (pieces: PagePiece[], k: number) => (reserves[k]! > 0 ? pieces : pieces.map(({ repeat: _repeat, ...piece }) => piece));
  return row.kind === 'full' ? { kind: 'full', pieces: strip(row.pieces, 0) } : { kind: 'columns', left: strip(row.left, 0), right: strip(row.right, 1) };
}

/** The one picture of a lone block that may be drawn smaller; its block is never divided. */
function pictureOf(item: Item): Member | undefined {
  const members = item.stacks[0]!.members;
  return item.kind === 'full' && members.length === 1 && members[0]!.cuts.length === 0 ? members[0]!.picture && members[0] : undefined;
}

/** Below this a picture drawn smaller would no longer show anything. */
const MIN_PICTURE_PX = 24;

/**
 * The worksheet as printed pages, from the heights of its blocks as drawn in the current edition.
 * A page break starts a new page; a block that fits a page is never divided; merged blocks and
 * two-column bands start together; a heading stays with what follows it, with its first part
 * when the two cannot share a page; a block taller than a page is divided only between its
 * natural units, a table's header row drawn again on every further page; in a band each column
 * is divided between its blocks first; a picture taller than a page is drawn smaller to fit one.
 * Two page breaks in a row leave a blank page, but the sheet ends with its last block: no blank
 * sheet comes after it.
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
  const placeWhole = (item: Item, picture?: PagePiece['picture'], height = item.height) => {
    current().rows.push(rowOf(item, item.stacks.map(() => 0), item.stacks.map((stack) => stack.height), picture));
    y += height + item.gapAfter;
  };
  const firstPiece = (item: Item, limit: number) => {
    if (item.height <= limit + EPS) return item.height;
    return bestCut(item, 0, Math.max(limit, EPS * 4), true) ?? bestCut(item, 0, item.height, true) ?? item.height;
  };

  const items = flowItems(worksheet, measures);
  // The item before was a heading left as the last thing on this page: what follows must start here.
  let follows = false;
  items.forEach((item, i) => {
    if (item === null) {
      newPage();
      follows = false;
      return;
    }
    const divideShort = follows && y > 0;
    follows = false;
    if (item.keepWithNext && y > 0) {
      // A heading and everything it keeps with must start together: the first part of what follows
      // too, which is the whole of it when both fit one page and else its first unit.
      let need = item.height;
      for (let k = i; items[k]?.keepWithNext && items[k + 1]; k++) need += items[k]!.gapAfter + firstPiece(items[k + 1]!, fresh - need - items[k]!.gapAfter);
      if (need > room() + EPS && need <= fresh) newPage();
    }
    if (item.height <= room() + EPS || (y === 0 && item.height <= EPS)) {
      placeWhole(item);
      follows = item.keepWithNext;
      return;
    }
    if (y > 0 && item.height <= fresh && !divideShort) {
      newPage();
      placeWhole(item);
      follows = item.keepWithNext;
      return;
    }
    const picture = pictureOf(item);
    if (picture?.picture && !divideShort) {
      // Drawn smaller to fill one page whole, with its caption, rather than cut through.
      if (y > 0) newPage();
      const target = room();
      const height = picture.picture.height - (item.height - target);
      if (height >= MIN_PICTURE_PX) {
        const scale = height / picture.picture.height;
        placeWhole(item, { width: picture.picture.width * scale, height }, target);
        return;
      }
    }
    const froms = item.stacks.map(() => 0);
    for (let first = true; ; first = false) {
      const avail = room();
      // A header that would take half the page or more is not drawn again: the rows come first.
      const reserves = item.stacks.map((stack, k) => {
        const reserve = reserveAt(stack, froms[k]!);
        return reserve < avail / 2 ? reserve : 0;
      });
      // Under the teacher banner the first page is shorter: a block that fits the others may be divided there.
      const short = y === 0 && avail < fresh - EPS;
      const divide = first && (divideShort || short);
      const cuts = item.stacks.map((stack, k) => columnCut(stack, froms[k]!, froms[k]! + avail - reserves[k]!, fresh, divide));
      if (cuts.some((cut) => cut === undefined) && (y > 0 || short)) {
        // Nothing of some column fits here (beside the blocks above, or under the banner): the
        // item starts on a new page, rather than a drawing being cut through.
        newPage();
        continue;
      }
      // A single unit taller than a page: nothing better than the page's foot.
      const to = cuts.map((cut, k) => cut ?? froms[k]! + avail - reserves[k]!);
      current().rows.push(withoutRepeats(rowOf(item, froms, to), reserves));
      const used = Math.max(...to.map((end, k) => (end > froms[k]! + EPS ? end - froms[k]! + reserves[k]! : 0)));
      if (to.every((end, k) => end >= item.stacks[k]!.height - EPS)) {
        y += used + item.gapAfter;
        return;
      }
      newPage();
      to.forEach((end, k) => (froms[k] = end));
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
  /** Blocks whose picture is drawn smaller than set, so the block fits one page. */
  shrunkPictureIds: string[];
}

/** What a pre-print check can tell the teacher about the pages. */
export function paginationFindings(
  pages: readonly WorksheetPage[],
  blocks: readonly LayoutBlock[],
): PaginationFindings {
  const pageCount = new Map<string, number>();
  const headingsAtFoot: string[] = [];
  const shrunk: string[] = [];
  pages.forEach((page, p) => {
    const pieces = page.rows.flatMap(piecesOfRow);
    for (const piece of pieces) {
      pageCount.set(piece.blockId, (pageCount.get(piece.blockId) ?? 0) + 1);
      if (piece.picture) shrunk.push(piece.blockId);
    }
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
  return { splitBlockIds, headingsAtFootIds: headingsAtFoot, shrunkPictureIds: shrunk };
}
