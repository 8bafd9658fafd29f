// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { paginateWorksheet, paginationFindings, type BlockMeasure, type PagePiece, type WorksheetPage } from './paginate';
import { BLOCK_TYPES } from '../blockBase';
import { WHOLE } from '../blocks/blockModel';
import { BLOCK_MODELS } from '../blocks/registry';
import { splitRuleFor } from './splitRules';

/**
 * A block and its measure in one short record; `run` splits it into the two parallel lists the
 * paginator takes and fills in what is left out.
 */
interface Spec {
  id: string;
  type?: string;
  h?: number;
  /**
   * Defaults to 20 even for a merged block, so a case that wants merged frames to touch must set 0
   * itself.
   */
  gap?: number;
  /**
   * Counted from the block's own top, not from the page: with cuts at 400 and 650, a block that
   * starts at 320 on a page can end there at 720 or 970.
   */
  cuts?: number[];
  width?: 'half';
  column?: 'left' | 'right';
  merged?: boolean;
  /**
   * Top and bottom of the header within the frame. [40, 100] costs each further page 60 px, and
   * cuts at or above 100 are dropped so that the header never stands alone.
   */
  repeat?: [number, number];
  /**
   * Width and height as drawn. What `h` has beyond this height, such as a caption, keeps its size
   * when the picture shrinks.
   */
  picture?: [number, number];
}

/**
 * Round numbers keep the cases easy to add up: 1000 px on a page, but 900 on the first page of the
 * teacher edition.
 */
const metrics = { bodyHeight: 1000, bannerHeight: 100 };

function run(specs: Spec[], edition: 'student' | 'teacher' = 'student') {
  const blocks = specs.map((s) => ({
    id: s.id,
    type: s.type ?? (s.id.startsWith('pb') ? 'page_break' : 'free_text'),
    ...(s.width ? { width: s.width } : {}),
    ...(s.column ? { column: s.column } : {}),
    ...(s.merged ? { mergedWithNext: true } : {}),
  }));
  // Measures are matched to blocks by position, so a page break gets an entry too, though its
  // height is never used; skipping it would shift the measures of all blocks after it.
  const measures: BlockMeasure[] = specs.map((s) => ({
    height: s.h ?? 100,
    gapAfter: s.gap ?? 20,
    cuts: s.cuts ?? [],
    ...(s.repeat ? { repeat: { top: s.repeat[0], bottom: s.repeat[1] } } : {}),
    ...(s.picture ? { picture: { width: s.picture[0], height: s.picture[1] } } : {}),
  }));
  const pages = paginateWorksheet({ blocks }, edition, measures, metrics);
  return { pages, blocks };
}

/**
 * Pages written as "A B:0-300" (a piece of B) and "[L|R]" for bands; "^" marks a piece under its
 * repeated header, "*" a picture drawn smaller.
 */
function shape(pages: WorksheetPage[]): string[] {
  // A whole block prints as its bare id, so an expected `B` also asserts that B was not divided.
  // Offsets are rounded because positions less than half a pixel apart count as equal.
  const piece = (p: PagePiece) =>
    (p.repeat ? '^' : '') + (p.whole ? p.blockId : `${p.blockId}:${Math.round(p.from)}-${Math.round(p.to)}`) + (p.picture ? '*' : '');
  return pages.map((page) =>
    page.rows
      .map((row) =>
        row.kind === 'full' ? row.pieces.map(piece).join(' ') : `[${row.left.map(piece).join(' ')}|${row.right.map(piece).join(' ')}]`,
      )
      .join(' '),
  );
}

/** A line or unit every `step` px, as a running text or a list of rows offers them. */
function lines(height: number, step = 20): number[] {
  // Taking 1 off the height keeps the last cut inside the block even when the height is a multiple
  // of the step: 1500 by 100 gives 100 to 1400, not 1500, which is the block's end and no place to
  // divide it.
  return Array.from({ length: Math.floor((height - 1) / step) }, (_, k) => (k + 1) * step);
}

describe('paginateWorksheet', () => {
  // Expected pages follow from adding frames and gaps. In the tall-block heading case, A and its
  // gap use 720, leaving 280; H with its gap (80) and T's first unit (200) fill that exactly, so H
  // stays. T then goes on from 200 and may reach 1200, but its last cut before that is 800. In the
  // first repeated-header case, T's second page starts at 1000 and has 940 px left under the 60 px
  // header, so it ends at 1900. A 700 px header is over half a page and is not drawn again.
  test.each<[string, Spec[], string[], ('student' | 'teacher')?]>([
    ['an empty sheet is one empty page', [], ['']],
    ['blocks that fit stay on one page', [{ id: 'A' }, { id: 'B' }], ['A B']],
    ['a page break starts a page; a break at the end adds no blank sheet', [{ id: 'A' }, { id: 'pb1' }, { id: 'B' }, { id: 'pb2' }], ['A', 'B']],
    ['two breaks in a row leave a blank page', [{ id: 'A' }, { id: 'pb1' }, { id: 'pb2' }, { id: 'B' }], ['A', '', 'B']],
    ['a block that does not fit moves whole to the next page', [{ id: 'A', h: 600 }, { id: 'B', h: 500, cuts: [100, 200] }], ['A', 'B']],
    ['the gap after the last block of a page need not fit', [{ id: 'A', h: 480 }, { id: 'B', h: 500 }], ['A B']],
    ['the banner takes room on the first page only', [{ id: 'A', h: 480 }, { id: 'B', h: 400 }, { id: 'C', h: 480 }, { id: 'D', h: 500 }], ['A B', 'C D'], 'teacher'],
    ['with the banner the second block moves on', [{ id: 'A', h: 480 }, { id: 'B', h: 500 }], ['A', 'B'], 'teacher'],
    [
      'a block taller than a page divides only at its units',
      [{ id: 'A', h: 300 }, { id: 'T', h: 1500, cuts: [400, 650, 900, 1300] }],
      ['A T:0-650', 'T:650-1500'],
    ],
    ['a tall block without units starts a page and is cut at its foot', [{ id: 'A', h: 300 }, { id: 'G', h: 1200 }], ['A', 'G:0-1000', 'G:1000-1200']],
    ['merged blocks move as one', [{ id: 'A', h: 500 }, { id: 'B', h: 200, merged: true, gap: 0 }, { id: 'C', h: 300 }], ['A', 'B C']],
    [
      'a heading never ends a page when its block starts the next',
      [{ id: 'A', h: 700 }, { id: 'H', type: 'heading', h: 60 }, { id: 'B', h: 400 }],
      ['A', 'H B'],
    ],
    [
      'a heading stays with the first part of a tall block',
      [{ id: 'A', h: 700 }, { id: 'H', type: 'heading', h: 60 }, { id: 'T', h: 1400, cuts: [200, 500, 800] }],
      ['A H T:0-200', 'T:200-800', 'T:800-1400'],
    ],
    [
      'a band moves as one',
      [{ id: 'A', h: 700 }, { id: 'L', width: 'half', h: 200 }, { id: 'R', width: 'half', h: 350 }],
      ['A', '[L|R]'],
    ],
    [
      'a band taller than a page divides each column on its own',
      [
        { id: 'L1', width: 'half', column: 'left', h: 600 },
        { id: 'L2', width: 'half', column: 'left', h: 600 },
        { id: 'R', width: 'half', column: 'right', h: 1100, cuts: [300, 620, 900] },
      ],
      ['[L1|R:0-900]', '[L2|R:900-1100]'],
    ],
    [
      'in a tall band a column is divided between its short blocks, never through one',
      [
        { id: 'L1', width: 'half', column: 'left', h: 389, cuts: lines(389) },
        { id: 'L2', width: 'half', column: 'left', h: 389, cuts: lines(389) },
        { id: 'L3', width: 'half', column: 'left', h: 389, cuts: lines(389) },
        { id: 'R', width: 'half', column: 'right', h: 1500, cuts: lines(1500) },
      ],
      ['[L1 L2|R:0-1000]', '[L3|R:1000-1500]'],
    ],
    [
      'a short block after a tall one in a column waits for the next page',
      [
        { id: 'A', h: 300 },
        { id: 'L1', width: 'half', column: 'left', h: 1200, cuts: lines(1200) },
        { id: 'L2', width: 'half', column: 'left', h: 300, cuts: lines(300) },
        { id: 'R', width: 'half', column: 'right', h: 500 },
      ],
      ['A [L1:0-680|R]', '[L1:680-1200 L2|]'],
    ],
    [
      "a heading that cannot share a page with its block keeps the block's first part beside it",
      [{ id: 'A', h: 300 }, { id: 'H', type: 'heading', h: 100 }, { id: 'C', h: 950, cuts: lines(950, 50) }],
      ['A H C:0-550', 'C:550-950'],
    ],
    [
      'a heading without room for the first part moves on with it',
      [{ id: 'A', h: 880 }, { id: 'H', type: 'heading', h: 60 }, { id: 'C', h: 960, cuts: lines(960, 100) }],
      ['A', 'H C:0-900', 'C:900-960'],
    ],
    [
      'two headings in a row stay with the first part of their block',
      [{ id: 'A', h: 600 }, { id: 'H1', type: 'heading', h: 50 }, { id: 'H2', type: 'heading', h: 50 }, { id: 'C', h: 950, cuts: lines(950, 100) }],
      ['A H1 H2 C:0-200', 'C:200-950'],
    ],
    [
      "a table's header row repeats on every further page and never ends one",
      [{ id: 'A', h: 850 }, { id: 'T', h: 2000, cuts: lines(2000, 100), repeat: [40, 100] }],
      ['A', 'T:0-1000', '^T:1000-1900', '^T:1900-2000'],
    ],
    [
      "the first rows of a table stay with its header row at a page's foot",
      [{ id: 'A', h: 600 }, { id: 'T', h: 1500, cuts: lines(1500, 100), repeat: [40, 100] }],
      ['A T:0-300', '^T:300-1200', '^T:1200-1500'],
    ],
    ['a drawing too tall for the room under the banner starts the next page whole', [{ id: 'G', h: 950 }], ['', 'G'], 'teacher'],
    ['a list too tall for the room under the banner is divided there', [{ id: 'C', h: 950, cuts: lines(950, 50) }], ['C:0-900', 'C:900-950'], 'teacher'],
    [
      'a header row of half a page or more is not repeated',
      [{ id: 'T', h: 2500, cuts: lines(2500, 100), repeat: [0, 700] }],
      ['T:0-1000', 'T:1000-2000', 'T:2000-2500'],
    ],
    [
      'a picture taller than a page is drawn smaller to fill one page whole',
      [{ id: 'A', h: 200 }, { id: 'P', h: 1155, picture: [600, 1100] }, { id: 'B', h: 100 }],
      ['A', 'P*', 'B'],
    ],
  ])('%s', (_name, specs, expected, edition) => {
    // The whole list of pages is compared, so a stray blank sheet fails as surely as a misplaced
    // block.
    expect(shape(run(specs, edition).pages)).toEqual(expected);
  });

  test('every part is at most a page and the parts add up to the block', () => {
    // A and its gap take 150, so T gets 850 px and ends at its cut at 800. The further parts are
    // 800 to 1800, 1800 to 2800 and 2800 to 3300.
    const { pages } = run([{ id: 'A', h: 130 }, { id: 'T', h: 3300, cuts: Array.from({ length: 32 }, (_, k) => (k + 1) * 100) }]);
    const parts = pages.flatMap((page) => page.rows.flatMap((row) => (row.kind === 'full' ? row.pieces : [])));
    const t = parts.filter((p) => p.blockId === 'T');
    // Offsets can stand for printed height here because T has no repeated header, which would take
    // room without showing in `from` and `to`.
    expect(t.every((p) => p.to - p.from <= 1000)).toBe(true);
    // The sum catches a strip of the block printed twice or dropped between two pages.
    expect(t.reduce((sum, p) => sum + p.to - p.from, 0)).toBe(3300);
    expect(t[t.length - 1]!.ends).toBe(true);
  });

  test('findings name divided blocks, headings left at the foot and pictures drawn smaller', () => {
    // H opens the sheet, so moving it would gain nothing and it is placed at once. With its gap it
    // reaches 1010, which leaves no room for T's first unit at 500, and T starts the next page. P
    // loses the 300 px it is too tall, all from its picture.
    const { pages, blocks } = run([{ id: 'H', type: 'heading', h: 990 }, { id: 'T', h: 1500, cuts: [500] }, { id: 'P', h: 1300, picture: [500, 1200] }]);
    // P is missing from the divided blocks because shrinking leaves it as one piece on one page.
    expect(paginationFindings(pages, blocks)).toEqual({ splitBlockIds: ['T'], headingsAtFootIds: ['H'], shrunkPictureIds: ['P'] });
  });

  test.each<[string, 'student' | 'teacher', number]>([
    ['on a later page it fills the whole page', 'student', 1000],
    ['alone on the first page of the teacher edition it fills the room below the banner', 'teacher', 900],
  ])('a picture drawn smaller keeps its proportions: %s', (_name, edition, room) => {
    const { pages } = run([{ id: 'P', h: 1300, picture: [500, 1200] }], edition);
    const row = pages[0]!.rows[0]!;
    const piece = row.kind === 'full' ? row.pieces[0] : undefined;
    // The piece counts as whole, and its offsets still run from 0 to 1300, the frame as measured;
    // the smaller size is found only in `picture`.
    expect(piece).toMatchObject({ whole: true, blockId: 'P' });
    // The picture alone absorbs the excess: 1200 - 300 = 900 with 1000 px of room, 1200 - 400 =
    // 800 under the banner.
    expect(piece!.picture!.height).toBeCloseTo(1200 - (1300 - room), 6);
    // Width follows the same scale, for example 500 × 0.75 = 375 beside a height of 900.
    expect(piece!.picture!.width / piece!.picture!.height).toBeCloseTo(500 / 1200, 6);
  });

  test('a picture that cannot be drawn small enough is cut at the foot as before', () => {
    // Fitting the page would take 300 px from a picture only 250 px high. The result, -50, is
    // below the smallest height allowed, so the block is divided; having no cuts, it breaks at the
    // page's foot.
    expect(shape(run([{ id: 'P', h: 1300, picture: [500, 250] }]).pages)).toEqual(['P:0-1000', 'P:1000-1300']);
  });

  test('every block type divides by its own model\'s rule; a name that is no type stays whole', () => {
    // `toBe` asks for the very same rule object, so a copy with equal fields would fail. Looping
    // over `BLOCK_TYPES` covers a newly listed type without a change here.
    for (const type of BLOCK_TYPES) expect(splitRuleFor(type)).toBe(BLOCK_MODELS[type].split);
    // The paginator reads `keepWithNext` from the rule of every block it stacks, so an unknown
    // type must still yield an object; `undefined` would throw there.
    expect(splitRuleFor('no_such_type')).toBe(WHOLE);
  });
});
